/*
 * Copies eight keys of one decoded item into a read-only record without checking their types.
 * fromJson insists on an object, then passes the values through the constructor, so a caller must
 * narrow each field before using it as text.
 */
import { jsonObject, readAny } from './json_read';

/**
 * A campus.
 * Items also carry "kd_cabang", "maps_latitude" and "maps_longitude", which nothing uses.
 */
export class Kampus {
  readonly kd_kampus: unknown;
  readonly nm_kampus: unknown;
  readonly alm_kampus: unknown;
  readonly gambar: unknown;
  readonly parameter_kampus: unknown;
  readonly wa: unknown;
  readonly ig: unknown;
  readonly maps: unknown;

  constructor(fields: Partial<Kampus> = {}) {
    // Assigned even when the key is absent, so the field still exists, holding undefined, and
    // Object.entries lists it.
    this.kd_kampus = fields.kd_kampus;
    this.nm_kampus = fields.nm_kampus;
    this.alm_kampus = fields.alm_kampus;
    this.gambar = fields.gambar;
    this.parameter_kampus = fields.parameter_kampus;
    this.wa = fields.wa;
    this.ig = fields.ig;
    this.maps = fields.maps;
  }

  static fromJson(json: unknown): Kampus {
    const o = jsonObject(json, 'Kampus');
    return new Kampus({
      kd_kampus: readAny(o, 'kd_kampus'),
      nm_kampus: readAny(o, 'nm_kampus'),
      alm_kampus: readAny(o, 'alm_kampus'),
      gambar: readAny(o, 'gambar'),
      parameter_kampus: readAny(o, 'parameter_kampus'),
      wa: readAny(o, 'wa'),
      ig: readAny(o, 'ig'),
      maps: readAny(o, 'maps'),
    });
  }
}
