// @vitest-environment node
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { readSettingsSource, releaseGuardPlugin, releaseProblems, SECRET_SETTINGS } from './release_check.ts';

/**
 * Rejects when the command exits with a status other than 0; the error carries code, stdout and
 * stderr, which the cases below read.
 */
const run = promisify(execFile);

// A release environment that passes; each case spoils one value.
const good: Record<string, string> = {
  VITE_API_ORIGIN: 'https://api.example.ac.id',
  VITE_CONTENT_ORIGIN: 'https://konten.example.ac.id',
  VITE_WEB_ORIGIN: 'https://example.ac.id',
  VITE_PAYMENT_SECRET: 'real-secret',
  VITE_PUSH_APP_ID: '00000000-real-app-id',
  VITE_STORE_URL: 'https://play.google.com/store/apps/details?id=id.ac.velqa.pmb',
  VITE_INSTAGRAM_URL: 'https://www.instagram.com/velqapmb/',
  VITE_NISN_SEARCH_URL: 'https://nisn.example.go.id/',
  VITE_NPSN_SEARCH_URL: 'https://npsn.example.go.id/',
  VITE_PDF_HOST_2: 'https://files.example.ac.id',
  VITE_FINANCING_PARTNER_URL: 'https://partner.example.com/',
  VITE_VIDEO_ORIGIN: 'https://video.example.com',
  VITE_IP_ECHO_URL: 'https://ip.example.com/?format=',
  VITE_REACHABILITY_URL: 'https://www.example.com/generate_204',
};

describe('the settings the check reads from the app', () => {
  // Read once while the tests are collected, from the real src/settings.ts, which is the default
  // argument.
  const source = readSettingsSource();

  it('finds every setting the app reads, each filled in the good environment', () => {
    // Sets ignore order but differ in both directions: a setting added to the app without a value
    // in good fails here, and so does a leftover name in good.
    expect(new Set(source.names)).toEqual(new Set(Object.keys(good)));
  });

  it('finds the demo value of each secret', () => {
    // The check finds these by the literal form read('NAME') ?? 'value' in the settings source.
    // Written another way, readSettingsSource throws and this whole group fails to load.
    expect(source.demoSecrets).toEqual({
      VITE_PAYMENT_SECRET: 'demo-payment-secret',
      VITE_PUSH_APP_ID: 'demo-push-app-id',
    });
  });

  it('lists every setting in .env.example', async () => {
    const { readFile } = await import('node:fs/promises');
    const example = await readFile(join(import.meta.dirname, '..', '.env.example'), 'utf8');
    // The m flag ties ^ to each line start, so a commented-out entry does not count.
    for (const name of source.names) expect(example).toMatch(new RegExp(`^${name}=`, 'm'));
  });
});

describe('releaseProblems', () => {
  it('lets a fully set environment through', () => {
    expect(releaseProblems(good)).toEqual([]);
  });

  it.each([
    ['an unset host', { VITE_CONTENT_ORIGIN: undefined }, 'VITE_CONTENT_ORIGIN is not set'],
    ['a blank host', { VITE_IP_ECHO_URL: '  ' }, 'VITE_IP_ECHO_URL is not set'],
    ['an outside page left unset', { VITE_STORE_URL: '' }, 'VITE_STORE_URL is not set'],
    [
      'a host without scheme',
      { VITE_API_ORIGIN: 'api.example.ac.id' },
      'VITE_API_ORIGIN is not an http(s) address',
    ],
    [
      'the payment secret left at the demo value',
      { VITE_PAYMENT_SECRET: 'demo-payment-secret' },
      'VITE_PAYMENT_SECRET still holds the demo value',
    ],
    [
      'the push app id left at the demo value',
      { VITE_PUSH_APP_ID: ' demo-push-app-id ' },
      'VITE_PUSH_APP_ID still holds the demo value',
    ],
    ['an empty secret', { VITE_PAYMENT_SECRET: '' }, 'VITE_PAYMENT_SECRET is empty'],
  ])('refuses %s', (_case, change, message) => {
    const problems = releaseProblems({ ...good, ...change });
    // Exactly one problem shows that the spoiled value is reported once and that the rest of good
    // adds none. Values are trimmed first, which is why two spaces count as unset and the padded
    // demo id is still recognised.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
  });

  it('names every missing setting at once when nothing is set', () => {
    const problems = releaseProblems({});
    // Each setting yields at most one problem, so with nothing set the count equals the 14 names
    // in good: 12 addresses and 2 secrets.
    expect(problems).toHaveLength(Object.keys(good).length);
    for (const name of SECRET_SETTINGS) expect(problems.join('\n')).toContain(`${name} is empty`);
  });
});

