// The demo back end's starting data. DemoState copies it on every reset, so nothing here changes.

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** The keys of the applicant profile, in the order the profile reply gives them. */
export const PROFILE_KEYS = [
  'no_daftar',
  'no_blanko',
  'nama',
  'nama_ucwords',
  'picture',
  'email',
  'no_hp',
  'tgl_lahir',
  'instagram_id',
  'nim',
  'kd_lokal',
  'nm_kampus',
  'nm_jrs',
  'nm_program',
  'nm_jenjang',
  'nm_jenjang_jurusan',
  'kd_program',
  'no_jaket',
  'tgl_du',
  'step_daftar',
  'sts_token_wa',
  'token_wa',
  'aktif',
] as const;

export type ProfileKey = (typeof PROFILE_KEYS)[number];

/** Values are texts as the real server sends them; the control path may put any JSON value in. */
export type Profile = Record<ProfileKey, JsonValue>;

export interface Applicant {
  id: number;
  profile: Profile;
  facebook_id: string;
  /** `id_jalur_daftar` of the admission route; null leaves it out of the reply. */
  jalur_daftar: JsonValue;
  /** Unread staff messages, sent as the unread-count reply's `data`. */
  unread: JsonValue;
  onesignal_id: string | null;
  app_version: string | null;
}

export interface SeedApplicant extends Applicant {
  /** A login token that is valid from the start, so tests can skip the login. */
  token: string;
}

/** A content item as the content server and the promotion list send it (all texts). */
export type ContentItem = Record<string, string>;

export interface JalurDaftar {
  id_jalur_daftar: string;
  nm_jalur_daftar: string;
}

export interface Seed {
  applicants: SeedApplicant[];
  jalurDaftar: JalurDaftar[];
  /** Registration period status: "1" open, "2" not yet open, "3" closed, "4" maintenance. */
  setting: { [key: string]: JsonValue };
  appVersion: { [key: string]: JsonValue };
  sshPromo: { judul: string };
  sshInfo: { judul: string };
  sliders: ContentItem[];
  berita: ContentItem[];
  promos: ContentItem[];
  /** Which content items each value of the content server's `app` field sees. */
  apps: Record<string, { sliders: string[]; berita: string[] }>;
}

const DEFAULT_PHOTO = 'foto_default.jpg';

const noProgramme = {
  nim: '',
  kd_lokal: '',
  nm_kampus: '',
  nm_jrs: '',
  nm_program: '',
  nm_jenjang: '',
  nm_jenjang_jurusan: '',
  kd_program: '',
  no_jaket: '',
  tgl_du: '',
};

const s1Informatika = {
  nm_kampus: 'Kampus Kenari',
  nm_jrs: 'Teknik Informatika',
  nm_program: 'Strata 1 (S1)',
  nm_jenjang: 'Strata 1',
  nm_jenjang_jurusan: 'S1 Teknik Informatika',
  kd_program: 's1',
};

