import { readAny, type JsonObject } from './json_read';
import { objectBody, textOrAbsent } from './server_text';
import { ReplyFormatException } from './reply_format';

// What the payment pages read from their replies: texts by key, the two status codes, the bank
// pictures and the due-date countdown.

/** Payment period of "setting_bayar_pendaftaran" and "setting_bayar_daftar_ulang". */
export const SETTING = { open: '1', notYet: '2', closed: '3', maintenance: '4' } as const;

/** Bill status `status_code`. */
export const BILL = { paid: '200', issued: '201', none: '202', noneDash: '-' } as const;

export function isNoMethod(statusCode: string): boolean {
  return statusCode === BILL.none || statusCode === BILL.noneDash;
}

export type Texts<K extends string> = { readonly [P in K]: string };

/**
 * The given keys of a reply object as texts: absent or null reads as "", any other non-text fails
 * the reply. Keys in `numbersToo` also take a JSON number in its decimal form.
 */
export function readTexts<K extends string>(
  obj: JsonObject,
  keys: readonly K[],
  numbersToo: readonly K[] = [],
): Texts<K> {
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const raw = readAny(obj, key);
    if (typeof raw === 'number' && numbersToo.includes(key) && Number.isFinite(raw)) out[key] = String(raw);
    else out[key] = textOrAbsent(obj, key) ?? '';
  }
  return out;
}

/** A reply body that must be one object, read as texts. */
export function textsFromBody<K extends string>(
  body: string,
  keys: readonly K[],
  numbersToo: readonly K[] = [],
): Texts<K> {
  return readTexts(objectBody(body), keys, numbersToo);
}

/** `status` of a setting reply; undefined when absent. A non-text status fails the reply. */
export function settingStatusFromBody(body: string): string | undefined {
  return textOrAbsent(objectBody(body), 'status');
}

/** The registration bill ("cek_bayar_pendaftaran") keys the step-6 page uses. */
export const BILL_PENDAFTARAN_KEYS = [
  'status_code',
  'biaya_daftar',
  'biaya_daftar_format',
  'biaya_admin_format',
  'biaya_daftar_format_admin',
  'tgl_invoice_daftar',
  'tgl_tempo_daftar',
  'tgl_tempo_daftar_asli',
  'va_number',
  'bank_upper',
  'cara_bayar_pdf',
  'cara_bayar_judul',
] as const;
export type BillPendaftaranKey = (typeof BILL_PENDAFTARAN_KEYS)[number];
export type BillPendaftaran = Texts<BillPendaftaranKey>;

/** `code` of a payment reply is the JSON integer 1: the status is not looked at. */
export function isCodeOne(body: string): boolean {
  let json: unknown;
  try {
    json = JSON.parse(body) as unknown;
  } catch {
    throw new ReplyFormatException('reply is not JSON');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return false;
  return (json as Record<string, unknown>).code === 1;
}

// Bank pictures: step 6 and the re-registration page fall back to the Alfamart picture, step 9
// knows three more channels and falls back to the logo.
const BANKS_PENDAFTARAN: Readonly<Record<string, string>> = {
  PERMATA: 'img/bank_permata.png',
  BRI: 'img/bank_bri.png',
  BNI: 'img/bank_bni.png',
  BCA: 'img/bank_bca.png',
  MANDIRI: 'img/bank_mandiri.png',
};
const BANKS_DAFTAR_ULANG: Readonly<Record<string, string>> = {
  ...BANKS_PENDAFTARAN,
  CIMB: 'img/bank_cimb.png',
  ALFAMART: 'img/bank_cs_alfamart.png',
  INDOMARET: 'img/bank_cs_indomaret.png',
};

export type BankTable = 'pendaftaran' | 'daftar_ulang';

/** The picture (a path under assets/) of a bank named in capitals; exact, case-sensitive. */
export function bankPicture(bankUpper: string, table: BankTable = 'pendaftaran'): string {
  const map = table === 'pendaftaran' ? BANKS_PENDAFTARAN : BANKS_DAFTAR_ULANG;
  if (Object.hasOwn(map, bankUpper)) return map[bankUpper];
  return table === 'pendaftaran' ? 'img/bank_cs_alfamart.png' : 'logo.png';
}
