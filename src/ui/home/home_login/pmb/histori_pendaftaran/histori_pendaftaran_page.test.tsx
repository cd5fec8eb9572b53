/*
 * Drives the registration history page through the real page stack, with the API replaced by
 * canned replies, and checks what it shows, sends, opens and logs. The row tables near the top are
 * the expected cards; the same rows feed the checks of order and value, the null cases and the
 * pencil cases. A test calls open, which installs the replies, renders a page beneath the history
 * and pushes the history over it, then waits with cardsShown, settle or expectEmpty before
 * asserting. The request counters and the store that open returns show how often the page read and
 * what lies on the stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { UserInfo } from '@/helpers/user_info';
import { useNavigator } from '@/navigator/navigator';
import { TEST_TOKEN } from '@/test/fixtures';
import {
  heldReply,
  profilFixture,
  serveApi,
  serveList,
  serveProfil,
  type Served,
  type Serving,
} from '@/test/handlers';
import { renderPage } from '@/test/render_app';
import { setUpStepPageTests } from '@/test/step_page';
import { HistoriPendaftaranPage } from './histori_pendaftaran_page';

/**
 * Tests call getLog() at the moment they need the console lines, so they compare what has been
 * written up to that point.
 */
const getLog = setUpStepPageTests();

// A whole record, every value distinct so a card showing another key's value is caught.
const RECORD: Record<string, string> = {
  nik: '3174012508060003',
  npwp: '09.254.294.3-407.000',
  nm_jen_kel: 'Perempuan',
  nm_agm: 'Islam',
  t_lhr: 'Bandung',
  alamat: 'Jl. Kenari Raya, Blok C, No 12, RT 003/RW 007',
  no_jaket: 'M',
  nm_jns_tinggal: 'Bersama orang tua',
  telp: '081311112222',
  prkokekoke: 'DKI Jakarta, Jakarta Pusat, Senen, 10430 | Kenari',
  nm_kebutuhan_khusus: 'Tidak ada',
  no_status_kps: 'Tidak',
  nm_ayah: 'Hendra Wijaya',
  nik_ayah: '3174010101700001',
  tgl_lhr_ayah: '1970-01-01',
  nm_pddk_ayah: 'S1',
  nm_pkj_ayh: 'Wiraswasta',
  nm_pghsln_ayah: 'Rp. 5.000.000 - Rp. 20.000.000',
  nm_kebutuhan_khusus_ayah: 'Tidak ada (ayah)',
  nm_ibu: 'Sri Lestari',
  nik_ibu: '3174014202720002',
  tgl_lhr_ibu: '1972-02-02',
  nm_pddk_ibu: 'SMA',
  nm_pkj_ibu: 'Guru',
  nm_pghsln_ibu: 'Rp. 2.000.000 - Rp. 4.999.999',
  nm_kebutuhan_khusus_ibu: 'Tidak ada (ibu)',
  status_wali: '2',
  nm_wali: 'Bambang Sutrisno',
  nik_wali: '3174010303650004',
  tgl_lhr_wali: '1965-03-03',
  nm_pddk_wali: 'D3',
  nm_pkj_wali: 'Pensiunan',
  nm_pghsln_wali: 'Kurang dari Rp. 1.000.000',
  nm_kebutuhan_khusus_wali: 'Tidak ada (wali)',
  alamat_ortu: 'Jl. Melati, Blok A, No 3, RT 001/RW 002',
  prkokekoke_ortu: 'Jawa Barat, Kota Bandung, Coblong, 40132 | Dago',
  email_ortu: 'hendra.wijaya@example.test',
  telp_ortu: '081277778888',
  npsn: '20100254',
  nis: '181910045',
  nisn: '0061234567',
  asl_slta: 'SMA Negeri 1 Bandung',
  jrs_slta: 'IPA',
  thn_lls: '2024',
  nm_status_slta: 'Negeri',
  nm_jns_slta: 'SMA',
  no_sttb: 'DN-02/M-SMA/13/0012345',
  prkokekoke_slta: 'Jawa Barat, Kota Bandung, Sumur Bandung, 40111 | Braga',
  pkjn: '1',
  nm_pkjn: 'Bekerja',
  nm_prshn: 'PT Sinar Kenari',
  jbtn: 'Staf Administrasi',
  departemen: 'Keuangan',
  bd_usaha: 'Perdagangan',
  alm_prshn: 'Jl. Gatot Subroto No. 8, Jakarta',
  no_telp_prshn: '0215551234',
  nm_status_wali: 'Tidak ada wali',
};

/**
 * The label is the card's accessible name, the key picks the value out of RECORD, and identitas
 * and title are what the pencil hands to the edit page. The title is kept apart because it is not
 * always the label without its colon: the card "NISN SMA / Sederajat :" has the title "NISN
 * (No.Induk Siswa Nasional) SMA/Sederajat".
 */
type Row = [label: string, key: string, identitas: string, title: string];

/**
 * Shared by the address cards of three tabs, as the label with " :" added and as the title without
 * it.
 */
const ADDRESS = 'Provinsi, Kota/Kabupaten, Kecamatan, Kodepos | Kelurahan';

