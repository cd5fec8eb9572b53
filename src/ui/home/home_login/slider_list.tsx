import { kontenUrl, Palette } from '@/constants';
import type { Slider } from '@/model/slider';
import { PictureSlider } from '../carousel_parts';

/** The home tab's picture carousel: pictures from the content server, 15 from the sides. */
export function SliderList({ list }: { list: readonly Slider[] }) {
  return <PictureSlider list={list} folderUrl={kontenUrl(Palette.sUrlSlider)} inset={15} />;
}
