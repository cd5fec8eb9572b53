/*
 * Runs the HTTP helpers over a fake native transport and checks both directions: the options
 * handed to the native side, and the form in which its reply or failure reaches the caller. Each
 * test installs its own answer through `fakeNative`, sends through `httpRequest`, `getBytes`,
 * `Api` or a bloc, then inspects the recorded options or the result. The transport is a shared
 * setting, so the hooks store a token before each test and set the transport back to null
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginBloc } from '../bloc/login_bloc';
import { ACTIONS, PaymentBloc } from '../bloc/payment_bloc';
import { setNativeHttp, type NativeHttpOptions, type NativeHttpReply } from '../platform/native_http';
import { advance, fakeClock } from '../test/clock';
import { API } from '../test/msw';
import { Api } from './api';
import { failureOf } from './failure';
import { getBytes, httpRequest, MissingFieldError, onRefusedRequest } from './http';
import { UserInfo } from './user_info';

// On Android every request goes to the native HTTP stack; here a fake stands in for it.

type Answer = (options: NativeHttpOptions) => Promise<NativeHttpReply>;

const ok: Answer = () => Promise.resolve({ status: 200, headers: {}, data: '' });

/**
 * Returns the same array the fake pushes to, so a test can hold it and see calls made later. The
 * options are recorded before the answer is made, so a request that rejects or never settles still
 * shows up in the list.
 */
function fakeNative(answer: Answer = ok): NativeHttpOptions[] {
  const calls: NativeHttpOptions[] = [];
  setNativeHttp({
    request(options) {
      calls.push(options);
      return answer(options);
    },
  });
  return calls;
}

const jpeg = () => ({
  name: 'a.jpg',
  type: 'image/jpeg',
  data: new Blob([new Uint8Array([0xff, 0xd8, 0xff])]),
});

beforeEach(async () => {
  await new UserInfo().setToken('tok');
});
// Runs after a failed test too, so neither the fake transport nor a faked clock reaches the next
// one.
afterEach(() => {
  setNativeHttp(null);
  vi.useRealTimers();
});

describe('the native request', () => {
  // The limits are written out as numbers, so a changed constant in the helpers shows up here.
  // Multipart alone does not earn the longer limit: text parts get 30 s, and a file raises it to
  // 120 s. Each send is a function, so nothing starts before the fake is installed.
  it.each<[string, number, () => Promise<unknown>]>([
    ['a login (form)', 30_000, () => LoginBloc.login('a@b.test', '0812', 'ua')],
    ['a read with the token (GET)', 30_000, () => new Api().get(`${API}/profil/tok`)],
    ['a payment cancel (multipart, text only)', 30_000, () => PaymentBloc.cancel(ACTIONS.cancelDaftar)],
    [
      'an upload (multipart with a file)',
      120_000,
      () =>
        httpRequest({
          method: 'POST',
          url: `${API}/unggah`,
          multipart: { fields: [['a', '1']], files: { image: jpeg() } },
        }),
    ],
    ['a file download (bytes)', 30_000, () => getBytes(`${API}/berkas.pdf`)],
  ])('of %s gets the %i ms limit as its connect and read timeouts', async (_, limit, send) => {
    const calls = fakeNative();
    // Whether the caller accepts the fake's bare 200 reply does not matter here, so a rejection is
    // swallowed; the count below still fails if nothing was sent.
    await send().catch(() => undefined);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ connectTimeout: limit, readTimeout: limit });
  });

  it('carries a form body as text, with its type and the caller headers', async () => {
    const calls = fakeNative();
    await new Api().post(`${API}/simpan`, [
      ['email', 'a b@c.test'],
      ['n', '1'],
    ]);
    expect(calls[0]).toMatchObject({
      url: `${API}/simpan`,
      method: 'POST',
      data: 'email=a+b%40c.test&n=1',
      responseType: 'text',
      headers: {
        authorization: 'Bearer tok',
        'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
      },
    });
    // `toMatchObject` ignores extra properties, so the absence of `dataType` needs its own check.
    expect(calls[0].dataType).toBeUndefined();
  });

  it('carries multipart as the parts in order, a file in base64', async () => {
    const calls = fakeNative();
    await httpRequest({
      method: 'POST',
      url: `${API}/unggah`,
      multipart: {
        fields: [
          ['token', 'tok'],
          ['bank', 'BNI'],
        ],
        files: { image: jpeg() },
      },
    });
    // An array inside `toMatchObject` must agree in length and order, so an extra or moved part
    // fails. The image's three bytes ff d8 ff split into the 6-bit values 63, 61, 35 and 63, which
    // base64 writes as "/9j/" without padding.
    expect(calls[0]).toMatchObject({
      dataType: 'formData',
      headers: { 'content-type': 'multipart/form-data' },
      data: [
        { key: 'token', value: 'tok', type: 'string' },
        { key: 'bank', value: 'BNI', type: 'string' },
        { key: 'image', value: '/9j/', type: 'base64File', contentType: 'image/jpeg', fileName: 'a.jpg' },
      ],
    });
  });

  it('is not sent when a field has no value', async () => {
    const calls = fakeNative();
    const error = await httpRequest({
      method: 'POST',
      url: `${API}/simpan`,
      multipart: { fields: [['token', undefined]] },
    }).catch((e: unknown) => e);
    // Had the request gone through, `error` would hold the reply instead, and this check would
    // fail.
    expect(error).toBeInstanceOf(MissingFieldError);
    expect(calls).toHaveLength(0);
  });
});

