/*
 * Exercises the payment requests against a mocked server: which replies count as success, what
 * each action sends, and how settings and bills are read. Every test starts with a stored token,
 * an empty request record and a console spy, and ends with a check that no secret was printed.
 * Actions are mostly served through serveAt, which fills the shared record, and outcome reduces a
 * call to one word that tables can compare. The read tests register their own handlers and keep
 * their own local records.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failureOf, type FailureKind } from '../helpers/failure';
import { UserInfo } from '../helpers/user_info';
import { settings } from '../settings';
import { spyConsole, type ConsoleSpy } from '../test/console';
import { TEST_TOKEN } from '../test/fixtures';
import { API, server } from '../test/msw';
import { ACTIONS, caraBayarFolder, PaymentBloc } from './payment_bloc';

/**
 * Spelled out in full, so a change in how the gateway address is built fails these tests.
 */
const GATEWAY = 'https://api.test/rest-api/payment_gateway_api/public';
const SECRET = settings.paymentSecret;

interface Seen {
  url: string;
  headers: Record<string, string>;
  fields: Array<[string, string]>;
}

/**
 * Filled by serveAt alone; handlers registered directly with server.use leave it empty.
 */
let seen: Seen[];
let log: ConsoleSpy;

beforeEach(async () => {
  seen = [];
  await new UserInfo().setToken(TEST_TOKEN);
  log = spyConsole();
});

// Runs after failing tests too, so the rule also covers calls whose test never looks at the
// console.
afterEach(() => {
  // Neither the secret nor the token reaches the console on any road.
  expect(log.lines().filter((l) => l.includes(SECRET) || l.includes(TEST_TOKEN))).toEqual([]);
  log.restore();
});

/**
 * Records the request before the reply is built, so calls that end in a failure are recorded as
 * well. The reply is a function because a Response body can be read only once.
 */
function serveAt(url: string, reply: () => Response | Promise<Response>) {
  server.use(
    http.post(url, async ({ request }) => {
      const form = await request.formData();
      seen.push({
        url: request.url,
        headers: Object.fromEntries(request.headers.entries()),
        fields: [...form.entries()].map(([k, v]) => [k, String(v)]),
      });
      return reply();
    }),
  );
}

const html = (status: number) =>
  new HttpResponse('<html><body>Bad Gateway</body></html>', {
    status,
    headers: { 'content-type': 'text/html' },
  });

/**
 * Turns a call into "ok" or its failure kind, so success and rejection fit in one expected column.
 */
async function outcome(run: Promise<unknown>): Promise<'ok' | FailureKind> {
  try {
    await run;
    return 'ok';
  } catch (e) {
    return failureOf(e).kind;
  }
}

describe('success rules', () => {
  // The code rule looks at the JSON integer only; the status is not read.
  it.each<[string, () => Response, 'ok' | FailureKind]>([
    ['200 with code 1', () => HttpResponse.json({ code: 1 }), 'ok'],
    ['500 with code 1', () => HttpResponse.json({ code: 1 }, { status: 500 }), 'ok'],
    ['200 with code "1"', () => HttpResponse.json({ code: '1' }), 'refused'],
    ['200 with code 0', () => HttpResponse.json({ code: 0 }), 'refused'],
    ['200 without code', () => HttpResponse.json({ status: true }), 'refused'],
    ['200 with a list', () => HttpResponse.json([{ code: 1 }]), 'refused'],
    ['a 502 HTML page', () => html(502), 'unreadable'],
  ])('a code-1 payment: %s', async (_, reply, expected) => {
    serveAt(`${GATEWAY}/proses_bayar_pendaftaran`, reply);
    // Under the code rule a 500 with code 1 is a success and a 200 with the text "1" is refused.
    // The HTML page is "unreadable" instead of "refused", because it fails as JSON before any code
    // can be compared.
    expect(await outcome(PaymentBloc.bayarPendaftaran('bni', '350000'))).toBe(expected);
  });

  // The mirror of the table above: the same 500 with code 1 that passes there fails here, and an
  // HTML page passes because act returns on the status without parsing the body.
  it.each<[string, () => Response, 'ok' | FailureKind]>([
    ['200 with any body', () => html(200), 'ok'],
    ['200 with code 0', () => HttpResponse.json({ code: 0 }), 'ok'],
    ['500 with code 1', () => HttpResponse.json({ code: 1 }, { status: 500 }), 'status'],
    ['404', () => new HttpResponse(null, { status: 404 }), 'status'],
  ])('a status-200 cancellation: %s', async (_, reply, expected) => {
    serveAt(`${GATEWAY}/proses_cancel_daftar`, reply);
    expect(await outcome(PaymentBloc.cancel(ACTIONS.cancelDaftar))).toBe(expected);
  });

  it('a request with no reply is offline, not a success', async () => {
    // A network error gives neither status nor body, so act rejects before either success rule is
    // applied.
    server.use(http.post(`${GATEWAY}/proses_bayar_pendaftaran`, () => HttpResponse.error()));
    expect(await outcome(PaymentBloc.bayarPendaftaran('bni', '350000'))).toBe('offline');
  });

  it('nothing is sent without a stored token', async () => {
    // Undoes the token that beforeEach stored.
    await new UserInfo().logout();
    serveAt(`${GATEWAY}/proses_cancel_daftar`, () => HttpResponse.json({}));
    expect(await outcome(PaymentBloc.cancel(ACTIONS.cancelDaftar))).toBe('unsent');
    // The handler would have recorded a request, so an empty record shows that the missing token
    // stopped act before the transport was called.
    expect(seen).toEqual([]);
  });
});

