import { settings } from '../settings';
import { openExternal, type Scheme } from '../platform/external';

/**
 * The schemes the store address may use: https, and http only for a stand-in on the API's own
 * origin (the demo back end's store page); a release build's API is https.
 */
export function storeSchemes(url: string, apiOrigin: string = settings.apiOrigin): Scheme[] {
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return ['https'];
  }
  return origin === apiOrigin ? ['https', 'http'] : ['https'];
}

/**
 * Opens the application's store page outside the app: the new-version notice's OK and the about
 * page's status box. An address it may not open writes "Could not launch " + its scheme.
 */
export function redirectPlaystore(url: string = settings.storeUrl): Promise<boolean> {
  return openExternal(url, storeSchemes(url));
}
