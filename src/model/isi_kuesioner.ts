/*
 * Builds an Isi_kuesioner from decoded JSON; keys outside the envelope are ignored.
 */
import { Envelope, readEnvelope } from './envelope';

/** The reply of "proses_isi_kuesioner". */
export class Isi_kuesioner extends Envelope {
  static fromJson(json: unknown): Isi_kuesioner {
    return new Isi_kuesioner(readEnvelope(json, 'Isi_kuesioner'));
  }
}
