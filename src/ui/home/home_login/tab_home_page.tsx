import { Box, ButtonBase, Divider, Skeleton, Typography } from '@mui/material';
import {
  createElement,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { BeritaBloc } from '../../../bloc/berita_bloc';
import { SliderBloc } from '../../../bloc/slider_bloc';
import { apiUrl, Palette } from '../../../constants';
import { DisconnectPage } from '../../../disconnect';
import { errorText } from '../../../helpers/app_exception';
import { getRequest, tryJson } from '../../../helpers/http';
import { fetchProfil, type ProfilKey } from '../../../helpers/profil';
import { useLatest, usePageScope } from '../../../hooks/use_page_scope';
import type { Berita } from '../../../model/berita';
import { isJsonObject, readAny } from '../../../model/json_read';
import type { Slider } from '../../../model/slider';
import { useNavigator, usePageActive, type Navigator } from '../../../navigator/navigator';
import { network } from '../../../platform/network';
import { fs, sz } from '../../../theme/scale';
import { asset } from '../../../widget/assets';
import {
  BeritaPage,
  BiayaPage,
  BrosurPage,
  CaraBayarPage,
  FakultasPage,
  FasilitasPage,
  KampusPage,
  PanduanPage,
  PerkuliahanPage,
  RelasiPage,
  SyaratPage,
  TanyaJawabPage,
} from '../info_pages';
import { BeritaList } from './berita_list';
import { SliderList } from './slider_list';

/** On-screen time before the one connectivity check. */
const CONNECTIVITY_DELAY_MS = 7000;
const RELOAD_DELAY_MS = 1000;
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

function somethingWentWrong(status: number) {
  console.log('Something went wrong. \nResponse Code : ' + status);
}

/** Resolves true after `ms`, or false at once when the signal aborts (the timer is cleared). */
function wait(ms: number, signal: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve(false);
    const id = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve(true);
    }, ms);
    const onAbort = () => {
      clearTimeout(id);
      resolve(false);
    };
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

/**
 * Runs `check` once after `CONNECTIVITY_DELAY_MS` of on-screen time: the countdown pauses while
 * another page covers this one and ends with the page.
 */
function useConnectivityCheck(check: () => Promise<void>) {
  const active = usePageActive();
  const remaining = useRef(CONNECTIVITY_DELAY_MS);
  const checked = useRef(false);
  const checkRef = useRef(check);
  useEffect(() => {
    checkRef.current = check;
  }, [check]);
  useEffect(() => {
    if (!active || checked.current) return;
    const started = Date.now();
    const id = setTimeout(() => {
      checked.current = true;
      void checkRef.current();
    }, remaining.current);
    return () => {
      clearTimeout(id);
      remaining.current = Math.max(0, remaining.current - (Date.now() - started));
    };
  }, [active]);
}

interface MenuTileItem {
  label: string;
  picture: string;
  open: (nav: Navigator) => void;
  /** Label size in text-scale units. */
  fontSize?: number;
}

const pushPage = (page: ComponentType) => (nav: Navigator) => void nav.push(createElement(page));

const SHEET_ROW_1: readonly MenuTileItem[] = [
  { label: 'Biaya', picture: 'img/biaya.png', open: pushPage(BiayaPage) },
  { label: 'Cara Bayar', picture: 'img/cara_bayar.png', open: pushPage(CaraBayarPage) },
  { label: 'Brosur', picture: 'img/kegiatan.png', open: pushPage(BrosurPage) },
];
const SHEET_ROW_2: readonly MenuTileItem[] = [
  { label: 'Relasi', picture: 'img/relasi.png', open: pushPage(RelasiPage) },
  { label: 'Tanya Jawab', picture: 'img/tanya_jawab.png', open: pushPage(TanyaJawabPage), fontSize: 13 },
  { label: 'Fasilitas', picture: 'img/fasilitas.png', open: pushPage(FasilitasPage) },
];

