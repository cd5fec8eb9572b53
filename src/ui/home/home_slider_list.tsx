import { Box } from '@mui/material';
import { apiRoot, Palette } from '../../constants';
import { sz } from '../../theme/scale';
import type { Slider } from '../../model/slider';
import { PictureSlider } from './carousel_parts';

/** The landing page's picture carousel: pictures from the API host, 10 from the sides. */
export function HomeSliderList({ list }: { list: readonly Slider[] }) {
  return <PictureSlider list={list} folderUrl={`${apiRoot()}${Palette.sUrlSlider}`} inset={10} />;
}

/** The carousel's place, kept empty while its list is on its way, so what lies below does not move. */
export function HomeSliderPlace() {
  return <Box aria-hidden="true" data-testid="slider-place" sx={{ height: sz(200) }} />;
}
