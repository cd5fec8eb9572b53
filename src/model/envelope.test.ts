/*
 * Runs one set of good and bad reply bodies against each envelope model, so that they all read
 * alike. A body goes through decodeJson and then the model's fromJson, as one step, which lets
 * broken JSON and wrongly typed keys be expected to fail with the same exception.
 */
import { describe, expect, it } from 'vitest';
import { ReplyFormatException } from './reply_format';
import { decodeJson } from './json_read';
import { Daftar_ulang } from './daftar_ulang';
import { Isi_biodata } from './isi_biodata';
import { Isi_data_ortu } from './isi_data_ortu';
import { Isi_data_pekerjaan } from './isi_data_pekerjaan';
import { Isi_data_pendidikan } from './isi_data_pendidikan';
import { Isi_kuesioner } from './isi_kuesioner';
import { Konfirmasi_daftar } from './konfirmasi_daftar';
import { Pilih_daftar } from './pilih_daftar';
import { Registrasi } from './registrasi';
import { Ubah_mahasiswa } from './ubah_mahasiswa';
import { Ujian_saringan } from './ujian_saringan';

/**
 * A model is covered only once it is listed here; each entry needs a static fromJson that takes
 * decoded JSON.
 */
const envelopes = [
  Registrasi,
  Pilih_daftar,
  Isi_kuesioner,
  Konfirmasi_daftar,
  Isi_biodata,
  Isi_data_ortu,
  Isi_data_pendidikan,
  Isi_data_pekerjaan,
  Daftar_ulang,
  Ujian_saringan,
  Ubah_mahasiswa,
];

describe.each(envelopes.map((Model) => [Model.name, Model] as const))('%s', (_name, Model) => {
  const read = (body: string) => Model.fromJson(decodeJson(body));

  it.each<[string, string, [number | undefined, boolean | undefined, string | undefined]]>([
    ['an empty object', '{}', [undefined, undefined, undefined]],
    ['all three keys', '{"code":200,"status":true,"data":"OK"}', [200, true, 'OK']],
    ['status false', '{"code":200,"status":false}', [200, false, undefined]],
    ['nulls', '{"code":null,"status":null,"data":null}', [undefined, undefined, undefined]],
    ['other keys beside them', '{"data":"OK","extra":{"x":1}}', [undefined, undefined, 'OK']],
  ])('reads %s', (_, body, [code, status, data]) => {
    const m = read(body);
    // Catches a fromJson copied from a sibling that still builds the sibling's class.
    expect(m).toBeInstanceOf(Model);
    // Comparing entries rather than the object pins the key order and requires all three keys to
    // exist even when undefined, which toEqual on objects would overlook. It also shows that
    // "extra" is not carried over.
    expect(Object.entries(m)).toEqual([
      ['code', code],
      ['status', status],
      ['data', data],
    ]);
  });

  it.each([
    ['code as a text', '{"code":"200","status":true,"data":"OK"}'],
    ['code not whole', '{"code":200.5}'],
    ['status as a text', '{"status":"true"}'],
    ['status as a number', '{"status":1}'],
    ['data as an object', '{"code":200,"status":true,"data":{"x":1}}'],
    ['data as a list', '{"data":["OK"]}'],
    ['data as a number', '{"data":1}'],
    ['a list at the top', '[{"code":200}]'],
    ['a text at the top', '"OK"'],
    ['null at the top', 'null'],
    ['not JSON', '<html>Server Error</html>'],
    ['an empty body', ''],
  ])('fails on %s with ReplyFormatException', (_, body) => {
    // The call sits in an arrow function so that expect catches the throw. For 200.5 it comes from
    // the integer check, for an empty body from decodeJson.
    expect(() => read(body)).toThrow(ReplyFormatException);
  });
});