const TILE_ROW_1: readonly MenuTileItem[] = [
  { label: 'Kampus', picture: 'img/kampus.png', open: pushPage(KampusPage) },
  { label: 'Fakultas', picture: 'img/fakultas.png', open: pushPage(FakultasPage) },
  { label: 'Perkuliahan', picture: 'img/perkuliahan.png', open: pushPage(PerkuliahanPage) },
];
const TILE_ROW_2: readonly MenuTileItem[] = [
  { label: 'Panduan', picture: 'img/prosedur.png', open: pushPage(PanduanPage) },
  { label: 'Syarat', picture: 'img/syarat.png', open: pushPage(SyaratPage) },
  {
    label: 'Lainnya',
    picture: 'img/lainnya.png',
    open: (nav) => void nav.showBottomSheet(<MenuLainnyaSheet />),
  },
];

const tileBox = {
  flex: 1,
  minWidth: 0,
  borderRadius: sz(10),
  py: sz(15),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
} as const;

const tileLabel = (size = 15) =>
  ({ fontFamily: 'Poppins', fontSize: fs(size), color: Palette.white, lineHeight: 1.2 }) as const;

/** A row of tiles; the navigator is the caller's route, so a sheet's tiles push above the sheet. */
function TileRow({ tiles }: { tiles: readonly MenuTileItem[] }) {
  const nav = useNavigator();
  return (
    <Box sx={{ display: 'flex', gap: sz(10) }}>
      {tiles.map((t) => (
        <ButtonBase key={t.label} onClick={() => t.open(nav)} sx={{ ...tileBox, bgcolor: Palette.primary }}>
          <Box component="img" src={asset(t.picture)} alt="" sx={{ height: sz(47) }} />
          <Box sx={{ height: sz(5) }} />
          <Typography sx={tileLabel(t.fontSize)}>{t.label}</Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}

/** "Menu Lainnya": its tiles push their page above the sheet, so Back comes back to the sheet. */
function MenuLainnyaSheet() {
  return (
    <Box role="dialog" aria-label="Menu Lainnya" sx={{ p: sz(10), bgcolor: Palette.white }}>
      <Typography sx={{ textAlign: 'center', fontWeight: 700, fontSize: fs(20), mb: sz(10) }}>
        Menu Lainnya
      </Typography>
      <Divider />
      <Box sx={{ height: sz(10) }} />
      <TileRow tiles={SHEET_ROW_1} />
      <Box sx={{ height: sz(10) }} />
      <TileRow tiles={SHEET_ROW_2} />
      <Box sx={{ height: sz(10) }} />
      <Divider />
    </Box>
  );
}

const greetingSx = { color: Palette.greys, fontSize: 14, fontFamily: 'Poppins' } as const;
const nameSx = { color: '#000', lineHeight: 1.3, fontFamily: 'Poppins', fontWeight: 700 } as const;

/** A grey placeholder the size of its content; the content stays in the page but is not shown. */
function Bone({ children }: { children: ReactNode }) {
  return (
    <Skeleton variant="rounded" animation="pulse" sx={{ bgcolor: Palette.greys_skeleton }}>
      {children}
    </Skeleton>
  );
}

/** The layout's copy until the profile has arrived; nothing in it answers a tap. */
function HomeSkeleton() {
  const tile = (i: number) => (
    <Box key={i} sx={{ ...tileBox, bgcolor: Palette.greys_skeleton }}>
      <Box component="img" src={asset('img/kampus.png')} alt="" sx={{ height: sz(47) }} />
      <Box sx={{ height: sz(5) }} />
      <Bone>
        <Typography sx={tileLabel()}>Kampus</Typography>
      </Bone>
    </Box>
  );
  const row = (from: number) => (
    <Box sx={{ display: 'flex', gap: sz(10) }}>{[0, 1, 2].map((i) => tile(from + i))}</Box>
  );
  return (
    <Box data-testid="tab-home-skeleton" aria-busy sx={{ bgcolor: Palette.background }}>
      <Box sx={{ px: sz(15), py: sz(10) }}>
        <Bone>
          <Typography sx={greetingSx}>Selamat Siang</Typography>
        </Bone>
        <Box sx={{ height: 2 }} />
        <Bone>
          <Typography sx={{ ...nameSx, fontSize: 35 }}>Lorem Ipsum</Typography>
        </Bone>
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
          <Bone>
            <Typography
              noWrap
              sx={{ fontFamily: 'Poppins', fontWeight: 800, fontSize: fs(20), textOverflow: 'ellipsis' }}
            >
              BERITA
            </Typography>
          </Bone>
          <Bone>
            <Typography sx={{ fontFamily: 'Poppins' }}>LIHAT SEMUA</Typography>
          </Bone>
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
  const nav = useNavigator();
  const { alive, signal } = usePageScope();
  const latestSlider = useLatest();
  const latestBerita = useLatest();
  const [greeting, setGreeting] = useState(() => ucapan(new Date().getHours()));
  const [nama, setNama] = useState<string | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  // The lists are requested only while the loaded view shows; a ref, as replies may land in one turn.
  const loadedRef = useRef(false);
  // null: no list yet, or the last request failed; the section is then empty.
  const [sliders, setSliders] = useState<Slider[] | null>(null);
  const [beritas, setBeritas] = useState<Berita[] | null>(null);
  const profilSent = useRef(0);
  const profilApplied = useRef(0);

  /** Every build of the loaded view requests both lists; a newer request supersedes an older one. */
  const loadLists = useCallback(() => {
    if (!loadedRef.current) return;
    const load = <T,>(
      latest: ReturnType<typeof useLatest>,
      fetch: (s: AbortSignal) => Promise<T[]>,
      set: (list: T[] | null) => void,
    ) => {
      const { signal: s, isCurrent } = latest(signal());
      fetch(s).then(
        (list) => {
          if (isCurrent() && alive()) set(list);
        },
        (e: unknown) => {
          if (!isCurrent() || !alive()) return;
          console.log(errorText(e));
          set(null);
        },
      );
    };
    load(latestSlider, SliderBloc.getSliders, setSliders);
    load(latestBerita, BeritaBloc.getLimitBeritas, setBeritas);
  }, [alive, signal, latestSlider, latestBerita]);

  const FetchJSON = useCallback(async () => {
    const seq = ++profilSent.current;
    // Never rejects; without a token, a reply or text values the view stays as it was.
    const reading = await fetchProfil(HOME_PROFIL_KEYS, signal());
    // A slow earlier reply never overwrites a newer one.
    if (!alive() || !reading.loaded || seq < profilApplied.current) return;
    profilApplied.current = seq;
    setNama(reading.values.nama_ucwords);
    loadedRef.current = true;
    setLoaded(true);
    loadLists();
  }, [alive, signal, loadLists]);

  const FetchJudulInfo = useCallback(async () => {
    try {
      const reply = await getRequest(apiUrl('ssh/info'), signal());
      if (!alive()) return;
      if (reply.status !== 200) return somethingWentWrong(reply.status);
      const json = tryJson(reply.body);
      if (!isJsonObject(json)) return;
      const judul = readAny(json, 'judul');
      // Not shown; a reply whose title is not a text ends here without a rebuild.
      if (judul !== undefined && typeof judul !== 'string') return;
      loadLists();
    } catch {
      // Nothing depends on it.
    }
  }, [alive, signal, loadLists]);

  const Ucapan = useCallback(() => setGreeting(ucapan(new Date().getHours())), []);

  const refreshData = useCallback(async () => {
    if (!(await wait(RELOAD_DELAY_MS, signal())) || !alive()) return;
    Ucapan();
    loadLists();
    void FetchJSON();
    void FetchJudulInfo();
  }, [alive, signal, Ucapan, loadLists, FetchJSON, FetchJudulInfo]);

  const cekKoneksi = useCallback(async () => {
    let type;
    try {
      type = await network().getType();
    } catch {
      return;
    }
    if (type !== 'none' || !alive()) return;
    const result = await nav.push(createElement(DisconnectPage));
    if (result !== 'refresh' || !alive()) return;
    loadLists();
    void refreshData();
  }, [alive, nav, loadLists, refreshData]);

  useEffect(() => {
    void FetchJSON();
    void FetchJudulInfo();
    // Once per opening of the tab; the greeting was set when the state was made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useConnectivityCheck(cekKoneksi);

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
        <TileRow tiles={TILE_ROW_1} />
        <TileRow tiles={TILE_ROW_2} />
      </Box>
      {beritas && <BeritaSection list={beritas} />}
    </Box>
  );
}