/**
 * The order of the rows is part of the expectation, since the card test compares the whole list of
 * labels with it.
 */
const BIODATA: Row[] = [
  ['NIK ( Nomor Induk Kependudukan ) :', 'nik', 'lorvanto_nik', 'NIK ( Nomor Induk Kependudukan )'],
  ['NPWP ( Nomor Pokok Wajib Pajak ) :', 'npwp', 'lorvanto_npwp', 'NPWP ( Nomor Pokok Wajib Pajak )'],
  ['Jenis Kelamin :', 'nm_jen_kel', 'lorvanto_jk', 'Jenis Kelamin'],
  ['Agama :', 'nm_agm', 'lorvanto_agm', 'Agama'],
  ['Tempat Lahir :', 't_lhr', 'lorvanto_t_lhr', 'Tempat Lahir'],
  ['Alamat, Blok, No, RT/RW :', 'alamat', 'lorvanto_alamat_1', 'Alamat, Blok, No, RT/RW'],
  ['Ukuran Jaket Almamater :', 'no_jaket', 'lorvanto_jaket', 'Ukuran Jaket Almamater'],
  ['Jenis Tempat Tinggal :', 'nm_jns_tinggal', 'lorvanto_t_tinggal', 'Jenis Tempat Tinggal'],
  ['No. HP Alternatif :', 'telp', 'lorvanto_telp_alt', 'No. HP Alternatif'],
  [`${ADDRESS} :`, 'prkokekoke', 'lorvanto_alamat_2', ADDRESS],
  ['Kebutuhan Khusus :', 'nm_kebutuhan_khusus', 'lorvanto_kebutuhan_khusus', 'Kebutuhan Khusus'],
  ['Kartu Penjamin Sosial :', 'no_status_kps', 'lorvanto_kps', 'Kartu Penjamin Sosial'],
];

/**
 * Father, mother, guardian, then the shared contact rows. The heading test relies on the
 * "Kebutuhan Khusus" row being the last of its group. The father's job is read from nm_pkj_ayh,
 * spelt unlike the other father keys, and the key must stay exactly so.
 */
const ORTU_WALI: Row[] = [
  ['Nama Ayah :', 'nm_ayah', 'lorvanto_nm_ayah', 'Nama Ayah'],
  [
    'NIK ( Nomor Induk Kependudukan ) Ayah :',
    'nik_ayah',
    'lorvanto_nik_ayah',
    'NIK ( Nomor Induk Kependudukan ) Ayah',
  ],
  ['Tanggal Lahir Ayah :', 'tgl_lhr_ayah', 'lorvanto_tgl_lhr_ayah', 'Tanggal Lahir Ayah'],
  ['Pendidikan Ayah :', 'nm_pddk_ayah', 'lorvanto_pddk_ayah', 'Pendidikan Ayah'],
  ['Pekerjaan Ayah :', 'nm_pkj_ayh', 'lorvanto_pkj_ayah', 'Pekerjaan Ayah'],
  ['Penghasilan Ayah :', 'nm_pghsln_ayah', 'lorvanto_pghsln_ayah', 'Penghasilan Ayah'],
  [
    'Kebutuhan Khusus Ayah :',
    'nm_kebutuhan_khusus_ayah',
    'lorvanto_kebutuhan_khusus_ayah',
    'Kebutuhan Khusus Ayah',
  ],
  ['Nama Ibu :', 'nm_ibu', 'lorvanto_nm_ibu', 'Nama Ibu'],
  [
    'NIK ( Nomor Induk Kependudukan ) Ibu :',
    'nik_ibu',
    'lorvanto_nik_ibu',
    'NIK ( Nomor Induk Kependudukan ) Ibu',
  ],
  ['Tanggal Lahir Ibu :', 'tgl_lhr_ibu', 'lorvanto_tgl_lhr_ibu', 'Tanggal Lahir Ibu'],
  ['Pendidikan Ibu :', 'nm_pddk_ibu', 'lorvanto_pddk_ibu', 'Pendidikan Ibu'],
  ['Pekerjaan Ibu :', 'nm_pkj_ibu', 'lorvanto_pkj_ibu', 'Pekerjaan Ibu'],
  ['Penghasilan Ibu :', 'nm_pghsln_ibu', 'lorvanto_pghsln_ibu', 'Penghasilan Ibu'],
  [
    'Kebutuhan Khusus Ibu :',
    'nm_kebutuhan_khusus_ibu',
    'lorvanto_kebutuhan_khusus_ibu',
    'Kebutuhan Khusus Ibu',
  ],
  ['Nama Wali :', 'nm_wali', 'lorvanto_nm_wali', 'Nama Wali'],
  ['NIK Wali :', 'nik_wali', 'lorvanto_nik_wali', 'NIK Wali'],
  ['Tanggal Lahir Wali :', 'tgl_lhr_wali', 'lorvanto_tgl_lhr_wali', 'Tanggal Lahir Wali'],
  ['Pendidikan Wali :', 'nm_pddk_wali', 'lorvanto_pddk_wali', 'Pendidikan Wali'],
  ['Pekerjaan Wali :', 'nm_pkj_wali', 'lorvanto_pkj_wali', 'Pekerjaan Wali'],
  ['Penghasilan Wali :', 'nm_pghsln_wali', 'lorvanto_pghsln_wali', 'Penghasilan Wali'],
  [
    'Kebutuhan Khusus Wali :',
    'nm_kebutuhan_khusus_wali',
    'lorvanto_kebutuhan_khusus_wali',
    'Kebutuhan Khusus Wali',
  ],
  ['Alamat, Blok, No, RT/RW :', 'alamat_ortu', 'lorvanto_alamat_ortu_1', 'Alamat, Blok, No, RT/RW'],
  [`${ADDRESS} :`, 'prkokekoke_ortu', 'lorvanto_alamat_ortu_2', ADDRESS],
  ['No. HP Orang Tua/Wali :', 'telp_ortu', 'lorvanto_telp_ortu', 'No. HP Orang Tua/Wali'],
  ['Email Orang Tua/Wali :', 'email_ortu', 'lorvanto_email_ortu', 'Email Orang Tua/Wali'],
];

