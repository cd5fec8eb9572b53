/*
 * Renders the registration payment page against mocked HTTP replies and drives it through its
 * form, paid and virtual-account screens. Each page test installs its replies first, then renders
 * through one shared helper, waits for a text that proves the reads are done, and only then taps.
 * Payment and cancellation requests are recorded with their form fields and headers, so tests can
 * assert both what was sent and how often. Confirming a dialog often triggers a reload, so the
 * bill reply for that reload must be in place before OK is tapped. Two tables call the pure screen
 * and name rules directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '@/settings';
import { TEST_TOKEN } from '@/test/fixtures';
import { heldReply, profilFixture, serveApi, serveProfil, type Served, type Serving } from '@/test/handlers';
import { server } from '@/test/msw';
import { renderPage } from '@/test/render_app';
import { setUpStepPageTests, TEST_USER_AGENT } from '@/test/step_page';
import { loadPdf } from '@/widget/pdf_loader';
import { BayarPendaftaranPage } from './bayar_pendaftaran_page';
import { BAYAR_PENDAFTARAN_TEXTS as T, screenOf } from './bayar_pendaftaran_page_state';
import { shortName } from './payment_parts';

// The promise never settles, so the viewer stays in its loading state and no PDF is parsed. Only
// the address passed to the loader matters here. Vitest hoists this call above the imports, so the
// page picks up the mock too.
vi.mock('@/widget/pdf_loader', () => ({ loadPdf: vi.fn(() => new Promise(() => undefined)) }));

const GATEWAY = 'https://api.test/rest-api/payment_gateway_api/public';
const PDF = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');

const getLog = setUpStepPageTests();

/**
 * Status "202" leads to the form, and the account number and raw due date stay empty until an
 * account is issued. The plain "350000" is what gets sent as the nominal; the total of Rp 354.000
 * including the Rp 4.000 admin fee is not.
 */
const BILL = {
  status_code: '202',
  biaya_daftar: '350000',
  biaya_daftar_format: 'Rp 350.000',
  biaya_admin_format: 'Rp 4.000',
  biaya_daftar_format_admin: 'Rp 354.000',
  tgl_invoice_daftar: '1 Januari 2030',
  tgl_tempo_daftar: '2 Januari 2030',
  tgl_tempo_daftar_asli: '',
  va_number: '',
  bank_upper: '',
  cara_bayar_pdf: 'cara_bayar_bni.pdf',
  cara_bayar_judul: 'Pembayaran BNI',
};
/**
 * The upper-case name is the label in the picker and the other one is the value sent. The middle
 * entry is no bank: choosing it opens the second picker.
 */
const BANKS = [
  { nm_bank: 'bni', nm_bank_upper: 'BNI' },
  { nm_bank: 'bank_transfer', nm_bank_upper: 'TRANSFER BANK' },
  { nm_bank: 'mandiri', nm_bank_upper: 'MANDIRI' },
];

/**
 * The two arrays run in parallel, one entry per request in the order in which they were recorded.
 * Fields are kept as pairs instead of an object so that their order can be asserted and a repeated
 * name would show.
 */
interface Gateway {
  count: number;
  fields: Array<Array<[string, string]>>;
  headers: Array<Record<string, string>>;
}

/**
 * Returns a live record that keeps changing as requests come in, so read it after the page has
 * reacted. The reply function receives the running count, starting at 1.
 */
function serveGateway(endpoint: string, serving: (n: number) => Response | Promise<Response>): Gateway {
  const g: Gateway = { count: 0, fields: [], headers: [] };
  server.use(
    http.post(`${GATEWAY}/${endpoint}`, async ({ request }) => {
      // Counted before the body is awaited, so a request whose body cannot be read as a form still
      // shows up in the count.
      g.count++;
      g.headers.push(Object.fromEntries(request.headers.entries()));
      g.fields.push([...(await request.formData()).entries()].map(([k, v]) => [k, String(v)]));
      return serving(g.count);
    }),
  );
  return g;
}

