/*
 * Saves the education form in three steps: formBody builds the body, logFieldNames gets it, and
 * postAction sends it and reads the reply with Isi_data_pendidikan.fromJson.
 */
import { formBody, logFieldNames, postAction, type FormValues } from './request';
import { Isi_data_pendidikan } from '../model/isi_data_pendidikan';

const FIELDS = [
  'tgl_ijazah',
  'nis',
  'nisn',
  'npsn',
  'asl_slta',
  'jrs_slta',
  'thn_lls',
  'status_slta',
  'jns_slta',
  'no_sttb',
  'prov_slta',
  'kota_slta',
  'kec_slta',
  'kodepos_kelurahan',
  'token',
  'user_agent',
] as const;

export type IsiDataPendidikanForm = FormValues<(typeof FIELDS)[number]>;

export class IsiDataPendidikanBloc {
  static async isi_data_pendidikan(
    values: IsiDataPendidikanForm,
    signal?: AbortSignal,
  ): Promise<Isi_data_pendidikan> {
    const body = await formBody(FIELDS, values);
    // Runs before the post, so it happens even when the request then fails; a rejected formBody
    // skips both.
    logFieldNames('simpan_isi_data_pendidikan', body);
    return postAction('simpan_isi_data_pendidikan', body, Isi_data_pendidikan.fromJson, signal);
  }
}
