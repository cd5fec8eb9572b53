/*
 * Checks the re-registration page at two levels. A table drives `recordFrom` and `decide`
 * directly, then the remaining tests render the page against served replies and look at what is
 * shown, sent, stored, copied or logged. Most of them start from the `PAID` record with a few
 * fields changed and go through `open`, which sets up the replies before rendering. The file store
 * and the list of requested PDFs are renewed before each test, and the clipboard is put back after
 * it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clipboard, fakeClipboard, setClipboard } from '@/platform/clipboard';
import { setExternalOpener } from '@/platform/external';
import { memoryFiles, setFiles, type ReadableFiles } from '@/platform/files';
import { settings } from '@/settings';
import { TEST_TOKEN } from '@/test/fixtures';
import { heldReply, serveApi, type Serving } from '@/test/handlers';
import { server } from '@/test/msw';
import { renderPage } from '@/test/render_app';
import { setUpStepPageTests, TEST_USER_AGENT } from '@/test/step_page';
import { loadPdf } from '@/widget/pdf_loader';
import { DaftarUlangPage } from './daftar_ulang_page';
import {
  DAFTAR_ULANG_TEXTS as T,
  decide,
  recordFrom,
  RECORD_KEYS,
  type RecordKey,
} from './daftar_ulang_page_state';

// Vitest lifts this call above the imports, so the page receives the fake loader as well. Its
// promise never settles: the tests look only at the address passed to it, and no PDF is ever
// parsed.
vi.mock('@/widget/pdf_loader', () => ({ loadPdf: vi.fn(() => new Promise(() => undefined)) }));

const GATEWAY = 'https://api.test/rest-api/payment_gateway_api/public';
/**
 * Just enough bytes to begin with the PDF signature, which sets it apart from the HTML body used
 * in the negative case.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');

/**
 * A getter rather than the log itself; the tests call it at the moment they need the lines.
 */
const getLog = setUpStepPageTests();

