import { decodeJson, isJsonObject } from './json_read';
import { ReplyFormatException } from './reply_format';

/** The keys of the applicant's profile reply. */
export const PROFIL_KEYS = [
  'no_daftar',
  'no_blanko',
  'nama',
  'nama_ucwords',
  'picture',
  'email',
  'no_hp',
  'tgl_lahir',
  'instagram_id',
  'nim',
  'kd_lokal',
  'nm_kampus',
  'nm_jrs',
  'nm_program',
  'nm_jenjang',
  'nm_jenjang_jurusan',
  'kd_program',
  'no_jaket',
  'tgl_du',
  'step_daftar',
  'sts_token_wa',
  'token_wa',
  'aktif',
] as const;

export type ProfilKey = (typeof PROFIL_KEYS)[number];

/**
 * Profile values as text or absent. Every key that was read is an own property, undefined when the
 * reply had no text for it, so spreading a newer reading over older values also clears them.
 */
export type ProfilValues<K extends ProfilKey> = { [P in K]?: string };

export type ProfilFailure =
  /** No login token stored: nothing was sent. */
  | 'no-token'
  /** The request could not be sent or the transfer broke. */
  | 'network'
  /** A reply with a status other than 200. */
  | 'status'
  /** A 200 reply that is not one JSON object. */
  | 'unreadable'
  /** A key held a number, list or other non-text value; the keys before it were read. */
  | 'wrong-type'
  /** The page closed (or a caller aborted) before the reply. */
  | 'aborted';

export interface ProfilReading<K extends ProfilKey> {
  /** Every requested key was read: the page may mark itself loaded. */
  loaded: boolean;
  /** The keys read, in the caller's order; with 'wrong-type' only those before the stop, else empty on failure. */
  values: ProfilValues<K>;
  failure?: ProfilFailure;
  /** The reply's status, when one arrived. */
  status?: number;
  /** The key whose value was not a text ('wrong-type'). */
  stoppedAt?: K;
}

/**
 * Takes the keys from a decoded profile in the given order, each a text or absent (missing and null
 * read the same). The first key holding another JSON type stops the reading there.
 */
export function readProfil<K extends ProfilKey>(json: unknown, keys: readonly K[]): ProfilReading<K> {
  if (!isJsonObject(json)) return { loaded: false, values: {}, failure: 'unreadable' };
  const values: ProfilValues<K> = {};
  for (const key of keys) {
    const value = Object.hasOwn(json, key) ? json[key] : undefined;
    if (value === undefined || value === null) values[key] = undefined;
    else if (typeof value === 'string') values[key] = value as ProfilValues<K>[K];
    else return { loaded: false, values, failure: 'wrong-type', stoppedAt: key };
  }
  return { loaded: true, values };
}

/**
 * The profile reply's body: a reading that took every key, or one that stopped at a key of another
 * type. A body that is not one JSON object fails the reply.
 */
export function profilFromBody<K extends ProfilKey>(body: string, keys: readonly K[]): ProfilReading<K> {
  const reading = readProfil(decodeJson(body), keys);
  if (reading.failure === 'unreadable') throw new ReplyFormatException('profile is not a JSON object');
  return reading;
}

/** The values of a reading that took every key; one that stopped half-way fails the reply. */
export function wholeProfil<K extends ProfilKey>(reading: ProfilReading<K>): ProfilValues<K> {
  if (!reading.loaded) throw new ReplyFormatException(`"${reading.stoppedAt ?? 'profile'}" is not a text`);
  return reading.values;
}
