import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../constants';
import { CoreAppbar } from './core_appbar';

/**
 * A page under its app bar. A `dark` page is the primary colour with white text, any other the
 * light background with black. A `grow` page is at least the screen's height and scrolls as a
 * whole; any other holds the screen's height and leaves scrolling to its body.
 */
export function AppbarPage({
  title,
  titleSize = 20,
  dark = false,
  grow = false,
  page,
  children,
}: {
  title: string;
  titleSize?: number;
  dark?: boolean;
  grow?: boolean;
  /** The page's name on the frame, for the tests that find it. */
  page?: string;
  children: ReactNode;
}) {
  const background = dark ? Palette.primary : Palette.background;
  return (
    <Box
      data-page={page}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        [grow ? 'minHeight' : 'height']: '100%',
        bgcolor: background,
      }}
    >
      <CoreAppbar
        title={title}
        titleSize={titleSize}
        backgroundColor={background}
        foregroundColor={dark ? Palette.white : '#000'}
      />
      {children}
    </Box>
  );
}
