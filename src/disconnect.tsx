/*
 * Shows the offline notice and lets its button close the page once a usable network type has been
 * reported. Connectivity events from the shared NetworkConnection are kept in state, and the
 * button handler decides from the latest one. Closing pops the route with "refresh", which is the
 * value the code that pushed the page receives.
 */
import { Box, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Palette } from './constants';
import { NetworkConnection, type ConnectivityEvent } from './helpers/network_connection';
import { useNavigator } from './navigator/navigator';
import { fs, sz } from './theme/scale';
import { asset } from './widget/assets';
import { WideButton } from './widget/wide_button';
import { wait } from './helpers/wait';

/** The offline page: closes with "refresh" once the device is on a mobile or Wi-Fi network again. */
export function DisconnectPage() {
  const nav = useNavigator();
  // Starts as offline, so a press before the first event arrives cannot close the page.
  const [last, setLast] = useState<ConnectivityEvent>({ type: 'none', reachable: false });
  // The count itself is not read; raising it forces a render.
  const [, setTick] = useState(0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not only in useRef, because React may run an effect's cleanup and then
    // the effect once more on the same component (Strict Mode in development), which would leave
    // it false.
    mounted.current = true;
    const connection = NetworkConnection.instance;
    void connection.initialize();
    const unsubscribe = connection.listen((e) => {
      if (mounted.current) setLast(e);
    });
    // Both steps matter: unsubscribing stops later events, and the flag also stops the delayed
    // tick of refreshData, which no unsubscribe reaches.
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, []);

  // Only the type counts; the look-up result is not used here.
  const offline = !(last.type === 'mobile' || last.type === 'wifi');

  const refreshData = async () => {
    await wait(1000);
    // The page may have been closed during the one-second wait, so the flag is checked after it,
    // not before.
    if (mounted.current) setTick((t) => t + 1);
  };

  const onPressed = () => {
    // A press while offline leaves the route open: the count goes from 0 to 1 at once and to 2 a
    // second later.
    if (offline) {
      setTick((t) => t + 1);
      void refreshData();
    } else {
      nav.pop('refresh');
    }
  };

  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: sz(15),
        bgcolor: Palette.white,
      }}
    >
      <Box
        component="img"
        src={asset('img/disconnect.png')}
        alt=""
        sx={{ width: sz(280), maxWidth: '100%' }}
      />
      <Typography sx={{ fontFamily: 'Poppins', fontWeight: 700, fontSize: fs(17), textAlign: 'center' }}>
        Yaah, koneksi internetmu terganggu!
      </Typography>
      <Box sx={{ height: sz(5) }} />
      <Typography sx={{ textAlign: 'center', fontSize: fs(14) }}>
        Pastikan internet kamu lancar dengan cara cek paket data, WiFi atau jaringan ditempatmu, Rididiro!
      </Typography>
      <WideButton
        color={Palette.primary}
        onClick={onPressed}
        sx={{ mt: sz(10), fontSize: fs(14), p: sz(10) }}
      >
        Muat Ulang
      </WideButton>
    </Box>
  );
}
