// The demo back end's starting data. DemoState copies it on every reset, so nothing here changes.

import { wibTime } from './clock';
import type { ApplicantRecords } from './records';

/**
 * Undefined is not part of the type, so "no value" has two distinct forms: null for a key that is
 * sent without a value, and a key left out altogether, as in some catalog options.
 */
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

/**
 * Derived from the list above, so a key added there becomes required in Profile, and the compiler
 * then points at each seeded applicant that lacks it. noProgramme fills 10 of the 23 keys, the
 * others are written out for each applicant.
 */
export type ProfileKey = (typeof PROFILE_KEYS)[number];

/** Values are texts as the real server sends them; the control path may put any JSON value in. */
export type Profile = Record<ProfileKey, JsonValue>;

/**
 * The route handlers change an applicant in place, for example its step or its picture. The
 * object's identity matters as well: the upload routes keep an applicant's files in a WeakMap
 * keyed by the object, so putting a fresh object in its place makes those files start from the
 * seed again.
 */
export interface Applicant {
  /**
   * In the seed the id is also the tail of `no_daftar`: 7 goes with 2025010007 and 43 with
   * 2025010043. The numbers have a gap between 11 and 40, and the list is not sorted by them, so
   * an id is no array index.
   */
  id: number;
  /**
   * Holds `step_daftar`, the applicant's place in the registration. The routes compare it as text
   * and move it on themselves: a first profile photo needs "3" and leaves "4". A number 3 put in
   * here would not match "3" and the upload would be refused.
   */
  profile: Profile;
  facebook_id: string;
  /** `id_jalur_daftar` of the admission route; null leaves it out of the reply. */
  jalur_daftar: JsonValue;
  /**
   * The unread-count reply's `data` when set through the control path; null follows the threads
   * (the staff messages to the applicant that are not read yet).
   */
  unread: JsonValue;
  /** When each registration step was logged, step 1 first; "-" for a step passed without a date. */
  stepTimes?: string[];
  /**
   * Null for every seeded applicant, as is the app version below. Both keys are required, so a new
   * seed entry has to state them even when there is nothing to store.
   */
  onesignal_id: string | null;
  app_version: string | null;
  /** The programme choice of step 1 (changed by the confirmation of step 8); null before it. */
  choice: Choice | null;
  /** The questionnaire answers of step 2 as sent; null before it. */
  kuesioner: Record<KuesionerTopic, string> | null;
  /** What the data forms of steps 11 to 14 saved, for the registration history. */
  records?: ApplicantRecords;
}

/** A saved programme choice: the codes the lists offered. */
export type Choice = {
  /**
   * An `id_periode` of the catalog under another name: "20251" is the period "Ganjil 2025/2026".
   */
  prd: string;
  /**
   * The same code also stands in the profile as `kd_program`, beside the written-out programme
   * names. Nothing links the two copies, so a change of the choice has to be carried over to the
   * profile as well.
   */
  kd_program: string;
  /** The old student number of a transfer applicant, "" for the other programmes. */
  nim_lama: string;
  /**
   * A campus code, not its name: "11" is Kampus Kenari in the catalog. The profile keeps the name
   * in `nm_kampus`.
   */
  kd_kampus: string;
  /**
   * A study programme code such as "TI". It has to be offered at the chosen campus in the chosen
   * period and programme, not merely exist in the list of study programmes.
   */
  kd_jrs: string;
  /**
   * The `indek` of a time slot, not its text: "2" stands for the slot "Sore - Malam (16.00 -
   * 21.00)".
   */
  waktu: string;
};

/** A list element as the option endpoints send it; real data has elements with a key missing. */
export type OptionRecord = { [key: string]: JsonValue };

/**
 * Programme and level are different codes. "s1" and the transfer programme "st" share the level
 * "S1", so `kd_jenjang` cannot identify a programme, and the codes also differ in case ("s1"
 * against "S1").
 */
export type Programme = { kd_program: string; nm_program: string; kd_jenjang: string; nm_jenjang: string };
/**
 * `kd_cabang` does not identify a campus: Kenari and Salemba both have "01". Offers and saved
 * choices refer to `kd_kampus`.
 */
export type Campus = { kd_kampus: string; nm_kampus: string; kd_cabang: string };
/**
 * Offers carry only the code and this list gives the name. The seeded profiles hold the name as
 * plain text, so renaming a study programme here leaves `nm_jrs` and `nm_jenjang_jurusan` of the
 * applicants as they were.
 */
export type StudyProgramme = { kd_jrs: string; nm_jrs: string };
/** A student of the university's diploma programmes, found by the old student number. */
export type OldStudent = { nim: string; nm_mhs: string; kd_jrs: string };

/** One study programme offered at a campus in a period and programme, with its time slots. */
export type Offer = {
  /**
   * Period, programme, campus and study programme together identify an offer, and no combination
   * occurs twice in the seed. A second entry with the same four codes would split the time slots
   * of one class over two records.
   */
  prd: string;
  kd_program: string;
  kd_kampus: string;
  kd_jrs: string;
  /**
   * The slots are loose records because one may lack its `indek`. Such a slot has a text to show
   * but no code that a saved choice could hold in `waktu`.
   */
  waktu: OptionRecord[];
  /** Transfer offers only: the origin study programmes (`kd_jrs` of the old number) they take. */
  asal?: string[];
};

/**
 * answers() takes its arguments in this same order, so a reordering has to be made in both places.
 * The compiler would not notice a mix-up there, since all five arguments are plain strings.
 */
export const KUESIONER_TOPICS = ['media', 'musik', 'olahraga', 'alasan', 'menuju'] as const;
/**
 * A topic added to the list above becomes a required key of the catalog's questionnaire and of
 * every applicant's saved answers, so the compiler shows where its options and answers are still
 * to be written.
 */
export type KuesionerTopic = (typeof KUESIONER_TOPICS)[number];

/** What the programme choice and the questionnaire offer. */
export type Catalog = {
  /**
   * Offers point to these through `prd`. A period may stand here without any offer, as "20242"
   * does, and then nothing can be chosen in it.
   */
  periode: OptionRecord[];
  programmes: Programme[];
  kampus: Campus[];
  jurusan: StudyProgramme[];
  /**
   * The table that ties the other lists together. For "20251" and "d3" it holds MI and KA at
   * Cibubur and MI at Kenari, so Salemba has nothing for that pair. The codes are plain strings:
   * one that is missing from the lists of programmes, campuses or study programmes still compiles.
   */
  offers: Offer[];
  /** Origin universities by programme code. */
  perguruanTinggi: Record<string, OptionRecord[]>;
  /**
   * The student's `kd_jrs` is matched against the `asal` of the transfer offers. In period
   * "20251", 12345678 (MI) fits TI and SI at Kenari and TI at Cibubur, while 23456789 (KA) fits SI
   * at Kenari and SI and AK at Salemba.
   */
  oldStudents: OldStudent[];
  /**
   * An `id_kuesioner` has a meaning only together with its topic: "1" is "Pop" under musik and
   * "Sepak bola" under olahraga.
   */
  kuesioner: Record<KuesionerTopic, OptionRecord[]>;
};

