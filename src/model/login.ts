import { jsonObject, readBool, readInt, readObject, readString } from './json_read';

export interface LoginFields {
  token?: string;
  id?: number;
  email?: string;
  nama?: string;
  no_hp?: string;
}

/** The reply of "proses_login": the token and the user fields that the login store keeps. */
export class Login {
  readonly token?: string;
  readonly id?: number;
  readonly email?: string;
  readonly nama?: string;
  readonly no_hp?: string;

  constructor(fields: LoginFields) {
    this.token = fields.token;
    this.id = fields.id;
    this.email = fields.email;
    this.nama = fields.nama;
    this.no_hp = fields.no_hp;
  }

  static fromJson(json: unknown): Login {
    const o = jsonObject(json, 'Login');
    // "code" and "status" are not kept, but a wrong type in them still fails the reply.
    readInt(o, 'code');
    readBool(o, 'status');
    const data = readObject(o, 'data');
    const token = readString(data, 'token');
    const user = readObject(data, 'user');
    const id = readInt(user, 'id');
    const nama = readString(user, 'nama');
    const email = readString(user, 'email');
    const no_hp = readString(user, 'no_hp');
    return new Login({ token, id, email, nama, no_hp });
  }
}
