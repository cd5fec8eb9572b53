/*
 * Submits the re-registration form: formBody builds the body from the listed keys, then postAction
 * sends it and reads the reply with Daftar_ulang.fromJson.
 */
import { formBody, postAction, type FormValues } from './request';
import { Daftar_ulang } from '../model/daftar_ulang';

/**
 * `as const` keeps the literal names, from which DaftarUlangForm takes its keys.
 */
const FIELDS = ['token', 'user_agent'] as const;

export type DaftarUlangForm = FormValues<(typeof FIELDS)[number]>;

export class DaftarUlangBloc {
  static async daftar_ulang(values: DaftarUlangForm, signal?: AbortSignal): Promise<Daftar_ulang> {
    const body = await formBody(FIELDS, values);
    return postAction('simpan_daftar_ulang', body, Daftar_ulang.fromJson, signal);
  }
}
