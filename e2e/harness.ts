/*
 * Drives Chromium against a demo back end for end-to-end tests. A test changes back-end state
 * through control, opens the app with openApp, acts on the returned page, and ends with finish,
 * which judges what the page listeners gathered and closes the context. Sessions share one
 * browser, but each gets its own context, so cookies and local storage start empty. E2E_BASE_URL
 * must be set before a page is opened or the back end is called.
 */
import { join } from 'node:path';
import { type Browser, type BrowserContext, type Page } from 'playwright-core';
import { launchChromium } from '../scripts/chromium';
import { expect } from 'vitest';

export const PHONE = { width: 412, height: 915 };

let browser: Browser | undefined;

export async function launch(): Promise<Browser> {
  // Launches only when no browser is held. A first call must settle before another starts, because
  // the variable is filled after the await.
  browser ??= await launchChromium();
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  // Without this reset, a later launch() would return the closed browser.
  browser = undefined;
}

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('no demo back end for this file');
  return url;
}

export interface Session {
  context: BrowserContext;
  page: Page;
  /** Console errors and failed requests seen so far. */
  problems: string[];
  consoleLines: string[];
}

/** A fresh phone-sized browser context that records every console error and failed request. */
export async function openApp(
  path = '/',
  options: { timezoneId?: string; init?: (() => void) | string } = {},
): Promise<Session> {
  const b = await launch();
  const context = await b.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: options.timezoneId ?? 'Asia/Jakarta',
  });
  const page = await context.newPage();
  // Init scripts run only in documents created after they are added, so this precedes goto. The
  // listeners below do too, to catch messages from the first load.
  if (options.init) await page.addInitScript(options.init);
  const problems: string[] = [];
  const consoleLines: string[] = [];
  page.on('console', (m) => {
    consoleLines.push(m.text());
    if (m.type() === 'error') problems.push(`console error: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('requestfailed', (r) => {
    // Chromium reports this error text for cancelled requests, such as those cut off by a
    // navigation, so they do not count as problems.
    if (r.failure()?.errorText !== 'net::ERR_ABORTED')
      problems.push(`request failed: ${r.url()} ${r.failure()?.errorText}`);
  });
  page.on('response', (r) => {
    // A response with an error status is still a completed request and does not fire
    // requestfailed, so it needs its own check.
    if (r.status() >= 400 && !r.url().includes('/demo/')) problems.push(`HTTP ${r.status()}: ${r.url()}`);
  });
  await page.goto(new URL(path, baseUrl()).toString());
  // The listeners keep pushing into these same arrays after the return.
  return { context, page, problems, consoleLines };
}

/** Calls the demo back end's control path. */
export async function control(path: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(new URL(`/demo/control/${path}`, baseUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
  const text = await res.text();
  // An empty body yields undefined, since JSON.parse would throw on it.
  return text ? (JSON.parse(text) as unknown) : undefined;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join('test-results', 'screens', `${name}.png`) });
}

/** Logs in through the landing and login pages and waits for the shell. */
/** Fills the registration form with the demo's new applicant and picks the first source. */
export async function fillRegistration(page: Page): Promise<void> {
  await page.getByPlaceholder('Masukan Nama Lengkap').fill('Rina Maharani');
  await page.getByPlaceholder('Masukan Email ', { exact: true }).fill('rina@demo.test');
  await page.getByPlaceholder('Masukan Konfirmasi Email ', { exact: true }).fill('rina@demo.test');
  await page.getByPlaceholder('Masukan Tanggal Lahir ', { exact: true }).fill('2005-03-09');
  await page.getByPlaceholder('Masukan ID Instagram ', { exact: true }).fill('rina.mhr');
  await page.getByPlaceholder('Masukan No. HP Anda').fill('081299990001');
  await page.getByRole('combobox').click();
  await page.getByRole('option').first().click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

export async function login(page: Page, email: string, noHp: string): Promise<void> {
  // The landing page and the login form each have a button with this name: the first click opens
  // the form, the second submits it.
  await page.getByRole('button', { name: 'Masuk', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('No. Handphone', { exact: true }).fill(noHp);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.getByRole('tab', { name: 'PMB' }).waitFor();
}

/** No console line may carry a login token, the WhatsApp code or a URL holding a token. */
export async function expectNoSecrets(lines: string[]): Promise<void> {
  const res = await fetch(new URL('/demo/control/state', baseUrl()));
  const state = (await res.json()) as {
    tokens: Array<{ token: string }>;
    applicants: Array<{ profile: { token_wa?: unknown } }>;
  };
  // Empty token_wa values are dropped because includes('') is true for every line.
  const secrets = [
    ...state.tokens.map((t) => t.token),
    ...state.applicants
      .map((a) => a.profile.token_wa)
      .filter((v): v is string => typeof v === 'string' && v !== ''),
  ];
  // The pattern flags /profil/abc, but not /profil/ followed by "<", by white space or by the end
  // of the line.
  const leaks = lines.filter((l) => secrets.some((s) => l.includes(s)) || /\/profil\/[^<\s]/.test(l));
  if (leaks.length > 0) throw new Error(`secret in console: ${leaks.join(' | ')}`);
}

/** What the demo back end holds now (request counts, read counts, tokens). */
export async function demoState<T = Record<string, unknown>>(): Promise<T> {
  const res = await fetch(new URL('/demo/control/state', baseUrl()));
  return (await res.json()) as T;
}

/** Ends a session: no unexpected problem, no secret on the console, then the context closes. */
export async function finish(s: Session, expected: RegExp[] = []): Promise<void> {
  // Every problem must match some expected pattern, but a pattern that matches nothing does not
  // fail. If either check throws, the context stays open until closeBrowser.
  expect(s.problems.filter((p) => !expected.some((e) => e.test(p)))).toEqual([]);
  await expectNoSecrets(s.consoleLines);
  await s.context.close();
}
