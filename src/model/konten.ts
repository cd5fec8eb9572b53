import { decodeJson, jsonObject, readAny } from './json_read';
import { ReplyFormatException } from './reply_format';

/**
 * A content item of the information lists (contacts, guides, partners, requirements, FAQ, brochures, ...).
 * Items also carry "konten_sub_ket" and "petugas", which nothing shows.
 */
export class Konten {
  readonly konten_id: unknown;
  readonly konten_judul: unknown;
  readonly konten_ket: unknown;
  readonly konten_ket_html: unknown;
  readonly konten_sub_sub_ket: unknown;
  readonly konten_gambar: unknown;
  readonly konten_tgl: unknown;
  readonly konten_read: unknown;
  readonly konten_parameter: unknown;

  constructor(fields: Partial<Konten> = {}) {
    this.konten_id = fields.konten_id;
    this.konten_judul = fields.konten_judul;
    this.konten_ket = fields.konten_ket;
    this.konten_ket_html = fields.konten_ket_html;
    this.konten_sub_sub_ket = fields.konten_sub_sub_ket;
    this.konten_gambar = fields.konten_gambar;
    this.konten_tgl = fields.konten_tgl;
    this.konten_read = fields.konten_read;
    this.konten_parameter = fields.konten_parameter;
  }

  static fromJson(json: unknown): Konten {
    const o = jsonObject(json, 'Konten');
    return new Konten({
      konten_id: readAny(o, 'konten_id'),
      konten_judul: readAny(o, 'konten_judul'),
      konten_ket: readAny(o, 'konten_ket'),
      konten_ket_html: readAny(o, 'konten_ket_html'),
      konten_sub_sub_ket: readAny(o, 'konten_sub_sub_ket'),
      konten_gambar: readAny(o, 'konten_gambar'),
      konten_tgl: readAny(o, 'konten_tgl'),
      konten_read: readAny(o, 'konten_read'),
      konten_parameter: readAny(o, 'konten_parameter'),
    });
  }

  /** A list reply: a JSON array of objects, read as a whole or not at all. */
  static listFromBody(body: string): Konten[] {
    const json = decodeJson(body);
    if (!Array.isArray(json)) throw new ReplyFormatException('the list is not a JSON array');
    return json.map((element: unknown) => Konten.fromJson(element));
  }
}

/** What a page reads from an item whose kind it does not know (Konten, Berita, Promo or Slider). */
export interface KontenItem {
  readonly konten_gambar: unknown;
  readonly konten_judul?: unknown;
}
