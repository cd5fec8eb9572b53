import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';

/** A size of the phone layout: n × (screen width / 360). */
export function sz(n: number): string {
  return `calc(${n} * var(--s, 1px))`;
}

/** A font size: n × 0.97 × (screen width / 360). */
export function fs(n: number): string {
  return `calc(${n * 0.97} * var(--s, 1px))`;
}

const ScaleContext = createContext(1);

/** The scale factor as a number, for sizes that must be computed (carousel heights). */
export function useScale(): number {
  return useContext(ScaleContext);
}

const MAX_WIDTH = 480;

/**
 * The phone-width frame: sets --s from its own width, on itself and on the document root, so every
 * page and every portal scales with the screen, and keeps the page stack inside the safe area (the
 * system bars of an edge-to-edge screen, cut-outs), once for every route; the insets are 0 in a
 * desktop browser.
 */
export function PhoneFrame({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(() =>
    typeof window === 'undefined' ? 1 : Math.min(window.innerWidth || 360, MAX_WIDTH) / 360,
  );
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // The content width: the safe-area padding is not part of the layout.
    const ro = new ResizeObserver(([entry]) => {
      const w = entry.contentRect.width;
      if (w > 0) setScale(w / 360);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  // Menus, pickers and other portals land on the body, outside the frame: they get the same scale.
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.style.setProperty('--s', `${scale}px`);
    return () => {
      root.style.removeProperty('--s');
    };
  }, [scale]);
  return (
    <ScaleContext.Provider value={scale}>
      <Box
        ref={ref}
        style={{ ['--s' as string]: `${scale}px` }}
        sx={{
          width: '100%',
          maxWidth: MAX_WIDTH,
          height: '100dvh',
          mx: 'auto',
          position: 'relative',
          overflow: 'hidden',
          pt: 'env(safe-area-inset-top)',
          pr: 'env(safe-area-inset-right)',
          pb: 'env(safe-area-inset-bottom)',
          pl: 'env(safe-area-inset-left)',
          boxShadow: { sm: '0 0 24px rgba(0,0,0,0.15)' },
          bgcolor: '#fff',
        }}
      >
        {children}
      </Box>
    </ScaleContext.Provider>
  );
}
