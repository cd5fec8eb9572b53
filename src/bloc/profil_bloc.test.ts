/*
 * Checks the profile read from the HTTP call up to the React hook, with msw answering in place of
 * the server. The fetchProfil cases mostly give one reply and compare the reading: whether it
 * loaded, which failure it tells and which keys were kept before a stop. Some useProfil cases hold
 * their replies open instead, so that the test decides the order in which they land. Before each
 * test a token is stored and the request and console records are emptied; after it the console
 * record is searched for the token.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchProfil } from './profil_bloc';
import { UserInfo } from '../helpers/user_info';
import { useProfil } from '../hooks/use_profil';
import type { ProfilKey, ProfilReading } from '../model/profil';
import { API, server } from '../test/msw';

/**
 * The slash and the plus change when encoded (tok%2Fen%2B9); left raw, the slash would split the
 * path in two and the :token handler would not match.
 */
const TOKEN = 'tok/en+9';
/**
 * The reader follows this order, so a wrong type in "picture" keeps the first two keys and never
 * reaches "email".
 */
const KEYS = ['no_daftar', 'nama_ucwords', 'picture', 'email'] as const satisfies readonly ProfilKey[];

let requests: Request[];
let logs: string[];

/**
 * Takes a function instead of a Response because a body can be read only once; every request gets
 * a fresh one.
 */
function reply(response: () => Response) {
  server.use(
    http.get(`${API}/profil/:token`, ({ request }) => {
      requests.push(request);
      return response();
    }),
  );
}

beforeEach(async () => {
  requests = [];
  logs = [];
  // All five levels are recorded, so the search after each test also catches a line written as a
  // warning or debug output.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation(
      (...args: unknown[]) => void logs.push(args.map(String).join(' ')),
    );
  }
  await new UserInfo().setToken(TOKEN);
});

afterEach(() => {
  // Restored before the checks, since a failing expect ends the hook and would leave the console
  // mocked.
  vi.restoreAllMocks();
  // Whatever happened, the token and the URL that carries it never reach the console.
  for (const line of logs) {
    expect(line).not.toContain(TOKEN);
    // The URL holds the encoded form, which does not contain the raw token, so both spellings have
    // to be searched.
    expect(line).not.toContain(encodeURIComponent(TOKEN));
  }
});

/**
 * Returns a function that builds the response, so a table row can be written once and answered
 * when the request arrives.
 */
const json =
  (body: JsonBodyType, status = 200) =>
  () =>
    HttpResponse.json(body, { status });
/**
 * Sends the string untouched, for bodies that are not valid JSON, such as a lone brace.
 */
const text =
  (body: string, status = 200) =>
  () =>
    new HttpResponse(body, { status });

/**
 * The status is left out of the rows because the test derives it from the failure.
 */
type Expected = Omit<ProfilReading<(typeof KEYS)[number]>, 'status'>;

