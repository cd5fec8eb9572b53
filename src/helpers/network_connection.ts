import { network, type ConnectionType } from '../platform/network';
import { settings } from '../settings';

export interface ConnectivityEvent {
  type: ConnectionType;
  reachable: boolean;
}

type Listener = (e: ConnectivityEvent) => void;

/** The one process-wide watcher of the device's connectivity. */
export class NetworkConnection {
  private static _instance: NetworkConnection | undefined;
  static get instance(): NetworkConnection {
    return (this._instance ??= new NetworkConnection());
  }
  /** Tests start from a fresh watcher. */
  static resetForTest(): void {
    this._instance?.stop?.();
    this._instance = undefined;
  }

  private listeners = new Set<Listener>();
  private stop: (() => void) | undefined;

  /** Checks the current type now, then follows the platform's changes (one subscription for the process). */
  async initialize(): Promise<void> {
    const type = await network().getType();
    void this._checkStatus(type);
    this.stop ??= network().onChange((t) => void this._checkStatus(t));
  }

  async _checkStatus(type: ConnectionType): Promise<void> {
    let reachable = false;
    try {
      reachable = await network().isReachable(settings.reachabilityUrl);
    } catch {
      reachable = false;
    }
    const event = { type, reachable };
    for (const l of [...this.listeners]) l(event);
  }

  /** The event stream; returns the function that ends the subscription. Late listeners get no old events. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
