/*
 * Gives the app one push client behind `push()`, picked when the module loads: the OneSignal
 * Cordova plugin inside the Android shell, a call recorder elsewhere. Commands return nothing and
 * report no failure; only the two getters hand back data, as promises. The native client loads its
 * plugin asynchronously, so commands issued early wait for it and then run in the order they were
 * made.
 */
import { isNative } from './native';

/**
 * The notification is held back with `preventDefault` and shown later with `display`; both forward
 * to the plugin's own event on Android.
 */
export interface ForegroundEvent {
  notification: unknown;
  preventDefault(): void;
  display(): void;
}

/** The push service's client, as start-up uses it. Calls are fire-and-forget unless they return data. */
export interface PushClient {
  setLogLevel(level: number): void;
  setAlertLevel(level: number): void;
  setConsentRequired(required: boolean): void;
  initialize(appId: string): void;
  clearAll(): void;
  addSubscriptionObserver(cb: (state: unknown) => void): void;
  addPermissionObserver(cb: (granted: boolean) => void): void;
  addClickListener(cb: (event: unknown) => void): void;
  addForegroundWillDisplayListener(cb: (event: ForegroundEvent) => void): void;
  /**
   * The kind is handed to the plugin unchanged as its event name, so these strings must match the
   * plugin's spelling.
   */
  addInAppListener(
    kind: 'click' | 'willDisplay' | 'didDisplay' | 'willDismiss' | 'didDismiss',
    cb: (messageId: string) => void,
  ): void;
  addTrigger(key: string, value: string): void;
  addTriggers(triggers: Record<string, string>): void;
  removeTrigger(key: string): void;
  removeTriggers(keys: string[]): void;
  setInAppPaused(paused: boolean): void;
  isInAppPaused(): Promise<boolean>;
  addOutcome(name: string): void;
  addUniqueOutcome(name: string): void;
  addOutcomeWithValue(name: string, value: number): void;
  /** The push subscription's id, or null while the service has none yet. */
  getSubscriptionId(): Promise<string | null>;
}

/**
 * Typing the name by `keyof PushClient` makes a misspelt or renamed method a compile error in the
 * recorder.
 */
export interface RecordedCall {
  name: keyof PushClient;
  args: unknown[];
}

/** The browser has no push service: this client records the calls so tests and the demo can read them. */
export class RecordingPushClient implements PushClient {
  /**
   * Grows in call order and is never emptied here; a test that wants a clean list takes a new
   * client.
   */
  calls: RecordedCall[] = [];
  private paused = false;
  /**
   * Public so a test can pass null, or set it later, to act out a subscription that has no id yet.
   */
  constructor(public subscriptionId: string | null = 'web-demo-subscription') {}
  private rec(name: keyof PushClient, ...args: unknown[]) {
    this.calls.push({ name, args });
  }
  setLogLevel(l: number) {
    this.rec('setLogLevel', l);
  }
  setAlertLevel(l: number) {
    this.rec('setAlertLevel', l);
  }
  setConsentRequired(r: boolean) {
    this.rec('setConsentRequired', r);
  }
  initialize(appId: string) {
    // The app id is a build secret: record that the call happened, not the value.
    this.rec('initialize', appId ? '<app id>' : '');
  }
  clearAll() {
    this.rec('clearAll');
  }
  /**
   * The callback is not kept, here or in the other listener methods: the recorder never fires
   * events, it only notes that a listener was added.
   */
  addSubscriptionObserver() {
    this.rec('addSubscriptionObserver');
  }
  addPermissionObserver() {
    this.rec('addPermissionObserver');
  }
  addClickListener() {
    this.rec('addClickListener');
  }
  addForegroundWillDisplayListener() {
    this.rec('addForegroundWillDisplayListener');
  }
  addInAppListener(kind: string) {
    this.rec('addInAppListener', kind);
  }
  addTrigger(k: string, v: string) {
    this.rec('addTrigger', k, v);
  }
  /**
   * Records the object itself, not a copy, so later changes by the caller would show in the
   * recorded call.
   */
  addTriggers(t: Record<string, string>) {
    this.rec('addTriggers', t);
  }
  removeTrigger(k: string) {
    this.rec('removeTrigger', k);
  }
  removeTriggers(keys: string[]) {
    this.rec('removeTriggers', keys);
  }
  /**
   * Besides being recorded, the flag is remembered so that `isInAppPaused` answers with the last
   * value set.
   */
  setInAppPaused(p: boolean) {
    this.paused = p;
    this.rec('setInAppPaused', p);
  }
  async isInAppPaused() {
    this.rec('isInAppPaused');
    return this.paused;
  }
  addOutcome(n: string) {
    this.rec('addOutcome', n);
  }
  addUniqueOutcome(n: string) {
    this.rec('addUniqueOutcome', n);
  }
  addOutcomeWithValue(n: string, v: number) {
    this.rec('addOutcomeWithValue', n, v);
  }
  /**
   * Unlike the other methods, this one leaves no entry in `calls`.
   */
  async getSubscriptionId() {
    return this.subscriptionId;
  }
}

