/*
 * Wraps the result of readEnvelope in a subclass that adds no fields.
 */
import { Envelope, readEnvelope } from './envelope';

/** The reply of "proses_pilih_daftar". */
export class Pilih_daftar extends Envelope {
  static fromJson(json: unknown): Pilih_daftar {
    return new Pilih_daftar(readEnvelope(json, 'Pilih_daftar'));
  }
}
