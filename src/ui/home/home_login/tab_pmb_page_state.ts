import { createElement, useCallback, useEffect, useReducer, useRef, type ComponentType } from 'react';
import { AppVersionBloc } from '@/bloc/app_version_bloc';
import { JalurDaftarBloc } from '@/bloc/jalur_daftar_bloc';
import { fetchProfil } from '@/bloc/profil_bloc';
import { parseWholeNumber } from '@/helpers/numbers';
import { DisconnectPage } from '@/disconnect';
import { useConnectivityCheck } from '@/hooks/use_connectivity_check';
import { useHeadingRead } from '@/hooks/use_heading_read';
import type { ProfilKey } from '@/model/profil';
import { useUserAgent } from '@/hooks/use_user_agent';
import { useNavigator } from '@/navigator/navigator';
import { settings } from '@/settings';
import { dialogs } from '@/widget/dialogs';
import { BarFirst } from '@/widget/form_kit/step_page_frame';
import * as Pages from './pmb/step_pages';

/** What the dashboard keeps: the profile's values as the reply gave them, the route and the server version. */
export interface TabPMBFields {
  stsTokenWa?: string;
  aktif?: string;
  noDaftar?: string;
  namaUcwords?: string;
  picture?: string;
  email?: string;
  nim?: string;
  kdLokal?: string;
  nmKampus?: string;
  stepDaftar?: string;
  loaded: boolean;
  /** `jalur_daftar` of "get_jalur_daftar"; the empty text when the reply has none. */
  jalurDaftar?: string;
  serverVersion?: string;
}

export const STEP_COUNT = 22;

export interface StepRow {
  label: string;
  page: ComponentType;
}

/** Steps with a next-activity card: its title and the page its arrow pushes over the shell. */
export const STEP_TABLE: Readonly<Record<string, StepRow>> = {
  '1': { label: 'Pilih Daftar', page: Pages.PilihDaftarPage },
  '2': { label: 'Isi Kuesioner', page: Pages.KuesionerPage },
  '3': { label: 'Upload Data Foto Diri', page: Pages.FotoPage },
  '4': { label: 'Upload Data Foto Diri\nMemegang KTP', page: Pages.FotoKTPPage },
  '5': { label: 'Baca Syarat dan Ketentuan', page: Pages.SyaratKetentuanPage },
  '6': { label: 'Bayar Pendaftaran', page: Pages.BayarPendaftaranPage },
  '7': { label: 'Ujian Saringan', page: Pages.UjianSaringanPage },
  '8': { label: 'Konfirmasi Daftar', page: Pages.KonfirmasiDaftarPage },
  '9': { label: 'Bayar Daftar Ulang', page: Pages.BayarDaftarUlangPage },
  '10': { label: 'Daftar Ulang', page: Pages.DaftarUlangPage },
  '11': { label: 'Isi Biodata', page: Pages.IsiBiodataPage },
  '12': { label: 'Isi Data Orang Tua', page: Pages.IsiDataOrtuPage },
  '13': { label: 'Isi Data Pendidikan', page: Pages.IsiDataPendidikanPage },
  '14': { label: 'Isi Data Pekerjaan', page: Pages.IsiDataPekerjaanPage },
  '15': { label: 'Upload Data KTP', page: Pages.KtpPage },
  '16': { label: 'Upload Data Akte Lahir', page: Pages.AkteLahirPage },
  '17': { label: 'Upload Data Kartu Keluarga', page: Pages.KartuKeluargaPage },
  '18': { label: 'Upload Data Ijazah', page: Pages.IjazahPage },
  '19': { label: 'Upload Data Transkrip Nilai', page: Pages.TranskripNilaiPage },
};

const LAST_STEP = '22';

function stepRow(step: string | undefined): StepRow | undefined {
  return step !== undefined && Object.hasOwn(STEP_TABLE, step) ? STEP_TABLE[step] : undefined;
}

export interface Progress {
  /** Segments of the ring drawn as done. */
  segments: number;
  percent: string;
  done: string;
}

/**
 * The progress card of a step that has one ("1" to "19" and "22"). The step is compared as text
 * first, so the strict parse behind the ring and the percentage cannot fail on a shown step.
 */
export function progressOf(step: string | undefined): Progress | undefined {
  if (step !== LAST_STEP && !stepRow(step)) return undefined;
  const n = parseWholeNumber(step);
  if (n === undefined) return undefined;
  return {
    segments: n,
    percent: `${Math.floor((n * 100) / STEP_COUNT)}%`,
    done: `${step} dari ${STEP_COUNT} berhasil`,
  };
}

