/*
 * Sends the registration confirmation: formBody builds the body, then postAction posts it and
 * reads the reply with Konfirmasi_daftar.fromJson.
 */
import { formBody, postAction, type FormValues } from './request';
import { Konfirmasi_daftar } from '../model/konfirmasi_daftar';

const FIELDS = ['prd', 'kd_program', 'kd_kampus', 'kd_jrs', 'waktu', 'token', 'user_agent'] as const;

export type KonfirmasiDaftarForm = FormValues<(typeof FIELDS)[number]>;

export class KonfirmasiDaftarBloc {
  static async konfirmasi_daftar(
    values: KonfirmasiDaftarForm,
    signal?: AbortSignal,
  ): Promise<Konfirmasi_daftar> {
    // A rejection here ends the method before postAction is called, so nothing is posted.
    const body = await formBody(FIELDS, values);
    return postAction('proses_konfirmasi_daftar', body, Konfirmasi_daftar.fromJson, signal);
  }
}
