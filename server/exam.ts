// The entrance test: 30 questions (15 civic education, then 15 general knowledge), four
// choices each, and up to three attempts. An attempt under way has a current question; each
// answer moves it on, and the answer to the last one ends the attempt with its result.
import { serverDate, type JsonValue } from './seed';

export const QUESTION_COUNT = 30;
export const ATTEMPTS = 3;
/** The lowest score that passes. */
export const PASS_MARK = 60;

export interface Question {
  id_soal: string;
  soal: string;
  /** Answer ids with leading zeros, as the real server writes them. */
  choices: Array<{ answerid: string; answer_text: string }>;
  /** The whole-number value of the right `answerid`. */
  correct: number;
}

const PANCASILA: Array<[string, string[], number]> = [
  [
    'Pancasila sebagai dasar negara disahkan pada tanggal ...',
    ['17 Agustus 1945', '18 Agustus 1945', '1 Juni 1945', '22 Juni 1945'],
    2,
  ],
  ['Lambang sila pertama Pancasila adalah ...', ['Rantai', 'Pohon beringin', 'Bintang', 'Kepala banteng'], 3],
  [
    'Semboyan "Bhinneka Tunggal Ika" berarti ...',
    ['Bersatu kita teguh', 'Berbeda-beda tetapi tetap satu', 'Satu nusa satu bangsa', 'Gotong royong'],
    2,
  ],
  [
    'Sila keempat Pancasila dilambangkan dengan ...',
    ['Padi dan kapas', 'Rantai', 'Kepala banteng', 'Pohon beringin'],
    3,
  ],
  ['Musyawarah untuk mufakat adalah pengamalan sila ke ...', ['Satu', 'Dua', 'Empat', 'Lima'], 3],
  ['Lembaga yang berwenang mengubah UUD 1945 adalah ...', ['DPR', 'MPR', 'DPD', 'Presiden'], 2],
  [
    'Rantai pada lambang sila kedua melambangkan ...',
    ['Keadilan', 'Kemanusiaan yang saling terkait', 'Persatuan', 'Ketuhanan'],
    2,
  ],
  [
    'Hari Lahir Pancasila diperingati setiap tanggal ...',
    ['1 Juni', '1 Oktober', '17 Agustus', '28 Oktober'],
    1,
  ],
  [
    'Sila kelima Pancasila berbunyi ...',
    [
      'Persatuan Indonesia',
      'Kemanusiaan yang adil dan beradab',
      'Keadilan sosial bagi seluruh rakyat Indonesia',
      'Ketuhanan Yang Maha Esa',
    ],
    3,
  ],
  ['Pohon beringin melambangkan sila ...', ['Pertama', 'Kedua', 'Ketiga', 'Kelima'], 3],
  ['Pembukaan UUD 1945 terdiri atas ... alinea.', ['Tiga', 'Empat', 'Lima', 'Enam'], 2],
  [
    'Menghormati teman yang berbeda agama adalah pengamalan sila ...',
    ['Pertama', 'Ketiga', 'Keempat', 'Kelima'],
    1,
  ],
  ['Sumpah Pemuda diikrarkan pada tahun ...', ['1908', '1928', '1945', '1965'], 2],
  ['Padi dan kapas melambangkan ...', ['Persatuan', 'Kerakyatan', 'Keadilan sosial', 'Ketuhanan'], 3],
  ['Kedaulatan di Indonesia berada di tangan ...', ['Presiden', 'MPR', 'Rakyat', 'DPR'], 3],
];

const UMUM: Array<[string, string[], number]> = [
  ['Ibu kota Provinsi Jawa Barat adalah ...', ['Semarang', 'Bandung', 'Serang', 'Bogor'], 2],
  ['Planet terdekat dengan Matahari adalah ...', ['Venus', 'Bumi', 'Merkurius', 'Mars'], 3],
  ['Satuan dasar arus listrik adalah ...', ['Volt', 'Ohm', 'Watt', 'Ampere'], 4],
  ['Hasil dari 12 x 12 adalah ...', ['124', '144', '132', '154'], 2],
  [
    'Danau terbesar di Indonesia adalah ...',
    ['Danau Toba', 'Danau Singkarak', 'Danau Poso', 'Danau Maninjau'],
    1,
  ],
  [
    'Gas yang dihasilkan tumbuhan saat fotosintesis adalah ...',
    ['Karbon dioksida', 'Nitrogen', 'Oksigen', 'Hidrogen'],
    3,
  ],
  ['Mata uang Jepang adalah ...', ['Won', 'Yuan', 'Yen', 'Ringgit'], 3],
  ['Alat untuk mengukur suhu adalah ...', ['Barometer', 'Termometer', 'Higrometer', 'Speedometer'], 2],
  ['Candi Borobudur terletak di provinsi ...', ['Jawa Timur', 'DI Yogyakarta', 'Jawa Tengah', 'Bali'], 3],
  ['Bilangan prima terkecil adalah ...', ['0', '1', '2', '3'], 3],
  ['Satu windu sama dengan ... tahun.', ['Lima', 'Delapan', 'Sepuluh', 'Dua belas'], 2],
  ['Benua terluas di dunia adalah ...', ['Afrika', 'Amerika', 'Eropa', 'Asia'], 4],
  ['Air mendidih pada suhu ... derajat Celsius (tekanan normal).', ['90', '100', '110', '120'], 2],
  [
    'Singkatan CPU adalah ...',
    ['Central Processing Unit', 'Computer Personal Unit', 'Central Program Utility', 'Control Power Unit'],
    1,
  ],
  ['Pulau terbesar di Indonesia adalah ...', ['Sumatra', 'Kalimantan', 'Papua', 'Sulawesi'], 3],
];

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The questions in test order; `id_soal` differs from the number so the two cannot be swapped. */
export const QUESTIONS: readonly Question[] = [...PANCASILA, ...UMUM].map(([soal, texts, correct], i) => ({
  id_soal: String(201 + i),
  soal,
  choices: texts.map((answer_text, j) => ({ answerid: pad2(j + 1), answer_text })),
  correct,
}));

