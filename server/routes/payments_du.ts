// The re-registration fee (step 9): the setting, the bill with its application, the method, bank and
// instalment lists, the fee recomputations, the referral check, the four payment variants, the
// cancellations and the next step; a card processor's page of ours for the app's web view; and the
// two step-22 reads, the payment history and the lecture schedule. Card fields are never kept or
// logged: the request log masks them.
import type { Context } from 'hono';
import { controlError, field, json, readForm, readJson, refuse, text, type Form } from '../http';
import { indoDate, indoDateOf, serverDate } from '../clock';
import type { Applicant, JsonValue } from '../seed';
import type { DemoState } from '../state';
import { CONTROL_BASE } from './demo';
import { api, note, type PaymentRequest, type RouteKit } from './kit';
import {
  addPayment,
  BANKS,
  DEMO_PAYMENT_SECRET,
  FEES,
  GATEWAY_BASE,
  historyOf,
  rupiah,
  seeded,
  vaNumber,
} from './money';
import { isMultipart } from './syarat';

const gateway = (name: string) => `${GATEWAY_BASE}/${name}`;

/** The video host the card page links to; the app's web view refuses it. */
export const DEMO_VIDEO_HOST = 'video.demo.test';

/**
 * One day. Payment deadlines use it as it stands, and firstBill multiplies it by 14 for the bill's
 * own due date.
 */
const DUE_MS = 24 * 3600 * 1000;
const ADMIN = FEES.admin;
/**
 * These names must match the form fields the credit card branch of pay reads. A further card field
 * read there needs its name here too, as note receives this set with each logged form.
 */
const SECRET_FIELDS = new Set(['card_number', 'card_exp', 'card_cvv']);

/**
 * Both the bank_non_alfa reply and the bank lookup in pay use this list, so a bank shown to the
 * app is also one it can pay with, and alfamart is refused in both places.
 */
export const BANKS_NON_ALFA = [
  ...BANKS.filter((b) => b.nm_bank !== 'alfamart'),
  { nm_bank: 'cimb', nm_bank_upper: 'CIMB' },
];
/**
 * The nm_metode values are the exact strings pay branches on. A row added here without a branch
 * there ends in "Metode tidak dikenal".
 */
export const METODE_DU = [
  { nm_metode: 'bank_transfer', nm_metode_upper: 'BANK TRANSFER' },
  { nm_metode: 'cicilan_danacita', nm_metode_upper: 'CICILAN DANACITA' },
  { nm_metode: 'pengajuan_kip_kuliah', nm_metode_upper: 'PENGAJUAN KIP KULIAH' },
  { nm_metode: 'credit_card', nm_metode_upper: 'KARTU KREDIT' },
];
/**
 * The id is a key, not a number of months: "13" is a twelve-month plan. It selects the surcharge
 * in feesFor and decides which of the two payment addresses accepts the application.
 */
export const CICILAN = [
  { id_cicilan: '6', nm_cicilan_upper: '6 BULAN', ket_cicilan: 'Biaya kuliah semester I dan DPP' },
  { id_cicilan: '12', nm_cicilan_upper: '12 BULAN', ket_cicilan: 'Biaya kuliah semester I dan DPP' },
  { id_cicilan: '13', nm_cicilan_upper: '12 BULAN PENUH', ket_cicilan: 'Seluruh biaya daftar ulang' },
];
/** A lecturer whose code lowers the fees by a fifth. */
const REFERRALS: Record<string, { nip: string; nm_dosen: string }> = {
  DSN01: { nip: '198703122015041001', nm_dosen: 'Dr. Rudi Hartono, M.Kom.' },
};

/** The fees of a re-registration bill: the semester and the DPP stage change with a referral or an instalment. */
export interface DuFees {
  prakuliah: number;
  smt1: number;
  ssp: number;
}

/**
 * Records and quotes share this object without copying it. Replace a record's fees as a whole, as
 * pay does; changing a field in place would alter the price for other applicants.
 */
const BASE_FEES: DuFees = { prakuliah: FEES.prakuliah, smt1: FEES.semester, ssp: FEES.dppTahap1 };

/** "lulus" re-registered in an earlier wave, with a larger first DPP stage. */
const SEEDED_FEES: Record<string, DuFees> = {
  'lulus@demo.test': { ...BASE_FEES, ssp: 3246000 },
};

/**
 * The admin charge enters here and nowhere else, so DuFees must not include it. firstBill
 * subtracts it again to show the subtotal.
 */
const totalOf = (f: DuFees) => f.prakuliah + f.smt1 + f.ssp + ADMIN;

