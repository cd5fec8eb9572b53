// Android's bridge defines window.Capacitor before any of the app's scripts run, so the question
// needs no import of the Capacitor core (which stays out of the first download).
type Bridge = { Capacitor?: { isNativePlatform?: () => boolean } };

/** True inside the Android shell; false in a browser and in tests. */
export function isNative(): boolean {
  return (globalThis as Bridge).Capacitor?.isNativePlatform?.() === true;
}