/** Whether question `index` (0-based) is a civic-education one. */
const isPancasila = (index: number) => index < PANCASILA.length;

/** A finished attempt's counts and result. */
export interface AttemptResult {
  benar: number;
  pancasila: number;
  pengetahuan_umum: number;
  nilai: number;
  hasil: 'Lulus' | 'Gagal';
  mulai: string;
  selesai: string;
}

/** One test (step 7, or step 20 on route "2"): finished attempts in order, and the one under way. */
export interface Exam {
  done: AttemptResult[];
  current: { answers: number[]; mulai: string } | null;
  /** get_info fields the control path put over the model's own values, as given. */
  infoOverride?: { [key: string]: JsonValue };
}

export const newExam = (): Exam => ({ done: [], current: null });

export function scoreOf(benar: number): number {
  return Math.round((benar * 100) / QUESTION_COUNT);
}

export function resultOf(answers: readonly number[], mulai: string, selesai: string): AttemptResult {
  let pancasila = 0;
  let pengetahuan_umum = 0;
  QUESTIONS.forEach((q, i) => {
    if (answers[i] !== q.correct) return;
    if (isPancasila(i)) pancasila++;
    else pengetahuan_umum++;
  });
  const benar = pancasila + pengetahuan_umum;
  const nilai = scoreOf(benar);
  return {
    benar,
    pancasila,
    pengetahuan_umum,
    nilai,
    hasil: nilai >= PASS_MARK ? 'Lulus' : 'Gagal',
    mulai,
    selesai,
  };
}

/** The number of the attempt a start may begin now, or undefined when none may. */
export function nextAttempt(exam: Exam): number | undefined {
  if (exam.current) return undefined;
  if (exam.done.at(-1)?.hasil === 'Lulus' || exam.done.length >= ATTEMPTS) return undefined;
  return exam.done.length + 1;
}

export function underWay(exam: Exam): number | undefined {
  return exam.current ? exam.done.length + 1 : undefined;
}

/** The reply of "get_info". */
export function infoOf(exam: Exam): { [key: string]: JsonValue } {
  const last = exam.done.at(-1);
  const attempt = underWay(exam);
  const started = exam.done.length + (attempt ? 1 : 0);
  const next = nextAttempt(exam);
  const info = {
    hasil: attempt !== undefined ? '' : (last?.hasil ?? '0'),
    benar: String(last?.benar ?? 0),
    nilai: last?.nilai ?? 0,
    pengetahuan_umum: String(last?.pengetahuan_umum ?? 0),
    pancasila: String(last?.pancasila ?? 0),
    bhs_inggris: '0',
    sisa_kesempatan: String(ATTEMPTS - started),
    kesempatan_berlangsung: attempt !== undefined ? String(attempt) : null,
    // The attempt "Mulai Ulang" starts; none after a pass or the last attempt.
    kesempatan_last: next !== undefined && last ? String(next) : null,
  };
  return { ...info, ...exam.infoOverride };
}

/** The reply of "get_info_kesempatan" for attempt `n` (1 to 3); an unused attempt has zeros. */
export function recapOf(exam: Exam, n: number): { [key: string]: JsonValue } {
  const r = exam.done[n - 1];
  const running = underWay(exam) === n;
  return {
    kesempatan: String(n),
    benar: String(r?.benar ?? 0),
    nilai: r?.nilai ?? 0,
    hasil: r?.hasil ?? (running ? '' : '0'),
    mulai: r?.mulai ?? (running ? exam.current!.mulai : null),
    selesai: r?.selesai ?? null,
    pengetahuan_umum: String(r?.pengetahuan_umum ?? 0),
    pancasila: String(r?.pancasila ?? 0),
    bhs_inggris: '0',
  };
}

/** The current question of the attempt under way, as "get_soal" sends it. */
export function currentQuestion(exam: Exam): { [key: string]: JsonValue } | undefined {
  const attempt = underWay(exam);
  if (attempt === undefined) return undefined;
  const index = exam.current!.answers.length;
  const q = QUESTIONS[index];
  return {
    nomor: String(index + 1),
    soal: q.soal,
    soal_tampil: String(index + 1),
    id_soal: q.id_soal,
    kesempatan: String(attempt),
  };
}

export function questionById(id: string): Question | undefined {
  return QUESTIONS.find((q) => q.id_soal === id);
}

/** Answers for the first `count` questions, the first `right` of them right. */
export function answersFor(count: number, right: number): number[] {
  return QUESTIONS.slice(0, count).map((q, i) => (i < right ? q.correct : (q.correct % 4) + 1));
}

export const now = (): string => serverDate(new Date());