describe('scripts/build_android.sh', () => {
  // Every setting goes in through the environment, which wins over any .env file of the checkout.
  it.each([
    ['a missing host', { VITE_PDF_HOST_2: '' }, 'VITE_PDF_HOST_2 is not set'],
    [
      'a demo secret',
      { VITE_PUSH_APP_ID: 'demo-push-app-id' },
      'VITE_PUSH_APP_ID still holds the demo value',
    ],
  ])('stops before building on %s', async (_case, change, message) => {
    // Only PATH and HOME are passed on from the caller, so VITE_ variables in the developer's
    // shell cannot change the result. The two handlers turn a failed run into a plain value and a
    // successful one into undefined, which then fails the exit code check.
    const failure = await run('bash', ['scripts/build_android.sh'], {
      cwd: join(import.meta.dirname, '..'),
      env: { PATH: process.env.PATH, HOME: process.env.HOME, ...good, ...change },
    }).then(
      () => undefined,
      (e: { code: number; stderr: string; stdout: string }) => e,
    );
    expect(failure?.code).toBe(1);
    expect(failure?.stderr).toContain('Android release build stopped:');
    expect(failure?.stderr).toContain(message);
    // The script prints this heading when the web build begins, so its absence shows the check
    // came first.
    expect(failure?.stdout).not.toContain('== web build');
  });
});

describe('the production build', () => {
  // Every setting blank: the environment wins over any .env file of the checkout, as for a clone.
  const blank = Object.fromEntries(Object.keys(good).map((name) => [name, '']));
  const demoSecrets = { VITE_PAYMENT_SECRET: 'demo-payment-secret', VITE_PUSH_APP_ID: 'demo-push-app-id' };

  // Calls the plugin's hook directly with the two fields it reads, mode and env, so these cases
  // need no real build.
  function resolve(mode: string, env: Record<string, string>): void {
    const hook = releaseGuardPlugin().configResolved as (config: object) => void;
    hook({ mode, env: { MODE: mode, BASE_URL: './', ...env } });
  }

  it.each([
    ['production', 'no settings', blank, 'VITE_API_ORIGIN is not set'],
    [
      'production',
      'the demo secrets',
      { ...good, ...demoSecrets },
      'VITE_PUSH_APP_ID still holds the demo value',
    ],
  ])('stops in %s mode with %s', (mode, _case, env, message) => {
    // toThrow with a string looks for it anywhere in the message, so the other problems listed
    // beside it do no harm.
    expect(() => resolve(mode, env)).toThrow(message);
  });

  it.each([
    ['production', 'every setting', good],
    ['demo', 'no settings', blank],
    ['development', 'the demo secrets', demoSecrets],
  ])('goes on in %s mode with %s', (mode, _case, env) => {
    // The guard returns early for a mode other than production, so blank settings and demo secrets
    // pass there; only the first case goes through the check itself.
    expect(() => resolve(mode, env)).not.toThrow();
  });

  it.each([
    ['vite build', [], blank, 'VITE_CONTENT_ORIGIN is not set'],
    [
      'vite build --mode production',
      ['--mode', 'production'],
      { ...good, ...demoSecrets },
      'VITE_PAYMENT_SECRET still holds the demo value',
    ],
  ])('%s stops before writing a file', async (_command, args, env, message) => {
    // dist is named but not created inside the new temporary directory, so finding it later would
    // mean the build had written something.
    const outDir = join(mkdtempSync(join(tmpdir(), 'pmb-release-')), 'dist');
    try {
      // Runs the real command, which also proves that the Vite config includes the guard. Without
      // --mode, vite build defaults to production, so both cases are checked.
      const failure = await run('npx', ['vite', 'build', ...args, '--outDir', outDir], {
        cwd: join(import.meta.dirname, '..'),
        env: { PATH: process.env.PATH, HOME: process.env.HOME, ...env },
      }).then(
        () => undefined,
        (e: { code: number; stderr: string; stdout: string }) => e,
      );
      expect(failure?.code).toBe(1);
      // Both streams are joined, so the test does not depend on which one Vite reports the error
      // to.
      expect(`${failure?.stdout}${failure?.stderr}`).toContain('Production build stopped:');
      expect(`${failure?.stdout}${failure?.stderr}`).toContain(message);
      expect(existsSync(outDir)).toBe(false);
    } finally {
      // Goes up from dist to the temporary directory itself. Being in finally, it also runs when
      // an expectation fails.
      rmSync(join(outDir, '..'), { recursive: true, force: true });
    }
  });
});
