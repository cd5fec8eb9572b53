import { Box, ButtonBase, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BeritaBloc } from '@/bloc/berita_bloc';
import { JudulBloc } from '@/bloc/judul_bloc';
import { ProfilBloc } from '@/bloc/profil_bloc';
import { SliderBloc } from '@/bloc/slider_bloc';
import { Palette } from '@/constants';
import { DisconnectPage } from '@/disconnect';
import { useConnectivityCheck } from '@/hooks/use_connectivity_check';
import { useLatestList } from '@/hooks/use_latest_list';
import { useLoader } from '@/hooks/use_loader';
import { useHeadingRead } from '@/hooks/use_heading_read';
import type { Berita } from '@/model/berita';
import { wholeProfil, type ProfilKey } from '@/model/profil';
import { useNavigator } from '@/navigator/navigator';
import { fs, sz } from '@/theme/scale';
import { asset } from '@/widget/assets';
import { SkeletonBone } from '@/widget/skeleton_bone';
import { BeritaPage } from '../info_pages';
import { MenuTiles, tileBoxSx, tileLabelSx } from '../menu_tiles';
import { BeritaList } from './berita_list';
import { SliderList } from './slider_list';

const NAME_MAX = 25;

/** The profile keys the tab reads; only the name is kept, but a key of another type keeps the skeleton. */
const HOME_PROFIL_KEYS = [
  'nama_ucwords',
  'no_blanko',
  'nm_program',
  'picture',
  'email',
  'no_hp',
  'tgl_lahir',
  'instagram_id',
] as const satisfies readonly ProfilKey[];

/** The tab's profile; a key of another type fails the reading, so nothing of it is taken. */
const readJudulInfo = (signal: AbortSignal) => JudulBloc.getJudulInfo(signal);

const readHomeProfil = (signal: AbortSignal) =>
  ProfilBloc.getProfil(HOME_PROFIL_KEYS, signal).then(wholeProfil);

function ucapan(hour: number): string {
  if (hour >= 4 && hour <= 9) return 'Selamat Pagi,';
  if (hour >= 10 && hour <= 14) return 'Selamat Siang,';
  if (hour >= 15 && hour <= 18) return 'Selamat Sore,';
  return 'Selamat Malam,';
}

/** Counted in code points, so a cut never splits a character in two. */
function potongNama(name: string): string {
  const chars = Array.from(name);
  return chars.length > NAME_MAX ? chars.slice(0, NAME_MAX).join('') + '...' : name;
}

const greetingSx = { color: Palette.greys, fontSize: 14, fontFamily: 'Poppins' } as const;
const nameSx = { color: '#000', lineHeight: 1.3, fontFamily: 'Poppins', fontWeight: 700 } as const;

/** The layout's copy until the profile has arrived; nothing in it answers a tap. */
function HomeSkeleton() {
  const tile = (i: number) => (
    <Box key={i} sx={{ ...tileBoxSx, bgcolor: Palette.greys_skeleton }}>
      <Box component="img" src={asset('img/kampus.png')} alt="" sx={{ height: sz(47) }} />
      <Box sx={{ height: sz(5) }} />
      <SkeletonBone block>
        <Typography sx={tileLabelSx(fs(15))}>Kampus</Typography>
      </SkeletonBone>
    </Box>
  );
  const row = (from: number) => (
    <Box sx={{ display: 'flex', gap: sz(10) }}>{[0, 1, 2].map((i) => tile(from + i))}</Box>
  );
  return (
    <Box data-testid="tab-home-skeleton" aria-busy sx={{ bgcolor: Palette.background }}>
      <Box sx={{ px: sz(15), py: sz(10) }}>
        <SkeletonBone block>
          <Typography sx={greetingSx}>Selamat Siang</Typography>
        </SkeletonBone>
        <Box sx={{ height: 2 }} />
        <SkeletonBone block>
          <Typography sx={{ ...nameSx, fontSize: 35 }}>Lorem Ipsum</Typography>
        </SkeletonBone>
      </Box>
      <Box sx={{ height: sz(15) }} />
      <Box sx={{ px: sz(10) }}>
        <Box sx={{ height: sz(200), borderRadius: sz(10), bgcolor: Palette.greys_skeleton }} />
      </Box>
      <Box sx={{ height: sz(10) }} />
      <Box sx={{ p: sz(10), display: 'flex', flexDirection: 'column', gap: sz(10) }}>
        {row(0)}
        {row(3)}
      </Box>
      <Box sx={{ height: sz(10) }} />
      <Box sx={{ px: sz(10), pb: sz(20) }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: sz(10) }}>
          <SkeletonBone block>
            <Typography
              noWrap
              sx={{ fontFamily: 'Poppins', fontWeight: 800, fontSize: fs(20), textOverflow: 'ellipsis' }}
            >
              BERITA
            </Typography>
          </SkeletonBone>
          <SkeletonBone block>
            <Typography sx={{ fontFamily: 'Poppins' }}>LIHAT SEMUA</Typography>
          </SkeletonBone>
        </Box>
        <Box sx={{ height: 15 }} />
        <Box sx={{ height: sz(150), bgcolor: Palette.greys_skeleton }} />
      </Box>
    </Box>
  );
}

