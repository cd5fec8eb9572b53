import { useCallback, useRef } from 'react';
import { ProfilBloc } from '../bloc/profil_bloc';
import type { Failure } from '../helpers/failure';
import type { ProfilKey, ProfilReading, ProfilValues } from '../model/profil';
import { useLoader, type LoadOutcome } from './use_loader';

export interface ProfilState<K extends ProfilKey> {
  values: ProfilValues<K>;
  /** Set once a reading has taken every key; a later failed reading does not clear it. */
  loaded: boolean;
  /** Set once any reading has come back, whole, cut short or failed. */
  settled: boolean;
  /** The last reading's failure, cleared by the next reply. */
  failure: Failure | undefined;
  /** Reads the profile again; earlier values stay until the reply. */
  reload: () => Promise<LoadOutcome<ProfilReading<K>>>;
}

/** A newer reading goes over the older values: what it read replaces, what it did not reach stays. */
function over<K extends ProfilKey>(
  previous: ProfilReading<K> | undefined,
  next: ProfilReading<K>,
): ProfilReading<K> {
  return { ...next, values: { ...previous?.values, ...next.values } };
}

const whole = (reading: ProfilReading<ProfilKey>) => reading.loaded;

/**
 * The page's profile reader: reads once when the page opens and on each `reload()`, bound to the
 * page's lifetime. The newest reading wins, so a slow earlier reply never overwrites a newer one;
 * a reading that stopped at a key of another type still stores the keys before it.
 * The keys are taken from the first render.
 */
export function useProfil<K extends ProfilKey>(keys: readonly K[]): ProfilState<K> {
  const keysRef = useRef(keys);
  const request = useCallback((signal: AbortSignal) => ProfilBloc.getProfil(keysRef.current, signal), []);
  const { value, loaded, failure, reload } = useLoader(request, { merge: over, complete: whole });
  return {
    values: value?.values ?? {},
    loaded,
    settled: value !== undefined || failure !== undefined,
    failure,
    reload,
  };
}
