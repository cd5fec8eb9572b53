import { Envelope, readEnvelope } from './envelope';

/** The reply of "mulai_ujian", "simpan_jawaban" and "simpan_ujian". */
export class Ujian_saringan extends Envelope {
  static fromJson(json: unknown): Ujian_saringan {
    return new Ujian_saringan(readEnvelope(json, 'Ujian_saringan'));
  }
}
