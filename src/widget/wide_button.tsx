/*
 * Draws the full-width button shared by the views, with a fixed base style that a caller can
 * extend.
 */
import { Button, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../constants';
import { sz } from '../theme/scale';

/** A full-width filled button in `color` with white text; hovering keeps the colour. */
export function WideButton({
  color,
  onClick,
  children,
  sx,
}: {
  color: string;
  onClick: () => void;
  children: ReactNode;
  /**
   * Placed after the base styles, so its entries win; an array is spread to keep the list flat.
   * Overriding bgcolor alone leaves the hover colour at `color`.
   */
  sx?: SxProps<Theme>;
}) {
  return (
    <Button
      type="button"
      variant="contained"
      fullWidth
      onClick={onClick}
      sx={[
        {
          bgcolor: color,
          color: Palette.white,
          borderRadius: sz(5),
          py: 1.25,
          '&:hover': { bgcolor: color },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Button>
  );
}
