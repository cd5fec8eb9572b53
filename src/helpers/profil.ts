import { useCallback, useEffect, useRef, useState } from 'react';
import { apiUrl } from '../constants';
import { usePageScope } from '../hooks/use_page_scope';
import { getRequest, isAbort, tryJson } from './http';
import { somethingWentWrong } from './status_log';
import { UserInfo } from './user_info';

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
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    return { loaded: false, values: {}, failure: 'unreadable' };
  }
  const obj = json as Record<string, unknown>;
  const values: ProfilValues<K> = {};
  for (const key of keys) {
    const value = Object.hasOwn(obj, key) ? obj[key] : undefined;
    if (value === undefined || value === null) values[key] = undefined;
    else if (typeof value === 'string') values[key] = value as ProfilValues<K>[K];
    else return { loaded: false, values, failure: 'wrong-type', stoppedAt: key };
  }
  return { loaded: true, values };
}

/**
 * Reads the applicant's profile afresh: GET "profil/" + the stored token, no authorization header.
 * Never rejects; a failure comes back as `failure` with `loaded` false. Only a status other than 200
 * writes a console line, and no line ever holds the token or the URL that carries it.
 */
export async function fetchProfil<K extends ProfilKey>(
  keys: readonly K[],
  signal?: AbortSignal,
): Promise<ProfilReading<K>> {
  try {
    const token = await new UserInfo().getToken();
    if (token === null) return { loaded: false, values: {}, failure: 'no-token' };
    if (signal?.aborted) return { loaded: false, values: {}, failure: 'aborted' };
    // Encoded like any server value in a path; an ordinary token gives the same URL.
    const reply = await getRequest(apiUrl('profil/' + encodeURIComponent(token)), signal);
    if (signal?.aborted) return { loaded: false, values: {}, failure: 'aborted', status: reply.status };
    if (reply.status !== 200) {
      somethingWentWrong(reply.status);
      return { loaded: false, values: {}, failure: 'status', status: reply.status };
    }
    return { ...readProfil(tryJson(reply.body), keys), status: reply.status };
  } catch (e) {
    return { loaded: false, values: {}, failure: isAbort(e) || signal?.aborted ? 'aborted' : 'network' };
  }
}

export interface ProfilState<K extends ProfilKey> {
  values: ProfilValues<K>;
  /** Set once a reading has taken every key; a later failed reading does not clear it. */
  loaded: boolean;
  /** Reads the profile again; earlier values stay until the reply. Resolves with that reading. */
  reload: () => Promise<ProfilReading<K>>;
}

/**
 * The page's profile reader: reads once when the page opens and on each `reload()`, bound to the
 * page's lifetime (no state change after unmount). When readings overlap, a reply older than the
 * newest one applied is dropped, so a slow earlier reply never overwrites a newer one.
 * The keys are taken from the first render.
 */
export function useProfil<K extends ProfilKey>(keys: readonly K[]): ProfilState<K> {
  const { alive, signal } = usePageScope();
  const keysRef = useRef(keys);
  const [values, setValues] = useState<ProfilValues<K>>({});
  const [loaded, setLoaded] = useState(false);
  const sent = useRef(0);
  const applied = useRef(0);

  const reload = useCallback(async () => {
    const seq = ++sent.current;
    const reading = await fetchProfil(keysRef.current, signal());
    if (!alive() || reading.failure === 'aborted' || seq < applied.current) return reading;
    if (reading.loaded || reading.failure === 'wrong-type') {
      applied.current = seq;
      setValues((prev) => ({ ...prev, ...reading.values }));
      if (reading.loaded) setLoaded(true);
    }
    return reading;
  }, [alive, signal]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { values, loaded, reload };
}