describe('addresses, headers and fields', () => {
  // Columns: title, call, address, the header expected to hold the secret (null for none), and the
  // fields in sending order. An empty bank is still sent as a field, and the number 1000000
  // arrives as the text "1000000".
  it.each<[string, () => Promise<void>, string, 'authentication' | 'authorization' | null, string[][]]>([
    [
      'registration fee',
      () => PaymentBloc.bayarPendaftaran('bni', '350000'),
      `${GATEWAY}/proses_bayar_pendaftaran`,
      'authentication',
      [
        ['bank', 'bni'],
        ['token', TEST_TOKEN],
        ['nominal', '350000'],
      ],
    ],
    [
      'remainder',
      () => PaymentBloc.bayarKurangDu('', 1000000),
      `${GATEWAY}/proses_bayar_kurang_du`,
      'authorization',
      [
        ['bank', ''],
        ['token', TEST_TOKEN],
        ['nominal', '1000000'],
      ],
    ],
    [
      're-registration cancel',
      () => PaymentBloc.cancel(ACTIONS.cancelDu),
      `${GATEWAY}/proses_cancel_du`,
      'authentication',
      [['token', TEST_TOKEN]],
    ],
    [
      'next step',
      () => PaymentBloc.nextStep(ACTIONS.nextStepPendaftaran, '<unknown>'),
      `${API}/next_step_bayar_pendaftaran`,
      null,
      [
        ['token', TEST_TOKEN],
        ['user_agent', '<unknown>'],
      ],
    ],
  ])('%s', async (_, run, url, header, fields) => {
    // A 200 with code 1 satisfies both success rules, so one reply serves all rows.
    serveAt(url, () => HttpResponse.json({ code: 1 }));
    await run();
    expect(seen).toHaveLength(1);
    const [req] = seen;
    expect(req.fields).toEqual(fields);
    // Checked separately because formData() in serveAt would parse a URL-encoded body just as
    // well.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data/);
    // Where a row names a header, the secret must be in that one and absent from its counterpart.
    const other = header === 'authentication' ? 'authorization' : 'authentication';
    if (header) expect(req.headers[header]).toBe(SECRET);
    else expect(req.headers.authentication).toBeUndefined();
    expect(req.headers[other]).toBeUndefined();
  });

  it('a remainder that is not a whole number is never sent', async () => {
    serveAt(`${GATEWAY}/proses_bayar_kurang_du`, () => HttpResponse.json({}));
    // 1.5 is not a safe integer, so bayarKurangDu rejects before calling act. The kind is
    // "unreadable" although no reply was read, because the rejection is a ReplyFormatException.
    expect(await outcome(PaymentBloc.bayarKurangDu('bni', 1.5))).toBe('unreadable');
    expect(seen).toEqual([]);
  });

  it('the how-to-pay folder lies at the host root', () => {
    expect(caraBayarFolder()).toBe('https://api.test/pdf_cara_bayar/');
    // The host's trailing slash is stripped before the folder is appended, so no double slash
    // appears.
    expect(caraBayarFolder('https://files.test/')).toBe('https://files.test/pdf_cara_bayar/');
  });
});

describe('reads', () => {
  it('the setting is a GET with the token as the last segment, its status a text', async () => {
    const paths: string[] = [];
    server.use(
      http.get(`${API}/setting_bayar_pendaftaran/:token`, ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return HttpResponse.json({ status: '1' });
      }),
    );
    expect(await PaymentBloc.readSetting('setting_bayar_pendaftaran')).toBe('1');
    // readSetting URL-encodes the token while this path holds it plain, so the test token must
    // contain only characters that encoding leaves unchanged.
    expect(paths).toEqual([`/rest-api/m_pmb_velqa/setting_bayar_pendaftaran/${TEST_TOKEN}`]);
  });

  it('a read that fails writes its status only', async () => {
    server.use(
      http.get(`${API}/setting_bayar_pendaftaran/:token`, () => new HttpResponse(null, { status: 503 })),
    );
    expect(await outcome(PaymentBloc.readSetting('setting_bayar_pendaftaran'))).toBe('status');
    // Comparing the whole log proves that the status line is the only output; the URL, which
    // contains the token, is not printed. The error is still rethrown after logging, which is why
    // the outcome above is "status".
    expect(log.lines()).toEqual(['Something went wrong. \nResponse Code : 503']);
  });

  // An expected object is the texts read; an expected string is a failure kind.
  it.each<[string, Record<string, unknown>, Record<string, string> | FailureKind]>([
    [
      'missing and null read as ""',
      { status_code: '201', va_number: null },
      { status_code: '201', va_number: '', biaya: '' },
    ],
    ['a number where a text belongs fails', { status_code: 201 }, 'unreadable'],
    [
      'a number in a numbers-too key reads in decimal',
      { biaya: 350000 },
      { status_code: '', va_number: '', biaya: '350000' },
    ],
  ])('bill texts: %s', async (_, reply, expected) => {
    const bodies: string[] = [];
    server.use(
      http.post(`${API}/cek_bayar_pendaftaran`, async ({ request }) => {
        bodies.push(await request.text());
        return HttpResponse.json(reply);
      }),
    );
    // Only biaya is listed as taking numbers, so 350000 there becomes "350000", while a numeric
    // status_code rejects the whole read instead of turning into "".
    const run = PaymentBloc.readBill(
      'cek_bayar_pendaftaran',
      ['status_code', 'va_number', 'biaya'],
      undefined,
      ['biaya'],
    );
    if (typeof expected === 'string') expect(await outcome(run)).toBe(expected);
    else expect(await run).toEqual(expected);
    // Unlike the multipart actions, a read sends the token as a URL-encoded form, and sends it
    // once even when the reply turns out unreadable.
    expect(bodies).toEqual([`token=${TEST_TOKEN}`]);
  });
});