/** The fees after a referral (a fifth off the semester and the DPP) and an instalment's surcharge. */
function feesFor(referral: boolean, cicilan: string | undefined): DuFees {
  // Rounding keeps the reduced fee a whole number of rupiah. The cut starts from BASE_FEES on each
  // call, so asking for a quote twice does not take the fifth off twice.
  const cut = (n: number) => (referral ? Math.round(n * 0.8) : n);
  // The surcharge is added after the cut and is not reduced by it. With a semester fee of
  // 1,000,000, a referral and plan "6" give 800,000 + 150,000 = 950,000. An id outside the three
  // plans, or none, adds 0.
  const surcharge = cicilan === '6' ? 150000 : cicilan === '12' ? 300000 : cicilan === '13' ? 450000 : 0;
  return { prakuliah: BASE_FEES.prakuliah, smt1: cut(BASE_FEES.smt1) + surcharge, ssp: cut(BASE_FEES.ssp) };
}

/**
 * biaya_du stays a plain digit string because it is stored as the quoted nominal and pay compares
 * it character by character with the form. Formatting it would make quoted amounts unpayable.
 */
function quote(fees: DuFees) {
  const total = totalOf(fees);
  return {
    smt_1_format: rupiah(fees.smt1),
    biaya_du: String(total),
    biaya_du_format_admin: rupiah(total),
    biaya_ssp_format: rupiah(fees.ssp),
  };
}

export const SSP_TEKS =
  'DPP dibayar bertahap: tahap I saat daftar ulang, sisanya bersama biaya kuliah semester berikutnya.';

/**
 * The keys written here also define BILL_KEYS, so a field missing from this object cannot be set
 * through the control route. The function has to cope with an empty profile, since BILL_KEYS is
 * built from one. biaya_du starts as a number, but payments later store it as a string.
 */
function firstBill(a: Applicant, fees: DuFees): Record<string, JsonValue> {
  const issued = new Date();
  const total = totalOf(fees);
  // A saved programme choice wins over the programme in the profile. The type check below turns a
  // missing or non-text value into an empty one.
  const program = a.choice?.kd_program ?? a.profile.kd_program;
  return {
    no_daftar: a.profile.no_daftar ?? '',
    program: typeof program === 'string' ? program : '',
    nama_upper: typeof a.profile.nama === 'string' ? a.profile.nama.toUpperCase() : '',
    prakuliah_format: rupiah(fees.prakuliah),
    smt_1_format: rupiah(fees.smt1),
    subtotal_format: rupiah(total - ADMIN),
    ssp_format: rupiah(fees.ssp),
    ssp_pecah_format: rupiah(Math.round(fees.ssp / 2)),
    ssp_teks: SSP_TEKS,
    biaya_du: total,
    biaya_du_format_admin: rupiah(total),
    biaya_admin_format: rupiah(ADMIN),
    beasiswa_nominal: '0',
    beasiswa_nominal_format: rupiah(0),
    tgl_invoice_du: indoDate(issued),
    tgl_tempo_du: indoDate(new Date(issued.getTime() + 14 * DUE_MS)),
    tgl_tempo_du_asli: '',
    status_code: '-',
    va_number: '',
    payment_type: '',
    bank: '',
    bank_upper: '',
    gross_amount: '',
    kd_jns_ajuan: '0',
    nm_jns_ajuan: '',
    nm_jns_ajuan_format: '',
    no_acc_ajuan: '0',
    tgl_ajuan_asli: '',
    kode_pilihan_ajuan: '',
    nm_pilihan_ajuan: '',
    ket_pilihan_ajuan: '',
    kd_acc_ajuan: '0',
    nm_acc_ajuan: '',
    kd_beasiswa: '',
    acc_beasiswa: '',
    cara_bayar_pdf: '',
    cara_bayar_judul: '',
  };
}

/**
 * One record per applicant, shared by the handlers and changed in place, so whatever one request
 * writes is what the next one reads.
 */
interface DuRecord {
  /**
   * Holds whatever JSON value the control route sends. Null has a meaning of its own: the reply
   * then carries no status key at all.
   */
  setting: JsonValue;
  /** The setting's reply waits this long. */
  settingDelayMs: number;
  /**
   * status_code drives the handlers: "-" means no method chosen yet, "201" a payment waiting to be
   * made, "202" an application without an account or a cancelled payment, and "200" paid.
   */
  bill: Record<string, JsonValue>;
  /** The fees the bill's amount is made of; a payment of a recomputed amount takes its fees. */
  fees: DuFees;
  /**
   * "-" stands for no card page. The credit card branch of pay fills it in, and both the
   * cancellation and the control route's pay put it back.
   */
  ccRedirectUrl: string;
  /** The last recomputation, whose nominal a payment may name besides the bill's own. */
  quoted: { nominal: string; fees: DuFees } | undefined;
  /**
   * Once set by cek_pmb_bayar_dari_referal it stays set, even when an application is withdrawn, so
   * later instalment quotes keep the reduction without kode_reff being sent again.
   */
  referral: boolean;
  /**
   * Requests noted by call and byNoDaftar, in the shape the payment_du_state route hands back.
   */
  requests: PaymentRequest[];
}

/**
 * Keyed by the applicant object itself, not by email or number. If the state swaps in a new object
 * for the same person, that person starts with a new bill, and the old record can be garbage
 * collected with the old object.
 */
const records = new WeakMap<Applicant, DuRecord>();

