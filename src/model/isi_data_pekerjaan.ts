/*
 * Builds an Isi_data_pekerjaan from decoded JSON, which must be an object, not a list.
 */
import { Envelope, readEnvelope } from './envelope';

/** The reply of "simpan_isi_data_pekerjaan". */
export class Isi_data_pekerjaan extends Envelope {
  static fromJson(json: unknown): Isi_data_pekerjaan {
    return new Isi_data_pekerjaan(readEnvelope(json, 'Isi_data_pekerjaan'));
  }
}
