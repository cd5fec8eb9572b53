import { Box, Typography } from '@mui/material';
import { Palette } from '../constants';
import { CoreAppbar } from './core_appbar';

/** Stands for a page that a later release fills in: its app bar and its name. */
export function PlaceholderPage({ name, title }: { name: string; title: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Palette.background }}>
      <CoreAppbar title={title} backgroundColor={Palette.primary} foregroundColor={Palette.white} />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography data-testid="placeholder" sx={{ color: Palette.grey, textAlign: 'center' }}>
          {name}
          <br />
          Halaman ini segera hadir.
        </Typography>
      </Box>
    </Box>
  );
}
