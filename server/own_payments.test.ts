// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, type DemoApp } from './app';
import { DEMO_PAYMENT_SECRET, GATEWAY_BASE } from './routes/payments';
import { demoClient, jsonOf, TEST_HOST, tokenOf } from './test_client';

/**
 * The applicant's own requests go under this prefix and the bank bills mostly through
 * GATEWAY_BASE. The tests issue a bill, mark it paid through the control path, then read the
 * history and the record, which must agree with each other.
 */
const API = '/rest-api/m_pmb_velqa';
const ENAM = 'enam@demo.test';
// 13:30 WIB.
const NOW = new Date('2025-06-30T06:30:00Z');

let app: DemoApp;
beforeEach(() => {
  // Only Date is faked, so real timers still run and awaited requests can finish. The clock is set
  // before the app is created, so dates taken at its start are fixed as well.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  app = createApp({ demoMode: true });
});
afterEach(() => {
  vi.useRealTimers();
});
const { get, post, control } = demoClient(() => app);

/**
 * Sends a multipart form with the payment secret in a header. The header's name differs by
 * endpoint: most calls here use 'authentication', while the remainder's bill takes
 * 'authorization'. No content type is set, because Request adds it together with the form's
 * boundary.
 */
function gatewayPost(path: string, form: Record<string, string>, header = 'authentication') {
  const body = new FormData();
  for (const [k, v] of Object.entries(form)) body.append(k, v);
  return Promise.resolve(
    app.fetch(
      new Request(TEST_HOST + path, { method: 'POST', body, headers: { [header]: DEMO_PAYMENT_SECRET } }),
    ),
  );
}
const history = async (token: string) =>
  (await jsonOf(await get(`${API}/histori_pembayaran/${token}`))) as Array<Record<string, string>>;
const record = async (token: string) =>
  (await jsonOf(await post(`${API}/get_daftar_ulang`, { token }))) as Record<string, unknown>;
const duBill = async (token: string) =>
  (await jsonOf(await post(`${API}/cek_bayar_daftar_ulang`, { token }))) as Record<string, unknown>;
/**
 * Sends the token twice, as the bearer header and as a form field.
 */
const save = (token: string) =>
  Promise.resolve(
    app.fetch(
      new Request(`${TEST_HOST}${API}/simpan_daftar_ulang`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
        body: new URLSearchParams({ token, user_agent: 'ua' }),
      }),
    ),
  );
const setStep = (email: string, step: string) => control('applicant', { email, step_daftar: step });
/**
 * Drops the currency and the thousands dots, so 'Rp 7.258.000' gives 7258000.
 */
const digits = (v: unknown) => Number(String(v).replace(/\D/g, ''));

/** The fee rows of the record add up to its total. */
function expectRowsAddUp(r: Record<string, unknown>): void {
  const rows = [
    'biaya_prakuliah_format',
    'biaya_smt_1_total_format',
    'ssp_pecah_format',
    'biaya_admin_format',
  ];
  // The rows are formatted texts and the total is plain digits, so the rows go through `digits`
  // and the total through Number.
  expect(rows.reduce((n, k) => n + digits(r[k]), 0)).toBe(Number(r.total_harus_bayar_admin));
}