/** Paid in full with three places left. */
const PAID = {
  program: 's1',
  sisa: '3',
  nm_periode: 'Gelombang 1',
  nm_program: 'Reguler',
  nm_kampus: 'Kampus Utara',
  nm_jrs: 'Teknik Informatika',
  nm_waktu: 'Pagi',
  biaya_prakuliah_format: 'Rp 1.500.000',
  biaya_smt_1_total_format: 'Rp 4.500.000',
  biaya_ssp_format: 'Rp 3.000.000',
  ssp_pecah_format: 'Rp 2.996.000',
  ssp_teks: 'DPP dibayar bertahap.',
  biaya_admin_format: 'Rp 4.000',
  nominal_beasiswa: '0',
  nominal_beasiswa_format: 'Rp 0',
  total_harus_bayar_admin: '9000000',
  total_harus_bayar_admin_format: 'Rp 9.000.000',
  bayar_gross_amount: '9000000',
  bayar_gross_amount_format: 'Rp 9.000.000',
  bayar_bank: 'BNI',
  bayar_va_number: '988012345678',
  bayar_transaksi_tgl: '3 Juni 2025',
  kd_jns_ajuan: '0',
  kd_acc_ajuan: '0',
  nominal_ajuan_admin: '0',
  nm_pilihan_ajuan: '',
  bayar_kurang: 0,
  bayar_kurang_format: 'Rp 0',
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
/**
 * Due 9,000,000 minus paid 8,000,000 leaves 1,000,000. The paid amount is text and feeds the
 * decision, `bayar_kurang` is a JSON number and feeds the payment, and the formatted fields are
 * what appears on screen. Change them together, or the box, its heading and the sent amount will
 * disagree.
 */
const SHORT = {
  ...PAID,
  bayar_gross_amount: '8000000',
  bayar_gross_amount_format: 'Rp 8.000.000',
  bayar_kurang: 1000000,
  bayar_kurang_format: 'Rp 1.000.000',
};
/**
 * Only `bank_transfer` brings up the bank picker; `gopay` stands for a method that needs no bank.
 */
const METODE = [
  { nm_metode: 'bank_transfer', nm_metode_upper: 'BANK TRANSFER' },
  { nm_metode: 'gopay', nm_metode_upper: 'GOPAY' },
];
/**
 * The tests click the upper-case label but expect the lower-case value in the request: choosing
 * `BNI` sends `bni`.
 */
const BANKS = [
  { nm_bank: 'bni', nm_bank_upper: 'BNI' },
  { nm_bank: 'bri', nm_bank_upper: 'BRI' },
];

let store: ReadableFiles;
let pdfAsked: string[];
let originalClipboard: ReturnType<typeof clipboard>;
beforeEach(() => {
  store = memoryFiles();
  setFiles(store);
  pdfAsked = [];
  // Remembered before a test can install a fake, so that the `afterEach` below can put the same
  // clipboard back and no fake reaches the next test.
  originalClipboard = clipboard();
});
afterEach(() => {
  setClipboard(originalClipboard);
});

/**
 * The replies are registered before the render because the page starts reading as soon as it
 * mounts. `record` may be a plain object or a function building a whole response, which is how the
 * 503 case is made. `jalur` and `pdf` replace their defaults one at a time.
 */
function open(record: Serving = PAID, o: { jalur?: Serving; pdf?: () => Response } = {}) {
  serveApi('post', 'get_daftar_ulang', record);
  serveApi('post', 'get_jalur_daftar', o.jalur ?? { jalur_daftar: '1', nm_jalur_daftar: 'Reguler' });
  serveApi('get', 'metode', METODE);
  serveApi('get', 'bank', BANKS);
  server.use(
    http.get('https://api.test/demo/pdf2/pdf_cara_bayar/*', ({ request }) => {
      // Noted before the reply is chosen, so requests that end in a 404 or a wrong body are
      // counted too.
      pdfAsked.push(new URL(request.url).pathname);
      return o.pdf ? o.pdf() : new HttpResponse(PDF, { status: 200 });
    }),
  );
  // The home stub's text is the sign that the page has navigated away.
  return renderPage(<DaftarUlangPage />, { home: () => <p>Beranda</p> });
}

const combo = (name: string) => screen.getByRole('combobox', { name });
/**
 * The Material UI select opens on mouse down, not on click. Waiting for the list to vanish matters
 * because, while its popup is open, the rest of the page is hidden from role queries and the next
 * `combo` lookup could fail.
 */
async function choose(name: string, label: string) {
  fireEvent.mouseDown(combo(name));
  fireEvent.click(await screen.findByRole('option', { name: label }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}
const ok = () => fireEvent.click(screen.getByRole('button', { name: 'OK' }));
/**
 * Goes through the real `recordFrom`, so the decision table works on the same kind of texts as the
 * page, not on hand-made input.
 */
const texts = (over: Partial<Record<RecordKey, string>>) =>
  recordFrom({ ...PAID, ...over }).texts as Record<RecordKey, string>;

describe('the decisions', () => {
  // Each row changes a few fields of `PAID` and lists three separate answers, where undefined
  // means that a number could not be read. With an approved type 1 application, the grant replaces
  // the payment in `paidInFull`: a grant of 9,000,000 against 9,000,000 due gives true although
  // nothing was paid, and `shortfall` is still true because 0 is below the due. A grant of
  // 8,999,999 gives false even though the payment itself covers the due.
  it.each<[string, Partial<Record<RecordKey, string>>, ReturnType<typeof decide>]>([
    [
      'no application, paid equal to due, 3 places',
      {},
      { quotaOpen: true, paidInFull: true, shortfall: false },
    ],
    ['no places left', { sisa: '0' }, { quotaOpen: false, paidInFull: true, shortfall: false }],
    [
      'paid one less than due',
      { bayar_gross_amount: '8999999' },
      { quotaOpen: true, paidInFull: false, shortfall: true },
    ],
    [
      'Danacita waiting, paid over due',
      { kd_jns_ajuan: '2', kd_acc_ajuan: '0', bayar_gross_amount: '9500000' },
      { quotaOpen: true, paidInFull: false, shortfall: false },
    ],
    [
      'Danacita approved, paid equal',
      { kd_jns_ajuan: '2', kd_acc_ajuan: '1' },
      { quotaOpen: true, paidInFull: true, shortfall: false },
    ],
    [
      'Danacita approved, paid less',
      { kd_jns_ajuan: '2', kd_acc_ajuan: '1', bayar_gross_amount: '1' },
      { quotaOpen: true, paidInFull: false, shortfall: true },
    ],
    [
      'KIP approved, grant covers due',
      { kd_jns_ajuan: '1', kd_acc_ajuan: '1', nominal_ajuan_admin: '9000000', bayar_gross_amount: '0' },
      { quotaOpen: true, paidInFull: true, shortfall: true },
    ],
    [
      'KIP approved, grant short, paid in full',
      { kd_jns_ajuan: '1', kd_acc_ajuan: '1', nominal_ajuan_admin: '8999999' },
      { quotaOpen: true, paidInFull: false, shortfall: false },
    ],
    [
      'KIP rejected',
      { kd_jns_ajuan: '1', kd_acc_ajuan: '2', nominal_ajuan_admin: '9999999' },
      { quotaOpen: true, paidInFull: false, shortfall: false },
    ],
    [
      'another application type',
      { kd_jns_ajuan: '3' },
      { quotaOpen: true, paidInFull: false, shortfall: false },
    ],
    [
      'an empty paid amount',
      { bayar_gross_amount: '' },
      { quotaOpen: true, paidInFull: undefined, shortfall: false },
    ],
    [
      'a formatted due',
      { total_harus_bayar_admin: '1.500.000' },
      { quotaOpen: true, paidInFull: undefined, shortfall: false },
    ],
    [
      'an empty grant',
      { kd_jns_ajuan: '1', kd_acc_ajuan: '1', nominal_ajuan_admin: '' },
      { quotaOpen: true, paidInFull: undefined, shortfall: false },
    ],
    [
      'places "1.500.000"',
      { sisa: '1.500.000' },
      { quotaOpen: undefined, paidInFull: true, shortfall: false },
    ],
    ['places ""', { sisa: '' }, { quotaOpen: undefined, paidInFull: true, shortfall: false }],
  ])('%s', (_, over, expected) => {
    // `toEqual` ignores keys whose value is undefined, so a result that leaves such a key out
    // would pass as well.
    expect(decide(texts(over))).toEqual(expected);
  });

  it('a kept key of another kind fails the record; a remainder that is not a JSON integer only hides "Bayar"', () => {
    // A number where text is expected is refused and not converted, even though 3 and "3" look
    // alike.
    expect(() => recordFrom({ ...PAID, sisa: 3 })).toThrow();
    // `biaya_jaket_format` is absent from `PAID`, which parses without trouble elsewhere. A
    // missing key is therefore accepted, while one present with the wrong type fails the whole
    // record.
    expect(() => recordFrom({ ...PAID, biaya_jaket_format: 1 })).toThrow();
    expect(recordFrom({ ...PAID, bayar_kurang: '1000000' }).bayarKurang).toBeUndefined();
    // Text and fractions both come out as undefined instead of throwing, so the rest of the record
    // stays usable.
    expect(recordFrom({ ...PAID, bayar_kurang: 1.5 }).bayarKurang).toBeUndefined();
    // Null counts as empty text, unlike a number, which throws.
    expect(recordFrom({ ...PAID, nm_periode: null }).texts.nm_periode).toBe('');
    expect(RECORD_KEYS).toContain('kurang_bayar_status_code');
  });
});

describe('paid in full', () => {
  it('"Selamat!" with the places left; "Simpan" twice sends one bearer save with token and device; OK goes home', async () => {
    // The reply is held back so that the second tap falls while the first save is still open; an
    // instant reply could finish in between and leave the double tap untested.
    const held = heldReply(() => HttpResponse.json({ code: 200, status: true, data: 'ok' }));
    const headers: string[] = [];
    const bodies: string[] = [];
    server.use(
      http.post('https://api.test/rest-api/m_pmb_velqa/simpan_daftar_ulang', async ({ request }) => {
        headers.push(request.headers.get('authorization') ?? '');
        bodies.push(await request.text());
        return held.handler();
      }),
    );
    open();
    expect(await screen.findByText('Selamat!')).toBeInTheDocument();
    expect(screen.getByText('Sisa Kuota 3 Orang.')).toBeInTheDocument();
    expect(screen.queryByTestId('underpayment-box')).toBeNull();
    // Gives the work started on mount time to settle before the tap, as the expected body also
    // contains the device text.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    fireEvent.click(screen.getByRole('button', { name: /Simpan/ }));
    fireEvent.click(screen.getByRole('button', { name: /Simpan/ }));
    // Once the request has arrived, the reply is released and the success dialog can appear.
    await held.arrived;
    act(() => held.release());
    await screen.findByText(T.success);
    // Comparing the whole list proves two things at once: one request was sent, and its body holds
    // exactly the token and then the device, in that order.
    expect(bodies).toEqual([
      new URLSearchParams({ token: TEST_TOKEN, user_agent: TEST_USER_AGENT }).toString(),
    ]);
    expect(headers).toEqual([`Bearer ${TEST_TOKEN}`]);
    ok();
    expect(await screen.findByText('Beranda')).toBeInTheDocument();
  });

  // Three different ways to fail lead to the same warning: a refusal inside a well-formed reply,
  // an HTTP error, and a 200 whose body cannot be parsed. The first shows that `code: 200` alone
  // does not count as success.
  it.each<[string, () => Response]>([
    ['status false', () => HttpResponse.json({ code: 200, status: false, data: 'ditolak' })],
    ['a status 500', () => new HttpResponse(null, { status: 500 })],
    ['a reply that is not JSON', () => new HttpResponse('<html></html>', { status: 200 })],
  ])('%s gives the warning and the page stays', async (_, reply) => {
    serveApi('post', 'simpan_daftar_ulang', reply);
    open();
    fireEvent.click(await screen.findByRole('button', { name: /Simpan/ }));
    await screen.findByText(T.failure);
    ok();
    // The dialog must be gone before the page is checked, so that "Selamat!" is seen on the page
    // that remains after the warning.
    await waitFor(() => expect(screen.queryByText(T.failure)).toBeNull());
    expect(screen.getByText('Selamat!')).toBeInTheDocument();
  });

  // The bill is still paid in full here; the zero places alone take "Simpan" away. The case of a
  // received remainder further down differs, as it keeps the button with the class full.
  it('no places left: "Maaf!" and no button at all', async () => {
    open({ ...PAID, sisa: '0' });
    expect(await screen.findByText('Sudah Terisi Penuh')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Simpan|Reset|Bayar/ })).toBeNull();
  });

  // An unreadable due leaves `paidInFull` undefined and `shortfall` false, so neither the save nor
  // the box is offered. "Selamat!" still appears because it depends on the places left, which
  // remain "3".
  it.each([['1.500.000'], ['']])('an unreadable due %j decides nothing: no "Simpan", no box', async (due) => {
    open({ ...PAID, total_harus_bayar_admin: due });
    await screen.findByText('Selamat!');
    expect(screen.queryByRole('button', { name: /Simpan/ })).toBeNull();
    expect(screen.queryByTestId('underpayment-box')).toBeNull();
  });

  it('the route "Beasiswa" leaves the page empty', async () => {
    open(PAID, { jalur: { jalur_daftar: '4', nm_jalur_daftar: 'Beasiswa' } });
    // The log line marks the end of loading, and the short pause after it lets late drawing
    // happen. Without both, the missing title could simply mean that the page had not loaded yet.
    await waitFor(() => expect(getLog().saw('UI Updated')).toBe(true));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('empty-page')).toBeInTheDocument();
    expect(screen.queryByText('Daftar Ulang')).toBeNull();
  });

  // The log line is matched in full, including the space and line break before the response code.
  it('a failed record stays in the loading view with the console line', async () => {
    open(() => new HttpResponse(null, { status: 503 }));
    await waitFor(() => expect(getLog().saw('Something went wrong. \nResponse Code : 503')).toBe(true));
    expect(screen.getByTestId('loading-page')).toBeInTheDocument();
  });
});