interface Open {
  bill?: Serving;
  setting?: Serving;
  banks?: Serving;
  profil?: Serving;
}

/**
 * Installs the page's replies before rendering, because the page starts reading as soon as it
 * mounts. Whatever the caller leaves out gets a default that leads to the open payment form. The
 * home route holds a placeholder text, so a test can tell that the page navigated there.
 */
function open(o: Open = {}) {
  const bill = serveApi('post', 'cek_bayar_pendaftaran', o.bill ?? BILL);
  serveProfil(o.profil ?? profilFixture());
  serveApi('get', 'bank', o.banks ?? BANKS);
  serveApi('get', 'setting_bayar_pendaftaran/:token', o.setting ?? { status: '1' });
  server.use(http.get('https://api.test/pdf_cara_bayar/:name', () => new HttpResponse(PDF, { status: 200 })));
  const utils = renderPage(<BayarPendaftaranPage />, { home: () => <p>Beranda</p> });
  return { bill, ...utils };
}

const combo = (name: string) => screen.getByRole('combobox', { name });

/**
 * The picker reacts to mouse down, not to a click. Waiting for the list to disappear keeps the
 * next step from finding options of a picker that is still closing.
 */
async function choose(name: string, label: string) {
  fireEvent.mouseDown(combo(name));
  fireEvent.click(await screen.findByRole('option', { name: label }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

/**
 * Matches the idle and the busy label, so a second tap finds the button even if the first has
 * already changed its text.
 */
const proses = () => screen.getByRole('button', { name: /Proses|Sedang Proses/ });
const ok = () => fireEvent.click(screen.getByRole('button', { name: 'OK' }));

describe('choice of screen', () => {
  // Setting and status are compared as exact strings, so " 1" and "5" both end in "blank". The
  // setting is weighed before the bill: "4" gives maintenance even when the status is "200".
  it.each<[string, boolean, string | undefined, string, string]>([
    ['a read still missing', false, '1', '202', 'blank'],
    ['maintenance over a paid bill', true, '4', '200', 'maintenance'],
    ['closed', true, '3', '201', 'closed'],
    ['not yet open', true, '2', '202', 'notYet'],
    ['paid, though an account is named', true, '1', '200', 'paid'],
    ['an issued account', true, '1', '201', 'va'],
    ['no method', true, '1', '202', 'form'],
    ['"-" as no method', true, '1', '-', 'form'],
    ['an unknown bill status', true, '1', '203', 'blank'],
    ['setting "5"', true, '5', '202', 'blank'],
    ['no setting status', true, undefined, '202', 'blank'],
    ['" 1" is not "1"', true, ' 1', '202', 'blank'],
  ])('%s', (_, loaded, setting, code, screen_) => {
    expect(screenOf(loaded, setting, code)).toBe(screen_);
  });

  it.each<[string, string]>([
    ['4', 'Sedang Dalam Perbaikan'],
    ['3', 'Periode Pembayaran Biaya Kuliah Sudah Ditutup!'],
    ['2', 'Periode Pembayaran Biaya Kuliah Belum Dibuka!'],
  ])('setting "%s" shows "%s"', async (status, text) => {
    open({ setting: { status } });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText('Bayar Pendaftaran')).toBeInTheDocument();
  });

  it('stays blank while the how-to-pay read fails, whatever the others say', async () => {
    // One load posts to this endpoint twice, first for the bill and then for the how-to-pay data.
    // Answering only request 1 with data makes the second read fail on its own.
    open({ bill: (n) => (n === 1 ? HttpResponse.json(BILL) : new HttpResponse(null, { status: 500 })) });
    await waitFor(() => expect(getLog().saw('Response Code : 500')).toBe(true));
    // A page that is wrongly filled would appear a little later, so the test allows 50 ms for late
    // updates before asserting that it is still blank.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('blank-page')).toBeInTheDocument();
  });

  it('a bank list arriving last only fills the pickers', async () => {
    // Holding the bank reply shows that the form does not wait for it: the name is on screen while
    // the opened picker has no options yet.
    const held = heldReply(() => HttpResponse.json(BANKS));
    open({ banks: held.handler });
    await screen.findByText('VELQA UNIVERSITY');
    fireEvent.mouseDown(combo('Metode Pembayaran'));
    expect(screen.queryByRole('option')).toBeNull();
    act(() => held.release());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    await choose('Metode Pembayaran', 'BNI');
    expect(screen.getByRole('button', { name: /Reset/ })).toBeInTheDocument();
  });

  // The first name has 35 characters despite its wording. The cut after 32 falls just behind the
  // blank following "Puluh", and that blank is kept in front of the dots.
  it.each<[string, string]>([
    ['Nama Yang Panjangnya Tiga Puluh Dua', 'Nama Yang Panjangnya Tiga Puluh Dua'.slice(0, 32) + '...'],
    ['A'.repeat(32), 'A'.repeat(32)],
    ['A'.repeat(33), `${'A'.repeat(32)}...`],
  ])('the name %j shows as %j', (name, shown) => {
    expect(shortName(name)).toBe(shown);
  });
});

describe('the payment form', () => {
  it('"BNI" then two quick "Proses": one multipart request with the secret under "authentication"', async () => {
    const pay = serveGateway('proses_bayar_pendaftaran', () => HttpResponse.json({ code: 1 }));
    open();
    await screen.findByText('VELQA UNIVERSITY');
    expect(screen.getByText('No Handphone: 081234500042')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Proses/ })).toBeNull();
    await choose('Metode Pembayaran', 'BNI');
    fireEvent.click(proses());
    // Tapped with no wait in between, so the page must block the repeat itself; the count of 1
    // below depends on that.
    fireEvent.click(proses());
    await screen.findByText(T.paySuccess);
    expect(pay.count).toBe(1);
    expect(pay.fields[0]).toEqual([
      ['bank', 'bni'],
      ['token', TEST_TOKEN],
      ['nominal', '350000'],
    ]);
    // Header names are recorded in lower case. The secret travels under "authentication", and the
    // standard "authorization" header must stay absent.
    expect(pay.headers[0].authentication).toBe(settings.paymentSecret);
    expect(pay.headers[0].authorization).toBeUndefined();
    // OK reloads: the bill is read again and now names the account.
    server.use(
      http.post('https://api.test/rest-api/m_pmb_velqa/cek_bayar_pendaftaran', () =>
        HttpResponse.json({
          ...BILL,
          status_code: '201',
          va_number: '8808123',
          bank_upper: 'BNI',
          tgl_tempo_daftar_asli: '2099-01-01 10:00:00',
        }),
      ),
    );
    ok();
    await screen.findByText('Nomor VA Berhasil Dibuat');
    expect(screen.getByTestId('va-number')).toHaveTextContent('8808123');
  });

  // Success needs the number 1 in the body, so the string "1" is a failure just like 0, an HTML
  // error page or a broken connection.
  it.each<[string, () => Response]>([
    ['code "1"', () => HttpResponse.json({ code: '1' })],
    ['code 0', () => HttpResponse.json({ code: 0 })],
    ['a 502 page', () => new HttpResponse('<html>Bad Gateway</html>', { status: 502 })],
    ['no reply', () => HttpResponse.error()],
  ])('%s: the warning; busy until its OK reloads the form', async (_, reply) => {
    const pay = serveGateway('proses_bayar_pendaftaran', reply);
    open();
    await screen.findByText('VELQA UNIVERSITY');
    await choose('Metode Pembayaran', 'BNI');
    fireEvent.click(proses());
    await screen.findByText(T.payFailure);
    // The warning is open, yet the form still counts as busy, which prevents another payment
    // before the user has confirmed.
    expect(screen.getByText('Sedang Proses, Mohon Tunggu ...')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Reset/ })).toBeNull();
    ok();
    await waitFor(() => expect(screen.queryByText('Sedang Proses, Mohon Tunggu ...')).toBeNull());
    // The reload also clears the chosen method, and without one there is no button to pay with.
    expect(screen.queryByRole('button', { name: /Proses/ })).toBeNull();
    expect(pay.count).toBe(1);
    // The payment secret must not reach the log, including when the request fails.
    expect(
      getLog()
        .lines()
        .filter((l) => l.includes(settings.paymentSecret)),
    ).toEqual([]);
  });

  // The body decides, not the HTTP status: a reply of 500 that carries code 1 still counts as
  // paid.
  it('"500 with code 1" succeeds', async () => {
    serveGateway('proses_bayar_pendaftaran', () => HttpResponse.json({ code: 1 }, { status: 500 }));
    open();
    await screen.findByText('VELQA UNIVERSITY');
    await choose('Metode Pembayaran', 'BNI');
    fireEvent.click(proses());
    expect(await screen.findByText(T.paySuccess)).toBeInTheDocument();
  });

  it('"bank_transfer" opens the second picker; a bank there closes it and locks the first', async () => {
    const pay = serveGateway('proses_bayar_pendaftaran', () => HttpResponse.json({ code: 1 }));
    open();
    await screen.findByText('VELQA UNIVERSITY');
    await choose('Metode Pembayaran', 'BNI');
    // Replacing "BNI" first shows that the choice can still be changed at this point; it is locked
    // only after a bank is picked in the second picker.
    await choose('Metode Pembayaran', 'TRANSFER BANK');
    expect(combo('Pilih Bank/CS')).toBeInTheDocument();
    await choose('Pilih Bank/CS', 'MANDIRI');
    expect(screen.queryByRole('combobox', { name: 'Pilih Bank/CS' })).toBeNull();
    expect(combo('Metode Pembayaran')).toHaveTextContent('MANDIRI');
    fireEvent.mouseDown(combo('Metode Pembayaran'));
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.click(proses());
    await screen.findByText(T.paySuccess);
    // The bank from the second picker replaces "bank_transfer" in the request.
    expect(pay.fields[0][0]).toEqual(['bank', 'mandiri']);
  });

  it('an entry without "nm_bank" is sent as "x"', async () => {
    const pay = serveGateway('proses_bayar_pendaftaran', () => HttpResponse.json({ code: 1 }));
    open({ banks: [{ nm_bank_upper: 'TANPA KODE' }] });
    await screen.findByText('VELQA UNIVERSITY');
    await choose('Metode Pembayaran', 'TANPA KODE');
    fireEvent.click(proses());
    await screen.findByText(T.paySuccess);
    expect(pay.fields[0][0]).toEqual(['bank', 'x']);
  });
});

