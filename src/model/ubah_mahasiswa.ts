/*
 * Gives the edit reply its own type; readEnvelope does all the reading.
 */
import { Envelope, readEnvelope } from './envelope';

/** The reply of "simpan_edit_mahasiswa". */
export class Ubah_mahasiswa extends Envelope {
  static fromJson(json: unknown): Ubah_mahasiswa {
    return new Ubah_mahasiswa(readEnvelope(json, 'Ubah_mahasiswa'));
  }
}
