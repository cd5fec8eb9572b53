// Public information II: payment instructions and brochures on the content server; the fees, the
// faculty chain down to the courses of a semester, the release notes and the registration
// requirements on the API; their picture folders. In demo mode, a control path changes the replies.
import type { Context } from 'hono';
import { folderFile } from '../files';
import { controlError, json, missingField, notFound, readForm, readJson, type Form } from '../http';
import { textPdf } from '../pdf';
import type { JsonValue } from '../seed';
import type { DemoState } from '../state';
import { api, API_BASE, KONTEN_BASE, type RouteKit } from './kit';
import { FEES } from './money';

/**
 * Every value is a text, numbers and flags included. A value that does not exist is left out as a
 * key.
 */
type Row = { [key: string]: string };

/**
 * The defaults come first and `fields` last, so an entry can replace any of them: the `sy1` entry
 * sets its own `konten_read` of "128", while `cb1` keeps "0".
 */
const konten = (id: string, fields: Row): Row => ({
  konten_id: id,
  konten_ket: '',
  konten_tgl: '2025-01-06 08:00:00',
  konten_read: '0',
  konten_parameter: '',
  ...fields,
});

/**
 * Each `konten_gambar` must also be a key of CARA_BAYAR_PDF. Renaming one without the other leaves
 * an entry whose document answers 404.
 */
const CARA_BAYAR: Row[] = [
  konten('cb1', {
    konten_judul: 'Cara Bayar Virtual Account BCA',
    konten_ket: 'Pembayaran lewat m-BCA, KlikBCA dan ATM BCA.',
    konten_gambar: 'va_bca.pdf',
    konten_sub_sub_ket: 'bca',
    konten_parameter: 'bank transfer',
  }),
  konten('cb2', {
    konten_judul: 'Cara Bayar Virtual Account Mandiri',
    konten_ket: 'Pembayaran lewat Livin by Mandiri dan ATM Mandiri.',
    konten_gambar: 'va_mandiri.pdf',
    konten_sub_sub_ket: 'mandiri',
    konten_parameter: 'bank transfer',
  }),
  konten('cb3', {
    konten_judul: 'Cara Bayar di Gerai Retail',
    konten_ket: 'Pembayaran tunai di kasir gerai retail terdekat.',
    konten_gambar: 'gerai_retail.pdf',
    konten_sub_sub_ket: 'gerai retail',
    konten_parameter: 'tunai kasir',
  }),
];

/**
 * The first file name contains a folder, "2024/brosur.pdf". That is why the PDF routes end in a
 * wildcard and not in a single `:name` segment.
 */
const BROSUR: Row[] = [
  konten('br1', {
    konten_judul: 'Brosur PMB 2025/2026',
    konten_ket: 'Program studi, jalur pendaftaran dan biaya.',
    konten_gambar: '2024/brosur.pdf',
    konten_parameter: 'pmb sarjana',
  }),
  konten('br2', {
    konten_judul: 'Brosur Pascasarjana',
    konten_ket: 'Magister Manajemen dan Magister Ilmu Komputer.',
    konten_gambar: 'brosur_pascasarjana.pdf',
    konten_parameter: 'magister s2',
  }),
];

/** Amounts as the fee pages write them: "Rp. 4.500.000". */
const rp = (n: number) => `Rp. ${n.toLocaleString('de-DE')}`;

// The same fees the registration and re-registration bills ask for.
const BIAYA_S1: Row = {
  biaya_kuliah: rp(FEES.semester),
  biaya_kuliah_ket: 'Biaya kuliah dibayar setiap awal semester dan sudah termasuk praktikum serta ujian.',
  biaya_kuliah_waktu: 'Dapat diangsur tiga kali dalam satu semester.',
  biaya_ssp:
    'Sumbangan Pendidikan SSP (DPP) sesuai gelombang pendaftaran, dibayar bertahap: ' +
    `tahap I ${rp(FEES.dppTahap1)} saat daftar ulang, sisanya bersama biaya kuliah semester berikutnya.`,
  biaya_pra_kuliah: rp(FEES.prakuliah),
  biaya_pra_kuliah_ket:
    'Biaya pra kuliah meliputi jaket almamater, orientasi mahasiswa baru dan kartu mahasiswa.',
  biaya_info_bayar: 'Pembayaran melalui virtual account yang tampil di aplikasi setelah pendaftaran.',
};

