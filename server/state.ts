import { newExam, type Exam } from './exam';
import {
  seed,
  serverDate,
  STEP_CAPTIONS,
  SYARAT_KETENTUAN,
  type Applicant,
  type Catalog,
  type ContentItem,
  type JalurDaftar,
  type JsonValue,
  type Message,
  type StaffContact,
} from './seed';

/** What the next request(s) of an endpoint get instead of the real reply ("hold": the real one, late). */
export type Failure =
  | { mode: 'error'; status: number }
  | { mode: 'timeout'; ms: number }
  | { mode: 'malformed' }
  | { mode: 'hold'; ms: number };

export interface PushRegistration {
  applicantId: number;
  onesignal_id: string;
  app_version: string;
  multipart: boolean;
}

/** How long staff take to answer a message. */
export const STAFF_REPLY_MS = 2000;

/** Staff answers by what the applicant asked about; the last one fits anything. */
const STAFF_ANSWERS: Array<[RegExp, string]> = [
  [
    /bayar|biaya|transfer|virtual|\bva\b/i,
    'untuk pembayaran silakan pakai nomor virtual account di menu Bayar Pendaftaran. Status berubah otomatis paling lambat 1 x 24 jam.',
  ],
  [
    /ujian|jadwal|\btes\b/i,
    'jadwal ujian saringan muncul di tab PMB setelah pembayaran pendaftaran terverifikasi. Semoga sukses!',
  ],
  [
    /dokumen|unggah|upload|ijazah|ktp|foto/i,
    'dokumen bisa diunggah dalam format JPG atau PNG, paling besar 2 MB per berkas. Pastikan tulisannya terbaca jelas ya.',
  ],
  [
    /.*/,
    'terima kasih, pesan kamu sudah kami terima. Tim PMB membantu secepatnya pada jam layanan 08.00 - 16.00 WIB.',
  ],
];

function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(buf);
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Login tokens an applicant keeps besides its seeded one; a further login drops the oldest. */
export const TOKENS_PER_APPLICANT = 4;

