/*
 * Checks how long requests may wait and how a page's abort signal ends them. The first group moves
 * a fake clock around the 30 s and 120 s limits while mocked servers stall, and reads each promise
 * through `outcome`, which records its state without awaiting it. The second group runs on the
 * real clock and counts the abort listeners that many requests leave on one shared signal.
 */
import { getEventListeners } from 'node:events';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginBloc } from '../bloc/login_bloc';
import { advance, fakeClock } from '../test/clock';
import { drippingReply, neverAnswer } from '../test/handlers';
import { API, server } from '../test/msw';
import { failureOf } from './failure';
import { getBytes, httpRequest, isAbort, REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './http';

// A server that never answers, or one that starts a reply and stalls, must not keep a page busy.
const stalls = [
  ['never answers', () => neverAnswer()],
  ['drips its reply', () => Promise.resolve(drippingReply())],
] as const;

/** Settles the promise's outcome without an unhandled rejection while the clock moves. */
function outcome<T>(p: Promise<T>) {
  // The same object is returned at once and filled in later, so a test can look at `done` between
  // two clock steps. Awaiting the promise instead would hang, as nothing would move the clock.
  const seen: { done: boolean; error?: unknown; value?: T } = { done: false };
  p.then(
    (value) => Object.assign(seen, { done: true, value }),
    (error: unknown) => Object.assign(seen, { done: true, error }),
  );
  return seen;
}

describe('request time limits', () => {
  beforeEach(fakeClock);
  afterEach(() => vi.useRealTimers());

  // The dripping server has already begun its reply, so this row shows that the limit covers
  // reading the body too, not just the wait for a first answer.
  it.each(stalls)('a request class whose server %s fails as no reply after 30 s', async (_, stall) => {
    server.use(http.post(`${API}/proses_login`, stall));
    const seen = outcome(LoginBloc.login('a@b.test', '0812', 'ua'));
    await advance(REQUEST_TIMEOUT_MS - 100);
    expect(seen.done).toBe(false);
    await advance(200);
    expect(seen.done).toBe(true);
    // The request classes' own no-reply failure, told apart as a time-out.
    expect(String(seen.error)).toBe('Error During Communication: No Internet connection');
    expect(failureOf(seen.error).kind).toBe('timeout');
  });

  it.each(stalls)('an upload whose server %s gets 120 s, then fails', async (_, stall) => {
    server.use(http.post(`${API}/unggah`, stall));
    const file = { name: 'a.jpg', type: 'image/jpeg', data: new Blob([new Uint8Array([0xff, 0xd8])]) };
    const seen = outcome(
      httpRequest({
        method: 'POST',
        url: `${API}/unggah`,
        multipart: { fields: [['a', '1']], files: { f: file } },
      }),
    );
    // At 31,000 ms an ordinary request would have failed already. The next step adds 90,000 ms,
    // which makes 121,000 and passes the upload limit.
    await advance(REQUEST_TIMEOUT_MS + 1000);
    expect(seen.done).toBe(false);
    await advance(UPLOAD_TIMEOUT_MS - REQUEST_TIMEOUT_MS);
    expect(failureOf(seen.error).kind).toBe('timeout');
  });

  // Text-only multipart (terms, test steps, payments, push id) is an ordinary request, not an upload.
  const jpeg = { name: 'a.jpg', type: 'image/jpeg', data: new Blob([new Uint8Array([0xff, 0xd8])]) };
  // What counts is whether a file is really present: an empty `files` object keeps the ordinary 30
  // s.
  it.each<[string, number, () => Promise<unknown>]>([
    ['a form body', 30_000, () => httpRequest({ method: 'POST', url: `${API}/lambat`, form: [['a', '1']] })],
    [
      'multipart with text parts only',
      30_000,
      () => httpRequest({ method: 'POST', url: `${API}/lambat`, multipart: { fields: [['token', 't']] } }),
    ],
    [
      'multipart with an empty file list',
      30_000,
      () =>
        httpRequest({ method: 'POST', url: `${API}/lambat`, multipart: { fields: [['a', '1']], files: {} } }),
    ],
    [
      'multipart with a file',
      120_000,
      () =>
        httpRequest({
          method: 'POST',
          url: `${API}/lambat`,
          multipart: { fields: [['a', '1']], files: { image: jpeg } },
        }),
    ],
    ['bytes read', 30_000, () => getBytes(`${API}/lambat`)],
  ])('%s gives up after %i ms', async (_, limit, send) => {
    // Both methods are mocked because the bytes row sends a GET and the other rows a POST.
    server.use(
      http.post(`${API}/lambat`, () => neverAnswer()),
      http.get(`${API}/lambat`, () => neverAnswer()),
    );
    const seen = outcome(send());
    await advance(limit - 100);
    expect(seen.done).toBe(false);
    await advance(200);
    expect(failureOf(seen.error).kind).toBe('timeout');
  });

  it.each(stalls)('a file download whose server %s fails after 30 s', async (_, stall) => {
    server.use(http.get(`${API}/berkas.pdf`, stall));
    const seen = outcome(getBytes(`${API}/berkas.pdf`));
    await advance(REQUEST_TIMEOUT_MS + 100);
    expect(failureOf(seen.error).kind).toBe('timeout');
  });

  it("the page's cancel ends the wait at once, before the limit, as an abort", async () => {
    server.use(http.post(`${API}/proses_login`, () => neverAnswer()));
    const page = new AbortController();
    const seen = outcome(LoginBloc.login('a@b.test', '0812', 'ua', page.signal));
    await advance(10);
    page.abort();
    // Lets pending work run without moving the clock, which stands at about 10 ms, so the failure
    // can only come from the abort and not from the limit.
    await advance(0);
    expect(failureOf(seen.error).kind).toBe('aborted');
  });

  it('a reply in time is untouched and leaves no timer behind', async () => {
    server.use(http.get(`${API}/cepat`, () => HttpResponse.text('ok')));
    const seen = outcome(httpRequest({ method: 'GET', url: `${API}/cepat` }));
    await advance(0);
    await vi.waitFor(() => expect(seen.done).toBe(true));
    expect(seen.value?.body).toBe('ok');
    // Counts the fake timers still waiting; a limit timer left running after the reply would show
    // here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a page signal shared by many open requests', () => {
  it('gets one listener, and its abort stops every open request but not a finished one', async () => {
    server.use(
      http.get(`${API}/held`, () => neverAnswer()),
      http.get(`${API}/quick`, () => HttpResponse.text('ok')),
    );
    const page = new AbortController();
    const get = (path: string) => httpRequest({ method: 'GET', url: `${API}/${path}`, signal: page.signal });
    // Completes before the abort, so the last checks can show that its body stays readable.
    const done = await get('quick');
    const held = Array.from({ length: 12 }, () => outcome(get('held')));
    // Twelve requests are open at this point, yet the signal carries one listener, so the listener
    // count does not grow with the number of requests.
    await vi.waitFor(() => expect(getEventListeners(page.signal, 'abort')).toHaveLength(1));
    page.abort();
    await vi.waitFor(() => expect(held.every((h) => h.done)).toBe(true));
    expect(held.map((h) => isAbort(h.error))).toEqual(held.map(() => true));
    expect(done.body).toBe('ok');
    // After the abort nothing stays attached to the signal, even though the page controller still
    // exists.
    expect(getEventListeners(page.signal, 'abort')).toHaveLength(0);
  });
});
