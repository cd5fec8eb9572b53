import { Box } from '@mui/material';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { fileUrl, Palette } from '../../constants';
import type { KontenItem } from '../../model/konten';
import type { Slider } from '../../model/slider';
import { usePageActive } from '../../navigator/navigator';
import { sz } from '../../theme/scale';
import { RemotePicture } from '../../widget/remote_picture';

/** A server text shown as is; anything else (absent, a number) shows as nothing. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A picture from a server folder. An item without a usable file name, or whose picture does not
 * load, gets a plain box instead of a broken image.
 */
export function ServerPicture({
  folderUrl,
  name,
  fit,
}: {
  folderUrl: string;
  name: unknown;
  fit: 'cover' | 'scale-down';
}) {
  return (
    <RemotePicture
      src={fileUrl(folderUrl, name)}
      draggable={false}
      fallback={
        <Box
          data-testid="picture-placeholder"
          sx={{ width: '100%', height: '100%', bgcolor: Palette.greys_skeleton }}
        />
      }
      sx={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
    />
  );
}

/**
 * Scales every page by its distance from the centre: the centre page at full size, its neighbours
 * down to 1 - factor.
 */
function useEnlargeCenter(api: UseEmblaCarouselType[1], factor: number) {
  useEffect(() => {
    if (!api) return;
    const apply = () => {
      const engine = api.internalEngine();
      const progress = api.scrollProgress();
      const snaps = api.scrollSnapList();
      const nodes = api.slideNodes();
      snaps.forEach((snap, snapIndex) => {
        for (const slideIndex of engine.slideRegistry[snapIndex] ?? []) {
          let diff = snap - progress;
          if (engine.options.loop) {
            // A page looped round to the other end sits one full turn away from its snap.
            for (const point of engine.slideLooper.loopPoints) {
              const target = point.target();
              if (point.index === slideIndex && target !== 0) {
                diff = Math.sign(target) < 0 ? snap - (1 + progress) : snap + (1 - progress);
              }
            }
          }
          const pages = Math.abs(diff) * snaps.length;
          const scale = 1 - factor * Math.min(1, pages);
          const inner = nodes[slideIndex]?.firstElementChild as HTMLElement | null | undefined;
          if (inner) inner.style.transform = `scale(${scale})`;
        }
      });
    };
    apply();
    api.on('reInit', apply).on('scroll', apply).on('slideFocus', apply);
    return () => {
      api.off('reInit', apply).off('scroll', apply).off('slideFocus', apply);
    };
  }, [api, factor]);
}

export interface ContentCarouselProps<T extends KontenItem> {
  items: readonly T[];
  folderUrl: string;
  label: string;
  onTap: (item: T) => void;
  strip: (title: string) => ReactNode;
}

/**
 * The news and promotion carousels: 16:9, pages of 0.8 of the width with the centre one enlarged,
 * looping; each page is the item's picture with a title strip along its bottom.
 */
export function ContentCarousel<T extends KontenItem>({
  items,
  folderUrl,
  label,
  onTap,
  strip,
}: ContentCarouselProps<T>) {
  const [emblaRef, emblaApi] = useEmblaCarousel({ loop: true, align: 'center' });
  useEnlargeCenter(emblaApi, 0.2);
  return (
    <Box sx={{ px: sz(15), pb: sz(10) }}>
      <Box ref={emblaRef} aria-label={label} role="region" sx={{ overflow: 'hidden', aspectRatio: '16 / 9' }}>
        <Box
          data-carousel-container
          sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}
        >
          {items.map((item, i) => (
            <Box key={i} sx={{ flex: '0 0 80%', minWidth: 0, height: '100%' }}>
              <Box
                role="button"
                tabIndex={0}
                aria-label={textOf(item.konten_judul)}
                onClick={() => onTap(item)}
                onKeyDown={(e) => {
                  if (e.key === 'Enter') onTap(item);
                }}
                sx={{
                  position: 'relative',
                  width: '100%',
                  height: '100%',
                  cursor: 'pointer',
                  overflow: 'hidden',
                }}
              >
                <ServerPicture folderUrl={folderUrl} name={item.konten_gambar} fit="scale-down" />
                <Box
                  sx={{
                    position: 'absolute',
                    left: 0,
                    right: 0,
                    bottom: 0,
                    bgcolor: Palette.primary,
                    opacity: 0.8,
                  }}
                >
                  {strip(textOf(item.konten_judul))}
                </Box>
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

export const SLIDER_DELAY_MS = 3000;

/**
 * The picture slider of the landing page and the home tab: one picture per page, turning by itself,
 * with one dot per picture. The two differ only in the pictures' folder and the side insets.
 */
export function PictureSlider({
  list,
  folderUrl,
  inset,
}: {
  list: readonly Slider[];
  folderUrl: string;
  /** Left and right inset, in units of the screen scale. */
  inset: number;
}) {
  // Touching pauses the turning; letting go resumes it.
  const plugins = useRef([Autoplay({ delay: SLIDER_DELAY_MS, stopOnInteraction: false })]);
  const [emblaRef, emblaApi] = useEmblaCarousel({ loop: true, duration: 30 }, plugins.current);
  const [current, setCurrent] = useState(0);
  // No turning while another page covers this one: nobody sees it, and each turn costs frames there.
  const active = usePageActive();
  const stoppedUnderCover = useRef(false);
  useEffect(() => {
    const autoplay = emblaApi?.plugins().autoplay;
    if (!autoplay) return;
    if (!active && autoplay.isPlaying()) {
      autoplay.stop();
      stoppedUnderCover.current = true;
    } else if (active && stoppedUnderCover.current) {
      stoppedUnderCover.current = false;
      autoplay.play();
    }
  }, [emblaApi, active]);

  useEffect(() => {
    if (!emblaApi) return;
    const onSelect = () => setCurrent(emblaApi.selectedScrollSnap());
    onSelect();
    emblaApi.on('select', onSelect).on('reInit', onSelect);
    return () => {
      emblaApi.off('select', onSelect).off('reInit', onSelect);
    };
  }, [emblaApi]);

  return (
    <Box sx={{ position: 'relative', height: sz(200), px: sz(inset) }}>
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
                <ServerPicture folderUrl={folderUrl} name={item.konten_gambar} fit="cover" />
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