/** The bill of an applicant who re-registered before the demo started: paid by virtual account. */
function paidBill(a: Applicant, bill: Record<string, JsonValue>, at: string): Record<string, JsonValue> {
  // The overrides have to follow the spread, or the "-" status and blank account from firstBill
  // would win. Both dates are taken from the past step rather than from today.
  return {
    ...bill,
    status_code: '200',
    payment_type: 'bank_transfer',
    nm_jns_ajuan: 'bank_transfer',
    bank: 'mandiri',
    bank_upper: 'MANDIRI',
    va_number: vaNumber('8902', a),
    gross_amount: String(bill.biaya_du),
    tgl_invoice_du: indoDateOf(at),
    tgl_tempo_du: indoDateOf(at),
  };
}

/**
 * Builds the record on first use and returns the same one afterwards. The name, programme and
 * dates on the bill are therefore fixed at that first call, and later profile changes do not reach
 * it.
 */
function duRecord(a: Applicant): DuRecord {
  let r = records.get(a);
  if (!r) {
    const fees = SEEDED_FEES[String(a.profile.email)] ?? BASE_FEES;
    const past = seeded(a);
    // Step 9 is the payment itself, so a seeded applicant standing on 9 gets an unpaid bill, while
    // one on 10 or later gets a paid bill dated by when step 9 was done.
    const bill = past && past.step > 9 ? paidBill(a, firstBill(a, fees), past.timeOf(9)) : firstBill(a, fees);
    r = {
      setting: '1',
      settingDelayMs: 0,
      bill,
      fees,
      ccRedirectUrl: '-',
      quoted: undefined,
      referral: false,
      requests: [],
    };
    records.set(a, r);
  }
  return r;
}

/** The re-registration bill and the fees it is made of, for the re-registration record. */
export function duBillOf(a: Applicant): { bill: Record<string, JsonValue>; fees: DuFees } {
  // The bill is the live object, which later payments change in place, whereas fees is replaced as
  // a whole. A caller holding on to both could pair a new amount with old fees, so call again
  // instead of caching.
  const r = duRecord(a);
  return { bill: r.bill, fees: r.fees };
}

/**
 * Callers must test the result with instanceof Response and return it at once. The request is
 * noted before the caller's own checks run, so one refused later for its format or header still
 * shows up in requests. An unknown token has no record to be noted in.
 */
async function call(
  state: DemoState,
  c: Context,
  endpoint: string,
): Promise<{ applicant: Applicant; record: DuRecord; form: Form } | Response> {
  const form = await readForm(c);
  const token = field(form, 'token');
  const applicant = state.byToken(token);
  if (applicant) note(duRecord(applicant).requests, endpoint, c, form, token, SECRET_FIELDS);
  if (!applicant) return refuse(401, 'Token tidak valid');
  return { applicant, record: duRecord(applicant), form };
}

/** A registration-number read (lists and recomputations send `no_daftar`, not the token). */
async function byNoDaftar(state: DemoState, c: Context, endpoint: string) {
  // An unknown or missing number is not refused here. The caller gets an undefined applicant and
  // decides: the lists answer with an empty array, the recomputations with a 400.
  const form = await readForm(c);
  const noDaftar = field(form, 'no_daftar');
  const applicant = noDaftar === undefined ? undefined : state.byNoDaftar(noDaftar);
  if (applicant) note(duRecord(applicant).requests, endpoint, c, form, undefined, SECRET_FIELDS);
  return { applicant, form };
}

/**
 * Five dotted groups of 4, 3, 5, 4 and 3 digits, as in 1234.567.89012.3456.789. The anchors refuse
 * anything before or after them.
 */
const KIP_FORMAT = /^\d{4}\.\d{3}\.\d{5}\.\d{4}\.\d{3}$/;

/**
 * The order is placed in the markup as it is, so the caller has to restrict its characters first;
 * the card route does so with its pattern. The form sends nothing: its submit handler stops the
 * request and reveals the hidden confirmation line.
 */
function cardPage(origin: string, order: string): Response {
  return text(
    '<!doctype html><html lang="id"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Verifikasi Kartu</title></head>' +
      '<body style="font-family:sans-serif;padding:20px;color:#2c3e50">' +
      `<h2>Verifikasi Pembayaran Kartu</h2><p>Pesanan <b>${order}</b></p>` +
      '<p>Masukkan kode token yang dikirim ke nomor ponsel kamu.</p>' +
      '<form onsubmit="event.preventDefault();document.getElementById(\'ok\').hidden=false">' +
      '<input name="otp" inputmode="numeric" maxlength="6" placeholder="Kode token" ' +
      'style="font-size:18px;padding:8px;width:60%"> <button style="font-size:18px">Kirim</button></form>' +
      '<p id="ok" hidden>Kode diterima (halaman tiruan).</p>' +
      `<p><a id="video" href="https://${DEMO_VIDEO_HOST}/watch?v=cara-bayar">Video panduan pembayaran kartu</a></p>` +
      `<p><a id="help" href="${origin}/demo/card/help">Bantuan</a></p>` +
      '<p><small>Halaman tiruan dari server demo; bukan halaman pemroses kartu.</small></p></body></html>',
    200,
    'text/html; charset=utf-8',
  );
}

