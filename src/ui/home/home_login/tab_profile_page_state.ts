import { useCallback, useEffect, useState } from 'react';
import { apiUrl } from '../../../constants';
import { postForm, tryJson } from '../../../helpers/http';
import { fetchProfil, type ProfilValues } from '../../../helpers/profil';
import { usePageScope } from '../../../hooks/use_page_scope';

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

/** One logged admission step; a missing or null text reads as absent. */
export interface LogEntry {
  step_daftar?: string;
  tgl?: string;
}

function optionalText(value: unknown): string | undefined | null {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : null;
}

/**
 * The "log_frontend" reply as a list of entries, in the reply's order. Anything other than an array
 * of objects whose two keys are texts (or absent) is unreadable: null, and the page stays as it was.
 */
export function readLog(json: unknown): LogEntry[] | null {
  if (!Array.isArray(json)) return null;
  const entries: LogEntry[] = [];
  for (const item of json as unknown[]) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return null;
    const obj = item as Record<string, unknown>;
    const step_daftar = optionalText(obj.step_daftar);
    const tgl = optionalText(obj.tgl);
    if (step_daftar === null || tgl === null) return null;
    entries.push({ step_daftar, tgl });
  }
  return entries;
}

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
      try {
        const reply = await postForm(apiUrl('log_frontend'), { no_daftar }, signal());
        if (!alive()) return;
        if (reply.status !== 200) {
          setLog([]);
          return;
        }
        const entries = readLog(tryJson(reply.body));
        if (entries === null) return;
        setLog(entries);
        setLogLoaded(true);
        // Only the two keys that were read, so nothing else the server adds reaches the console.
        console.log('Data Log : ' + JSON.stringify(entries));
      } catch {
        // No connection or an aborted request: the page keeps its skeleton.
      }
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
