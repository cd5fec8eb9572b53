/*
 * Draws a fixed-height bottom sheet with two instructions and one button to acknowledge them. The
 * sheet keeps no state: the caller learns of the acknowledgement through `onRead`, and the
 * navigator that shows the sheet also closes it.
 */
import { Box, Divider, Typography } from '@mui/material';
import ApartmentIcon from '@mui/icons-material/Apartment';
import CheckIcon from '@mui/icons-material/Check';
import RefreshIcon from '@mui/icons-material/Refresh';
import type { ReactNode } from 'react';
import { Palette } from '@/constants';
import { useNavigator } from '@/navigator/navigator';
import { fs, sz } from '@/theme/scale';
import { WideButton } from '@/widget/wide_button';

export const PETUNJUK_1 = 'Anda Hanya Dapat Merubah Opsi Kampus, Waktu dan Program Studi.';
export const PETUNJUK_2 =
  'Jika Konfirmasi Pendaftaran Anda Sama Seperti Pilihan Pendaftaran Anda Saat Ini, Isikan Kembali Pilihan Kampus, Program Studi Dan Waktu Sama Seperti Pilihan Pendaftaran Anda Saat Ini.';

/**
 * One instruction with its icon on the left. The wrapper sets the colour and the icon inherits it,
 * so callers pass a plain icon.
 */
function Entry({ icon, title, text }: { icon: ReactNode; title: string; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: sz(15), py: sz(8) }}>
      <Box sx={{ color: Palette.primary, display: 'flex', pt: sz(2) }}>{icon}</Box>
      <Box>
        <Typography sx={{ fontWeight: 700, fontSize: fs(15) }}>{title}</Typography>
        <Typography sx={{ fontSize: fs(13), color: Palette.greys }}>{text}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The confirmation's guide. Only its button counts as read: it runs `onRead` and closes the sheet;
 * a tap outside, a drag or Back close it without it.
 */
export function PetunjukKonfirmasiSheet({ onRead }: { onRead: () => void }) {
  const nav = useNavigator();
  // Only the middle box scrolls: `minHeight: 0` lets it shrink below its content, so long
  // instructions leave the heading and the button in view within the fixed height.
  return (
    <Box
      role="dialog"
      aria-label="Petunjuk Konfirmasi Daftar"
      sx={{
        height: sz(315),
        bgcolor: Palette.white,
        px: sz(15),
        pt: sz(15),
        pb: sz(10),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: fs(18), textAlign: 'center', mb: sz(10) }}>
        Petunjuk Konfirmasi Daftar
      </Typography>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Entry icon={<ApartmentIcon />} title="Petunjuk 1" text={PETUNJUK_1} />
        <Divider />
        <Entry icon={<RefreshIcon />} title="Petunjuk 2" text={PETUNJUK_2} />
      </Box>
      <WideButton
        color={Palette.secondary}
        onClick={() => {
          // The callback runs before the sheet is popped, so the caller has recorded the reading
          // by the time the sheet goes. If it throws, `pop` is not reached and the sheet stays
          // open.
          onRead();
          nav.pop();
        }}
        sx={{ textTransform: 'none', fontSize: fs(14), fontWeight: 600, mt: sz(10) }}
      >
        <CheckIcon sx={{ mr: sz(8) }} />
        Oke, Saya Mengerti!
      </WideButton>
    </Box>
  );
}
