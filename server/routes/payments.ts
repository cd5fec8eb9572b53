// The registration fee (step 6) and the re-registration with its remainder (step 10): the admission
// API's reads and next steps, the payment gateway's bills and cancellations, the how-to-pay PDFs,
// and in demo mode the control path that pays bills and sets what the reads answer. Everything is
// kept per applicant, so a reset (new applicants from the seed) starts it afresh.
import type { Context } from 'hono';
import {
  controlError,
  envelope,
  field,
  json,
  notFound,
  readForm,
  readJson,
  refuse,
  text,
  type Form,
} from '../http';
import { indoDate, indoDateOf, serverDate } from '../clock';
import { textPdf } from '../pdf';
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
  paymentsOf,
  rupiah,
  seeded,
  vaNumber,
} from './money';
import { duBillOf, SSP_TEKS } from './payments_du';
import { isMultipart } from './syarat';

export { BANKS, DEMO_PAYMENT_SECRET, GATEWAY_BASE };
const gateway = (name: string) => `${GATEWAY_BASE}/${name}`;

/** A bill is due this long after it is issued. */
const DUE_MS = 24 * 3600 * 1000;
/**
 * Served as is by the "metode" endpoint; the names are the same payment_type values that the bills
 * carry.
 */
export const METODE = [
  { nm_metode: 'bank_transfer', nm_metode_upper: 'BANK TRANSFER' },
  { nm_metode: 'gopay', nm_metode_upper: 'GOPAY' },
];

/**
 * Mutable state behind the payment endpoints of one applicant. The handlers change it in place, so
 * every caller must work on the object paymentRecord returns and not on a copy.
 */
interface PaymentRecord {
  /** `status` of "setting_bayar_pendaftaran"; null leaves it out. */
  setting: JsonValue;
  /**
   * Its status_code drives the fee: "202" means no bill is issued, "201" a bill awaits payment,
   * "200" it is paid. Issuing goes from "202" to "201", cancelling goes back, and only "200" opens
   * the next step.
   */
  bill: Record<string, JsonValue>;
  /** Re-registration keys the control path set; they stand over what the record is made of. */
  daftarUlang: Record<string, JsonValue>;
  /** The remainder's bill at the gateway, once one is issued. */
  remainder: Record<string, JsonValue>;
  /** The next "simpan_daftar_ulang" answers 200 with "status": false. */
  refuseSave: boolean;
  /**
   * Gateway calls made with this applicant's token, noted by gatewayCall and read back through the
   * payment_state control path.
   */
  requests: PaymentRequest[];
}

/**
 * Keyed by the applicant object itself, not by email or number. A new object for the same person
 * starts with a fresh record, and the old record can be collected along with its applicant.
 */
const records = new WeakMap<Applicant, PaymentRecord>();

/**
 * The state before any bill is issued. Every key is present, with empty texts where nothing is
 * known yet, because BILL_KEYS is read from this object and decides which keys the control path
 * accepts. The real due time stays empty until a virtual account is made.
 */
function firstBill(a: Applicant): Record<string, JsonValue> {
  const fee = FEES.pendaftaran;
  const admin = FEES.admin;
  const issued = new Date();
  return {
    no_daftar: a.profile.no_daftar,
    nama_upper: typeof a.profile.nama === 'string' ? a.profile.nama.toUpperCase() : '',
    telp_hp: a.profile.no_hp,
    status_code: '202',
    biaya_daftar: String(fee),
    biaya_daftar_format: rupiah(fee),
    biaya_admin_format: rupiah(admin),
    biaya_daftar_format_admin: rupiah(fee + admin),
    tgl_invoice_daftar: indoDate(issued),
    tgl_invoice_daftar_asli: serverDate(issued),
    tgl_tempo_daftar: indoDate(new Date(issued.getTime() + DUE_MS)),
    tgl_tempo_daftar_asli: '',
    va_number: '',
    bank: '',
    bank_upper: '',
    payment_type: '',
    cara_bayar_pdf: '',
    cara_bayar_judul: '',
    kode_bayar_daftar: '',
    bayar_daftar: '',
    bayar_daftar_format: '',
    tgl_bayar_daftar: '',
  };
}

