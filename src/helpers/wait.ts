import { whenAborted } from './abort_links';

/**
 * Resolves true after `ms`, or false at once when `signal` aborts (the timer is then cleared, so a
 * page that has gone keeps no timer).
 */
export function wait(ms: number, signal?: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve(false);
    let unlisten: (() => void) | undefined;
    const id = setTimeout(() => {
      unlisten?.();
      resolve(true);
    }, ms);
    if (signal)
      unlisten = whenAborted(signal, () => {
        clearTimeout(id);
        resolve(false);
      });
  });
}
