import { Typography } from '@mui/material';
import { Palette } from '@/constants';
import { fs, sz } from '@/theme/scale';

/** The heading of the card that shows the applicant's current registration choice. */
export function ChoiceCardTitle({ px }: { px?: ReturnType<typeof sz> }) {
  return (
    <Typography
      sx={{
        bgcolor: Palette.secondary,
        color: Palette.white,
        fontWeight: 700,
        fontSize: fs(14),
        textAlign: 'center',
        py: sz(10),
        px,
      }}
    >
      PILIHAN PENDAFTARAN KAMU SAAT INI
    </Typography>
  );
}
