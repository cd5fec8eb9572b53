import { Box } from '@mui/material';
import { Palette } from '../constants';

/**
 * The small count over an icon's lower right (13 from its left, 8 from its top): a circle of radius 7
 * that widens for a longer text, which shows unchanged. Nothing for no count or a count of "0".
 */
export function CountBadge({
  count,
  color,
  fontSize,
  'data-testid': testId = 'badge',
}: {
  count: string | null | undefined;
  /** The text's colour. */
  color: string;
  fontSize: number;
  'data-testid'?: string;
}) {
  if (count === null || count === undefined || count === '0') return null;
  return (
    <Box
      data-testid={testId}
      sx={{
        position: 'absolute',
        left: 13,
        top: 8,
        minWidth: 14,
        height: 14,
        px: '2px',
        borderRadius: '7px',
        bgcolor: Palette.primaryAccent,
        color,
        fontSize,
        lineHeight: 1,
        whiteSpace: 'nowrap',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {count}
    </Box>
  );
}
