import { useCallback, useEffect, useRef } from 'react';
import { usePageScope } from './use_page_scope';
import { wait } from '../helpers/wait';

export const POLL_PERIOD_MS = 1000;

/** The newest value of a callback, for timers that must not restart when it changes identity. */
function useLatestCallback<A extends unknown[], R>(callback: (...args: A) => R) {
  const ref = useRef(callback);
  useEffect(() => {
    ref.current = callback;
  });
  return ref;
}

/**
 * Runs `cycle` every period while `running`: the first one a period after it starts, each next
 * one a period after the previous one started, but never before that one has finished, so a slow
 * server never sees two cycles at once. Stopping (covered page, unmount) aborts the cycle under
 * way, whose results are then dropped.
 */
export function usePoller(
  cycle: (signal: AbortSignal) => Promise<unknown>,
  running: boolean,
  periodMs = POLL_PERIOD_MS,
): void {
  const cycleRef = useLatestCallback(cycle);

  useEffect(() => {
    if (!running) return;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const run = async () => {
      const started = Date.now();
      try {
        await cycleRef.current(controller.signal);
      } catch {
        // A failed cycle ends there; the next one tries again.
      }
      if (controller.signal.aborted) return;
      timer = setTimeout(() => void run(), Math.max(0, started + periodMs - Date.now()));
    };
    timer = setTimeout(() => void run(), periodMs);
    return () => {
      controller.abort();
      clearTimeout(timer);
    };
  }, [running, periodMs, cycleRef]);
}

/**
 * Calls `tick` every period while `running`, until it answers false. A new `key` starts the ticks
 * afresh; stopping and unmount end them.
 */
export function useTicker(tick: () => boolean, running: boolean, key: unknown, periodMs = 1000): void {
  const tickRef = useLatestCallback(tick);
  useEffect(() => {
    if (!running) return;
    const id = setInterval(() => {
      if (!tickRef.current()) clearInterval(id);
    }, periodMs);
    return () => clearInterval(id);
  }, [running, key, periodMs, tickRef]);
}

/**
 * Waits of the page's: each resolves after its time, or never once the page has left (one asked
 * for after that never starts), so what follows a wait (a dialog, a state change, a navigation)
 * cannot happen on a page that is gone.
 */
export function useDelay(): (ms: number) => Promise<void> {
  const { signal } = usePageScope();
  return useCallback(
    (ms: number) =>
      new Promise<void>((resolve) => {
        void wait(ms, signal()).then((done) => {
          if (done) resolve();
        });
      }),
    [signal],
  );
}