const applicants: SeedApplicant[] = [
  {
    id: 1,
    token: 'demo-token-baru',
    facebook_id: 'https://www.facebook.com/ayu.lestari.demo',
    jalur_daftar: '1',
    unread: '0',
    onesignal_id: null,
    app_version: null,
    profile: {
      no_daftar: '2025010001',
      no_blanko: 'B25-0001',
      nama: 'AYU LESTARI WULANDARI',
      nama_ucwords: 'Ayu Lestari Wulandari',
      picture: DEFAULT_PHOTO,
      email: 'baru@demo.test',
      no_hp: '081200000001',
      tgl_lahir: '2007-04-17',
      instagram_id: 'ayu.lestari',
      ...noProgramme,
      step_daftar: '1',
      sts_token_wa: '1',
      token_wa: '730214',
      aktif: '1',
    },
  },
  {
    id: 2,
    token: 'demo-token-enam',
    facebook_id: 'https://www.facebook.com/bagus.setiawan.demo',
    jalur_daftar: '1',
    unread: '2',
    onesignal_id: null,
    app_version: null,
    profile: {
      no_daftar: '2025010002',
      no_blanko: 'B25-0002',
      nama: 'BAGUS SETIAWAN',
      nama_ucwords: 'Bagus Setiawan',
      picture: DEFAULT_PHOTO,
      email: 'enam@demo.test',
      no_hp: '081200000006',
      tgl_lahir: '2006-11-02',
      instagram_id: 'bagus.setiawan',
      ...noProgramme,
      ...s1Informatika,
      step_daftar: '6',
      sts_token_wa: '1',
      token_wa: '118406',
      aktif: '1',
    },
  },
  {
    id: 3,
    token: 'demo-token-lulus',
    facebook_id: '',
    jalur_daftar: '3',
    unread: '1',
    onesignal_id: null,
    app_version: null,
    profile: {
      no_daftar: '2025010003',
      no_blanko: 'B25-0003',
      nama: 'NADIA RAHMAWATI',
      nama_ucwords: 'Nadia Rahmawati',
      picture: DEFAULT_PHOTO,
      email: 'lulus@demo.test',
      no_hp: '081200000022',
      tgl_lahir: '2006-08-25',
      instagram_id: 'nadia.rahma',
      ...s1Informatika,
      nim: '2511110042',
      kd_lokal: '11.1A.07',
      no_jaket: 'M',
      tgl_du: '2025-08-04',
      step_daftar: '22',
      sts_token_wa: '1',
      token_wa: '905561',
      aktif: '1',
    },
  },
  {
    id: 4,
    token: 'demo-token-nonaktif',
    facebook_id: '',
    jalur_daftar: '1',
    unread: '0',
    onesignal_id: null,
    app_version: null,
    profile: {
      no_daftar: '2025010004',
      no_blanko: 'B25-0004',
      nama: 'FAJAR HIDAYAT',
      nama_ucwords: 'Fajar Hidayat',
      picture: DEFAULT_PHOTO,
      email: 'nonaktif@demo.test',
      no_hp: '081200000000',
      tgl_lahir: '2005-01-30',
      instagram_id: 'fajar.hidayat',
      nm_kampus: 'Kampus Kenari',
      nm_jrs: 'Manajemen',
      nm_program: 'Strata 1 (S1)',
      nm_jenjang: 'Strata 1',
      nm_jenjang_jurusan: 'S1 Manajemen',
      kd_program: 's1',
      nim: '2512210017',
      kd_lokal: '12.1B.03',
      no_jaket: 'XL',
      tgl_du: '2025-07-21',
      step_daftar: '22',
      sts_token_wa: '1',
      token_wa: '264730',
      aktif: '0',
    },
  },
  {
    id: 5,
    token: 'demo-token-wa',
    facebook_id: '',
    jalur_daftar: '2',
    unread: '0',
    onesignal_id: null,
    app_version: null,
    profile: {
      no_daftar: '2025010005',
      no_blanko: 'B25-0005',
      nama: 'RINA MARLINA',
      nama_ucwords: 'Rina Marlina',
      picture: DEFAULT_PHOTO,
      email: 'wa@demo.test',
      no_hp: '081200000009',
      tgl_lahir: '2007-02-14',
      instagram_id: 'rina.marlina',
      ...noProgramme,
      nm_kampus: 'Kampus Cibubur',
      nm_jrs: 'Manajemen Informatika',
      nm_program: 'Diploma 3 (D3)',
      nm_jenjang: 'Diploma 3',
      nm_jenjang_jurusan: 'D3 Manajemen Informatika',
      kd_program: 'd3',
      step_daftar: '3',
      sts_token_wa: '0',
      token_wa: '482915',
      aktif: '1',
    },
  },
];

function item(
  id: string,
  judul: string,
  gambar: string,
  tgl: string,
  read: string,
  ket: string,
  html: string,
): ContentItem {
  return {
    konten_id: id,
    konten_judul: judul,
    konten_ket: ket,
    konten_ket_html: html,
    konten_sub_ket: '',
    konten_more_ket: '',
    konten_sub_sub_ket: '',
    konten_gambar: gambar,
    konten_tgl: tgl,
    konten_read: read,
    petugas: 'Humas PMB',
    konten_parameter: judul
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, ''),
  };
}

const sliders: ContentItem[] = [
  item(
    '11',
    'Penerimaan Mahasiswa Baru 2025/2026',
    'slider_pmb_2025.jpg',
    '2025-05-02 08:00:00',
    '0',
    'Pendaftaran mahasiswa baru tahun akademik 2025/2026 telah dibuka.',
    '<p>Pendaftaran mahasiswa baru tahun akademik 2025/2026 telah dibuka.</p>',
  ),
  item(
    '12',
    'Beasiswa Prestasi hingga 100%',
    'slider_beasiswa.jpg',
    '2025-05-10 08:00:00',
    '0',
    'Beasiswa bagi lulusan SMA/SMK dengan nilai rapor dan prestasi terbaik.',
    '<p>Beasiswa bagi lulusan SMA/SMK dengan nilai rapor dan prestasi terbaik.</p>',
  ),
  item(
    '13',
    'Kampus Hijau, Fasilitas Lengkap',
    'slider_kampus.jpg',
    '2025-05-15 08:00:00',
    '0',
    'Laboratorium komputer, perpustakaan digital dan ruang kreatif mahasiswa.',
    '<p>Laboratorium komputer, perpustakaan digital dan ruang kreatif mahasiswa.</p>',
  ),
];