/** The bill of an applicant who paid the fee before the demo started, by virtual account. */
function paidBill(a: Applicant, bill: Record<string, JsonValue>): Record<string, JsonValue> {
  const paid = paymentsOf(a).find((p) => p.kind === 'pendaftaran');
  // Without a registration payment on file the unpaid bill is returned untouched, so such an
  // applicant stays at "202".
  if (!paid) return bill;
  return {
    ...bill,
    status_code: '200',
    va_number: paid.va_number,
    bank: 'bni',
    bank_upper: 'BNI',
    payment_type: 'bank_transfer',
    cara_bayar_pdf: 'cara_bayar_bni.pdf',
    cara_bayar_judul: 'Pembayaran BNI',
    bayar_daftar: bill.biaya_daftar,
    bayar_daftar_format: bill.biaya_daftar_format_admin,
    tgl_bayar_daftar: paid.transaction_time,
  };
}

/** Places left in every class. */
const PLACES_LEFT = '3';

/** The names of the period, programme, campus, study programme and time the applicant chose. */
function choiceNames(state: DemoState, a: Applicant): Record<string, string> {
  // Hides the imported text() reply helper within this function; here it turns anything that is
  // not a string, a missing catalogue entry included, into ''.
  const text = (v: JsonValue | undefined) => (typeof v === 'string' ? v : '');
  const c = a.choice;
  const cat = state.catalog;
  // Without a stored choice the names come from the profile, and the period and time stay empty.
  // Both branches return the same six keys, so the set of keys the control path accepts does not
  // depend on the applicant.
  if (!c) {
    return {
      program: text(a.profile.kd_program),
      nm_periode: '',
      nm_program: text(a.profile.nm_program),
      nm_kampus: text(a.profile.nm_kampus),
      nm_jrs: text(a.profile.nm_jrs),
      nm_waktu: '',
    };
  }
  // An offer is identified by all four codes together. It is needed only for the time's name,
  // since the other names come from their own catalogue lists.
  const offer = cat.offers.find(
    (o) =>
      o.prd === c.prd &&
      o.kd_program === c.kd_program &&
      o.kd_kampus === c.kd_kampus &&
      o.kd_jrs === c.kd_jrs,
  );
  return {
    program: c.kd_program,
    nm_periode: text(cat.periode.find((p) => p.id_periode === c.prd)?.nm_periode),
    nm_program: text(cat.programmes.find((p) => p.kd_program === c.kd_program)?.nm_program),
    nm_kampus: text(cat.kampus.find((k) => k.kd_kampus === c.kd_kampus)?.nm_kampus),
    nm_jrs: text(cat.jurusan.find((j) => j.kd_jrs === c.kd_jrs)?.nm_jrs),
    nm_waktu: text(offer?.waktu.find((w) => w.indek === c.waktu)?.elemen),
  };
}

/**
 * The re-registration record: the applicant's choice, the fees of its re-registration bill, the
 * payments received towards it (the bill, then remainders) and the remainder's bill; the keys
 * the control path set stand over these.
 */
