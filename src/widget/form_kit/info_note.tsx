/*
 * Lays out an icon and one text in a padded row that assistive tools and tests find by its "note"
 * role.
 */
import { Box, Typography } from '@mui/material';
import InfoIcon from '@mui/icons-material/Info';
import { Palette } from '../../constants';
import { fs, sz } from '../../theme/scale';

/** The forms' light-blue rounded note with a white info icon. */
export function InfoNote({ children }: { children: string }) {
  // The icon may not shrink, so a long text wraps beside it instead of squeezing it.
  return (
    <Box
      role="note"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: sz(10),
        bgcolor: Palette.info,
        borderRadius: sz(10),
        p: sz(12),
        mb: sz(15),
      }}
    >
      <InfoIcon sx={{ color: Palette.white, flexShrink: 0 }} />
      <Typography sx={{ color: Palette.white, fontSize: fs(11) }}>{children}</Typography>
    </Box>
  );
}
