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

/** The faculty chain's forms, each level adding its keys to the one above; sent in this order. */
export interface ProgramForm {
  prd: string;
  nm_fakultas: string;
}

export interface ProgramStudiForm extends ProgramForm {
  kd_program: string;
  transfer: string;
}

export interface KurikulumForm extends ProgramStudiForm {
  jrs: string;
}

export interface MataKuliahForm extends KurikulumForm {
  smt: string;
}

const PROGRAM_KEYS = ['prd', 'nm_fakultas'] as const;
const PROGRAM_STUDI_KEYS = [...PROGRAM_KEYS, 'kd_program', 'transfer'] as const;
const KURIKULUM_KEYS = [...PROGRAM_STUDI_KEYS, 'jrs'] as const;
const MATA_KULIAH_KEYS = [...KURIKULUM_KEYS, 'smt'] as const;

/** One level of the chain: the form in the level's key order, the rows as they come. */
function chainLevel<F>(endpoint: string, keys: readonly (keyof F & string)[], form: F, signal?: AbortSignal) {
  const fields: FormFields = keys.map((k) => [k, form[k] as string]);
  return direct({ method: 'POST', url: apiUrl(endpoint), form: fields }, jsonRows, { signal });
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

  /** The programmes of one faculty in one period. */
  static programs(form: ProgramForm, signal?: AbortSignal): Promise<JsonObject[]> {
    return chainLevel('fakultas_prd_program_all', PROGRAM_KEYS, form, signal);
  }

  /** The study programmes of one programme. */
  static programStudi(form: ProgramStudiForm, signal?: AbortSignal): Promise<JsonObject[]> {
    return chainLevel('fakultas_prd_program_jrs_all', PROGRAM_STUDI_KEYS, form, signal);
  }

  /** The semesters of one study programme's curriculum. */
  static kurikulum(form: KurikulumForm, signal?: AbortSignal): Promise<JsonObject[]> {
    return chainLevel('fakultas_prd_program_jrs_smt_all', KURIKULUM_KEYS, form, signal);
  }

  /** The courses of one semester. */
  static mataKuliah(form: MataKuliahForm, signal?: AbortSignal): Promise<JsonObject[]> {
    return chainLevel('fakultas_prd_program_jrs_smt_detail_all', MATA_KULIAH_KEYS, form, signal);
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
