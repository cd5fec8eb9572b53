/*
 * Runs one set of checks over eight item models that share the same contract. A table gives each
 * model's kept and dropped keys, and describe.each builds a suite from every row. Each suite
 * decodes JSON text, passes it to fromJson and compares the resulting entries. To cover another
 * model of this kind, add a row with its keys in field order.
 */
import { describe, expect, it } from 'vitest';
import { ReplyFormatException } from './reply_format';
import { decodeJson } from './json_read';
import { Berita } from './berita';
import { Biaya_gelombang } from './biaya_gelombang';
import { Fakultas } from './fakultas';
import { Kampus } from './kampus';
import { KampusDetail } from './kampus_detail';
import { Konten } from './konten';
import { Promo } from './promo';
import { Slider } from './slider';

/**
 * Describes the class itself, not an instance: fromJson is its static method, and name is the
 * class name used as the suite title.
 */
type Reader = { fromJson(json: unknown): object; name: string };

const beritaKeys = [
  'konten_id',
  'konten_judul',
  'konten_ket',
  'konten_ket_html',
  'konten_gambar',
  'konten_tgl',
  'konten_read',
  'konten_parameter',
];

// Model, the keys it keeps in field order, keys that replies carry but the model drops.
const models: Array<[Reader, string[], string[]]> = [
  [
    Konten,
    [
      'konten_id',
      'konten_judul',
      'konten_ket',
      'konten_ket_html',
      'konten_sub_sub_ket',
      'konten_gambar',
      'konten_tgl',
      'konten_read',
      'konten_parameter',
    ],
    ['konten_sub_ket', 'petugas'],
  ],
  [Berita, beritaKeys, ['konten_more_ket', 'petugas']],
  [Promo, beritaKeys, ['konten_more_ket', 'petugas']],
  [Slider, ['konten_gambar'], ['konten_id', 'konten_judul']],
  [
    Kampus,
    ['kd_kampus', 'nm_kampus', 'alm_kampus', 'gambar', 'parameter_kampus', 'wa', 'ig', 'maps'],
    ['kd_cabang', 'maps_latitude', 'maps_longitude'],
  ],
  [
    KampusDetail,
    [
      'prd',
      'kd_kampus',
      'nm_kampus',
      'kd_jenjang',
      'kd_jrs',
      'nm_jrs',
      'pagi_siang',
      'sore_malam',
      'jumat_sabtu',
    ],
    [],
  ],
  [
    Biaya_gelombang,
    [
      'biaya_gelombang_periode',
      'biaya_gelombang_jenjang',
      'biaya_gelombang_judul',
      'biaya_gelombang_ket',
      'biaya_gelombang_gambar',
      'biaya_gelombang_ssp',
      'biaya_gelombang_pendaftaran',
      'biaya_gelombang_catatan',
      'biaya_gelombang_parameter',
    ],
    ['biaya_gelombang_id', 'biaya_gelombang_id_pt', 'biaya_gelombang_tgl'],
  ],
  [Fakultas, ['nm_fakultas', 'parameter_fakultas', 'pict_fakultas'], ['kd_fakultas', 'akr_fakultas']],
];

// Values of every JSON type: fields of type any keep them as they come.
const samples: unknown[] = ['teks', 42, true, ['a', 1], { x: 1 }, '', 0, false];
/**
 * Wraps around after eight samples, so index 8 gives 'teks' again and models with more keys still
 * get a value for each.
 */
const sampleOf = (i: number) => samples[i % samples.length];

// The class name is put first in the row because %s in the title takes the first argument.
describe.each(models.map(([Model, kept, dropped]) => [Model.name, Model, kept, dropped] as const))(
  '%s',
  (_name, Model, kept, dropped) => {
    const read = (body: string) => Model.fromJson(decodeJson(body));

    it('keeps each listed key in field order, of any JSON type, and drops the others', () => {
      // Dropped keys come first and use up the early samples. For Slider, konten_id gets 'teks',
      // konten_judul gets 42 and konten_gambar, at index 2, gets true.
      const json = Object.fromEntries([...dropped, ...kept].map((k, i) => [k, sampleOf(i)]));
      const m = read(JSON.stringify(json));
      expect(m).toBeInstanceOf(Model);
      // Comparing lists of pairs checks the order of the fields and exposes any dropped key that
      // slipped in.
      expect(Object.entries(m)).toEqual(kept.map((k) => [k, json[k]]));
    });

    it.each([
      ['missing keys', '{}'],
      ['nulls', JSON.stringify(Object.fromEntries(kept.map((k) => [k, null])))],
    ])('gives absent fields for %s', (_, body) => {
      // toEqual on two objects ignores properties that are undefined, so a field that was never
      // assigned would go unnoticed; as pairs, its absence shortens the list and fails.
      expect(Object.entries(read(body))).toEqual(kept.map((k) => [k, undefined]));
    });

    it.each([
      ['a list', '[{}]'],
      ['a text', '"x"'],
      ['a number', '1'],
      ['null', 'null'],
      ['not JSON', '<html>'],
    ])('fails on %s with ReplyFormatException', (_, body) => {
      expect(() => read(body)).toThrow(ReplyFormatException);
    });
  },
);

// Calls fromJson on a plain object, without the decoding step the suites above go through.
it('a content item with no picture gives an absent picture name', () => {
  expect(Konten.fromJson({ konten_id: '1', konten_judul: 'Kontak' }).konten_gambar).toBeUndefined();
});
