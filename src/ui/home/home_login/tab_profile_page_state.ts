import { useCallback, useEffect, useState } from 'react';
import { LogFrontendBloc } from '../../../bloc/log_frontend_bloc';
import { fetchProfil } from '../../../bloc/profil_bloc';
import { failureOf } from '../../../helpers/failure';
import { usePageScope } from '../../../hooks/use_page_scope';
import type { LogEntry } from '../../../model/log_frontend';
import type { ProfilValues } from '../../../model/profil';

export type { LogEntry } from '../../../model/log_frontend';

export const PROFILE_KEYS = [
  'no_daftar',
  'nama',
  'picture',
  'email',
  'tgl_lahir',
  'instagram_id',
  'nm_kampus',
  'nm_jrs',
  'nm_program',
] as const;

export type ProfileValues = ProfilValues<(typeof PROFILE_KEYS)[number]>;

export interface TabProfilePageState {
  profile: ProfileValues;
  /** Set when the profile reply (status 200) has been stored. */
  profileLoaded: boolean;
  /** Set when the log reply (status 200) has arrived. */
  logLoaded: boolean;
  log: LogEntry[];
}

/**
 * The profile tab's two requests, in sequence: the profile, then the step log of its `no_daftar`.
 * A failure of either ends there and leaves the page as it was; nothing applies after unmount.
 */
export function useTabProfilePageState(): TabProfilePageState {
  const { alive, signal } = usePageScope();
  const [profile, setProfile] = useState<ProfileValues>({});
  const [profileLoaded, setProfileLoaded] = useState(false);
  const [logLoaded, setLogLoaded] = useState(false);
  const [log, setLog] = useState<LogEntry[]>([]);

  const getLog = useCallback(
    async (no_daftar: string) => {
      let entries: LogEntry[];
      try {
        entries = await LogFrontendBloc.getLog(no_daftar, signal());
      } catch (e) {
        // Another status empties the log; an unreadable body, no connection or an aborted request
        // leave the page as it was, skeleton and all.
        if (alive() && failureOf(e).kind === 'status') setLog([]);
        return;
      }
      if (!alive()) return;
      setLog(entries);
      setLogLoaded(true);
      // Only the two keys that were read, so nothing else the server adds reaches the console.
      console.log('Data Log : ' + JSON.stringify(entries));
    },
    [alive, signal],
  );

  const FetchJSON = useCallback(async () => {
    const reading = await fetchProfil(PROFILE_KEYS, signal());
    if (!alive() || !reading.loaded) return;
    setProfile(reading.values);
    setProfileLoaded(true);
    console.log('UI Updated');
    // Without a registration number there is no log to ask for.
    if (reading.values.no_daftar !== undefined) await getLog(reading.values.no_daftar);
  }, [alive, signal, getLog]);

  useEffect(() => {
    void FetchJSON();
  }, [FetchJSON]);

  return { profile, profileLoaded, logLoaded, log };
}
