import { useCallback, useEffect, useRef, useState } from 'react';
import { failureOf } from '../helpers/failure';
import { useLatest, usePageScope } from './use_page_scope';

export interface OptionList<A> {
  list: unknown[];
  /** Asks for the list; an older load of this list still under way is dropped. */
  load: (args: A) => Promise<void>;
  /** Empties the list and drops a load under way. */
  clear: () => void;
}

const EMPTY: unknown[] = [];

/**
 * One drop-down list of a form page: a 200 list replaces it (and goes to the console after
 * `consoleLabel`), any other outcome empties it without a word. Nothing changes after the page left.
 */
export function useOptionList<A>(
  request: (args: A, signal: AbortSignal) => Promise<unknown[]>,
  consoleLabel?: string,
): OptionList<A> {
  const { alive, signal } = usePageScope();
  const latest = useLatest();
  const [list, setList] = useState<unknown[]>(EMPTY);
  // The page's newest request function, without making `load` change identity.
  const current = useRef({ request, consoleLabel });
  useEffect(() => {
    current.current = { request, consoleLabel };
  });

  const load = useCallback(
    async (args: A) => {
      const scope = latest(signal());
      const { request: run, consoleLabel: label } = current.current;
      try {
        const next = await run(args, scope.signal);
        if (!alive() || !scope.isCurrent()) return;
        setList(next);
        if (label !== undefined) console.log(label + JSON.stringify(next));
      } catch (e) {
        if (!alive() || !scope.isCurrent() || failureOf(e).kind === 'aborted') return;
        setList(EMPTY);
      }
    },
    [alive, signal, latest],
  );

  const clear = useCallback(() => {
    latest().abort();
    setList(EMPTY);
  }, [latest]);

  return { list, load, clear };
}
