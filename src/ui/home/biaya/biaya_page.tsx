/*
 * Loads the S1 fee scheme and shows it inside a page with a single tab. fetchJson gets the scheme,
 * useLoader holds the result, and BiayaS1Page chooses between a placeholder, a notice that
 * registration is not open, and the full scheme. FullView draws both the placeholder and the real
 * scheme, so the two share one layout and differ through its skeleton flag. From the loaded
 * scheme, two buttons lead on to BiayaGelombangPage, each with its own period.
 */
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import InfoIcon from '@mui/icons-material/Info';
import VisibilityIcon from '@mui/icons-material/Visibility';
import type { ReactNode } from 'react';
import { Info2Bloc } from '@/bloc/info2_bloc';
import { Palette } from '@/constants';
import { failureOf } from '@/helpers/failure';
import { somethingWentWrong } from '@/helpers/status_log';
import { useLoader } from '@/hooks/use_loader';
import type { BiayaS1 } from '@/model/biaya_s1';
import { useNavigator } from '@/navigator/navigator';
import { fs, sz } from '@/theme/scale';
import { TabsPage } from '@/widget/info/tabs_page';
import { SkeletonBone } from '@/widget/skeleton_bone';
import { BiayaGelombangPage } from './biaya_gelombang_page';

const HEADING = 'Skema Pembayaran Kuliah Jenjang Strata I';
const LIGHT_BLUE_ACCENT = '#40C4FF';

const FILLER =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore.';
/**
 * Stands in for a scheme while none is loaded. FullView passes these strings to SkeletonBone, so
 * they should stay about as long as real values.
 */
const SKELETON: BiayaS1 = {
  biaya_kuliah: 'Rp. 99.999.999',
  biaya_kuliah_ket: FILLER,
  biaya_kuliah_waktu: '-',
  biaya_ssp: 'Rp. 99.999.999',
  biaya_pra_kuliah: 'Rp. 9.999.999',
  biaya_pra_kuliah_ket: FILLER,
  biaya_info_bayar: FILLER,
};

/** The fees: "Biaya Kuliah" over one tab, "S1". */
export function BiayaPage() {
  return (
    <TabsPage
      title="Biaya Kuliah"
      label="Jenjang"
      indicator={5}
      tabs={[{ label: 'S1', icon: AccountCircleIcon, page: () => <BiayaS1Page /> }]}
    />
  );
}

/**
 * Passes the loader's signal on to the request. A failure that carries a status is reported to the
 * user-facing helper first, then handed on to the loader.
 */
async function fetchJson(signal: AbortSignal): Promise<BiayaS1> {
  try {
    const scheme = await Info2Bloc.biayaS1(signal);
    console.log('UI Updated');
    return scheme;
  } catch (e) {
    const f = failureOf(e);
    // Compared with undefined rather than tested for truthiness, so a status of 0 would still be
    // reported.
    if (f.kind === 'status' && f.status !== undefined) somethingWentWrong(f.status);
    // Without the rethrow the promise would fulfil with undefined, and the loader would take the
    // failure for a result.
    throw e;
  }
}

/** The S1 fee scheme; until it has loaded (or for good after a failure) its skeleton. */
export function BiayaS1Page() {
  const { value, loaded } = useLoader(fetchJson);
  // The test on value also covers a load that ended without a scheme, and it lets the lines below
  // use value as non-null.
  if (!loaded || !value) return <FullView scheme={SKELETON} heading="Judul disini" skeleton />;
  // Just the empty string means closed. A null biaya_kuliah goes on to FullView, which shows a
  // blank amount.
  if (value.biaya_kuliah === '') return <ClosedView />;
  return <FullView scheme={value} heading={HEADING} />;
}

function ClosedView() {
  return (
    <Box>
      <Box
        sx={{
          bgcolor: Palette.primary,
          borderBottomLeftRadius: 30,
          borderBottomRightRadius: 30,
          py: sz(20),
          px: sz(20),
        }}
      >
        <Typography
          sx={{ color: Palette.white, textAlign: 'center', fontFamily: 'Poppins', fontWeight: 600 }}
        >
          Pendaftaran Tidak Dibuka
        </Typography>
      </Box>
      <Box sx={{ height: 200 }} />
    </Box>
  );
}

/**
 * One layout for both states. With skeleton set, texts become bones, coloured areas turn grey, and
 * the buttons and pointer input are switched off.
 */
