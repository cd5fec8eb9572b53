import { readAny } from './json_read';
import { objectBody } from './server_text';

/** The reply of "setting": the registration period's status ("1" open, "2" to "4" a notice). */
export class Setting {
  constructor(readonly status: string | undefined) {}

  /** Any JSON object reads; a status that is not a text counts as none. */
  static fromBody(body: string): Setting {
    const status = readAny(objectBody(body), 'status');
    return new Setting(typeof status === 'string' ? status : undefined);
  }
}
