import { App } from '@capacitor/app';
import { isNative } from './native';

/** The Android back button. The browser's back arrives through history instead. */
export function onBackButton(handler: () => void): () => void {
  if (!isNative()) return () => undefined;
  const handle = App.addListener('backButton', handler);
  return () => void handle.then((h) => h.remove());
}

/** Leaves the app when Back finds nothing left to close. */
export function exitApp(): void {
  if (isNative()) void App.exitApp();
}