/** The education cards of an "s1" applicant; the other programmes drop the first. */
const PENDIDIKAN_S1: Row[] = [
  ['NIS (No.Induk Siswa) :', 'nis', 'lorvanto_nis', 'NIS (No.Induk Siswa)'],
  ['NISN SMA / Sederajat :', 'nisn', 'lorvanto_nisn', 'NISN (No.Induk Siswa Nasional) SMA/Sederajat'],
  ['NPSN (No.Pokok Sekolah Nasional) :', 'npsn', 'lorvanto_npsn', 'NPSN (No.Pokok Sekolah Nasional)'],
  ['Asal SMA/Sederajat :', 'asl_slta', 'lorvanto_asal_sekolah', 'Asal SMA/Sederajat'],
  ['Jurusan SMA/Sederajat :', 'jrs_slta', 'lorvanto_jurusan_sekolah', 'Jurusan SMA/Sederajat'],
  ['Tahun Lulus :', 'thn_lls', 'lorvanto_tahun_lulus', 'Tahun Lulus'],
  ['Status SMA/Sederajat :', 'nm_status_slta', 'lorvanto_status_sekolah', 'Status SMA/Sederajat'],
  ['Jenis SMA/Sederajat :', 'nm_jns_slta', 'lorvanto_jenis_sekolah', 'Jenis SMA/Sederajat'],
  ['No. STTB :', 'no_sttb', 'lorvanto_no_ijasah', 'No. STTB'],
  [`${ADDRESS} :`, 'prkokekoke_slta', 'lorvanto_alamat_sekolah', ADDRESS],
];

/**
 * Nine cards on the same keys and identitas as the last nine of PENDIDIKAN_S1; the NIS card is
 * absent and several texts speak of a college instead of a school.
 */
const PENDIDIKAN_S2: Row[] = [
  ['NISN SMA / Sederajat :', 'nisn', 'lorvanto_nisn', 'NISN (No.Induk Siswa Nasional) SMA/Sederajat'],
  [
    'NPSN/Kode PT (No.Pokok Sekolah Nasional) :',
    'npsn',
    'lorvanto_npsn',
    'NPSN/Kode PT (No.Pokok Sekolah Nasional)',
  ],
  ['Asal Perguruan Tinggi :', 'asl_slta', 'lorvanto_asal_sekolah', 'Asal Perguruan Tinggi'],
  ['Jurusan Perguruan Tinggi :', 'jrs_slta', 'lorvanto_jurusan_sekolah', 'Jurusan Perguruan Tinggi'],
  ['Tahun Lulus :', 'thn_lls', 'lorvanto_tahun_lulus', 'Tahun Lulus'],
  ['Status Perguruan Tinggi :', 'nm_status_slta', 'lorvanto_status_sekolah', 'Status Perguruan Tinggi'],
  ['Jenis Perguruan Tinggi :', 'nm_jns_slta', 'lorvanto_jenis_sekolah', 'Jenis Perguruan Tinggi'],
  ['No. Ijazah :', 'no_sttb', 'lorvanto_no_ijasah', 'No. Ijazah'],
  [`${ADDRESS} :`, 'prkokekoke_slta', 'lorvanto_alamat_sekolah', ADDRESS],
];

/**
 * Only the first of these cards is shown unless pkjn is exactly "1", as it is in RECORD.
 */
const PEKERJAAN: Row[] = [
  ['Status Pekerjaan :', 'nm_pkjn', 'lorvanto_status_pekerjaan', 'Status Pekerjaan'],
  ['Nama Perusahaan :', 'nm_prshn', 'lorvanto_nama_perusahaan', 'Nama Pekerjaan'],
  ['Jabatan :', 'jbtn', 'lorvanto_jabatan', 'Jabatan'],
  ['Departemen :', 'departemen', 'lorvanto_departemen', 'Departemen'],
  ['Bidang Usaha :', 'bd_usaha', 'lorvanto_bidang_usaha', 'Bidang Usaha'],
  ['Alamat Perusahaan :', 'alm_prshn', 'lorvanto_alamat_perusahaan', 'Alamat Perusahaan'],
  ['Telepon Perusahaan :', 'no_telp_prshn', 'lorvanto_telp_perusahaan', 'Telepon Perusahaan'],
];

