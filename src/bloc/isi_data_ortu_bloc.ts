import { formBody, logFieldNames, postAction, type FormValues } from './request';
import { Isi_data_ortu } from '../model/isi_data_ortu';

// The server reads the fields by position: the father's job key is "pkj_ayh", and the guardian's
// education comes before the job, unlike the parents'.
const FIELDS = [
  'nm_ayah',
  'nik_ayah',
  'tgl_lhr_ayah',
  'pkj_ayh',
  'pddk_ayah',
  'kebutuhan_khusus_ayah',
  'pghsln_ayah',
  'nm_ibu',
  'nik_ibu',
  'tgl_lhr_ibu',
  'pkj_ibu',
  'pddk_ibu',
  'kebutuhan_khusus_ibu',
  'pghsln_ibu',
  'nm_wali',
  'nik_wali',
  'tgl_lhr_wali',
  'pddk_wali',
  'pkj_wali',
  'pghsln_wali',
  'kebutuhan_khusus_wali',
  'alm_ortu',
  'blok_rmh_ortu',
  'no_rmh_ortu',
  'rt_ortu',
  'rw_ortu',
  'provinsi_ortu',
  'kota_ortu',
  'kecamatan_ortu',
  'kodepos_kelurahan',
  'telp_ortu',
  'email_ortu',
  'token',
  'user_agent',
] as const;

export type IsiDataOrtuForm = FormValues<(typeof FIELDS)[number]>;

export class IsiDataOrtuBloc {
  static async isi_data_ortu(values: IsiDataOrtuForm, signal?: AbortSignal): Promise<Isi_data_ortu> {
    const body = await formBody(FIELDS, values);
    logFieldNames('simpan_isi_data_ortu', body);
    return postAction('simpan_isi_data_ortu', body, Isi_data_ortu.fromJson, signal);
  }
}
