/*
 * Keeps small typed settings in a text key-value store, chosen at load time: the Capacitor plugin
 * on Android, local storage elsewhere. `PreferencesStore` reads the whole backend once into a map,
 * answers reads from that map, and sends each change to the map first and then to the backend
 * through a queue. Values cross the backend as JSON text, which is how a number and a string of
 * digits stay apart.
 */
import { isNative } from './native';

// Loaded on first use on Android only: the browser never fetches the plugin or the Capacitor core.
const capPreferences = () => import('@capacitor/preferences').then((m) => m.Preferences);

/** Raw key-value storage of text values. */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Sets these entries apart from others in the same local storage, such as the saved files under
 * "pmb.files.".
 */
const WEB_PREFIX = 'pmb.prefs.';

export const webPreferencesBackend: PreferencesBackend = {
  async keys() {
    return Object.keys(window.localStorage)
      .filter((k) => k.startsWith(WEB_PREFIX))
      .map((k) => k.slice(WEB_PREFIX.length));
  },
  async get(key) {
    return window.localStorage.getItem(WEB_PREFIX + key);
  },
  async set(key, value) {
    window.localStorage.setItem(WEB_PREFIX + key, value);
  },
  async remove(key) {
    window.localStorage.removeItem(WEB_PREFIX + key);
  },
  async clear() {
    // Removes only the prefixed keys, where `localStorage.clear()` would also wipe the saved
    // files. The key list is complete before the first removal, so deleting does not disturb the
    // walk.
    for (const k of await this.keys()) window.localStorage.removeItem(WEB_PREFIX + k);
  },
};

const capacitorPreferencesBackend: PreferencesBackend = {
  async keys() {
    return (await (await capPreferences()).keys()).keys;
  },
  async get(key) {
    return (await (await capPreferences()).get({ key })).value;
  },
  async set(key, value) {
    await (await capPreferences()).set({ key, value });
  },
  async remove(key) {
    await (await capPreferences()).remove({ key });
  },
  async clear() {
    await (await capPreferences()).clear();
  },
};

type Value = string | number | boolean;

/**
 * Typed preferences over the platform store with an in-memory copy: a read right after a write
 * sees the new value even before the platform has stored it. Values keep their type (JSON).
 */
export class PreferencesStore {
  /**
   * Null until the first load finishes; afterwards the same map serves every read and is changed
   * in place.
   */
  private cache: Map<string, Value> | null = null;
  /**
   * Shared by callers that arrive during the first load, so the backend is read once and they all
   * get the same map.
   */
  private loading: Promise<Map<string, Value>> | null = null;
  /**
   * Tail of the write queue. It never rejects, because `queue` stores a caught copy.
   */
  private pending: Promise<unknown> = Promise.resolve();

  constructor(private backend: PreferencesBackend) {}

  private load(): Promise<Map<string, Value>> {
    if (this.cache) return Promise.resolve(this.cache);
    this.loading ??= (async () => {
      const map = new Map<string, Value>();
      for (const key of await this.backend.keys()) {
        const raw = await this.backend.get(key);
        // A key can vanish between the listing and this read.
        if (raw === null) continue;
        try {
          const v = JSON.parse(raw) as unknown;
          // JSON of another kind, such as an object, array or null, is left out of the map.
          if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') map.set(key, v);
        } catch {
          // Text that is not JSON is kept as a plain string: a raw `hello` reads back as "hello",
          // while a raw `5` parses to the number 5.
          map.set(key, raw);
        }
      }
      this.cache = map;
      return map;
    })();
    return this.loading;
  }

  private queue(op: () => Promise<void>): Promise<void> {
    // Passing `op` for both outcomes runs it after the previous write whether that one succeeded
    // or failed, so writes reach the backend one at a time, in call order.
    const next = this.pending.then(op, op);
    // The queue continues from the caught copy, while the caller gets `next` and still sees its
    // own failure.
    this.pending = next.catch(() => undefined);
    return next;
  }

  async getString(key: string): Promise<string | null> {
    const v = (await this.load()).get(key);
    return typeof v === 'string' ? v : null;
  }

  async getInt(key: string): Promise<number | null> {
    const v = (await this.load()).get(key);
    // A value stored as a string gives null even if it holds digits: `setString` with "5" stores
    // the text `"5"`, quotes included, which parses back to a string.
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  async setString(key: string, value: string): Promise<boolean> {
    // Loading comes first, so the stored values are already in the map and cannot replace the new
    // one later.
    (await this.load()).set(key, value);
    await this.queue(() => this.backend.set(key, JSON.stringify(value)));
    return true;
  }

  async setInt(key: string, value: number): Promise<boolean> {
    // Drops the fraction toward zero in both the map and the backend, so 3.7 becomes 3 and -3.7
    // becomes -3.
    (await this.load()).set(key, Math.trunc(value));
    await this.queue(() => this.backend.set(key, JSON.stringify(Math.trunc(value))));
    return true;
  }

  async remove(key: string): Promise<boolean> {
    (await this.load()).delete(key);
    await this.queue(() => this.backend.remove(key));
    return true;
  }

  async clear(): Promise<boolean> {
    (await this.load()).clear();
    await this.queue(() => this.backend.clear());
    return true;
  }

  async keys(): Promise<string[]> {
    return [...(await this.load()).keys()];
  }
}

let store = new PreferencesStore(isNative() ? capacitorPreferencesBackend : webPreferencesBackend);

/** The process-wide preferences store. */
export function preferences(): PreferencesStore {
  return store;
}

/** Tests start from a fresh store over the given backend. */
export function setPreferencesBackend(backend: PreferencesBackend): void {
  // Replaces the whole store, so the old cache and queue go with it; a reference taken earlier
  // from `preferences()` still points to the old store.
  store = new PreferencesStore(backend);
}

/**
 * Initial values are raw backend text, as `load` will parse them; `data` exposes the live map, so
 * a test can inspect what was written.
 */
export function memoryPreferencesBackend(initial: Record<string, string> = {}): PreferencesBackend & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async keys() {
      return [...data.keys()];
    },
    async get(k) {
      return data.get(k) ?? null;
    },
    async set(k, v) {
      data.set(k, v);
    },
    async remove(k) {
      data.delete(k);
    },
    async clear() {
      data.clear();
    },
  };
}