/**
 * The const assertion keeps the four names as literals, so TabName is their union and the Record
 * tables below fail to compile if a tab is left out.
 */
const TAB_NAMES = ['Biodata', 'Ortu/Wali', 'Pendidikan', 'Pekerjaan'] as const;
type TabName = (typeof TAB_NAMES)[number];

/** Every key each tab reads and tests, shown or not. */
const TESTED: Record<TabName, string[]> = {
  Biodata: BIODATA.map((r) => r[1]),
  'Ortu/Wali': ['status_wali', ...ORTU_WALI.map((r) => r[1])],
  Pendidikan: PENDIDIKAN_S1.map((r) => r[1]),
  Pekerjaan: ['pkjn', ...PEKERJAAN.map((r) => r[1])],
};

/** The section word each edit page shows. */
const EDIT_PAGE: Record<TabName, string> = {
  Biodata: 'Biodata Diri',
  'Ortu/Wali': 'Orang Tua/Wali',
  Pendidikan: 'Pendidikan',
  Pekerjaan: 'Pekerjaan',
};

/**
 * Whatever a test leaves out gets a reply from open that leads to a filled tab: the whole record,
 * a jacket status of "1" and an "s1" profile.
 */
interface Replies {
  record?: Serving;
  jaket?: Serving;
  profil?: Serving;
}

/**
 * The three served endpoints, whose count and tails tell what was requested, and the store that
 * holds the page stack.
 */
interface Opened {
  histori: Served;
  jaket: Served;
  profil: Served;
  store: ReturnType<typeof renderPage>['store'];
}

/** A page under the history, so the stack shows whether a pencil pushed or replaced. */
function Below({ tab }: { tab?: string }) {
  // With this page at the bottom, the stack has one route here, two with the history open and
  // three when an edit page lies over the history. An edit page that replaced the history leaves
  // it at two.
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => void nav.push(<HistoriPendaftaranPage tab={tab} />)}>
      Buka Histori
    </button>
  );
}

/** The lists an edit page asks for when it opens; their content does not matter here. */
const EDIT_LISTS = [
  'jenis_kelamin',
  'agama',
  'ukuran_jaket',
  'tempat_tinggal',
  'kebutuhan_khusus',
  'kps_status',
  'pekerjaan',
  'pendidikan',
  'penghasilan',
  'pekerjaan_status',
  'status_slta',
  'jenis_slta',
  'provinsi',
];

/**
 * The replies must be in place before the render and the click, because the shown tab starts
 * reading as soon as it exists. It returns once the tab bar is there, without waiting for cards,
 * so a test can also look at a tab that is still waiting or stays empty.
 */
async function open(tab?: string, replies: Replies = {}): Promise<Opened> {
  // Served up front because a pencil tap opens a real edit page, which then sends its own list
  // requests.
  for (const list of EDIT_LISTS) serveList(list, []);
  const histori = serveApi('get', 'histori_pendaftaran/:token', replies.record ?? RECORD);
  const jaket = serveApi('get', 'setting_edit_jaket/:token', replies.jaket ?? { status: '1' });
  // With "s1" as the default programme the education tab shows ten cards, the NIS card included.
  const profil = serveProfil(replies.profil ?? profilFixture({ kd_program: 's1', step_daftar: '22' }));
  const { store } = renderPage(<Below tab={tab} />);
  fireEvent.click(screen.getByRole('button', { name: 'Buka Histori' }));
  await screen.findByRole('tablist', { name: 'Histori Pendaftaran' });
  return { histori, jaket, profil, store };
}

/**
 * Lets 40 ms of real time pass inside act, so replies and the state changes they cause are
 * applied. Needed before checking that something did not happen, where there is no element to wait
 * for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 40)));
/**
 * Waits for the card container and rejects if it does not appear, so a test cannot go on to
 * inspect a tab that is still empty.
 */
const cardsShown = () => screen.findByTestId('histori-cards');
/**
 * The card labels in document order; with no cards it gives an empty list instead of throwing.
 */
const labels = () => screen.queryAllByRole('group').map((g) => g.getAttribute('aria-label'));
/**
 * Looks inside the one card with that label, so the same value on another card cannot satisfy the
 * check. An empty text comes back as "".
 */
const valueOf = (label: string) =>
  within(screen.getByRole('group', { name: label })).getByTestId('histori-value').textContent;
/**
 * Takes the title, not the label: the button for "No. STTB :" is found as "Ubah No. STTB".
 */
const pencil = (title: string) => screen.getByRole('button', { name: `Ubah ${title}` });
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;

/** Waits for the tab to settle and checks it drew nothing. */
async function expectEmpty() {
  // The empty view is also what a tab shows while its reply is outstanding, so without this wait
  // the checks could pass before the reply had been judged.
  await settle();
  expect(screen.getByTestId('histori-empty')).toBeInTheDocument();
  expect(screen.queryAllByRole('group')).toEqual([]);
}

