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
import { textPdf } from '../pdf';
import { serverDate, type Applicant, type JsonValue } from '../seed';
import type { DemoState } from '../state';
import { CONTROL_BASE } from './demo';
import { api, type RouteKit } from './kit';
import { isMultipart } from './syarat';

export const GATEWAY_BASE = '/rest-api/payment_gateway_api/public';
const gateway = (name: string) => `${GATEWAY_BASE}/${name}`;

/** The shared secret the app's demo build sends; a real build's secret never reaches this server. */
export const DEMO_PAYMENT_SECRET = process.env.DEMO_PAYMENT_SECRET ?? 'demo-payment-secret';

/** A bill is due this long after it is issued. */
const DUE_MS = 24 * 3600 * 1000;

export const BANKS = [
  { nm_bank: 'bni', nm_bank_upper: 'BNI' },
  { nm_bank: 'bri', nm_bank_upper: 'BRI' },
  { nm_bank: 'mandiri', nm_bank_upper: 'MANDIRI' },
  { nm_bank: 'permata', nm_bank_upper: 'PERMATA' },
  { nm_bank: 'bca', nm_bank_upper: 'BCA' },
  { nm_bank: 'alfamart', nm_bank_upper: 'ALFAMART' },
];
export const METODE = [
  { nm_metode: 'bank_transfer', nm_metode_upper: 'BANK TRANSFER' },
  { nm_metode: 'gopay', nm_metode_upper: 'GOPAY' },
];

/** What the gateway saw, for the tests: which header carried the secret, the fields in order. */
export interface PaymentRequest {
  endpoint: string;
  multipart: boolean;
  /** The secret headers present, each "ok" when it held the secret, else "wrong". */
  secret: Record<string, 'ok' | 'wrong'>;
  /** The fields in order; the applicant's own token shows as "<token>". */
  fields: Array<[string, string]>;
}

interface PaymentRecord {
  /** `status` of "setting_bayar_pendaftaran"; null leaves it out. */
  setting: JsonValue;
  bill: Record<string, JsonValue>;
  daftarUlang: Record<string, JsonValue>;
  /** The next "simpan_daftar_ulang" answers 200 with "status": false. */
  refuseSave: boolean;
  requests: PaymentRequest[];
}

const records = new WeakMap<Applicant, PaymentRecord>();

function rupiah(n: number): string {
  return `Rp ${n.toLocaleString('de-DE')}`;
}

function formatDate(d: Date): string {
  const months = [
    'Januari',
    'Februari',
    'Maret',
    'April',
    'Mei',
    'Juni',
    'Juli',
    'Agustus',
    'September',
    'Oktober',
    'November',
    'Desember',
  ];
  return `${d.getDate()} ${months[d.getMonth()]} ${d.getFullYear()}`;
}