function daftarUlangOf(state: DemoState, a: Applicant, r: PaymentRecord): Record<string, JsonValue> {
  const { bill, fees } = duBillOf(a);
  // The bill's own total wins when it reads as a whole number; otherwise the three fees and the
  // admin fee are added up.
  const due = whole(bill.biaya_du) ?? fees.prakuliah + fees.smt1 + fees.ssp + FEES.admin;
  // The registration fee is a separate debt, so its payment must not count towards
  // re-registration.
  const received = paymentsOf(a).filter((p) => p.kind !== 'pendaftaran');
  const paid = received.reduce((n, p) => n + p.amount, 0);
  // The bank, account and date shown are those of the main re-registration payment; only without
  // one does the latest remainder stand in.
  const shown = received.find((p) => p.kind === 'daftar_ulang') ?? received.at(-1);
  const remainders = received.filter((p) => p.kind === 'kurang');
  // With 5,000,000 due and 3,000,000 received the remainder is 2,000,000. An overpayment gives 0,
  // never a negative amount.
  const kurang = Math.max(due - paid, 0);
  // "0" stands for no application and is the fallback when the bill holds no text here.
  // mayRegister branches on this value.
  const jns = typeof bill.kd_jns_ajuan === 'string' ? bill.kd_jns_ajuan : '0';
  const beasiswa = whole(bill.beasiswa_nominal) ?? 0;
  const lastRemainder = remainders.at(-1);
  // Later spreads win: computed values first, then the gateway's remainder bill, then the control
  // keys. If the computed status is "-", an issued bill makes it "201", and a control key of "200"
  // overrides both. Overrides replace single keys and are not fed into the sums above, so setting
  // bayar_gross_amount leaves bayar_kurang as computed.
  return {
    ...choiceNames(state, a),
    sisa: PLACES_LEFT,
    biaya_prakuliah_format: rupiah(fees.prakuliah),
    biaya_smt_1_total_format: rupiah(fees.smt1),
    biaya_ssp_format: rupiah(fees.ssp),
    ssp_pecah_format: rupiah(fees.ssp),
    ssp_teks: SSP_TEKS,
    biaya_admin_format: rupiah(FEES.admin),
    nominal_beasiswa: String(beasiswa),
    nominal_beasiswa_format: rupiah(beasiswa),
    total_harus_bayar_admin: String(due),
    total_harus_bayar_admin_format: rupiah(due),
    bayar_gross_amount: String(paid),
    bayar_gross_amount_format: rupiah(paid),
    bayar_bank: shown?.bank ?? '',
    bayar_va_number: shown?.va_number ?? '',
    bayar_transaksi_tgl: shown ? indoDateOf(shown.transaction_time) : '',
    kd_jns_ajuan: jns,
    kd_acc_ajuan: typeof bill.kd_acc_ajuan === 'string' ? bill.kd_acc_ajuan : '0',
    // An application covers the whole bill.
    nominal_ajuan_admin: jns === '0' ? '0' : String(due),
    nm_pilihan_ajuan: typeof bill.nm_pilihan_ajuan === 'string' ? bill.nm_pilihan_ajuan : '',
    bayar_kurang: kurang,
    bayar_kurang_format: rupiah(kurang),
    kurang_bayar_status_code: lastRemainder ? '200' : '-',
    kurang_bayar_va_number: lastRemainder && lastRemainder.va_number !== '-' ? lastRemainder.va_number : '',
    kurang_bayar_bank: lastRemainder ? lastRemainder.bank.toLowerCase() : '',
    kurang_bayar_payment_type: lastRemainder
      ? lastRemainder.bank === 'GOPAY'
        ? 'gopay'
        : 'bank_transfer'
      : '',
    kurang_bayar_gopay_generate_qrcode_url: '',
    kurang_bayar_gopay_deeplink_redirect_url: '',
    kb_kurang_total_admin_format: kurang > 0 ? rupiah(kurang + FEES.adminKurang) : '',
    kb_bayar_kurang_format: lastRemainder ? rupiah(lastRemainder.amount) : '',
    kurang_bayar_cara_bayar_pdf: 'cara_bayar_kurang_bayar.pdf',
    kurang_bayar_cara_bayar_judul: 'Kurang Bayar',
    ...r.remainder,
    ...r.daftarUlang,
  };
}

/** Keys that a later event sets: a control key of the same name gives way to it. */
function setAfter(r: PaymentRecord, values: Record<string, JsonValue>): void {
  // Both steps are needed. The control keys are spread last in daftarUlangOf, so an old override
  // of kurang_bayar_status_code would hide a newly issued bill if it were not deleted here.
  Object.assign(r.remainder, values);
  for (const k of Object.keys(values)) delete r.daftarUlang[k];
}

/**
 * Creates the record on first use and returns the same object afterwards, so changes made by one
 * endpoint are seen by the next.
 */
export function paymentRecord(a: Applicant): PaymentRecord {
  let r = records.get(a);
  if (!r) {
    const past = seeded(a);
    r = {
      setting: '1',
      bill: past && past.step > 6 ? paidBill(a, firstBill(a)) : firstBill(a),
      daftarUlang: {},
      remainder: {},
      refuseSave: false,
      requests: [],
    };
    records.set(a, r);
  }
  return r;
}

