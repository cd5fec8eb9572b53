import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isNative } from './native';

// An in-app web view for outside pages (the card processor's), separate from the app's own: every
// navigation it is asked to make is put to the page's rule first, and refused ones never load.
// On Android it is our own plugin (CardWebView, android/app/src/main/java/.../CardWebViewPlugin.java):
// a second android.webkit.WebView laid over the host element's rectangle, which cancels every
// navigation the page inside starts and reports it; only the ones the rule allows are loaded again.
// In a browser a sandboxed frame stands in, whose link taps and form posts go through the same rule
// while its page is readable (same origin); tests drive it with `navigate`.

export interface WebViewOptions {
  /** The first page, loaded with a plain GET. */
  url: string;
  /** The rule: true lets the navigation happen. */
  allow: (url: string) => boolean;
  /** Where the view lies: the native view covers this element's rectangle, the stand-in fills it. */
  host: HTMLElement;
  /** A page has finished loading. */
  onPageFinished?: (url: string) => void;
  /** Every navigation asked for, with the rule's answer. */
  onNavigation?: (url: string, allowed: boolean) => void;
}

export interface WebViewSession {
  /** The page last loaded. */
  readonly url: string;
  /** Asks for a navigation as a link in the page would; resolves with whether the rule allowed it. */
  navigate(url: string): Promise<boolean>;
  /** The host element moved or changed size. */
  relayout(): void;
  close(): Promise<void>;
}

export interface WebViewService {
  open(options: WebViewOptions): Promise<WebViewSession>;
}

export interface NavigationRule {
  /** Host names refused with their subdomains, compared with the URL's host name (lower case). */
  blockedHosts: readonly string[];
  /** Origins allowed besides https pages (the demo back end's own). */
  extraOrigins: readonly string[];
}

/**
 * The card web view's rule: https pages, and the extra origins, unless the host is a blocked one.
 * Anything that does not parse, and every other scheme (javascript:, intent:, file:, data:, http:),
 * is refused.
 */
export function navigationAllowed(url: string, rule: NavigationRule): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  const host = u.hostname.toLowerCase();
  const blocked = rule.blockedHosts.some((b) => {
    const name = b.toLowerCase();
    return name !== '' && (host === name || host.endsWith(`.${name}`));
  });
  if (blocked) return false;
  if (u.protocol === 'https:') return true;
  return (u.protocol === 'http:' || u.protocol === 'https:') && rule.extraOrigins.includes(u.origin);
}

// ---- Android: our plugin ----

interface CardWebViewPlugin {
  open(options: { url: string; x: number; y: number; width: number; height: number }): Promise<void>;
  load(options: { url: string }): Promise<void>;
  setFrame(options: { x: number; y: number; width: number; height: number }): Promise<void>;
  close(): Promise<void>;
  addListener(
    event: 'navigationRequested' | 'pageFinished',
    listener: (e: { url: string }) => void,
  ): Promise<PluginListenerHandle>;
}

const CardWebView = registerPlugin<CardWebViewPlugin>('CardWebView');

function frameOf(el: HTMLElement) {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

const nativeWebView: WebViewService = {
  async open(o) {
    let current = o.url;
    const decide = async (url: string): Promise<boolean> => {
      const allowed = o.allow(url);
      o.onNavigation?.(url, allowed);
      if (allowed) {
        current = url;
        await CardWebView.load({ url });
      }
      return allowed;
    };
    const handles = [
      await CardWebView.addListener('navigationRequested', (e) => void decide(e.url)),
      await CardWebView.addListener('pageFinished', (e) => o.onPageFinished?.(e.url)),
    ];
    const first = o.allow(o.url);
    o.onNavigation?.(o.url, first);
    await CardWebView.open({ url: first ? o.url : 'about:blank', ...frameOf(o.host) });
    return {
      get url() {
        return current;
      },
      navigate: decide,
      relayout: () => void CardWebView.setFrame(frameOf(o.host)),
      async close() {
        await Promise.all(handles.map((h) => h.remove()));
        await CardWebView.close();
      },
    };
  },
};

// ---- Browser stand-in ----

export const webWebView: WebViewService = {
  async open(o) {
    const frame = document.createElement('iframe');
    frame.title = 'Halaman pembayaran kartu';
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    let current = o.url;
    let closed = false;

    const load = (url: string) => {
      current = url;
      frame.src = url;
    };
    const decide = async (url: string): Promise<boolean> => {
      if (closed) return false;
      const allowed = o.allow(url);
      o.onNavigation?.(url, allowed);
      if (allowed) load(url);
      return allowed;
    };

    // A readable page's link taps and form posts go through the rule; anything else the page does
    // stays inside the sandbox, which cannot move the app's own page.
    frame.addEventListener('load', () => {
      if (closed) return;
      let doc: Document | null = null;
      try {
        doc = frame.contentDocument;
      } catch {
        doc = null;
      }
      if (doc) {
        doc.addEventListener(
          'click',
          (e) => {
            const link = (e.target as Element | null)?.closest?.('a[href]');
            if (!link) return;
            e.preventDefault();
            void decide((link as HTMLAnchorElement).href);
          },
          true,
        );
      }
      o.onPageFinished?.(current);
    });

    o.host.replaceChildren(frame);
    if (o.allow(o.url)) {
      o.onNavigation?.(o.url, true);
      load(o.url);
    } else {
      o.onNavigation?.(o.url, false);
    }
    return {
      get url() {
        return current;
      },
      navigate: decide,
      relayout: () => undefined,
      async close() {
        closed = true;
        frame.remove();
      },
    };
  },
};

let impl: WebViewService = isNative() ? nativeWebView : webWebView;

export function webView(): WebViewService {
  return impl;
}

/** Tests swap the service here. */
export function setWebView(w: WebViewService): void {
  impl = w;
}
