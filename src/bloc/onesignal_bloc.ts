import { apiUrl } from '../constants';
import { settings } from '../settings';
import { direct } from './request';

export class OneSignalBloc {
  /** Registers the device's push subscription id; resolves the reply's status, whatever it is. */
  static updateIdOnesignal(token: string, onesignalId: string, signal?: AbortSignal): Promise<number> {
    return direct(
      {
        method: 'POST',
        url: apiUrl('update_onesignal_id'),
        multipart: {
          fields: [
            ['token', token],
            ['onesignal_id', onesignalId],
            ['app_version', settings.appVersion],
          ],
        },
      },
      (_body, status) => status,
      { signal, anyStatus: true },
    );
  }
}