/** The gateway's checks: a multipart body, the secret in `header`, a known token. */
async function gatewayCall(
  state: DemoState,
  c: Context,
  endpoint: string,
  header: 'authentication' | 'authorization',
): Promise<{ applicant: Applicant; record: PaymentRecord; form: Form } | Response> {
  const form = await readForm(c);
  const token = field(form, 'token');
  const applicant = state.byToken(token);
  // Noted ahead of the checks, so calls refused for a wrong body type or secret also show up in
  // the request log. A call with an unknown token has no applicant to be noted under.
  if (applicant) note(paymentRecord(applicant).requests, endpoint, c, form, token!);
  if (!isMultipart(c)) return refuse(400, 'Format data tidak valid');
  // The header differs by endpoint: the registration fee calls send the secret in
  // "authentication", the remainder call in "authorization".
  if (c.req.header(header) !== DEMO_PAYMENT_SECRET) return json({ code: 401, message: 'Unauthorized' }, 401);
  if (!applicant) return json({ code: 401, message: 'Token tidak valid' }, 401);
  return { applicant, record: paymentRecord(applicant), form };
}

async function tokenApplicant(state: DemoState, c: Context): Promise<Applicant | Response> {
  // The result is either the applicant or a ready refusal, and callers must test for Response
  // before using it.
  const applicant = state.byToken(field(await readForm(c), 'token'));
  return applicant ?? refuse(401, 'Token tidak valid');
}

/** The names of the bills' how-to-pay files. */
const CARA_BAYAR_NAME = 'cara_bayar_[a-z0-9_]+\\.pdf';

/** A how-to-pay PDF for a name the bills give. */
function caraBayarReply(c: Context): Response {
  const name = c.req.param('name') ?? '';
  // The demo route takes any name, so this anchored test is what turns away other names there. The
  // root route already applies the same pattern in its path.
  if (!new RegExp(`^${CARA_BAYAR_NAME}$`).test(name)) return notFound();
  // "cara_bayar_bni.pdf" gives "cara bayar bni", and so the heading "Panduan cara bayar bni".
  const title = name.replace(/\.pdf$/, '').replace(/_/g, ' ');
  const data = textPdf(`Panduan ${title}`, [
    'Velqa University - Penerimaan Mahasiswa Baru',
    '',
    '1. Buka aplikasi mobile banking atau ATM bank kamu.',
    '2. Pilih menu Transfer lalu Virtual Account.',
    '3. Masukkan nomor Virtual Account yang tampil di aplikasi PMB.',
    '4. Periksa nama dan jumlah tagihan, lalu konfirmasi pembayaran.',
    '5. Simpan bukti pembayaran dan tekan Refresh di aplikasi.',
    '',
    'Dokumen contoh dari server demo.',
  ]);
  // A HEAD request gets the same headers, including the length of the full document, but no body.
  return new Response(c.req.method === 'HEAD' ? null : data.slice(), {
    status: 200,
    headers: { 'content-type': 'application/pdf', 'content-length': String(data.length) },
  });
}

/** A picture standing in for the gateway's QR code. */
function qrPicture(): Response {
  // 21 cells of 8 units make 168; with a margin of 8 on each side that gives the 184 used in the
  // viewBox and the white background.
  const cells = 21;
  const size = 8;
  let rects = '';
  for (let y = 0; y < cells; y++)
    for (let x = 0; x < cells; x++) {
      // Three corners get marker squares and the remaining cells follow fixed arithmetic: cell (9,
      // 0) gives 63, divisible by 3, and is filled, while (8, 0) gives 56 and stays blank. Nothing
      // depends on the order, so every bill shows the same picture.
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13);
      const on = finder
        ? x % 6 === 0 ||
          y % 6 === 0 ||
          (x % 14 >= 2 && x % 14 <= 4 && y % 14 >= 2 && y % 14 <= 4) ||
          x === 20 ||
          y === 20
        : (x * 7 + y * 13 + x * y) % 3 === 0;
      if (on) rects += `<rect x="${x * size}" y="${y * size}" width="${size}" height="${size}"/>`;
    }
  return text(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-8 -8 184 184" width="184" height="184">` +
      `<rect x="-8" y="-8" width="184" height="184" fill="#fff"/><g fill="#000">${rects}</g></svg>`,
    200,
    'image/svg+xml',
  );
}

