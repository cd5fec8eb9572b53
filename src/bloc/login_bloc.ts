import { apiUrl } from '../constants';
import { Api } from '../helpers/api';
import { ServerRefusedException } from '../helpers/app_exception';
import { UserInfo } from '../helpers/user_info';
import { readAny, readBool } from '../model/json_read';
import { Login } from '../model/login';
import { startEarlyProfil } from './early_profil';
import { decodeObject, type FormValue } from './request';

/** A login reply that lacks the token or a user field: nothing of it is stored. */
class IncompleteLoginError extends Error {
  constructor() {
    super('login reply lacks the token or a user field');
    this.name = 'IncompleteLoginError';
  }
}

export class LoginBloc {
  static async login(
    email: FormValue,
    noHp: FormValue,
    userAgent: FormValue,
    signal?: AbortSignal,
  ): Promise<Login> {
    const reply = await new Api().post(
      apiUrl('proses_login'),
      [
        ['email', email],
        ['no_hp', noHp],
        ['user_agent', userAgent],
      ],
      signal,
    );
    const json = decodeObject(reply.body);
    // A refusal is a refusal whatever else the reply holds, a token included.
    if (readBool(json, 'status') === false) {
      const data = readAny(json, 'data');
      throw new ServerRefusedException(typeof data === 'string' ? data : undefined);
    }
    return Login.fromJson(json);
  }

  /**
   * Logs in and stores the login: the token and the four user fields, all of them or, for a reply
   * that lacks one, none. Nothing is stored once `signal` has aborted (the page has gone).
   */
  static async loginAndStore(
    email: FormValue,
    noHp: FormValue,
    userAgent: FormValue,
    signal?: AbortSignal,
  ): Promise<void> {
    const login = await LoginBloc.login(email, noHp, userAgent, signal);
    if (signal?.aborted) throw new DOMException('The operation was aborted.', 'AbortError');
    const { token, id, nama, email: userEmail, no_hp } = login;
    if (!token || id === undefined || nama === undefined || userEmail === undefined || no_hp === undefined) {
      throw new IncompleteLoginError();
    }
    // Once started, the five values are written in full so no half login is left behind.
    const user = new UserInfo();
    await user.setToken(token);
    // The shell's and the dashboard's first readings find their profile requests under way.
    startEarlyProfil(token);
    await user.setUserID(id);
    await user.setUserNama(nama);
    await user.setUserEmail(userEmail);
    await user.setUserNoHP(no_hp);
  }
}
