/*
 * Builds an Isi_biodata from decoded JSON; a wrongly typed envelope key throws.
 */
import { Envelope, readEnvelope } from './envelope';

/** The reply of "simpan_isi_biodata". */
export class Isi_biodata extends Envelope {
  static fromJson(json: unknown): Isi_biodata {
    return new Isi_biodata(readEnvelope(json, 'Isi_biodata'));
  }
}