/** Read as the app reads it: a whole-number text or a JSON integer. */
function whole(v: JsonValue | undefined): number | undefined {
  // Texts such as "12.5", "1.000" or '' yield undefined rather than 0, so callers can tell an
  // unreadable amount from a zero one. "+5" is accepted and gives 5.
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v)) return Number(v);
  return undefined;
}

/** Paid in full and places left, by the page's own rules. */
function mayRegister(du: Record<string, JsonValue>): boolean {
  const sisa = whole(du.sisa);
  const paid = whole(du.bayar_gross_amount);
  const due = whole(du.total_harus_bayar_admin);
  const ajuan = whole(du.nominal_ajuan_admin);
  // Unreadable places, paid or due amounts refuse outright, as does having no places left,
  // whatever has been paid.
  if (sisa === undefined || paid === undefined || due === undefined || sisa <= 0) return false;
  const jns = du.kd_jns_ajuan;
  const acc = du.kd_acc_ajuan;
  // Without an application, or with an accepted one of kind "2", the money received must cover the
  // bill: 3,000,000 against 5,000,000 due is refused. An accepted kind "1" compares the
  // applied-for amount instead. Every other combination passes only once the remainder's bill is
  // paid.
  if (jns === '0' || (jns === '2' && acc === '1')) return paid >= due;
  if (jns === '1' && acc === '1') return ajuan !== undefined && ajuan >= due;
  return du.kurang_bayar_status_code === '200';
}

/**
 * Built from a bill for an empty profile: values may be undefined there, but the keys still exist.
 * It runs while the module loads, so DUE_MS has to be defined above this line.
 */
const BILL_KEYS = new Set(Object.keys(firstBill({ profile: {} } as Applicant)));
const CONTROL_KEYS = new Set(['email', 'setting', 'bill', 'daftar_ulang', 'pay', 'refuse_save']);

