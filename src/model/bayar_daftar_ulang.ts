import { decodeJson, isJsonObject, readAny, type JsonObject } from './json_read';
import { readTexts, type Texts } from './payment';
import { ReplyFormatException } from './reply_format';
import { objectBody, scalarText } from './server_text';

// What the re-registration payment page and the two step-22 pages read from their replies.

/** The re-registration bill ("cek_bayar_daftar_ulang") keys the step-9 page uses. */
export const BILL_DU_KEYS = [
  'no_daftar',
  'program',
  'prakuliah_format',
  'smt_1_format',
  'subtotal_format',
  'ssp_format',
  'ssp_pecah_format',
  'biaya_du_format_admin',
  'biaya_admin_format',
  'beasiswa_nominal_format',
  'ssp_teks',
  'biaya_du',
  'beasiswa_nominal',
  'tgl_invoice_du',
  'tgl_tempo_du',
  'tgl_tempo_du_asli',
  'status_code',
  'va_number',
  'payment_type',
  'bank_upper',
  'gross_amount',
  'kd_jns_ajuan',
  'nm_jns_ajuan',
  'nm_jns_ajuan_format',
  'no_acc_ajuan',
  'tgl_ajuan_asli',
  'kode_pilihan_ajuan',
  'nm_pilihan_ajuan',
  'ket_pilihan_ajuan',
  'kd_acc_ajuan',
  'nm_acc_ajuan',
  'kd_beasiswa',
  'acc_beasiswa',
  'cara_bayar_pdf',
  'cara_bayar_judul',
] as const;
export type BillDuKey = (typeof BILL_DU_KEYS)[number];
export type BillDu = Texts<BillDuKey>;
/** `biaya_du` is the text form of the value, a number or a text alike. */
export const BILL_DU_NUMBERS: readonly BillDuKey[] = ['biaya_du'];

/** The fees of an instalment or referral recomputation; `smt_1_format` only when the reply has `smt_1`. */
export interface Recomputed {
  smt_1_format?: string;
  biaya_du: string;
  biaya_du_format_admin: string;
  biaya_ssp_format: string;
}

function text(obj: JsonObject, key: string): string {
  return readTexts(obj, [key], [key])[key];
}

/** "update_biaya_cicilan_v2": `smt_1_format` counts only when `smt_1` is present. */
export function recomputedCicilan(body: string): Recomputed {
  const obj = objectBody(body);
  const out: Recomputed = {
    biaya_du: text(obj, 'biaya_du'),
    biaya_du_format_admin: text(obj, 'biaya_du_format_admin'),
    biaya_ssp_format: text(obj, 'biaya_ssp_format'),
  };
  if (readAny(obj, 'smt_1') !== undefined) out.smt_1_format = text(obj, 'smt_1_format');
  return out;
}

/** "cek_pmb_bayar_dari_referal": the four values, each replacing its own. */
export function recomputedReferal(body: string): Recomputed {
  const obj = objectBody(body);
  return {
    smt_1_format: text(obj, 'smt_1_format'),
    biaya_du: text(obj, 'biaya_du'),
    biaya_du_format_admin: text(obj, 'biaya_du_format_admin'),
    biaya_ssp_format: text(obj, 'biaya_ssp_format'),
  };
}

export type Referal = { found: false } | { found: true; nip: string; nm_dosen: string };

/** "cek_referal", read whatever its status: found only for status 200 and `code` "200" as text. */
export function referalOf(body: string, status: number): Referal {
  let json: unknown;
  try {
    json = decodeJson(body);
  } catch {
    return { found: false };
  }
  if (status !== 200 || !isJsonObject(json) || scalarText(readAny(json, 'code')) !== '200')
    return { found: false };
  return {
    found: true,
    nip: scalarText(readAny(json, 'nip')) ?? '',
    nm_dosen: scalarText(readAny(json, 'nm_dosen')) ?? '',
  };
}

/** `cc_redirect_url` of "cek_status_bayar_kartu_kredit"; undefined when absent. */
export function ccRedirectUrlOf(body: string): string | undefined {
  const url = readAny(objectBody(body), 'cc_redirect_url');
  if (url === undefined || url === null) return undefined;
  if (typeof url !== 'string') throw new ReplyFormatException('cc_redirect_url is not a text');
  return url;
}

/** A list reply whose entries are objects of the given text keys (absent or null read as ""). */
function textRows<K extends string>(body: string, keys: readonly K[], what: string): Texts<K>[] {
  const list = decodeJson(body);
  if (!Array.isArray(list)) throw new ReplyFormatException(`${what} is not a list`);
  return list.map((item: unknown) => {
    if (!isJsonObject(item)) throw new ReplyFormatException(`${what} entry is not an object`);
    return readTexts(item, keys);
  });
}

export const HISTORI_KEYS = ['bank', 'gross_amount', 'va_number', 'transaction_time'] as const;
export type HistoriPembayaran = Texts<(typeof HISTORI_KEYS)[number]>;
export const historiPembayaranOf = (body: string) => textRows(body, HISTORI_KEYS, 'histori_pembayaran');

export const JADWAL_KEYS = [
  'kd_mtk',
  'nm_mtk',
  'hari',
  'jam',
  'gelar_depan',
  'nm_dosen',
  'gelar_belakang',
  'sks',
  'ruang',
] as const;
export type JadwalKuliah = Texts<(typeof JADWAL_KEYS)[number]>;
export const jadwalKuliahOf = (body: string) => textRows(body, JADWAL_KEYS, 'jadwal_kuliah');

/** The lecturer as the schedule card names them: "d n, b", each title only when not empty. */
export function lecturerLine(d: string, n: string, b: string): string {
  const front = d === '' ? n : `${d} ${n}`;
  return b === '' ? front : `${front}, ${b}`;
}
