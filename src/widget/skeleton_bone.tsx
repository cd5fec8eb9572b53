import { Skeleton } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../constants';

/**
 * A grey placeholder the size of its content, which stays in the page unseen. Inline around a
 * text (never wider than its line); `block` around a whole element such as a paragraph.
 */
export function SkeletonBone({ children, block = false }: { children: ReactNode; block?: boolean }) {
  if (block) {
    return (
      <Skeleton variant="rounded" animation="pulse" sx={{ bgcolor: Palette.greys_skeleton }}>
        {children}
      </Skeleton>
    );
  }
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
