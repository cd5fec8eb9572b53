/*
 * Fetches a short list of promotions with a GET and builds one Promo per element of "data".
 */
import { apiUrl } from '../constants';
import { Api } from '../helpers/api';
import { Promo } from '../model/promo';
import { readDataList } from './request';

export class PromoBloc {
  static async getLimitPromos(signal?: AbortSignal): Promise<Promo[]> {
    const reply = await new Api().get(apiUrl('promo_limit'), signal);
    return readDataList(reply.body, Promo.fromJson);
  }
}
