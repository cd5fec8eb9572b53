import { useCallback, useEffect, useRef, useState } from 'react';
import { failureOf, type Failure } from '../helpers/failure';
import { useLatest, usePageScope } from './use_page_scope';

export type LoadOutcome<T> =
  | { status: 'loaded'; value: T }
  | { status: 'failed'; failure: Failure }
  /** A newer request took this one's place, or the page left: nothing was applied. */
  | { status: 'dropped' };

export interface LoaderOptions<T> {
  /** Runs the request when the page opens (default true). */
  immediate?: boolean;
  /** After a failure: keep the last value (default) or go back to none. */
  onFailure?: 'keep' | 'clear';
  /** Folds a new value into the last one; by default the new value replaces it. */
  merge?: (previous: T | undefined, next: T) => T;
  /** Whether a value counts as loaded (default: every value does). */
  complete?: (value: T) => boolean;
  /** Each request starts from no value, so a list empties while it is asked again. */
  fresh?: boolean;
  /** Runs with each value applied, while the page is there. */
  onLoaded?: (value: T) => void;
  /** Runs with each failure kept (never a cancel), while the page is there. */
  onFailed?: (failure: Failure) => void;
}

export interface Loader<T> {
  value: T | undefined;
  /** Set by the first complete value; a later failure does not clear it unless `onFailure` is 'clear'. */
  loaded: boolean;
  /** The last request's failure, cleared by the next value. */
  failure: Failure | undefined;
  /** Calls back with each value applied, right as it is; returns the way to stop. */
  follow: (onValue: (value: T) => void) => () => void;
  /** Asks again; an older request still under way is aborted and its reply dropped. */
  reload: (parent?: AbortSignal) => Promise<LoadOutcome<T>>;
}

/**
 * A request of the page's: run when the page opens and on demand, the latest request wins, and no
 * reply is applied after the page has left. Failures are logged by the caller, not here: a page
 * decides what its console says.
 */
export function useLoader<T>(
  request: (signal: AbortSignal) => Promise<T>,
  options: LoaderOptions<T> = {},
): Loader<T> {
  const { immediate = true } = options;
  const { alive, signal } = usePageScope();
  const latest = useLatest();
  const [state, setState] = useState<LoaderState<T>>({ value: undefined, loaded: false });
  const followers = useRef(new Set<(value: T) => void>());
  // The page's newest callbacks, without restarting the loader when they change identity.
  const current = useRef({ request, options });
  useEffect(() => {
    current.current = { request, options };
  });

  const reload = useCallback(
    async (parent?: AbortSignal): Promise<LoadOutcome<T>> => {
      const scope = latest(signal());
      parent?.addEventListener('abort', () => scope.abort(), { once: true });
      const { request: run, options: o } = current.current;
      if (o.fresh) setState((s) => (s.value === undefined ? s : { ...s, value: undefined }));
      try {
        const value = await run(scope.signal);
        if (!alive() || !scope.isCurrent()) return { status: 'dropped' };
        setState((s) => ({
          value: o.merge ? o.merge(s.value, value) : value,
          loaded: s.loaded || (o.complete ? o.complete(value) : true),
        }));
        o.onLoaded?.(value);
        for (const f of followers.current) f(value);
        return { status: 'loaded', value };
      } catch (e) {
        if (!alive() || !scope.isCurrent()) return { status: 'dropped' };
        const failure = failureOf(e);
        if (failure.kind === 'aborted') return { status: 'dropped' };
        setState((s) =>
          o.onFailure === 'clear' ? { value: undefined, loaded: false, failure } : { ...s, failure },
        );
        o.onFailed?.(failure);
        return { status: 'failed', failure };
      }
    },
    [alive, signal, latest],
  );

  useEffect(() => {
    if (immediate) void reload();
  }, [immediate, reload]);

  const follow = useCallback((onValue: (value: T) => void) => {
    const all = followers.current;
    all.add(onValue);
    return () => void all.delete(onValue);
  }, []);

  return { value: state.value, loaded: state.loaded, failure: state.failure, reload, follow };
}

interface LoaderState<T> {
  value: T | undefined;
  loaded: boolean;
  failure?: Failure;
}

export interface FollowUpOptions<P, T> extends Omit<LoaderOptions<T>, 'immediate'> {
  /** Whether a parent's value calls for the follow-up at all (default: every value does). */
  when?: (parent: P) => boolean;
}

/**
 * A read that starts from another read's value: asked with each new parent value as it arrives,
 * the request for an older one aborted and its reply dropped. A parent that fails leaves it
 * unasked; it keeps its own loaded flag and failure, and drops everything when the page leaves.
 * Its `reload` asks again with the parent's last value, and asks nothing before there is one.
 */
export function useFollowUp<P, T>(
  parent: Pick<Loader<P>, 'follow'>,
  request: (parent: P, signal: AbortSignal) => Promise<T>,
  { when, ...options }: FollowUpOptions<P, T> = {},
): Loader<T> {
  const from = useRef<{ value: P } | undefined>(undefined);
  const child = useLoader((s) => request(from.current!.value, s), { ...options, immediate: false });
  const whenRef = useRef(when);
  useEffect(() => {
    whenRef.current = when;
  });
  const { reload } = child;
  const { follow } = parent;
  useEffect(
    () =>
      follow((value) => {
        if (whenRef.current && !whenRef.current(value)) return;
        from.current = { value };
        void reload();
      }),
    [follow, reload],
  );
  const reloadFrom = useCallback(
    (signal?: AbortSignal): Promise<LoadOutcome<T>> =>
      from.current === undefined ? Promise.resolve({ status: 'dropped' }) : reload(signal),
    [reload],
  );
  return { ...child, reload: reloadFrom };
}
