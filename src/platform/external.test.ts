/*
 * Checks which links openExternal passes on, on the device and in the browser, and what it logs
 * when it refuses or fails. The platform test and the app launcher are mocked, and a shared flag
 * says which platform the next load sees. Each case loads the module afresh through the helper,
 * then looks at the returned boolean, the launcher's calls and the console line.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import type { Scheme } from './external';

/**
 * Vitest moves vi.mock calls above the imports, so the values their factories use have to be
 * hoisted as well.
 */
const state = vi.hoisted(() => ({ native: true }));
const openUrl = vi.hoisted(() => vi.fn<(o: { url: string }) => Promise<{ completed: boolean }>>());

vi.mock('./native', () => ({ isNative: () => state.native }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl } }));

// The opener is picked when the module loads, so each case loads it afresh on the platform it needs.
async function load(native: boolean) {
  // The flag must be set before the import, since the module asks isNative() while it loads;
  // resetting the registry keeps the import from returning the copy of an earlier case.
  state.native = native;
  vi.resetModules();
  return import('./external');
}

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Clears calls and behaviour left by the previous case, so the exactly-once checks count one
  // case only; the launch then succeeds unless a case arranges otherwise.
  openUrl.mockReset();
  openUrl.mockResolvedValue({ completed: true });
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  vi.restoreAllMocks();
});

// Every scheme a page may allow; an intent link can start any component of any app, so none may.
const everyScheme: readonly Scheme[] = [
  'https',
  'http',
  'whatsapp',
  'instagram',
  'geo',
  'market',
  'mailto',
  'tel',
  'gojek',
];

describe('openExternal on the device', () => {
  it('offers no intent scheme to allow', () => {
    // A check on types alone: it fails in type checking if 'intent' joins Scheme, and asserts
    // nothing at run time.
    expectTypeOf<'intent'>().not.toExtend<Scheme>();
  });

  // An undefined scheme list falls back to the default of https and http; the other links pass
  // only because their own scheme is named.
  it.each([
    ['https://play.google.com/store/apps/details?id=id.ac.velqa.pmb', undefined],
    ['http://berita.example.ac.id/1', undefined],
    ['https://www.instagram.com/velqapmb/', undefined],
    ['whatsapp://send?phone=6281200000001', ['whatsapp'] as const],
    ['instagram://user?username=velqapmb', ['instagram'] as const],
    ['geo:-6.2,106.8?q=Kampus', ['geo'] as const],
    ['mailto:pmb@example.ac.id', ['mailto'] as const],
    ['tel:0211234567', ['tel'] as const],
    ['market://details?id=id.ac.velqa.pmb', ['market'] as const],
  ])('hands %s to the outside app', async (url, schemes) => {
    const { openExternal } = await load(true);
    await expect(openExternal(url, schemes)).resolves.toBe(true);
    expect(openUrl).toHaveBeenCalledExactlyOnceWith({ url });
    expect(log).not.toHaveBeenCalled();
  });

  // The console line names the scheme only: the rest of a link may carry the token or personal data.
  it.each([
    ['a scheme the link does not allow', 'whatsapp://send?phone=6281200000001', undefined, 'whatsapp:'],
    ['a script link', 'javascript:alert(1)', undefined, 'javascript:'],
    ['a script link in capitals', ' JavaScript:alert(1)', undefined, 'javascript:'],
    [
      'an Android intent, which could start any app component',
      'intent://scan/#Intent;scheme=https;package=com.example.any;end',
      everyScheme,
      'intent:',
    ],
    ['a text that is no link', 'not a link', undefined, ''],
    ['http where only tel is allowed', 'http://example.ac.id/profil/tok-secret-1', ['tel'] as const, 'http:'],
  ])('refuses %s without launching anything', async (_case, url, schemes, scheme) => {
    // Native is the platform where a launch would reach the mock, so an untouched openUrl shows
    // the link stopped at the scheme check. The text that is no link has no scheme, so its line
    // ends right after "Could not launch ".
    const { openExternal } = await load(true);
    await expect(openExternal(url, schemes)).resolves.toBe(false);
    expect(openUrl).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledExactlyOnceWith(`Could not launch ${scheme}`);
  });

  it.each([
    ['no app takes the link', () => openUrl.mockResolvedValue({ completed: false })],
    ['the plugin fails', () => openUrl.mockRejectedValue(new Error('bridge'))],
  ])('reports a failed launch by its scheme when %s', async (_case, arrange) => {
    // Runs after beforeEach and so overrides the successful default. The geo link passes the
    // scheme check, which leaves the launch itself as the only thing that can fail.
    arrange();
    const { openExternal } = await load(true);
    await expect(openExternal('geo:-6.2,106.8?q=Jl. Kenari 17', ['geo'])).resolves.toBe(false);
    expect(log).toHaveBeenCalledExactlyOnceWith('Could not launch geo:');
  });
});

describe('openExternal in the browser', () => {
  it('opens a new window without handing it this page', async () => {
    // With noopener, window.open returns null even when the window opens, so the result has to be
    // true despite the null.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { openExternal } = await load(false);
    await expect(openExternal('https://example.ac.id/berita')).resolves.toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://example.ac.id/berita',
      '_blank',
      'noopener,noreferrer',
    );
    expect(openUrl).not.toHaveBeenCalled();
  });
});