/**
 * `wave('maret', 1, …)` gets the id "maret-1", the picture "gelombang_1.jpg" and a registration
 * fee 50000 below `FEES.pendaftaran`. The level is fixed to "s1", so a wave of another level has
 * to override it through `fields`, which are spread last.
 */
const wave = (periode: string, n: number, fields: Row): Row => ({
  biaya_gelombang_id: `${periode}-${n}`,
  biaya_gelombang_id_pt: '1',
  biaya_gelombang_periode: periode,
  biaya_gelombang_jenjang: 's1',
  biaya_gelombang_judul: `Gelombang ${n}`,
  biaya_gelombang_gambar: `gelombang_${n}.jpg`,
  // Wave 2, open now, is the one the registration bill asks for; each wave costs Rp 50.000 more.
  biaya_gelombang_pendaftaran: rp(FEES.pendaftaran + (n - 2) * 50000),
  biaya_gelombang_tgl: '2025-01-06 08:00:00',
  biaya_gelombang_parameter: `gel${n}`,
  ...fields,
});

/**
 * The keys are the two path parameters of "biaya_gelombang" joined by a slash. A pair that is
 * absent here answers with an empty list, not with 404.
 */
const GELOMBANG: Record<string, Row[]> = {
  'maret/s1': [
    wave('maret', 1, {
      biaya_gelombang_ssp: 'Rp. 6.000.000',
      biaya_gelombang_catatan: 'Potongan DPP 20% bagi pendaftar November - Desember.',
      biaya_gelombang_ket: 'Berlaku untuk pendaftar sampai 31 Desember.',
    }),
    wave('maret', 2, {
      biaya_gelombang_ssp: 'Rp. 7.000.000',
      biaya_gelombang_catatan: 'Potongan DPP 10% bagi pendaftar Januari.',
      biaya_gelombang_ket: 'Berlaku untuk pendaftar sampai 31 Januari.',
    }),
  ],
  'september/s1': [
    wave('september', 1, {
      biaya_gelombang_ssp: 'Rp. 6.500.000',
      biaya_gelombang_catatan: 'Potongan DPP 25% bagi pendaftar Maret - April.',
      biaya_gelombang_ket: 'Berlaku untuk pendaftar sampai 30 April.',
    }),
    wave('september', 2, {
      biaya_gelombang_ssp: 'Rp. 7.500.000',
      biaya_gelombang_catatan: 'Potongan DPP 15% bagi pendaftar Mei - Juni.',
      biaya_gelombang_ket: 'Berlaku untuk pendaftar sampai 30 Juni.',
    }),
    wave('september', 3, {
      biaya_gelombang_ssp: 'Rp. 8.500.000',
      biaya_gelombang_catatan: 'Tanpa potongan DPP.',
      biaya_gelombang_ket: 'Berlaku untuk pendaftar sampai 31 Agustus.',
    }),
  ],
};

/**
 * The later steps of the chain identify a faculty by `nm_fakultas`, not by its code, so each name
 * must match a key of JURUSAN letter for letter.
 */
