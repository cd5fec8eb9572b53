import { apiUrl } from '../constants';
import { Api } from '../helpers/api';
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
    return Login.fromJson(decodeObject(reply.body));
  }
}
