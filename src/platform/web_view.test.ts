/*
 * Runs the browser web view against the real navigation rule and checks its return values, the
 * iframe's src and the navigations it reports. Each test opens its own session through the open
 * helper on a new host element. The session variable is shared so that a test can navigate it and
 * afterEach can close it before the document is emptied.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navigationAllowed, webWebView, type WebViewSession } from './web_view';

// The browser stand-in: its frame only ever shows what the rule allowed.
describe('web stand-in', () => {
  const rule = { blockedHosts: ['video.example.com'], extraOrigins: [] };
  let session: WebViewSession | undefined;
  afterEach(async () => {
    await session?.close();
    document.body.replaceChildren();
  });

  async function open(url: string) {
    const host = document.createElement('div');
    document.body.append(host);
    const asked: Array<[string, boolean]> = [];
    session = await webWebView.open({
      url,
      host,
      allow: (u) => navigationAllowed(u, rule),
      onNavigation: (u, allowed) => asked.push([u, allowed]),
    });
    // Looked up again on each call, so after close it gives null rather than a detached iframe.
    return { frame: () => host.querySelector('iframe'), asked };
  }

  it.each<[string, string, boolean]>([
    ['the video host stays refused', 'https://video.example.com/watch', false],
    ['a script link stays refused', 'javascript:alert(1)', false],
    ['another https page loads', 'https://3ds.bank.example/acs', true],
  ])('%s', async (_, next, allowed) => {
    const { frame, asked } = await open('https://pay.example/card/1');
    expect(frame()?.getAttribute('src')).toBe('https://pay.example/card/1');
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(await session!.navigate(next)).toBe(allowed);
    expect(frame()?.getAttribute('src')).toBe(allowed ? next : 'https://pay.example/card/1');
    expect(session!.url).toBe(allowed ? next : 'https://pay.example/card/1');
    // The first entry comes from open itself, which puts the first page to the rule too; a refused
    // address is still reported.
    expect(asked).toEqual([
      ['https://pay.example/card/1', true],
      [next, allowed],
    ]);
  });

  it('a first page the rule refuses is never loaded', async () => {
    // Refused for its scheme: http passes only for a listed extra origin, and extraOrigins is
    // empty here.
    const { frame } = await open('http://pay.example/card/1');
    expect(frame()?.getAttribute('src')).toBeNull();
  });

  it('closed: the frame is gone and navigations are refused', async () => {
    const { frame } = await open('https://pay.example/card/1');
    await session!.close();
    expect(frame()).toBeNull();
    expect(await session!.navigate('https://pay.example/next')).toBe(false);
  });
});