const FAKULTAS: Row[] = [
  {
    kd_fakultas: 'FTI',
    nm_fakultas: 'Fakultas Teknologi Informasi',
    akr_fakultas: 'Unggul',
    parameter_fakultas: 'komputer informatika',
    pict_fakultas: 'fakultas_fti.jpg',
  },
  {
    kd_fakultas: 'FEB',
    nm_fakultas: 'Fakultas Ekonomi dan Bisnis',
    akr_fakultas: 'Baik Sekali',
    parameter_fakultas: 'manajemen akuntansi',
    pict_fakultas: 'fakultas_feb.jpg',
  },
  {
    kd_fakultas: 'FISIP',
    nm_fakultas: 'Fakultas Ilmu Sosial dan Ilmu Politik',
    akr_fakultas: 'Baik Sekali',
    parameter_fakultas: 'komunikasi hubungan internasional',
    pict_fakultas: 'fakultas_fisip.jpg',
  },
];

/** The programmes of every faculty: regular S1, and the two transfer tracks for D3 graduates. */
const PROGRAMS: Row[] = [
  { kd_program: 's1', nm_program: 'Reguler', kd_jenjang: 'S1', transfer: '0', sk_pt: 'sk_pt_velqa.jpg' },
  { kd_program: 'st', nm_program: 'Transfer', kd_jenjang: 'S1', transfer: '1', sk_pt: 'sk_pt_velqa.jpg' },
  { kd_program: 'st', nm_program: 'Transfer', kd_jenjang: 'S1', transfer: '3', sk_pt: 'sk_pt_velqa.jpg' },
];

/**
 * The empty list is not the same as a missing key. The last faculty is known, so it still offers
 * its programmes, but asking for their majors gives an empty list.
 */
const JURUSAN: Record<string, Array<{ kd_jrs: string; nm_jrs: string; sk_akreditasi: string }>> = {
  'Fakultas Teknologi Informasi': [
    { kd_jrs: '55201', nm_jrs: 'Ilmu Komputer', sk_akreditasi: 'sk_ilmu_komputer.jpg' },
    { kd_jrs: '57201', nm_jrs: 'Sistem Informasi', sk_akreditasi: 'sk_sistem_informasi.jpg' },
  ],
  'Fakultas Ekonomi dan Bisnis': [
    { kd_jrs: '61201', nm_jrs: 'Manajemen', sk_akreditasi: 'sk_manajemen.jpg' },
  ],
  'Fakultas Ilmu Sosial dan Ilmu Politik': [],
};

/**
 * Courses depend on the semester alone, so each major shows the same ones. A pair holds the course
 * name and its `sks`, the latter as a text.
 */
const COURSES: Record<string, Array<[string, string]>> = {
  '1': [
    ['Pendidikan Pancasila', '2'],
    ['Bahasa Inggris I', '2'],
    ['Matematika Dasar', '3'],
  ],
  '2': [
    ['Pendidikan Kewarganegaraan', '2'],
    ['Statistika', '3'],
    ['Bahasa Indonesia', '2'],
  ],
  '3': [
    ['Struktur Data', '3'],
    ['Basis Data', '3'],
    ['Sistem Operasi', '3'],
  ],
  '4': [
    ['Jaringan Komputer', '3'],
    ['Rekayasa Perangkat Lunak', '3'],
  ],
};

/**
 * The entries differ in shape on purpose of the data they carry: a note can be filled, an empty
 * text or absent, and a reader of this reply meets all three.
 */
const CATATAN_RILIS: Row[] = [
  {
    tgl_rilis: '2024-05-07',
    versi_app: 'Versi 4.0.3',
    catatan_1: 'Pembayaran kartu kredit lewat halaman aman.',
    catatan_2: 'Perbaikan unggah dokumen.',
    catatan_3: 'Tampilan jadwal kuliah baru.',
  },
  {
    tgl_rilis: '2023-12-18',
    versi_app: 'Versi 4.0.0',
    catatan_1: 'Pesan interaktif dengan petugas PMB.',
    catatan_2: '',
  },
  { tgl_rilis: '2023-10-02', versi_app: 'Versi 3.2.1', catatan_1: 'Perbaikan ujian saringan.' },
  {
    tgl_rilis: '2023-08-21',
    versi_app: 'Versi 3.2.0',
    catatan_1: 'Brosur dapat diunduh.',
    catatan_2: 'Informasi biaya per gelombang.',
  },
];

