import { Typography } from '@mui/material';
import { Palette } from '../../constants';
import type { Berita } from '../../model/berita';
import { fs, sz } from '../../theme/scale';
import { BeritaCarousel } from './berita_carousel';

/** The landing page's news carousel: the title on one line, cut at the strip's end. */
export function HomeBeritaList({ list }: { list: readonly Berita[] }) {
  return (
    <BeritaCarousel
      list={list}
      strip={(title) => (
        <Typography
          sx={{
            height: sz(22),
            lineHeight: sz(22),
            pl: sz(5),
            color: Palette.white,
            fontSize: fs(12),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'clip',
          }}
        >
          {title}
        </Typography>
      )}
    />
  );
}
