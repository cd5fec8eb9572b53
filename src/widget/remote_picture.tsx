import { Box, type SxProps, type Theme } from '@mui/material';
import { useState, type ReactNode } from 'react';

/**
 * A picture from a server (or the app's files) that gives way to `fallback` when there is no
 * address or the picture does not load. A new address tries again.
 */
export function RemotePicture({
  src,
  fallback,
  sx,
  draggable,
  'data-testid': testId,
}: {
  src: string | null | undefined;
  fallback: ReactNode;
  sx?: SxProps<Theme>;
  draggable?: boolean;
  'data-testid'?: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!src || failed === src) return <>{fallback}</>;
  return (
    <Box
      component="img"
      src={src}
      alt=""
      draggable={draggable}
      data-testid={testId}
      onError={() => setFailed(src)}
      sx={sx}
    />
  );
}
