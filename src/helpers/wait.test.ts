/*
 * Runs wait on a fake clock to check both outcomes, true at exactly its time and false on an
 * abort, and that an abort leaves no timer pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { wait } from './wait';

describe('wait', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('resolves true once its time has passed, not before', async () => {
    let done: boolean | undefined;
    // Not awaited, because the clock has to move while the promise is pending; done stays
    // undefined until it settles.
    void wait(1000, new AbortController().signal).then((d) => (done = d));
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it.each([
    ['aborted while it waits', (c: AbortController) => c.abort(), false],
    ['aborted before it starts', undefined, true],
  ])('resolves false at once when %s, and leaves no timer', async (_, during, before) => {
    const c = new AbortController();
    if (before) c.abort();
    const seen = wait(1000, c.signal);
    during?.(c);
    await expect(seen).resolves.toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
