/*
 * Wraps what readEnvelope reads in a class adding no fields itself.
 */
import { Envelope, readEnvelope } from './envelope';

/** The reply of "proses_registrasi". */
export class Registrasi extends Envelope {
  static fromJson(json: unknown): Registrasi {
    return new Registrasi(readEnvelope(json, 'Registrasi'));
  }
}
