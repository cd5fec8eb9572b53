import { apiUrl } from '../constants';
import { Api } from '../helpers/api';
import { ServerRefusedException } from '../helpers/app_exception';
import { readAny, readBool } from '../model/json_read';
import { Login } from '../model/login';
import { decodeObject, type FormValue } from './request';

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
}