describe('fetchProfil', () => {
  it.each<[string, () => Response, Expected]>([
    [
      'all texts, extra keys ignored',
      json({
        email: 'a@b.id',
        extra: 5,
        picture: 'p.jpg',
        nama_ucwords: 'Ani Budi',
        no_daftar: 'D1',
        list: [1],
      }),
      {
        loaded: true,
        values: { no_daftar: 'D1', nama_ucwords: 'Ani Budi', picture: 'p.jpg', email: 'a@b.id' },
      },
    ],
    [
      'nulls and missing keys read as absent',
      json({ no_daftar: null, nama_ucwords: '', email: null }),
      {
        loaded: true,
        values: { no_daftar: undefined, nama_ucwords: '', picture: undefined, email: undefined },
      },
    ],
    [
      'a number stops the reader, the keys before it stay',
      json({ no_daftar: 'D1', nama_ucwords: 'Ani', picture: 7, email: 'a@b.id' }),
      {
        loaded: false,
        failure: 'wrong-type',
        stoppedAt: 'picture',
        values: { no_daftar: 'D1', nama_ucwords: 'Ani' },
      },
    ],
    [
      'a list in the first key stops at once',
      json({ no_daftar: ['D1'], nama_ucwords: 'Ani' }),
      { loaded: false, failure: 'wrong-type', stoppedAt: 'no_daftar', values: {} },
    ],
    [
      'a truth value is not a text either',
      json({ no_daftar: 'D1', nama_ucwords: true }),
      { loaded: false, failure: 'wrong-type', stoppedAt: 'nama_ucwords', values: { no_daftar: 'D1' } },
    ],
    [
      'a body that is not JSON',
      text('<html>oops</html>'),
      { loaded: false, failure: 'unreadable', values: {} },
    ],
    ['a JSON list', json([{ no_daftar: 'D1' }]), { loaded: false, failure: 'unreadable', values: {} }],
    ['a JSON text', json('D1'), { loaded: false, failure: 'unreadable', values: {} }],
    ['JSON null', text('null'), { loaded: false, failure: 'unreadable', values: {} }],
    [
      'an unknown token',
      json({ message: 'Token tidak valid' }, 401),
      { loaded: false, failure: 'status', values: {} },
    ],
    ['no connection', () => HttpResponse.error(), { loaded: false, failure: 'network', values: {} }],
  ])('%s', async (_, response, expected) => {
    reply(response);
    const { status, ...reading } = await fetchProfil(KEYS);
    // toStrictEqual: a key read as absent is an own property, one never read is not there at all.
    expect(reading).toStrictEqual(expected);
    // Without a reply there is no status, the refused token gives its 401, and the rest came with
    // a 200, unreadable bodies included.
    expect(status).toBe(
      expected.failure === 'network' ? undefined : expected.failure === 'status' ? 401 : 200,
    );
  });

  // With step_daftar last, both texts are taken before its number 5 stops the reader; with it
  // first, nothing is kept, although "aktif" is a text.
  it('keys come in the caller order, and the stop depends on it', async () => {
    reply(json({ no_daftar: 'D1', step_daftar: 5, aktif: '1' }));
    expect((await fetchProfil(['aktif', 'no_daftar', 'step_daftar'])).values).toStrictEqual({
      aktif: '1',
      no_daftar: 'D1',
    });
    expect((await fetchProfil(['step_daftar', 'aktif'])).values).toStrictEqual({});
  });

  it('sends a plain GET of profil/ + the token, with no authorization header', async () => {
    reply(json({}));
    await fetchProfil(KEYS);
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('GET');
    expect(requests[0].url).toBe(`${API}/profil/${encodeURIComponent(TOKEN)}`);
    expect(requests[0].headers.get('authorization')).toBeNull();
  });

  it.each([401, 500])('status %i writes the failure line with the status only', async (status) => {
    reply(text('no', status));
    await fetchProfil(KEYS);
    expect(logs).toEqual([`Something went wrong. \nResponse Code : ${status}`]);
  });

  it('other failures write nothing', async () => {
    // The handler added last answers first in msw, so each round replaces the reply of the round
    // before.
    for (const r of [text('{'), json({ no_daftar: 1 }), () => HttpResponse.error()]) {
      reply(r);
      await fetchProfil(KEYS);
    }
    expect(logs).toEqual([]);
  });

  it('without a stored token nothing is sent', async () => {
    await new UserInfo().logout();
    // The handler is there to record a request sent by mistake; the empty list below shows that
    // the missing token stopped it earlier.
    reply(json({}));
    expect(await fetchProfil(KEYS)).toStrictEqual({ loaded: false, values: {}, failure: 'no-token' });
    expect(requests).toHaveLength(0);
  });

  it('an aborted signal gives "aborted", not a network failure', async () => {
    reply(json({}));
    const c = new AbortController();
    // Aborted before the call, so getProfil throws its own AbortError once the token is read,
    // before it asks for a reply.
    c.abort();
    expect((await fetchProfil(KEYS, c.signal)).failure).toBe('aborted');
  });
});

