// The Content-Security-Policy of the built index.html, made from the same build settings the app reads.
import type { Plugin } from 'vite';

/** Settings whose hosts the app itself loads from: replies, pictures, PDFs, the IP echo, the ping. */
export const LOADED_SETTINGS = [
  'VITE_API_ORIGIN',
  'VITE_CONTENT_ORIGIN',
  'VITE_WEB_ORIGIN',
  'VITE_PDF_HOST_2',
  'VITE_IP_ECHO_URL',
  'VITE_REACHABILITY_URL',
] as const;

/** Pages opened in an outside app: the app's own view never loads them, so the policy leaves them out. */
export const OUTSIDE_PAGE_SETTINGS = [
  'VITE_STORE_URL',
  'VITE_INSTAGRAM_URL',
  'VITE_NISN_SEARCH_URL',
  'VITE_NPSN_SEARCH_URL',
  'VITE_FINANCING_PARTNER_URL',
  // Only named so the card web view can refuse it.
  'VITE_VIDEO_ORIGIN',
] as const;

/**
 * The origins the policy allows besides the app's own. An unset host is derived from the API origin
 * (src/settings.ts), and an unset API origin is the origin the app is served from, which 'self' covers.
 */
export function loadedHosts(env: Record<string, string | undefined>): string[] {
  const hosts = new Set<string>();
  for (const name of LOADED_SETTINGS) {
    const value = env[name]?.trim();
    if (!value) continue;
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      throw new Error(`${name} is not an address: ${value}`);
    }
    hosts.add(url.origin);
  }
  return [...hosts];
}

export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const hosts = loadedHosts(env).join(' ');
  const withHosts = (...sources: string[]) => [...sources, hosts].filter((s) => s !== '').join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // The PDF worker is a file of the build.
    "worker-src 'self'",
    // MUI's styling engine writes its rules into style elements at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${withHosts("'self'", 'data:', 'blob:')}`,
    `connect-src ${withHosts("'self'")}`,
    "font-src 'self' data:",
    // The browser demo's stand-in for the card web view frames the demo back end's own page; on
    // Android that view is a native one, outside this policy.
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/**
 * Puts the policy right after the charset. Capacitor's fallback bridge script (old WebViews) goes in
 * right after <head>, before this element, so the policy does not apply to it.
 */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (!charset) throw new Error('index.html has no charset element to put the policy after');
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

/** Build only: the dev server's own inline scripts and socket would not pass the policy. */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'pmb-content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env);
    },
    transformIndexHtml(html) {
      return withPolicy(html, policy);
    },
  };
}
