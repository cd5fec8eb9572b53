// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp, type DemoApp } from './app';
import { DEMO_PAYMENT_SECRET, GATEWAY_BASE } from './routes/payments';
import { demoClient, jsonOf, TEST_HOST, tokenOf } from './test_client';

/**
 * Sends requests straight to the demo app's fetch handler and checks the registration fee and the
 * remainder of the re-registration fee. The control calls put an applicant into a given state; the
 * calls under test then go out as an app client would send them, and bill, record and stepOf read
 * the effect back through the API. Each test gets a new app, so no bill, step or request log
 * carries over. Inside a test the order counts, since later expectations build on earlier calls.
 */
const API = '/rest-api/m_pmb_velqa';
const ENAM = 'enam@demo.test';
const ULANG = 'lulus@demo.test';

let app: DemoApp;
beforeEach(() => {
  app = createApp({ demoMode: true });
});

/**
 * Takes a function, not the app itself: `app` is still unassigned when this line runs and is
 * replaced before each test.
 */
const { get, post, control } = demoClient(() => app);

/** A multipart POST with the given headers. */
function send(path: string, form: Record<string, string>, headers: Record<string, string> = {}) {
  // No content-type is set by hand, because Request derives it from the FormData together with the
  // multipart boundary; a fixed header would lack that boundary.
  const body = new FormData();
  for (const [k, v] of Object.entries(form)) body.append(k, v);
  return Promise.resolve(app.fetch(new Request(TEST_HOST + path, { method: 'POST', body, headers })));
}

/**
 * The fee endpoints read the secret under this header name. The remainder endpoint wants
 * "authorization" and answers this object with 401.
 */
const auth = { authentication: DEMO_PAYMENT_SECRET };
/**
 * Asks the app again on each call. In these tests status_code is "202" without an account, "201"
 * once one is issued and "200" when paid.
 */
const bill = async (email: string) =>
  (await jsonOf(await post(`${API}/cek_bayar_pendaftaran`, { token: tokenOf(email) }))) as Record<
    string,
    unknown
  >;
const record = async (email: string) =>
  (await jsonOf(await post(`${API}/get_daftar_ulang`, { token: tokenOf(email) }))) as Record<string, unknown>;
const stepOf = async (email: string) =>
  ((await jsonOf(await get(`${API}/profil/${tokenOf(email)}`))) as { step_daftar: unknown }).step_daftar;

