import { useCallback, useState } from 'react';
import { errorText } from '../helpers/app_exception';
import { useLatest, usePageScope } from './use_page_scope';

/**
 * A list the page asks for again and again: a newer request supersedes an older one, and only the
 * newest reply counts. The list is null until one arrives and again after the newest one failed.
 */
export function useLatestList<T>(fetch: (signal: AbortSignal) => Promise<T[]>) {
  const { alive, signal } = usePageScope();
  const latest = useLatest();
  const [list, setList] = useState<T[] | null>(null);
  const load = useCallback(() => {
    const { signal: s, isCurrent } = latest(signal());
    fetch(s).then(
      (items) => {
        if (isCurrent() && alive()) setList(items);
      },
      (e: unknown) => {
        if (!isCurrent() || !alive()) return;
        console.log(errorText(e));
        setList(null);
      },
    );
  }, [alive, signal, latest, fetch]);
  return [list, load] as const;
}
