/*
 * Builds an Isi_data_ortu from decoded JSON; missing envelope keys stay undefined.
 */
import { Envelope, readEnvelope } from './envelope';

/** The reply of "simpan_isi_data_ortu". */
export class Isi_data_ortu extends Envelope {
  static fromJson(json: unknown): Isi_data_ortu {
    return new Isi_data_ortu(readEnvelope(json, 'Isi_data_ortu'));
  }
}
