import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useBusyGuard, useLatest, usePageScope } from './use_page_scope';

describe('page hooks', () => {
  it('the busy guard sends once for two taps in one frame and frees itself after a failure', async () => {
    const { result } = renderHook(() => useBusyGuard());
    let calls = 0;
    let release!: () => void;
    const action = () => {
      calls++;
      return new Promise<void>((r) => (release = r));
    };
    let first!: Promise<unknown>;
    act(() => {
      first = result.current(action);
      void result.current(action);
    });
    expect(calls).toBe(1);
    release();
    await first;
    await act(() => result.current(() => Promise.reject(new Error('x'))).catch(() => undefined));
    await act(async () => void (await result.current(async () => calls++)));
    expect(calls).toBe(2);
  });

  it('the scope aborts and reports dead after unmount', () => {
    const { result, unmount } = renderHook(() => usePageScope());
    const signal = result.current.signal();
    expect(result.current.alive()).toBe(true);
    unmount();
    expect(signal.aborted).toBe(true);
    expect(result.current.alive()).toBe(false);
  });

  it('a newer request makes the older one stale', () => {
    const { result } = renderHook(() => useLatest());
    const a = result.current();
    const b = result.current();
    expect(a.isCurrent()).toBe(false);
    expect(a.signal.aborted).toBe(true);
    expect(b.isCurrent()).toBe(true);
  });
});
