import { objectBody, textOrAbsent } from './server_text';

/** The keys of "biaya/s1", each a text, or null where the reply holds null or lacks the key. */
export const BIAYA_S1_KEYS = [
  'biaya_kuliah',
  'biaya_kuliah_ket',
  'biaya_kuliah_waktu',
  'biaya_ssp',
  'biaya_pra_kuliah',
  'biaya_pra_kuliah_ket',
  'biaya_info_bayar',
] as const;
export type BiayaS1Key = (typeof BIAYA_S1_KEYS)[number];

/** The S1 fee scheme; the amounts are the server's texts, shown as they come. */
export type BiayaS1 = Readonly<Record<BiayaS1Key, string | null>>;

/** Reads the scheme; a key holding anything but a text or null fails the reply. */
export function biayaS1FromBody(body: string): BiayaS1 {
  const o = objectBody(body);
  const out = {} as Record<BiayaS1Key, string | null>;
  for (const key of BIAYA_S1_KEYS) out[key] = textOrAbsent(o, key) ?? null;
  return out;
}
