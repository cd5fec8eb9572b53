/*
 * Drives the loader and its follow-up through requests whose promises the tests settle by hand, so
 * replies can come late, out of order or after unmount. `controlled` records each call with its
 * signal, `mount` renders one loader, and `chain` renders a parent and its child in one component.
 * State is read from `result.current` once `act` has flushed the updates, while outcomes come from
 * the promise that `reload` returns.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HttpStatusException } from '../helpers/failure';
import { useFollowUp, useLoader, type LoaderOptions } from './use_loader';

/** A request whose replies the test hands out one by one, in any order. */
function controlled<T>() {
  // Calls sit in the order they started, so `calls[0]` is the oldest request and the length tells
  // how many were sent.
  const calls: Array<{ signal: AbortSignal; resolve: (v: T) => void; reject: (e: unknown) => void }> = [];
  const request = (signal: AbortSignal) =>
    new Promise<T>((resolve, reject) => {
      // The promise does not react to its signal: an aborted request can still be answered, which
      // is how the tests produce a late reply.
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
    // The older reply comes last on purpose. Applied in order of arrival, it would overwrite
    // 'new'; the loader drops it because its scope is no longer current.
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
      // `reload` runs the request before its first await, so `calls[1]` already exists on the next
      // line. Awaiting the outcome inside `act` lets the failure's state update land before the
      // checks.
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
      // The first reply has no previous value, hence the optional access. The second folds b into
      // a, giving { a: '1', b: '2' }, while `complete` is asked about each reply as it came, not
      // about the merged value.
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
      // An abort does not settle a controlled request, so the test rejects it by hand as a real
      // fetch would. The parent's abort has already made the scope stale, so the outcome is
      // 'dropped' and no failure is stored.
      calls[0].reject(new DOMException('aborted', 'AbortError'));
      outcome = await pending;
    });
    expect(calls[0].signal.aborted).toBe(true);
    expect(outcome).toEqual({ status: 'dropped' });
    await waitFor(() => expect(result.current.failure).toBeUndefined());
  });
});

/** A parent read and its follow-up, both answered by the test; the child asks with the parent's value. */
function chain(when?: (parent: string) => boolean) {
  const parent = controlled<string>();
  const child = controlled<string>();
  const asked: string[] = [];
  // Both hooks live in one component, so a single unmount ends parent and child together.
  const hook = renderHook(() => {
    const p = useLoader(parent.request);
    const c = useFollowUp(
      p,
      (value, s) => {
        // Records the parent value each child request was started with, in order.
        asked.push(value);
        return child.request(s);
      },
      { when },
    );
    return { p, c };
  });
  // Spreading the hook copies the `result` object itself, so `result.current` still follows later
  // renders.
  return { parent: parent.calls, child: child.calls, asked, ...hook };
}

describe('a follow-up read', () => {
  it('asks with the parent value once it arrives, with its own loaded flag', async () => {
    const { parent, child, asked, result } = chain();
    expect(child).toHaveLength(0);
    await act(async () => parent[0].resolve('info'));
    expect(asked).toEqual(['info']);
    expect(result.current.p.loaded).toBe(true);
    expect(result.current.c.loaded).toBe(false);
    await act(async () => child[0].resolve('question'));
    expect(result.current.c).toMatchObject({ value: 'question', loaded: true });
  });

  it.each([
    ['a failed parent', (c: ReturnType<typeof chain>) => c.parent[0].reject(new HttpStatusException(500))],
    ['a value the follow-up does not apply to', (c: ReturnType<typeof chain>) => c.parent[0].resolve('-')],
  ])('%s leaves the child unasked', async (_, settle) => {
    // With this condition '-' is applied to the parent but starts no child request; in the other
    // row the parent fails, so its followers are not called at all.
    const c = chain((v) => v !== '-');
    await act(async () => settle(c));
    expect(c.child).toHaveLength(0);
    expect(c.result.current.c).toMatchObject({ value: undefined, loaded: false, failure: undefined });
  });

  it('a newer parent value aborts the child under way; its late reply is dropped', async () => {
    const { parent, child, asked, result } = chain();
    await act(async () => parent[0].resolve('a'));
    act(() => void result.current.p.reload());
    await act(async () => parent[1].resolve('b'));
    expect(asked).toEqual(['a', 'b']);
    // The parent's reload alone leaves the child running; it is the arrival of 'b' that starts
    // child request 1 and thereby aborts request 0.
    expect(child[0].signal.aborted).toBe(true);
    await act(async () => child[1].resolve('for b'));
    await act(async () => child[0].resolve('for a'));
    expect(result.current.c.value).toBe('for b');
  });

  it('when the page leaves, parent and child are aborted and nothing is applied', async () => {
    const { parent, child, result, unmount } = chain();
    await act(async () => parent[0].resolve('a'));
    unmount();
    expect(child[0].signal.aborted).toBe(true);
    await act(async () => child[0].resolve('late'));
    expect(result.current.c.value).toBeUndefined();
  });
});
