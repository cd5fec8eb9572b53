import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchProfil } from '../../../../bloc/profil_bloc';
import { usePageScope } from '../../../../hooks/use_page_scope';
import type { Pemohon } from './pesan_interaktif_data';

export const POLL_PERIOD_MS = 1000;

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
  const cycleRef = useRef(cycle);
  useEffect(() => {
    cycleRef.current = cycle;
  });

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
  }, [running, periodMs]);
}

const KEYS = ['no_daftar', 'nama'] as const;

/**
 * FetchJSON of the message pages: the applicant's number and name, read when the page opens and
 * again in every poll cycle. An absent value is kept as "". A reply older than the newest one
 * taken is dropped; a failed reading keeps the values there were.
 */
export function usePemohon() {
  const { alive, signal } = usePageScope();
  const [pemohon, setPemohon] = useState<Pemohon>({});
  const pemohonRef = useRef<Pemohon>({});
  const sent = useRef(0);
  const applied = useRef(0);

  const fetchJSON = useCallback(
    async (cycleSignal?: AbortSignal) => {
      const seq = ++sent.current;
      const reading = await fetchProfil(KEYS, cycleSignal ?? signal());
      if (!alive() || cycleSignal?.aborted || reading.failure === 'aborted' || seq < applied.current) return;
      if (!reading.loaded && reading.failure !== 'wrong-type') return;
      applied.current = seq;
      const next = { ...pemohonRef.current };
      // With a value of the wrong type only the keys before it were read.
      for (const key of KEYS) if (Object.hasOwn(reading.values, key)) next[key] = reading.values[key] ?? '';
      // The same values again keep the same object: no render.
      const same = KEYS.every((key) => next[key] === pemohonRef.current[key]);
      if (!same) {
        pemohonRef.current = next;
        setPemohon(next);
      }
      if (reading.loaded) console.log('UI Updated');
    },
    [alive, signal],
  );

  useEffect(() => {
    void fetchJSON();
  }, [fetchJSON]);

  return { pemohon, pemohonRef, fetchJSON };
}
