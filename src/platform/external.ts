import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from './native';

export type Scheme =
  // "gojek": the e-wallet's payment link.
  'https' | 'http' | 'whatsapp' | 'instagram' | 'geo' | 'market' | 'mailto' | 'tel' | 'gojek';

export interface ExternalOpener {
  open(url: string): Promise<void>;
}

const webOpener: ExternalOpener = {
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

// Every link leaves the app: the system picks the app that owns it (the browser, the store, Instagram,
// WhatsApp, maps). An in-app browser tab would keep the store listing and Instagram inside the app.
const nativeOpener: ExternalOpener = {
  async open(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('no app took the link');
  },
};

let impl: ExternalOpener = isNative() ? nativeOpener : webOpener;

export function setExternalOpener(o: ExternalOpener): void {
  impl = o;
}

/** Whether the URL parses and uses one of the allowed schemes. */
export function canLaunch(url: string, schemes: readonly Scheme[] = ['https', 'http']): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return (schemes as readonly string[]).includes(parsed.protocol.replace(/:$/, '').toLowerCase());
}

/**
 * The scheme of a link with its colon ("javascript:"), or '' when it has none. A refused link is logged by
 * this alone: the rest of a link may carry the login token or the applicant's data.
 */
export function linkScheme(url: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.exec(url.trim())?.[0].toLowerCase() ?? '';
}

/**
 * Opens a link in an outside application, only for the schemes the page needs.
 * Anything else is refused with "Could not launch " + the link's scheme on the console.
 */
export async function openExternal(
  url: string,
  schemes: readonly Scheme[] = ['https', 'http'],
): Promise<boolean> {
  if (!canLaunch(url, schemes)) {
    console.log(`Could not launch ${linkScheme(url)}`);
    return false;
  }
  try {
    await impl.open(url);
    return true;
  } catch {
    console.log(`Could not launch ${linkScheme(url)}`);
    return false;
  }
}
