/*
 * Builds a Daftar_ulang from decoded JSON, leaving the type checks to readEnvelope.
 */
import { Envelope, readEnvelope } from './envelope';

/** The reply of "simpan_daftar_ulang". */
export class Daftar_ulang extends Envelope {
  static fromJson(json: unknown): Daftar_ulang {
    return new Daftar_ulang(readEnvelope(json, 'Daftar_ulang'));
  }
}
