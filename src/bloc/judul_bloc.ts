import { apiUrl } from '../constants';
import { Judul } from '../model/judul';
import { direct } from './request';

export class JudulBloc {
  /** The promotions' section title. */
  static getJudulPromo(signal?: AbortSignal): Promise<Judul> {
    return direct({ method: 'GET', url: apiUrl('ssh/promo') }, Judul.fromBody, { signal });
  }

  /**
   * The information section's title. With `anyTitle` (pages that only wait for the reply) a title
   * that is not a text does not fail the reply.
   */
  static getJudulInfo(
    signal?: AbortSignal,
    { anyTitle = false }: { anyTitle?: boolean } = {},
  ): Promise<Judul> {
    const read = anyTitle ? Judul.fromAnyObject : Judul.fromBody;
    return direct({ method: 'GET', url: apiUrl('ssh/info') }, read, { signal });
  }
}
