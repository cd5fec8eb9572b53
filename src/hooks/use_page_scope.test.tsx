/*
 * Tests the two scope hooks by themselves, without any request: unmounting must end a page's
 * scope, and a second call must make the first one stale.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLatest, usePageScope } from './use_page_scope';

describe('page hooks', () => {
  it('the scope aborts and reports dead after unmount', () => {
    const { result, unmount } = renderHook(() => usePageScope());
    // Taken before the unmount, as a request would hold it, to show that this very signal gets
    // aborted.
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
