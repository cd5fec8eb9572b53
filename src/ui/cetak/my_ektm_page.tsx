/*
 * Shows a student's card with the student number as a QR code under it. The page reads four
 * profile fields through `useCardProfil`, gathers them into one `CardTexts` value and hands that
 * to one of two builder functions, so the normal and the enlarged card carry the same content. A
 * local flag, set by the button, picks the builder. Both cards share `cardFace` and differ in
 * their geometry and text sizes.
 */
import '@fontsource/courier-prime/latin-400.css';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import { QRCodeSVG } from 'qrcode.react';
import { useState } from 'react';
import { Palette } from '../../constants';
import { settings } from '../../settings';
import { fs, sz } from '../../theme/scale';
import { AppbarPage } from '../../widget/appbar_page';
import { EmptyView, PhotoCircle, useCardProfil } from './card_parts';

/**
 * Kept at module level, so the hook is given the same array on each render; `as const` keeps the
 * field names as literal types.
 */
const KEYS = ['nim', 'nama_ucwords', 'nm_jenjang_jurusan', 'picture'] as const;

/** The card's face for the student number (an openly licensed typewriter face). */
const COURIER_PRIME = '"Courier Prime", CourierPrime, monospace';

/**
 * A function and not a constant, so `settings.webOrigin` is read when a card is drawn and not when
 * the module loads.
 */
const background = () => `${settings.webOrigin}/ektm/background_ektm.jpg`;

/**
 * What both card builders draw. The three texts are plain strings, blank when the profile lacks
 * them; only the photo may be undefined, and it goes to `PhotoCircle` in that state.
 */
interface CardTexts {
  name: string;
  studentNumber: string;
  programmeLine: string;
  photoFile: string | undefined;
}

/**
 * Spread first into each text's style, so the keys after it can still override the colour.
 */
const white = { color: Palette.white } as const;

/** Both sizes of the card: rounded, the background picture across its top. */
const cardFace = () =>
  ({
    borderRadius: '10px',
    overflow: 'hidden',
    bgcolor: Palette.blackktm,
    backgroundImage: `url("${background()}")`,
    backgroundSize: '100% auto',
    backgroundPosition: 'top center',
    backgroundRepeat: 'no-repeat',
  }) as const;

/** The normal card: the list's width, 215 units high. */
function buildCard({ name, studentNumber, programmeLine, photoFile }: CardTexts) {
  // The outer box is `relative`, so the texts and the photo are placed against the card's own
  // edges. Number and photo hang from the top, programme line and name from the bottom: a name
  // that wraps grows upwards and stays inside the card.
  return (
    <Box
      data-testid="ektm-card"
      sx={{
        position: 'relative',
        width: '100%',
        height: sz(215),
        ...cardFace(),
      }}
    >
      <Typography
        sx={{ ...white, position: 'absolute', left: 10, top: 120, fontFamily: COURIER_PRIME, fontSize: 19 }}
      >
        {studentNumber}
      </Typography>
      <Box sx={{ position: 'absolute', right: 7, top: 80 }}>
        <PhotoCircle photoFile={photoFile} radius="40px" ring="1px" />
      </Box>
      <Box sx={{ position: 'absolute', left: 10, right: 10, bottom: 6 }}>
        <Typography sx={{ ...white, fontWeight: 700, fontSize: 9 }}>{programmeLine}</Typography>
        <Typography sx={{ ...white, fontWeight: 700, fontSize: 15, mt: '3px' }}>{name}</Typography>
      </Box>
    </Box>
  );
}

/** The enlarged card, 490 units long and as high as the list is wide, turned a quarter clockwise. */
function buildCardZoom({ name, studentNumber, programmeLine, photoFile }: CardTexts) {
  // The outer box keeps the upright space; the inner one is laid out lying down and then turned.
  // `left: 100%` puts its top left corner on the outer box's top right corner, and the turn about
  // that corner swings it back over the box. `100cqw` is the outer box's width, which works only
  // because that box is the size container. With a box 330px wide and one pixel per unit, the
  // number at left 10, top 160 starts 10px below the top and 160px in from the right edge.
  return (
    <Box sx={{ position: 'relative', width: '100%', height: sz(490), containerType: 'inline-size' }}>
      <Box
        data-testid="ektm-card-zoom"
        sx={{
          position: 'absolute',
          top: 0,
          left: '100%',
          width: sz(490),
          height: '100cqw',
          transformOrigin: 'top left',
          transform: 'rotate(90deg)',
          ...cardFace(),
        }}
      >
        <Typography
          sx={{
            ...white,
            position: 'absolute',
            left: sz(10),
            top: sz(160),
            fontFamily: COURIER_PRIME,
            fontSize: 31,
          }}
        >
          {studentNumber}
        </Typography>
        <Box sx={{ position: 'absolute', right: sz(10), top: sz(110) }}>
          <PhotoCircle photoFile={photoFile} radius={sz(62)} ring={sz(3)} />
        </Box>
        <Box sx={{ position: 'absolute', left: sz(10), right: sz(20), bottom: sz(15) }}>
          <Typography sx={{ ...white, fontWeight: 700, fontSize: 12 }}>{programmeLine}</Typography>
          <Typography sx={{ ...white, fontWeight: 700, fontSize: 22 }}>{name}</Typography>
        </Box>
      </Box>
    </Box>
  );
}

