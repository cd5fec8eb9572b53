import type { Berita } from '../../model/berita';
import { fs } from '../../theme/scale';
import { BeritaCarousel, LineStrip } from './berita_carousel';

/** The landing page's news carousel: the title on one line, cut at the strip's end. */
export function HomeBeritaList({ list }: { list: readonly Berita[] }) {
  return (
    <BeritaCarousel
      list={list}
      strip={(title) => <LineStrip title={title} height={22} fontSize={fs(12)} />}
    />
  );
}