function firstBill(a: Applicant): Record<string, JsonValue> {
  const fee = 350000;
  const admin = 4000;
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
    tgl_invoice_daftar: formatDate(issued),
    tgl_invoice_daftar_asli: serverDate(issued),
    tgl_tempo_daftar: formatDate(new Date(issued.getTime() + DUE_MS)),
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

/** A re-registration paid in full with places left: "Simpan" saves it. */
function firstDaftarUlang(a: Applicant): Record<string, JsonValue> {
  const due = 9000000;
  return {
    program: 's1',
    sisa: '3',
    nm_periode: 'Gelombang 1 2025/2026',
    nm_program: typeof a.profile.nm_program === 'string' ? a.profile.nm_program : 'Reguler',
    nm_kampus: typeof a.profile.nm_kampus === 'string' ? a.profile.nm_kampus : 'Kampus Pusat',
    nm_jrs: typeof a.profile.nm_jrs === 'string' ? a.profile.nm_jrs : 'Teknik Informatika',
    nm_waktu: 'Pagi',
    biaya_prakuliah_format: rupiah(1500000),
    biaya_smt_1_total_format: rupiah(4500000),
    biaya_ssp_format: rupiah(3000000),
    ssp_pecah_format: rupiah(2996000),
    ssp_teks: 'Dana Pengembangan Pendidikan dibayar bertahap mulai semester pertama.',
    biaya_admin_format: rupiah(4000),
    nominal_beasiswa: '0',
    nominal_beasiswa_format: rupiah(0),
    total_harus_bayar_admin: String(due),
    total_harus_bayar_admin_format: rupiah(due),
    bayar_gross_amount: String(due),
    bayar_gross_amount_format: rupiah(due),
    bayar_bank: 'BNI',
    bayar_va_number: '988012345678',
    bayar_transaksi_tgl: '3 Juni 2025',
    kd_jns_ajuan: '0',
    kd_acc_ajuan: '0',
    nominal_ajuan_admin: '0',
    nm_pilihan_ajuan: '',
    bayar_kurang: 0,
    bayar_kurang_format: rupiah(0),
    kurang_bayar_status_code: '-',
    kurang_bayar_va_number: '',
    kurang_bayar_bank: '',
    kurang_bayar_payment_type: '',
    kurang_bayar_gopay_generate_qrcode_url: '',
    kurang_bayar_gopay_deeplink_redirect_url: '',
    kb_kurang_total_admin_format: '',
    kb_bayar_kurang_format: '',
    kurang_bayar_cara_bayar_pdf: 'cara_bayar_kurang_bayar.pdf',
    kurang_bayar_cara_bayar_judul: 'Kurang Bayar',
  };
}

export function paymentRecord(a: Applicant): PaymentRecord {
  let r = records.get(a);
  if (!r) {
    r = {
      setting: '1',
      bill: firstBill(a),
      daftarUlang: firstDaftarUlang(a),
      refuseSave: false,
      requests: [],
    };
    records.set(a, r);
  }
  return r;
}

function secretHeaders(c: Context): Record<string, 'ok' | 'wrong'> {
  const out: Record<string, 'ok' | 'wrong'> = {};
  for (const name of ['authentication', 'authorization']) {
    const v = c.req.header(name);
    if (v !== undefined) out[name] = v === DEMO_PAYMENT_SECRET ? 'ok' : 'wrong';
  }
  return out;
}

function note(r: PaymentRecord, endpoint: string, c: Context, form: Form, token: string): void {
  const fields: Array<[string, string]> = [];
  for (const [k, v] of Object.entries(form)) {
    const value = typeof v === 'string' ? v : '<file>';
    fields.push([k, k === 'token' && value === token ? '<token>' : value]);
  }
  r.requests.push({ endpoint, multipart: isMultipart(c), secret: secretHeaders(c), fields });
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
  if (applicant) note(paymentRecord(applicant), endpoint, c, form, token!);
  if (!isMultipart(c)) return refuse(400, 'Format data tidak valid');
  if (c.req.header(header) !== DEMO_PAYMENT_SECRET) return json({ code: 401, message: 'Unauthorized' }, 401);
  if (!applicant) return json({ code: 401, message: 'Token tidak valid' }, 401);
  return { applicant, record: paymentRecord(applicant), form };
}

async function tokenRead(state: DemoState, c: Context): Promise<PaymentRecord | Response> {
  const applicant = state.byToken(field(await readForm(c), 'token'));
  if (!applicant) return refuse(401, 'Token tidak valid');
  return paymentRecord(applicant);
}

function vaNumber(prefix: string, a: Applicant): string {
  const digits = String(a.profile.no_daftar ?? a.id).replace(/\D/g, '');
  return `${prefix}${digits.padStart(10, '0')}`.slice(0, 16);
}

/** The names of the bills' how-to-pay files. */
const CARA_BAYAR_NAME = 'cara_bayar_[a-z0-9_]+\\.pdf';

/** A how-to-pay PDF for a name the bills give. */
function caraBayarReply(c: Context): Response {
  const name = c.req.param('name') ?? '';
  if (!new RegExp(`^${CARA_BAYAR_NAME}$`).test(name)) return notFound();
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
  return new Response(c.req.method === 'HEAD' ? null : data.slice(), {
    status: 200,
    headers: { 'content-type': 'application/pdf', 'content-length': String(data.length) },
  });
}

/** A picture standing in for the gateway's QR code. */
function qrPicture(): Response {
  const cells = 21;
  const size = 8;
  let rects = '';
  for (let y = 0; y < cells; y++)
    for (let x = 0; x < cells; x++) {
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
  if (sisa === undefined || paid === undefined || due === undefined || sisa <= 0) return false;
  const jns = du.kd_jns_ajuan;
  const acc = du.kd_acc_ajuan;
  if (jns === '0' || (jns === '2' && acc === '1')) return paid >= due;
  if (jns === '1' && acc === '1') return ajuan !== undefined && ajuan >= due;
  return du.kurang_bayar_status_code === '200';
}

const BILL_KEYS = new Set(Object.keys(firstBill({ profile: {} } as Applicant)));
const DU_KEYS = new Set(Object.keys(firstDaftarUlang({ profile: {} } as Applicant)));
const CONTROL_KEYS = new Set(['email', 'setting', 'bill', 'daftar_ulang', 'pay', 'refuse_save']);

function isObject(v: JsonValue | undefined): v is Record<string, JsonValue> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function paymentRoutes({ state, endpoint, route }: RouteKit, demoMode: boolean): void {
  endpoint('setting_bayar_pendaftaran', 'GET', api('setting_bayar_pendaftaran/:token'), (c) => {
    const applicant = state.byToken(c.req.param('token'));
    if (!applicant) return refuse(401, 'Token tidak valid');
    const { setting } = paymentRecord(applicant);
    return json(setting === null ? {} : { status: setting });
  });

  endpoint('cek_bayar_pendaftaran', 'POST', api('cek_bayar_pendaftaran'), async (c) => {
    const r = await tokenRead(state, c);
    return r instanceof Response ? r : json({ ...r.bill });
  });

  endpoint('bank', 'GET', api('bank'), () => json(BANKS));
  endpoint('metode', 'GET', api('metode'), () => json(METODE));

  endpoint('next_step_bayar_pendaftaran', 'POST', api('next_step_bayar_pendaftaran'), async (c) => {
    const form = await readForm(c);
    if (!isMultipart(c)) return refuse(400, 'Format data tidak valid');
    const applicant = state.byToken(field(form, 'token'));
    if (!applicant) return refuse(401, 'Token tidak valid');
    if (field(form, 'user_agent') === undefined) return refuse(400, 'user_agent wajib diisi');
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
    if (!bank || field(form, 'nominal') !== bill.biaya_daftar)
      return json({ code: 0, message: 'Data tidak valid' }, 400);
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
    if (bill.status_code !== '201') return json({ code: 0, message: 'Tidak ada tagihan aktif' }, 409);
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
    const r = await tokenRead(state, c);
    return r instanceof Response ? r : json({ ...r.daftarUlang });
  });

  endpoint('simpan_daftar_ulang', 'POST', api('simpan_daftar_ulang'), async (c) => {
    const form = await readForm(c);
    const token = field(form, 'token');
    const applicant = state.byToken(token);
    if (!applicant || c.req.header('authorization') !== `Bearer ${token}`)
      return refuse(401, 'Token tidak valid');
    if (field(form, 'user_agent') === undefined) return refuse(400, 'user_agent wajib diisi');
    const r = paymentRecord(applicant);
    if (r.refuseSave) {
      r.refuseSave = false;
      return envelope(200, 200, false, 'Daftar ulang ditolak');
    }
    if (applicant.profile.step_daftar !== '10') return refuse(409, 'Langkah pendaftaran tidak sesuai');
    if (!mayRegister(r.daftarUlang))
      return envelope(200, 200, false, 'Pembayaran belum lunas atau kuota penuh');
    applicant.profile.step_daftar = '11';
    return envelope(200, 200, true, 'Daftar ulang berhasil');
  });

  endpoint('proses_bayar_kurang_du', 'POST', gateway('proses_bayar_kurang_du'), async (c) => {
    const call = await gatewayCall(state, c, 'proses_bayar_kurang_du', 'authorization');
    if (call instanceof Response) return call;
    const { applicant, record, form } = call;
    const du = record.daftarUlang;
    const nominal = field(form, 'nominal');
    if (nominal === undefined || whole(du.bayar_kurang) === undefined || nominal !== String(du.bayar_kurang))
      return json({ code: 0, message: 'Nominal tidak sesuai' }, 400);
    const bankName = field(form, 'bank') ?? '';
    const bank = BANKS.find((b) => b.nm_bank === bankName);
    if (bankName !== '' && !bank) return json({ code: 0, message: 'Bank tidak dikenal' }, 400);
    const origin = new URL(c.req.url).origin;
    const order = vaNumber('', applicant);
    Object.assign(
      du,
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
    for (const [name, keys, value] of [
      ['bill', BILL_KEYS, body.bill],
      ['daftar_ulang', DU_KEYS, body.daftar_ulang],
    ] as const) {
      if (value === undefined) continue;
      if (!isObject(value)) return controlError(`"${name}" must be an object`);
      const wrong = Object.keys(value).filter((k) => !keys.has(k));
      if (wrong.length > 0) return controlError(`unknown ${name} keys: ${wrong.join(', ')}`);
    }
    if (body.pay !== undefined && body.pay !== 'pendaftaran' && body.pay !== 'kurang')
      return controlError('"pay" must be "pendaftaran" or "kurang"');
    const r = paymentRecord(applicant);
    if (body.setting !== undefined) r.setting = body.setting;
    if (isObject(body.bill)) Object.assign(r.bill, body.bill);
    if (isObject(body.daftar_ulang)) Object.assign(r.daftarUlang, body.daftar_ulang);
    if (body.refuse_save !== undefined) r.refuseSave = body.refuse_save === true;
    if (body.pay === 'pendaftaran') {
      Object.assign(r.bill, {
        status_code: '200',
        bayar_daftar: r.bill.biaya_daftar,
        bayar_daftar_format: r.bill.biaya_daftar_format_admin,
        tgl_bayar_daftar: serverDate(new Date()),
      });
    } else if (body.pay === 'kurang') {
      const du = r.daftarUlang;
      const paid = (whole(du.bayar_gross_amount) ?? 0) + (whole(du.bayar_kurang) ?? 0);
      Object.assign(du, {
        kurang_bayar_status_code: '200',
        kb_bayar_kurang_format: du.bayar_kurang_format,
        bayar_gross_amount: String(paid),
        bayar_gross_amount_format: rupiah(paid),
      });
    }
    return json({ ok: true, setting: r.setting, bill: r.bill, daftar_ulang: r.daftarUlang });
  });

  route('POST', `${CONTROL_BASE}/payment_state`, async (c) => {
    const body = await readJson(c);
    if (!body || typeof body.email !== 'string') return controlError('body needs "email"');
    const applicant = state.byEmail(body.email);
    if (!applicant) return controlError(`no applicant with email ${body.email}`, 404);
    const r = paymentRecord(applicant);
    return json({
      setting: r.setting,
      bill: r.bill,
      daftar_ulang: r.daftarUlang,
      requests: r.requests as unknown as JsonValue,
    });
  });
}
