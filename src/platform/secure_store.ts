import { isNative } from './native';

// Loaded on first use on Android only: the browser never fetches the plugin or the Capacitor core.
const keystore = () => import('capacitor-secure-storage-plugin').then((m) => m.SecureStoragePlugin);

/** Protected storage for one credential: the login token. */
export interface SecureStore {
  /** The stored value, null when nothing is stored; rejects with SecureStoreError when unreadable. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}

/** The store could not be read: not the same as "nothing stored", so no caller takes it for a logout. */
export class SecureStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SecureStoreError';
  }
}

const MISSING = 'Item with given key does not exist';

// Android: Keystore-backed plugin. It rejects a read of a missing key; only that is "no value".
export const keystoreSecureStore: SecureStore = {
  async get(key) {
    try {
      return (await (await keystore()).get({ key })).value;
    } catch (e) {
      if ((e as Error)?.message === MISSING) return null;
      // Another text may still mean a missing key on some versions: ask for the stored keys.
      let stored: string[];
      try {
        stored = (await (await keystore()).keys()).value;
      } catch {
        throw new SecureStoreError(String((e as Error)?.message ?? e));
      }
      if (!stored.includes(key)) return null;
      throw new SecureStoreError(String((e as Error)?.message ?? e));
    }
  },
  async set(key, value) {
    return (await (await keystore()).set({ key, value })).value;
  },
  async remove(key) {
    try {
      await (await keystore()).remove({ key });
    } catch {
      // nothing stored
    }
  },
};

// The browser demo has no protected store: it keeps the token in its own storage key, apart from the
// preferences. A documented limit of the browser build.
const WEB_KEY = 'pmb.secure.';
export const webSecureStore: SecureStore = {
  async get(key) {
    return window.localStorage.getItem(WEB_KEY + key);
  },
  async set(key, value) {
    window.localStorage.setItem(WEB_KEY + key, value);
    return true;
  },
  async remove(key) {
    window.localStorage.removeItem(WEB_KEY + key);
  },
};

let impl: SecureStore = isNative() ? keystoreSecureStore : webSecureStore;

export function secureStore(): SecureStore {
  return impl;
}

export function setSecureStore(s: SecureStore): void {
  impl = s;
}

export function memorySecureStore(): SecureStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    async get(k) {
      return data.has(k) ? data.get(k)! : null;
    },
    async set(k, v) {
      data.set(k, v);
      return true;
    },
    async remove(k) {
      data.delete(k);
    },
  };
}
