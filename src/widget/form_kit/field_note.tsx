import { Box, Typography } from '@mui/material';
import { Palette } from '../../constants';
import { fs, sz } from '../../theme/scale';

/** A hint under a form field: white text on a box of the given colour, line breaks kept. */
export function FieldNote({ children, color = Palette.secondary }: { children: string; color?: string }) {
  return (
    <Box sx={{ bgcolor: color, borderRadius: sz(5), px: sz(10), py: sz(8), mt: sz(-8), mb: sz(15) }}>
      <Typography sx={{ color: Palette.white, fontSize: fs(11), whiteSpace: 'pre-line' }}>
        {children}
      </Typography>
    </Box>
  );
}
