import { isNative } from './native';

// Loaded on first use: the plugin and the Capacitor core stay out of the first download.
const app = () => import('@capacitor/app').then((m) => m.App);

/** The Android back button. The browser's back arrives through history instead. */
export function onBackButton(handler: () => void): () => void {
  if (!isNative()) return () => undefined;
  const handle = app().then((App) => App.addListener('backButton', handler));
  return () => void handle.then((h) => h.remove());
}

/** Leaves the app when Back finds nothing left to close. */
export function exitApp(): void {
  if (isNative()) void app().then((App) => App.exitApp());
}
