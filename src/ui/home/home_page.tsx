import { Box, Button, Typography } from '@mui/material';
import AppRegistrationIcon from '@mui/icons-material/AppRegistration';
import LoginIcon from '@mui/icons-material/Login';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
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
import { asset } from '../../widget/assets';
import { CoreAppbar } from '../../widget/core_appbar';
import { dialogs } from '../../widget/dialogs';
import { PullToRefresh } from '../../widget/pull_to_refresh';
import { HomeBeritaList } from './home_berita_list';
import { HomeSliderList, HomeSliderPlace } from './home_slider_list';
import { BeritaPage, PromoPage } from './info_pages';
import { MenuTiles } from './menu_tiles';
import { PromoList } from './promo_list';

const REFRESH_DELAY_MS = 1000;

const readJudulPromo = (signal: AbortSignal) => JudulBloc.getJudulPromo(signal);
const readJudulInfo = (signal: AbortSignal) => JudulBloc.getJudulInfo(signal);
const readAppVersion = (signal: AbortSignal) => AppVersionBloc.getAppVersion(signal);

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
          if (e.key === 'Enter') onSeeAll();
        }}
        sx={{ fontSize: 15, fontWeight: 700, color: 'rgba(0, 0, 0, 0.45)', cursor: 'pointer' }}
      >
        Lihat Semua
      </Typography>
    </Box>
  );
}

function ActionButton({
  label,
  icon,
  color,
  onClick,
}: {
  label: string;
  icon: ReactNode;
  color: string;
  onClick: () => void;
}) {
  return (
    <Button
      variant="contained"
      disableElevation
      startIcon={icon}
      onClick={onClick}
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
  );
}

/** The visitors' landing page. */
export function HomePage() {
  const nav = useNavigator();
  const canPop = useCanPop();
  const [judulPromo, setJudulPromo] = useState<string | undefined>(undefined);
  const [_versiReal, setVersiReal] = useState<string | undefined>(undefined);
  // null: no list yet, or the last one failed; the section is then empty, its place kept until the first reply.
  const [sliders, loadSliders, slidersWaiting] = useLatestList(SliderBloc.getSliders);
  const [beritas, loadBeritas] = useLatestList(BeritaBloc.getLimitBeritas);
  const [promos, loadPromos] = useLatestList(PromoBloc.getLimitPromos);
  const updateShown = useRef(false);

  /** The lists are requested on every build; a newer request supersedes an older one. */
  const loadLists = useCallback(() => {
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
      if (version !== undefined && version !== settings.appVersion && !updateShown.current) {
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

  useEffect(() => {
    void FetchJudulPromo();
    void FetchJudulInfo();
    void CekAppVersion();
    loadLists();
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Palette.background }}>
      <CoreAppbar
        backgroundColor={Palette.background}
        foregroundColor={Palette.white}
        back={canPop && 'plain'}
        logo={
          <Box
            component="img"
            src={asset('img/logo_name_vizirara_b.png')}
            alt="Velqa PMB"
            sx={{ width: 170 }}
          />
        }
        trailing={null}
      />
      <PullToRefresh onRefresh={refreshData} strokeWidth={2.5}>
        {sliders ? <HomeSliderList list={sliders} /> : slidersWaiting && <HomeSliderPlace />}
        <Box sx={{ p: sz(10), display: 'flex', flexDirection: 'column', gap: sz(10) }}>
          <Box sx={{ display: 'flex', gap: sz(10) }}>
            <ActionButton
              label="Masuk"
              icon={<LoginIcon />}
              color={Palette.success}
              onClick={() => void nav.pushNamed('login')}
            />
            <ActionButton
              label="Daftar"
              icon={<AppRegistrationIcon />}
              color={Palette.primary}
              onClick={() => void nav.pushNamed('login-page')}
            />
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
