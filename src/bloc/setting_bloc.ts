import { apiUrl } from '../constants';
import { Setting } from '../model/setting';
import { direct } from './request';

export class SettingBloc {
  /** Whether registration is open; a status other than 200 or a body that is not an object fails. */
  static getSetting(signal?: AbortSignal): Promise<Setting> {
    return direct({ method: 'GET', url: apiUrl('setting') }, Setting.fromBody, { signal });
  }
}
