import { Typography } from '@mui/material';
import { Palette } from '../../constants';
import { fs, sz } from '../../theme/scale';
import { asset } from '../assets';
import { RemotePicture } from '../remote_picture';

/** The question's blue band that holds its heading. */
export const questionBand = {
  bgcolor: Palette.primary,
  px: sz(15),
  py: sz(12),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: sz(4),
} as const;

/** A question's number pin over its text, white on the question's blue box; the number stands in for a missing pin. */
export function QuestionHeading({ id, number, text }: { id: string; number: number | string; text: string }) {
  return (
    <>
      <RemotePicture
        src={asset(`img/no_${number}.png`)}
        sx={{ height: sz(36) }}
        fallback={
          <Typography sx={{ color: Palette.white, fontWeight: 700, fontSize: fs(22) }}>{number}</Typography>
        }
      />
      <Typography
        id={id}
        sx={{
          color: Palette.white,
          fontFamily: 'Poppins',
          fontWeight: 700,
          fontSize: fs(18),
          textAlign: 'center',
        }}
      >
        {text}
      </Typography>
    </>
  );
}