/** The edit page's three arguments as it shows them, once its code has loaded. */
async function editArgs() {
  // The longer limit replaces Testing Library's default of one second, as the edit page's code is
  // loaded on first use.
  const form = await screen.findByRole('form', {}, { timeout: 5000 });
  // The caption is the title followed by " Lama Kamu" or " Lama Anda", and that ending is cut off
  // so it can be compared with the row: "Nama Ibu Lama Kamu" becomes "Nama Ibu".
  return {
    page: form.getAttribute('aria-label'),
    identitas: form.getAttribute('data-identitas'),
    title: within(form)
      .getByTestId('edit-caption')
      .textContent?.replace(/ Lama (Kamu|Anda)$/, ''),
    oldValue: within(form).getByTestId('edit-old-value').textContent,
  };
}

/**
 * Biodata is opened with no index at all, so its cases also go through the page's default.
 */
const TAB_INDEX: Record<TabName, string | undefined> = {
  Biodata: undefined,
  'Ortu/Wali': '1',
  Pendidikan: '2',
  Pekerjaan: '3',
};

describe('the history page', () => {
  // "7" is a number beyond the last tab and "x" is no number; both must fall back to the first
  // tab.
  it.each([
    [undefined, 'Biodata'],
    ['1', 'Ortu/Wali'],
    ['2', 'Pendidikan'],
    ['3', 'Pekerjaan'],
    ['7', 'Biodata'],
    ['x', 'Biodata'],
  ])('tab %s opens on "%s", which reads its record with the token in the path', async (tab, name) => {
    // Collected in a list so that a second request would show up as well. The expected single null
    // means the read carries no authorization header; the token travels only as the last part of
    // the path.
    const headers: Array<string | null> = [];
    const { histori } = await open(tab, {
      record: (_n, request) => {
        headers.push(request.headers.get('authorization'));
        return HttpResponse.json(RECORD);
      },
    });
    expect(selectedTab()).toBe(name);
    await cardsShown();
    expect(histori.count).toBe(1);
    expect(histori.tails).toEqual([TEST_TOKEN]);
    expect(headers).toEqual([null]);
    expect(screen.getByRole('heading', { name: 'Histori Pendaftaran' })).toBeInTheDocument();
  });

  it('switching tabs makes the tab anew, which reads its record again', async () => {
    const { histori, jaket } = await open();
    await cardsShown();
    fireEvent.click(screen.getByRole('tab', { name: 'Pekerjaan' }));
    await screen.findByRole('group', { name: 'Status Pekerjaan :' });
    fireEvent.click(screen.getByRole('tab', { name: 'Biodata' }));
    await screen.findByRole('group', { name: 'Agama :' });
    // One record read for each showing: Biodata, Pekerjaan, Biodata again. The jacket setting is
    // read by the biodata tab alone, hence two.
    expect(histori.count).toBe(3);
    expect(jaket.count).toBe(2);
  });

  it('a horizontal swipe of the content moves one tab; a vertical drag or a short one does not', async () => {
    await open();
    const panel = screen.getByRole('tabpanel');
    // Starts at (200, 400) and ends at the given offset; a negative dx is a finger moving left,
    // which goes to the next tab.
    const swipe = (dx: number, dy: number) => {
      fireEvent.touchStart(panel, { touches: [{ clientX: 200, clientY: 400 }] });
      fireEvent.touchEnd(panel, { changedTouches: [{ clientX: 200 + dx, clientY: 400 + dy }] });
    };
    swipe(-120, 10);
    expect(selectedTab()).toBe('Ortu/Wali');
    // 30 px is under the 60 px minimum, and the next call moves 90 px sideways but 200 px down, so
    // it counts as a scroll. The tab must stay put through both.
    swipe(-30, 0);
    swipe(-90, 200);
    expect(selectedTab()).toBe('Ortu/Wali');
    // The first swipe to the right returns to Biodata; the second has nowhere to go and must stop
    // at the first tab.
    swipe(120, 0);
    swipe(120, 0);
    expect(selectedTab()).toBe('Biodata');
  });

  it('a tab left before its reply drops the reply', async () => {
    const held = heldReply(() => HttpResponse.json(RECORD));
    const { histori } = await open(undefined, {
      // Only the first request, from the biodata tab, is held back; the second, from Pekerjaan, is
      // answered at once.
      record: (n) => (n === 1 ? held.handler() : HttpResponse.json(RECORD)),
    });
    // The request must have reached the server before the tab is left, or there would be no late
    // reply to drop.
    await held.arrived;
    fireEvent.click(screen.getByRole('tab', { name: 'Pekerjaan' }));
    await screen.findByRole('group', { name: 'Status Pekerjaan :' });
    // Counted before the held reply is let go. If the abandoned tab still handled it, one more "UI
    // Updated" line would appear and the later count would differ.
    const updates = getLog()
      .lines()
      .filter((l) => l === 'UI Updated').length;
    held.release();
    await settle();
    expect(selectedTab()).toBe('Pekerjaan');
    expect(
      getLog()
        .lines()
        .filter((l) => l === 'UI Updated').length,
    ).toBe(updates);
    // One read for the tab that was left and one for the tab now shown; the dropped reply caused
    // no retry.
    expect(histori.count).toBe(2);
  });

  it('back leaves the history for the page beneath', async () => {
    const { store } = await open('2');
    await cardsShown();
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    // One route left means the history itself was removed, not covered by another page.
    await waitFor(() => expect(store.getRoutes()).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Buka Histori' })).toBeInTheDocument();
  });
});

describe('the cards', () => {
  it.each([
    ['Biodata', BIODATA],
    ['Ortu/Wali', ORTU_WALI],
    ['Pendidikan', PENDIDIKAN_S1],
    ['Pekerjaan', PEKERJAAN],
  ] as const)("%s: the cards in order, each with its own key's value", async (tab, rows) => {
    await open(TAB_INDEX[tab]);
    await cardsShown();
    // Comparing the full list catches a missing, additional or misplaced card, which looking up
    // labels one by one would not.
    expect(labels()).toEqual(rows.map((r) => r[0]));
    for (const [label, key] of rows) expect(valueOf(label)).toBe(RECORD[key]);
  });

  it('Ortu/Wali: an orange heading opens each of the four groups', async () => {
    await open('1');
    await cardsShown();
    // querySelectorAll returns headings and cards together in document order, so their positions
    // can be compared. Cards are named by aria-label; a heading without one falls back to its
    // text.
    const order = [
      ...screen.getByTestId('histori-cards').querySelectorAll('[role="heading"], [role="group"]'),
    ].map((el) => el.getAttribute('aria-label') ?? el.textContent);
    // Card labels end in " :" and headings do not, so dropping the former leaves just the
    // headings.
    expect(order.filter((t) => !t?.endsWith(' :'))).toEqual([
      'Data Ayah',
      'Data Ibu',
      'Data Wali',
      'Alamat Orang Tua / Wali',
    ]);
    // The mother's heading must come straight after the father's last card, and likewise below for
    // the address heading and the guardian's last card.
    expect(order.indexOf('Data Ibu')).toBe(order.indexOf('Kebutuhan Khusus Ayah :') + 1);
    expect(order.indexOf('Alamat Orang Tua / Wali')).toBe(order.indexOf('Kebutuhan Khusus Wali :') + 1);
  });

  // The match is case-sensitive. "s2" and "st" get the college texts; "S1", "ST", "d3", an empty
  // code and none at all get the school texts, but without the NIS card, which only "s1" shows.
  // That is why slice(1) is expected there.
  it.each([
    ['s1', PENDIDIKAN_S1],
    ['s2', PENDIDIKAN_S2],
    ['st', PENDIDIKAN_S2],
    ['S1', PENDIDIKAN_S1.slice(1)],
    ['ST', PENDIDIKAN_S1.slice(1)],
    ['d3', PENDIDIKAN_S1.slice(1)],
    ['', PENDIDIKAN_S1.slice(1)],
    [undefined, PENDIDIKAN_S1.slice(1)],
  ])('Pendidikan, programme %j: the words and the NIS card follow the exact code', async (code, rows) => {
    await open('2', { profil: profilFixture({ kd_program: code }) });
    await cardsShown();
    expect(labels()).toEqual(rows.map((r) => r[0]));
  });

  // The comparison with "1" is exact: neither "01" nor "1 " with its trailing blank counts as
  // employed, so six of the seven cards disappear.
  it.each([['2'], ['01'], [''], ['1 ']])('Pekerjaan, pkjn %j: only the status card', async (pkjn) => {
    await open('3', { record: { ...RECORD, pkjn, nm_pkjn: 'Tidak Bekerja' } });
    await cardsShown();
    expect(labels()).toEqual(['Status Pekerjaan :']);
    expect(valueOf('Status Pekerjaan :')).toBe('Tidak Bekerja');
  });

  // An empty string is a value, unlike null, which would empty the whole tab.
  it('an empty text is an empty line, and its pencil passes it', async () => {
    await open('1', { record: { ...RECORD, nik_wali: '' } });
    await cardsShown();
    expect(valueOf('NIK Wali :')).toBe('');
    fireEvent.click(pencil('NIK Wali'));
    expect(await editArgs()).toMatchObject({ identitas: 'lorvanto_nik_wali', oldValue: '' });
  });
});

describe('what keeps a tab empty', () => {
  // One case for each tested key of each tab: 12 for Biodata, 26 for Ortu/Wali, 10 for Pendidikan
  // and 8 for Pekerjaan, 56 in all. A single null is enough to keep every card of the tab away.
  const nullCases = TAB_NAMES.flatMap((tab) => TESTED[tab].map((key) => [tab, key] as const));

  it.each(nullCases)('%s with %s null', async (tab, key) => {
    await open(TAB_INDEX[tab], { record: { ...RECORD, [key]: null } });
    await expectEmpty();
  });

  it.each([
    ['Biodata', 'no_status_kps'],
    ['Ortu/Wali', 'status_wali'],
    ['Pendidikan', 'prkokekoke_slta'],
    ['Pekerjaan', 'no_telp_prshn'],
  ] as const)('%s with %s missing', async (tab, key) => {
    // Works on a copy, as RECORD is shared by the other tests. Deleting the key leaves it out of
    // the JSON altogether, a different input from the null cases above.
    const record = { ...RECORD } as Record<string, string | undefined>;
    delete record[key];
    await open(TAB_INDEX[tab], { record });
    await expectEmpty();
  });

  // The values must arrive as texts. nm_status_wali has no card, yet a number under it still
  // empties the parents tab, so the type check reaches further than what is displayed.
  it.each([
    ['Biodata', 'nik'],
    ['Ortu/Wali', 'nm_status_wali'],
    ['Pendidikan', 'thn_lls'],
    ['Pekerjaan', 'pkjn'],
  ] as const)('%s with a number under %s: the read ends', async (tab, key) => {
    await open(TAB_INDEX[tab], { record: { ...RECORD, [key]: 2024 } });
    await expectEmpty();
  });

  it("Ortu/Wali with the father's job spelt like the other father keys", async () => {
    // Takes the key out and puts its value back as nm_pkj_ayah. The tab must then count the value
    // as missing, since it reads nm_pkj_ayh alone.
    const { nm_pkj_ayh, ...rest } = RECORD;
    await open('1', { record: { ...rest, nm_pkj_ayah: nm_pkj_ayh } });
    await expectEmpty();
  });

  it('Pendidikan for "s2" tests nis, though its card is hidden', async () => {
    await open('2', { record: { ...RECORD, nis: null }, profil: profilFixture({ kd_program: 's2' }) });
    await expectEmpty();
  });

  // The education tab needs both replies, because the programme in the profile decides its texts
  // and cards.
  it('Pendidikan with the record in but the profile read failed', async () => {
    await open('2', { profil: () => new HttpResponse('x', { status: 500 }) });
    await expectEmpty();
  });

  it('Pendidikan with the profile in first waits for the record', async () => {
    const held = heldReply(() => HttpResponse.json(RECORD));
    const { profil } = await open('2', { record: () => held.handler() });
    await held.arrived;
    // Makes sure the profile was requested while the record is still held, so the empty tab
    // checked next is waiting for the record.
    await waitFor(() => expect(profil.count).toBe(1));
    await expectEmpty();
    held.release();
    await cardsShown();
    // Ten cards also prove that the profile which came first was kept, as another programme would
    // give nine.
    expect(labels()).toHaveLength(10);
  });

  // Three ways for a read to yield no record: an error status, a body that does not parse, and
  // valid JSON of the wrong shape, a list around the record.
  it.each([
    ['status 404', () => new HttpResponse('Not Found', { status: 404 })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['a list', () => HttpResponse.json([RECORD])],
  ])('%s', async (_what, reply) => {
    await open(undefined, { record: reply });
    await expectEmpty();
  });

  it('status 404 writes its one console line, and nothing else of the record', async () => {
    await open('1', { record: () => new HttpResponse('Not Found', { status: 404 }) });
    await expectEmpty();
    // The whole log is compared, so neither the line of key names nor "UI Updated" may be written
    // for a failed read.
    expect(getLog().lines()).toEqual(['Something went wrong. \nResponse Code : 404']);
  });

  it('no stored token: nothing is sent', async () => {
    // Must come before open, because the tab looks for the token when it is created.
    await new UserInfo().logout();
    const { histori, jaket } = await open();
    await expectEmpty();
    expect(histori.count + jaket.count).toBe(0);
  });
});

describe('the pencils', () => {
  // One case for each card, 12 + 25 + 10 + 7 = 54, with the tab name put in front of the row.
  const pencilCases = [
    ...BIODATA.map((r) => ['Biodata', ...r] as const),
    ...ORTU_WALI.map((r) => ['Ortu/Wali', ...r] as const),
    ...PENDIDIKAN_S1.map((r) => ['Pendidikan', ...r] as const),
    ...PEKERJAAN.map((r) => ['Pekerjaan', ...r] as const),
  ];

  it.each(pencilCases)('%s "%s" (%s) opens %s', async (tab, _label, key, identitas, title) => {
    const { store } = await open(TAB_INDEX[tab]);
    await cardsShown();
    // The cards can be there before the jacket setting has answered, and the jacket pencil tapped
    // that early would open the refusal instead of the edit page.
    await settle();
    fireEvent.click(pencil(title));
    expect(await editArgs()).toEqual({
      page: EDIT_PAGE[tab],
      identitas,
      title,
      oldValue: RECORD[key],
    });
    // Education pencils take the history page's place; the others open over it.
    expect(store.getRoutes()).toHaveLength(tab === 'Pendidikan' ? 2 : 3);
  });

  it('back from an edit page opened over the history shows the same tab without a new read', async () => {
    const { histori } = await open('1');
    await cardsShown();
    fireEvent.click(pencil('Nama Ibu'));
    await editArgs();
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await screen.findByRole('group', { name: 'Nama Ibu :' });
    expect(selectedTab()).toBe('Ortu/Wali');
    // A count of 2 would mean the tab was built anew on return; the history must stay alive under
    // the edit page.
    expect(histori.count).toBe(1);
  });

  it('the school-number pencil of an "st" applicant passes the college word', async () => {
    await open('2', { profil: profilFixture({ kd_program: 'st' }) });
    await cardsShown();
    fireEvent.click(pencil('NPSN/Kode PT (No.Pokok Sekolah Nasional)'));
    expect(await editArgs()).toMatchObject({ identitas: 'lorvanto_npsn', oldValue: RECORD.npsn });
  });
});

describe('the jacket pencil', () => {
  const JAKET = 'Ukuran Jaket Almamater';

  // Settles before the tap so that the given jacket reply has been taken in; if the reply is held,
  // the tap happens with the status still unknown.
  async function tapJaket(jaket: Serving) {
    const opened = await open(undefined, { jaket });
    await cardsShown();
    await settle();
    fireEvent.click(pencil(JAKET));
    return opened;
  }

  it('status "1" opens the edit page with the shown size', async () => {
    await tapJaket({ status: '1' });
    expect(await editArgs()).toMatchObject({ identitas: 'lorvanto_jaket', title: JAKET, oldValue: 'M' });
  });

  // Permission needs exactly the text "1". The number 1, a trailing blank, a missing status and a
  // failed read all lead to the refusal.
  it.each([
    ['"0"', { status: '0' }],
    ['an empty text', { status: '' }],
    ['"1 "', { status: '1 ' }],
    ['the number 1', { status: 1 }],
    ['no status', {}],
    ['a failed read', () => new HttpResponse('x', { status: 500 })],
  ])('%s shows the refusal, and only its own button closes it', async (_what, jaket) => {
    const { store } = await tapJaket(jaket as Serving);
    const dialog = await screen.findByRole('alertdialog', { name: 'Maaf !!' });
    expect(within(dialog).getByText('Ukuran jaket tidak dapat di ubah.')).toBeInTheDocument();
    // The refusal is a route of its own on top of the history, which is why closing it brings the
    // stack back to two.
    expect(store.getRoutes().map((r) => r.kind)).toEqual(['page', 'page', 'dialog']);
    const container = document.querySelector('.MuiDialog-container')!;
    // Material UI treats a click as one on the backdrop only if the press also began there, so
    // both events are sent to the container around the dialog.
    fireEvent.mouseDown(container);
    fireEvent.click(container);
    // Longer than Material UI's default closing transition of 195 ms, so a dialog that had started
    // to close would be gone by now.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(screen.getByRole('alertdialog', { name: 'Maaf !!' })).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(store.getRoutes()).toHaveLength(2));
    // Closing the refusal must not lead on to the edit page.
    expect(screen.queryByRole('form')).toBeNull();
  });

  it('tapped before the setting has answered: the refusal', async () => {
    const held = heldReply();
    await tapJaket(() => held.handler());
    expect(await screen.findByRole('alertdialog', { name: 'Maaf !!' })).toBeInTheDocument();
    // Lets the waiting request finish, so it is not left open when the test ends.
    held.release(HttpResponse.json({ status: '1' }));
  });

  // The jacket status guards its own pencil only; with "0" the other biodata pencils still work
  // once the refusal is closed.
  it('the other pencils open their pages while the jacket may not change', async () => {
    await tapJaket({ status: '0' });
    fireEvent.click(await screen.findByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    fireEvent.click(pencil('Kartu Penjamin Sosial'));
    expect(await editArgs()).toMatchObject({ identitas: 'lorvanto_kps', oldValue: RECORD.no_status_kps });
  });
});

describe('the console', () => {
  it('each read that comes in writes "UI Updated", never the record', async () => {
    await open('2');
    await cardsShown();
    await settle();
    // Two lines for two reads, the record and the profile.
    expect(getLog().lines()).toEqual(['UI Updated', 'UI Updated']);
  });

  it('the biodata tab writes one line per read, and no value of the record', async () => {
    await open();
    await cardsShown();
    await settle();
    const lines = getLog().lines();
    // Here the two reads are the record and the jacket setting.
    expect(lines).toEqual(['UI Updated', 'UI Updated']);
    for (const value of Object.values(RECORD)) expect(lines.join('\n')).not.toContain(value);
  });

  it('the parents tab writes the record’s key names, then "UI Updated", and no value', async () => {
    // Listing nm_ayah first moves it to the front, since a later spread keeps the place of an
    // existing key. The logged names must therefore follow the order of the reply. The null under
    // an unknown key must not empty the tab, though its name is logged.
    const record = { nm_ayah: RECORD.nm_ayah, ...RECORD, extra_server_key: null };
    await open('1', { record });
    await cardsShown();
    await settle();
    const lines = getLog().lines();
    // The parents tab makes one read, so the line of names is followed by a single "UI Updated".
    expect(lines).toEqual([Object.keys(record).join(', '), 'UI Updated']);
    for (const value of Object.values(RECORD)) expect(lines.join('\n')).not.toContain(value);
  });
});
