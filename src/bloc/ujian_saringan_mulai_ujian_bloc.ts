/*
 * Posts "mulai_ujian" with attemptid before token, the order in which FIELDS lists them, and
 * resolves with the reply read as an Ujian_saringan.
 */
import { formBody, postAction, type FormValues } from './request';
import { Ujian_saringan } from '../model/ujian_saringan';

const FIELDS = ['attemptid', 'token'] as const;

export type MulaiUjianForm = FormValues<(typeof FIELDS)[number]>;

export class UjianSaringanMulaiUjianBloc {
  static async mulai_ujian(values: MulaiUjianForm, signal?: AbortSignal): Promise<Ujian_saringan> {
    const body = await formBody(FIELDS, values);
    return postAction('mulai_ujian', body, Ujian_saringan.fromJson, signal);
  }
}