/* The Android client: the push service's Cordova plugin, reached through its global once the device is ready. */
type Any = any; // eslint-disable-line @typescript-eslint/no-explicit-any

class NativePushClient implements PushClient {
  /**
   * Every method goes through this one promise, so the plugin is imported once.
   */
  private sdk: Promise<Any>;
  constructor() {
    // Started in the constructor, without waiting. The plugin object may be the module's default
    // export or the module itself, depending on how it is bundled, and both forms are accepted.
    this.sdk = import('onesignal-cordova-plugin').then((m: Any) => m.default ?? m);
  }
  /**
   * Callbacks on the same promise run in the order they were attached, so `setConsentRequired`
   * followed by `initialize` reaches the plugin in that order even if both were called before the
   * import finished. The catch covers a failed import, a throw inside `fn` and a rejected promise
   * it returns, so none of them surfaces as an unhandled rejection.
   */
  private run(fn: (os: Any) => unknown) {
    this.sdk.then((os) => fn(os)).catch(() => undefined);
  }
  setLogLevel(l: number) {
    this.run((os) => os.Debug.setLogLevel(l));
  }
  setAlertLevel(l: number) {
    this.run((os) => os.Debug.setAlertLevel(l));
  }
  setConsentRequired(r: boolean) {
    this.run((os) => os.setConsentRequired(r));
  }
  initialize(appId: string) {
    this.run((os) => os.initialize(appId));
  }
  clearAll() {
    this.run((os) => os.Notifications.clearAll());
  }
  addSubscriptionObserver(cb: (s: unknown) => void) {
    this.run((os) => os.User.pushSubscription.addEventListener('change', cb));
  }
  addPermissionObserver(cb: (g: boolean) => void) {
    this.run((os) => os.Notifications.addEventListener('permissionChange', cb));
  }
  addClickListener(cb: (e: unknown) => void) {
    this.run((os) => os.Notifications.addEventListener('click', cb));
  }
  addForegroundWillDisplayListener(cb: (e: ForegroundEvent) => void) {
    // Wraps the plugin's event in the smaller `ForegroundEvent` shape, so callers do not depend on
    // the plugin's own type.
    this.run((os) =>
      os.Notifications.addEventListener('foregroundWillDisplay', (e: Any) =>
        cb({
          notification: e.getNotification(),
          // Called through the event, not passed as a bare method, so `this` stays bound to it.
          preventDefault: () => e.preventDefault(),
          display: () => e.getNotification().display(),
        }),
      ),
    );
  }
  /**
   * Reduces the plugin's event to its message id as text; an event without one yields an empty
   * string.
   */
  addInAppListener(kind: string, cb: (id: string) => void) {
    this.run((os) =>
      os.InAppMessages.addEventListener(kind, (e: Any) => cb(String(e?.message?.messageId ?? ''))),
    );
  }
  addTrigger(k: string, v: string) {
    this.run((os) => os.InAppMessages.addTrigger(k, v));
  }
  addTriggers(t: Record<string, string>) {
    this.run((os) => os.InAppMessages.addTriggers(t));
  }
  removeTrigger(k: string) {
    this.run((os) => os.InAppMessages.removeTrigger(k));
  }
  removeTriggers(keys: string[]) {
    this.run((os) => os.InAppMessages.removeTriggers(keys));
  }
  setInAppPaused(p: boolean) {
    this.run((os) => os.InAppMessages.setPaused(p));
  }
  /**
   * Awaits the plugin directly because the caller needs the answer, so a failed import rejects
   * here instead of being swallowed as in `run`.
   */
  async isInAppPaused() {
    const os = await this.sdk;
    return Boolean(await os.InAppMessages.getPaused());
  }
  addOutcome(n: string) {
    this.run((os) => os.Session.addOutcome(n));
  }
  addUniqueOutcome(n: string) {
    this.run((os) => os.Session.addUniqueOutcome(n));
  }
  addOutcomeWithValue(n: string, v: number) {
    this.run((os) => os.Session.addOutcomeWithValue(n, v));
  }
  async getSubscriptionId() {
    const os = await this.sdk;
    const id = await os.User.pushSubscription.getIdAsync();
    // Anything but a non-empty string becomes null, so callers have a single "no id yet" value to
    // test for.
    return typeof id === 'string' && id !== '' ? id : null;
  }
}

/**
 * On Android this line already starts the plugin import, as soon as the module is first loaded.
 */
let impl: PushClient = isNative() ? new NativePushClient() : new RecordingPushClient();

export function push(): PushClient {
  return impl;
}

export function setPushClient(c: PushClient): void {
  impl = c;
}