function FullView({
  scheme,
  heading,
  skeleton = false,
}: {
  scheme: BiayaS1;
  heading: string;
  skeleton?: boolean;
}) {
  const nav = useNavigator();
  // Every text of this view goes through t, so a new line of text needs it too or it would show
  // filler while loading. A null text becomes an empty string in the loaded view.
  const t = (text: string | null): ReactNode =>
    skeleton ? <SkeletonBone>{text}</SkeletonBone> : (text ?? '');
  // pre-wrap keeps the line breaks and runs of spaces that the scheme's text contains.
  const note = (text: string | null) => (
    <Card elevation={1} sx={{ mx: sz(15), mb: sz(10), p: sz(12), borderRadius: sz(8) }}>
      <Typography sx={{ fontSize: fs(13), textAlign: 'justify', whiteSpace: 'pre-wrap' }}>
        {t(text)}
      </Typography>
    </Card>
  );
  const amount = (value: string | null, label: string) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: sz(12), mx: sz(20), my: sz(12) }}>
      <CreditCardIcon sx={{ color: skeleton ? Palette.greys_skeleton : Palette.primary, fontSize: sz(40) }} />
      <Box>
        <Typography sx={{ fontFamily: 'Poppins', fontWeight: 700, fontSize: sz(24) }}>{t(value)}</Typography>
        <Typography sx={{ fontSize: fs(13), color: Palette.greys }}>{t(label)}</Typography>
      </Box>
    </Box>
  );
  // label is what the button shows, while periode is the value handed to the next page: "Biaya DPP
  // Mar" sends "maret". Disabling it in the skeleton keeps a tap from navigating before a scheme
  // has loaded.
  const dpp = (label: string, periode: string) => (
    <ButtonBase
      disabled={skeleton}
      onClick={() => void nav.push(<BiayaGelombangPage periode={periode} jenjang="s1" />)}
      sx={{
        bgcolor: skeleton ? Palette.greys_skeleton : Palette.black,
        color: Palette.white,
        borderRadius: sz(24),
        px: sz(16),
        py: sz(10),
        gap: sz(6),
        fontFamily: 'Poppins',
        fontSize: fs(13),
      }}
    >
      <VisibilityIcon sx={{ fontSize: 18 }} />
      {t(label)}
    </ButtonBase>
  );
  // The "or undefined" forms drop aria-busy and the test id from the loaded view instead of
  // writing them as false.
  return (
    <Box
      aria-busy={skeleton || undefined}
      data-testid={skeleton ? 'biaya-skeleton' : undefined}
      sx={{ flex: 1, overflowY: 'auto', pb: sz(20), pointerEvents: skeleton ? 'none' : undefined }}
    >
      <Box
        sx={{
          m: sz(15),
          height: sz(50),
          borderRadius: sz(10),
          bgcolor: skeleton ? Palette.greys_skeleton : LIGHT_BLUE_ACCENT,
          display: 'flex',
          alignItems: 'center',
          gap: sz(10),
          px: sz(12),
        }}
      >
        <InfoIcon sx={{ color: Palette.white }} />
        <Typography component="h2" sx={{ color: Palette.white, fontSize: fs(12) }}>
          {t(heading)}
        </Typography>
      </Box>
      {amount(scheme.biaya_kuliah, 'Biaya Kuliah Per Semester')}
      {note(scheme.biaya_kuliah_ket)}
      {note(scheme.biaya_kuliah_waktu)}
      <Card elevation={1} sx={{ mx: sz(15), mb: sz(10), p: sz(8), borderRadius: sz(8) }}>
        <Box
          sx={{
            bgcolor: skeleton ? Palette.greys_skeleton : Palette.secondary,
            borderRadius: sz(8),
            p: sz(12),
          }}
        >
          <Typography sx={{ color: Palette.white, fontSize: fs(13), textAlign: 'justify' }}>
            {t(scheme.biaya_ssp)}
          </Typography>
        </Box>
      </Card>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '5px', my: sz(10) }}>
        {dpp('Biaya DPP Mar', 'maret')}
        {dpp('Biaya DPP Sep', 'september')}
      </Box>
      {amount(scheme.biaya_pra_kuliah, 'Biaya Pra Kuliah')}
      {note(scheme.biaya_pra_kuliah_ket)}
      {note(scheme.biaya_info_bayar)}
    </Box>
  );
}
