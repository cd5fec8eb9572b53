/*
 * Shows a centred picture with "Data Kosong" beneath it, sized through sz and fs; the empty alt
 * leaves the text alone to speak to screen readers.
 */
import { Box, Typography } from '@mui/material';
import { fs, sz } from '../theme/scale';
import { asset } from './assets';

export function EmptyDataPage() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box
        component="img"
        src={asset('img/empty.png')}
        alt=""
        sx={{ width: sz(150), height: sz(150), objectFit: 'contain' }}
      />
      <Typography sx={{ fontFamily: 'Poppins', fontWeight: 500, fontSize: fs(16) }}>Data Kosong</Typography>
    </Box>
  );
}
