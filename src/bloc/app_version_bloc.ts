import { apiUrl } from '../constants';
import { AppVersion } from '../model/app_version';
import { direct } from './request';

export class AppVersionBloc {
  /** The store's current version; a status other than 200 or an unreadable body fails. */
  static getAppVersion(signal?: AbortSignal): Promise<AppVersion> {
    return direct({ method: 'GET', url: apiUrl('app_version') }, AppVersion.fromBody, { signal });
  }
}
