import { Typography } from '@mui/material';
import { Palette } from '../../../constants';

/** A tab of the logged-in shell that a later release fills in. */
export function TabHomePage() {
  return (
    <Typography data-testid="placeholder" sx={{ p: 3, color: Palette.grey, textAlign: 'center' }}>
      TabHomePage
    </Typography>
  );
}