function isObject(v: JsonValue | undefined): v is Record<string, JsonValue> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function paymentRoutes({ state, endpoint, route }: RouteKit, demoMode: boolean): void {
  endpoint('setting_bayar_pendaftaran', 'GET', api('setting_bayar_pendaftaran/:token'), (c) => {
    const applicant = state.byToken(c.req.param('token'));
    if (!applicant) return refuse(401, 'Token tidak valid');
    const { setting } = paymentRecord(applicant);
    // A null setting yields an object without "status", which differs from sending "status": null.
    return json(setting === null ? {} : { status: setting });
  });

  endpoint('cek_bayar_pendaftaran', 'POST', api('cek_bayar_pendaftaran'), async (c) => {
    const a = await tokenApplicant(state, c);
    return a instanceof Response ? a : json({ ...paymentRecord(a).bill });
  });

  endpoint('bank', 'GET', api('bank'), () => json(BANKS));
  endpoint('metode', 'GET', api('metode'), () => json(METODE));

  endpoint('next_step_bayar_pendaftaran', 'POST', api('next_step_bayar_pendaftaran'), async (c) => {
    const form = await readForm(c);
    if (!isMultipart(c)) return refuse(400, 'Format data tidak valid');
    const applicant = state.byToken(field(form, 'token'));
    if (!applicant) return refuse(401, 'Token tidak valid');
    if (field(form, 'user_agent') === undefined) return refuse(400, 'user_agent wajib diisi');
    // Payment is tested before the step, so an unpaid applicant hears about the payment even when
    // the step is wrong too. Requiring step 6 exactly keeps a repeated call from moving a later
    // applicant back to 7.
    if (paymentRecord(applicant).bill.status_code !== '200') return refuse(409, 'Pembayaran belum lunas');
    if (applicant.profile.step_daftar !== '6') return refuse(409, 'Langkah pendaftaran tidak sesuai');
    applicant.profile.step_daftar = '7';
    return envelope(200, 200, true, 'Berhasil lanjut ke ujian saringan');
  });

  endpoint('proses_bayar_pendaftaran', 'POST', gateway('proses_bayar_pendaftaran'), async (c) => {
    const call = await gatewayCall(state, c, 'proses_bayar_pendaftaran', 'authentication');
    if (call instanceof Response) return call;
    const { applicant, record, form } = call;
    const bank = BANKS.find((b) => b.nm_bank === field(form, 'bank'));
    const { bill } = record;
    // The amount must equal the fee's plain digits, without the admin fee and without formatting.
    // Both sides are compared as text, so a leading zero is refused.
    if (!bank || field(form, 'nominal') !== bill.biaya_daftar)
      return json({ code: 0, message: 'Data tidak valid' }, 400);
    // Blocks a second virtual account while one is open or after payment. An open bill must be
    // cancelled first, which returns the status to "202".
    if (bill.status_code === '200' || bill.status_code === '201')
      return json({ code: 0, message: 'Tagihan sudah dibuat' }, 409);
    Object.assign(bill, {
      status_code: '201',
      bank: bank.nm_bank,
      bank_upper: bank.nm_bank_upper,
      payment_type: 'bank_transfer',
      va_number: vaNumber('8808', applicant),
      tgl_tempo_daftar_asli: serverDate(new Date(Date.now() + DUE_MS)),
      cara_bayar_pdf: `cara_bayar_${bank.nm_bank}.pdf`,
      cara_bayar_judul: `Pembayaran ${bank.nm_bank_upper}`,
    });
    return json({ code: 1, message: 'Virtual account dibuat' });
  });

  endpoint('proses_cancel_daftar', 'POST', gateway('proses_cancel_daftar'), async (c) => {
    const call = await gatewayCall(state, c, 'proses_cancel_daftar', 'authentication');
    if (call instanceof Response) return call;
    const { bill } = call.record;
    // Only an open bill can be cancelled. A paid one keeps its bank and account details, which the
    // reset below would wipe.
    if (bill.status_code !== '201') return json({ code: 0, message: 'Tidak ada tagihan aktif' }, 409);
    // Clears exactly the keys that proses_bayar_pendaftaran fills, so a key added there needs its
    // reset here. The fee and invoice date are left alone.
    Object.assign(bill, {
      status_code: '202',
      bank: '',
      bank_upper: '',
      payment_type: '',
      va_number: '',
      tgl_tempo_daftar_asli: '',
      cara_bayar_pdf: '',
      cara_bayar_judul: '',
    });
    return json({ code: 1, message: 'Tagihan dibatalkan' });
  });

  endpoint('get_daftar_ulang', 'POST', api('get_daftar_ulang'), async (c) => {
    const a = await tokenApplicant(state, c);
    return a instanceof Response ? a : json(daftarUlangOf(state, a, paymentRecord(a)));
  });

  endpoint('simpan_daftar_ulang', 'POST', api('simpan_daftar_ulang'), async (c) => {
    const form = await readForm(c);
    const token = field(form, 'token');
    const applicant = state.byToken(token);
    // The token travels twice, in the form and as the bearer header, and both must match.
    if (!applicant || c.req.header('authorization') !== `Bearer ${token}`)
      return refuse(401, 'Token tidak valid');
    if (field(form, 'user_agent') === undefined) return refuse(400, 'user_agent wajib diisi');
    const r = paymentRecord(applicant);
    // Used up by a single call and tested before the step and payment, so the forced refusal works
    // in any state and the next attempt is judged normally.
    if (r.refuseSave) {
      r.refuseSave = false;
      return envelope(200, 200, false, 'Daftar ulang ditolak');
    }
    if (applicant.profile.step_daftar !== '10') return refuse(409, 'Langkah pendaftaran tidak sesuai');
    // Judged on the same assembled record that get_daftar_ulang sends, control keys included, so
    // the decision agrees with what the applicant was shown.
    if (!mayRegister(daftarUlangOf(state, applicant, r)))
      return envelope(200, 200, false, 'Pembayaran belum lunas atau kuota penuh');
    applicant.profile.step_daftar = '11';
    return envelope(200, 200, true, 'Daftar ulang berhasil');
  });

  endpoint('proses_bayar_kurang_du', 'POST', gateway('proses_bayar_kurang_du'), async (c) => {
    const call = await gatewayCall(state, c, 'proses_bayar_kurang_du', 'authorization');
    if (call instanceof Response) return call;
    const { applicant, record, form } = call;
    const du = daftarUlangOf(state, applicant, record);
    const nominal = field(form, 'nominal');
    // The amount is the bare remainder as text; the extra admin fee appears only in the formatted
    // total. With 2,000,000 open, "2000000" passes and "2.000.000" does not.
    if (nominal === undefined || whole(du.bayar_kurang) === undefined || nominal !== String(du.bayar_kurang))
      return json({ code: 0, message: 'Nominal tidak sesuai' }, 400);
    const bankName = field(form, 'bank') ?? '';
    const bank = BANKS.find((b) => b.nm_bank === bankName);
    // An empty or absent bank is not an error: it selects GoPay below. Only a name that BANKS
    // lacks is refused.
    if (bankName !== '' && !bank) return json({ code: 0, message: 'Bank tidak dikenal' }, 400);
    const origin = new URL(c.req.url).origin;
    const order = vaNumber('', applicant);
    // Both variants set the same six keys, so switching from a bank to GoPay or back leaves no
    // account number or link of the earlier bill behind.
    setAfter(
      record,
      bank
        ? {
            kurang_bayar_status_code: '201',
            kurang_bayar_bank: bank.nm_bank,
            kurang_bayar_payment_type: 'bank_transfer',
            kurang_bayar_va_number: vaNumber('9880', applicant),
            kurang_bayar_gopay_generate_qrcode_url: '',
            kurang_bayar_gopay_deeplink_redirect_url: '',
          }
        : {
            kurang_bayar_status_code: '201',
            kurang_bayar_bank: 'gopay',
            kurang_bayar_payment_type: 'gopay',
            kurang_bayar_va_number: '',
            kurang_bayar_gopay_generate_qrcode_url: `${origin}/demo/gopay/qr/${order}.svg`,
            kurang_bayar_gopay_deeplink_redirect_url: `${origin}/demo/gopay/pay/${order}`,
          },
    );
    return json({ code: 1, message: 'Tagihan kurang bayar dibuat' });
  });

  // The bills' how-to-pay files in the folder at the host's root; its other names are the
  // information pages'.
  endpoint('cara_bayar_tagihan', 'GET', `/pdf_cara_bayar/:name{${CARA_BAYAR_NAME}}`, caraBayarReply);

  // Everything registered below, the control paths included, exists only in demo mode.
  if (!demoMode) return;

  // The second host of the re-registration page's copy, and the e-wallet's pages.
  route('GET', '/demo/pdf2/pdf_cara_bayar/:name', caraBayarReply);
  route('GET', '/demo/gopay/qr/:name', qrPicture);
  route('GET', '/demo/gopay/pay/:order', () =>
    text(
      '<!doctype html><html lang="id"><head><meta charset="utf-8"><title>GoPay</title></head>' +
        '<body style="font-family:sans-serif;padding:24px"><h1>Pembayaran GoPay</h1>' +
        '<p><small>Halaman tiruan dari server demo; bukan halaman aslinya.</small></p></body></html>',
      200,
      'text/html; charset=utf-8',
    ),
  );

  // { email, setting?, bill?, daftar_ulang?, pay?: "pendaftaran" | "kurang", refuse_save? }
  route('POST', `${CONTROL_BASE}/payment`, async (c) => {
    const body = await readJson(c);
    if (!body || typeof body.email !== 'string') return controlError('body needs "email"');
    const applicant = state.byEmail(body.email);
    if (!applicant) return controlError(`no applicant with email ${body.email}`, 404);
    const unknown = Object.keys(body).filter((k) => !CONTROL_KEYS.has(k));
    if (unknown.length > 0) return controlError(`unknown fields: ${unknown.join(', ')}`);
    // The accepted keys are those of the assembled record, so a misspelt key is reported instead
    // of being stored with no effect.
    const duKeys = new Set(Object.keys(daftarUlangOf(state, applicant, paymentRecord(applicant))));
    for (const [name, keys, value] of [
      ['bill', BILL_KEYS, body.bill],
      ['daftar_ulang', duKeys, body.daftar_ulang],
    ] as const) {
      if (value === undefined) continue;
      if (!isObject(value)) return controlError(`"${name}" must be an object`);
      const wrong = Object.keys(value).filter((k) => !keys.has(k));
      if (wrong.length > 0) return controlError(`unknown ${name} keys: ${wrong.join(', ')}`);
    }
    if (body.pay !== undefined && body.pay !== 'pendaftaran' && body.pay !== 'kurang')
      return controlError('"pay" must be "pendaftaran" or "kurang"');
    // All checks are done by now, so a refused body has changed no setting, bill or payment.
    // Overrides are applied before "pay", so a payment in the same request already sees them.
    const r = paymentRecord(applicant);
    if (body.setting !== undefined) r.setting = body.setting;
    if (isObject(body.bill)) Object.assign(r.bill, body.bill);
    if (isObject(body.daftar_ulang)) Object.assign(r.daftarUlang, body.daftar_ulang);
    // Any value other than true switches the refusal off again; leaving the key out keeps the
    // current state.
    if (body.refuse_save !== undefined) r.refuseSave = body.refuse_save === true;
    // Paying twice adds no second payment. A bill set to "200" in this same request also counts as
    // paid, so no payment is added for it.
    if (body.pay === 'pendaftaran' && r.bill.status_code !== '200') {
      // The amount includes the admin fee, unlike the bill's biaya_daftar. "-" marks a missing
      // bank or account when the fee is paid without an issued bill.
      const p = addPayment(applicant, {
        kind: 'pendaftaran',
        amount: FEES.pendaftaran + FEES.admin,
        bank: typeof r.bill.bank_upper === 'string' && r.bill.bank_upper !== '' ? r.bill.bank_upper : '-',
        gross_amount: String(FEES.pendaftaran + FEES.admin),
        va_number: typeof r.bill.va_number === 'string' && r.bill.va_number !== '' ? r.bill.va_number : '-',
      });
      Object.assign(r.bill, {
        status_code: '200',
        bayar_daftar: r.bill.biaya_daftar,
        bayar_daftar_format: r.bill.biaya_daftar_format_admin,
        tgl_bayar_daftar: p.transaction_time,
      });
    } else if (body.pay === 'kurang') {
      // Read before the payment is added, so du holds the old totals and the sum for "paid" below
      // does not count the remainder twice.
      const du = daftarUlangOf(state, applicant, r);
      const kurang = whole(du.bayar_kurang) ?? 0;
      if (kurang > 0) {
        // Upper case matters: daftarUlangOf recognises an e-wallet payment by the bank "GOPAY",
        // while the bill holds "gopay".
        const bank = typeof du.kurang_bayar_bank === 'string' ? du.kurang_bayar_bank.toUpperCase() : '';
        const va = du.kurang_bayar_va_number;
        addPayment(applicant, {
          kind: 'kurang',
          amount: kurang,
          bank: bank || '-',
          gross_amount: String(kurang + FEES.adminKurang),
          va_number: typeof va === 'string' && va !== '' ? va : '-',
        });
      }
      const paid = (whole(du.bayar_gross_amount) ?? 0) + kurang;
      setAfter(r, { kurang_bayar_status_code: '200', kb_bayar_kurang_format: rupiah(kurang) });
      // A paid amount the control path set grows by the remainder too.
      if ('bayar_gross_amount' in r.daftarUlang) {
        // Without this override the total comes from the payments and already includes the new
        // one. A fixed override would stay still, so it is raised by hand: "1000000" with a
        // remainder of 500,000 becomes "1500000".
        Object.assign(r.daftarUlang, {
          bayar_gross_amount: String(paid),
          bayar_gross_amount_format: rupiah(paid),
        });
      }
    }
    // Assembled again after the changes, so the answer shows what the applicant's next read will
    // give.
    return json({
      ok: true,
      setting: r.setting,
      bill: r.bill,
      daftar_ulang: daftarUlangOf(state, applicant, r),
    });
  });

  // Changes no payment data, though asking for an applicant not yet touched creates the starting
  // record. It adds the request log, which the payment control path leaves out.
  route('POST', `${CONTROL_BASE}/payment_state`, async (c) => {
    const body = await readJson(c);
    if (!body || typeof body.email !== 'string') return controlError('body needs "email"');
    const applicant = state.byEmail(body.email);
    if (!applicant) return controlError(`no applicant with email ${body.email}`, 404);
    const r = paymentRecord(applicant);
    return json({
      setting: r.setting,
      bill: r.bill,
      daftar_ulang: daftarUlangOf(state, applicant, r),
      requests: r.requests as unknown as JsonValue,
    });
  });
}
