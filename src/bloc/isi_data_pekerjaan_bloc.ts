/*
 * Saves the employment form by building the body with formBody and then posting it, with
 * Isi_data_pekerjaan.fromJson reading the reply.
 */
import { formBody, postAction, type FormValues } from './request';
import { Isi_data_pekerjaan } from '../model/isi_data_pekerjaan';

/**
 * Without "as const" the entries would widen to string and the form type would lose its exact key
 * names.
 */
const FIELDS = [
  'pkjn',
  'nm_prshn',
  'jbtn',
  'departemen',
  'bd_usaha',
  'alm_prshn',
  'no_telp_prshn',
  'token',
  'user_agent',
] as const;

export type IsiDataPekerjaanForm = FormValues<(typeof FIELDS)[number]>;

export class IsiDataPekerjaanBloc {
  static async isi_data_pekerjaan(
    values: IsiDataPekerjaanForm,
    signal?: AbortSignal,
  ): Promise<Isi_data_pekerjaan> {
    const body = await formBody(FIELDS, values);
    return postAction('simpan_isi_data_pekerjaan', body, Isi_data_pekerjaan.fromJson, signal);
  }
}
