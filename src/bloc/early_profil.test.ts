import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startEarlyProfil } from './early_profil';
import { fetchProfil } from './profil_bloc';
import { UserInfo } from '../helpers/user_info';
import type { ProfilKey } from '../model/profil';
import { API, server } from '../test/msw';
import { heldReply } from '../test/handlers';

const TOKEN = 'tok/en+9';
const KEYS = ['no_daftar', 'email'] as const satisfies readonly ProfilKey[];

let requests: string[];
let logs: string[];

/** Each reply names the token it was asked with, so a reading shows whose request it took. */
function reply(response: (token: string) => Response) {
  server.use(
    http.get(`${API}/profil/:token`, ({ params }) => {
      const token = decodeURIComponent(String(params.token));
      requests.push(token);
      return response(token);
    }),
  );
}

const named = (token: string) => HttpResponse.json({ no_daftar: token, email: 'a@b.c' });

beforeEach(async () => {
  requests = [];
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.join(' ')));
  await new UserInfo().setToken(TOKEN);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the start profile request', () => {
  it('serves the next reading with the same token, and only that one', async () => {
    reply(named);
    startEarlyProfil(TOKEN);
    const first = await fetchProfil(KEYS);
    expect(first).toMatchObject({ loaded: true, values: { no_daftar: TOKEN } });
    expect(requests).toEqual([TOKEN]);
    await fetchProfil(KEYS);
    expect(requests).toEqual([TOKEN, TOKEN]);
  });

  it('is never reused after the stored token changed', async () => {
    reply(named);
    startEarlyProfil('old-login');
    await new UserInfo().logout();
    await new UserInfo().setToken(TOKEN);
    const reading = await fetchProfil(KEYS);
    expect(reading.values.no_daftar).toBe(TOKEN);
    // A later reading with the old token does not find it either.
    await new UserInfo().setToken('old-login');
    await fetchProfil(KEYS);
    expect(requests.filter((t) => t === 'old-login')).toHaveLength(2);
  });

  it.each<[string, () => Response]>([
    ['another status', () => new HttpResponse('no', { status: 500 })],
    ['an unreadable body', () => new HttpResponse('{', { status: 200 })],
    ['a key of another type', () => HttpResponse.json({ no_daftar: 7 })],
    ['no connection', () => HttpResponse.error()],
  ])('%s: the reading and the console are as without it', async (_, response) => {
    reply(response);
    const plain = await fetchProfil(KEYS);
    const plainLogs = [...logs];
    logs.length = 0;
    startEarlyProfil(TOKEN);
    expect(await fetchProfil(KEYS)).toStrictEqual(plain);
    expect(logs).toEqual(plainLogs);
    expect(requests).toHaveLength(2);
  });

  it('an abort while it is under way gives "aborted" and nothing is logged', async () => {
    const held = heldReply();
    server.use(http.get(`${API}/profil/:token`, held.handler));
    startEarlyProfil(TOKEN);
    const c = new AbortController();
    const reading = fetchProfil(KEYS, c.signal);
    await held.arrived;
    c.abort();
    expect((await reading).failure).toBe('aborted');
    expect(logs).toEqual([]);
    held.release();
  });
});
