/*
 * Drives the whole re-registration payment page against a mocked API, from the first read of the
 * bill to the dialog or screen that ends each path. The bill fixture decides which screen opens,
 * so most tests spread it and change a few fields. Posts are recorded with their fields in order,
 * which lets a test check both what was sent and how often. Cases that expect nothing to happen
 * wait a moment before they count, since an immediate check would pass too early.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { setWebView, webWebView, type WebViewOptions } from '@/platform/web_view';
import { settings } from '@/settings';
import { TEST_TOKEN } from '@/test/fixtures';
import { heldReply, profilFixture, serveApi, serveProfil, type Serving } from '@/test/handlers';
import { server } from '@/test/msw';
import { renderPage } from '@/test/render_app';
import { RESULT_CLOSES, setUpStepPageTests } from '@/test/step_page';
import { BayarDaftarUlangPage } from './bayar_daftar_ulang_page';
import { DU_TEXTS as T } from './bayar_daftar_ulang_page_state';

/**
 * Payments by card and cancels of a virtual account go to this base; the bill, the methods and the
 * Danacita requests go to the other one.
 */
const GATEWAY = 'https://api.test/rest-api/payment_gateway_api/public';
const API = 'https://api.test/rest-api/m_pmb_velqa';

const getLog = setUpStepPageTests();

/**
 * An unpaid bill without scholarship or application, which opens the payment form. The amounts add
 * up: 1,500,000 + 3,750,000 + 1,996,000 gives the subtotal 7,246,000, and the 4,000 admin fee
 * makes 7,250,000.
 */