export type StepEntry =
  | { kind: 'card'; step: string; row: StepRow; progress: Progress }
  | { kind: 'progress'; progress: Progress }
  | { kind: 'ujian' }
  | { kind: 'wawancara' };

export type DashboardContent =
  | { kind: 'inactive' }
  /** `aktif` absent or another text: the header alone. */
  | { kind: 'none' }
  | { kind: 'active'; entry?: StepEntry; whatsapp: boolean; tiles: boolean };

/** What shows below the identity header. Plain text comparisons throughout. */
export function dashboardContent(f: TabPMBFields): DashboardContent {
  if (f.aktif === '0') return { kind: 'inactive' };
  if (f.aktif !== '1') return { kind: 'none' };
  const step = f.stepDaftar;
  const verified = f.stsTokenWa === '1';
  let entry: StepEntry | undefined;
  const row = stepRow(step);
  if (row && verified) entry = { kind: 'card', step: step!, row, progress: progressOf(step)! };
  else if (step === LAST_STEP && verified) entry = { kind: 'progress', progress: progressOf(step)! };
  else if (step === '20' && verified && f.jalurDaftar === '2') entry = { kind: 'ujian' };
  else if (step === '21') entry = { kind: 'wawancara' };
  // The tiles hang on the step and the account status only, not on the WhatsApp status.
  return { kind: 'active', entry, whatsapp: f.stsTokenWa === '0', tiles: step === LAST_STEP };
}

export type SheetHow = 'push' | 'replace';

export interface SheetItem {
  title: string;
  page: ComponentType;
  /** push: over the open sheet; replace: in the sheet's place. */
  how: SheetHow;
}

export interface Tile {
  label: string;
  color: string;
  items: readonly SheetItem[];
}

export const TILES: readonly Tile[] = [
  {
    label: 'Histori',
    color: '#0A997C',
    items: [
      { title: 'Pembayaran', page: Pages.HistoriPembayaranPage, how: 'push' },
      { title: 'Pendaftaran', page: Pages.HistoriPendaftaranPage, how: 'push' },
    ],
  },
  {
    label: 'Jadwal',
    color: '#290A99',
    items: [{ title: 'Kuliah', page: Pages.JadwalKuliahPage, how: 'push' }],
  },
  {
    label: 'Unggah',
    color: '#07BCDC',
    items: [
      { title: 'Foto Diri + KTP', page: Pages.FotoKTPUpdatePage, how: 'replace' },
      { title: 'KTP', page: Pages.KTPUpdatePage, how: 'replace' },
      { title: 'Akte Lahir', page: Pages.AkteLahirUpdatePage, how: 'replace' },
      { title: 'Kartu Keluarga', page: Pages.KartuKeluargaUpdatePage, how: 'replace' },
      { title: 'Ijazah', page: Pages.IjazahUpdatePage, how: 'replace' },
      { title: 'Transkrip Nilai', page: Pages.TranskripNilaiUpdatePage, how: 'replace' },
    ],
  },
  {
    label: 'Cetak',
    color: '#990A59',
    items: [
      { title: 'E-KTM', page: Pages.MyEktmPage, how: 'push' },
      { title: 'Bukti Pendaftaran', page: Pages.BuktiPendaftaranPage, how: 'push' },
      { title: 'Kartu Torvi', page: Pages.KartuTorviPage, how: 'push' },
      { title: 'Kartu Pelunda', page: Pages.KartuPelundaPage, how: 'push' },
    ],
  },
];

/** The profile keys in the order the dashboard reads them; the three without a field are read and dropped. */
export const DASHBOARD_PROFIL_KEYS = [
  'no_blanko',
  'no_daftar',
  'sts_token_wa',
  'nama_ucwords',
  'picture',
  'email',
  'nim',
  'kd_lokal',
  'nm_kampus',
  'no_hp',
  'tgl_lahir',
  'step_daftar',
  'aktif',
] as const satisfies readonly ProfilKey[];

type TextField = Exclude<keyof TabPMBFields, 'loaded'>;

const KEPT: Partial<Record<ProfilKey, TextField>> = {
  no_daftar: 'noDaftar',
  sts_token_wa: 'stsTokenWa',
  nama_ucwords: 'namaUcwords',
  picture: 'picture',
  email: 'email',
  nim: 'nim',
  kd_lokal: 'kdLokal',
  nm_kampus: 'nmKampus',
  step_daftar: 'stepDaftar',
  aktif: 'aktif',
};