/** All state of the demo back end, in memory. `reset()` brings back the seed. */
export class DemoState {
  /** Add through `addApplicant`, which keeps the lookups below. */
  applicants: Applicant[] = [];
  /** Login token to applicant id. */
  tokens = new Map<string, number>();
  // Lookups by id, e-mail (lower case) and registration number, so none scans the list.
  private byIdIndex = new Map<number, Applicant>();
  private byEmailIndex = new Map<string, Applicant>();
  private byNoDaftarIndex = new Map<string, Applicant>();
  /** The tokens of each applicant's logins, oldest first. */
  private loginTokens = new Map<number, string[]>();
  private maxId = 0;
  setting: { [key: string]: JsonValue } = {};
  appVersion: { [key: string]: JsonValue } = {};
  jalurDaftar: JalurDaftar[] = [];
  sliders: ContentItem[] = [];
  berita: ContentItem[] = [];
  promos: ContentItem[] = [];
  hubungi: ContentItem[] = [];
  petunjuk: ContentItem[] = [];
  catalog!: Catalog;
  staff: StaffContact[] = [];
  messages: Message[] = [];
  apps: Record<string, { sliders: string[]; berita: string[] }> = {};
  sshPromo: { [key: string]: JsonValue } = {};
  sshInfo: { [key: string]: JsonValue } = {};
  /** Pending failures by endpoint name, applied first in, first out. */
  failures = new Map<string, Failure[]>();
  /** List endpoints the control path grew to a given number of items, by endpoint name. */
  listLengths = new Map<string, number>();
  /** Requests seen per endpoint name since the last reset. */
  requests: Record<string, number> = {};
  pushRegistrations: PushRegistration[] = [];
  /** The reply of "syarat_ketentuan_all": the terms file of each programme. */
  syaratKetentuan: { [key: string]: JsonValue } = {};
  /** Entrance tests by applicant id and the step they belong to ("7", or "20" on route "2"). */
  exams = new Map<string, Exam>();
  private held = new Set<() => void>();
  /** Staff answers on their way, one per thread. */
  private staffReplies = new Map<
    string,
    { noDaftar: string; nip: string; timer: ReturnType<typeof setTimeout> }
  >();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.releaseHeld();
    this.cancelStaffReplies();
    const s = structuredClone(seed);
    this.applicants = [];
    this.byIdIndex = new Map();
    this.byEmailIndex = new Map();
    this.byNoDaftarIndex = new Map();
    this.loginTokens = new Map();
    this.maxId = 0;
    for (const { token: _token, ...a } of s.applicants) this.addApplicant(a);
    this.tokens = new Map(s.applicants.map((a) => [a.token, a.id]));
    this.setting = s.setting;
    this.appVersion = s.appVersion;
    this.jalurDaftar = s.jalurDaftar;
    this.sliders = s.sliders;
    this.berita = s.berita;
    this.promos = s.promos;
    this.hubungi = s.hubungi;
    this.petunjuk = s.petunjuk;
    this.catalog = s.catalog;
    this.staff = s.staff;
    this.messages = s.messages;
    this.apps = s.apps;
    this.sshPromo = s.sshPromo;
    this.sshInfo = s.sshInfo;
    this.failures = new Map();
    this.listLengths = new Map();
    this.requests = {};
    this.pushRegistrations = [];
    this.syaratKetentuan = { ...SYARAT_KETENTUAN };
    this.exams = new Map();
  }

  /** The test the applicant takes now: the second one from step 20 on route "2", else the first. */
  exam(applicant: Applicant): Exam {
    const step = applicant.profile.step_daftar;
    const n = typeof step === 'string' && /^\d+$/.test(step) ? Number(step) : 0;
    const key = `${applicant.id}:${n >= 20 && applicant.jalur_daftar === '2' ? '20' : '7'}`;
    let exam = this.exams.get(key);
    if (!exam) this.exams.set(key, (exam = newExam()));
    return exam;
  }

  addApplicant(applicant: Applicant): void {
    this.applicants.push(applicant);
    this.byIdIndex.set(applicant.id, applicant);
    const { email, no_daftar } = applicant.profile;
    if (typeof email === 'string' && !this.byEmailIndex.has(email.toLowerCase())) {
      this.byEmailIndex.set(email.toLowerCase(), applicant);
    }
    if (typeof no_daftar === 'string' && !this.byNoDaftarIndex.has(no_daftar)) {
      this.byNoDaftarIndex.set(no_daftar, applicant);
    }
    this.maxId = Math.max(this.maxId, applicant.id);
  }

  byToken(token: unknown): Applicant | undefined {
    if (typeof token !== 'string') return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.byIdIndex.get(id);
  }

  /** E-mails never change (the control path leaves them alone), so the lookup is exact. */
  byEmail(email: string): Applicant | undefined {
    return this.byEmailIndex.get(email.trim().toLowerCase());
  }

  /** A new login token; the applicant's oldest login token goes once it has too many. */
  newToken(applicant: Applicant): string {
    const token = randomHex(20);
    this.tokens.set(token, applicant.id);
    let mine = this.loginTokens.get(applicant.id);
    if (!mine) this.loginTokens.set(applicant.id, (mine = []));
    mine.push(token);
    while (mine.length > TOKENS_PER_APPLICANT) this.tokens.delete(mine.shift()!);
    return token;
  }

  nextApplicantId(): number {
    return this.maxId + 1;
  }

  byNoDaftar(noDaftar: string): Applicant | undefined {
    const hit = this.byNoDaftarIndex.get(noDaftar);
    if (hit?.profile.no_daftar === noDaftar) return hit;
    // The control path may have changed a registration number since it was indexed.
    const found = this.applicants.find((a) => a.profile.no_daftar === noDaftar);
    if (found) this.byNoDaftarIndex.set(noDaftar, found);
    else this.byNoDaftarIndex.delete(noDaftar);
    return found;
  }

  /** Content items by id, across all lists (ids do not overlap). */
  contentById(id: string): ContentItem | undefined {
    return this.allContent().find((i) => i.konten_id === id);
  }

  private allContent(): ContentItem[] {
    return [...this.sliders, ...this.berita, ...this.promos, ...this.hubungi, ...this.petunjuk];
  }

  // -- messages

  staffByNip(nip: string): StaffContact | undefined {
    return this.staff.find((s) => s.user_nip === nip);
  }

  /** The messages between an applicant and a staff member, oldest first. */
  thread(noDaftar: string, nip: string): Message[] {
    return this.messages.filter(
      (m) =>
        (m.pengirim === noDaftar && m.penerima === nip) || (m.pengirim === nip && m.penerima === noDaftar),
    );
  }

  /** The staff members an applicant has a thread with, the latest thread first. */
  threadPartners(noDaftar: string): string[] {
    const latest = new Map<string, number>();
    this.messages.forEach((m, i) => {
      const nip = m.pengirim === noDaftar ? m.penerima : m.penerima === noDaftar ? m.pengirim : undefined;
      if (nip !== undefined) latest.set(nip, i);
    });
    return [...latest].sort((a, b) => b[1] - a[1]).map(([nip]) => nip);
  }

  /** Staff messages to the applicant not read yet, in one thread or in all. */
  unreadFor(noDaftar: string, nip?: string): number {
    return this.messages.filter(
      (m) => m.penerima === noDaftar && m.status_pesan === '0' && (nip === undefined || m.pengirim === nip),
    ).length;
  }

  /** Marks as read what `reader` got in the thread with `other`. */
  markRead(reader: string, other: string): void {
    for (const m of this.messages) {
      if (m.penerima === reader && m.pengirim === other) m.status_pesan = '1';
    }
  }

  addMessage(pengirim: string, penerima: string, pesan: string): Message {
    const message: Message = {
      id: this.messages.reduce((n, m) => Math.max(n, m.id), 0) + 1,
      pengirim,
      penerima,
      pesan,
      waktu: serverDate(new Date()),
      status_pesan: '0',
    };
    this.messages.push(message);
    return message;
  }

  /** Staff answer the thread after `STAFF_REPLY_MS`; one answer per thread is on its way at a time. */
  scheduleStaffReply(noDaftar: string, nip: string): void {
    const key = JSON.stringify([noDaftar, nip]);
    if (this.staffReplies.has(key)) return;
    const timer = setTimeout(() => this.staffReply(noDaftar, nip), STAFF_REPLY_MS);
    // The demo server may stop while an answer is on its way.
    (timer as { unref?: () => void }).unref?.();
    this.staffReplies.set(key, { noDaftar, nip, timer });
  }

  /** The staff members whose answer to the applicant is on its way. */
  pendingStaffReplies(noDaftar: string): string[] {
    return [...this.staffReplies.values()].filter((r) => r.noDaftar === noDaftar).map((r) => r.nip);
  }

  /**
   * A staff answer in the thread now: staff have read the applicant's messages, and the answer is
   * unread until the applicant opens the thread.
   */
  staffReply(noDaftar: string, nip: string, pesan?: string): Message | undefined {
    const key = JSON.stringify([noDaftar, nip]);
    clearTimeout(this.staffReplies.get(key)?.timer);
    this.staffReplies.delete(key);
    const applicant = this.byNoDaftar(noDaftar);
    if (!applicant || !this.staffByNip(nip)) return undefined;
    this.markRead(nip, noDaftar);
    const asked =
      this.thread(noDaftar, nip)
        .filter((m) => m.pengirim === noDaftar)
        .at(-1)?.pesan ?? '';
    const answer = STAFF_ANSWERS.find(([pattern]) => pattern.test(asked))![1];
    const name = String(applicant.profile.nama_ucwords ?? applicant.profile.nama ?? '').split(' ')[0];
    return this.addMessage(nip, noDaftar, pesan ?? `Halo ${name}, ${answer}`);
  }

  cancelStaffReplies(): void {
    for (const { timer } of this.staffReplies.values()) clearTimeout(timer);
    this.staffReplies.clear();
  }

  // -- the registration timeline

  /**
   * One entry per completed step (all 22 once the last is reached), dates ascending. A step done
   * since the last look (another endpoint or the control path moved the step) is logged now.
   */
  stepLog(applicant: Applicant): Array<{ step_daftar: string; tgl: string }> {
    const step = applicant.profile.step_daftar;
    const n = typeof step === 'string' && /^\d+$/.test(step) ? Number(step) : 0;
    const done = n >= 22 ? 22 : Math.max(n - 1, 0);
    const times = (applicant.stepTimes ??= []);
    const now = serverDate(new Date());
    const entries = [];
    for (let i = 0; i < done; i++) {
      times[i] ??= i === 19 && applicant.jalur_daftar !== '2' ? '-' : now;
      entries.push({ step_daftar: STEP_CAPTIONS[i], tgl: times[i] });
    }
    return entries;
  }

  addFailure(endpoint: string, failure: Failure, times: number): void {
    const queue = this.failures.get(endpoint) ?? [];
    for (let i = 0; i < times; i++) queue.push(failure);
    this.failures.set(endpoint, queue);
  }

  clearFailures(endpoint: string): void {
    this.failures.delete(endpoint);
  }

  /** Counts the request and takes the endpoint's next pending failure, if any. */
  takeFailure(endpoint: string): Failure | undefined {
    this.requests[endpoint] = (this.requests[endpoint] ?? 0) + 1;
    const queue = this.failures.get(endpoint);
    const next = queue?.shift();
    if (queue && queue.length === 0) this.failures.delete(endpoint);
    return next;
  }

  /** Waits `ms`, or less when the state is reset or the server stops. */
  hold(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const release = () => {
        clearTimeout(timer);
        this.held.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      this.held.add(release);
    });
  }

  releaseHeld(): void {
    for (const release of [...this.held]) release();
  }

  /** A JSON picture of the state for the control path's debugging view. */
  snapshot(): JsonValue {
    return {
      applicants: this.applicants.map((a) => ({ ...a, profile: { ...a.profile } })),
      tokens: [...this.tokens].map(([token, applicantId]) => ({ token, applicantId })),
      setting: this.setting,
      app_version: this.appVersion,
      failures: Object.fromEntries([...this.failures].map(([k, v]) => [k, v.map((f) => ({ ...f }))])),
      requests: { ...this.requests },
      pushRegistrations: this.pushRegistrations.map((p) => ({ ...p })),
      reads: Object.fromEntries(this.allContent().map((i) => [i.konten_id, i.konten_read])),
      messages: this.messages.map((m) => ({ ...m })),
      staffReplies: [...this.staffReplies.values()].map(({ noDaftar, nip }) => ({
        no_daftar: noDaftar,
        user_nip: nip,
      })),
      syarat_ketentuan: { ...this.syaratKetentuan },
      exams: Object.fromEntries(
        [...this.exams].map(([k, e]) => [k, structuredClone(e) as unknown as JsonValue]),
      ),
      held: this.held.size,
    };
  }
}