const SYARAT_PENDAFTARAN: Row[] = [
  konten('sy1', {
    konten_judul: 'Berkas Pendaftaran',
    konten_ket: 'Siapkan pas foto, KTP, kartu keluarga dan akte kelahiran dalam bentuk foto yang jelas.',
    konten_ket_html:
      '<p>Siapkan berkas berikut:</p><ul><li>Pas foto berwarna</li><li>KTP</li>' +
      '<li>Kartu keluarga</li><li>Akte kelahiran</li></ul>',
    konten_gambar: 'syarat_berkas.jpg',
    konten_tgl: '2025-01-06 08:00:00',
    konten_read: '128',
    konten_parameter: 'dokumen',
  }),
  konten('sy2', {
    konten_judul: 'Ijazah dan Transkrip',
    konten_ket: 'Ijazah SMA/SMK sederajat; pendaftar transfer menyertakan transkrip nilai D3.',
    konten_gambar: 'syarat_ijazah.jpg',
    konten_tgl: '2025-01-10 09:30:00',
    konten_read: '87',
    konten_parameter: 'sttb',
  }),
  konten('sy3', {
    konten_judul: 'Surat Keterangan Sehat',
    konten_ket: 'Surat keterangan sehat dari dokter, paling lama tiga bulan sebelum pendaftaran.',
    konten_gambar: 'syarat_kesehatan.jpg',
    konten_tgl: '2025-02-03 10:15:00',
    konten_read: '45',
    konten_parameter: 'dokter',
  }),
];

/** What the control path can change; the seed comes back with the state's reset. */
interface Info2Data {
  caraBayar: Row[];
  brosur: Row[];
  /**
   * Wider than Row because the control path stores whatever JSON value it is sent, not just texts.
   */
  biayaS1: { [key: string]: JsonValue };
}

/**
 * Copies are needed because the control path sets and deletes keys in `biayaS1`. Working on the
 * constants themselves would leave a reset nothing to restore. BIAYA_S1 is flat, so a spread is
 * enough for it, while the lists of rows need a deep clone.
 */
const fresh = (): Info2Data => ({
  caraBayar: structuredClone(CARA_BAYAR),
  brosur: structuredClone(BROSUR),
  biayaS1: { ...BIAYA_S1 },
});

function pdfOf(title: string, lines: string[]): Uint8Array {
  return textPdf(title, [
    'Universitas Velqa - Penerimaan Mahasiswa Baru',
    '',
    ...lines,
    '',
    'Dokumen contoh.',
  ]);
}

/**
 * These documents are built once, when the module loads, and shared by all requests. The control
 * path can replace the list entries but not this table, so a new entry's file name must already be
 * a key here to be found.
 */
const CARA_BAYAR_PDF: Record<string, Uint8Array> = {
  'va_bca.pdf': pdfOf('Cara Bayar Virtual Account BCA', [
    '1. Buka m-BCA, pilih m-Transfer lalu BCA Virtual Account.',
    '2. Masukkan nomor virtual account dari aplikasi PMB.',
    '3. Periksa nama dan jumlah, lalu masukkan PIN.',
  ]),
  'va_mandiri.pdf': pdfOf('Cara Bayar Virtual Account Mandiri', [
    '1. Buka Livin by Mandiri, pilih Bayar lalu Pendidikan.',
    '2. Masukkan nomor virtual account dari aplikasi PMB.',
    '3. Konfirmasi dan masukkan PIN.',
  ]),
  'gerai_retail.pdf': pdfOf('Cara Bayar di Gerai Retail', [
    '1. Sebutkan pembayaran pendidikan kepada kasir.',
    '2. Tunjukkan nomor pembayaran dari aplikasi PMB.',
    '3. Simpan struk sebagai bukti pembayaran.',
  ]),
};