/**
 * The token sits here and not on Applicant, so code typed with Applicant does not see it and finds
 * the applicant through state.byToken. All fifteen seeded tokens differ, and a new one must differ
 * too, or one token would stand for two applicants.
 */
export interface SeedApplicant extends Applicant {
  /** A login token that is valid from the start, so tests can skip the login. */
  token: string;
}

/** A content item as the content server and the promotion list send it (all texts). */
export type ContentItem = Record<string, string>;

export interface JalurDaftar {
  /**
   * An applicant's `jalur_daftar` holds this id. "2" is more than a label: takingTest lets only
   * that route sit the entrance test at step 20, and stepTimes dates step 20 only for it.
   */
  id_jalur_daftar: string;
  nm_jalur_daftar: string;
}

/** A staff member the applicant can write to, as the contact list sends it. */
export interface StaffContact {
  /**
   * Also the address used in messages, where it stands as sender or receiver. Changing a number
   * without its messages would cut the thread off from the contact.
   */
  user_nip: string;
  user_name: string;
  user_name_dip: string;
}

/**
 * One message between an applicant (`no_daftar`) and a staff member (`user_nip`). Names are not
 * kept: replies give the current ones, so the app's name comparison always holds.
 */
export interface Message {
  /**
   * In the seed this is the message's place in the list, counted from 1. The list runs in time
   * order, so ids 1 to 10 rise with `waktu`; a message put in the middle renumbers those after it.
   */
  id: number;
  /**
   * There is no direction flag. Who wrote the message shows only in which of the two numbers
   * stands here: an applicant's `no_daftar`, or a staff member's `user_nip` with the applicant in
   * `penerima`.
   */
  pengirim: string;
  /**
   * The unread state belongs to this side: `status_pesan` "0" on a message to an applicant means
   * that the applicant has not read it yet.
   */
  penerima: string;
  pesan: string;
  /** "yyyy-MM-dd HH:mm:ss", WIB. */
  waktu: string;
  /** "1" once the receiver has read it. */
  status_pesan: string;
}

/**
 * The parts refer to each other by text codes that the compiler cannot check: messages name
 * applicants and staff, applicants name a route and catalog codes, and `apps` names content items.
 * When a code changes in one part, search the whole seed for it.
 */
export interface Seed {
  applicants: SeedApplicant[];
  staff: StaffContact[];
  /**
   * Names are not stored, so each number in `pengirim` and `penerima` has to exist among the
   * applicants or the staff.
   */
  messages: Message[];
  jalurDaftar: JalurDaftar[];
  /** Registration period status: "1" open, "2" not yet open, "3" closed, "4" maintenance. */
  setting: { [key: string]: JsonValue };
  appVersion: { [key: string]: JsonValue };
  sshPromo: { judul: string };
  sshInfo: { judul: string };
  /**
   * The five content lists use separate id ranges: 11 to 13 here, then 101 to 105, 201 to 203, 301
   * to 304 and 401 to 404. An id therefore names one item across all of them.
   */
  sliders: ContentItem[];
  berita: ContentItem[];
  promos: ContentItem[];
  hubungi: ContentItem[];
  petunjuk: ContentItem[];
  /**
   * Covers the lists behind steps 1 and 2. The names of the terms files lie outside the seed, in
   * SYARAT_KETENTUAN.
   */
  catalog: Catalog;
  /** Which content items each value of the content server's `app` field sees. */
  apps: Record<string, { sliders: string[]; berita: string[] }>;
}

/**
 * Every seeded applicant starts with this picture. The first photo upload tries to drop
 * "foto/foto_default.jpg" from the uploaded pictures, finds nothing there and goes on, so a
 * request for the default name still falls through to the folder's own files.
 */
const DEFAULT_PHOTO = 'foto_default.jpg';

