/*
 * Shows two full-height slides that are swiped vertically, while the handover to the app runs
 * beside them. Opening the page calls `setPrefs`, which stores the launch flag and, when `next` is
 * given, replaces this page with what it makes; the button on the second slide calls the same
 * function. The slides hold no state of their own, so nothing the user does on them is needed for
 * the handover to begin.
 */
import { Box, Typography } from '@mui/material';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, type ReactNode } from 'react';
import { Palette } from '../constants';
import { useNavigator } from '../navigator/navigator';
import { appPreferences } from '../helpers/app_preferences';
import { fs, sz } from '../theme/scale';
import { asset } from '../widget/assets';

/**
 * The basis of 100% without shrinking gives each slide the full height of the carousel, and
 * `minHeight: 0` keeps taller content from stretching it, so one swipe moves by one screen.
 */
function Slide({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: '0 0 100%',
        minHeight: 0,
        bgcolor: Palette.primary,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: sz(15),
        pb: sz(10),
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * `size` is a design size that passes through `fs`, not a final CSS value.
 */
function SlideTitle({ size, children }: { size: number; children: string }) {
  return (
    <Typography
      sx={{
        color: Palette.white,
        fontSize: fs(size),
        fontWeight: 700,
        lineHeight: 1.2,
        fontFamily: 'Poppins',
      }}
    >
      {children}
    </Typography>
  );
}

/**
 * The first-start welcome: marks the launch done and hands over to what `next` makes (a fresh
 * application object, given by the app so this page need not import it).
 */
export function LauncherPage({ next }: { next?: () => Promise<ReactNode> }) {
  const nav = useNavigator();
  // The vertical axis needs a container with a bounded height and its slides in a column, which
  // the two outer boxes below provide; without looping, the carousel ends at the second slide.
  const [emblaRef] = useEmblaCarousel({ axis: 'y', loop: false });

  // Without `next` only the flag is written and the page stays. The write is not awaited, so the
  // handover does not wait for storage, whereas a rejection from `keys()` or `next()` ends the
  // function before the page is replaced.
  const setPrefs = useCallback(async () => {
    const prefs = appPreferences;
    await prefs.keys();
    void prefs.setString('prefs_launching', 'Done');
    // The fresh object's start is made before it replaces this page, so no progress shows between.
    if (next) void nav.replace(await next());
  }, [nav, next]);

  // Runs on mount and again whenever `setPrefs` changes, which follows `nav` and `next`. A caller
  // should therefore pass a `next` with a stable identity: an inline function made on each render
  // would write the flag and start the handover again.
  useEffect(() => {
    void setPrefs();
  }, [setPrefs]);

  // Embla takes this element as its viewport and its first child as the container of the slides,
  // so a wrapper added between them would change what counts as a slide.
  return (
    <Box ref={emblaRef} sx={{ height: '100%', overflow: 'hidden', bgcolor: Palette.primary }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Slide>
          <Box
            component="img"
            src={asset('img/logo_name_vizirara_w.png')}
            alt="Velqa University"
            sx={{ width: sz(200) }}
          />
          <Box sx={{ height: sz(15) }} />
          <Box component="img" src={asset('img/launcher1.png')} alt="" sx={{ width: sz(250) }} />
          <Box sx={{ height: sz(15) }} />
          <SlideTitle size={28}>Selamat Datang di Velqa PMB</SlideTitle>
          <Box sx={{ height: sz(5) }} />
          <Typography sx={{ color: Palette.white, fontSize: fs(13), fontFamily: 'Poppins' }}>
            Aplikasi yang mempermudah kamu agar bisa mendaftarkan diri untuk kuliah di Velqa University.
          </Typography>
          <Box sx={{ height: sz(20) }} />
          <Box
            sx={{
              width: sz(105),
              bgcolor: Palette.blackktm,
              borderRadius: '10px',
              pl: sz(8),
              pt: sz(3),
              pr: sz(5),
              pb: sz(3),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: Palette.white,
            }}
          >
            <Typography sx={{ color: Palette.white, fontSize: fs(14) }}>Swipe Up</Typography>
            <Box sx={{ width: sz(5) }} />
            <ArrowUpwardIcon sx={{ fontSize: sz(14) }} />
          </Box>
        </Slide>
        <Slide>
          <Box component="img" src={asset('logo.png')} alt="Velqa University" sx={{ width: sz(200) }} />
          <Box sx={{ height: sz(15) }} />
          <SlideTitle size={24}>Kampus Masa Depan, Mulai dari Sini</SlideTitle>
          <Box sx={{ height: sz(25) }} />
          <Box
            role="button"
            tabIndex={0}
            onClick={() => void setPrefs()}
            sx={{
              width: '100%',
              bgcolor: Palette.orange,
              borderRadius: '10px',
              py: sz(10),
              cursor: 'pointer',
            }}
          >
            <Typography sx={{ color: Palette.white, fontSize: fs(18), textAlign: 'center' }}>
              Mulai!
            </Typography>
          </Box>
        </Slide>
      </Box>
    </Box>
  );
}