// Long enough that the download's progress shows in steps.
const filler = Array.from(
  { length: 40 },
  (_, i) => `Halaman informasi ${i + 1}: program studi, jalur dan biaya.`,
);

const BROSUR_PDF: Record<string, Uint8Array> = {
  '2024/brosur.pdf': pdfOf('Brosur PMB 2025/2026', [
    'Fakultas Teknologi Informasi, Ekonomi dan Bisnis, Ilmu Sosial dan Ilmu Politik.',
    'Jalur reguler dan transfer; kelas pagi, sore dan akhir pekan.',
    ...filler,
  ]),
  'brosur_pascasarjana.pdf': pdfOf('Brosur Pascasarjana', [
    'Magister Manajemen dan Magister Ilmu Komputer.',
    ...filler,
  ]),
};

/** A PDF of a fixed table by the path after the folder; ".." and other names are not there. */
function pdfReply(c: Context, folder: string, table: Record<string, Uint8Array>): Response {
  // Cutting after the folder works with and without the content base in front. For
  // "/brosur/2024/brosur.pdf" the folder "/brosur/" starts at 0 and is 8 long, which leaves
  // "2024/brosur.pdf". Decoding comes before the lookup so that an escaped name still matches its
  // key.
  const path = decodeURIComponent(c.req.path.slice(c.req.path.indexOf(folder) + folder.length));
  // The path is only ever compared with the table's own keys and never reaches the disk.
  const data = Object.hasOwn(table, path) ? table[path] : undefined;
  if (!data) return notFound();
  // A HEAD request gets the same headers, length included, without the body. `slice` copies the
  // bytes, so the shared table entry is not what the response holds.
  return new Response(c.req.method === 'HEAD' ? null : data.slice(), {
    status: 200,
    headers: { 'content-type': 'application/pdf', 'content-length': String(data.length) },
  });
}

/** The named form fields, each required (an empty text counts); a missing one is refused. */
function required(form: Form, names: string[]): Row | Response {
  // The result holds just the named fields, and surplus form fields are dropped. Checking stops at
  // the first missing one, so the order of `names` decides which is reported. Once this returns a
  // Row, the chain functions can read those fields without testing for undefined.
  const out: Row = {};
  for (const name of names) {
    const v = form[name];
    if (typeof v !== 'string') return missingField(name);
    out[name] = v;
  }
  return out;
}

function programsOf(f: Row): Row[] {
  // Each later step of the chain passes through this test, so an unknown faculty or period empties
  // all of them. The period is checked but does not change which programmes are returned.
  if (!Object.hasOwn(JURUSAN, f.nm_fakultas) || !['1', '2'].includes(f.prd)) return [];
  return PROGRAMS.map((p) => ({ ...p }));
}

function jurusanOf(f: Row): Row[] {
  // The code alone is ambiguous, since "st" stands in PROGRAMS twice, with `transfer` "1" and "3".
  // A mixed pair such as "s1" with "1" matches nothing and gives an empty list.
  const program = programsOf(f).find((p) => p.kd_program === f.kd_program && p.transfer === f.transfer);
  if (!program) return [];
  // The index cannot miss: a programme was found, so `programsOf` has already confirmed the
  // faculty as a key. The programme's fields are repeated on each major for the next step to pass
  // on.
  return JURUSAN[f.nm_fakultas].map((j) => ({
    ...j,
    nm_program: program.nm_program,
    kd_jenjang: program.kd_jenjang,
    kd_program: program.kd_program,
    transfer: program.transfer,
  }));
}

