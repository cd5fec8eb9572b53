/*
 * Checks that the profile requests sent ahead by startEarlyProfil are handed to the next
 * fetchProfil calls with the same token, and that nothing else about a reading changes. The mock
 * server records the token of each request and the console is captured, so tests can tell a reused
 * reply from a new one. The early requests live in module state, which is why they are dropped
 * after each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dropEarlyProfil, startEarlyProfil } from './early_profil';
import { LogoutBloc } from './logout_bloc';
import { fetchProfil } from './profil_bloc';
import { UserInfo } from '../helpers/user_info';
import type { ProfilKey } from '../model/profil';
import { API, server } from '../test/msw';
import { heldReply } from '../test/handlers';

/**
 * The slash has to be percent-encoded to stay inside the single path segment that `:token`
 * matches.
 */
const TOKEN = 'tok/en+9';
const KEYS = ['no_daftar', 'email'] as const satisfies readonly ProfilKey[];

let requests: string[];
let logs: string[];

/** Each reply names the token it was asked with. */
function reply(response: (token: string) => Response) {
  server.use(
    http.get(`${API}/profil/:token`, ({ params }) => {
      const token = decodeURIComponent(String(params.token));
      requests.push(token);
      return response(token);
    }),
  );
}

/** Each reply numbered in the order the server got it. */
function numbered() {
  let n = 0;
  // A value such as "tok/en+9#2" tells both which token was used and which request was answered.
  reply((token) => HttpResponse.json({ no_daftar: `${token}#${++n}`, email: 'a@b.c' }));
}

beforeEach(async () => {
  requests = [];
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.join(' ')));
  await new UserInfo().setToken(TOKEN);
});

afterEach(() => {
  // An early request left untaken would otherwise be there for the next test's first reading.
  dropEarlyProfil();
  vi.restoreAllMocks();
});

describe('the start profile request', () => {
  it("serves the start's two readings with the same token, and no later one", async () => {
    numbered();
    startEarlyProfil(TOKEN);
    const readings = [];
    for (let i = 0; i < 3; i++) readings.push((await fetchProfil(KEYS)).values.no_daftar);
    expect(readings).toEqual([`${TOKEN}#1`, `${TOKEN}#2`, `${TOKEN}#3`]);
    // Two requests sent ahead plus the third reading's own; without reuse there would be five.
    expect(requests).toHaveLength(3);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'another login',
      async () => {
        await new UserInfo().logout();
        await new UserInfo().setToken('new-login');
      },
    ],
    [
      'a logout and the same token again',
      async () => {
        // The token ends up the same, so the comparison in takeEarlyProfil cannot tell the two
        // logins apart; the early requests must already be gone when a reading starts.
        await LogoutBloc.logout();
        await new UserInfo().setToken(TOKEN);
      },
    ],
  ])('after %s the readings send their own requests', async (_, change) => {
    numbered();
    startEarlyProfil(TOKEN);
    await change();
    const token = await new UserInfo().getToken();
    const readings = [];
    for (let i = 0; i < 2; i++) readings.push((await fetchProfil(KEYS)).values.no_daftar);
    // The start's two went out first; neither reading got one of them.
    expect(readings).toEqual([`${token}#3`, `${token}#4`]);
  });

  it.each<[string, () => Response]>([
    ['another status', () => new HttpResponse('no', { status: 500 })],
    ['an unreadable body', () => new HttpResponse('{', { status: 200 })],
    ['a key of another type', () => HttpResponse.json({ no_daftar: 7 })],
    ['no connection', () => HttpResponse.error()],
  ])('%s: the reading and the console are as without it', async (_, response) => {
    reply(response);
    // The baseline: the same failing reply read with no early request. Its log lines are copied
    // because the array is emptied in place next.
    const plain = await fetchProfil(KEYS);
    const plainLogs = [...logs];
    logs.length = 0;
    // The reading below takes the first of these two. With the baseline request that makes three
    // in all.
    startEarlyProfil(TOKEN);
    expect(await fetchProfil(KEYS)).toStrictEqual(plain);
    expect(logs).toEqual(plainLogs);
    // The untaken one writes nothing.
    expect(requests).toHaveLength(3);
  });

  it('an abort while it is under way gives "aborted" and nothing is logged', async () => {
    const held = heldReply();
    server.use(http.get(`${API}/profil/:token`, held.handler));
    startEarlyProfil(TOKEN);
    const c = new AbortController();
    const reading = fetchProfil(KEYS, c.signal);
    // Waits until the server holds the request, so the abort hits one that is really under way.
    await held.arrived;
    c.abort();
    // The reading resolves with a failure instead of rejecting, so no catch is needed.
    expect((await reading).failure).toBe('aborted');
    expect(logs).toEqual([]);
    held.release();
  });
});
