import { apiUrl } from '../constants';
import { failureOf, HttpStatusException } from '../helpers/failure';
import { somethingWentWrong } from '../helpers/status_log';
import { profilFromBody, type ProfilKey, type ProfilReading } from '../model/profil';
import { takeEarlyProfil } from './early_profil';
import { direct, requireToken } from './request';

function abortError(): DOMException {
  return new DOMException('The operation was aborted.', 'AbortError');
}

export class ProfilBloc {
  /**
   * The applicant's profile afresh: GET "profil/" + the stored token, no authorization header.
   * Resolves with a reading that took every key or stopped at a key of another type; rejects with
   * a failure `failureOf` tells. Only a status other than 200 writes a console line, and no line
   * ever holds the token or the URL that carries it.
   */
  static async getProfil<K extends ProfilKey>(
    keys: readonly K[],
    signal?: AbortSignal,
  ): Promise<ProfilReading<K>> {
    const token = await requireToken();
    if (signal?.aborted) throw abortError();
    // Encoded like any server value in a path; an ordinary token gives the same URL.
    const url = apiUrl('profil/' + encodeURIComponent(token));
    const read = (body: string) => profilFromBody(body, keys);
    const early = takeEarlyProfil(token, signal);
    let reading: ProfilReading<K>;
    try {
      reading = early ? read(await early) : await direct({ method: 'GET', url }, read, { signal });
    } catch (e) {
      if (e instanceof HttpStatusException && !signal?.aborted) somethingWentWrong(e.status);
      throw e;
    }
    if (signal?.aborted) throw abortError();
    return { ...reading, status: 200 };
  }
}

/**
 * The profile as a reading that never rejects: a failure comes back as `failure` with `loaded`
 * false, for the pages that store what a half-read profile gave.
 */
export async function fetchProfil<K extends ProfilKey>(
  keys: readonly K[],
  signal?: AbortSignal,
): Promise<ProfilReading<K>> {
  try {
    return await ProfilBloc.getProfil(keys, signal);
  } catch (e) {
    const f = failureOf(e);
    if (f.kind === 'aborted' || signal?.aborted) return { loaded: false, values: {}, failure: 'aborted' };
    if (f.kind === 'unsent') return { loaded: false, values: {}, failure: 'no-token' };
    if (f.kind === 'status') return { loaded: false, values: {}, failure: 'status', status: f.status };
    if (f.kind === 'unreadable') return { loaded: false, values: {}, failure: 'unreadable', status: 200 };
    return { loaded: false, values: {}, failure: 'network' };
  }
}