function semestersOf(f: Row): Row[] {
  // The form calls the major `jrs`, while the rows call it `kd_jrs`. Going through `jurusanOf`
  // again means a major counts only under its own faculty: "61201" is not found under Fakultas
  // Teknologi Informasi.
  const jurusan = jurusanOf(f).find((j) => j.kd_jrs === f.jrs);
  if (!jurusan) return [];
  // The transfer tracks start in semester 3.
  const semesters = f.kd_program === 'st' ? ['3', '4'] : ['1', '2', '3', '4'];
  return semesters.map((semester) => ({
    semester,
    nm_program: jurusan.nm_program,
    kd_jenjang: jurusan.kd_jenjang,
    transfer: jurusan.transfer,
    kd_program: jurusan.kd_program,
    kd_jrs: jurusan.kd_jrs,
    nm_jrs: jurusan.nm_jrs,
  }));
}

function coursesOf(f: Row): Row[] {
  // The semester must be one the chosen programme offers, not merely one with courses. With "st"
  // and `smt` "2" the offered semesters are 3 and 4, so the reply is empty, while "s1" with the
  // same `smt` gives three courses.
  const semester = semestersOf(f).find((s) => s.semester === f.smt);
  if (!semester) return [];
  // The fallback keeps a semester that is offered but has no entry in COURSES from failing; it
  // lists no courses.
  return (COURSES[f.smt] ?? []).map(([nm_mtk, sks]) => ({
    nm_mtk,
    sks,
    transfer: semester.transfer,
    ket_kurikulum: `${nm_mtk} memakai kurikulum baru mulai angkatan 2024.`,
  }));
}

/**
 * The two fields each step of the faculty chain requires; the later steps add their own after
 * them.
 */
const CHAIN = ['prd', 'nm_fakultas'];

