// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp, type DemoApp } from './app';
import { DEMO_PAYMENT_SECRET, GATEWAY_BASE } from './routes/payments';
import { demoClient, jsonOf, TEST_HOST, tokenOf } from './test_client';

/**
 * Checks the re-registration payment from the first bill to the next step: refused requests, a
 * card payment, an instalment request with its cancellation, and the two lists read by token. Each
 * test starts with a new app whose applicant has been moved to step 9. Payments go out as
 * multipart forms, and their effect is read back through the bill or the request log. The secret
 * is sent unless a test passes other headers.
 */
const API = '/rest-api/m_pmb_velqa';
const EMAIL = 'enam@demo.test';
const auth = { authentication: DEMO_PAYMENT_SECRET };

let app: DemoApp;
// `control` is declared further down, which works because this callback runs only after the whole
// module has been evaluated.
beforeEach(async () => {
  app = createApp({ demoMode: true });
  await control('applicant', { email: EMAIL, step_daftar: '9' });
});
const { get, post, control } = demoClient(() => app);

/**
 * The default headers carry the secret, so a call that must go without it has to pass an empty
 * object; leaving the argument out sends it.
 */
function send(path: string, form: Record<string, string>, headers: Record<string, string> = auth) {
  const body = new FormData();
  for (const [k, v] of Object.entries(form)) body.append(k, v);
  return Promise.resolve(app.fetch(new Request(TEST_HOST + path, { method: 'POST', body, headers })));
}
const token = () => tokenOf(EMAIL);
const bill = async () =>
  (await jsonOf(await post(`${API}/cek_bayar_daftar_ulang`, { token: token() }))) as Record<string, unknown>;
const state = async () =>
  (await jsonOf(await control('payment_du_state', { email: EMAIL }))) as {
    requests: Array<{ endpoint: string; fields: Array<[string, string]> }>;
  };
/**
 * Spread into the payment forms. The log check in the card test looks for these same values, so
 * change both together.
 */
const card = { metode: 'credit_card', card_number: '4111111111111111', card_exp: '12/30', card_cvv: '123' };

