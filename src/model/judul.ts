import { readAny } from './json_read';
import { objectBody, textOrAbsent } from './server_text';

/** The replies of "ssh/promo" and "ssh/info": a section title, absent when the server names none. */
export class Judul {
  constructor(readonly judul: string | undefined) {}

  static fromBody(body: string): Judul {
    return new Judul(textOrAbsent(objectBody(body), 'judul'));
  }

  /** For pages that never show the title: any JSON object reads, a title that is not a text as none. */
  static fromAnyObject(body: string): Judul {
    const judul = readAny(objectBody(body), 'judul');
    return new Judul(typeof judul === 'string' ? judul : undefined);
  }
}
