import { Box } from '@mui/material';
import { Palette } from '@/constants';
import { asset } from '@/widget/assets';

/** The photo's stand-in while the profile loads: a grey area with the failure picture in its middle. */
export function PhotoBone() {
  return (
    <Box
      sx={{
        width: 1,
        height: 1,
        bgcolor: Palette.greys_skeleton,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box component="img" src={asset('img/alert_failed.png')} alt="" sx={{ width: '60%' }} />
    </Box>
  );
}
