/*
 * Reads one decoded JSON object into a read-only record whose values keep their JSON types.
 */
import { jsonObject, readAny } from './json_read';

/**
 * A faculty.
 * Items also carry "kd_fakultas" and "akr_fakultas", which nothing keeps.
 */
export class Fakultas {
  readonly nm_fakultas: unknown;
  readonly parameter_fakultas: unknown;
  readonly pict_fakultas: unknown;

  constructor(fields: Partial<Fakultas> = {}) {
    this.nm_fakultas = fields.nm_fakultas;
    this.parameter_fakultas = fields.parameter_fakultas;
    this.pict_fakultas = fields.pict_fakultas;
  }

  /**
   * Throws ReplyFormatException unless given an object; a missing or null key becomes undefined,
   * so an empty object still gives a Fakultas.
   */
  static fromJson(json: unknown): Fakultas {
    const o = jsonObject(json, 'Fakultas');
    return new Fakultas({
      nm_fakultas: readAny(o, 'nm_fakultas'),
      parameter_fakultas: readAny(o, 'parameter_fakultas'),
      pict_fakultas: readAny(o, 'pict_fakultas'),
    });
  }
}