describe('re-registration payment', () => {
  it('the first bill: no method, the nominal a JSON number', async () => {
    // "-" means that no method was ever chosen, unlike the "202" left after a cancellation. The
    // nominal is a number here, while gross_amount later comes back as text.
    expect(await bill()).toMatchObject({ status_code: '-', biaya_du: 7250000, kd_jns_ajuan: '0' });
  });

  // Each row breaks one rule. kode_reff may be empty but must be present, and instalment "6" is
  // refused on the API although the gateway accepts it in the Danacita test below.
  it.each<[string, string, Record<string, string>, Record<string, string>, number]>([
    ['no secret', 'gateway', { ...card, nominal: '7250000', kode_reff: '' }, {}, 401],
    ['another nominal', 'gateway', { ...card, nominal: '7250001', kode_reff: '' }, auth, 400],
    ['no kode_reff', 'gateway', { ...card, nominal: '7250000' }, auth, 400],
    [
      'a card of 8 digits',
      'gateway',
      { ...card, card_number: '41111111', nominal: '7250000', kode_reff: '' },
      auth,
      400,
    ],
    [
      'instalment "13" on the gateway',
      'gateway',
      { metode: 'cicilan_danacita', cicilan: '13', bank: '', nominal: '7250000', kode_reff: '' },
      auth,
      400,
    ],
    [
      'instalment "6" on the API',
      'api',
      { metode: 'cicilan_danacita', cicilan: '6', nominal: '7250000', kode_reff: '' },
      auth,
      400,
    ],
    [
      'a KIP number without its dots',
      'gateway',
      {
        metode: 'pengajuan_kip_kuliah',
        bank: '',
        no_acc_ajuan: '1234567890123456789',
        nominal: '7250000',
        kode_reff: '',
      },
      auth,
      400,
    ],
  ])('%s is refused and changes nothing', async (_, where, form, headers, status) => {
    // Both hosts' paths end in the same endpoint name, so the row's second value decides which set
    // of rules is tested.
    const path =
      where === 'api' ? `${API}/proses_bayar_daftar_ulang` : `${GATEWAY_BASE}/proses_bayar_daftar_ulang`;
    const res = await send(path, { token: token(), ...form }, headers);
    expect(res.status).toBe(status);
    // Still "-", so the refused request left no trace on the bill.
    expect((await bill()).status_code).toBe('-');
  });

  it('a card payment: the card page address, and no card field in the request log', async () => {
    const res = await send(`${GATEWAY_BASE}/proses_bayar_daftar_ulang`, {
      token: token(),
      ...card,
      nominal: '7250000',
      kode_reff: '',
    });
    expect(await jsonOf(res)).toMatchObject({ code: 1 });
    expect(await bill()).toMatchObject({
      status_code: '201',
      payment_type: 'credit_card',
      gross_amount: '7250000',
    });
    const cc = (await jsonOf(await post(`${API}/cek_status_bayar_kartu_kredit`, { token: token() }))) as {
      cc_redirect_url: string;
    };
    expect(cc.cc_redirect_url).toMatch(/\/demo\/card\/CC\d+$/);
    expect((await get(new URL(cc.cc_redirect_url).pathname)).status).toBe(200);
    const logged = JSON.stringify((await state()).requests);
    // Looks for the start of the card number, the expiry date and the code. The code is matched
    // with its quotes, so that a longer number containing 123 does not fail the test.
    expect(logged).not.toMatch(/4111|12\/30|"123"/);
  });

  it('Danacita: the recomputed nominal is accepted, then cancel and account cancel back to the form', async () => {
    // The registration number is taken from the bill, and the reply gives the total for six
    // instalments.
    const q = (await jsonOf(
      await post(`${API}/update_biaya_cicilan_v2`, {
        no_daftar: String((await bill()).no_daftar),
        id_cicilan: '6',
        metode: 'cicilan_danacita',
        kode_reff: '',
      }),
    )) as { biaya_du: string };
    // The total must differ from the plain 7250000; otherwise the payment below would not show
    // that the recomputed nominal is accepted.
    expect(q.biaya_du).not.toBe('7250000');
    const pay = await send(`${GATEWAY_BASE}/proses_bayar_daftar_ulang`, {
      bank: '',
      token: token(),
      nominal: q.biaya_du,
      metode: 'cicilan_danacita',
      cicilan: '6',
      kode_reff: '',
    });
    expect(await jsonOf(pay)).toMatchObject({ code: 1 });
    // kd_jns_ajuan goes from "0" to "2" with the request, and the cancellation below brings it
    // back to "0".
    expect(await bill()).toMatchObject({ kd_jns_ajuan: '2', kd_acc_ajuan: '0', status_code: '201' });
    // Withdrawing the request goes to the API without the secret; cancelling the account
    // afterwards goes to the gateway with it.
    expect(await jsonOf(await send(`${API}/submit_cancel_cicilan`, { token: token() }, {}))).toEqual({
      code: 1,
      message: 'Ajuan dibatalkan',
    });
    expect((await send(`${GATEWAY_BASE}/proses_cancel_du`, { token: token() })).status).toBe(200);
    expect(await bill()).toMatchObject({ kd_jns_ajuan: '0', status_code: '202', tgl_ajuan_asli: '' });
  });

  it('the next step only once paid: "9" to "10"', async () => {
    const next = () => send(`${API}/next_step_bayar_daftar_ulang`, { token: token(), user_agent: 'x' }, {});
    // The applicant is already at step 9, so the missing payment is what causes the 409.
    expect((await next()).status).toBe(409);
    await control('payment_du', { email: EMAIL, pay: true });
    expect((await next()).status).toBe(200);
    const profil = (await jsonOf(await get(`${API}/profil/${token()}`))) as { step_daftar: string };
    expect(profil.step_daftar).toBe('10');
  });

  it.each([
    ['histori_pembayaran', ['bank', 'gross_amount', 'va_number', 'transaction_time']],
    [
      'jadwal_kuliah',
      ['kd_mtk', 'nm_mtk', 'hari', 'jam', 'gelar_depan', 'nm_dosen', 'gelar_belakang', 'sks', 'ruang'],
    ],
  ])('%s: a list of texts for the token, 401 without', async (name, keys) => {
    const list = (await jsonOf(await get(`${API}/${name}/${tokenOf('lulus@demo.test')}`))) as Array<
      Record<string, unknown>
    >;
    // Needed before the loop, which would pass on an empty list without checking anything.
    expect(list.length).toBeGreaterThan(0);
    for (const item of list) {
      // Compares the keys as an ordered list, so a reordered, extra or missing key fails too.
      expect(Object.keys(item)).toEqual(keys);
      expect(Object.values(item).every((v) => typeof v === 'string')).toBe(true);
    }
    expect((await get(`${API}/${name}/nope`)).status).toBe(401);
  });
});
