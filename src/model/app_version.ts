import { objectBody, textOrAbsent } from './server_text';

/** The reply of "app_version": the version the store offers, absent when the server names none. */
export class AppVersion {
  constructor(readonly version: string | undefined) {}

  static fromBody(body: string): AppVersion {
    return new AppVersion(textOrAbsent(objectBody(body), 'version'));
  }
}
