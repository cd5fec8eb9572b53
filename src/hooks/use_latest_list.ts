import { useCallback } from 'react';
import { errorText } from '../helpers/app_exception';
import { useLoader } from './use_loader';

/**
 * A list the page asks for again and again: a newer request supersedes an older one, and only the
 * newest reply counts. The list is null until one arrives and again after the newest one failed;
 * `waiting` is set until the first reply or failure, so a page may keep the list's place meanwhile.
 */
export function useLatestList<T>(fetch: (signal: AbortSignal) => Promise<T[]>) {
  const { value, failure, reload } = useLoader(fetch, { immediate: false, onFailure: 'clear' });
  const load = useCallback(() => {
    void reload().then((outcome) => {
      if (outcome.status === 'failed') console.log(errorText(outcome.failure.error));
    });
  }, [reload]);
  const waiting = value === undefined && failure === undefined;
  return [value ?? null, load, waiting] as const;
}
