import { objectBody, textOrAbsent } from './server_text';

/** The reply of "get_alumni": the applicant's origin study programme, the empty text when it has none. */
export class Alumni {
  constructor(readonly id_jurusan_asal: string) {}

  /** A value that is not a text (or null) fails the reply. */
  static fromBody(body: string): Alumni {
    return new Alumni(textOrAbsent(objectBody(body), 'id_jurusan_asal') ?? '');
  }
}
