/*
 * Checks when a page's code is fetched ahead of use, with stub pages that just record their
 * preload calls. Fake timers stand in for the wait, so a test moves the clock and then reads the
 * counts; the failure test goes back to real time because it watches for an event of the Node
 * process.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useIdlePreload } from './use_idle_preload';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

const page = (result: Promise<unknown> = Promise.resolve()) => ({ preload: vi.fn(() => result) });

describe('useIdlePreload', () => {
  it.each([
    ['fetches once the page has been left alone', false, 1],
    ['fetches nothing for a page that left before', true, 0],
  ])('%s', async (_, leaveEarly, calls) => {
    const p = page();
    const { unmount } = renderHook(() => useIdlePreload(p));
    if (leaveEarly) unmount();
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(p.preload).toHaveBeenCalledTimes(calls);
  });

  it('fetches each page of a list once across renders, and a new page when it changes', async () => {
    const a = page();
    const b = page();
    const list = [a, b];
    const { rerender } = renderHook(({ pages }) => useIdlePreload(pages), {
      initialProps: { pages: list as typeof list | typeof a | undefined },
    });
    // The same array keeps the effect's dependency equal, so the pending fetch is neither
    // cancelled nor scheduled again.
    rerender({ pages: list });
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect([a.preload.mock.calls.length, b.preload.mock.calls.length]).toEqual([1, 1]);
    rerender({ pages: undefined });
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    rerender({ pages: b });
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    // One call came from the list and one from b alone: the hook keeps no record of pages already
    // fetched.
    expect(b.preload).toHaveBeenCalledTimes(2);
  });

  it('a fetch that fails is left for the page to report: no unhandled rejection', async () => {
    vi.useRealTimers();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const p = { preload: vi.fn(() => Promise.reject(new Error('offline'))) };
      renderHook(() => useIdlePreload(p));
      await vi.waitFor(() => expect(p.preload).toHaveBeenCalled());
      // Node raises the event after the microtasks have drained, so checking at once could pass
      // even with the rejection unhandled.
      await new Promise((r) => setTimeout(r, 20));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
