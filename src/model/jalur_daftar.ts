import { objectBody, textOrAbsent } from './server_text';

/** The reply of "get_jalur_daftar": the applicant's admission route, absent when the reply names none. */
export class JalurDaftar {
  constructor(readonly jalurDaftar: string | undefined) {}

  static fromBody(body: string): JalurDaftar {
    return new JalurDaftar(textOrAbsent(objectBody(body), 'jalur_daftar'));
  }
}
