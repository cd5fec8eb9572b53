/*
 * Renders the landing page: a slider, two entry buttons, menu tiles, and news and promotion
 * sections that appear once their lists exist. On mount it starts the promotion heading read, the
 * info heading read, the version check and the three list requests, none waiting for another. The
 * handlers of those reads request the lists again, so one opening can ask for each list up to four
 * times. A pull repeats only the list requests, after a pause; headings and version are not read
 * again.
 */
import { Box, Button, Typography } from '@mui/material';
import AppRegistrationIcon from '@mui/icons-material/AppRegistration';
import LoginIcon from '@mui/icons-material/Login';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppVersionBloc } from '../../bloc/app_version_bloc';
import { BeritaBloc } from '../../bloc/berita_bloc';
import { JudulBloc } from '../../bloc/judul_bloc';
import { PromoBloc } from '../../bloc/promo_bloc';
import { SliderBloc } from '../../bloc/slider_bloc';
import { Palette } from '../../constants';
import { useLatestList } from '../../hooks/use_latest_list';
import { useHeadingRead } from '../../hooks/use_heading_read';
import { useDelay } from '../../hooks/use_timers';
import { useCanPop, useNavigator } from '../../navigator/navigator';
import { settings } from '../../settings';
import { sz } from '../../theme/scale';
import { CoreAppbar } from '../../widget/core_appbar';
import { dialogs } from '../../widget/dialogs';
import { NameLogo } from '../../widget/name_logo';
import { PullToRefresh } from '../../widget/pull_to_refresh';
import { HomeBeritaList } from './home_berita_list';
import { HomeSliderList, HomeSliderPlace } from './home_slider_list';
import { BeritaPage, PromoPage } from './info_pages';
import { MenuTiles } from './menu_tiles';
import { PromoList } from './promo_list';

/**
 * Milliseconds between a pull and its list requests; refreshData sends nothing before this has
 * passed.
 */
const REFRESH_DELAY_MS = 1000;

/**
 * Defined outside the component, so useHeadingRead is given the same function on each render. The
 * signal it supplies is handed on to the request.
 */
const readJudulPromo = (signal: AbortSignal) => JudulBloc.getJudulPromo(signal);
const readJudulInfo = (signal: AbortSignal) => JudulBloc.getJudulInfo(signal);
const readAppVersion = (signal: AbortSignal) => AppVersionBloc.getAppVersion(signal);

/**
 * The title stands left and the link to the full list right. The link is plain text, so the role,
 * the tab stop and the key handler must be supplied by hand.
 */
function SectionHeader({ title, onSeeAll }: { title: string; onSeeAll: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography
        role="button"
        tabIndex={0}
        onClick={onSeeAll}
        onKeyDown={(e) => {
          // The browser turns Enter into a click only for real buttons and links; without this the
          // link could be focused but not opened with Enter.
          if (e.key === 'Enter') onSeeAll();
        }}
        sx={{ fontSize: 15, fontWeight: 700, color: 'rgba(0, 0, 0, 0.45)', cursor: 'pointer' }}
      >
        Lihat Semua
      </Typography>
    </Box>
  );
}

/** The two ways in, side by side. */
const ENTRY_BUTTONS = [
  { label: 'Masuk', Icon: LoginIcon, color: Palette.success, route: 'login' },
  { label: 'Daftar', Icon: AppRegistrationIcon, color: Palette.primary, route: 'login-page' },
] as const;