/** The programme keys of an applicant who has not chosen one yet, all empty. */
export const noProgramme = {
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

/**
 * Spread after noProgramme, so these six keys replace its blanks while `nim`, `kd_lokal`,
 * `no_jaket` and `tgl_du` stay blank. With the two spreads swapped, the blanks would win.
 * Applicants who already have a student number leave noProgramme out and write those four keys
 * themselves.
 */
const s1Informatika = {
  nm_kampus: 'Kampus Kenari',
  nm_jrs: 'Teknik Informatika',
  nm_program: 'Strata 1 (S1)',
  nm_jenjang: 'Strata 1',
  nm_jenjang_jurusan: 'S1 Teknik Informatika',
  kd_program: 's1',
};

/** The registration steps as the timeline names them, step 1 first. */
export const STEP_CAPTIONS = [
  'Pilih Daftar',
  'Isi Kuesioner',
  'Upload Data Foto Diri',
  'Upload Data Foto Diri Memegang KTP',
  'Baca Syarat dan Ketentuan',
  'Bayar Pendaftaran',
  'Ujian Saringan',
  'Konfirmasi Daftar',
  'Bayar Daftar Ulang',
  'Daftar Ulang',
  'Isi Biodata',
  'Isi Data Orang Tua',
  'Isi Data Pendidikan',
  'Isi Data Pekerjaan',
  'Upload Data KTP',
  'Upload Data Akte Lahir',
  'Upload Data Kartu Keluarga',
  'Upload Data Ijazah',
  'Upload Data Transkrip Nilai',
  'Ujian Saringan Ulang',
  'Wawancara',
  'Selesai, Resmi Menjadi Mahasiswa',
] as const;

export { serverDate } from './clock';

/**
 * Log times of the first `count` steps, `gapDays` apart from `start` ("yyyy-MM-dd") at office
 * hours. Step 20 (the second entrance test) is passed without a date on routes other than "2".
 */
function stepTimes(start: string, gapDays: number, count: number, jalur: string): string[] {
  // "2025-06-10" becomes 2025, 6 and 10. The month is handed to wibTime as written, counted from
  // 1, unlike the months of JavaScript's Date.
  const [y, m, d] = start.split('-').map(Number);
  // One entry for each step, with `i` counted from 0, so entry `i` belongs to step i + 1.
  return Array.from({ length: count }, (_, i) => {
    // Index 19 is step 20. With 22 steps on route "3" the twentieth entry is "-" and the last two
    // have dates again. The step still uses up its gap of days, so step 21 gets the same date on
    // every route.
    if (i === 19 && jalur !== '2') return '-';
    // With start "2025-06-10" and a gap of 2, step 1 is 10 June 08:05:11, step 2 is 12 June
    // 11:22:34 and step 4 is 16 June 09:56:20. The remainder by 8 keeps the hour between 8 and 15.
    // The day is not brought back into the month: start "2025-05-06" with a gap of 4 passes day 90
    // for step 22, so wibTime has to carry days over into later months.
    return wibTime(y, m, d + i * gapDays, 8 + ((i * 3) % 8), (i * 17 + 5) % 60, (i * 23 + 11) % 60);
  });
}

/**
 * `nim_lama` comes last here, unlike in the Choice type, so that it can have a default. Only the
 * seeded transfer applicant passes it. The arguments are all strings, so the compiler will not
 * catch a campus code and a study programme code that changed places.
 */
function choice(
  prd: string,
  kd_program: string,
  kd_kampus: string,
  kd_jrs: string,
  waktu: string,
  nim_lama = '',
): Choice {
  return { prd, kd_program, nim_lama, kd_kampus, kd_jrs, waktu };
}

/**
 * Positional shorthand for the five topics: answers('7', '1', '3', '2', '3') gives media "7",
 * musik "1", olahraga "3", alasan "2" and menuju "3".
 */
function answers(media: string, musik: string, olahraga: string, alasan: string, menuju: string) {
  return { media, musik, olahraga, alasan, menuju };
}

/**
 * Rules to keep when adding an applicant: `stepTimes` has one entry fewer than the current step
 * (step 8 has 7 entries), except at step 22, where all 22 are logged. The choice is null only at
 * step 1, and the questionnaire only at steps 1 and 2. Each saved choice matches a catalog offer
 * that includes its time slot, for example "s1", "11", "MN" with slot "2". Number, token and
 * e-mail differ for each applicant.
 */
const applicants: SeedApplicant[] = [
  {
    id: 1,
    token: 'demo-token-baru',
    facebook_id: 'https://www.facebook.com/ayu.lestari.demo',
    jalur_daftar: '1',
    unread: null,
    stepTimes: [],
    onesignal_id: null,
    app_version: null,
    choice: null,
    kuesioner: null,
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
    unread: null,
    stepTimes: stepTimes('2025-06-10', 2, 5, '1'),
    onesignal_id: null,
    app_version: null,
    choice: choice('20251', 's1', '11', 'TI', '1'),
    kuesioner: answers('7', '1', '3', '2', '3'),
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
    unread: null,
    stepTimes: stepTimes('2025-05-06', 4, 22, '3'),
    onesignal_id: null,
    app_version: null,
    choice: choice('20251', 's1', '11', 'TI', '1'),
    kuesioner: answers('5', '5', '4', '2', '1'),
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
    unread: null,
    stepTimes: stepTimes('2025-04-07', 4, 22, '1'),
    onesignal_id: null,
    app_version: null,
    choice: choice('20251', 's1', '11', 'MN', '2'),
    kuesioner: answers('1', '4', '1', '1', '4'),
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
    unread: null,
    stepTimes: stepTimes('2025-06-20', 1, 2, '2'),
    onesignal_id: null,
    app_version: null,
    choice: choice('20251', 'd3', '13', 'MI', '1'),
    kuesioner: answers('8', '5', '2', '3', '5'),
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
  {
    id: 6,
    token: 'demo-token-kuesioner',
    facebook_id: '',
    jalur_daftar: '1',
    unread: null,
    stepTimes: stepTimes('2025-06-24', 1, 1, '1'),
    onesignal_id: null,
    app_version: null,
    choice: choice('20251', 's1', '11', 'TI', '2'),
    kuesioner: null,
    profile: {
      no_daftar: '2025010006',
      no_blanko: 'B25-0006',
      nama: 'INDAH PERMATASARI',
      nama_ucwords: 'Indah Permatasari',
      picture: DEFAULT_PHOTO,
      email: 'kuesioner@demo.test',
      no_hp: '081200000002',
      tgl_lahir: '2007-09-21',
      instagram_id: 'indah.permata',
      ...noProgramme,
      ...s1Informatika,
      step_daftar: '2',
      sts_token_wa: '1',
      token_wa: '571038',
      aktif: '1',
    },
  },
  {
    // A transfer applicant: a diploma graduate of the university, found by the old number.
    id: 7,
    token: 'demo-token-konfirmasi',
    facebook_id: '',
    jalur_daftar: '2',
    unread: null,
    stepTimes: stepTimes('2025-06-02', 2, 7, '2'),
    onesignal_id: null,
    app_version: null,
    choice: choice('20251', 'st', '11', 'SI', '2', '23456789'),
    kuesioner: answers('3', '1', '5', '4', '3'),
    profile: {
      no_daftar: '2025010007',
      no_blanko: 'B25-0007',
      nama: 'RIZKY AMELIA',
      nama_ucwords: 'Rizky Amelia',
      picture: DEFAULT_PHOTO,
      email: 'konfirmasi@demo.test',
      no_hp: '081200000008',
      tgl_lahir: '2003-12-05',
      instagram_id: 'rizky.amelia',
      ...noProgramme,
      nm_kampus: 'Kampus Kenari',
      nm_jrs: 'Sistem Informasi',
      nm_program: 'D3 Transfer S1',
      nm_jenjang: 'Strata 1',
      nm_jenjang_jurusan: 'S1 Sistem Informasi',
      kd_program: 'st',
      step_daftar: '8',
      sts_token_wa: '1',
      token_wa: '693247',
      aktif: '1',
    },
  },
  {
    id: 8,
    token: 'demo-token-syarat',
    facebook_id: '',
    jalur_daftar: '1',
    unread: null,
    stepTimes: stepTimes('2025-06-12', 1, 4, '1'),
    onesignal_id: null,
    app_version: null,
    choice: choice('20251', 's1', '11', 'TI', '1'),
    kuesioner: answers('2', '3', '1', '2', '2'),
    profile: {
      no_daftar: '2025010008',
      no_blanko: 'B25-0008',
      nama: 'DEWI ANGGRAINI',
      nama_ucwords: 'Dewi Anggraini',
      picture: DEFAULT_PHOTO,
      email: 'syarat@demo.test',
      no_hp: '081200000005',
      tgl_lahir: '2007-05-09',
      instagram_id: 'dewi.anggraini',
      ...noProgramme,
      ...s1Informatika,
      step_daftar: '5',
      sts_token_wa: '1',
      token_wa: '350862',
      aktif: '1',
    },
  },
  {
    id: 9,
    token: 'demo-token-ujian',
    facebook_id: '',
    jalur_daftar: '1',
    unread: null,
    stepTimes: stepTimes('2025-06-05', 1, 6, '1'),
    onesignal_id: null,
    app_version: null,
    choice: choice('20251', 's1', '11', 'TI', '2'),
    kuesioner: answers('4', '2', '2', '1', '3'),
    profile: {
      no_daftar: '2025010009',
      no_blanko: 'B25-0009',
      nama: 'ARIF NUGROHO',
      nama_ucwords: 'Arif Nugroho',
      picture: DEFAULT_PHOTO,
      email: 'ujian@demo.test',
      no_hp: '081200000007',
      tgl_lahir: '2006-03-28',
      instagram_id: 'arif.nugroho',
      ...noProgramme,
      ...s1Informatika,
      step_daftar: '7',
      sts_token_wa: '1',
      token_wa: '817293',
      aktif: '1',
    },
  },
  {
    // Past the last step on the master's programme: the history's college words, a job.
    id: 11,
    token: 'demo-token-magister',
    facebook_id: '',
    jalur_daftar: '1',
    unread: null,
    stepTimes: stepTimes('2025-04-14', 4, 22, '1'),
    onesignal_id: null,
    app_version: null,
    choice: choice('20251', 's2', '12', 'MTI', '3'),
    kuesioner: answers('8', '2', '4', '3', '2'),
    profile: {
      no_daftar: '2025010011',
      no_blanko: 'B25-0011',
      nama: 'YOHANES SIMANJUNTAK',
      nama_ucwords: 'Yohanes Simanjuntak',
      picture: DEFAULT_PHOTO,
      email: 'magister@demo.test',
      no_hp: '081200000011',
      tgl_lahir: '1998-03-21',
      instagram_id: 'yohanes.smj',
      nm_kampus: 'Kampus Salemba',
      nm_jrs: 'Magister Teknik Informatika',
      nm_program: 'Strata 2 (S2)',
      nm_jenjang: 'Strata 2',
      nm_jenjang_jurusan: 'S2 Magister Teknik Informatika',
      kd_program: 's2',
      nim: '2521120007',
      kd_lokal: '21.2A.01',
      no_jaket: 'L',
      tgl_du: '2025-07-14',
      step_daftar: '22',
      sts_token_wa: '1',
      token_wa: '550218',
      aktif: '1',
    },
  },
  {
    // Route "2" takes the entrance test again at step 20.
    id: 10,
    token: 'demo-token-ulang',
    facebook_id: '',
    jalur_daftar: '2',
    unread: null,
    stepTimes: stepTimes('2025-05-12', 2, 19, '2'),
    onesignal_id: null,
    app_version: null,
    choice: choice('20251', 's1', '11', 'TI', '1'),
    kuesioner: answers('6', '4', '3', '3', '1'),
    profile: {
      no_daftar: '2025010010',
      no_blanko: 'B25-0010',
      nama: 'PUTRI AULIA',
      nama_ucwords: 'Putri Aulia',
      picture: DEFAULT_PHOTO,
      email: 'ulang@demo.test',
      no_hp: '081200000020',
      tgl_lahir: '2006-10-11',
      instagram_id: 'putri.aulia',
      ...s1Informatika,
      nim: '2511110088',
      kd_lokal: '11.1A.09',
      no_jaket: 'L',
      tgl_du: '2025-07-28',
      step_daftar: '20',
      sts_token_wa: '1',
      token_wa: '462108',
      aktif: '1',
    },
  },
  {
    // At the personal data, re-registered with a student number.
    id: 40,
    token: 'demo-token-biodata',
    facebook_id: '',
    jalur_daftar: '1',
    unread: null,
    stepTimes: stepTimes('2025-05-19', 2, 10, '1'),
    onesignal_id: null,
    app_version: null,
    choice: choice('20251', 's1', '11', 'TI', '1'),
    kuesioner: answers('1', '2', '2', '1', '2'),
    profile: {
      no_daftar: '2025010040',
      no_blanko: 'B25-0040',
      nama: 'SITI NURHALIZA',
      nama_ucwords: 'Siti Nurhaliza',
      picture: DEFAULT_PHOTO,
      email: 'biodata@demo.test',
      no_hp: '081200000110',
      tgl_lahir: '2007-01-30',
      instagram_id: 'siti.nurhaliza',
      ...s1Informatika,
      nim: '2511110101',
      kd_lokal: '11.1A.11',
      no_jaket: '',
      tgl_du: '2025-06-06',
      step_daftar: '11',
      sts_token_wa: '1',
      token_wa: '318852',
      aktif: '1',
    },
  },
  {
    // At the job form: the personal data are saved already.
    id: 41,
    token: 'demo-token-pekerjaan',
    facebook_id: '',
    jalur_daftar: '1',
    unread: null,
    stepTimes: stepTimes('2025-05-15', 2, 13, '1'),
    onesignal_id: null,
    app_version: null,
    choice: choice('20251', 's1', '11', 'TI', '2'),
    kuesioner: answers('4', '3', '1', '4', '3'),
    profile: {
      no_daftar: '2025010041',
      no_blanko: 'B25-0041',
      nama: 'ARIF HIDAYAT',
      nama_ucwords: 'Arif Hidayat',
      picture: DEFAULT_PHOTO,
      email: 'pekerjaan@demo.test',
      no_hp: '081200000140',
      tgl_lahir: '2001-05-09',
      instagram_id: 'arif.hidayat',
      ...s1Informatika,
      nim: '2511110102',
      kd_lokal: '11.1B.03',
      no_jaket: 'XL',
      tgl_du: '2025-06-03',
      step_daftar: '14',
      sts_token_wa: '1',
      token_wa: '204719',
      aktif: '1',
    },
  },
  {
    // At the parents' and guardian's data.
    id: 42,
    token: 'demo-token-ortu',
    facebook_id: '',
    jalur_daftar: '1',
    unread: null,
    stepTimes: stepTimes('2025-05-17', 2, 11, '1'),
    onesignal_id: null,
    app_version: null,
    choice: choice('20251', 's1', '11', 'TI', '1'),
    kuesioner: answers('2', '1', '3', '2', '4'),
    profile: {
      no_daftar: '2025010042',
      no_blanko: 'B25-0042',
      nama: 'DIMAS PRASETYO',
      nama_ucwords: 'Dimas Prasetyo',
      picture: DEFAULT_PHOTO,
      email: 'ortu@demo.test',
      no_hp: '081200000120',
      tgl_lahir: '2006-11-02',
      instagram_id: 'dimas.prasetyo',
      ...s1Informatika,
      nim: '2511110103',
      kd_lokal: '11.1A.12',
      no_jaket: 'L',
      tgl_du: '2025-06-05',
      step_daftar: '12',
      sts_token_wa: '1',
      token_wa: '617302',
      aktif: '1',
    },
  },
  {
    // At the education data, on the S2 programme: the hints ask for the college.
    id: 43,
    token: 'demo-token-pendidikan',
    facebook_id: '',
    jalur_daftar: '1',
    unread: null,
    stepTimes: stepTimes('2025-05-10', 2, 12, '1'),
    onesignal_id: null,
    app_version: null,
    choice: choice('20251', 's2', '12', 'MTI', '3'),
    kuesioner: answers('3', '2', '1', '3', '2'),
    profile: {
      no_daftar: '2025010043',
      no_blanko: 'B25-0043',
      nama: 'RATNA KUSUMA DEWI',
      nama_ucwords: 'Ratna Kusuma Dewi',
      picture: DEFAULT_PHOTO,
      email: 'pendidikan@demo.test',
      no_hp: '081200000130',
      tgl_lahir: '1997-07-15',
      instagram_id: 'ratna.kusuma',
      nm_kampus: 'Kampus Salemba',
      nm_jrs: 'Magister Teknik Informatika',
      nm_program: 'Strata 2 (S2)',
      nm_jenjang: 'Strata 2',
      nm_jenjang_jurusan: 'S2 Magister Teknik Informatika',
      kd_program: 's2',
      nim: '2521120008',
      kd_lokal: '21.2A.02',
      no_jaket: 'M',
      tgl_du: '2025-07-10',
      step_daftar: '13',
      sts_token_wa: '1',
      token_wa: '739164',
      aktif: '1',
    },
  },
];

/** The terms file of each programme, as "syarat_ketentuan_all" names them. */
export const SYARAT_KETENTUAN = {
  sk_d3: 'sk_diploma_3.pdf',
  sk_s1: 'sk_strata_1.pdf',
  sk_s2: 'sk_strata_2.pdf',
  sk_st: 'sk_d3_transfer_s1.pdf',
} as const;

// Time slots; the classes of a study programme at a campus take some of them.
const PAGI = { indek: '1', elemen: 'Pagi - Siang (08.00 - 15.00)' };
/**
 * The offers hold this very object, not a copy, so a change of its text shows in each class that
 * has the slot. Its "2" is what a saved choice stores in `waktu`.
 */
const SORE = { indek: '2', elemen: 'Sore - Malam (16.00 - 21.00)' };
/**
 * The only slot of both master's offers, which is why the seeded "s2" applicants have "3" as their
 * `waktu`.
 */
const JUMAT_SABTU = { indek: '3', elemen: 'Jumat - Sabtu (Kelas Karyawan)' };

/**
 * Shorthand for one row of the catalog. `asal` is given for the "st" rows only, where it limits
 * which old study programmes may go on to this one.
 */
function offer(
  prd: string,
  kd_program: string,
  kd_kampus: string,
  kd_jrs: string,
  waktu: OptionRecord[],
  asal?: string[],
): Offer {
  // Without `asal` the key is left out instead of being set to undefined, so the record has the
  // same keys in memory as after a trip through JSON. An empty list would count as given and be
  // kept.
  return asal
    ? { prd, kd_program, kd_kampus, kd_jrs, waktu, asal }
    : { prd, kd_program, kd_kampus, kd_jrs, waktu };
}

/**
 * The applicants above write "11", "12" and "13" as literals: their list is evaluated before these
 * constants are initialised, and reading one there would throw a ReferenceError. A changed code
 * therefore has to be changed in the choices too.
 */
const KENARI = '11';
/**
 * The only campus with "s2" offers, so both seeded master's applicants have "12" in their choice.
 */
const SALEMBA = '12';
/**
 * Offers nothing in period "20252". In "20251" it has two diploma rows, one "s1" row and one
 * transfer row, which takes MI graduates only.
 */
const CIBUBUR = '13';

/**
 * Campuses and study programmes follow the period and the programme; for the transfer
 * programme "st" also the origin study programme: "MI" graduates go on to TI or SI, "KA"
 * graduates to SI or AK, so the campus list differs by the old number.
 */
const catalog: Catalog = {
  periode: [
    { id_periode: '20251', nm_periode: 'Ganjil 2025/2026' },
    { id_periode: '20252', nm_periode: 'Genap 2025/2026' },
    // A closed period without a name and without programmes.
    { id_periode: '20242', nm_periode: null },
  ],
  programmes: [
    { kd_program: 'd3', nm_program: 'Diploma 3 (D3)', kd_jenjang: 'D3', nm_jenjang: 'Diploma 3' },
    { kd_program: 's1', nm_program: 'Strata 1 (S1)', kd_jenjang: 'S1', nm_jenjang: 'Strata 1' },
    { kd_program: 'st', nm_program: 'D3 Transfer S1', kd_jenjang: 'S1', nm_jenjang: 'Strata 1' },
    { kd_program: 's2', nm_program: 'Strata 2 (S2)', kd_jenjang: 'S2', nm_jenjang: 'Strata 2' },
  ],
  kampus: [
    { kd_kampus: KENARI, nm_kampus: 'Kampus Kenari', kd_cabang: '01' },
    { kd_kampus: SALEMBA, nm_kampus: 'Kampus Salemba', kd_cabang: '01' },
    { kd_kampus: CIBUBUR, nm_kampus: 'Kampus Cibubur', kd_cabang: '02' },
  ],
  jurusan: [
    { kd_jrs: 'MI', nm_jrs: 'Manajemen Informatika' },
    { kd_jrs: 'KA', nm_jrs: 'Komputerisasi Akuntansi' },
    { kd_jrs: 'TI', nm_jrs: 'Teknik Informatika' },
    { kd_jrs: 'SI', nm_jrs: 'Sistem Informasi' },
    { kd_jrs: 'MN', nm_jrs: 'Manajemen' },
    { kd_jrs: 'AK', nm_jrs: 'Akuntansi' },
    { kd_jrs: 'MTI', nm_jrs: 'Magister Teknik Informatika' },
    { kd_jrs: 'MM', nm_jrs: 'Magister Manajemen' },
  ],
  offers: [
    offer('20251', 'd3', CIBUBUR, 'MI', [PAGI, SORE]),
    offer('20251', 'd3', CIBUBUR, 'KA', [PAGI]),
    offer('20251', 'd3', KENARI, 'MI', [SORE, JUMAT_SABTU]),
    // A slot announced before it has a code.
    offer('20251', 's1', KENARI, 'TI', [
      PAGI,
      SORE,
      JUMAT_SABTU,
      { elemen: 'Kelas Internasional (segera dibuka)' },
    ]),
    offer('20251', 's1', KENARI, 'SI', [PAGI, SORE]),
    offer('20251', 's1', KENARI, 'MN', [PAGI, SORE]),
    offer('20251', 's1', KENARI, 'AK', [SORE]),
    offer('20251', 's1', SALEMBA, 'TI', [PAGI, SORE]),
    offer('20251', 's1', SALEMBA, 'MN', [SORE, JUMAT_SABTU]),
    offer('20251', 's1', CIBUBUR, 'SI', [PAGI]),
    offer('20251', 'st', KENARI, 'TI', [SORE, JUMAT_SABTU], ['MI']),
    offer('20251', 'st', KENARI, 'SI', [SORE, JUMAT_SABTU], ['MI', 'KA']),
    offer('20251', 'st', SALEMBA, 'SI', [JUMAT_SABTU], ['KA']),
    offer('20251', 'st', SALEMBA, 'AK', [SORE], ['KA']),
    offer('20251', 'st', CIBUBUR, 'TI', [SORE], ['MI']),
    offer('20251', 's2', SALEMBA, 'MTI', [JUMAT_SABTU]),
    offer('20251', 's2', SALEMBA, 'MM', [JUMAT_SABTU]),
    offer('20252', 's1', KENARI, 'TI', [PAGI, SORE]),
    offer('20252', 's1', KENARI, 'MN', [SORE]),
    offer('20252', 's1', SALEMBA, 'TI', [SORE]),
    offer('20252', 'st', KENARI, 'TI', [JUMAT_SABTU], ['MI']),
    offer('20252', 'st', KENARI, 'SI', [JUMAT_SABTU], ['MI', 'KA']),
  ],
  perguruanTinggi: {
    st: [
      { id_pt: '031037', nm_pt: 'Velqa University (Program Diploma)' },
      { id_pt: '031004', nm_pt: 'Politeknik Negeri Jakarta' },
      { id_pt: '033018', nm_pt: 'Akademi Manajemen Informatika dan Komputer Bina Nusantara' },
      // Incomplete entries of the national list.
      { id_pt: '034122' },
      { nm_pt: 'Perguruan Tinggi Lainnya' },
    ],
  },
  oldStudents: [
    { nim: '12345678', nm_mhs: 'DIAN PRATAMA PUTRA', kd_jrs: 'MI' },
    { nim: '23456789', nm_mhs: 'RIZKY AMELIA', kd_jrs: 'KA' },
  ],
  kuesioner: {
    media: [
      { id_kuesioner: '001', nm_kuesioner: 'Teman atau keluarga' },
      { id_kuesioner: '002', nm_kuesioner: 'Guru atau sekolah' },
      { id_kuesioner: '003', nm_kuesioner: 'Brosur dan spanduk' },
      { id_kuesioner: '004', nm_kuesioner: 'Pameran pendidikan' },
      { id_kuesioner: '005', nm_kuesioner: 'Website kampus' },
      { id_kuesioner: '006', nm_kuesioner: 'YouTube' },
      { id_kuesioner: '007', nm_kuesioner: 'Instagram' },
      { id_kuesioner: '008', nm_kuesioner: 'TikTok' },
    ],
    musik: [
      { id_kuesioner: '1', nm_kuesioner: 'Pop' },
      { id_kuesioner: '2', nm_kuesioner: 'Rock' },
      { id_kuesioner: '3', nm_kuesioner: 'Jazz' },
      { id_kuesioner: '4', nm_kuesioner: 'Dangdut' },
      { id_kuesioner: '5', nm_kuesioner: 'K-Pop' },
      { id_kuesioner: '6', nm_kuesioner: 'Hip hop' },
    ],
    olahraga: [
      { id_kuesioner: '1', nm_kuesioner: 'Sepak bola' },
      { id_kuesioner: '2', nm_kuesioner: 'Futsal' },
      { id_kuesioner: '3', nm_kuesioner: 'Bulu tangkis' },
      { id_kuesioner: '4', nm_kuesioner: 'Basket' },
      { id_kuesioner: '5', nm_kuesioner: 'Voli' },
      { id_kuesioner: '6', nm_kuesioner: 'Renang' },
    ],
    alasan: [
      { id_kuesioner: '1', nm_kuesioner: 'Biaya kuliah terjangkau' },
      { id_kuesioner: '2', nm_kuesioner: 'Akreditasi program studi' },
      { id_kuesioner: '3', nm_kuesioner: 'Lokasi kampus dekat' },
      { id_kuesioner: '4', nm_kuesioner: 'Jadwal kuliah fleksibel' },
      { id_kuesioner: '5', nm_kuesioner: 'Beasiswa' },
    ],
    menuju: [
      { id_kuesioner: '1', nm_kuesioner: 'Sepeda motor' },
      { id_kuesioner: '2', nm_kuesioner: 'Mobil pribadi' },
      { id_kuesioner: '3', nm_kuesioner: 'KRL Commuter Line' },
      { id_kuesioner: '4', nm_kuesioner: 'TransJakarta' },
      { id_kuesioner: '5', nm_kuesioner: 'Ojek online' },
    ],
  },
};

/**
 * Seven strings in a row, so the compiler cannot tell swapped arguments apart. Watch the end of
 * the list: the date comes before the read count, and the plain description before the rich text.
 */
function item(
  id: string,
  judul: string,
  gambar: string,
  tgl: string,
  read: string,
  ket: string,
  html: string,
): ContentItem {
  // `konten_parameter` is a slug of the title. Each run of characters other than a-z and 0-9
  // becomes one hyphen, then a hyphen at either end goes: "Diskon Biaya Pendaftaran 50%" first
  // gives "diskon-biaya-pendaftaran-50-" and then "diskon-biaya-pendaftaran-50". Removing a single
  // hyphen at each end is enough because runs are already collapsed. Two items with the same title
  // would get the same slug.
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

/**
 * Oldest first, unlike the news and the promotions. All three ids are listed for "PMB" in `apps`
 * and none for "KTM", so a new slider needs its id added there as well.
 */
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

/**
 * Newest first, from 16 June back to 12 May. The ids are repeated in `apps` for both "PMB" and
 * "KTM"; a new article has to be entered in each list that should see it. The plain description
 * and the rich text are separate strings, so a correction has to be made in both.
 */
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

/**
 * Newest first. These items have no entry in `apps`, whose type knows only sliders and news, so
 * they are not divided by app.
 */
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

/**
 * Pictures inside rich texts are absolute addresses on our own host; the lists put the request's
 * origin in place of this mark, so the same seed works on any host.
 */
export const ORIGIN_MARK = '{{origin}}';

// Markup the app must strip: a script, an event attribute and a script link.
const HOSTILE =
  '<script>window.__xss=1</script><img src="x" onerror="window.__xss=1">' +
  '<p><a href="javascript:window.__xss=1">Buka formulir lama</a></p>';

/**
 * The first item gathers the special cases of rich text: lists, a picture whose address starts
 * with ORIGIN_MARK, an outside link and, at the end, the HOSTILE markup. Keep such an item when
 * editing the texts, or those cases no longer occur in this list.
 */
const hubungi: ContentItem[] = [
  item(
    '301',
    'Kantor PMB Kampus Kenari',
    'hubungi_kampus_kenari.jpg',
    '2025-04-02 08:00:00',
    '1284',
    'Jl. Kenari Raya No. 17, Senen, Jakarta Pusat. Layanan pendaftaran, konsultasi program studi dan pembayaran.',
    '<p>Kantor Penerimaan Mahasiswa Baru <strong>Kampus Kenari</strong> melayani pendaftaran, ' +
      'konsultasi program studi dan pembayaran.</p>' +
      '<p><em>Jam layanan:</em></p>' +
      '<ul><li>Senin sampai Jumat: 08.00 - 16.00 WIB</li><li>Sabtu: 08.00 - 12.00 WIB</li>' +
      '<li>Minggu dan hari libur nasional: tutup</li></ul>' +
      '<p>Alamat: Jl. Kenari Raya No. 17, Senen, Jakarta Pusat 10430. Telepon (021) 3100117.</p>' +
      `<p><img src="${ORIGIN_MARK}/rest-api/m_pmb_velqa/hubungi/denah_kampus_kenari.png" alt="Denah Kampus Kenari" width="480" height="270"></p>` +
      '<p>Rute dan foto gedung ada di <a href="https://pmb.velqa.example/kampus/kenari">halaman Kampus Kenari</a>.</p>' +
      HOSTILE,
  ),
  item(
    '302',
    'Layanan WhatsApp Admisi',
    'hubungi_whatsapp.jpg',
    '2025-04-09 09:30:00',
    '2310',
    'Tanya jawab seputar pendaftaran lewat WhatsApp di 0812-1000-2025, setiap hari pukul 07.00 - 21.00 WIB.',
    '<p>Tanya jawab seputar pendaftaran lewat <strong>WhatsApp</strong> di nomor <u>0812-1000-2025</u>.</p>' +
      '<ol><li>Simpan nomor di atas</li><li>Kirim nama lengkap dan nomor pendaftaran</li>' +
      '<li>Tulis pertanyaan kamu</li></ol>' +
      '<p>Admin membalas setiap hari pukul 07.00 - 21.00 WIB.</p>',
  ),
  item(
    '303',
    'Kantor PMB Kampus Cibubur',
    'hubungi_kampus_cibubur.jpg',
    '2025-04-16 10:15:00',
    '764',
    'Jl. Alternatif Cibubur No. 8, Jakarta Timur. Khusus program Diploma 3 dan kelas karyawan.',
    '<p>Kantor PMB <strong>Kampus Cibubur</strong> melayani program <em>Diploma 3</em> dan kelas karyawan.</p>' +
      '<ul><li>Senin sampai Jumat: 09.00 - 17.00 WIB</li><li>Sabtu: 09.00 - 13.00 WIB</li></ul>' +
      '<p>Alamat: Jl. Alternatif Cibubur No. 8, Ciracas, Jakarta Timur 13720.</p>',
  ),
  item(
    '304',
    'Email dan Media Sosial',
    '',
    '2025-05-02 13:00:00',
    '412',
    'Kirim pertanyaan ke pmb@velqa.example atau lewat pesan langsung Instagram @velqapmb.',
    '<p>Kirim pertanyaan ke <strong>pmb@velqa.example</strong>; balasan paling lambat 1 x 24 jam kerja.</p>' +
      '<ul><li>Instagram: @velqapmb</li><li>Facebook: Velqa PMB</li></ul>',
  ),
];

/**
 * The first item again carries an ORIGIN_MARK picture and the HOSTILE markup, so the guide pages
 * meet the same cases as the contact pages. The last one is built by a function of its own because
 * its set of keys differs from what item() gives.
 */
const petunjuk: ContentItem[] = [
  item(
    '401',
    'Alur Pendaftaran Mahasiswa Baru',
    'petunjuk_alur.jpg',
    '2025-04-14 09:00:00',
    '3021',
    'Langkah-langkah pendaftaran dari memilih program studi sampai daftar ulang.',
    '<p>Pendaftaran di aplikasi <strong>Velqa PMB</strong> berjalan langkah demi langkah:</p>' +
      '<ol><li>Pilih periode, program, kampus dan program studi</li><li>Isi kuesioner</li>' +
      '<li>Unggah foto diri dan foto memegang KTP</li><li>Bayar biaya pendaftaran</li>' +
      '<li>Ikuti ujian saringan</li><li>Bayar dan lakukan daftar ulang</li></ol>' +
      `<p><img src="${ORIGIN_MARK}/rest-api/m_pmb_velqa/petunjuk/alur_pendaftaran.png" alt="Alur pendaftaran" width="480" height="140"></p>` +
      '<p><em>Setiap langkah yang selesai tercatat di tab Profil.</em> Panduan lengkap: ' +
      '<a href="https://pmb.velqa.example/panduan">pmb.velqa.example/panduan</a>.</p>' +
      HOSTILE,
  ),
  item(
    '402',
    'Cara Membayar Biaya Pendaftaran',
    'petunjuk_bayar.jpg',
    '2025-04-21 10:30:00',
    '1877',
    'Bayar biaya pendaftaran lewat virtual account bank pilihan kamu, konfirmasi otomatis.',
    '<p>Biaya pendaftaran dibayar lewat <strong>virtual account</strong>:</p>' +
      '<ul><li>Pilih bank di menu Bayar Pendaftaran</li><li>Catat nomor virtual account</li>' +
      '<li>Bayar sebelum batas waktu yang tertera</li></ul>' +
      '<p>Status pembayaran berubah otomatis paling lambat 1 x 24 jam.</p>',
  ),
  item(
    '403',
    'Persiapan Ujian Saringan Online',
    'petunjuk_ujian.jpg',
    '2025-05-05 13:15:00',
    '1190',
    'Ujian saringan berisi 50 soal pilihan ganda dan dikerjakan dalam 90 menit.',
    '<p>Ujian saringan berisi <strong>50 soal</strong> pilihan ganda, dikerjakan dalam 90 menit.</p>' +
      '<ul><li>Pastikan koneksi internet stabil</li><li>Isi daya ponsel sebelum mulai</li>' +
      '<li>Jawaban tersimpan setiap kali kamu menekan Simpan</li></ul>',
  ),
  (() => {
    // Without a picture and without rich text: the page shows the plain description.
    const { konten_ket_html: _html, ...rest } = item(
      '404',
      'Tips Mengunggah Dokumen',
      '',
      '2025-05-19 08:45:00',
      '655',
      'Foto dokumen di tempat terang, pastikan tulisan terbaca, lalu unggah dalam format JPG atau PNG.',
      '',
    );
    // The `konten_ket_html` key is absent here, not merely blank. item() sets it on every record,
    // so it has to be taken out again; the ContentItem type is a plain string record and accepts
    // the shorter object.
    return rest;
  })(),
];

/**
 * The order counts: the three numbers are taken by position below to address the messages. A new
 * member belongs at the end, because one put in front would shift the seeded threads to other
 * people.
 */
const staff: StaffContact[] = [
  { user_nip: '197908122005011003', user_name: 'Dimas Prasetyo', user_name_dip: 'Admisi PMB' },
  { user_nip: '198511042010122001', user_name: 'Sri Wahyuni', user_name_dip: 'Bagian Keuangan' },
  { user_nip: '199203172018031002', user_name: 'Yoga Permana', user_name_dip: 'Layanan Akademik' },
];

/**
 * Taken by position, so ADMISI is the first staff member, KEUANGAN the second and AKADEMIK the
 * third. The threads then follow a changed `user_nip` by themselves, which the literal applicant
 * numbers in them do not.
 */
const [ADMISI, KEUANGAN, AKADEMIK] = staff.map((s) => s.user_nip);

// Threads, oldest message first. Seeded unread counts: Bagus 2, Nadia 1, the others 0.
const messages: Message[] = (
  [
    [
      '2025010002',
      KEUANGAN,
      '2025-06-18 09:12:40',
      '1',
      'Selamat pagi Bu, saya sudah memilih prodi Teknik Informatika. Biaya pendaftarannya dibayar lewat apa ya?',
    ],
    [
      KEUANGAN,
      '2025010002',
      '2025-06-18 10:05:13',
      '0',
      'Selamat pagi Bagus. Biaya pendaftaran dibayar lewat virtual account bank yang kamu pilih di menu Bayar Pendaftaran.',
    ],
    [
      KEUANGAN,
      '2025010002',
      '2025-06-18 10:06:02',
      '0',
      'Setelah transfer, status pembayaran berubah otomatis paling lambat 1 x 24 jam.',
    ],
    ['2025010004', ADMISI, '2025-07-22 10:00:00', '1', 'Pak, kenapa akun saya tidak aktif?'],
    [
      ADMISI,
      '2025010004',
      '2025-07-22 10:40:00',
      '1',
      'Akun kamu dinonaktifkan sementara karena berkas belum lengkap. Silakan datang ke Kantor PMB Kampus Kenari.',
    ],
    [
      ADMISI,
      '2025010003',
      '2025-07-28 08:30:00',
      '1',
      'Selamat, Nadia! Kamu resmi diterima di S1 Teknik Informatika.',
    ],
    ['2025010003', ADMISI, '2025-07-28 09:02:11', '1', 'Terima kasih Pak. Kapan pembagian jaket almamater?'],
    [
      ADMISI,
      '2025010003',
      '2025-07-28 09:20:45',
      '0',
      'Jaket almamater dibagikan pada hari pertama kuliah, 4 Agustus 2025, di Kampus Kenari.',
    ],
    [
      '2025010003',
      AKADEMIK,
      '2025-08-01 13:00:00',
      '1',
      'Pak, jadwal kuliah semester 1 sudah bisa dilihat di mana?',
    ],
    [
      AKADEMIK,
      '2025010003',
      '2025-08-01 13:25:30',
      '1',
      'Jadwal kuliah sudah tersedia di menu Jadwal Kuliah pada tab PMB.',
    ],
  ] as const
).map(([pengirim, penerima, waktu, status_pesan, pesan], i) => ({
  id: i + 1,
  pengirim,
  penerima,
  pesan,
  waktu,
  status_pesan,
}));

/**
 * Freezes in place and returns the same object, not a copy. The constants above that are handed
 * in, such as the applicants and the catalog, are frozen too. Modules run in strict mode, so a
 * later write to any of them throws a TypeError instead of being lost, and whoever needs
 * changeable data has to copy it first.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    // Object.values covers arrays as well as plain objects. Time slots shared by several offers
    // are visited more than once, which does no harm. An object that contains itself would recurse
    // without end, so the seed must stay free of cycles.
    for (const v of Object.values(value)) deepFreeze(v);
    // Object.freeze covers one level only, hence the recursion. It would not stop changes to the
    // entries of a Map or Set, so the seed should keep to plain objects, arrays and simple values.
    Object.freeze(value);
  }
  // Texts, numbers, booleans and null come straight here and end the recursion. The null test
  // matters because typeof null is "object" too.
  return value;
}

/**
 * Readonly guards only the top-level keys at compile time; code such as `seed.applicants[0].id =
 * 9` still compiles and is stopped only by the freeze. Items with an id in `apps` must exist in
 * the lists of the same name, and a content list that is not entered here does not become part of
 * the starting data.
 */
export const seed: Readonly<Seed> = deepFreeze({
  applicants,
  staff,
  messages,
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
  hubungi,
  petunjuk,
  catalog,
  apps: {
    PMB: { sliders: ['11', '12', '13'], berita: ['101', '102', '103', '104', '105'] },
    // The student-card app's news page shares the campus news but has no slider of its own.
    KTM: { sliders: [], berita: ['101', '102', '103', '104', '105'] },
  },
});
