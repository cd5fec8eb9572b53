import { useCallback, useEffect, useRef } from 'react';
import { abortWith } from '../helpers/abort_links';

/**
 * The page's request scope: one AbortSignal for the page's lifetime, and `alive()` to check
 * before any state change, dialog or navigation that a late reply would cause.
 */
export function usePageScope() {
  const controller = useRef<AbortController | null>(null);
  const mounted = useRef(false);
  if (controller.current === null) controller.current = new AbortController();
  useEffect(() => {
    mounted.current = true;
    if (controller.current?.signal.aborted) controller.current = new AbortController();
    return () => {
      mounted.current = false;
      controller.current?.abort();
    };
  }, []);
  const alive = useCallback(() => mounted.current && !controller.current!.signal.aborted, []);
  const signal = useCallback(() => controller.current!.signal, []);
  return { alive, signal };
}

/**
 * Latest-wins requests: each call aborts the one before it; `isCurrent` tells a handler whether a
 * newer request has started since.
 */
export function useLatest() {
  const current = useRef<AbortController | null>(null);
  useEffect(() => () => current.current?.abort(), []);
  return useCallback((parent?: AbortSignal) => {
    current.current?.abort();
    const c = abortWith(parent);
    current.current = c;
    return {
      signal: c.signal,
      isCurrent: () => current.current === c && !c.signal.aborted,
      abort: () => c.abort(),
    };
  }, []);
}
