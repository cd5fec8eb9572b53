/*
 * Copies the displayable keys of one decoded JSON object into a read-only record without checking
 * their types. fromJson rejects anything but an object, then hands the values it read to the
 * constructor.
 */
import { jsonObject, readAny } from './json_read';

/**
 * A news item, and a promotion (`Promo`), which has the same fields.
 * Items also carry "konten_more_ket" and "petugas", which nothing shows.
 */
export class Berita {
  readonly konten_id: unknown;
  readonly konten_judul: unknown;
  readonly konten_ket: unknown;
  readonly konten_ket_html: unknown;
  readonly konten_gambar: unknown;
  readonly konten_tgl: unknown;
  readonly konten_read: unknown;
  readonly konten_parameter: unknown;

  /**
   * A key must be listed here as well as in fromJson: the fields are unknown, so one left out
   * stays undefined without a type error.
   */
  constructor(fields: Partial<Berita> = {}) {
    this.konten_id = fields.konten_id;
    this.konten_judul = fields.konten_judul;
    this.konten_ket = fields.konten_ket;
    this.konten_ket_html = fields.konten_ket_html;
    this.konten_gambar = fields.konten_gambar;
    this.konten_tgl = fields.konten_tgl;
    this.konten_read = fields.konten_read;
    this.konten_parameter = fields.konten_parameter;
  }

  /**
   * Null and a missing key both come out as undefined; 12 stays a number and "12" a text.
   */
  static fromJson(json: unknown): Berita {
    const o = jsonObject(json, 'Berita');
    return new Berita({
      konten_id: readAny(o, 'konten_id'),
      konten_judul: readAny(o, 'konten_judul'),
      konten_ket: readAny(o, 'konten_ket'),
      konten_ket_html: readAny(o, 'konten_ket_html'),
      konten_gambar: readAny(o, 'konten_gambar'),
      konten_tgl: readAny(o, 'konten_tgl'),
      konten_read: readAny(o, 'konten_read'),
      konten_parameter: readAny(o, 'konten_parameter'),
    });
  }
}