/** The student number as a QR code at level L, in the smallest version that holds it. */
export function EktmQr({ value }: { value: string }) {
  // `border-box` keeps the padding inside the 220 units: at one pixel per unit the code itself is
  // 200px wide. That padding stands in for the library's own margin, which is set to 0.
  // `boostLevel={false}` matters because the library otherwise raises the correction level
  // whenever the version has room. The background is transparent, so the light colour behind the
  // modules has to come from the caller's box.
  return (
    <Box
      data-testid="ektm-qr"
      sx={{ width: sz(220), height: sz(220), p: '10px', boxSizing: 'border-box', display: 'flex' }}
    >
      <QRCodeSVG
        value={value}
        level="L"
        boostLevel={false}
        marginSize={0}
        bgColor="transparent"
        fgColor="#000000"
        style={{ width: '100%', height: '100%' }}
      />
    </Box>
  );
}

/** The e-student card with its QR code; "Perbesar Kartu" shows it enlarged and turned. */
export function MyEktmPage() {
  const { values: p, loaded } = useCardProfil(KEYS);
  // Starts with the normal card; `setZoom` only ever sets it to true, so the enlarged view lasts
  // as long as this page stays mounted.
  const [isZoomed, setIsZoomed] = useState(false);
  const setZoom = () => setIsZoomed(true);

  // Must stay below the hooks: React needs the same hooks in the same order on each render,
  // whether the profile has loaded or not.
  if (!loaded) return <EmptyView page="MyEktmPage" />;
  // `??` replaces only null and undefined, so a text that is present is shown as it came. The
  // photo gets no fallback here.
  const texts: CardTexts = {
    name: p.nama_ucwords ?? '',
    studentNumber: p.nim ?? '',
    programmeLine: p.nm_jenjang_jurusan ?? '',
    photoFile: p.picture,
  };
  // This view has no `AppbarPage` around it, so it sets `data-page` and the page background
  // itself. It scrolls because the turned card is 490 units high and can be taller than the
  // screen.
  if (isZoomed) {
    return (
      <Box
        data-page="MyEktmPage"
        sx={{
          height: '100%',
          overflowY: 'auto',
          bgcolor: Palette.background,
          pt: '50px',
          px: '15px',
          pb: '15px',
        }}
      >
        {buildCardZoom(texts)}
      </Box>
    );
  }
  // `minHeight: 0` lets the flex child become smaller than its content; without it the box would
  // grow past the page and not scroll.
  return (
    <AppbarPage title="Kartu Tanda Mahasiswa" titleSize={16} page="MyEktmPage">
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '15px' }}>
        <Box sx={{ height: 15 }} />
        {buildCard(texts)}
        <Box sx={{ height: 10 }} />
        <ButtonBase
          onClick={setZoom}
          sx={{
            width: '100%',
            bgcolor: Palette.blackktm,
            borderRadius: sz(10),
            py: sz(10),
            px: sz(82),
            display: 'flex',
            alignItems: 'center',
            gap: sz(8),
          }}
        >
          <ZoomInIcon sx={{ color: Palette.white, width: sz(30), height: sz(30) }} />
          <Typography
            sx={{
              ...white,
              fontFamily: 'Poppins',
              fontWeight: 400,
              fontSize: fs(14),
              flex: 1,
              textAlign: 'center',
            }}
          >
            Perbesar Kartu
          </Typography>
        </ButtonBase>
        <Divider sx={{ mt: '10px' }} />
        <Box sx={{ height: 5 }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box sx={{ bgcolor: Palette.white, borderRadius: sz(10), p: sz(6) }}>
            <EktmQr value={texts.studentNumber} />
          </Box>
          <Box sx={{ height: 10 }} />
          <Typography sx={{ fontSize: 12, color: Palette.black, textAlign: 'center' }}>
            Gunakan QR Code Diatas Untuk Kepentingan Akademik.
          </Typography>
        </Box>
        <Box sx={{ height: 10 }} />
        <Divider />
      </Box>
    </AppbarPage>
  );
}
