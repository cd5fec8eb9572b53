/*
 * Builds an Isi_data_pendidikan from decoded JSON; null envelope keys read as undefined.
 */
import { Envelope, readEnvelope } from './envelope';

/** The reply of "simpan_isi_data_pendidikan". */
export class Isi_data_pendidikan extends Envelope {
  static fromJson(json: unknown): Isi_data_pendidikan {
    return new Isi_data_pendidikan(readEnvelope(json, 'Isi_data_pendidikan'));
  }
}
