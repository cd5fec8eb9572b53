/*
 * Supplies the visual parts of the sign-in pages: logo, welcome texts, spacing and background.
 * They hold no form data, and only the logo keeps state, because its width depends on the loaded
 * picture.
 */
import { Box, Typography, type SxProps, type Theme } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { Palette } from '../../constants';
import { fs, sz, useScale } from '../../theme/scale';
import { asset } from '../../widget/assets';

/** The app logo drawn at a pixel density of 3.7 × scale: its natural width divided by that. */
export function DensityLogo() {
  const scale = useScale();
  // Null until the picture has loaded; until then the logo is hidden at zero width, as its size
  // cannot be worked out. A picture 740 pixels wide gives 740 / 3.7 = 200px at scale 1 and 100px
  // at scale 2.
  const [natural, setNatural] = useState<number | null>(null);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Box
        component="img"
        src={asset('logo_app.png')}
        alt=""
        onLoad={(e) => setNatural(e.currentTarget.naturalWidth)}
        sx={{
          width: natural === null ? 0 : `${natural / (3.7 * scale)}px`,
          visibility: natural === null ? 'hidden' : 'visible',
        }}
      />
    </Box>
  );
}

export function WelcomeTexts({ subtitle }: { subtitle: string }) {
  return (
    <>
      <Typography sx={{ color: Palette.greys, fontSize: fs(16) }}>Welcome to</Typography>
      <Typography
        component="h1"
        sx={{
          color: Palette.secondary,
          fontSize: fs(45),
          fontFamily: 'Poppins',
          fontWeight: 500,
          lineHeight: 1.3,
        }}
      >
        VELQA PMB
      </Typography>
      <Typography sx={{ color: Palette.black, fontSize: fs(16) }}>{subtitle}</Typography>
    </>
  );
}

/**
 * Without flexShrink 0, a flex column short of room would squeeze the gap.
 */
export function Gap({ h }: { h: number }) {
  return <Box sx={{ height: sz(h), flexShrink: 0 }} />;
}

/** The sign-in pages' ground: the login picture, covering the room the page is given. */
export function LoginBackdrop({ sx, children }: { sx?: SxProps<Theme>; children: ReactNode }) {
  // The caller's styles come last and so win over the ground's own. An array is spread because sx
  // does not take nested arrays.
  return (
    <Box
      sx={[
        {
          flex: 1,
          minHeight: 0,
          backgroundImage: `url(${asset('img/bg_login.jpg')})`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
