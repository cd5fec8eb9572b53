/*
 * Runs `useDelay` and `useTicker` on fake timers, so seconds pass at once. Time is advanced inside
 * an async `act`, which also lets promise callbacks and state updates finish before the checks.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDelay, useTicker } from './use_timers';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('useDelay', () => {
  it.each([
    ['resolves after its time while the page is there', false, false, true],
    ['never resolves once the page leaves during the wait', false, true, false],
    ['never starts when asked for after the page has left', true, false, false],
  ])('%s', async (_, askAfterLeaving, leaveDuring, resolved) => {
    const { result, unmount } = renderHook(() => useDelay());
    // Taken while mounted, so the function can still be called after the unmount, as a late
    // handler would.
    const wait = result.current;
    if (askAfterLeaving) unmount();
    let done = false;
    void wait(1000).then(() => (done = true));
    if (leaveDuring) unmount();
    // 1500 is past the 1000 asked for, so a wait still unresolved here was dropped, not merely
    // late.
    await act(async () => vi.advanceTimersByTimeAsync(1500));
    expect(done).toBe(resolved);
  });
});

describe('useTicker', () => {
  it('ticks each period until the tick answers false, and a new key starts afresh', async () => {
    // The first tick leaves 1 and answers true, the second leaves 0 and answers false: two calls,
    // although five periods pass.
    let left = 2;
    const tick = vi.fn(() => --left > 0);
    const { rerender } = renderHook(({ key }) => useTicker(tick, true, key), { initialProps: { key: 1 } });
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(tick).toHaveBeenCalledTimes(2);
    // With 1 left, the new key's first tick already answers false, adding one call to the earlier
    // two.
    left = 1;
    rerender({ key: 2 });
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(tick).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['stopping', (r: { rerender: (p: { running: boolean }) => void }) => r.rerender({ running: false })],
    ['unmount', (r: { unmount: () => void }) => r.unmount()],
  ])('%s ends the ticks', async (_, end) => {
    // Always answers true, so only `end` can stop it: one call in the first second, none in the
    // next five.
    const tick = vi.fn(() => true);
    const r = renderHook(({ running }) => useTicker(tick, running, 0), { initialProps: { running: true } });
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    end(r);
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(tick).toHaveBeenCalledTimes(1);
  });
});
