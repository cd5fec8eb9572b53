/*
 * Exercises `webNetwork.isReachable` against a mocked server: a reply of any status counts as
 * reachable, a failed connection or a silent server does not.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../test/msw';
import { REACHABILITY_TIMEOUT_MS, webNetwork } from './network';

const PING = 'https://ping.test/';

describe('reachability', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['an answer of any status', () => new HttpResponse(null, { status: 503 }), true],
    ['no connection', () => HttpResponse.error(), false],
  ])('%s', async (_, reply, reachable) => {
    server.use(http.get(PING, reply));
    expect(await webNetwork.isReachable(PING)).toBe(reachable);
  });

  it('an address that never answers counts as unreachable after its own time limit', async () => {
    // The handler never replies, so only the time limit can settle the call.
    server.use(
      http.get(PING, async () => {
        await delay('infinite');
        return new HttpResponse(null, { status: 204 });
      }),
    );
    // Faked before the call, so the limit's timer starts on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let result: boolean | undefined;
    // Not awaited: it cannot settle until the clock is advanced below.
    void webNetwork.isReachable(PING).then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(REACHABILITY_TIMEOUT_MS - 100);
    expect(result).toBeUndefined();
    // 9,900 ms plus 200 ms passes the 10,000 ms limit.
    await vi.advanceTimersByTimeAsync(200);
    expect(result).toBe(false);
  });
});
