/*
 * Turns one decoded JSON object into a read-only record of wave fees, leaving each value in the
 * JSON type it arrived in. The object check in fromJson is the only one that can fail, so whoever
 * uses a field has to narrow it first.
 */
import { jsonObject, readAny } from './json_read';

/**
 * The fees of one intake wave.
 * Items also carry "biaya_gelombang_id", "biaya_gelombang_id_pt" and "biaya_gelombang_tgl", which nothing uses.
 */
export class Biaya_gelombang {
  readonly biaya_gelombang_periode: unknown;
  readonly biaya_gelombang_jenjang: unknown;
  readonly biaya_gelombang_judul: unknown;
  readonly biaya_gelombang_ket: unknown;
  readonly biaya_gelombang_gambar: unknown;
  readonly biaya_gelombang_ssp: unknown;
  readonly biaya_gelombang_pendaftaran: unknown;
  readonly biaya_gelombang_catatan: unknown;
  readonly biaya_gelombang_parameter: unknown;

  /**
   * Copies key by key, so extra properties on the argument are dropped. With no argument each
   * field is undefined.
   */
  constructor(fields: Partial<Biaya_gelombang> = {}) {
    this.biaya_gelombang_periode = fields.biaya_gelombang_periode;
    this.biaya_gelombang_jenjang = fields.biaya_gelombang_jenjang;
    this.biaya_gelombang_judul = fields.biaya_gelombang_judul;
    this.biaya_gelombang_ket = fields.biaya_gelombang_ket;
    this.biaya_gelombang_gambar = fields.biaya_gelombang_gambar;
    this.biaya_gelombang_ssp = fields.biaya_gelombang_ssp;
    this.biaya_gelombang_pendaftaran = fields.biaya_gelombang_pendaftaran;
    this.biaya_gelombang_catatan = fields.biaya_gelombang_catatan;
    this.biaya_gelombang_parameter = fields.biaya_gelombang_parameter;
  }

  /**
   * An array, a text or null throws ReplyFormatException naming Biaya_gelombang. Inside an object
   * nothing is refused: biaya_gelombang_ssp sent as 500 stays the number 500, sent as "500" stays
   * a text, and sent as null reads like a missing key.
   */
  static fromJson(json: unknown): Biaya_gelombang {
    const o = jsonObject(json, 'Biaya_gelombang');
    return new Biaya_gelombang({
      biaya_gelombang_periode: readAny(o, 'biaya_gelombang_periode'),
      biaya_gelombang_jenjang: readAny(o, 'biaya_gelombang_jenjang'),
      biaya_gelombang_judul: readAny(o, 'biaya_gelombang_judul'),
      biaya_gelombang_ket: readAny(o, 'biaya_gelombang_ket'),
      biaya_gelombang_gambar: readAny(o, 'biaya_gelombang_gambar'),
      biaya_gelombang_ssp: readAny(o, 'biaya_gelombang_ssp'),
      biaya_gelombang_pendaftaran: readAny(o, 'biaya_gelombang_pendaftaran'),
      biaya_gelombang_catatan: readAny(o, 'biaya_gelombang_catatan'),
      biaya_gelombang_parameter: readAny(o, 'biaya_gelombang_parameter'),
    });
  }
}