describe('the paid screen', () => {
  function serveNext(serving: Serving): Served {
    return serveApi('post', 'next_step_bayar_pendaftaran', serving);
  }

  it('"Ujian Saringan" tapped twice sends one next step with token and device; OK goes home', async () => {
    // The reply is held so that both taps fall while the first request is under way. Releasing it
    // only after it has arrived keeps the success dialog from appearing between the taps.
    const held = heldReply(() => HttpResponse.json({ code: 200, status: true, data: 'ok' }));
    const next = serveNext(held.handler);
    open({ bill: { ...BILL, status_code: '200', va_number: '8808' } });
    await screen.findByText('Terimakasih');
    await act(() => new Promise((r) => setTimeout(r, 30)));
    fireEvent.click(screen.getByRole('button', { name: 'Ujian Saringan' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ujian Saringan' }));
    await held.arrived;
    act(() => held.release());
    await screen.findByText(T.nextSuccess);
    expect(next.count).toBe(1);
    expect(next.bodies[0]).toContain(TEST_USER_AGENT);
    ok();
    expect(await screen.findByText('Beranda')).toBeInTheDocument();
  });

  // OK after a refusal only closes the warning; it does not lead home as it does after a success.
  it('a refused next step warns and the paid screen stays', async () => {
    serveNext(() => new HttpResponse(null, { status: 409 }));
    open({ bill: { ...BILL, status_code: '200' } });
    fireEvent.click(await screen.findByRole('button', { name: 'Ujian Saringan' }));
    await screen.findByText(T.nextFailure);
    ok();
    await waitFor(() => expect(screen.queryByText(T.nextFailure)).toBeNull());
    expect(screen.getByText('Terimakasih')).toBeInTheDocument();
  });
});

describe('the virtual-account screen', () => {
  // The due date lies far in the future, so the page has no reason to cancel. Tests of the overdue
  // case override that one field.
  const ISSUED = {
    ...BILL,
    status_code: '201',
    va_number: '8808 0000 1234',
    bank_upper: 'BNI',
    tgl_tempo_daftar_asli: '2099-01-02 10:05:08',
  };

  it('past due: one cancellation with the secret, its dialog, and OK reloads to the form', async () => {
    const cancel = serveGateway('proses_cancel_daftar', () => new HttpResponse('ok', { status: 200 }));
    open({
      // Each load reads the bill twice, so requests 1 and 2 both have to be overdue. From the
      // third on, which is the reload after OK, the bill has no account and the form returns.
      bill: (n) =>
        HttpResponse.json(n <= 2 ? { ...ISSUED, tgl_tempo_daftar_asli: '2020-01-01 00:00:00' } : BILL),
    });
    await screen.findByText(T.cancelSuccess);
    expect(cancel.count).toBe(1);
    expect(cancel.fields[0]).toEqual([['token', TEST_TOKEN]]);
    expect(cancel.headers[0].authentication).toBe(settings.paymentSecret);
    ok();
    expect(await screen.findByText('VELQA UNIVERSITY')).toBeInTheDocument();
    // Checked again after the reload, because a fresh load must not send another cancellation.
    expect(cancel.count).toBe(1);
  });

  it('a refused cancellation warns once and is not sent again', async () => {
    const cancel = serveGateway('proses_cancel_daftar', () => new HttpResponse(null, { status: 500 }));
    // Every read returns the overdue bill, so the condition for cancelling still holds after the
    // refusal. The 300 ms wait gives a repeated request time to show up.
    open({ bill: { ...ISSUED, tgl_tempo_daftar_asli: '2020-01-01 00:00:00' } });
    await screen.findByText(T.cancelFailure);
    ok();
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(cancel.count).toBe(1);
    expect(screen.getByText('Nomor VA Berhasil Dibuat')).toBeInTheDocument();
  });

  // Each refresh adds a route on top instead of replacing the current one, so the count goes from
  // 1 to 3. The zero cancellations hold for all copies together.
  it('two "Refresh" taps stack three copies; none cancels a bill not yet due', async () => {
    const cancel = serveGateway('proses_cancel_daftar', () => new HttpResponse(null, { status: 200 }));
    const { store } = open({ bill: ISSUED });
    fireEvent.click(await screen.findByRole('button', { name: /Refresh/ }));
    await waitFor(() => expect(store.getRoutes()).toHaveLength(2));
    // The covered copy leaves the accessible tree; the new one's button shows once it has read.
    fireEvent.click(await screen.findByRole('button', { name: /Refresh/ }));
    await waitFor(() => expect(store.getRoutes()).toHaveLength(3));
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(cancel.count).toBe(0);
  });

  it('"Cara Bayar" opens the viewer on the bill\'s file in the folder at the host root', async () => {
    open({ bill: ISSUED });
    fireEvent.click(await screen.findByRole('button', { name: /Cara Bayar/ }));
    await waitFor(() => expect(loadPdf).toHaveBeenCalled());
    // Takes the latest call, so calls recorded earlier do not matter. The folder sits directly
    // under the host, not under the "rest-api" path used for the other reads.
    expect(vi.mocked(loadPdf).mock.calls.at(-1)![0]).toBe(
      'https://api.test/pdf_cara_bayar/cara_bayar_bni.pdf',
    );
  });
});