describe('the native reply', () => {
  // A JSON reply arrives decoded and must read as the same JSON again.
  it.each<[string, NativeHttpReply, string]>([
    [
      'a JSON object',
      {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        data: { status: true, data: [1] },
      },
      '{"status":true,"data":[1]}',
    ],
    ['a JSON string', { status: 200, headers: { 'Content-Type': 'application/json' }, data: 'ok' }, '"ok"'],
    ['a JSON null', { status: 200, headers: { 'Content-Type': 'application/json' }, data: null }, 'null'],
    [
      'HTML',
      { status: 500, headers: { 'Content-Type': 'text/html' }, data: '<p>{"a":1}</p>' },
      '<p>{"a":1}</p>',
    ],
    ['an empty body', { status: 204, headers: {}, data: '' }, ''],
  ])('%s keeps its status, headers and body', async (_, reply, body) => {
    fakeNative(() => Promise.resolve(reply));
    const got = await httpRequest({ method: 'GET', url: `${API}/baca` });
    expect(got.status).toBe(reply.status);
    // The content type decides how the body is read, not its look: the HTML row contains JSON-like
    // text and must come back unchanged, while the JSON string regains its quotes.
    expect(got.body).toBe(body);
    // The reply spells the name "Content-Type" and the lookup uses lower case, so this also covers
    // case-insensitive access. A row without the header expects null, which is what `get` gives
    // for a missing one.
    expect(got.headers.get('content-type')).toBe(reply.headers['Content-Type'] ?? null);
  });

  it('skips a header line that is no valid header', async () => {
    // One entry that cannot be a header must not cost the reply its other headers or make the
    // request fail.
    fakeNative(() =>
      Promise.resolve({ status: 200, headers: { '': 'HTTP/1.1 200 OK', 'X-A': '1' }, data: 'x' }),
    );
    const got = await httpRequest({ method: 'GET', url: `${API}/baca` });
    expect(got.headers.get('x-a')).toBe('1');
  });

  it.each<[string, NativeHttpReply, number[]]>([
    [
      'a PDF in base64',
      {
        status: 200,
        headers: { 'Content-Type': 'application/pdf', 'Content-Length': '5' },
        data: 'JVBERi0=',
      },
      [0x25, 0x50, 0x44, 0x46, 0x2d],
    ],
    [
      'an error page as text',
      { status: 404, headers: { 'Content-Type': 'text/plain' }, data: 'Nope' },
      [78, 111, 112, 101],
    ],
    [
      'a JSON reply',
      { status: 200, headers: { 'Content-Type': 'application/json' }, data: { a: 1 } },
      [...'{"a":1}'].map((c) => c.charCodeAt(0)),
    ],
  ])('a file download of %s gives its bytes', async (_, reply, bytes) => {
    fakeNative(() => Promise.resolve(reply));
    const progress = vi.fn();
    const got = await getBytes(`${API}/berkas.pdf`, undefined, progress);
    expect(got.status).toBe(reply.status);
    // Spreading turns the byte array into plain numbers for the comparison. "JVBERi0=" decodes to
    // five bytes, the text "%PDF-"; the JSON row gives the seven character codes of its re-encoded
    // text.
    expect([...got.bytes]).toEqual(bytes);
    // The body comes whole, so its progress comes once; an error page's bytes are not the file's.
    if (reply.status === 200) {
      // The total is known only from Content-Length: the PDF row expects one call with (5, 5), the
      // JSON row one with (7, undefined).
      const total = reply.headers['Content-Length'] ? bytes.length : undefined;
      expect(progress.mock.calls).toEqual([[bytes.length, total]]);
    } else {
      expect(progress).not.toHaveBeenCalled();
    }
  });

  it.each([401, 403, 500])('a %i reply is heard as a refusal only when 401 or 403', async (status) => {
    fakeNative(() => Promise.resolve({ status, headers: {}, data: '' }));
    const heard = vi.fn();
    const stop = onRefusedRequest(heard);
    try {
      await new Api().get(`${API}/profil/tok`).catch(() => undefined);
    } finally {
      // The listener is registered outside this test, so it is removed even when the request
      // throws; otherwise it would hear the refusals of later tests.
      stop();
    }
    expect(heard).toHaveBeenCalledTimes(status === 500 ? 0 : 1);
  });
});

