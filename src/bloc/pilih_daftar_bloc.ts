/*
 * Posts the programme choice: FIELDS fixes both the keys a caller must give and their order in the
 * body, while the token is read from the login store.
 */
import { formBody, postAction, type FormValues } from './request';
import { Pilih_daftar } from '../model/pilih_daftar';

const FIELDS = [
  'prd',
  'kd_program',
  'nim_lama',
  'kd_kampus',
  'kd_jrs',
  'waktu',
  'token',
  'user_agent',
] as const;

export type PilihDaftarForm = FormValues<(typeof FIELDS)[number]>;

export class PilihDaftarBloc {
  static async pilih_daftar(values: PilihDaftarForm, signal?: AbortSignal): Promise<Pilih_daftar> {
    const body = await formBody(FIELDS, values);
    return postAction('proses_pilih_daftar', body, Pilih_daftar.fromJson, signal);
  }
}
