import { Box, ButtonBase, Drawer, IconButton, Typography } from '@mui/material';
import AppRegistrationIcon from '@mui/icons-material/AppRegistration';
import ChatBubbleIcon from '@mui/icons-material/ChatBubble';
import HomeIcon from '@mui/icons-material/Home';
import MenuIcon from '@mui/icons-material/Menu';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import PersonIcon from '@mui/icons-material/Person';
import SpeakerPhoneIcon from '@mui/icons-material/SpeakerPhone';
import { Suspense, useEffect, useLayoutEffect, useState, type ReactElement, type ReactNode } from 'react';
import { LogoutBloc } from '@/bloc/logout_bloc';
import { PesanInteraktifBloc } from '@/bloc/pesan_interaktif_bloc';
import { Palette } from '@/constants';
import { failureOf, type Failure } from '@/helpers/failure';
import { isRefusedStatus } from '@/helpers/refused_login';
import { useProfil } from '@/hooks/use_profil';
import { sameJson, useSteadyState } from '@/hooks/use_steady_state';
import { useBackHandler, useIsTopRoute, useNavigator, usePageActive } from '@/navigator/navigator';
import { useIdlePreload } from '@/hooks/use_idle_preload';
import { lazyPage } from '@/navigator/lazy_page';
import { takeOverFirstFrame } from '@/first_frame';
import { haptics } from '@/platform/haptics';
import { sz } from '@/theme/scale';
import { asset } from '@/widget/assets';
import { CoreAppbar } from '@/widget/core_appbar';
import { CoreDrawer } from '@/widget/core_drawer';
import { CountBadge } from '@/widget/count_badge';
import { CatatanRilisPage } from '../info_pages';

// Tabs, not routes: blank while their code loads, as before. Only the dashboard is needed at the
// start; the other four are fetched once the shell is idle, so a switch finds them there.
const TabPMBPage = lazyPage(() => import('./tab_pmb_page').then((m) => m.TabPMBPage), { placeholder: null });
// The first tab shown: its code (in the shell's chunk) is made ready with the shell, so the shell's
// first render draws it rather than an empty tab and a second render.
void TabPMBPage.preload().catch(() => undefined);
const TabHomePage = lazyPage(() => import('./tab_home_page').then((m) => m.TabHomePage), {
  placeholder: null,
});
const TabHubungiPage = lazyPage(() => import('./tab_hubungi_page').then((m) => m.TabHubungiPage), {
  placeholder: null,
});
const TabPetunjukPage = lazyPage(() => import('./tab_petunjuk_page').then((m) => m.TabPetunjukPage), {
  placeholder: null,
});
const TabProfilePage = lazyPage(() => import('./tab_profile_page').then((m) => m.TabProfilePage), {
  placeholder: null,
});
const LATER_TABS = [TabHomePage, TabHubungiPage, TabPetunjukPage, TabProfilePage];

const PesanInteraktifPage = lazyPage(() =>
  import('./pesan_interaktif/pesan_interaktif_page').then((m) => m.PesanInteraktifPage),
);

interface TabEntry {
  label: string;
  icon: ReactElement;
  page: ReactElement;
}

/** The five tabs, in the order of the bottom bar; the index is the selected tab. */
const TABS: readonly TabEntry[] = [
  { label: 'Beranda', icon: <HomeIcon />, page: <TabHomePage /> },
  { label: 'Hubungi', icon: <SpeakerPhoneIcon />, page: <TabHubungiPage /> },
  { label: 'PMB', icon: <AppRegistrationIcon />, page: <TabPMBPage /> },
  { label: 'Petunjuk', icon: <ChatBubbleIcon />, page: <TabPetunjukPage /> },
  { label: 'Profil', icon: <PersonIcon />, page: <TabProfilePage /> },
];

export const PMB_TAB = 2;
const POLL_DELAY_MS = 1000;

/** A profile reading that failed because the login is refused or no longer stored. */
function refusedOrGone(failure: Failure | undefined): boolean {
  return failure !== undefined && (failure.kind === 'unsent' || isRefusedStatus(failure.status));
}

/** What the bell draws: nothing before the first reply or after a failed poll. */
export type NotifikasiEvent = { kind: 'reply'; count: string | null } | { kind: 'error' };

/**
 * The unread-message poll: one request at a time, each one second after the previous reply (the
 * first one second after it starts). It runs only while `running`; stopping drops a reply still on
 * its way. A new `cycle` value restarts it, as a fresh stream would.
 */
export function useNotifikasi(
  penerima: string | undefined,
  running: boolean,
  cycle: unknown,
): NotifikasiEvent | null {
  // The same reply again changes nothing: no render, and nothing kept for one.
  const [event, setEvent] = useSteadyState<NotifikasiEvent | null>(null, sameJson);

  useEffect(() => {
    if (!running || penerima === undefined) return;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      timer = setTimeout(() => void poll(), POLL_DELAY_MS);
    };
    const poll = async () => {
      try {
        // The status is not looked at: every reply is drawn from its body.
        const count = await PesanInteraktifBloc.getUnreadCount(penerima, controller.signal);
        if (controller.signal.aborted) return;
        setEvent({ kind: 'reply', count });
      } catch (e) {
        if (controller.signal.aborted || failureOf(e).kind === 'aborted') return;
        setEvent({ kind: 'error' });
      }
      schedule();
    };
    schedule();
    return () => {
      controller.abort();
      clearTimeout(timer);
    };
  }, [penerima, running, cycle, setEvent]);

  return event;
}

