import { Box, Divider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../../constants';
import { fs, sz } from '../../theme/scale';

/**
 * The "Menu Lainnya" bottom sheet of the landing page and the home tab: its title and two rows of
 * tiles between dividers. Each page brings its own rows, as the tiles and their targets differ.
 */
export function MenuLainnyaSheetFrame({ top, bottom }: { top: ReactNode; bottom: ReactNode }) {
  return (
    <Box role="dialog" aria-label="Menu Lainnya" sx={{ p: sz(10), bgcolor: Palette.white }}>
      <Typography sx={{ textAlign: 'center', fontWeight: 700, fontSize: fs(20), mb: sz(10) }}>
        Menu Lainnya
      </Typography>
      <Divider />
      <Box sx={{ height: sz(10) }} />
      {top}
      <Box sx={{ height: sz(10) }} />
      {bottom}
      <Box sx={{ height: sz(10) }} />
      <Divider />
    </Box>
  );
}