const readProfil = (signal: AbortSignal) => fetchProfil(DASHBOARD_PROFIL_KEYS, signal);
const readJalurDaftar = (signal: AbortSignal) => JalurDaftarBloc.getJalurDaftar(signal);
const readAppVersion = (signal: AbortSignal) => AppVersionBloc.getAppVersion(signal);

/** The dashboard's state and loaders. */
export function useTabPMBPageState() {
  const nav = useNavigator();
  // The dashboard builds the device description like the step pages do, though it sends nothing with it.
  useUserAgent();
  // Not state, nor loaders (whose every reply redraws): the dashboard shows a changed route or a
  // half-read profile only at its next rebuild (a complete profile, the version reply, "refresh"),
  // so those replies write here without one.
  const fields = useRef<TabPMBFields>({ loaded: false });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  /** A reading came back without the whole profile: the skeleton stays, and the start's frame gives way to it. */
  const failed = useRef(false);

  // Never rejects: no token, no connection or another status leave the view as it was.
  const FetchJSON = useHeadingRead(readProfil, (reading) => {
    const f = fields.current;
    // A key of another type stops the reading; the keys before it are stored all the same, without a rebuild.
    for (const key of DASHBOARD_PROFIL_KEYS) {
      const field = KEPT[key];
      if (field && Object.hasOwn(reading.values, key)) f[field] = reading.values[key];
    }
    if (!reading.loaded) {
      if (!failed.current && !f.loaded) {
        failed.current = true;
        rebuild();
      }
      return;
    }
    f.loaded = true;
    rebuild();
    console.log('UI Updated');
  });

  // No token, another status, an unreadable reply or a route of another type: the route stays as
  // it was, so step 20's button is not offered.
  const getJalurDaftar = useHeadingRead(
    readJalurDaftar,
    ({ jalurDaftar: jalur }) => {
      const f = fields.current;
      const changed = f.jalurDaftar !== (jalur ?? '');
      f.jalurDaftar = jalur ?? '';
      // Otherwise the route shows from the next rebuild on; but a route that comes in after the
      // profile and the version would then never show, leaving step 20 without its button.
      if (changed && f.loaded) rebuild();
    },
    { statusLine: false },
  );

  // A failure gives no notice.
  const CekAppVersion = useHeadingRead(
    readAppVersion,
    ({ version }) => {
      fields.current.serverVersion = version;
      rebuild();
      console.log('Cek versi');
      console.log(settings.appVersion);
      console.log(version ?? 'null');
      // Unlike the landing page, a reply without a version also counts as another version.
      if (version !== settings.appVersion) void dialogs.update(nav);
    },
    { statusLine: false },
  );

  const refreshData = useCallback(() => {
    rebuild();
    void getJalurDaftar();
    void FetchJSON();
    void CekAppVersion();
  }, [getJalurDaftar, FetchJSON, CekAppVersion]);

  // initState
  useEffect(() => {
    void getJalurDaftar();
    void FetchJSON();
    void CekAppVersion();
  }, [getJalurDaftar, FetchJSON, CekAppVersion]);

  // The connectivity check runs once, 7 seconds of on-screen time after opening: the countdown pauses
  // while another page covers the dashboard and ends with it. "refresh" rebuilds at once, then loads.
  useConnectivityCheck(refreshData, { offlinePage: DisconnectPage, onRefresh: rebuild });

  const view: TabPMBFields = { ...fields.current };
  const content = dashboardContent(view);

  /** The arrow of the next-activity card: the step's page over the shell. */
  const openStep = useCallback(() => {
    const row = stepRow(fields.current.stepDaftar);
    if (row) void nav.push(createElement(BarFirst, null, createElement(row.page)));
  }, [nav]);

  /** Step 20: the entrance test takes the shell's place; with no shell beneath, Back goes home. */
  const openUjianSaringan = useCallback(() => {
    void nav.replace(createElement(Pages.UjianSaringanPage), { backGoesHome: true });
  }, [nav]);

  const openTokenWA = useCallback(() => {
    void nav.replace(createElement(Pages.TokenWAPage), { backGoesHome: true });
  }, [nav]);

  return { view, content, settled: view.loaded || failed.current, openStep, openUjianSaringan, openTokenWA };
}
