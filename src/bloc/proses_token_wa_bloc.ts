import { apiUrl } from '../constants';
import { objectBody, textOrAbsent } from '../model/server_text';
import { direct, requireToken } from './request';

export class ProsesTokenWaBloc {
  /**
   * POST "proses_token_wa" with the stored token and no headers: the server sends a new code by
   * WhatsApp. Resolves with the reply's "data" text; another status than 200 rejects with
   * HttpStatusException, a body that is not an object with a text "data" with ReplyFormatException.
   */
  static async proses_token_wa(signal?: AbortSignal): Promise<string | undefined> {
    const token = await requireToken();
    return direct(
      { method: 'POST', url: apiUrl('proses_token_wa'), form: { token } },
      (body) => textOrAbsent(objectBody(body), 'data'),
      { signal },
    );
  }
}
