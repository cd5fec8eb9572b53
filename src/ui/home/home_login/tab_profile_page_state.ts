import { LogFrontendBloc } from '@/bloc/log_frontend_bloc';
import { fetchProfil } from '@/bloc/profil_bloc';
import { useFollowUp, useLoader } from '@/hooks/use_loader';
import type { LogEntry } from '@/model/log_frontend';
import type { ProfilValues } from '@/model/profil';

export type { LogEntry } from '@/model/log_frontend';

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
  const profileRead = useLoader((s) => fetchProfil(PROFILE_KEYS, s), {
    complete: (reading) => reading.loaded,
    onLoaded: (reading) => reading.loaded && console.log('UI Updated'),
  });
  // Without a registration number there is no log to ask for. A failed log leaves the page as it
  // was, skeleton and all.
  const logRead = useFollowUp(
    profileRead,
    (reading, s) => LogFrontendBloc.getLog(reading.values.no_daftar ?? '', s),
    {
      when: (reading) => reading.loaded && reading.values.no_daftar !== undefined,
      // Only the two keys that were read, so nothing else the server adds reaches the console.
      onLoaded: (entries) => console.log('Data Log : ' + JSON.stringify(entries)),
    },
  );
  const reading = profileRead.value;
  return {
    profile: reading?.loaded ? reading.values : NO_PROFILE,
    profileLoaded: profileRead.loaded,
    logLoaded: logRead.loaded,
    log: logRead.value ?? NO_LOG,
  };
}

const NO_PROFILE: ProfileValues = {};
const NO_LOG: LogEntry[] = [];
