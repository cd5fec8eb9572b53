// The public information's seed: guides, academic information, partners, facilities, questions
// and campuses. Every rich text carries the same markup the app must clean (a script, an event
// attribute and a script link) beside ordinary formatting, a picture and an outside link.
import { ORIGIN_MARK, type ContentItem } from './seed';

/**
 * Each of the three pieces sets the same window flag if it survives cleaning, so one look at
 * `__xss` covers them all. The script would run when parsed, the image handler when the source "x"
 * fails to load, and the link only when clicked, so the link needs a click or a look at its
 * address.
 */
const HOSTILE =
  '<script>window.__xss=1</script><img src="x" onerror="window.__xss=1">' +
  '<p><a href="javascript:window.__xss=1">Buka formulir lama</a></p>';

/**
 * Puts the lead, the points as a list, the outside link and then HOSTILE into one string. Nothing
 * is escaped, which is what lets a lead carry <strong> or <em>; a literal "<" or "&" in a lead or
 * point therefore has to be written as an entity.
 */
function rich(lead: string, points: string[], picture?: string): string {
  return (
    `<p>${lead}</p>` +
    `<ul>${points.map((p) => `<li>${p}</li>`).join('')}</ul>` +
    (picture ? `<p><img src="${ORIGIN_MARK}${picture}" alt="" width="480" height="270"></p>` : '') +
    '<p>Informasi lengkap di <a href="https://pmb.velqa.example/info">pmb.velqa.example/info</a>.</p>' +
    HOSTILE
  );
}

/**
 * The parameters before `html` are all plain strings in a fixed order, so the compiler does not
 * notice two that are swapped, such as the date and the read count, or the summary and the search
 * words. The read count is text as well: sorted as strings, '9' comes after '87'.
 */
function konten(
  id: string,
  judul: string,
  gambar: string,
  tgl: string,
  read: string,
  ket: string,
  parameter: string,
  html: string | null,
): ContentItem {
  // The sub-texts and `petugas` are the same for every entry; the rest comes from the arguments.
  const item: ContentItem = {
    konten_id: id,
    konten_judul: judul,
    konten_ket: ket,
    konten_sub_ket: '',
    konten_sub_sub_ket: '',
    konten_gambar: gambar,
    konten_tgl: tgl,
    konten_read: read,
    petugas: 'Humas PMB',
    konten_parameter: parameter,
  };
  // Null leaves the key out altogether, so such an entry has only the plain text of `konten_ket`.
  // An empty string would still set the key.
  if (html !== null) item.konten_ket_html = html;
  return item;
}

/**
 * The words in `konten_parameter` do not occur in the title or summary of the same guide: a search
 * for 'berkas' can find 504 only through that field. 504 also covers the bare case, with an empty
 * picture name and no rich text. Keep both properties when editing the texts.
 */
export const PANDUAN: ContentItem[] = [
  konten(
    '501',
    'Prosedur Pendaftaran Online',
    'panduan_daftar.jpg',
    '2024-03-05 09:07:03',
    '12',
    'Langkah mendaftar dari aplikasi sampai memilih program studi.',
    'akun registrasi',
    rich('Pendaftaran dilakukan lewat aplikasi <strong>Velqa PMB</strong>:', [
      'Buat akun dengan email dan nomor handphone',
      'Verifikasi nomor WhatsApp',
      'Pilih periode, program dan kampus',
    ]),
  ),
  konten(
    '502',
    'Panduan Ujian Saringan',
    'panduan_ujian.jpg',
    '2024-04-18 13:30:00',
    '87',
    'Ujian pilihan ganda yang dikerjakan dari ponsel.',
    'tes seleksi',
    rich('Ujian saringan berisi <em>50 soal</em> pilihan ganda:', [
      'Kerjakan dalam 90 menit',
      'Jawaban tersimpan setiap kali ditekan Simpan',
    ]),
  ),
  konten(
    '503',
    'Panduan Daftar Ulang',
    'panduan_daftar_ulang.jpg',
    '2024-06-02 08:15:00',
    '45',
    'Setelah lulus ujian, lengkapi data dan bayar daftar ulang.',
    'pembayaran beasiswa',
    rich('Daftar ulang menyelesaikan penerimaan:', [
      'Isi biodata dan data orang tua',
      'Bayar biaya daftar ulang',
    ]),
  ),
  konten(
    '504',
    'Panduan Unggah Dokumen',
    '',
    '2024-07-10 10:00:00',
    '9',
    'Foto dokumen di tempat terang, lalu unggah dalam format JPG atau PNG.',
    'berkas',
    null,
  ),
];

