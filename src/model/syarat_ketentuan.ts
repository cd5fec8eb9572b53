import { decodeJson, jsonObject, readAny, readString } from './json_read';

/** The reply keys of "syarat_ketentuan_all" that name each programme's terms PDF. */
export type SyaratKetentuanKey = 'sk_d3' | 'sk_s1' | 'sk_s2' | 'sk_st';

/** What one programme's downloader reads of "syarat_ketentuan_all". */
export interface SyaratKetentuan {
  /** The programme's file name; absent for a missing or null key. */
  name: string | undefined;
  /** The date of the terms, when it is a text. */
  tgl: string | undefined;
}

/**
 * Reads one programme's file name from the reply object; a key holding anything but a text or null
 * fails this programme only, as each downloader reads its own key.
 */
export function syaratKetentuanFromBody(body: string, key: SyaratKetentuanKey): SyaratKetentuan {
  const json = jsonObject(decodeJson(body), 'reply');
  const tgl = readAny(json, 'tgl');
  return { name: readString(json, key), tgl: typeof tgl === 'string' ? tgl : undefined };
}
