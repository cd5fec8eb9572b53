import { objectBody, textOrAbsent } from './server_text';

/** The keys of the current choice, in the order they are read. */
export const PENDAFTARAN_KONFIRMASI_KEYS = [
  'kd_prd',
  'nm_periode',
  'kd_program',
  'nm_program',
  'kd_jenjang',
  'nm_jenjang',
  'kd_jrs',
  'nm_jrs',
  'kd_cabang',
  'kd_kampus',
  'nm_kampus',
  'kd_waktu',
  'nm_waktu',
  'nm_jalur_daftar',
] as const;

export type PendaftaranKonfirmasiKey = (typeof PENDAFTARAN_KONFIRMASI_KEYS)[number];

/**
 * The reply of "get_pendaftaran_konfirmasi": the registration choice the applicant holds now. Every
 * key is a text, the empty text when missing or null; any other JSON type, in a key the page uses
 * or not, fails the reply.
 */
export class PendaftaranKonfirmasi {
  constructor(readonly values: Readonly<Record<PendaftaranKonfirmasiKey, string>>) {}

  static fromBody(body: string): PendaftaranKonfirmasi {
    const o = objectBody(body);
    const values = {} as Record<PendaftaranKonfirmasiKey, string>;
    for (const key of PENDAFTARAN_KONFIRMASI_KEYS) values[key] = textOrAbsent(o, key) ?? '';
    return new PendaftaranKonfirmasi(values);
  }
}
