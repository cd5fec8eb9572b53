import { objectBody, textOrAbsent } from './server_text';

/** The replies of "ssh/promo" and "ssh/info": a section title, absent when the server names none. */
export class Judul {
  constructor(readonly judul: string | undefined) {}

  static fromBody(body: string): Judul {
    return new Judul(textOrAbsent(objectBody(body), 'judul'));
  }
}
