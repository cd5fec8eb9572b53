import { Box, Skeleton } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../../../constants';
import { asset } from '../../../widget/assets';

/** A grey placeholder the size of its text, never wider than its line; the text stays in the page but is not shown. */
export function TextBone({ children }: { children: ReactNode }) {
  return (
    <Skeleton
      variant="rounded"
      animation="pulse"
      sx={{ bgcolor: Palette.greys_skeleton, display: 'inline-block', maxWidth: '100%' }}
    >
      <span>{children}</span>
    </Skeleton>
  );
}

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
