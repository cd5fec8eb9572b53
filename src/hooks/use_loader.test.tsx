import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HttpStatusException } from '../helpers/failure';
import { useLoader, type LoaderOptions } from './use_loader';

/** A request whose replies the test hands out one by one, in any order. */
function controlled<T>() {
  const calls: Array<{ signal: AbortSignal; resolve: (v: T) => void; reject: (e: unknown) => void }> = [];
  const request = (signal: AbortSignal) =>
    new Promise<T>((resolve, reject) => {
      calls.push({ signal, resolve, reject });
    });
  return { calls, request };
}

function mount<T>(request: (s: AbortSignal) => Promise<T>, options?: LoaderOptions<T>) {
  return renderHook(() => useLoader(request, options));
}

describe('the loader hook', () => {
  it('loads when the page opens and marks the page loaded with the value', async () => {
    const { calls, request } = controlled<string>();
    const { result } = mount(request);
    expect(calls).toHaveLength(1);
    expect(result.current.loaded).toBe(false);
    await act(async () => calls[0].resolve('a'));
    expect(result.current).toMatchObject({ value: 'a', loaded: true, failure: undefined });
  });

  it('the latest request wins: the older one is aborted and its late reply dropped', async () => {
    const { calls, request } = controlled<string>();
    const { result } = mount(request);
    let newer!: Promise<unknown>;
    act(() => {
      newer = result.current.reload();
    });
    expect(calls[0].signal.aborted).toBe(true);
    await act(async () => calls[1].resolve('new'));
    await act(async () => calls[0].resolve('old'));
    expect(result.current.value).toBe('new');
    await expect(newer).resolves.toEqual({ status: 'loaded', value: 'new' });
  });

  it('a reply after the page has left changes nothing and aborts the request', async () => {
    const { calls, request } = controlled<string>();
    const { result, unmount } = mount(request);
    unmount();
    expect(calls[0].signal.aborted).toBe(true);
    await act(async () => calls[0].resolve('late'));
    expect(result.current.value).toBeUndefined();
  });

  it.each([
    ['keep', 'a', true],
    ['clear', undefined, false],
  ] as const)('after a failure with onFailure "%s" the value is %s', async (onFailure, value, loaded) => {
    const { calls, request } = controlled<string>();
    const { result } = mount(request, { onFailure });
    await act(async () => calls[0].resolve('a'));
    let outcome: unknown;
    await act(async () => {
      const pending = result.current.reload();
      calls[1].reject(new HttpStatusException(500));
      outcome = await pending;
    });
    expect(outcome).toMatchObject({ status: 'failed', failure: { kind: 'status', status: 500 } });
    expect(result.current).toMatchObject({ value, loaded, failure: { kind: 'status' } });
  });

  it('merges values and counts as loaded only once a value is complete', async () => {
    type Reading = { keys: Record<string, string>; complete: boolean };
    const { calls, request } = controlled<Reading>();
    const { result } = mount(request, {
      merge: (prev, next) => ({ keys: { ...prev?.keys, ...next.keys }, complete: next.complete }),
      complete: (v) => v.complete,
    });
    await act(async () => calls[0].resolve({ keys: { a: '1' }, complete: false }));
    expect(result.current.loaded).toBe(false);
    act(() => void result.current.reload());
    await act(async () => calls[1].resolve({ keys: { b: '2' }, complete: true }));
    expect(result.current.value?.keys).toEqual({ a: '1', b: '2' });
    expect(result.current.loaded).toBe(true);
  });

  it('waits for reload when not immediate, and a parent signal cancels the request', async () => {
    const { calls, request } = controlled<string>();
    const { result } = mount(request, { immediate: false });
    expect(calls).toHaveLength(0);
    const parent = new AbortController();
    let outcome: unknown;
    await act(async () => {
      const pending = result.current.reload(parent.signal);
      parent.abort();
      calls[0].reject(new DOMException('aborted', 'AbortError'));
      outcome = await pending;
    });
    expect(calls[0].signal.aborted).toBe(true);
    expect(outcome).toEqual({ status: 'dropped' });
    await waitFor(() => expect(result.current.failure).toBeUndefined());
  });
});
