/*
 * Reads one decoded item into a record of nine unchecked values. fromJson demands an object and
 * takes the keys, and the constructor stores them as they come.
 */
import { jsonObject, readAny } from './json_read';

/** One study programme offered at a campus, with its class times. */
export class KampusDetail {
  readonly prd: unknown;
  readonly kd_kampus: unknown;
  readonly nm_kampus: unknown;
  readonly kd_jenjang: unknown;
  readonly kd_jrs: unknown;
  readonly nm_jrs: unknown;
  readonly pagi_siang: unknown;
  readonly sore_malam: unknown;
  readonly jumat_sabtu: unknown;

  constructor(fields: Partial<KampusDetail> = {}) {
    // A new key has to be added to the fields, to this list and to fromJson. Because unknown
    // admits undefined and the argument is Partial, the compiler accepts a key forgotten in either
    // place, and it then reads as undefined.
    this.prd = fields.prd;
    this.kd_kampus = fields.kd_kampus;
    this.nm_kampus = fields.nm_kampus;
    this.kd_jenjang = fields.kd_jenjang;
    this.kd_jrs = fields.kd_jrs;
    this.nm_jrs = fields.nm_jrs;
    this.pagi_siang = fields.pagi_siang;
    this.sore_malam = fields.sore_malam;
    this.jumat_sabtu = fields.jumat_sabtu;
  }

  static fromJson(json: unknown): KampusDetail {
    const o = jsonObject(json, 'KampusDetail');
    return new KampusDetail({
      prd: readAny(o, 'prd'),
      kd_kampus: readAny(o, 'kd_kampus'),
      nm_kampus: readAny(o, 'nm_kampus'),
      kd_jenjang: readAny(o, 'kd_jenjang'),
      kd_jrs: readAny(o, 'kd_jrs'),
      nm_jrs: readAny(o, 'nm_jrs'),
      pagi_siang: readAny(o, 'pagi_siang'),
      sore_malam: readAny(o, 'sore_malam'),
      jumat_sabtu: readAny(o, 'jumat_sabtu'),
    });
  }
}
