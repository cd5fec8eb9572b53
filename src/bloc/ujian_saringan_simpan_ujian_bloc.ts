/*
 * Posts to "simpan_ujian" the same five fields, in the same order, as simpan_jawaban sends; only
 * the action differs, and the reply is again an Ujian_saringan.
 */
import { formBody, postAction, type FormValues } from './request';
import { Ujian_saringan } from '../model/ujian_saringan';

const FIELDS = ['token', 'attemptid', 'numberid', 'questionid', 'result_answer'] as const;

export type SimpanUjianForm = FormValues<(typeof FIELDS)[number]>;

export class UjianSaringanSimpanUjianBloc {
  static async simpan_ujian(values: SimpanUjianForm, signal?: AbortSignal): Promise<Ujian_saringan> {
    const body = await formBody(FIELDS, values);
    return postAction('simpan_ujian', body, Ujian_saringan.fromJson, signal);
  }
}
