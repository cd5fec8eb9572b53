import { numberOrText, objectBody } from './server_text';
import { readAny } from './json_read';

/** The reply of "nim_lama/": the old student's name, number and study programme. */
export class NimLama {
  constructor(
    readonly nm_mhs: string,
    readonly nim: string,
    /** The origin study programme, the empty text when the reply has none. */
    readonly kd_jrs: string,
  ) {}

  /** One JSON object; a missing or non-text field reads as the empty text. */
  static fromBody(body: string): NimLama {
    const o = objectBody(body, 'NimLama');
    const text = (key: string) => numberOrText(readAny(o, key)) ?? '';
    return new NimLama(text('nm_mhs'), text('nim'), text('kd_jrs'));
  }
}