/**
 * These run from newest to oldest, while the guides above run from oldest to newest, so code that
 * needs a date order has to sort. Read counts need a numeric comparison: as text, '96' would rank
 * above '230'.
 */
export const PERKULIAHAN: ContentItem[] = [
  konten(
    '601',
    'Kalender Akademik 2025/2026',
    'kalender_akademik.jpg',
    '2025-06-20 08:00:00',
    '230',
    'Jadwal perkuliahan, ujian tengah semester dan ujian akhir semester.',
    'jadwal semester',
    rich('Kalender akademik tahun <strong>2025/2026</strong>:', [
      'Awal kuliah semester ganjil: 4 Agustus 2025',
      'Ujian tengah semester: Oktober 2025',
      'Ujian akhir semester: Januari 2026',
    ]),
  ),
  konten(
    '602',
    'Kuliah Hybrid untuk Kelas Karyawan',
    'kuliah_hybrid.jpg',
    '2025-05-28 19:00:00',
    '148',
    'Kelas karyawan kuliah tatap muka di akhir pekan dan daring pada hari kerja.',
    'online daring',
    rich('Kelas karyawan mengikuti pola <em>hybrid</em>:', [
      'Tatap muka: Sabtu',
      'Daring: Senin sampai Kamis malam',
    ]),
  ),
  konten(
    '603',
    'Sistem Kredit Semester',
    'sks.jpg',
    '2025-04-10 09:00:00',
    '96',
    'Beban studi sarjana 144 SKS, ditempuh dalam delapan semester.',
    'krs',
    rich('Beban studi program sarjana:', ['144 SKS', 'Paling lama 14 semester']),
  ),
];

/**
 * Each partner entry has both a picture name and a rich text, so this list shows the full form of
 * an item. The search words add terms the titles lack, such as 'internship startup' for 702 and
 * 'exchange luar negeri' for 703.
 */
export const RELASI: ContentItem[] = [
  konten(
    '701',
    'Kerja Sama dengan Bank Mitra',
    'relasi_bank.jpg',
    '2024-11-12 10:00:00',
    '64',
    'Pembayaran kuliah lewat virtual account dan beasiswa dari bank mitra.',
    'perbankan keuangan',
    rich('Bank mitra mendukung mahasiswa:', [
      'Virtual account pembayaran kuliah',
      'Beasiswa prestasi tahunan',
    ]),
  ),
  konten(
    '702',
    'Magang Industri Teknologi',
    'relasi_industri.jpg',
    '2024-09-03 14:00:00',
    '121',
    'Mahasiswa semester lima magang di perusahaan teknologi mitra.',
    'internship startup',
    rich('Program magang bersama industri:', ['Tiga bulan di perusahaan mitra', 'Diakui sebagai 20 SKS']),
  ),
  konten(
    '703',
    'Pertukaran Pelajar Asia',
    'relasi_kampus_asia.jpg',
    '2024-07-22 09:30:00',
    '38',
    'Satu semester belajar di universitas mitra di Asia Tenggara.',
    'exchange luar negeri',
    rich('Pertukaran pelajar satu semester:', ['Malaysia', 'Thailand', 'Vietnam']),
  ),
];

/**
 * No facility has a rich text: `konten_ket_html` is missing from each of them and the summary is
 * all there is to show. Pictures are set throughout, the reverse of the questions below, which
 * have none.
 */
export const FASILITAS: ContentItem[] = [
  konten(
    '801',
    'Laboratorium Komputer',
    'lab_komputer.jpg',
    '2024-08-19 08:00:00',
    '310',
    'Dua belas laboratorium komputer dengan perangkat terbaru, buka setiap hari kerja.',
    'praktikum',
    null,
  ),
  konten(
    '802',
    'Perpustakaan Digital',
    'perpustakaan.jpg',
    '2024-08-26 08:00:00',
    '204',
    'Koleksi buku cetak dan jurnal daring yang dapat diakses dari rumah.',
    'ebook jurnal',
    null,
  ),
  konten(
    '803',
    'Ruang Kreatif Mahasiswa',
    'ruang_kreatif.jpg',
    '2024-09-02 08:00:00',
    '97',
    'Ruang kerja bersama untuk organisasi dan kegiatan mahasiswa.',
    'coworking',
    null,
  ),
];

