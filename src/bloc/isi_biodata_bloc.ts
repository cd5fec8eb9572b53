/*
 * Saves the biodata form: formBody builds the body from FIELDS and the values, then postAction
 * sends it and the reply goes through Isi_biodata.fromJson.
 */
import { formBody, postAction, type FormValues } from './request';
import { Isi_biodata } from '../model/isi_biodata';

const FIELDS = [
  'nik',
  'jen_kel',
  'agm',
  't_lhr',
  'npwp',
  'alm',
  'blok_rmh',
  'no_rmh',
  'rt',
  'rw',
  'no_jaket',
  'jns_tinggal',
  'kebutuhan_khusus',
  'provinsi',
  'kota',
  'kecamatan',
  'kodepos_kelurahan',
  'telp',
  'p_kps',
  'no_kps',
  'token',
  'user_agent',
] as const;

/**
 * The key names come from FIELDS, so a change to that list changes what callers may pass.
 */
export type IsiBiodataForm = FormValues<(typeof FIELDS)[number]>;

export class IsiBiodataBloc {
  static async isi_biodata(values: IsiBiodataForm, signal?: AbortSignal): Promise<Isi_biodata> {
    const body = await formBody(FIELDS, values);
    return postAction('simpan_isi_biodata', body, Isi_biodata.fromJson, signal);
  }
}