/** Where a paid bill's money came from, as the history names it. */
function channelOf(bill: Record<string, JsonValue>): string {
  // The bank comes first, so a Danacita plan paid through its BRI account is named "BRI", and
  // "DANACITA" is left for plans without an account. The card test precedes the application kinds
  // because a card payment can be made while an application is still on the bill.
  if (typeof bill.bank_upper === 'string' && bill.bank_upper !== '') return bill.bank_upper;
  if (bill.payment_type === 'credit_card') return 'KARTU KREDIT';
  if (bill.kd_jns_ajuan === '2') return 'DANACITA';
  if (bill.kd_jns_ajuan === '1') return 'KIP KULIAH';
  return '-';
}

/**
 * The same timetable goes to every valid token. The last row is an event, not a course, hence its
 * "-" code and zero credits.
 */
const JADWAL: JsonValue = [
  {
    kd_mtk: 'TIF101',
    nm_mtk: 'Algoritma dan Pemrograman',
    hari: 'Senin',
    jam: '08:00 - 10:30',
    gelar_depan: 'Dr.',
    nm_dosen: 'Rudi Hartono',
    gelar_belakang: 'M.Kom.',
    sks: '3',
    ruang: 'R.301',
  },
  {
    kd_mtk: 'MKU102',
    nm_mtk: 'Pendidikan Pancasila',
    hari: 'Selasa',
    jam: '13:00 - 14:40',
    gelar_depan: '',
    nm_dosen: 'Siti Aminah',
    gelar_belakang: 'S.H., M.H.',
    sks: '2',
    ruang: 'R.204',
  },
  {
    kd_mtk: 'TIF103',
    nm_mtk: 'Matematika Diskrit',
    hari: 'Rabu',
    jam: '10:00 - 12:30',
    gelar_depan: 'Ir.',
    nm_dosen: 'Bambang Setiawan',
    gelar_belakang: '',
    sks: '3',
    ruang: 'Lab. Komputer 2',
  },
  {
    kd_mtk: '-',
    nm_mtk: 'Orientasi Mahasiswa Baru',
    hari: 'Jumat',
    jam: '08:00 - 11:00',
    gelar_depan: '',
    nm_dosen: 'Panitia PKKMB',
    gelar_belakang: '',
    sks: '0',
    ruang: 'Aula',
  },
];

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out before the control
 * route lists keys or merges the value into a bill.
 */
function isObject(v: JsonValue | undefined): v is Record<string, JsonValue> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Derived from a real bill so that the accepted keys follow firstBill by themselves. The cast
 * holds as long as firstBill reads nothing but choice and profile; reading another required member
 * there could throw while this module loads.
 */
const BILL_KEYS = new Set(Object.keys(firstBill({ profile: {} } as Applicant, BASE_FEES)));
const CONTROL_KEYS = new Set(['email', 'setting', 'setting_delay_ms', 'bill', 'approval', 'pay']);
/**
 * pay stores "0" with a new application and the control route moves it on. Only "1" lets the
 * applicant past the payment step without a paid bill.
 */
const APPROVAL_NAMES: Record<string, string> = {
  '0': 'Menunggu Persetujuan',
  '1': 'Disetujui',
  '2': 'Ditolak',
  '3': 'Dalam Proses Pendanaan',
};