const berita: ContentItem[] = [
  item(
    '101',
    'Pembukaan Gelombang 2 Pendaftaran Mahasiswa Baru',
    'berita_gelombang_2.jpg',
    '2025-06-16 09:15:00',
    '342',
    'Gelombang 2 pendaftaran mahasiswa baru dibuka sampai 31 Juli 2025 untuk semua program studi.',
    '<p>Gelombang 2 pendaftaran mahasiswa baru dibuka <strong>sampai 31 Juli 2025</strong> untuk semua program studi.</p>' +
      '<ul><li>Daftar lewat aplikasi Velqa PMB</li><li>Ikuti ujian saringan secara daring</li><li>Lakukan daftar ulang</li></ul>',
  ),
  item(
    '102',
    'Tim Robotik Informatika Raih Medali Emas Tingkat Nasional',
    'berita_robotik.jpg',
    '2025-06-09 14:30:00',
    '518',
    'Tim robotik mahasiswa Teknik Informatika meraih medali emas pada kontes robot tingkat nasional.',
    '<p>Tim robotik mahasiswa <em>Teknik Informatika</em> meraih medali emas pada kontes robot tingkat nasional.</p>',
  ),
  item(
    '103',
    'Kuliah Umum: Kecerdasan Buatan untuk UMKM',
    'berita_kuliah_umum.jpg',
    '2025-06-02 10:00:00',
    '227',
    'Kuliah umum tentang pemanfaatan kecerdasan buatan bagi usaha kecil, terbuka untuk mahasiswa dan umum.',
    '<p>Kuliah umum tentang pemanfaatan kecerdasan buatan bagi usaha kecil, terbuka untuk mahasiswa dan umum.</p>',
  ),
  item(
    '104',
    'Wisuda Angkatan ke-27 Digelar Meriah',
    'berita_wisuda.jpg',
    '2025-05-24 08:00:00',
    '1093',
    'Sebanyak 1.240 lulusan resmi diwisuda pada upacara wisuda angkatan ke-27.',
    '<p>Sebanyak <strong>1.240 lulusan</strong> resmi diwisuda pada upacara wisuda angkatan ke-27.</p>',
  ),
  item(
    '105',
    'Kerja Sama Magang dengan 40 Perusahaan Mitra',
    'berita_magang.jpg',
    '2025-05-12 13:45:00',
    '406',
    'Mahasiswa semester lima kini dapat magang di 40 perusahaan mitra dari berbagai bidang industri.',
    '<p>Mahasiswa semester lima kini dapat magang di 40 perusahaan mitra dari berbagai bidang industri.</p>',
  ),
];

const promos: ContentItem[] = [
  item(
    '201',
    'Diskon Biaya Pendaftaran 50%',
    'promo_diskon_daftar.jpg',
    '2025-06-01 08:00:00',
    '275',
    'Potongan 50% biaya pendaftaran bagi pendaftar yang membayar bulan ini.',
    '<p>Potongan <strong>50%</strong> biaya pendaftaran bagi pendaftar yang membayar bulan ini.</p>',
  ),
  item(
    '202',
    'Gratis Jaket Almamater',
    'promo_jaket.jpg',
    '2025-05-20 08:00:00',
    '198',
    'Jaket almamater gratis bagi mahasiswa baru yang daftar ulang tepat waktu.',
    '<p>Jaket almamater gratis bagi mahasiswa baru yang daftar ulang tepat waktu.</p>',
  ),
  item(
    '203',
    'Ajak Teman, Dapat Potongan Biaya Kuliah',
    'promo_ajak_teman.jpg',
    '2025-05-05 08:00:00',
    '161',
    'Setiap teman yang kamu ajak dan mendaftar memberi potongan biaya kuliah semester 1.',
    '<p>Setiap teman yang kamu ajak dan mendaftar memberi potongan biaya kuliah semester 1.</p>',
  ),
];

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  return value;
}

export const seed: Readonly<Seed> = deepFreeze({
  applicants,
  jalurDaftar: [
    { id_jalur_daftar: '1', nm_jalur_daftar: 'Reguler' },
    { id_jalur_daftar: '2', nm_jalur_daftar: 'Ujian Saringan' },
    { id_jalur_daftar: '3', nm_jalur_daftar: 'Prestasi' },
  ],
  setting: { status: '1' },
  appVersion: { version: '4.0.3' },
  sshPromo: { judul: 'Promo Pendaftaran' },
  sshInfo: { judul: 'Info PMB Terbaru' },
  sliders,
  berita,
  promos,
  apps: {
    PMB: { sliders: ['11', '12', '13'], berita: ['101', '102', '103', '104', '105'] },
    // The student-card app's news page shares the campus news but has no slider of its own.
    KTM: { sliders: [], berita: ['101', '102', '103', '104', '105'] },
  },
});
