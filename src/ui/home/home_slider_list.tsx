import { Box } from '@mui/material';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
import { apiRoot, Palette } from '../../constants';
import type { Slider } from '../../model/slider';
import { sz } from '../../theme/scale';
import { ServerPicture } from './carousel_parts';

export const SLIDER_DELAY_MS = 3000;

/** The landing page's picture carousel: turns by itself, with one dot per picture. */
export function HomeSliderList({ list }: { list: readonly Slider[] }) {
  // Touching pauses the turning; letting go resumes it.
  const plugins = useRef([Autoplay({ delay: SLIDER_DELAY_MS, stopOnInteraction: false })]);
  const [emblaRef, emblaApi] = useEmblaCarousel({ loop: true, duration: 30 }, plugins.current);
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    if (!emblaApi) return;
    const onSelect = () => setCurrent(emblaApi.selectedScrollSnap());
    onSelect();
    emblaApi.on('select', onSelect).on('reInit', onSelect);
    return () => {
      emblaApi.off('select', onSelect).off('reInit', onSelect);
    };
  }, [emblaApi]);

  const folder = `${apiRoot()}${Palette.sUrlSlider}`;
  return (
    <Box sx={{ position: 'relative', height: sz(200), px: sz(10) }}>
      <Box
        ref={emblaRef}
        role="region"
        aria-label="Slider"
        sx={{ overflow: 'hidden', aspectRatio: '16 / 9', maxHeight: '100%' }}
      >
        <Box
          data-carousel-container
          sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}
        >
          {list.map((item, i) => (
            <Box key={i} sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
              <Box sx={{ width: '100%', height: '100%', borderRadius: sz(10), overflow: 'hidden' }}>
                <ServerPicture folderUrl={folder} name={item.konten_gambar} fit="cover" />
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: sz(180),
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {list.map((_, i) => (
          <Box
            key={i}
            component="button"
            type="button"
            aria-label={`Gambar ${i + 1}`}
            aria-current={i === current || undefined}
            onClick={() => emblaApi?.scrollTo(i)}
            style={{ backgroundColor: i === current ? Palette.secondary : 'rgba(255, 255, 255, 0.8)' }}
            sx={{
              width: sz(7),
              height: sz(7),
              mx: sz(2),
              mt: sz(4),
              p: 0,
              border: 'none',
              borderRadius: '50%',
              cursor: 'pointer',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