describe('a native request that fails', () => {
  it("with a transport error is the request classes' no-reply failure", async () => {
    fakeNative(() => Promise.reject(new Error('Unable to resolve host "api.test"')));
    const error = await LoginBloc.login('a@b.test', '0812', 'ua').catch((e: unknown) => e);
    // The caller sees the fixed message, not the transport's own text with the host name in it.
    expect(String(error)).toBe('Error During Communication: No Internet connection');
    expect(failureOf(error).kind).toBe('offline');
  });

  it.each<[string, number, () => Promise<unknown>]>([
    ['a payment cancel', 30_000, () => PaymentBloc.cancel(ACTIONS.cancelDaftar)],
    ['a file download', 30_000, () => getBytes(`${API}/berkas.pdf`)],
  ])('that never answers: %s stops waiting after %i ms', async (_, limit, send) => {
    fakeClock();
    // The fake ignores the connect and read timeouts it is given, so only a limit kept on the
    // caller's side can end this wait.
    fakeNative(() => new Promise<NativeHttpReply>(() => undefined));
    let error: unknown;
    let done = false;
    // Not awaited, since the promise settles only once the clock moves; attaching both handlers
    // now also keeps the later rejection from being unhandled.
    send().then(
      () => (done = true),
      (e: unknown) => {
        done = true;
        error = e;
      },
    );
    // Checks both sides of the limit: at 29,900 ms the call is still waiting, at 30,100 ms it has
    // failed.
    await advance(limit - 100);
    expect(done).toBe(false);
    await advance(200);
    expect(failureOf(error).kind).toBe('timeout');
  });

  it("that never answers ends at once on the page's cancel", async () => {
    const calls = fakeNative(() => new Promise<NativeHttpReply>(() => undefined));
    const page = new AbortController();
    const pending = LoginBloc.login('a@b.test', '0812', 'ua', page.signal).catch((e: unknown) => e);
    // Waits until the request has reached the transport, so the abort hits an open request and not
    // one still being prepared.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    page.abort();
    expect(failureOf(await pending).kind).toBe('aborted');
  });
});
