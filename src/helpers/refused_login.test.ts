/*
 * Checks the two halves of refused-login detection: `carriesToken` as a plain function over
 * request objects, and `watchRefusedLogin` with real requests against a mocked profile route. The
 * watcher tests store a token, start the watcher, send reads that are refused, and count the
 * callback's calls.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpRequest, type HttpRequest } from './http';
import { carriesToken, watchRefusedLogin } from './refused_login';
import { UserInfo } from './user_info';
import { API, server } from '../test/msw';

/**
 * The slash and the space make encoding matter: encoded, the token is the single path segment
 * "ab12%2Fc%20d", while raw it would split into two. Its start "ab12" serves as the near miss that
 * must not match.
 */
const TOKEN = 'ab12/c d';

describe('carriesToken', () => {
  it.each<[string, HttpRequest, boolean]>([
    [
      'the authorization header',
      { method: 'GET', url: `${API}/x`, headers: { authorization: `Bearer ${TOKEN}` } },
      true,
    ],
    [
      'the header with no login',
      { method: 'GET', url: `${API}/x`, headers: { authorization: 'Bearer null' } },
      false,
    ],
    [
      'another token in the header',
      { method: 'GET', url: `${API}/x`, headers: { authorization: 'Bearer ab12' } },
      false,
    ],
    ['an encoded path segment', { method: 'GET', url: `${API}/profil/${encodeURIComponent(TOKEN)}` }, true],
    ['a path that only starts with it', { method: 'GET', url: `${API}/profil/ab12` }, false],
    [
      'a form field "token"',
      {
        method: 'POST',
        url: `${API}/x`,
        form: [
          ['nim', '1'],
          ['token', TOKEN],
        ],
      },
      true,
    ],
    ['a form object', { method: 'POST', url: `${API}/x`, form: { token: TOKEN } }, true],
    ['the value under another key', { method: 'POST', url: `${API}/x`, form: [['nim', TOKEN]] }, false],
    [
      'a multipart field "token"',
      {
        method: 'POST',
        url: `${API}/x`,
        multipart: {
          fields: [
            ['token', TOKEN],
            ['jenis', 'foto'],
          ],
        },
      },
      true,
    ],
    ['nothing of it', { method: 'POST', url: `${API}/proses_login`, form: [['email', 'a@b.id']] }, false],
  ])('%s: %s', (_, req, expected) => {
    expect(carriesToken(req, TOKEN)).toBe(expected);
  });

  it('an empty token is found only where it stands whole', () => {
    expect(carriesToken({ method: 'GET', url: `${API}/profil/` }, '')).toBe(true);
    // Only the trailing slash differs from the path above; without it there is no further segment
    // to compare.
    expect(carriesToken({ method: 'GET', url: `${API}/profil` }, '')).toBe(false);
    expect(carriesToken({ method: 'GET', url: `${API}/x`, headers: { authorization: 'Bearer ' } }, '')).toBe(
      true,
    );
  });
});

describe('watchRefusedLogin', () => {
  let stop: () => void = () => undefined;
  let status: number;

  beforeEach(async () => {
    status = 401;
    await new UserInfo().setToken(TOKEN);
    // The handler reads `status` at each request, so a test can still change it after this setup.
    server.use(http.get(`${API}/profil/:token`, () => HttpResponse.json({}, { status })));
  });
  afterEach(() => stop());

  const read = (token = TOKEN) =>
    httpRequest({ method: 'GET', url: `${API}/profil/${encodeURIComponent(token)}` });

  it.each([
    [401, 1],
    [403, 1],
    [500, 0],
    [404, 0],
  ])('status %i calls it %i time(s)', async (code, calls) => {
    status = code;
    const onRefused = vi.fn(() => Promise.resolve());
    stop = watchRefusedLogin(onRefused);
    await read();
    // The watcher looks up the stored token asynchronously after the reply, so `read` may resolve
    // before the callback runs. The pause also gives a wrong call time to appear in the rows that
    // expect none.
    await new Promise((r) => setTimeout(r, 20));
    expect(onRefused).toHaveBeenCalledTimes(calls);
  });

  it('several refusals while it runs make one call', async () => {
    let finish: () => void = () => undefined;
    // The promise stays pending until `finish` is called, which keeps the watcher in its running
    // state while the other refusals arrive.
    const onRefused = vi.fn(() => new Promise<void>((r) => (finish = r)));
    stop = watchRefusedLogin(onRefused);
    await Promise.all([read(), read(), read()]);
    await new Promise((r) => setTimeout(r, 20));
    finish();
    expect(onRefused).toHaveBeenCalledTimes(1);
  });

  it('ignores a refused token that is no longer the stored one, and nothing after removal', async () => {
    const onRefused = vi.fn(() => Promise.resolve());
    stop = watchRefusedLogin(onRefused);
    // The server refuses this read with 401 as well, but its token is not the stored one.
    await read('older-token');
    await new UserInfo().logout();
    await read();
    // With the token stored again, the last read would count as a refusal of the current login;
    // only the removed watcher keeps it silent. `afterEach` then calls the same remover a second
    // time.
    await new UserInfo().setToken(TOKEN);
    stop();
    await read();
    await new Promise((r) => setTimeout(r, 20));
    expect(onRefused).not.toHaveBeenCalled();
  });
});
