import { kontenUrl } from '../constants';
import { Api } from '../helpers/api';
import { Slider } from '../model/slider';
import { readDataList } from './request';

export class SliderBloc {
  /** The slider pictures of the content server, one Slider per item's "konten_gambar". */
  static async getSliders(signal?: AbortSignal): Promise<Slider[]> {
    const reply = await new Api().post(kontenUrl('slider_all'), [['app', 'PMB']], signal);
    return readDataList(reply.body, Slider.fromJson);
  }
}
