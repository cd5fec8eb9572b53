import { Box, Typography } from '@mui/material';
import { Palette } from '@/constants';
import type { Berita } from '@/model/berita';
import { sz } from '@/theme/scale';
import { BeritaCarousel } from '../berita_carousel';

/** The home tab's news carousel: the title centred and wrapping in a taller strip. */
export function BeritaList({ list }: { list: readonly Berita[] }) {
  return (
    <BeritaCarousel
      list={list}
      strip={(title) => (
        <Box
          sx={{
            height: sz(25),
            px: sz(5),
            overflow: 'hidden',
            display: 'flex',
            // A title taller than the strip keeps its first line and loses the rest.
            alignItems: 'safe center',
            justifyContent: 'center',
          }}
        >
          <Typography
            sx={{
              color: Palette.white,
              fontSize: 14,
              lineHeight: 1.2,
              textAlign: 'center',
              whiteSpace: 'normal',
              overflowWrap: 'anywhere',
            }}
          >
            {title}
          </Typography>
        </Box>
      )}
    />
  );
}
