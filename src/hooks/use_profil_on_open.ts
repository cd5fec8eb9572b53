import { useCallback, useEffect } from 'react';
import { ProfilBloc } from '../bloc/profil_bloc';
import type { ProfilKey, ProfilValues } from '../model/profil';
import { useLoader } from './use_loader';

/**
 * A profile read once per opening (`FetchJSON`), with "UI Updated" on the console when every key
 * was read. A failed or half-read profile leaves the page unloaded.
 */
export function useProfilOnOpen<K extends ProfilKey>(
  keys: readonly K[],
): { values: ProfilValues<K>; loaded: boolean } {
  const request = useCallback((signal: AbortSignal) => ProfilBloc.getProfil(keys, signal), [keys]);
  const profil = useLoader(request, { immediate: false, complete: (r) => r.loaded });
  const reload = profil.reload;
  const FetchJSON = useCallback(async () => {
    const outcome = await reload();
    if (outcome.status === 'loaded' && outcome.value.loaded) console.log('UI Updated');
  }, [reload]);
  useEffect(() => {
    void FetchJSON();
  }, [FetchJSON]);
  return { values: profil.value?.values ?? {}, loaded: profil.loaded };
}