export function paymentDuRoutes({ state, endpoint, route }: RouteKit, demoMode: boolean): void {
  endpoint('setting_bayar_daftar_ulang', 'GET', api('setting_bayar_daftar_ulang/:token'), async (c) => {
    const applicant = state.byToken(c.req.param('token'));
    if (!applicant) return refuse(401, 'Token tidak valid');
    const r = duRecord(applicant);
    // The setting is read after the wait, so a value changed through the control route in the
    // meantime is the one sent.
    if (r.settingDelayMs > 0) await state.hold(r.settingDelayMs);
    return json(r.setting === null ? {} : { status: r.setting });
  });

  endpoint('cek_bayar_daftar_ulang', 'POST', api('cek_bayar_daftar_ulang'), async (c) => {
    const applicant = state.byToken(field(await readForm(c), 'token'));
    if (!applicant) return refuse(401, 'Token tidak valid');
    return json({ ...duRecord(applicant).bill });
  });

  endpoint('bank_non_alfa', 'GET', api('bank_non_alfa'), () => json(BANKS_NON_ALFA));

  endpoint('metode_du', 'POST', api('metode_du'), async (c) => {
    const { applicant } = await byNoDaftar(state, c, 'metode_du');
    return applicant ? json(METODE_DU) : json([]);
  });

  endpoint('cicilan', 'POST', api('cicilan'), async (c) => {
    const { applicant, form } = await byNoDaftar(state, c, 'cicilan');
    // Plans are offered for the Danacita method alone; another method gets an empty list rather
    // than an error.
    return applicant && field(form, 'metode') === 'cicilan_danacita' ? json(CICILAN) : json([]);
  });

  // The new fees for an instalment: what the page shows and then pays.
  endpoint('update_biaya_cicilan_v2', 'POST', api('update_biaya_cicilan_v2'), async (c) => {
    const { applicant, form } = await byNoDaftar(state, c, 'update_biaya_cicilan_v2');
    const id = field(form, 'id_cicilan');
    // feesFor would price an unknown plan without a surcharge, so the id has to be checked against
    // the list before the quote is made.
    if (!applicant || !CICILAN.some((i) => i.id_cicilan === id)) return refuse(400, 'Cicilan tidak dikenal');
    const r = duRecord(applicant);
    // The reduction applies if a referral was recorded earlier or this form carries the code. The
    // code is compared literally, so another entry in REFERRALS has no effect on this price until
    // it is handled here and in update_biaya_cicilan.
    const fees = feesFor(r.referral || field(form, 'kode_reff') === 'DSN01', id);
    const q = quote(fees);
    // Each quote replaces the last. After asking for "6" and then "12", pay accepts the "12"
    // amount or the bill's own, but no longer the "6" amount. The bill itself does not change
    // until the payment.
    r.quoted = { nominal: q.biaya_du, fees };
    return json({ ...q, smt_1: q.smt_1_format });
  });

  // Stores the instalment before the gateway's payment; the app does not read the reply.
  endpoint('update_biaya_cicilan', 'POST', api('update_biaya_cicilan'), async (c) => {
    const { applicant, form } = await byNoDaftar(state, c, 'update_biaya_cicilan');
    if (!applicant) return refuse(400, 'Nomor daftar tidak dikenal');
    const id = field(form, 'id_cicilan');
    const r = duRecord(applicant);
    const fees = feesFor(r.referral || field(form, 'kode_reff') === 'DSN01', id);
    // Repeats the calculation of update_biaya_cicilan_v2, so for the same plan and referral the
    // amount the page already shows remains payable.
    r.quoted = { nominal: quote(fees).biaya_du, fees };
    return json({ code: 1 });
  });

  endpoint('cek_referal', 'POST', api('cek_referal'), async (c) => {
    const found = await call(state, c, 'cek_referal');
    if (found instanceof Response) return found;
    // This lookup just names the lecturer and changes no price. The reduction comes from
    // cek_pmb_bayar_dari_referal or from kode_reff in an instalment quote.
    const lecturer = REFERRALS[field(found.form, 'kd_referal') ?? ''];
    if (!lecturer) return json({ code: 404, message: 'Kode referal tidak ditemukan' }, 404);
    return json({ code: 200, ...lecturer });
  });

  endpoint('cek_pmb_bayar_dari_referal', 'POST', api('cek_pmb_bayar_dari_referal'), async (c) => {
    const found = await call(state, c, 'cek_pmb_bayar_dari_referal');
    if (found instanceof Response) return found;
    found.record.referral = true;
    // No plan is passed, so this quote has the reduction and no surcharge. A plan chosen later
    // makes a new quote that keeps the reduction through record.referral.
    const fees = feesFor(true, undefined);
    const q = quote(fees);
    found.record.quoted = { nominal: q.biaya_du, fees };
    return json(q);
  });

  endpoint('cek_status_bayar_kartu_kredit', 'POST', api('cek_status_bayar_kartu_kredit'), async (c) => {
    const applicant = state.byToken(field(await readForm(c), 'token'));
    if (!applicant) return refuse(401, 'Token tidak valid');
    const { bill, ccRedirectUrl } = duRecord(applicant);
    return json({ status_code: bill.status_code, cc_redirect_url: ccRedirectUrl });
  });

  // Returns the handler for one of the two addresses; onApi tells it which. The checks common to
  // all methods come first, and then each method validates its own fields before it writes to the
  // bill.
  const pay = (onApi: boolean) => async (c: Context) => {
    const found = await call(state, c, 'proses_bayar_daftar_ulang');
    if (found instanceof Response) return found;
    const { applicant, record, form } = found;
    if (!isMultipart(c)) return refuse(400, 'Format data tidak valid');
    if (c.req.header('authentication') !== DEMO_PAYMENT_SECRET)
      return json({ code: 401, message: 'Unauthorized' }, 401);
    const bill = record.bill;
    const metode = field(form, 'metode');
    const cicilan = field(form, 'cicilan');
    const nominal = field(form, 'nominal');
    const refused = (message: string) => json({ code: 0, message }, 400);
    // A waiting payment ("201") has to be cancelled before another method can be chosen, and a
    // paid bill ("200") stays closed. "202" is open again, which is how a new attempt follows a
    // cancellation.
    if (bill.status_code !== '-' && bill.status_code !== '202') return refused('Tagihan sudah dibuat');
    // The form sends text while biaya_du may still be the number from firstBill, hence the String
    // call. Without it, a correct amount would be refused on a bill that has not been paid against
    // yet.
    if (nominal !== String(bill.biaya_du) && nominal !== record.quoted?.nominal)
      return refused('Nominal tidak sesuai');
    if (field(form, 'kode_reff') === undefined) return refused('kode_reff wajib dikirim');
    // The bill now asks for the amount named, made of the fees that amount was worked out from.
    if (nominal !== String(bill.biaya_du) && record.quoted) record.fees = record.quoted.fees;
    const has = (...names: string[]) => names.every((n) => field(form, n) !== undefined);
    const due = serverDate(new Date(Date.now() + DUE_MS));
    const chosen = CICILAN.find((i) => i.id_cicilan === cicilan);
    // Instalment "13" belongs on the admission API, everything else on the gateway.
    if (onApi !== (metode === 'cicilan_danacita' && cicilan === '13')) return refused('Alamat tidak sesuai');

    if (metode === 'cicilan_danacita') {
      // The gateway form must name a bank, but the account is opened at BRI whichever one it
      // names. The API form needs no bank, since plan "13" gets no account.
      if (!chosen || (!onApi && !has('bank'))) return refused('Cicilan tidak dikenal');
      // Plans "6" and "12" store the application and a payable account together, with status
      // "201". Plan "13" stores the application alone with "202" and waits for approval. The
      // approval goes back to "0", so an earlier decision does not carry over.
      Object.assign(bill, {
        kd_jns_ajuan: '2',
        kd_acc_ajuan: '0',
        nm_acc_ajuan: APPROVAL_NAMES['0'],
        nm_jns_ajuan: 'cicilan_danacita',
        nm_jns_ajuan_format: 'Cicilan Danacita',
        tgl_ajuan_asli: serverDate(new Date()),
        kode_pilihan_ajuan: chosen.id_cicilan,
        nm_pilihan_ajuan: chosen.nm_cicilan_upper,
        ket_pilihan_ajuan: chosen.ket_cicilan,
        gross_amount: nominal,
        biaya_du: nominal,
        ...(onApi
          ? { status_code: '202' }
          : {
              status_code: '201',
              payment_type: 'bank_transfer',
              bank: 'bri',
              bank_upper: 'BRI',
              va_number: vaNumber('8877', applicant),
              tgl_tempo_du_asli: due,
            }),
      });
      return json({ code: 1, message: 'Ajuan disimpan' });
    }
    if (metode === 'credit_card') {
      const number = field(form, 'card_number') ?? '';
      // Checks the shape alone: 9 to 16 digits without spaces, and an expiry such as 12/30, where
      // 1/30 fails for want of a digit.
      if (!/^\d{9,16}$/.test(number) || !/^\d\d\/\d\d$/.test(field(form, 'card_exp') ?? ''))
        return refused('Data kartu tidak valid');
      if (!/^\d{3}$/.test(field(form, 'card_cvv') ?? '')) return refused('Data kartu tidak valid');
      const order = vaNumber('CC', applicant);
      // Built on the origin the request came in on, so the link works from whichever host the app
      // used. The path and the order must fit the /demo/card route and its pattern.
      record.ccRedirectUrl = `${new URL(c.req.url).origin}/demo/card/${order}`;
      Object.assign(bill, {
        status_code: '201',
        payment_type: 'credit_card',
        nm_jns_ajuan: 'credit_card',
        gross_amount: nominal,
        biaya_du: nominal,
        tgl_tempo_du_asli: due,
      });
      return json({ code: 1, message: 'Silahkan masukkan kode token' });
    }
    if (metode === 'pengajuan_kip_kuliah') {
      const no = field(form, 'no_acc_ajuan') ?? '';
      // The form must carry a bank field even though the application stores none.
      if (!KIP_FORMAT.test(no) || !has('bank')) return refused('Nomor KIP tidak sesuai');
      // No account is opened. With "202" the applicant waits, and the next step opens when the
      // approval becomes "1".
      Object.assign(bill, {
        status_code: '202',
        kd_jns_ajuan: '1',
        kd_acc_ajuan: '0',
        nm_acc_ajuan: APPROVAL_NAMES['0'],
        nm_jns_ajuan: 'pengajuan_kip_kuliah',
        nm_jns_ajuan_format: 'KIP Kuliah',
        no_acc_ajuan: no,
        tgl_ajuan_asli: serverDate(new Date()),
      });
      return json({ code: 1, message: 'Ajuan KIP disimpan' });
    }
    if (metode === 'bank_transfer') {
      const bank = BANKS_NON_ALFA.find((b) => b.nm_bank === field(form, 'bank'));
      // no_acc_ajuan has to be present in the form, but its value is not used for a transfer.
      if (!bank || !has('no_acc_ajuan')) return refused('Bank tidak dikenal');
      Object.assign(bill, {
        status_code: '201',
        payment_type: 'bank_transfer',
        nm_jns_ajuan: 'bank_transfer',
        bank: bank.nm_bank,
        bank_upper: bank.nm_bank_upper,
        va_number: vaNumber('8902', applicant),
        gross_amount: nominal,
        biaya_du: nominal,
        tgl_tempo_du_asli: due,
        cara_bayar_pdf: `cara_bayar_${bank.nm_bank}.pdf`,
        cara_bayar_judul: `Pembayaran ${bank.nm_bank_upper}`,
      });
      return json({ code: 1, message: 'Virtual account dibuat' });
    }
    return refused('Metode tidak dikenal');
  };
  endpoint('proses_bayar_daftar_ulang', 'POST', gateway('proses_bayar_daftar_ulang'), pay(false));
  // Both addresses share one handler body and are noted under the same endpoint name; the argument
  // alone separates them.
  endpoint('proses_bayar_daftar_ulang_api', 'POST', api('proses_bayar_daftar_ulang'), pay(true));

  endpoint('proses_cancel_du', 'POST', gateway('proses_cancel_du'), async (c) => {
    const found = await call(state, c, 'proses_cancel_du');
    if (found instanceof Response) return found;
    if (!isMultipart(c)) return refuse(400, 'Format data tidak valid');
    if (c.req.header('authentication') !== DEMO_PAYMENT_SECRET)
      return json({ code: 401, message: 'Unauthorized' }, 401);
    const { bill } = found.record;
    // Only a waiting payment can be cancelled. Repeating the request gets the 409, because the
    // first one already moved the status to "202".
    if (bill.status_code !== '201') return json({ code: 0, message: 'Tidak ada tagihan aktif' }, 409);
    found.record.ccRedirectUrl = '-';
    // kd_jns_ajuan is left alone, so an instalment application outlives its cancelled account
    // until submit_cancel_cicilan. biaya_du also stays, so the amount last chosen is still
    // accepted by pay.
    Object.assign(bill, {
      status_code: '202',
      payment_type: '',
      bank: '',
      bank_upper: '',
      va_number: '',
      gross_amount: '',
      tgl_tempo_du_asli: '',
      cara_bayar_pdf: '',
      cara_bayar_judul: '',
      // Without an application left, the bill is back to "no method chosen".
      ...(bill.kd_jns_ajuan === '0' ? { tgl_ajuan_asli: '', nm_jns_ajuan: '' } : {}),
    });
    return json({ code: 1, message: 'Tagihan dibatalkan' });
  });

  // kind is the kd_jns_ajuan value the route may withdraw, "2" for Danacita and "1" for KIP, so
  // neither cancellation can remove the other's application.
  const withdraw = (endpointName: string, kind: string) => async (c: Context) => {
    const found = await call(state, c, endpointName);
    if (found instanceof Response) return found;
    if (!isMultipart(c)) return refuse(400, 'Format data tidak valid');
    const { bill } = found.record;
    if (bill.kd_jns_ajuan !== kind) return json({ code: 0, message: 'Tidak ada ajuan' }, 409);
    // The account of a Danacita application stays until its own cancel, unless it has none.
    Object.assign(bill, {
      kd_jns_ajuan: '0',
      kd_acc_ajuan: '0',
      nm_acc_ajuan: '',
      nm_jns_ajuan_format: '',
      no_acc_ajuan: '0',
      kode_pilihan_ajuan: '',
      nm_pilihan_ajuan: '',
      ket_pilihan_ajuan: '',
      ...(bill.status_code === '201' ? {} : { status_code: '202', tgl_ajuan_asli: '', nm_jns_ajuan: '' }),
    });
    // Drops the instalment price, so a quote made for the withdrawn plan can no longer be named in
    // a payment.
    found.record.quoted = undefined;
    return json({ code: 1, message: 'Ajuan dibatalkan' });
  };
  endpoint(
    'submit_cancel_cicilan',
    'POST',
    api('submit_cancel_cicilan'),
    withdraw('submit_cancel_cicilan', '2'),
  );
  endpoint(
    'submit_cancel_kip_kuliah',
    'POST',
    api('submit_cancel_kip_kuliah'),
    withdraw('submit_cancel_kip_kuliah', '1'),
  );

  endpoint('next_step_bayar_daftar_ulang', 'POST', api('next_step_bayar_daftar_ulang'), async (c) => {
    const found = await call(state, c, 'next_step_bayar_daftar_ulang');
    if (found instanceof Response) return found;
    if (!isMultipart(c)) return refuse(400, 'Format data tidak valid');
    if (field(found.form, 'user_agent') === undefined) return refuse(400, 'user_agent wajib diisi');
    const { bill } = found.record;
    // An approved application counts in place of payment: a KIP bill at "202" passes with approval
    // "1" but not with "3". The kind is tested too, because the control route can set an approval
    // on a bill without an application.
    const approved = bill.kd_jns_ajuan !== '0' && bill.kd_acc_ajuan === '1';
    if (bill.status_code !== '200' && !approved) return refuse(409, 'Pembayaran belum lunas');
    // The step must be exactly "9", so a repeated call is refused once the first has moved the
    // applicant to "10".
    if (found.applicant.profile.step_daftar !== '9') return refuse(409, 'Langkah pendaftaran tidak sesuai');
    found.applicant.profile.step_daftar = '10';
    return json({ code: 200, status: true, data: 'Berhasil lanjut ke daftar ulang' });
  });

  // The payments this applicant made: the registration fee, the re-registration, its remainders.
  endpoint('histori_pembayaran', 'GET', api('histori_pembayaran/:token'), (c) => {
    const applicant = state.byToken(c.req.param('token'));
    return applicant ? json(historyOf(applicant)) : refuse(401, 'Token tidak valid');
  });
  endpoint('jadwal_kuliah', 'GET', api('jadwal_kuliah/:token'), (c) =>
    state.byToken(c.req.param('token')) ? json(JADWAL) : refuse(401, 'Token tidak valid'),
  );

  // The routes above exist in both modes. Anything registered below this line, the card page and
  // the control routes, is there in demo mode alone.
  if (!demoMode) return;

  // The card processor's page and the pages it links to (stand-ins of ours).
  route('GET', '/demo/card/:order', (c) => {
    const order = c.req.param('order') ?? '';
    // This pattern also catches /demo/card/help, so help is answered before the order check, which
    // would turn its lowercase letters into a 404.
    if (order === 'help')
      return text('<!doctype html><html><body><h2>Bantuan kartu</h2></body></html>', 200, 'text/html');
    return /^[A-Z0-9]{1,20}$/.test(order) ? cardPage(new URL(c.req.url).origin, order) : text('', 404);
  });

  // { email, setting?, setting_delay_ms?, bill?: {...keys}, approval?: "0".."3", pay?: true }
  route('POST', `${CONTROL_BASE}/payment_du`, async (c) => {
    const body = await readJson(c);
    if (!body || typeof body.email !== 'string') return controlError('body needs "email"');
    const applicant = state.byEmail(body.email);
    if (!applicant) return controlError(`no applicant with email ${body.email}`, 404);
    // Every check runs before the first write to the record, so a refused body changes nothing.
    // Misspelt fields are reported instead of being silently ignored.
    const unknown = Object.keys(body).filter((k) => !CONTROL_KEYS.has(k));
    if (unknown.length > 0) return controlError(`unknown fields: ${unknown.join(', ')}`);
    if (body.bill !== undefined) {
      if (!isObject(body.bill)) return controlError('"bill" must be an object');
      const wrong = Object.keys(body.bill).filter((k) => !BILL_KEYS.has(k));
      if (wrong.length > 0) return controlError(`unknown bill keys: ${wrong.join(', ')}`);
    }
    const delay = body.setting_delay_ms;
    if (delay !== undefined && (typeof delay !== 'number' || delay < 0 || delay > 60000))
      return controlError('"setting_delay_ms" must be 0 to 60000');
    const approval = body.approval;
    if (approval !== undefined && (typeof approval !== 'string' || !(approval in APPROVAL_NAMES)))
      return controlError('"approval" must be "0" to "3"');
    const r = duRecord(applicant);
    // Null is a value to store here, not a missing one; it makes the setting reply come back
    // empty.
    if (body.setting !== undefined) r.setting = body.setting;
    if (typeof delay === 'number') r.settingDelayMs = delay;
    // The order matters. The bill keys go in first, so "approval" overrides a kd_acc_ajuan sent
    // with them, and "pay" works on the merged bill: biaya_du "500000" with pay records a payment
    // of 500000.
    if (isObject(body.bill)) Object.assign(r.bill, body.bill);
    if (typeof approval === 'string')
      Object.assign(r.bill, { kd_acc_ajuan: approval, nm_acc_ajuan: APPROVAL_NAMES[approval] });
    // The status test keeps a repeated pay from adding a second payment to the history. A body
    // that sets status_code to "200" itself and also asks for pay adds none either.
    if (body.pay === true && r.bill.status_code !== '200') {
      Object.assign(r.bill, { status_code: '200', gross_amount: String(r.bill.biaya_du) });
      r.ccRedirectUrl = '-';
      // biaya_du can be a number, a digit string or any JSON value set by control. What does not
      // convert to a whole number is recorded as 0.
      const amount = Number(r.bill.biaya_du);
      addPayment(applicant, {
        kind: 'daftar_ulang',
        amount: Number.isInteger(amount) ? amount : 0,
        bank: channelOf(r.bill),
        gross_amount: String(r.bill.biaya_du),
        va_number: typeof r.bill.va_number === 'string' && r.bill.va_number !== '' ? r.bill.va_number : '-',
      });
    } else if (body.pay === true) {
      r.ccRedirectUrl = '-';
    }
    return json({ ok: true, setting: r.setting, bill: r.bill, cc_redirect_url: r.ccRedirectUrl });
  });

  route('POST', `${CONTROL_BASE}/payment_du_state`, async (c) => {
    const body = await readJson(c);
    const applicant = typeof body?.email === 'string' ? state.byEmail(body.email) : undefined;
    if (!applicant) return controlError('no applicant with that email', 404);
    // Reading the state creates the record if there is none yet, which fixes the bill's dates and
    // names from that moment.
    const r = duRecord(applicant);
    return json({
      setting: r.setting,
      bill: r.bill,
      cc_redirect_url: r.ccRedirectUrl,
      requests: r.requests as unknown as JsonValue,
    });
  });
}