describe('useProfil', () => {
  /** Replies held until the test releases them, in the order they were asked. */
  function heldReplies() {
    // Each entry answers one waiting request, which lets a test release pending[1] before
    // pending[0].
    const pending: Array<(body: JsonBodyType) => void> = [];
    server.use(
      http.get(`${API}/profil/:token`, ({ request }) => {
        requests.push(request);
        return new Promise<Response>((resolve) => pending.push((body) => resolve(HttpResponse.json(body))));
      }),
    );
    return pending;
  }

  it('reads when mounted and marks loaded', async () => {
    reply(json({ no_daftar: 'D1', nama_ucwords: 'Ani', picture: null, email: 'a@b.id' }));
    const { result } = renderHook(() => useProfil(KEYS));
    expect(result.current.loaded).toBe(false);
    await waitFor(() => expect(result.current.loaded).toBe(true));
    // toEqual ignores undefined properties, so the null picture needs no entry here.
    expect(result.current.values).toEqual({ no_daftar: 'D1', nama_ucwords: 'Ani', email: 'a@b.id' });
  });

  it('a wrong type keeps the page unloaded but stores the keys before it', async () => {
    reply(json({ no_daftar: 'D1', nama_ucwords: 'Ani', picture: 3 }));
    const { result } = renderHook(() => useProfil(KEYS));
    // Waits for a value, because "loaded" stays false after a wrong type and gives nothing to wait
    // for.
    await waitFor(() => expect(result.current.values.nama_ucwords).toBe('Ani'));
    expect(result.current.loaded).toBe(false);
    expect(result.current.values.no_daftar).toBe('D1');
  });

  it('a reload keeps the old values until its reply, then clears what the server no longer has', async () => {
    const pending = heldReplies();
    const { result } = renderHook(() => useProfil(KEYS));
    await waitFor(() => expect(pending).toHaveLength(1));
    act(() => pending[0]({ no_daftar: 'D1', nama_ucwords: 'Ani', picture: 'p.jpg', email: 'a@b.id' }));
    await waitFor(() => expect(result.current.loaded).toBe(true));

    let again!: Promise<unknown>;
    // The void keeps the act callback synchronous; returning the promise would make act wait for a
    // reply that the test has not released yet.
    act(() => void (again = result.current.reload()));
    await waitFor(() => expect(pending).toHaveLength(2));
    // The second request is still open here, so the email of the first reply must still show.
    expect(result.current.values.email).toBe('a@b.id');
    await act(async () => {
      pending[1]({ no_daftar: 'D1', nama_ucwords: 'Ani B', picture: 'p.jpg', email: null });
      await again;
    });
    expect(result.current.values).toEqual({ no_daftar: 'D1', nama_ucwords: 'Ani B', picture: 'p.jpg' });
    expect(result.current.loaded).toBe(true);
  });

  it('a slow earlier reply does not overwrite a newer one', async () => {
    const pending = heldReplies();
    const { result } = renderHook(() => useProfil(KEYS));
    await waitFor(() => expect(pending).toHaveLength(1));
    let second!: Promise<unknown>;
    act(() => void (second = result.current.reload()));
    await waitFor(() => expect(pending).toHaveLength(2));
    await act(async () => {
      // The newer request is answered first; the older one follows after it has been stored.
      pending[1]({ no_daftar: 'new' });
      await second;
    });
    await act(async () => {
      pending[0]({ no_daftar: 'old' });
      // An ignored reply leaves no visible change to wait for, so a short pause gives it time to
      // land before the check.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(result.current.values.no_daftar).toBe('new');
  });

  it('unmounting aborts the outstanding request', async () => {
    heldReplies();
    const { unmount } = renderHook(() => useProfil(KEYS));
    // Unmounting earlier could leave no recorded request whose signal can be examined.
    await waitFor(() => expect(requests).toHaveLength(1));
    unmount();
    expect(requests[0].signal.aborted).toBe(true);
  });
});