const BILL = {
  no_daftar: '2025000042',
  program: 's1',
  prakuliah_format: 'Rp 1.500.000',
  smt_1_format: 'Rp 3.750.000',
  subtotal_format: 'Rp 7.246.000',
  ssp_format: 'Rp 1.996.000',
  ssp_pecah_format: 'Rp 998.000',
  ssp_teks: 'DPP dapat dicicil.',
  biaya_du: 7250000,
  biaya_du_format_admin: 'Rp 7.250.000',
  biaya_admin_format: 'Rp 4.000',
  beasiswa_nominal: '0',
  beasiswa_nominal_format: 'Rp 0',
  tgl_invoice_du: '1 Juli 2025',
  tgl_tempo_du: '15 Juli 2025',
  tgl_tempo_du_asli: '',
  status_code: '-',
  va_number: '',
  payment_type: '',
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
/**
 * The reply that fills the method picker: the lower-case name is what gets posted, the upper-case
 * one is the option's label.
 */
const METODE = [
  { nm_metode: 'bank_transfer', nm_metode_upper: 'BANK TRANSFER' },
  { nm_metode: 'cicilan_danacita', nm_metode_upper: 'CICILAN DANACITA' },
  { nm_metode: 'credit_card', nm_metode_upper: 'KARTU KREDIT' },
];
/** A Danacita application waiting for the partner's answer, with its account issued. */
const WAITING = {
  ...BILL,
  status_code: '201',
  kd_jns_ajuan: '2',
  kd_acc_ajuan: '0',
  nm_jns_ajuan: 'cicilan_danacita',
  tgl_ajuan_asli: '2025-07-01 10:00:00',
  kode_pilihan_ajuan: '6',
  va_number: '8877001',
};
/**
 * "6" and "13" stand for the two behaviours under test: "13" keeps the DPP note and has no account
 * to cancel, while "6" is the ordinary case.
 */
const CICILAN = [
  { id_cicilan: '6', nm_cicilan_upper: '6 BULAN', ket_cicilan: 'Semester I' },
  { id_cicilan: '13', nm_cicilan_upper: '12 BULAN PENUH', ket_cicilan: 'Semua' },
];

/**
 * What a mocked address has received so far; the handler keeps changing the same object, so a test
 * can read it at any time.
 */
interface Posted {
  count: number;
  /**
   * One entry per request, each a list of name and value pairs rather than an object, so that a
   * comparison also catches a wrong order or a repeated field.
   */
  fields: Array<Array<[string, string]>>;
  headers: Array<Record<string, string>>;
}

/**
 * Answers a POST address and records each request. `reply` gets the running count, starting at 1,
 * so a test could answer the second call differently from the first.
 */
function servePost(url: string, reply: (n: number) => Response | Promise<Response>): Posted {
  const p: Posted = { count: 0, fields: [], headers: [] };
  server.use(
    http.post(url, async ({ request }) => {
      // Counted before the body is read, so a request shows up in `count` slightly before its
      // entry in `fields`.
      p.count++;
      p.headers.push(Object.fromEntries(request.headers.entries()));
      p.fields.push([...(await request.formData()).entries()].map(([k, v]) => [k, String(v)]));
      return reply(p.count);
    }),
  );
  return p;
}

/**
 * Serves everything the page reads on loading and then renders it. A test replaces only the bill,
 * the setting or the card status, either with a fixed body or with a function that produces the
 * response. The handlers must be in place before the render, because the page starts reading as
 * soon as it mounts. The home stub lets a test see that the page was left.
 */
function open(o: { bill?: Serving; setting?: Serving; cc?: Serving } = {}) {
  const bill = serveApi('post', 'cek_bayar_daftar_ulang', o.bill ?? BILL);
  serveProfil(profilFixture({ step_daftar: '9' }));
  serveApi('get', 'setting_bayar_daftar_ulang/:token', o.setting ?? { status: '1' });
  serveApi('get', 'bank_non_alfa', [{ nm_bank: 'bni', nm_bank_upper: 'BNI' }]);
  const metode = servePost(`${API}/metode_du`, () => HttpResponse.json(METODE));
  const cicilan = servePost(`${API}/cicilan`, () => HttpResponse.json(CICILAN));
  // By default there is no card address: "-" is the value the card screen treats as not available
  // yet.
  const card = serveApi(
    'post',
    'cek_status_bayar_kartu_kredit',
    o.cc ?? { status_code: '-', cc_redirect_url: '-' },
  );
  const utils = renderPage(<BayarDaftarUlangPage />, { home: () => <p>Beranda</p> });
  return { bill, metode, cicilan, card, ...utils };
}

const combo = (name: string) => screen.getByRole('combobox', { name });
/**
 * Picks an option in a MUI select.
 */
async function choose(name: string, label: RegExp | string) {
  // The select opens on mouse down; a click event alone would leave it shut.
  fireEvent.mouseDown(combo(name));
  fireEvent.click(await screen.findByRole('option', { name: label }));
  // The list closes with a transition, and while it is open the rest of the page is hidden from
  // role queries, so the next lookup has to wait for it to go.
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}
/**
 * Sets the whole value in one change event, so a mask is tested on the full text and not key by
 * key.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const ok = () => fireEvent.click(screen.getByRole('button', { name: 'OK' }));
/**
 * Gives replies and renders under way 50 ms to finish, inside `act` so that React applies their
 * updates. It is needed above all before checking that something did not happen.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

// The web view is a shared setting outside React, so a stub left behind would reach the tests that
// follow.
afterEach(() => setWebView(webWebView));

describe('card payment', () => {
  // Follows one card payment through: typing, a double press, the posted fields, the log, and the
  // web view after the success dialog is closed.
  it('masks the inputs, sends the card as digits with the expiry masked, then opens the web view', async () => {
    const pay = servePost(`${GATEWAY}/proses_bayar_daftar_ulang`, () => HttpResponse.json({ code: 1 }));
    open();
    await screen.findByText('BAYAR DAFTAR ULANG');
    await choose('Metode Pembayaran', 'KARTU KREDIT');
    type('Card Number', '4111111111111111');
    type('Card Expired', '1230');
    type('CCV Number', '123');
    // The fields show the mask although bare digits went in: spaces after every four digits, and a
    // slash in the expiry.
    expect(screen.getByLabelText('Card Number')).toHaveValue('4111 1111 1111 1111');
    expect(screen.getByLabelText('Card Expired')).toHaveValue('12/30');
    fireEvent.click(screen.getByRole('button', { name: /Proses/ }));
    // Pressed again while the first request may be running, when the label can already read
    // "Sedang Proses"; the count of 1 below shows that the second press sent nothing.
    fireEvent.click(screen.getByRole('button', { name: /Proses|Sedang Proses/ }));
    await screen.findByText(T.cardSuccess);
    expect(pay.count).toBe(1);
    // The card number goes out without its spaces, while the expiry keeps its slash. The amount is
    // the bill's `biaya_du`, not a formatted text.
    expect(pay.fields[0]).toEqual([
      ['token', TEST_TOKEN],
      ['card_number', '4111111111111111'],
      ['card_exp', '12/30'],
      ['card_cvv', '123'],
      ['nominal', '7250000'],
      ['metode', 'credit_card'],
      ['kode_reff', ''],
    ]);
    expect(pay.headers[0].authentication).toBe(settings.paymentSecret);
    // The card data never reach the console.
    expect(
      getLog()
        .lines()
        .filter((l) => /4111|12\/30/.test(l)),
    ).toEqual([]);

    // Keeps the options of each opened web view, so that its address and its navigation rule can
    // be checked without a real one.
    const opened: WebViewOptions[] = [];
    setWebView({
      async open(o) {
        opened.push(o);
        return {
          url: o.url,
          navigate: async (u) => o.allow(u),
          relayout: () => undefined,
          close: async () => {},
        };
      },
    });
    // These handlers take precedence over the ones set up by `open`. From here on the bill reads
    // as an open card payment, so the reload after "OK" lands on the card screen.
    server.use(
      http.post(`${API}/cek_bayar_daftar_ulang`, () =>
        HttpResponse.json({
          ...BILL,
          status_code: '201',
          payment_type: 'credit_card',
          gross_amount: '7250000',
        }),
      ),
      http.post(`${API}/cek_status_bayar_kartu_kredit`, () =>
        HttpResponse.json({ status_code: '201', cc_redirect_url: 'https://pay.example/3ds/CC1' }),
      ),
    );
    // Closing the success dialog is what makes the page read the bill again; the web view cannot
    // open before that.
    ok();
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0].url).toBe('https://pay.example/3ds/CC1');
    // An https address is refused when its host is the video host, while the next page of the
    // processor is let through.
    expect(opened[0].allow(`https://${new URL(settings.videoOrigin).hostname}/watch`)).toBe(false);
    expect(opened[0].allow('https://pay.example/3ds/next')).toBe(true);
  });

  // Three ways of having no address: the "-" marker, a reply without the key, and a read that
  // fails. Each must end in the same note, with the web view left alone.
  it.each<[string, Serving]>([
    ['"-"', { cc_redirect_url: '-' }],
    ['no key', { status_code: '201' }],
    ['a failed read', () => new HttpResponse(null, { status: 500 })],
  ])('a card status of %s sets up no web view', async (_, cc) => {
    const opened: string[] = [];
    setWebView({
      async open(o) {
        opened.push(o.url);
        return { url: o.url, navigate: async () => false, relayout: () => undefined, close: async () => {} };
      },
    });
    open({
      bill: { ...BILL, status_code: '201', payment_type: 'credit_card', gross_amount: '7250000' },
      cc,
    });
    await screen.findByText('Halaman pembayaran kartu belum tersedia. Tarik kembali halaman ini nanti.');
    // The note is also there before the status reply comes, so the check waits for a late opening
    // that would be wrong.
    await settle();
    expect(opened).toEqual([]);
  });

  it('without a card address, a pull reloads the page and asks for the address again', async () => {
    const { bill, card } = open({
      bill: { ...BILL, status_code: '201', payment_type: 'credit_card', gross_amount: '7250000' },
      cc: { status_code: '201', cc_redirect_url: '-' },
    });
    const note = await screen.findByText(
      'Halaman pembayaran kartu belum tersedia. Tarik kembali halaman ini nanti.',
    );
    await settle();
    // One page load may read an address more than once, so the counts of the first load are taken
    // as the measure and the reload must double them.
    const before = { bill: bill.count, card: card.count };
    // A pull of 240 pixels, from y 10 to y 250, sent in two moves as a finger would make it.
    fireEvent.touchStart(note, { touches: [{ clientX: 100, clientY: 10 }] });
    fireEvent.touchMove(note, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(note, { touches: [{ clientX: 100, clientY: 250 }] });
    fireEvent.touchEnd(note, { touches: [] });
    // The fresh page reads everything again, as the first one did.
    await waitFor(() => expect(bill.count).toBe(2 * before.bill));
    await waitFor(() => expect(card.count).toBe(2 * before.card));
    await screen.findByText('Halaman pembayaran kartu belum tersedia. Tarik kembali halaman ini nanti.');
  });
});

describe('Danacita', () => {
  // Choosing "13" replaces the fees with the server's new ones, and the new total is the amount
  // sent. The request goes to the API base, not the gateway, and carries `cicilan` where a bank
  // would otherwise be named.
  it('instalment "13": the recomputed total, then the API path without a bank', async () => {
    const update = servePost(`${API}/update_biaya_cicilan_v2`, () =>
      HttpResponse.json({
        smt_1: 1,
        smt_1_format: 'Rp 4.200.000',
        biaya_du: 7700000,
        biaya_du_format_admin: 'Rp 7.700.000',
        biaya_ssp_format: 'Rp 1.996.000',
      }),
    );
    const pay = servePost(`${API}/proses_bayar_daftar_ulang`, () => HttpResponse.json({ code: 1 }));
    const { cicilan } = open();
    await screen.findByText('BAYAR DAFTAR ULANG');
    await choose('Metode Pembayaran', 'CICILAN DANACITA');
    expect(cicilan.fields[0]).toEqual([
      ['no_daftar', '2025000042'],
      ['metode', 'cicilan_danacita'],
    ]);
    // Leaves time for the instalment reply to reach the picker before it is opened.
    await settle();
    await choose('Pilih Cicilan', /12 BULAN PENUH/);
    expect(await screen.findAllByText('Rp 7.700.000')).not.toHaveLength(0);
    // The recompute request names the bill, the instalment and the method; `kode_reff` is sent
    // even when it is empty.
    expect(update.fields[0]).toEqual([
      ['no_daftar', '2025000042'],
      ['id_cicilan', '13'],
      ['metode', 'cicilan_danacita'],
      ['kode_reff', ''],
    ]);
    // Instalment "13" keeps the DPP note.
    expect(screen.getByRole('button', { name: 'Keterangan DPP' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Proses/ }));
    await screen.findByText(T.danacitaSuccess);
    // 7,700,000 comes from the recompute reply; the bill's own 7,250,000 must no longer be used.
    expect(pay.fields[0]).toEqual([
      ['token', TEST_TOKEN],
      ['nominal', '7700000'],
      ['kode_reff', ''],
      ['metode', 'cicilan_danacita'],
      ['cicilan', '13'],
    ]);
    expect(pay.headers[0].authentication).toBe(settings.paymentSecret);
  });

  // Both replies carry `smt_1_format`, but it counts only when `smt_1` is there too. With it the
  // semester fee becomes Rp 4.100.000; without it the bill's Rp 3.750.000 stays, while the DPP and
  // the total change either way.
  it.each<[string, object, string]>([
    ['with "smt_1" every fee changes', { smt_1: 1 }, 'Rp 4.100.000'],
    ['without "smt_1" the semester stays', {}, 'Rp 3.750.000'],
  ])('instalment "6", %s and the DPP note goes', async (_, extra, semester) => {
    // `biaya_du` arrives as a string here and as a number in the "13" test, so both forms are
    // covered.
    servePost(`${API}/update_biaya_cicilan_v2`, () =>
      HttpResponse.json({
        ...extra,
        smt_1_format: 'Rp 4.100.000',
        biaya_du: '7400000',
        biaya_du_format_admin: 'Rp 7.400.000',
        biaya_ssp_format: 'Rp 1.800.000',
      }),
    );
    open();
    await screen.findByText('BAYAR DAFTAR ULANG');
    // Checked before any choice, so that its absence at the end is the effect of the instalment.
    expect(screen.getByRole('button', { name: 'Keterangan DPP' })).toBeInTheDocument();
    await choose('Metode Pembayaran', 'CICILAN DANACITA');
    await settle();
    await choose('Pilih Cicilan', /6 BULAN/);
    await screen.findByText('Rp 1.800.000');
    expect(screen.getAllByText('Rp 7.400.000')).not.toHaveLength(0);
    expect(screen.getByText(semester)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Keterangan DPP' })).toBeNull();
  });

  it('waiting: "Batalkan Ajuan", "Ya": one account cancel, one dialog, one reload', async () => {
    // Holds the reply to the application cancel until the test releases it, which keeps the first
    // cancel running while a second one is confirmed.
    const held = heldReply(() => HttpResponse.json({ code: 1 }));
    server.use(http.post(`${API}/submit_cancel_cicilan`, held.handler));
    const cancelVa = servePost(`${GATEWAY}/proses_cancel_du`, () => new HttpResponse('', { status: 200 }));
    const { bill } = open({ bill: WAITING });
    await screen.findByText('Proses Ajuan Danacita :');
    fireEvent.click(screen.getByRole('button', { name: /Batalkan Ajuan/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Ya' }));
    // The first request must have reached the server before the second confirmation, or the two
    // would not overlap.
    await held.arrived;
    // A second confirmation while the first runs sends nothing more.
    fireEvent.click(screen.getByRole('button', { name: /Batalkan Ajuan/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Ya' }));
    act(() => held.release());
    await screen.findByText(T.danacitaCancelled);
    await settle();
    // One account cancel and one "OK" button: a second run would show up as a second request or a
    // second dialog.
    expect(cancelVa.count).toBe(1);
    expect(screen.getAllByRole('button', { name: 'OK' })).toHaveLength(1);
    const before = bill.count;
    ok();
    // One load of this page reads the bill twice, so exactly two more reads mean a single reload.
    await waitFor(() => expect(bill.count).toBe(before + 2));
  });

  const code = (n: number) => () => HttpResponse.json({ code: n });
  const status = (n: number) => () => new HttpResponse('', { status: n });
  // Turns the shared list of ways to close a result dialog into a lookup by name, so the table can
  // say "OK" or "Back".
  const closeBy = Object.fromEntries(RESULT_CLOSES);
  // The columns are the case, the way of closing, the instalment, the replies to the application
  // cancel and to the account cancel, the expected number of account cancels, and the dialog's
  // text. The zeros show the order: the account is cancelled after the application, so a refused
  // application stops there, and instalment "13" has no account to cancel.
  it.each<[string, string, string, () => Response, () => Response, number, string]>([
    ['both cancels go through', 'OK', '6', code(1), status(200), 1, T.danacitaCancelled],
    ['both cancels go through', 'Back', '6', code(1), status(200), 1, T.danacitaCancelled],
    ['instalment "13"', 'OK', '13', code(1), status(200), 0, T.danacitaCancelled],
    ['the account cancel refused', 'OK', '6', code(1), status(500), 1, T.cancelFailure],
    ['the account cancel refused', 'Back', '6', code(1), status(500), 1, T.cancelFailure],
    ['the account cancel unreachable', 'OK', '6', code(1), () => HttpResponse.error(), 1, T.cancelFailure],
    ['the application cancel refused', 'OK', '6', code(0), status(200), 0, T.danacitaFailure],
  ])(
    'waiting, "Batalkan Ajuan", %s: one dialog; closed by %s it reloads once',
    async (_, how, pilihan, cicilan, account, accountCancels, text) => {
      server.use(http.post(`${API}/submit_cancel_cicilan`, cicilan));
      const cancelVa = servePost(`${GATEWAY}/proses_cancel_du`, account);
      const { bill, store } = open({ bill: { ...WAITING, kode_pilihan_ajuan: pilihan } });
      await screen.findByText('Proses Ajuan Danacita :');
      fireEvent.click(screen.getByRole('button', { name: /Batalkan Ajuan/ }));
      fireEvent.click(await screen.findByRole('button', { name: 'Ya' }));
      expect(await screen.findByText(text)).toBeInTheDocument();
      await settle();
      expect(cancelVa.count).toBe(accountCancels);
      expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
      // Read after the page has settled, so that late reads of the first load are not taken for a
      // reload.
      const before = bill.count;
      closeBy[how](store);
      await waitFor(() => expect(bill.count).toBe(before + 2));
      // The second check after a pause catches a further reload, which the wait above would miss
      // because it stops at the first match.
      await settle();
      expect(bill.count).toBe(before + 2);
      expect(screen.queryByRole('alertdialog')).toBeNull();
    },
  );
});

describe('referral code', () => {
  // A valid code does three things: it names the lecturer, replaces the fees, and asks for the
  // payment methods again, since the list may depend on the referral.
  it('"DSN01": the lecturer, the new fees, and the methods asked again with the nip', async () => {
    servePost(`${API}/cek_referal`, () =>
      HttpResponse.json({ code: 200, nip: '1987', nm_dosen: 'Dr. Rudi' }),
    );
    servePost(`${API}/cek_pmb_bayar_dari_referal`, () =>
      HttpResponse.json({
        smt_1_format: 'Rp 3.000.000',
        biaya_du: '6000000',
        biaya_du_format_admin: 'Rp 6.000.000',
        biaya_ssp_format: 'Rp 1.600.000',
      }),
    );
    const { metode } = open();
    await screen.findByText('BAYAR DAFTAR ULANG');
    type('Kode Referal', 'DSN01');
    fireEvent.click(screen.getByRole('button', { name: 'Cek' }));
    expect(await screen.findByText('DATA DITEMUKAN')).toBeInTheDocument();
    expect(screen.getByText('Dr. Rudi')).toBeInTheDocument();
    // The first request was made on loading, with an empty `nip`; the second carries the
    // lecturer's number from the referral reply.
    await waitFor(() => expect(metode.count).toBe(2));
    expect(metode.fields[1]).toContainEqual(['nip', '1987']);
    expect(metode.fields[0]).toContainEqual(['nip', '']);
    expect(screen.getAllByText('Rp 6.000.000')).not.toHaveLength(0);
    expect(screen.getByLabelText('Kode Referal')).toHaveAttribute('readonly');
    expect(screen.getByRole('button', { name: 'Batal' })).toBeInTheDocument();
  });

  // Anything but "0" counts as a scholarship, so an empty amount is refused just like 500,000,
  // even though the server accepts the code.
  it.each<[string, string]>([
    ['a scholarship', '500000'],
    ['an empty scholarship amount', ''],
  ])('%s: "Maaf!" whatever the code', async (_, beasiswa) => {
    servePost(`${API}/cek_referal`, () =>
      HttpResponse.json({ code: 200, nip: '1987', nm_dosen: 'Dr. Rudi' }),
    );
    open({ bill: { ...BILL, beasiswa_nominal: beasiswa } });
    await screen.findByText('BAYAR DAFTAR ULANG');
    type('Kode Referal', 'DSN01');
    fireEvent.click(screen.getByRole('button', { name: 'Cek' }));
    expect(await screen.findByText('Maaf!')).toBeInTheDocument();
    expect(
      screen.getByText('Mahasiswa penerima beasiswa tidak berhak mengajukan beasiswa dari kode referal.'),
    ).toBeInTheDocument();
    expect(screen.queryByText('DATA DITEMUKAN')).toBeNull();
  });
});

describe('automatic cancel at the due date', () => {
  // Far enough back to be past due whenever the tests run, so no clock has to be faked.
  const past = '2020-01-01 10:00:00';
  // Each case changes the bill and the setting, and gives the number of cancels expected. Only an
  // overdue account with a method that can be cancelled leads to one; the KIP application must be
  // left alone, and so must a Danacita application whose setting has not come in yet. The last
  // case holds the setting back with a promise that never settles.
  it.each<[string, object, Serving, number]>([
    ['an account past due', { nm_jns_ajuan: 'bank_transfer' }, { status: '1' }, 1],
    ['a method that cannot be cancelled', { nm_jns_ajuan: 'pengajuan_kip_kuliah' }, { status: '1' }, 0],
    [
      'Danacita waiting before the setting arrives',
      { kd_jns_ajuan: '2', kd_acc_ajuan: '0', nm_jns_ajuan: 'cicilan_danacita', gross_amount: '1' },
      () => new Promise<Response>(() => {}),
      0,
    ],
  ])('%s', async (_, change, setting, cancels) => {
    const cancel = servePost(`${GATEWAY}/proses_cancel_du`, () => new HttpResponse('', { status: 200 }));
    open({
      bill: {
        ...BILL,
        status_code: '201',
        gross_amount: '7250000',
        tgl_tempo_du_asli: past,
        va_number: '8902',
        bank_upper: 'XYZ',
        ...change,
      },
      setting,
    });
    await screen.findByText('Nomor VA Berhasil Dibuat');
    // Waits well past the first render in real time, so that a late or repeated cancel would be
    // counted: the first case must stay at one and the others at zero.
    await act(() => new Promise((r) => setTimeout(r, 1500)));
    expect(cancel.count).toBe(cancels);
    // An unknown bank shows the application's logo.
    expect(screen.getByRole('img', { name: 'XYZ' })).toHaveAttribute(
      'src',
      expect.stringMatching(/assets\/logo\.png$/),
    );
  });
});

describe('paid', () => {
  // Status "200" opens the paid screen, whose button moves the registration to its next step.
  // Closing the success dialog then leaves for home, unlike the cancel dialogs, which reload this
  // page.
  it('"Daftar Ulang": the next step with the device description, then home', async () => {
    const next = servePost(
      `${API}/next_step_bayar_daftar_ulang`,
      () => new HttpResponse('', { status: 200 }),
    );
    open({ bill: { ...BILL, status_code: '200' } });
    fireEvent.click(await screen.findByRole('button', { name: 'Daftar Ulang' }));
    await screen.findByText(T.nextSuccess);
    expect(next.count).toBe(1);
    expect(next.fields[0][0]).toEqual(['token', TEST_TOKEN]);
    // Only the field's name is compared, because its value describes the device the tests run on.
    expect(next.fields[0][1][0]).toBe('user_agent');
    ok();
    expect(await screen.findByText('Beranda')).toBeInTheDocument();
  });
});
