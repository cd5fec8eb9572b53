import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchProfil } from '@/bloc/profil_bloc';
import { useHeadingRead } from '@/hooks/use_heading_read';
import type { Pemohon } from './pesan_interaktif_data';

export { POLL_PERIOD_MS, usePoller } from '@/hooks/use_timers';

const KEYS = ['no_daftar', 'nama'] as const;

/**
 * FetchJSON of the message pages: the applicant's number and name, read when the page opens and
 * again in every poll cycle. An absent value is kept as "". A reply older than the newest one
 * taken is dropped; a failed reading keeps the values there were.
 */
export function usePemohon() {
  const [pemohon, setPemohon] = useState<Pemohon>({});
  const pemohonRef = useRef<Pemohon>({});
  const sent = useRef(0);
  const applied = useRef(0);

  const read = useCallback(async (signal: AbortSignal) => {
    const seq = ++sent.current;
    return { seq, reading: await fetchProfil(KEYS, signal) };
  }, []);
  const fetchJSON = useHeadingRead(read, ({ seq, reading }) => {
    if (reading.failure === 'aborted' || seq < applied.current) return;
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
  });

  useEffect(() => {
    void fetchJSON();
  }, [fetchJSON]);

  return { pemohon, pemohonRef, fetchJSON };
}