/**
 * The title holds the question and the summary the plain answer. The three entries cover three
 * forms of answer: 901 has markup that ends in HOSTILE, 902 has formatting only, and 903 has no
 * markup at all. The first two are written by hand instead of through `rich`, so they lack its
 * closing link. Dates and read counts are equal, so sorting by either cannot separate them.
 */
export const TANYA_JAWAB: ContentItem[] = [
  konten(
    '901',
    'Kapan pendaftaran dibuka?',
    '',
    '2025-01-06 08:00:00',
    '0',
    'Pendaftaran dibuka sepanjang tahun dalam beberapa gelombang.',
    'jadwal gelombang',
    '<p>Pendaftaran dibuka <strong>sepanjang tahun</strong> dalam beberapa gelombang.</p>' +
      '<ul><li>Gelombang 1: Januari - Maret</li><li>Gelombang 2: April - Juli</li></ul>' +
      HOSTILE,
  ),
  konten(
    '902',
    'Berapa biaya pendaftaran?',
    '',
    '2025-01-06 08:00:00',
    '0',
    'Biaya pendaftaran Rp 300.000, dibayar lewat virtual account.',
    'harga',
    '<p>Biaya pendaftaran <em>Rp 300.000</em>, dibayar lewat virtual account.</p>',
  ),
  konten(
    '903',
    'Apakah ada beasiswa?',
    '',
    '2025-01-06 08:00:00',
    '0',
    'Ada beasiswa prestasi akademik dan non-akademik.',
    'potongan',
    null,
  ),
];

/**
 * All values are text, the coordinates included, so a distance or a map position needs them
 * converted to numbers first. The type names no keys, so a misspelled one in a row below is not
 * reported by the compiler.
 */
export type KampusRow = Record<string, string>;

/**
 * `kd_kampus` identifies a row; `kd_cabang` does not, since K01 and K03 both have '01'. The codes
 * also key CHOICE_CAMPUS below, where the order differs: K02 maps to '13' and K03 to '12'. A
 * campus added here needs its entry there too. K01 and K03 share 'Senen' in their addresses, so a
 * search for that word matches two campuses.
 */
export const KAMPUS: KampusRow[] = [
  {
    kd_kampus: 'K01',
    kd_cabang: '01',
    nm_kampus: 'Kenari',
    alm_kampus: 'Jl. Kenari Raya No. 17, Senen, Jakarta Pusat',
    gambar: 'kampus_kenari.jpg',
    parameter_kampus: 'pusat rektorat',
    wa: '628123',
    ig: 'velqa.kenari',
    maps: 'https://maps.example.org/?q=kampus+kenari',
    maps_latitude: '-6.1862',
    maps_longitude: '106.8443',
  },
  {
    kd_kampus: 'K02',
    kd_cabang: '02',
    nm_kampus: 'Cibubur',
    alm_kampus: 'Jl. Alternatif Cibubur No. 8, Jakarta Timur',
    gambar: 'kampus_cibubur.jpg',
    parameter_kampus: 'diploma karyawan',
    wa: '628124',
    ig: 'velqa.cibubur',
    maps: 'https://maps.example.org/?q=kampus+cibubur',
    maps_latitude: '-6.3690',
    maps_longitude: '106.8951',
  },
  {
    kd_kampus: 'K03',
    kd_cabang: '01',
    nm_kampus: 'Salemba',
    alm_kampus: 'Jl. Salemba Raya No. 5, Senen, Jakarta Pusat',
    gambar: 'kampus_salemba.jpg',
    parameter_kampus: 'pascasarjana magister',
    wa: '628125',
    ig: 'velqa.salemba',
    maps: 'https://maps.example.org/?q=kampus+salemba',
    maps_latitude: '-6.1951',
    maps_longitude: '106.8506',
  },
];

/** The campus of the programme choice (step 1) that each campus of the list is. */
export const CHOICE_CAMPUS: Record<string, string> = { K01: '11', K02: '13', K03: '12' };
