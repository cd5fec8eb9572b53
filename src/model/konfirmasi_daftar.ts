/*
 * Wraps what readEnvelope takes from decoded JSON in a subclass without fields of its own.
 */
import { Envelope, readEnvelope } from './envelope';

/** The reply of "proses_konfirmasi_daftar". */
export class Konfirmasi_daftar extends Envelope {
  static fromJson(json: unknown): Konfirmasi_daftar {
    return new Konfirmasi_daftar(readEnvelope(json, 'Konfirmasi_daftar'));
  }
}
