// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, LOADED_SETTINGS, OUTSIDE_PAGE_SETTINGS, withPolicy } from './csp.ts';
import { readSettingsSource, SECRET_SETTINGS } from './release_check.ts';

/**
 * Returns the sources of one directive without its name. The space after the name keeps script-src
 * from matching a longer name that begins the same way. An absent directive gives an empty list.
 */
function directive(policy: string, name: string): string[] {
  const d = policy.split('; ').find((p) => p.startsWith(`${name} `));
  return d ? d.split(' ').slice(1) : [];
}

describe('contentSecurityPolicy', () => {
  it('allows only the app itself in the demo, where every host is the origin it is served from', () => {
    // Compares the whole string, so the order of directives and sources counts. With no hosts, the
    // empty entry is filtered out and leaves no trailing space.
    expect(contentSecurityPolicy({})).toBe(
      "default-src 'self'; script-src 'self'; worker-src 'self'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data: blob:; connect-src 'self'; font-src 'self' data:; frame-src 'self'; " +
        "object-src 'none'; base-uri 'self'",
    );
  });

  it('adds the origins of the hosts the app loads from, once each and without their paths', () => {
    const policy = contentSecurityPolicy({
      VITE_API_ORIGIN: 'https://api.example.ac.id/',
      VITE_CONTENT_ORIGIN: 'https://konten.example.ac.id/base',
      VITE_PDF_HOST_2: 'https://api.example.ac.id',
      VITE_IP_ECHO_URL: 'https://ip.example.com/?format=',
      VITE_REACHABILITY_URL: 'https://www.example.com/generate_204',
      VITE_STORE_URL: 'https://store.example.com/app',
      VITE_FINANCING_PARTNER_URL: 'https://partner.example.com/',
    });
    // The order follows LOADED_SETTINGS, not the object above. The PDF host reduces to the same
    // origin as the API, so the set keeps one entry for both.
    const hosts = [
      'https://api.example.ac.id',
      'https://konten.example.ac.id',
      'https://ip.example.com',
      'https://www.example.com',
    ];
    expect(directive(policy, 'connect-src')).toEqual(["'self'", ...hosts]);
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:', ...hosts]);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(policy).not.toMatch(/store\.example|partner\.example/);
  });

  it('refuses a host that is no address instead of building a policy that blocks it', () => {
    // Without a scheme the URL constructor throws, and the error names the setting at fault.
    expect(() => contentSecurityPolicy({ VITE_CONTENT_ORIGIN: 'konten.example.ac.id' })).toThrow(
      'VITE_CONTENT_ORIGIN is not an address',
    );
  });

  it('sorts every setting the app reads into loaded hosts, outside pages or secrets', () => {
    // Nothing is deduplicated here, so a newly read setting fails the test until it is put in one
    // of the three lists.
    const sorted = [...LOADED_SETTINGS, ...OUTSIDE_PAGE_SETTINGS, ...SECRET_SETTINGS];
    expect([...sorted].sort()).toEqual([...readSettingsSource().names].sort());
  });
});

describe('withPolicy', () => {
  const html = readFileSync(join(import.meta.dirname, '..', 'index.html'), 'utf8');

  it('puts the policy after the charset of index.html and keeps the rest', () => {
    const out = withPolicy(html, "default-src 'self'");
    const lines = out.split('\n').map((l) => l.trim());
    // Lines are trimmed, so indentation does not matter, but the charset element must stand alone
    // on its line in exactly this spelling.
    const charset = lines.indexOf('<meta charset="UTF-8" />');
    expect(lines[charset + 1]).toBe(
      `<meta http-equiv="Content-Security-Policy" content="default-src 'self'" />`,
    );
    expect(lines.filter((l) => l.includes('Content-Security-Policy" content'))).toHaveLength(1);
    // The pattern also removes the line break and indentation that withPolicy inserts, so the
    // remainder must equal the source character for character.
    expect(out.replace(/\n\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '')).toBe(html);
  });

  it('stops when there is no charset to put it after', () => {
    expect(() => withPolicy('<html><head></head></html>', "default-src 'self'")).toThrow('charset');
  });
});
