import { apiUrl } from '../constants';
import { Judul } from '../model/judul';
import { direct } from './request';

export class JudulBloc {
  /** The promotions' section title. */
  static getJudulPromo(signal?: AbortSignal): Promise<Judul> {
    return direct({ method: 'GET', url: apiUrl('ssh/promo') }, Judul.fromBody, { signal });
  }

  /** The information section's title. */
  static getJudulInfo(signal?: AbortSignal): Promise<Judul> {
    return direct({ method: 'GET', url: apiUrl('ssh/info') }, Judul.fromBody, { signal });
  }
}