describe('the how-to-pay copy from the second host', () => {
  // The stored name comes from the record's `kurang_bayar_cara_bayar_pdf`, and the copy is made
  // just by opening the page, without a tap.
  it('a 200 PDF is written into the documents folder', async () => {
    open();
    await waitFor(() => expect(store.paths()).toEqual(['/documents/cara_bayar_kurang_bayar.pdf']));
    expect(pdfAsked).toEqual(['/demo/pdf2/pdf_cara_bayar/cara_bayar_kurang_bayar.pdf']);
  });

  // The last column is the number of requests expected. A wrong body and a 404 are each asked for
  // once and then discarded; the 404 carries valid PDF bytes, so it shows that the status counts
  // as well as the content. A name containing ".." is turned down before any request, hence 0.
  it.each<[string, Record<string, unknown>, (() => Response) | undefined, number]>([
    ['a reply that is not a PDF', PAID, () => new HttpResponse('<html>404</html>', { status: 200 }), 1],
    ['a 404', PAID, () => new HttpResponse(PDF, { status: 404 }), 1],
    ['a name with ".."', { ...PAID, kurang_bayar_cara_bayar_pdf: '../rahasia.pdf' }, undefined, 0],
  ])('%s writes nothing', async (_, record, pdf, asked) => {
    open(record, { pdf });
    await screen.findByText('Selamat!');
    // Nothing signals that a file was not written, so the test waits a fixed time before looking
    // at the store.
    await act(() => new Promise((r) => setTimeout(r, 80)));
    expect(store.paths()).toEqual([]);
    expect(pdfAsked).toHaveLength(asked);
  });
});

