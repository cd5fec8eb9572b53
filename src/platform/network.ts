import { Network as CapNetwork } from '@capacitor/network';
import { isNative } from './native';

export type ConnectionType = 'none' | 'mobile' | 'wifi' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

export interface NetworkService {
  /** The current network type. */
  getType(): Promise<ConnectionType>;
  /** Follows changes of the network type; returns the unsubscribe function. */
  onChange(listener: (type: ConnectionType) => void): () => void;
  /** Whether the given well-known address answers at this moment. */
  isReachable(url: string): Promise<boolean>;
}

/** A look-up that hangs counts as unreachable after this long. */
export const REACHABILITY_TIMEOUT_MS = 10_000;

async function reachable(url: string): Promise<boolean> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raced as well as aborted: native HTTP on Android does not heed the signal.
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(false);
    }, REACHABILITY_TIMEOUT_MS);
  });
  const answer = fetch(url, { method: 'GET', cache: 'no-store', signal: controller.signal }).then(
    (res) => res.status > 0,
    () => false,
  );
  try {
    return await Promise.race([answer, late]);
  } finally {
    clearTimeout(timer);
  }
}

function fromCapacitor(type: string, connected: boolean): ConnectionType {
  if (!connected) return 'none';
  if (type === 'wifi') return 'wifi';
  if (type === 'cellular') return 'mobile';
  if (type === 'none') return 'none';
  return 'other';
}

const capacitorNetwork: NetworkService = {
  async getType() {
    const s = await CapNetwork.getStatus();
    return fromCapacitor(s.connectionType, s.connected);
  },
  onChange(listener) {
    const handle = CapNetwork.addListener('networkStatusChange', (s) =>
      listener(fromCapacitor(s.connectionType, s.connected)),
    );
    return () => void handle.then((h) => h.remove());
  },
  isReachable: reachable,
};

// A browser only knows online or offline; online stands for Wi-Fi so the demo behaves like a phone on Wi-Fi.
export const webNetwork: NetworkService = {
  async getType() {
    return navigator.onLine ? 'wifi' : 'none';
  },
  onChange(listener) {
    const on = () => listener('wifi');
    const off = () => listener('none');
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  },
  isReachable: reachable,
};

let impl: NetworkService = isNative() ? capacitorNetwork : webNetwork;

export function network(): NetworkService {
  return impl;
}

export function setNetwork(n: NetworkService): void {
  impl = n;
}

/** A controllable network for tests. */
export function fakeNetwork(initial: ConnectionType = 'wifi', reachableNow = true) {
  let type = initial;
  const listeners = new Set<(t: ConnectionType) => void>();
  const service: NetworkService & { set(t: ConnectionType): void; listenerCount(): number } = {
    async getType() {
      return type;
    },
    onChange(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    async isReachable() {
      return reachableNow;
    },
    set(t) {
      type = t;
      for (const l of [...listeners]) l(t);
    },
    listenerCount() {
      return listeners.size;
    },
  };
  return service;
}
