import { kontenUrl } from '../constants';
import { Api } from '../helpers/api';
import { Berita } from '../model/berita';
import { readDataList } from './request';

export class BeritaBloc {
  /** The latest news of the content server; a reply without a "data" list fails. */
  static async getLimitBeritas(signal?: AbortSignal): Promise<Berita[]> {
    const reply = await new Api().post(kontenUrl('berita_terbaru'), [['app', 'PMB']], signal);
    return readDataList(reply.body, Berita.fromJson);
  }
}