/** The visitors' landing page. */
export function HomePage() {
  const nav = useNavigator();
  const canPop = useCanPop();
  // Stays undefined until a heading arrives. A reply "Promo" is shown as "PROMO", because the
  // render upper-cases it.
  const [judulPromo, setJudulPromo] = useState<string | undefined>(undefined);
  const [_versiReal, setVersiReal] = useState<string | undefined>(undefined);
  // null: no list yet, or the last one failed; the section is then empty, its place kept until the first reply.
  const [sliders, loadSliders, slidersWaiting] = useLatestList(SliderBloc.getSliders);
  // The waiting flag is not taken here: unlike the slider, these two sections reserve no space
  // before their lists arrive.
  const [beritas, loadBeritas] = useLatestList(BeritaBloc.getLimitBeritas);
  const [promos, loadPromos] = useLatestList(PromoBloc.getLimitPromos);
  // A ref, because changing it must not cause a render. It lasts as long as the mounted page, so
  // the update dialog opens at most once per opening.
  const updateShown = useRef(false);

  /** The lists are requested on every build; a newer request supersedes an older one. */
  const loadLists = useCallback(() => {
    // None of the three is awaited, so refreshData finishes once the requests are started, not
    // when the replies are in.
    loadSliders();
    loadBeritas();
    loadPromos();
  }, [loadSliders, loadBeritas, loadPromos]);

  // No reply, or one that cannot be read: the header keeps "NULL".
  const FetchJudulPromo = useHeadingRead(readJudulPromo, ({ judul }) => {
    setJudulPromo(judul);
    loadLists();
  });
  // Nothing depends on it.
  const FetchJudulInfo = useHeadingRead(readJudulInfo, loadLists);
  // A failed check says nothing.
  const CekAppVersion = useHeadingRead(
    readAppVersion,
    ({ version }) => {
      setVersiReal(version);
      loadLists();
      console.log('Cek versi');
      console.log(`Versi App : ${settings.appVersion}`);
      console.log(`Versi Real : ${version ?? 'null'}`);
      // The comparison is for equality, not order: with "1.2.0" installed, both "1.1.0" and
      // "1.3.0" open the dialog. A reply without a version opens nothing.
      if (version !== undefined && version !== settings.appVersion && !updateShown.current) {
        // Set before the dialog opens, so a further reply that comes while it is showing cannot
        // open a second one.
        updateShown.current = true;
        void dialogs.update(nav);
      }
    },
    { statusLine: false },
  );

  const wait = useDelay();
  const refreshData = useCallback(async () => {
    await wait(REFRESH_DELAY_MS);
    loadLists();
  }, [wait, loadLists]);

  // The lists are requested here as well as in the handlers, so they load even when none of the
  // three reads gets a usable reply.
  useEffect(() => {
    void FetchJudulPromo();
    void FetchJudulInfo();
    void CekAppVersion();
    loadLists();
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The sections test for a list, not for its length: an empty array is truthy and still shows its
  // heading, while null leaves the whole section out.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Palette.background }}>
      <CoreAppbar
        backgroundColor={Palette.background}
        foregroundColor={Palette.white}
        back={canPop && 'plain'}
        logo={<NameLogo file="img/logo_name_vizirara_b.png" alt="Velqa PMB" />}
        trailing={null}
      />
      <PullToRefresh onRefresh={refreshData} strokeWidth={2.5}>
        {sliders ? <HomeSliderList list={sliders} /> : slidersWaiting && <HomeSliderPlace />}
        <Box sx={{ p: sz(10), display: 'flex', flexDirection: 'column', gap: sz(10) }}>
          <Box sx={{ display: 'flex', gap: sz(10) }}>
            {ENTRY_BUTTONS.map(({ label, Icon, color, route }) => (
              <Button
                key={label}
                variant="contained"
                disableElevation
                startIcon={<Icon />}
                onClick={() => void nav.pushNamed(route)}
                sx={{
                  flex: 1,
                  borderRadius: '10px',
                  bgcolor: color,
                  color: Palette.white,
                  fontSize: 16,
                  textTransform: 'none',
                  '&:hover': { bgcolor: color },
                }}
              >
                {label}
              </Button>
            ))}
          </Box>
          <MenuTiles menu="landing" />
        </Box>
        {beritas && (
          <Box component="section" aria-label="Berita" sx={{ px: sz(10) }}>
            <SectionHeader title="BERITA" onSeeAll={() => void nav.push(<BeritaPage />)} />
            <Box sx={{ height: 15 }} />
            <HomeBeritaList list={beritas} />
          </Box>
        )}
        {promos && (
          <Box component="section" aria-label="Promo" sx={{ p: sz(10) }}>
            <SectionHeader
              title={(judulPromo ?? 'NULL').toUpperCase()}
              onSeeAll={() => void nav.push(<PromoPage />)}
            />
            <Box sx={{ height: 15 }} />
            <PromoList list={promos} />
          </Box>
        )}
      </PullToRefresh>
    </Box>
  );
}
