import { apiUrl } from '../constants';
import { Konten } from '../model/konten';
import { displayText } from '../model/server_text';
import { direct } from './request';

/** A content list of the admission API; a status other than 200 fails. */
function kontenList(endpoint: string, signal?: AbortSignal): Promise<Konten[]> {
  return direct({ method: 'GET', url: apiUrl(endpoint) }, Konten.listFromBody, { signal });
}

export class KontenBloc {
  /** The admission office's contacts. */
  static hubungi(signal?: AbortSignal): Promise<Konten[]> {
    return kontenList('hubungi_all', signal);
  }

  /** The admission guides. */
  static petunjuk(signal?: AbortSignal): Promise<Konten[]> {
    return kontenList('petunjuk_all', signal);
  }

  /**
   * Counts one read of the item on the admission API; only the status counts. An item without an id
   * is refused before anything is sent.
   */
  static kontenDibaca(item: Konten, signal?: AbortSignal): Promise<void> {
    const id = displayText(item.konten_id);
    return direct(
      { method: 'POST', url: apiUrl('konten_dibaca'), form: { konten_id: id === '' ? null : id } },
      () => undefined,
      { signal },
    );
  }
}
