import { Box, Typography } from '@mui/material';
import { apiRoot, Palette } from '../../constants';
import { fs, sz } from '../../theme/scale';

const banner = () => `${apiRoot()}${Palette.sUrlSub}${Palette.sUrlImage}/BG3.jpg`;

/** The step pages' banner: the step over the page's title, white on the picture over the primary colour. */
export function StepHeader({
  step,
  title,
  titleSize = 24,
  caption,
}: {
  step?: number | string;
  title: string;
  /** A few step pages draw a smaller title. */
  titleSize?: number;
  /** Another text in the place of "Step n" (the document update pages). */
  caption?: string;
}) {
  return (
    <Box
      data-testid="step-header"
      sx={{
        width: '100%',
        bgcolor: Palette.primary,
        backgroundImage: `url("${banner()}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        px: sz(20),
        py: sz(25),
        mb: sz(15),
      }}
    >
      <Typography sx={{ color: Palette.white, fontSize: fs(14) }}>{caption ?? `Step ${step}`}</Typography>
      <Typography component="h2" sx={{ color: Palette.white, fontSize: fs(titleSize), fontWeight: 600 }}>
        {title}
      </Typography>
    </Box>
  );
}