function BeritaSection({ list }: { list: readonly Berita[] }) {
  const nav = useNavigator();
  return (
    <Box component="section" aria-label="Berita" sx={{ px: sz(10), pb: sz(20) }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
          BERITA
        </Typography>
        <ButtonBase
          onClick={() => void nav.push(<BeritaPage />)}
          sx={{ fontSize: 15, fontWeight: 700, color: 'rgba(0, 0, 0, 0.45)', fontFamily: 'inherit' }}
        >
          Lihat Semua
        </ButtonBase>
      </Box>
      <Box sx={{ height: 15 }} />
      <BeritaList list={list} />
    </Box>
  );
}

/** Tab "Beranda" of the logged-in shell: greeting, slider, information tiles and the latest news. */
export function TabHomePage() {
  const [greeting, setGreeting] = useState(() => ucapan(new Date().getHours()));
  // Loaded once a reading took every key; a failed one later leaves the view as it was.
  const { value: profil, loaded, reload: reloadProfil } = useLoader(readHomeProfil, { immediate: false });
  const nama = profil?.nama_ucwords;
  // The lists are requested only while the loaded view shows; a ref, as replies may land in one turn.
  const loadedRef = useRef(false);
  // null: no list yet, or the last request failed; the section is then empty.
  const [sliders, loadSliders] = useLatestList(SliderBloc.getSliders);
  const [beritas, loadBeritas] = useLatestList(BeritaBloc.getLimitBeritas);

  /** Every build of the loaded view requests both lists; a newer request supersedes an older one. */
  const loadLists = useCallback(() => {
    if (!loadedRef.current) return;
    loadSliders();
    loadBeritas();
  }, [loadSliders, loadBeritas]);

  const FetchJSON = useCallback(async () => {
    // The newest reading wins, so a slow earlier reply never overwrites a newer one.
    const outcome = await reloadProfil();
    if (outcome.status !== 'loaded') return;
    loadedRef.current = true;
    loadLists();
  }, [reloadProfil, loadLists]);

  // Not shown; a reply whose title is not a text ends there without a rebuild. Nothing depends on it.
  const FetchJudulInfo = useHeadingRead(readJudulInfo, loadLists);

  const Ucapan = useCallback(() => setGreeting(ucapan(new Date().getHours())), []);

  const refreshData = useCallback(() => {
    Ucapan();
    loadLists();
    void FetchJSON();
    void FetchJudulInfo();
  }, [Ucapan, loadLists, FetchJSON, FetchJudulInfo]);

  useEffect(() => {
    void FetchJSON();
    void FetchJudulInfo();
    // Once per opening of the tab; the greeting was set when the state was made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // "refresh" asks for the lists at once; the rest loads a second later.
  useConnectivityCheck(refreshData, { offlinePage: DisconnectPage, onRefresh: loadLists });

  if (!loaded) return <HomeSkeleton />;
  return (
    <Box data-testid="tab-home" sx={{ bgcolor: Palette.background }}>
      <Box sx={{ px: sz(15), py: sz(10) }}>
        <Typography sx={greetingSx}>{greeting}</Typography>
        {/* No name in the profile: the greeting stands alone. */}
        {nama && (
          <Typography component="h1" sx={{ ...nameSx, fontSize: fs(30), overflowWrap: 'anywhere' }}>
            {potongNama(nama)}
          </Typography>
        )}
      </Box>
      {sliders && <SliderList list={sliders} />}
      <Box sx={{ p: sz(10), display: 'flex', flexDirection: 'column', gap: sz(10) }}>
        <MenuTiles menu="home" />
      </Box>
      {beritas && <BeritaSection list={beritas} />}
    </Box>
  );
}