function NotifikasiBell({ event, onTap }: { event: NotifikasiEvent | null; onTap: () => void }) {
  if (event === null || event.kind === 'error') return <span />;
  const count = event.count;
  return (
    <ButtonBase aria-label="Pesan" onClick={onTap} sx={{ position: 'relative', width: 20, height: 20 }}>
      <NotificationsActiveIcon sx={{ fontSize: 20, color: '#000', display: 'block' }} />
      <CountBadge count={count} color="#000" fontSize={8} />
    </ButtonBase>
  );
}

function BottomBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <Box
      role="tablist"
      sx={{
        height: sz(55),
        flexShrink: 0,
        bgcolor: Palette.white,
        px: sz(15),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      {TABS.map((tab, i) => {
        const on = i === selected;
        return (
          <ButtonBase
            key={tab.label}
            role="tab"
            aria-selected={on}
            aria-label={tab.label}
            onClick={() => onSelect(i)}
            sx={{
              gap: 1,
              px: on ? 2 : 1,
              py: 1,
              borderRadius: '20px',
              bgcolor: on ? Palette.primary : 'transparent',
              color: on ? Palette.white : '#424242',
              '& svg': { fontSize: 24 },
              transition: 'background-color 200ms ease, padding 200ms ease',
            }}
          >
            {tab.icon}
            {on && (
              <Typography
                component="span"
                sx={{ fontFamily: 'Poppins', fontWeight: 500, fontSize: 14, color: Palette.white }}
              >
                {tab.label}
              </Typography>
            )}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** The logged-in applicant's home: app bar with the message bell, drawer, five tabs. */
export function HomeLoginPage() {
  const nav = useNavigator();
  const active = usePageActive();
  const isTop = useIsTopRoute();
  // FetchJSON: the four profile fields the drawer and the bell need.
  const profil = useProfil(['no_daftar', 'nama_ucwords', 'picture', 'email']);
  const [selected, setSelected] = useState(PMB_TAB);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Back closes an open drawer before it leaves the shell.
  useBackHandler(drawerOpen, () => setDrawerOpen(false));
  const { no_daftar, nama_ucwords, picture } = profil.values;
  const email = profil.values.email ?? '';

  // A failed reading still gives the applicant the shell, so the tabs and "Keluar" stay in reach;
  // a refused login or none stored leaves it empty, as the login page follows.
  const shown = profil.loaded || (profil.settled && !refusedOrGone(profil.failure));

  // A tab change restarts the poll's cycle; a covered shell does not poll.
  const notifikasi = useNotifikasi(no_daftar, profil.loaded && active, selected);
  // The other tabs' code, once the browser has nothing else to do.
  useIdlePreload(shown ? LATER_TABS : undefined);

  const keluar = async () => {
    try {
      await LogoutBloc.logout();
    } catch {
      return; // the shell stays when the stores cannot be cleared
    }
    // The whole stack goes, so Back can never reach the last applicant's pages.
    nav.resetToNamed('login');
  };

  const onItemTapped = (index: number) => {
    haptics().selectionClick();
    setSelected(index);
  };

  // A failed reading leaves the shell with the dashboard's skeleton: the start's frame gives way to it.
  const failedShell = shown && !profil.loaded;
  useLayoutEffect(() => {
    if (failedShell) takeOverFirstFrame();
  }, [failedShell]);

  if (!shown) return <Box sx={{ flex: 1, bgcolor: Palette.background }} />;

  return (
    <ShellLayout
      selected={selected}
      onSelect={onItemTapped}
      onMenu={() => setDrawerOpen(true)}
      bell={<NotifikasiBell event={notifikasi} onTap={() => void nav.push(<PesanInteraktifPage />)} />}
      tab={<Suspense fallback={null}>{TABS[selected].page}</Suspense>}
    >
      {/* Inside the shell's own layer, so a page pushed from it covers it and finds it open on return. */}
      <Drawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        ModalProps={{ disablePortal: true, disableEnforceFocus: !isTop, disableScrollLock: true }}
        sx={{ position: 'absolute' }}
        slotProps={{ backdrop: { sx: { position: 'absolute' } }, paper: { sx: { position: 'absolute' } } }}
      >
        <CoreDrawer
          name={nama_ucwords ?? ''}
          picture={picture ?? ''}
          email={email}
          // The drawer stays open under the release notes, so Back finds it as it was.
          onTentangAplikasi={() => void nav.push(<CatatanRilisPage />)}
          onKeluar={() => void keluar()}
        />
      </Drawer>
    </ShellLayout>
  );
}

/** The shell's bar, tab area and bottom bar; the start's first frame of the dashboard is drawn with it too. */
export function ShellLayout({
  selected,
  onSelect,
  onMenu,
  bell,
  tab,
  children,
}: {
  selected: number;
  onSelect: (index: number) => void;
  onMenu: () => void;
  bell: ReactNode;
  tab: ReactNode;
  /** Laid over the shell, such as the drawer. */
  children?: ReactNode;
}) {
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: Palette.background }}
    >
      <CoreAppbar
        backgroundColor={Palette.background}
        foregroundColor="#000"
        leading={
          <IconButton aria-label="Menu" onClick={onMenu} sx={{ color: '#000', ml: 0.5 }}>
            <MenuIcon />
          </IconButton>
        }
        logo={<Box component="img" src={asset('img/logo_name_vizirara_b.png')} alt="" sx={{ width: 170 }} />}
        trailing={<Box sx={{ mr: '15px', display: 'flex', alignItems: 'center' }}>{bell}</Box>}
      />

      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box key={selected} role="tabpanel" sx={{ display: 'flex', flexDirection: 'column' }}>
          {tab}
        </Box>
      </Box>

      <BottomBar selected={selected} onSelect={onSelect} />
      {children}
    </Box>
  );
}