export function info2Routes({ state, endpoint, route }: RouteKit, demoMode: boolean): void {
  // Reassigned on reset, so the handlers must read `data` at request time. A handler that kept
  // `data.brosur` from registration would go on serving the old list.
  let data = fresh();
  // The control path's changes last until the demo's reset, as the rest of the state does.
  const reset = state.reset.bind(state) as DemoState['reset'];
  // The earlier `reset` has to be captured before this assignment, or the new function would call
  // itself. `infoRoutes` wraps the same method in the same way, so the wrappers stack and one call
  // resets each module's data.
  state.reset = () => {
    reset();
    data = fresh();
  };

  // Each of these endpoints is registered twice, under the content base and at the root, with the
  // same handlers and data.
  for (const base of [KONTEN_BASE, '']) {
    endpoint('carabayar_all', 'POST', `${base}/carabayar_all`, async (c) => {
      const form = await readForm(c);
      // A missing `app` is refused, but an empty or unfamiliar one is valid and gets an empty
      // list.
      if (typeof form.app !== 'string') return missingField('app');
      return json({ data: form.app === 'PMB' ? data.caraBayar : [] });
    });
    endpoint('brosur_all', 'POST', `${base}/brosur_all`, async (c) => {
      const form = await readForm(c);
      if (typeof form.app !== 'string') return missingField('app');
      return json({ data: form.app === 'PMB' ? data.brosur : [] });
    });
    endpoint('pdf_cara_bayar', 'GET', `${base}/pdf_cara_bayar/*`, (c) =>
      pdfReply(c, '/pdf_cara_bayar/', CARA_BAYAR_PDF),
    );
    endpoint('brosur', 'GET', `${base}/brosur/*`, (c) => pdfReply(c, '/brosur/', BROSUR_PDF));
  }

  endpoint('biaya/s1', 'GET', api('biaya/s1'), () => json({ ...data.biayaS1 }));
  endpoint('biaya_gelombang', 'GET', api('biaya_gelombang/:periode/:jenjang'), (c) => {
    // For "maret" and "s1" the key is "maret/s1", which lists two waves.
    const key = `${c.req.param('periode')}/${c.req.param('jenjang')}`;
    return json(Object.hasOwn(GELOMBANG, key) ? GELOMBANG[key] : []);
  });

  endpoint('fakultas_all', 'GET', api('fakultas_all'), () => json(FAKULTAS));
  // One handler serves the four chain steps, which differ in their required fields and row
  // function. A missing field is refused; a choice that fits nothing is a normal reply with an
  // empty list.
  const chain = (name: string, fields: string[], rows: (f: Row) => Row[]) =>
    endpoint(name, 'POST', api(name), async (c) => {
      const form = required(await readForm(c), fields);
      return form instanceof Response ? form : json(rows(form));
    });
  chain('fakultas_prd_program_all', CHAIN, programsOf);
  chain('fakultas_prd_program_jrs_all', [...CHAIN, 'kd_program', 'transfer'], jurusanOf);
  chain('fakultas_prd_program_jrs_smt_all', [...CHAIN, 'kd_program', 'transfer', 'jrs'], semestersOf);
  chain(
    'fakultas_prd_program_jrs_smt_detail_all',
    [...CHAIN, 'kd_program', 'transfer', 'jrs', 'smt'],
    coursesOf,
  );

  endpoint('get_catatan_rilis', 'GET', api('get_catatan_rilis'), () => json(CATATAN_RILIS));
  endpoint('syarat_pendaftaran_all', 'GET', api('syarat_pendaftaran_all'), () => json(SYARAT_PENDAFTARAN));

  const folders: Array<[string, string]> = [
    [`${API_BASE}/gelombang`, 'gelombang'],
    [`${API_BASE}/syarat`, 'syarat'],
    ['/fakultas', 'fakultas'],
    ['/sk_akreditasi', 'sk_akreditasi'],
  ];
  for (const [prefix, folder] of folders) {
    route('GET', `${prefix}/:name`, async (c) => {
      return (await folderFile(folder, c.req.param('name') ?? '', c.req.method === 'HEAD')) ?? notFound();
    });
  }

  // Everything registered above exists in both modes. The control route below is added in demo
  // mode alone, so a route needed outside it must stand before this line.
  if (!demoMode) return;
  // {biaya_s1: {key: text|null, ...}} sets (null leaves out) keys of "biaya/s1";
  // {cara_bayar: [...]} and {brosur: [...]} replace those lists.
  route('POST', '/demo/control/info2', async (c) => {
    const body = await readJson(c);
    if (!body) return controlError('JSON object body expected');
    // Unknown names are refused before anything is changed, so a misspelt field leaves the data as
    // it was.
    const unknown = Object.keys(body).filter((k) => !['biaya_s1', 'cara_bayar', 'brosur'].includes(k));
    if (unknown.length > 0) return controlError(`unknown fields: ${unknown.join(', ')}`);
    const { biaya_s1, cara_bayar, brosur } = body;
    if (biaya_s1 !== undefined) {
      if (typeof biaya_s1 !== 'object' || biaya_s1 === null || Array.isArray(biaya_s1)) {
        return controlError('"biaya_s1" must be an object');
      }
      // Keys that are not sent keep their value. `{"biaya_s1": {"biaya_ssp": null}}` removes that
      // one key from the fee reply until the next reset.
      for (const [k, v] of Object.entries(biaya_s1)) {
        if (v === null) delete data.biayaS1[k];
        else data.biayaS1[k] = v;
      }
    }
    for (const [key, list] of [
      ['cara_bayar', cara_bayar],
      ['brosur', brosur],
    ] as const) {
      // An absent list stays untouched, while an empty one is a valid value and clears the
      // entries.
      if (list === undefined) continue;
      if (!Array.isArray(list)) return controlError(`"${key}" must be a list`);
      // Only being a list is tested; the elements are stored as sent and replace the former list
      // as a whole, with no merging by `konten_id`.
      const rows = list as unknown as Row[];
      if (key === 'cara_bayar') data.caraBayar = rows;
      else data.brosur = rows;
    }
    // An empty object passes all the checks above without changing anything, and is answered as an
    // error here.
    if (Object.keys(body).length === 0) return controlError('nothing to change');
    // The reply shows the complete current data, including parts this request did not touch.
    return json({ ok: true, biaya_s1: data.biayaS1, cara_bayar: data.caraBayar, brosur: data.brosur });
  });
}
