/*
 * Posts one answer to "simpan_jawaban": FIELDS sets both the form's type and the order of the
 * body, and the reply is read as an Ujian_saringan.
 */
import { formBody, postAction, type FormValues } from './request';
import { Ujian_saringan } from '../model/ujian_saringan';

const FIELDS = ['token', 'attemptid', 'numberid', 'questionid', 'result_answer'] as const;

export type SimpanJawabanForm = FormValues<(typeof FIELDS)[number]>;

export class UjianSaringanSimpanJawabanBloc {
  static async simpan_jawaban(values: SimpanJawabanForm, signal?: AbortSignal): Promise<Ujian_saringan> {
    const body = await formBody(FIELDS, values);
    return postAction('simpan_jawaban', body, Ujian_saringan.fromJson, signal);
  }
}
