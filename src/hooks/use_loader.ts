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
}

export interface Loader<T> {
  value: T | undefined;
  /** Set by the first complete value; a later failure does not clear it unless `onFailure` is 'clear'. */
  loaded: boolean;
  /** The last request's failure, cleared by the next value. */
  failure: Failure | undefined;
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
  { immediate = true, onFailure = 'keep', merge, complete }: LoaderOptions<T> = {},
): Loader<T> {
  const { alive, signal } = usePageScope();
  const latest = useLatest();
  const [state, setState] = useState<{ value: T | undefined; loaded: boolean; failure?: Failure }>({
    value: undefined,
    loaded: false,
  });
  // The page's newest callbacks, without restarting the loader when they change identity.
  const current = useRef({ request, onFailure, merge, complete });
  useEffect(() => {
    current.current = { request, onFailure, merge, complete };
  });

  const reload = useCallback(
    async (parent?: AbortSignal): Promise<LoadOutcome<T>> => {
      const scope = latest(signal());
      parent?.addEventListener('abort', () => scope.abort(), { once: true });
      const { request: run, onFailure: failureRule, merge: fold, complete: isComplete } = current.current;
      try {
        const value = await run(scope.signal);
        if (!alive() || !scope.isCurrent()) return { status: 'dropped' };
        setState((s) => {
          const next = fold ? fold(s.value, value) : value;
          return { value: next, loaded: s.loaded || (isComplete ? isComplete(value) : true) };
        });
        return { status: 'loaded', value };
      } catch (e) {
        if (!alive() || !scope.isCurrent()) return { status: 'dropped' };
        const failure = failureOf(e);
        if (failure.kind === 'aborted') return { status: 'dropped' };
        setState((s) =>
          failureRule === 'clear' ? { value: undefined, loaded: false, failure } : { ...s, failure },
        );
        return { status: 'failed', failure };
      }
    },
    [alive, signal, latest],
  );

  useEffect(() => {
    if (immediate) void reload();
  }, [immediate, reload]);

  return { value: state.value, loaded: state.loaded, failure: state.failure, reload };
}
