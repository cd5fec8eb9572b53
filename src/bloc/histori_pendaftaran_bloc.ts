import { apiUrl } from '../constants';
import { HttpStatusException } from '../helpers/failure';
import { somethingWentWrong } from '../helpers/status_log';
import { historiRecordFromBody, jaketStatusFromBody, type HistoriRecord } from '../model/histori_pendaftaran';
import { direct, requireToken } from './request';

/** A GET of `endpoint` + "/" + token; a status other than 200 writes the console line and rejects. */
async function tokenRead<T>(endpoint: string, read: (body: string) => T, signal?: AbortSignal): Promise<T> {
  const token = await requireToken();
  // The URL carries the token: it never reaches the console, only the status does.
  const url = apiUrl(`${endpoint}/${encodeURIComponent(token)}`);
  try {
    return await direct({ method: 'GET', url }, read, { signal });
  } catch (e) {
    if (e instanceof HttpStatusException && !signal?.aborted) somethingWentWrong(e.status);
    throw e;
  }
}

export class HistoriPendaftaranBloc {
  /**
   * The applicant's registration record, the given keys only, with the names of all the reply's
   * keys: GET "histori_pendaftaran/" + token, no authorization header. Rejects with a failure
   * `failureOf` tells; an unreadable record (not an object, a key of another type) is 'unreadable'.
   */
  static getHistori<K extends string>(keys: readonly K[], signal?: AbortSignal): Promise<HistoriRecord<K>> {
    return tokenRead('histori_pendaftaran', (body) => historiRecordFromBody(body, keys), signal);
  }

  /** The jacket-edit setting's `status` (none when it is not a text): GET "setting_edit_jaket/" + token. */
  static getSettingEditJaket(signal?: AbortSignal): Promise<string | undefined> {
    return tokenRead('setting_edit_jaket', jaketStatusFromBody, signal);
  }
}