describe('the payment history and the re-registration record follow what the applicant did', () => {
  it('the fee by BRI, the re-registration by BCA: both listed, the record shows the choice and the payment', async () => {
    const token = tokenOf(ENAM);
    expect(await history(token)).toEqual([]);
    await gatewayPost(`${GATEWAY_BASE}/proses_bayar_pendaftaran`, { bank: 'bri', token, nominal: '350000' });
    await control('payment', { email: ENAM, pay: 'pendaftaran' });
    const [fee] = await history(token);
    // The amount is the 350000 asked for plus 4000. The time is in WIB, seven hours ahead of the
    // clock's 06:30 UTC.
    expect(fee).toEqual({
      bank: 'BRI',
      gross_amount: '354000',
      va_number: expect.stringMatching(/^8808\d+$/),
      transaction_time: '2025-06-30 13:30:00',
    });

    await setStep(ENAM, '9');
    const paid = await gatewayPost(`${GATEWAY_BASE}/proses_bayar_daftar_ulang`, {
      metode: 'bank_transfer',
      bank: 'bca',
      no_acc_ajuan: '0',
      token,
      nominal: '7250000',
      kode_reff: '',
    });
    expect(paid.status).toBe(200);
    // Moves the clock between issuing and paying the bill, so the expected 09:00 on 2 July proves
    // that the history shows the time of payment.
    vi.setSystemTime(new Date('2025-07-02T02:00:00Z'));
    await control('payment_du', { email: ENAM, pay: true });
    // The payment is reported a second time on purpose: the history below must still list it once.
    await control('payment_du', { email: ENAM, pay: true });
    // The account number is made by the server, so it is read from the bill and then expected
    // unchanged in the history and the record.
    const va = (await duBill(token)).va_number;
    expect(await history(token)).toEqual([
      fee,
      { bank: 'BCA', gross_amount: '7250000', va_number: va, transaction_time: '2025-07-02 09:00:00' },
    ]);

    await setStep(ENAM, '10');
    const r = await record(token);
    expect(r).toMatchObject({
      program: 's1',
      nm_periode: 'Ganjil 2025/2026',
      nm_program: 'Strata 1 (S1)',
      nm_kampus: 'Kampus Kenari',
      nm_jrs: 'Teknik Informatika',
      nm_waktu: 'Pagi - Siang (08.00 - 15.00)',
      total_harus_bayar_admin: '7250000',
      bayar_gross_amount: '7250000',
      bayar_bank: 'BCA',
      bayar_va_number: va,
      bayar_transaksi_tgl: '2 Juli 2025',
      kd_jns_ajuan: '0',
      bayar_kurang: 0,
    });
    expectRowsAddUp(r);
    expect(await jsonOf(await save(token))).toMatchObject({ status: true });
  });

  it('a referral lowers the bill: the record is made of the fees that were paid', async () => {
    const token = tokenOf(ENAM);
    await setStep(ENAM, '9');
    const quote = (await jsonOf(
      await gatewayPost(`${API}/cek_pmb_bayar_dari_referal`, { token, kd_referal: 'DSN01' }),
    )) as { biaya_du: string; smt_1_format: string };
    // The discounted amount is not written down here, only that it is below the full 7250000.
    // Everything after this compares with the quote itself.
    expect(Number(quote.biaya_du)).toBeLessThan(7250000);
    await gatewayPost(`${GATEWAY_BASE}/proses_bayar_daftar_ulang`, {
      metode: 'bank_transfer',
      bank: 'bni',
      no_acc_ajuan: '0',
      token,
      nominal: quote.biaya_du,
      kode_reff: 'DSN01',
    });
    await control('payment_du', { email: ENAM, pay: true });
    const r = await record(token);
    // The total, the paid amount and the first semester's fee must all be the quoted ones. A
    // record built from the standard fees would show a total that nobody paid.
    expect(r).toMatchObject({
      total_harus_bayar_admin: quote.biaya_du,
      bayar_gross_amount: quote.biaya_du,
      biaya_smt_1_total_format: quote.smt_1_format,
      bayar_bank: 'BNI',
    });
    expectRowsAddUp(r);
    expect((await history(token)).map((p) => p.gross_amount)).toEqual([quote.biaya_du]);
  });

  it('nothing paid yet: the whole bill is the remainder; paying it lists it and lets the save through', async () => {
    // Registers someone new, so that no earlier payment or re-registration choice counts against
    // the bill.
    await post(`${API}/proses_registrasi`, {
      nama: 'Sari Dewi',
      email: 'sari@demo.test',
      no_hp: '081300000001',
      tgl_lahir: '2006-01-01',
      instagram_id: '',
      facebook_id: '',
      jalur_daftar: '1',
    });
    const login = await post(`${API}/proses_login`, {
      email: 'sari@demo.test',
      no_hp: '081300000001',
      user_agent: 'ua',
    });
    const { token } = ((await jsonOf(login)) as { data: { token: string } }).data;
    // Jumps to step 10 without any payment, which makes the full 7250000 outstanding.
    await setStep('sari@demo.test', '10');
    // The remainder itself is 7250000; with 8000 of admin cost it becomes 'Rp 7.258.000'. The
    // status code is '-' until a bill exists, then '201' once issued and '200' once paid.
    expect(await record(token)).toMatchObject({
      nm_periode: '',
      bayar_gross_amount: '0',
      bayar_bank: '',
      bayar_kurang: 7250000,
      kb_kurang_total_admin_format: 'Rp 7.258.000',
      kurang_bayar_status_code: '-',
    });
    // The refusal is read from the reply's body. The same call succeeds at the end of the test,
    // when nothing is owed.
    expect(await jsonOf(await save(token))).toMatchObject({ status: false });

    const bill = await gatewayPost(
      `${GATEWAY_BASE}/proses_bayar_kurang_du`,
      { bank: 'bni', token, nominal: '7250000' },
      'authorization',
    );
    expect(bill.status).toBe(200);
    const issued = await record(token);
    expect(issued.kurang_bayar_status_code).toBe('201');
    await control('payment', { email: 'sari@demo.test', pay: 'kurang' });
    expect(await record(token)).toMatchObject({
      kurang_bayar_status_code: '200',
      bayar_gross_amount: '7250000',
      bayar_kurang: 0,
      kb_bayar_kurang_format: 'Rp 7.250.000',
    });
    // The history shows what was transferred, 7258000 with the admin cost, while the record above
    // counts only the 7250000 that goes towards the fees.
    expect(await history(token)).toEqual([
      {
        bank: 'BNI',
        gross_amount: '7258000',
        va_number: issued.kurang_bayar_va_number,
        transaction_time: '2025-06-30 13:30:00',
      },
    ]);
    expect(await jsonOf(await save(token))).toMatchObject({ status: true });
  });

  // The amounts are compared as the texts the history returns, and the seed mixes formats:
  // '7.254.000' has dots where its neighbours have none. An applicant without payments gets an
  // empty list.
  it.each([
    ['lulus@demo.test', ['354000', '7.254.000', '1754000']],
    ['magister@demo.test', ['354000', '7250000']],
    ['ujian@demo.test', ['354000']],
    ['baru@demo.test', []],
  ])('%s starts with its own payments', async (email, amounts) => {
    const list = await history(tokenOf(email));
    expect(list.map((p) => p.gross_amount)).toEqual(amounts);
    const noDaftar = ((await jsonOf(await get(`${API}/profil/${tokenOf(email)}`))) as { no_daftar: string })
      .no_daftar;
    // An account number contains the registration number of the applicant it belongs to, which
    // shows that the payments are not someone else's. Entries with '-' have no account number to
    // compare.
    for (const p of list.filter((x) => x.va_number !== '-')) expect(p.va_number).toContain(noDaftar);
  });
});
