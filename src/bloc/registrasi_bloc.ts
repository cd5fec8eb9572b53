/*
 * Posts a registration: FIELDS sets the caller's keys and their wire order, and as it has no
 * "token", the body is built without reading the login store.
 */
import { formBody, postAction, type FormValues } from './request';
import { Registrasi } from '../model/registrasi';

const FIELDS = [
  'nama',
  'email',
  'no_hp',
  'tgl_lahir',
  'instagram_id',
  'facebook_id',
  'jalur_daftar',
] as const;

export type RegistrasiForm = FormValues<(typeof FIELDS)[number]>;

export class RegistrasiBloc {
  static async registrasi(values: RegistrasiForm, signal?: AbortSignal): Promise<Registrasi> {
    const body = await formBody(FIELDS, values);
    return postAction('proses_registrasi', body, Registrasi.fromJson, signal);
  }
}
