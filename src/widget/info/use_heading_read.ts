import { useCallback, useState } from 'react';
import { failureOf } from '../../helpers/failure';
import { somethingWentWrong } from '../../helpers/status_log';
import { usePageScope } from '../../hooks/use_page_scope';

/**
 * A detail page's heading read: the reply only redraws the page; a refused status is logged,
 * every other failure stays quiet. `read` must be stable (a module-level function).
 */
export function useHeadingRead(read: (signal: AbortSignal) => Promise<unknown>) {
  const { alive, signal } = usePageScope();
  const [, setTick] = useState(0);
  return useCallback(async () => {
    try {
      await read(signal());
      if (!alive()) return;
      setTick((n) => n + 1);
      console.log('UI Updated');
    } catch (e) {
      const f = failureOf(e);
      if (f.kind === 'status' && alive()) somethingWentWrong(f.status!);
    }
  }, [read, alive, signal]);
}
