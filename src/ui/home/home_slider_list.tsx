import { apiRoot, Palette } from '../../constants';
import type { Slider } from '../../model/slider';
import { PictureSlider } from './carousel_parts';

/** The landing page's picture carousel: pictures from the API host, 10 from the sides. */
export function HomeSliderList({ list }: { list: readonly Slider[] }) {
  return <PictureSlider list={list} folderUrl={`${apiRoot()}${Palette.sUrlSlider}`} inset={10} />;
}
