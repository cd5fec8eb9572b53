import { useEffect, useRef } from 'react';

/**
 * Starts a page's loaders when it opens, in the order given, none waiting for another. The
 * loaders are stable callbacks, so the first render's serve for the page's life.
 */
export function useOpeningLoads(...loads: ReadonlyArray<() => Promise<unknown>>) {
  const first = useRef(loads);
  useEffect(() => {
    for (const load of first.current) void load();
  }, []);
}
