/*
 * Hosts the card processor's page inside the payment frame. The address comes in as a prop, an
 * effect opens the web view in a div that is always rendered, and refs keep the session for
 * resizing and closing. A note stands above the empty host until an address exists.
 */
import { Box, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Palette } from '@/constants';
import { navigationAllowed, webView, type WebViewSession } from '@/platform/web_view';
import { settings } from '@/settings';
import { fs, sz } from '@/theme/scale';
import { PullToRefresh } from '@/widget/pull_to_refresh';
import { Frame } from './bayar_daftar_ulang_frame';

/** The card web view's rule: https pages and the API's own origin, never the video host. */
export const CARD_RULE = {
  blockedHosts: [new URL(settings.videoOrigin).hostname],
  extraOrigins: [new URL(settings.apiOrigin).origin],
};

/**
 * The card processor's page in the in-app web view, set up once per page when its address arrives;
 * until then a pull reloads the page to ask again.
 */
export function CardWebViewScreen({ url, onRefresh }: { url: string | undefined; onRefresh: () => void }) {
  const host = useRef<HTMLDivElement>(null);
  const session = useRef<WebViewSession | null>(null);
  // A ref rather than state, so setting it causes no render and it holds across later effect runs.
  const started = useRef(false);
  // The count itself is never read; raising it only forces a render.
  const [, redraw] = useState(0);
  useEffect(() => {
    // Both undefined and "-" mean that there is no address yet; the effect runs again when `url`
    // changes.
    if (started.current || url === undefined || url === '-' || !host.current) return;
    started.current = true;
    let gone = false;
    void webView()
      .open({
        url,
        host: host.current,
        allow: (next) => navigationAllowed(next, CARD_RULE),
        onPageFinished: () => {
          if (!gone) redraw((n) => n + 1);
        },
        onNavigation: (next, allowed) => {
          if (!allowed) console.log('Navigasi diblokir');
          void next;
        },
      })
      .then((s) => {
        // Opening is asynchronous: if the screen went away meanwhile, the cleanup found no session
        // to close, so it is closed here.
        if (gone) void s.close();
        else session.current = s;
      });
    // `gone` is set first, so an open still under way closes itself when it resolves.
    return () => {
      gone = true;
      void session.current?.close();
      session.current = null;
    };
  }, [url]);
  // The web view is told to measure its host again whenever the window changes size.
  useEffect(() => {
    const onResize = () => session.current?.relayout();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  const waiting = url === undefined || url === '-';
  return (
    <Frame bar={Palette.white} title={Palette.black}>
      <PullToRefresh onRefresh={async () => onRefresh()} sx={{ display: 'flex', flexDirection: 'column' }}>
        {waiting && (
          <Typography sx={{ p: sz(20), textAlign: 'center', color: Palette.greys, fontSize: fs(13) }}>
            Halaman pembayaran kartu belum tersedia. Tarik kembali halaman ini nanti.
          </Typography>
        )}
        <Box ref={host} data-testid="card-web-view" sx={{ flex: 1, width: '100%', minHeight: sz(400) }} />
      </PullToRefresh>
    </Frame>
  );
}