describe('the underpayment box', () => {
  // Registers the payment reply and returns a live record that fills up as requests arrive. Fields
  // are kept as ordered pairs rather than an object, so a test can check their order as well as
  // their values. The default reply, `code: 1`, is one the page takes as success.
  function servePay(reply: () => Response = () => HttpResponse.json({ code: 1 })) {
    const seen = {
      count: 0,
      fields: [] as Array<Array<[string, string]>>,
      headers: [] as Array<Record<string, string>>,
    };
    server.use(
      http.post(`${GATEWAY}/proses_bayar_kurang_du`, async ({ request }) => {
        // Counted before the body is read, so a request is not missed if its form data cannot be
        // parsed.
        seen.count++;
        seen.headers.push(Object.fromEntries(request.headers.entries()));
        seen.fields.push([...(await request.formData()).entries()].map(([k, v]) => [k, String(v)]));
        return reply();
      }),
    );
    return seen;
  }

  it('short by Rp 1.000.000: a bank, the fee notice; "Bayar" twice sends one request with the secret as "authorization"', async () => {
    const pay = servePay();
    open(SHORT);
    expect(await screen.findByText('Kurang Bayar Rp 1.000.000')).toBeInTheDocument();
    await choose('Pilih Metode Pembayaran', 'BANK TRANSFER');
    // The fee notice belongs to the chosen bank, not to the method, so it must still be absent at
    // this point.
    expect(screen.queryByText(/Biaya Admin !/)).toBeNull();
    await choose('Pilih Bank', 'BNI');
    expect(
      screen.getByText(/^Biaya Admin ! Akan Dibebankan Kepada Anda Sebesar Rp\. 8,000\./),
    ).toBeInTheDocument();
    // Choosing a bank locks both pickers. Mouse down would normally open a list, so the absent
    // listbox shows that neither responds any more.
    fireEvent.mouseDown(combo('Pilih Metode Pembayaran'));
    fireEvent.mouseDown(combo('Pilih Bank'));
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Bayar/ }));
    fireEvent.click(screen.getByRole('button', { name: /Bayar/ }));
    await screen.findByText(T.paySuccess);
    expect(pay.count).toBe(1);
    // The nominal is the JSON number 1000000 written as plain digits, not the formatted "Rp
    // 1.000.000" from the heading.
    expect(pay.fields[0]).toEqual([
      ['bank', 'bni'],
      ['token', TEST_TOKEN],
      ['nominal', '1000000'],
    ]);
    // This request carries the bare payment secret, without the "Bearer" prefix that the save
    // request puts before its token.
    expect(pay.headers[0].authorization).toBe(settings.paymentSecret);
    expect(pay.headers[0].authentication).toBeUndefined();
    // Filtering the lines instead of testing for a match makes a failure print the offending ones.
    // The test after this one repeats the check for a refused payment, where error logging also
    // comes into play.
    expect(
      getLog()
        .lines()
        .filter((l) => l.includes(settings.paymentSecret)),
    ).toEqual([]);
  });

  it('another method shows no bank picker and sends an empty bank; a refusal warns and keeps the choice', async () => {
    const pay = servePay(() => new HttpResponse(null, { status: 401 }));
    open(SHORT);
    await screen.findByText('Kurang Bayar Rp 1.000.000');
    await choose('Pilih Metode Pembayaran', 'GOPAY');
    expect(screen.queryByRole('combobox', { name: 'Pilih Bank' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Bayar/ }));
    await screen.findByText(T.payFailure);
    // The bank field is sent even when it does not apply, as empty text in first place, so the set
    // of fields stays the same for every method.
    expect(pay.fields[0][0]).toEqual(['bank', '']);
    ok();
    await waitFor(() => expect(screen.queryByText(T.payFailure)).toBeNull());
    // After a refusal the choice survives, and the applicant can try again without picking anew.
    expect(combo('Pilih Metode Pembayaran')).toHaveTextContent('GOPAY');
    expect(
      getLog()
        .lines()
        .filter((l) => l.includes(settings.paymentSecret)),
    ).toEqual([]);
  });

  it('"Bayar" without a method shows the check and sends nothing', async () => {
    const pay = servePay();
    open(SHORT);
    fireEvent.click(await screen.findByRole('button', { name: /Bayar/ }));
    expect(await screen.findByText(T.methodRequired)).toBeInTheDocument();
    // The visible message comes from a check made before sending, so the request count has to stay
    // at zero.
    expect(pay.count).toBe(0);
  });

  // The box opens because the paid text is below the due text, yet "Bayar" needs the numeric
  // remainder. Sent as text, the remainder is undefined, so only "Reset" is left.
  it('a remainder that is not a JSON integer offers no "Bayar"', async () => {
    open({ ...SHORT, bayar_kurang: '1000000' });
    await screen.findByText('Kurang Bayar Rp 1.000.000');
    expect(screen.queryByRole('button', { name: /Bayar/ })).toBeNull();
    expect(screen.getByRole('button', { name: /Reset/ })).toBeInTheDocument();
  });

  // Type 2 with acceptance "0" makes both `paidInFull` and `shortfall` false, although the payment
  // equals the due.
  it('an application not approved: "Pendanaan Dibatalkan"', async () => {
    open({ ...PAID, kd_jns_ajuan: '2', kd_acc_ajuan: '0' });
    expect(await screen.findByText('Pendanaan Dibatalkan')).toBeInTheDocument();
  });

  // `SHORT` carries "-", which leads to the pickers. An unknown code and an empty one keep the box
  // itself but put no buttons in it; the search is limited to the box so that buttons elsewhere do
  // not count.
  it.each(['203', ''])('status %j: an empty box and none of its buttons', async (code) => {
    open({ ...SHORT, kurang_bayar_status_code: code });
    const box = await screen.findByTestId('underpayment-box');
    expect(within(box).queryAllByRole('button')).toEqual([]);
  });

  // A remainder with an e-wallet payment already issued, marked by status "201". The tests below
  // change single fields of it to reach the other views.
  const GOPAY_201 = {
    ...SHORT,
    kurang_bayar_status_code: '201',
    kurang_bayar_bank: 'gopay',
    kurang_bayar_payment_type: 'gopay',
    kurang_bayar_gopay_generate_qrcode_url: 'https://api.test/demo/gopay/qr/1.svg',
    kurang_bayar_gopay_deeplink_redirect_url: 'https://gopay.example/pay/1',
  };

  // The fake opener records addresses instead of leaving the page. An https link and the `gojek:`
  // scheme are passed on unchanged, while a `javascript:` link must not reach the opener at all.
  it.each<[string, string, string[]]>([
    ['an https link opens', 'https://gopay.example/pay/1', ['https://gopay.example/pay/1']],
    [
      'the e-wallet scheme opens',
      'gojek://gopay/merchanttransfer?id=1',
      ['gojek://gopay/merchanttransfer?id=1'],
    ],
    ['a "javascript:" link does nothing', 'javascript:alert(1)', []],
  ])('e-wallet: %s', async (_, link, opened) => {
    const seen: string[] = [];
    setExternalOpener({ open: async (u) => void seen.push(u) });
    open({ ...GOPAY_201, kurang_bayar_gopay_deeplink_redirect_url: link });
    expect(await screen.findByText('Scan QR Code diatas ini, di aplikasi gopay.')).toBeInTheDocument();
    expect(screen.getByTestId('gopay-qr')).toHaveAttribute('src', 'https://api.test/demo/gopay/qr/1.svg');
    expect(screen.queryByRole('button', { name: /Salin/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Tekan Tombol Ini/ }));
    // The pause gives the opener time to be called, which the third row needs because it expects
    // an empty list.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(seen).toEqual(opened);
  });

  it('"GOPAY" in capitals shows the account view; "Salin" copies the number exactly', async () => {
    const board = fakeClipboard();
    setClipboard(board);
    // Only the bank's letter case and the account number differ from the base record, and the
    // payment type stays `gopay`. The QR view therefore depends on the bank field and compares it
    // case by case.
    open({ ...GOPAY_201, kurang_bayar_bank: 'GOPAY', kurang_bayar_va_number: '9880 1234 ' });
    fireEvent.click(await screen.findByRole('button', { name: /Salin/ }));
    expect(await screen.findByText('Nomor Virtual Akun Berhasil Di Salin')).toBeInTheDocument();
    // The inner and trailing spaces must survive: the number is copied as received, without
    // trimming.
    expect(board.written).toEqual(['9880 1234 ']);
    expect(screen.queryByText('Scan QR Code diatas ini, di aplikasi gopay.')).toBeNull();
  });

  it('an approved Danacita bill: no amount line, no payment type, no "Reload"', async () => {
    // An approved type 2 application with 1 paid against 9,000,000 due counts as a shortfall,
    // which is why the box appears here at all.
    open({ ...GOPAY_201, kd_jns_ajuan: '2', kd_acc_ajuan: '1', bayar_gross_amount: '1' });
    await screen.findByText('Scan QR Code diatas ini, di aplikasi gopay.');
    expect(screen.queryByText(/Segera selesaikan tagihan kurang bayar/)).toBeNull();
    expect(screen.queryByText('Tipe Pembayaran :', { exact: false })).toBeNull();
    expect(screen.queryByRole('button', { name: /Reload/ })).toBeNull();
    expect(screen.getByRole('button', { name: /Cara Bayar/ })).toBeInTheDocument();
  });

  // Status "200" marks the remainder as received. The class is full, with `sisa` "0", yet "Simpan"
  // is looked up inside the box, which offers it regardless of the places left.
  it('received by e-wallet with the class full: type "e_wallet", no account number, "Simpan" still offered', async () => {
    open({
      ...GOPAY_201,
      sisa: '0',
      kurang_bayar_status_code: '200',
      kb_bayar_kurang_format: 'Rp 1.000.000',
    });
    expect(
      await screen.findByText('Kurang bayar anda telah kami terima sebesar Rp 1.000.000'),
    ).toBeInTheDocument();
    expect(screen.getByText('e_wallet')).toBeInTheDocument();
    const box = screen.getByTestId('underpayment-box');
    expect(within(box).queryByText(/Nomor Virtual Akun/)).toBeNull();
    expect(within(box).getByRole('button', { name: /Simpan/ })).toBeInTheDocument();
  });

  it('"Cara Bayar" opens the remainder\'s file from the API host, not the second host', async () => {
    open({ ...GOPAY_201, kurang_bayar_cara_bayar_pdf: 'cara_bayar_gopay.pdf' });
    // Lets the automatic copy be requested first, so the address checked afterwards belongs to the
    // viewer opened by the tap.
    await waitFor(() => expect(pdfAsked).toHaveLength(1));
    fireEvent.click(await screen.findByRole('button', { name: /Cara Bayar/ }));
    await waitFor(() => expect(loadPdf).toHaveBeenCalled());
    // Reads the latest call, since the fake may still hold calls from earlier tests. The viewer's
    // address has no `/demo/pdf2` part, unlike the one used for the stored copy.
    expect(vi.mocked(loadPdf).mock.calls.at(-1)![0]).toBe(
      'https://api.test/pdf_cara_bayar/cara_bayar_gopay.pdf',
    );
  });
});
