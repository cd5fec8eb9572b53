import { apiUrl, fileUrl } from '../constants';
import { HttpStatusException } from '../helpers/failure';
import { getBytes, MissingFieldError, type ByteProgress } from '../helpers/http';
import { biayaS1FromBody, type BiayaS1 } from '../model/biaya_s1';
import { Biaya_gelombang } from '../model/biaya_gelombang';
import { Fakultas } from '../model/fakultas';
import { decodeJson, type JsonObject } from '../model/json_read';
import { jsonRows } from '../model/json_rows';
import { Konten } from '../model/konten';
import { ReplyFormatException } from '../model/reply_format';
import { direct, type FormFields } from './request';

function arrayOf<T>(read: (json: unknown) => T) {
  return (body: string): T[] => {
    const json = decodeJson(body);
    if (!Array.isArray(json)) throw new ReplyFormatException('the list is not a JSON array');
    return json.map((element: unknown) => read(element));
  };
}

/** The form of one level of the faculty chain, in the order the server reads it. */
export interface KurikulumForm {
  prd: string;
  nm_fakultas: string;
  kd_program?: string;
  transfer?: string;
  jrs?: string;
  smt?: string;
}

const CHAIN_KEYS = ['prd', 'nm_fakultas', 'kd_program', 'transfer', 'jrs', 'smt'] as const;

function chainForm(form: KurikulumForm): FormFields {
  return CHAIN_KEYS.filter((k) => form[k] !== undefined).map((k) => [k, form[k]]);
}

/** The fees, the faculty chain, the release notes and the requirements; no authorization header. */
export class Info2Bloc {
  static biayaS1(signal?: AbortSignal): Promise<BiayaS1> {
    return direct({ method: 'GET', url: apiUrl('biaya/s1') }, biayaS1FromBody, { signal });
  }

  /** The waves of one period and level; each is one path segment, encoded. */
  static biayaGelombang(periode: string, jenjang: string, signal?: AbortSignal): Promise<Biaya_gelombang[]> {
    const url = periode.includes('/') ? null : fileUrl(apiUrl('biaya_gelombang'), periode);
    const full = url && !jenjang.includes('/') ? fileUrl(url, jenjang) : null;
    if (full === null) return Promise.reject(new MissingFieldError('periode'));
    return direct({ method: 'GET', url: full }, arrayOf(Biaya_gelombang.fromJson), { signal });
  }

  static fakultasAll(signal?: AbortSignal): Promise<Fakultas[]> {
    return direct({ method: 'GET', url: apiUrl('fakultas_all') }, arrayOf(Fakultas.fromJson), { signal });
  }

  /**
   * One level of the chain: "fakultas_prd_program_all" (prd, nm_fakultas), "..._jrs_all" (+ kd_program,
   * transfer), "..._jrs_smt_all" (+ jrs), "..._jrs_smt_detail_all" (+ smt). The rows as they come.
   */
  static chain(
    endpoint:
      | 'fakultas_prd_program_all'
      | 'fakultas_prd_program_jrs_all'
      | 'fakultas_prd_program_jrs_smt_all'
      | 'fakultas_prd_program_jrs_smt_detail_all',
    form: KurikulumForm,
    signal?: AbortSignal,
  ): Promise<JsonObject[]> {
    return direct({ method: 'POST', url: apiUrl(endpoint), form: chainForm(form) }, jsonRows, { signal });
  }

  static catatanRilis(signal?: AbortSignal): Promise<JsonObject[]> {
    return direct({ method: 'GET', url: apiUrl('get_catatan_rilis') }, jsonRows, { signal });
  }

  static syaratPendaftaranAll(signal?: AbortSignal): Promise<Konten[]> {
    return direct({ method: 'GET', url: apiUrl('syarat_pendaftaran_all') }, arrayOf(Konten.fromJson), {
      signal,
    });
  }

  /** A picture's bytes with their progress (the decree pictures); a status other than 200 fails. */
  static async pictureBytes(
    url: string,
    signal?: AbortSignal,
    onProgress?: ByteProgress,
  ): Promise<Uint8Array> {
    const { status, bytes } = await getBytes(url, signal, onProgress);
    if (status !== 200) throw new HttpStatusException(status);
    return bytes;
  }
}
