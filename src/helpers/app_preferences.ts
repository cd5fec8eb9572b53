import { preferences } from '../platform/preferences';

/** Every preference the app keeps, with its type: a key not listed here does not compile. */
export interface PreferenceSchema {
  /** "Done" once the launcher has been seen. */
  prefs_launching: string;
  /** A notification setting of an older version, removed at start-up. */
  notif_app_setting: string;
  /** The emoji picker's recent emoji, as a JSON list. */
  recent: string;
  userID: number;
  userNama: string;
  userEmail: string;
  userNoHP: string;
}

type KeysOf<T> = {
  [K in keyof PreferenceSchema]: PreferenceSchema[K] extends T ? K : never;
}[keyof PreferenceSchema];
export type TextPreference = KeysOf<string>;
export type IntPreference = KeysOf<number>;

/** The app's preferences, typed by key. */
export const appPreferences = {
  getString: (key: TextPreference) => preferences().getString(key),
  setString: (key: TextPreference, value: string) => preferences().setString(key, value),
  getInt: (key: IntPreference) => preferences().getInt(key),
  setInt: (key: IntPreference, value: number) => preferences().setInt(key, value),
  remove: (key: keyof PreferenceSchema) => preferences().remove(key),
  keys: () => preferences().keys(),
  /** Removes every preference (logout). */
  clear: () => preferences().clear(),
};