describe('registration fee', () => {
  it('the setting and the bill before a method is chosen', async () => {
    expect(await jsonOf(await get(`${API}/setting_bayar_pendaftaran/${tokenOf(ENAM)}`))).toEqual({
      status: '1',
    });
    expect(await bill(ENAM)).toMatchObject({ status_code: '202', biaya_daftar: '350000', va_number: '' });
    expect((await get(`${API}/setting_bayar_pendaftaran/nope`)).status).toBe(401);
  });

  // Each row gives the name, headers, form fields, expected status and expected reply. The first
  // two rows carry a valid form, so only the header can cause their 401; the last two carry the
  // right secret, so only the form can cause their 400.
  it.each<[string, Record<string, string>, Record<string, string>, number, unknown]>([
    ['no secret', {}, { bank: 'bni', nominal: '350000' }, 401, undefined],
    [
      'the secret under "authorization"',
      { authorization: DEMO_PAYMENT_SECRET },
      { bank: 'bni', nominal: '350000' },
      401,
      undefined,
    ],
    ['another nominal', auth, { bank: 'bni', nominal: '354000' }, 400, { code: 0 }],
    ['an unknown bank', auth, { bank: 'x', nominal: '350000' }, 400, { code: 0 }],
  ])('a payment with %s changes nothing', async (_, headers, form, status, reply) => {
    const res = await send(
      `${GATEWAY_BASE}/proses_bayar_pendaftaran`,
      { token: tokenOf(ENAM), ...form },
      headers,
    );
    expect(res.status).toBe(status);
    // The 401 rows have no expected reply, so just their status is checked.
    if (reply) expect(await jsonOf(res)).toMatchObject(reply);
    expect((await bill(ENAM)).status_code).toBe('202');
  });

  it('a payment issues the account; a cancellation takes it back; the record shows what was sent', async () => {
    // Key order counts here: send appends the fields in this order, and the logged fields are
    // compared below as an ordered list.
    const form = { bank: 'bni', token: tokenOf(ENAM), nominal: '350000' };
    const res = await send(`${GATEWAY_BASE}/proses_bayar_pendaftaran`, form, auth);
    expect(await jsonOf(res)).toEqual({ code: 1, message: expect.any(String) });
    const issued = await bill(ENAM);
    expect(issued).toMatchObject({
      status_code: '201',
      bank_upper: 'BNI',
      cara_bayar_pdf: 'cara_bayar_bni.pdf',
    });
    expect(issued.va_number).toMatch(/^8808\d+$/);
    expect(issued.tgl_tempo_daftar_asli).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The same payment again, while the account is still open, is a conflict and not a second
    // account.
    expect((await send(`${GATEWAY_BASE}/proses_bayar_pendaftaran`, form, auth)).status).toBe(409);

    // The refused cancel comes first, while there is still an account to take back; send adds no
    // secret by default.
    expect((await send(`${GATEWAY_BASE}/proses_cancel_daftar`, { token: tokenOf(ENAM) })).status).toBe(401);
    expect((await send(`${GATEWAY_BASE}/proses_cancel_daftar`, { token: tokenOf(ENAM) }, auth)).status).toBe(
      200,
    );
    expect(await bill(ENAM)).toMatchObject({ status_code: '202', va_number: '' });

    const seen = (await jsonOf(await control('payment_state', { email: ENAM }))) as { requests: unknown[] };
    // The comparison covers the whole entry, so the log must hold a placeholder for the token and
    // "ok" for the secret, not their values.
    expect(seen.requests[0]).toEqual({
      endpoint: 'proses_bayar_pendaftaran',
      multipart: true,
      secret: { authentication: 'ok' },
      fields: [
        ['bank', 'bni'],
        ['token', '<token>'],
        ['nominal', '350000'],
      ],
    });
  });

  it('the next step needs the paid bill and step 6', async () => {
    const form = { token: tokenOf(ENAM), user_agent: '<unknown>' };
    // The bill is still unpaid here, which alone must stop the step.
    expect((await send(`${API}/next_step_bayar_pendaftaran`, form)).status).toBe(409);
    await control('payment', { email: ENAM, pay: 'pendaftaran' });
    expect((await bill(ENAM)).status_code).toBe('200');
    expect((await send(`${API}/next_step_bayar_pendaftaran`, form)).status).toBe(200);
    expect(await stepOf(ENAM)).toBe('7');
    // The bill is still paid, but the applicant has moved from step 6 to 7, so repeating the call
    // is refused.
    expect((await send(`${API}/next_step_bayar_pendaftaran`, form)).status).toBe(409);
  });

  it('the how-to-pay folder serves PDFs at the root and on the second host', async () => {
    for (const path of [
      '/pdf_cara_bayar/cara_bayar_bni.pdf',
      '/demo/pdf2/pdf_cara_bayar/cara_bayar_kurang_bayar.pdf',
    ]) {
      const res = await get(path);
      expect(res.status).toBe(200);
      expect(new TextDecoder().decode((await res.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
    }
    // %2F keeps the slash encoded inside one path segment; decoded, the name would climb out of
    // the folder as "../seed.pdf".
    expect((await get('/pdf_cara_bayar/cara_bayar_..%2Fseed.pdf')).status).toBe(404);
  });
});

describe('re-registration', () => {
  // Runs after the outer beforeEach, so it changes the new app and not the previous test's.
  beforeEach(async () => {
    await control('applicant', { email: ULANG, step_daftar: '10' });
  });

  // The form token stays the applicant's own while the bearer can be swapped, so a test can make
  // the two disagree.
  const save = (email: string, bearer = tokenOf(email)) =>
    Promise.resolve(
      app.fetch(
        new Request(`${TEST_HOST}${API}/simpan_daftar_ulang`, {
          method: 'POST',
          headers: { authorization: `Bearer ${bearer}` },
          body: new URLSearchParams({ token: tokenOf(email), user_agent: '<unknown>' }),
        }),
      ),
    );

  it('paid in full with places left: the save moves on to step 11; a wrong bearer is refused', async () => {
    expect((await save(ULANG, 'demo-token-enam')).status).toBe(401);
    expect(await stepOf(ULANG)).toBe('10');
    expect(await jsonOf(await save(ULANG))).toEqual({ code: 200, status: true, data: expect.any(String) });
    expect(await stepOf(ULANG)).toBe('11');
  });

  // Each row spoils one value of an applicant who could otherwise save. With 9000000 due, 8999999
  // is one short, and "9.000.000" must not be read as nine million.
  it.each<[string, Record<string, unknown>]>([
    ['no places left', { sisa: '0' }],
    ['paid one less than due', { bayar_gross_amount: '8999999' }],
    ['an unreadable amount', { bayar_gross_amount: '9.000.000' }],
  ])('%s: status false, the step stays', async (_, daftar_ulang) => {
    await control('payment', { email: ULANG, daftar_ulang });
    expect(await jsonOf(await save(ULANG))).toMatchObject({ status: false });
    expect(await stepOf(ULANG)).toBe('10');
  });

  it('the remainder: the secret under "authorization", its own nominal; a bank gives an account, none the e-wallet', async () => {
    // Sets 8000000 paid and 1000000 missing, which together make the 9000000 due.
    await control('payment', {
      email: ULANG,
      daftar_ulang: { bayar_gross_amount: '8000000', bayar_kurang: 1000000, kurang_bayar_status_code: '202' },
    });
    const pay = (form: Record<string, string>, headers: Record<string, string>) =>
      send(`${GATEWAY_BASE}/proses_bayar_kurang_du`, { token: tokenOf(ULANG), ...form }, headers);
    const authz = { authorization: DEMO_PAYMENT_SECRET };
    // Bank and nominal are valid, so the 401 comes from the header name alone.
    expect((await pay({ bank: 'bni', nominal: '1000000' }, auth)).status).toBe(401);
    expect((await pay({ bank: 'bni', nominal: '1.000.000' }, authz)).status).toBe(400);
    // An empty bank is a valid choice here: it selects the e-wallet, which gives a QR address and
    // leaves the account number empty.
    expect((await pay({ bank: '', nominal: '1000000' }, authz)).status).toBe(200);
    const gopay = await record(ULANG);
    expect(gopay).toMatchObject({
      kurang_bayar_status_code: '201',
      kurang_bayar_bank: 'gopay',
      kurang_bayar_va_number: '',
    });
    expect(gopay.kurang_bayar_gopay_generate_qrcode_url).toMatch(/\/demo\/gopay\/qr\/\d+\.svg$/);
    // The record holds an absolute address while get takes a path, so only the pathname is passed
    // on.
    expect((await get(new URL(gopay.kurang_bayar_gopay_generate_qrcode_url as string).pathname)).status).toBe(
      200,
    );

    // Unlike the registration fee, a second request is accepted while the first is open, and the
    // bank's account replaces the e-wallet.
    expect((await pay({ bank: 'bri', nominal: '1000000' }, authz)).status).toBe(200);
    expect(await record(ULANG)).toMatchObject({
      kurang_bayar_bank: 'bri',
      kurang_bayar_va_number: expect.stringMatching(/^9880/),
    });

    // Paying the remainder adds it to the amount already paid, 8000000 + 1000000 = 9000000, which
    // is what lets the save below succeed.
    await control('payment', { email: ULANG, pay: 'kurang' });
    expect(await record(ULANG)).toMatchObject({
      kurang_bayar_status_code: '200',
      bayar_gross_amount: '9000000',
    });
    expect(await jsonOf(await save(ULANG))).toMatchObject({ status: true });
  });

  it('the control path refuses keys the replies do not have', async () => {
    // A misspelt key is refused with 400 and not stored unnoticed; an unknown applicant gives 404
    // instead.
    expect((await control('payment', { email: ULANG, daftar_ulang: { sisaa: '1' } })).status).toBe(400);
    expect((await control('payment', { email: ULANG, bill: 'x' })).status).toBe(400);
    expect((await control('payment', { email: ULANG, pay: 'semua' })).status).toBe(400);
    expect((await control('payment', { email: 'tidak@ada.test' })).status).toBe(404);
  });
});
