import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser, control, finish, openApp, screenshot, type Session } from './harness';

afterAll(closeBrowser);
beforeEach(async () => {
  await control('reset');
});

const DONE = () => localStorage.setItem('pmb.prefs.prefs_launching', '"Done"');

/** The app at "/" with every script of the app held until `release`; the first frame's own passes. */
async function openHeld(init?: (() => void) | string): Promise<Session & { release: () => void }> {
  // A first page of the same origin, so the hold is in place before the app's page loads.
  const s = await openApp('/demo/control/state', { init });
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await s.page.route(/\/assets\/.*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await s.page.goto(baseUrl(), { waitUntil: 'commit' });
  return { ...s, release };
}

/** A login token of the demo's applicant at step 1, stored before the app's page loads. */
async function storedLogin(): Promise<string> {
  const body = new FormData();
  body.set('email', 'baru@demo.test');
  body.set('no_hp', '081200000001');
  body.set('user_agent', 'e2e');
  const reply = (await (
    await fetch(new URL('/rest-api/m_pmb_velqa/proses_login', baseUrl()), { method: 'POST', body })
  ).json()) as { data: { token: string } };
  const storage = { 'pmb.prefs.prefs_launching': '"Done"', 'pmb.secure.token': reply.data.token };
  return `for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v);`;
}

const taken = (page: Page) => page.locator('#first-frame').waitFor({ state: 'detached' });

async function shot(page: Page, name: string): Promise<string> {
  // Pictures of a frame not shown are never fetched.
  await page.waitForFunction(() => [...document.images].every((i) => i.complete || !i.checkVisibility()));
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
  await screenshot(page, name);
  return readFileSync(join('test-results', 'screens', `${name}.png`)).toString('base64');
}

/** How many pixels two screenshots differ in, decoded by the browser's canvas. */
async function differingPixels(page: Page, a: string, b: string): Promise<number> {
  const scratch = await page.context().newPage();
  try {
    return await scratch.evaluate(
      async ([x, y]) => {
        const pixels = async (png: string) => {
          const img = new Image();
          img.src = `data:image/png;base64,${png}`;
          await img.decode();
          const c = document.createElement('canvas');
          c.width = img.width;
          c.height = img.height;
          const g = c.getContext('2d')!;
          g.drawImage(img, 0, 0);
          return g.getImageData(0, 0, c.width, c.height).data;
        };
        const [p, q] = await Promise.all([pixels(x), pixels(y)]);
        if (p.length !== q.length) return Infinity;
        let n = 0;
        for (let i = 0; i < p.length; i += 4)
          if (p[i] !== q[i] || p[i + 1] !== q[i + 1] || p[i + 2] !== q[i + 2]) n++;
        return n;
      },
      [a, b] as const,
    );
  } finally {
    await scratch.close();
  }
}

describe('first frame', () => {
  it('the index page carries the landing page and the launcher before any script', async () => {
    const html = await (await fetch(baseUrl())).text();
    expect(html).toContain('Selamat Datang di Velqa PMB');
    expect(html).toMatch(/<button[^>]*>(<span[^>]*>.*?<\/span>)?Masuk<\/button>/);
    // Only the app's own files: the policy allows no inline script.
    expect(html).not.toMatch(/<script>(?!<\/script>)/);
  });

  it.each([
    ['a first start', undefined, 'first_frame_launcher'],
    ['a start after the launcher', DONE, 'first_frame_landing'],
  ])('%s: the frame before the scripts looks like the app once it has taken over', async (_, init, name) => {
    const s = await openHeld(init);
    const { page } = s;
    // The lists stay away, so the app's landing page keeps its first frame for the picture.
    await page.route(/\/(rest-api|konten)\//, () => undefined);
    await page.getByText('Kampus', { exact: true }).first().waitFor();
    if (init === undefined) {
      // The launcher's frame gives way after one frame; brought back here for its picture.
      await page.evaluate(() => document.documentElement.removeAttribute('data-first-frame'));
      await shot(page, 'first_frame_launcher_only');
      await page.evaluate(() => document.documentElement.setAttribute('data-first-frame', 'landing'));
    }
    const before = await shot(page, `${name}_static`);
    s.release();
    await taken(page);
    await page.getByRole('button', { name: 'Masuk', exact: true }).waitFor();
    // The app's lists arrive later; until then the two frames are the same picture.
    const after = await shot(page, `${name}_app`);
    // Text antialiasing may differ by a few pixels; a shift or a missing part differs by thousands.
    expect(await differingPixels(page, before, after)).toBeLessThan(100);
    // The held replies never come: no request check for this page.
    await s.context.close();
  });

  it.each([
    ['Masuk', 'No. Handphone'],
    ['Daftar', 'Masukan Nama Lengkap'],
  ])(
    'a tap on "%s" before the app has taken over opens its page once the app is there',
    async (label, field) => {
      const s = await openHeld();
      const { page } = s;
      await page.getByRole('button', { name: label, exact: true }).click();
      s.release();
      await taken(page);
      await page.getByRole('textbox', { name: field }).or(page.getByPlaceholder(field)).first().waitFor();
      expect(await page.locator('[data-route-kind="page"]').count()).toBe(2);
      await finish(s);
    },
  );

  it('a stored login: the dashboard is drawn before the scripts, from the profile, and looks like the app', async () => {
    const s = await openHeld(await storedLogin());
    const { page } = s;
    // The unread count stays away, so the app's bar keeps the frame's empty bell place.
    await page.route(/pesan_interaktif_notifikasi/, () => undefined);
    await page.locator('#first-frame').getByText('1 dari 22 berhasil').waitFor();
    const before = await shot(page, 'first_frame_dashboard_static');
    // What the app's own page holds at the moment the frame goes: its dashboard, never a blank shell.
    const atTakeOver = page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          new MutationObserver((_, o) => {
            if (document.getElementById('first-frame')) return;
            o.disconnect();
            resolve(document.getElementById('root')!.textContent ?? '');
          }).observe(document.body, { childList: true });
        }),
    );
    s.release();
    expect(await atTakeOver).toContain('1 dari 22 berhasil');
    await taken(page);
    await page.getByText('1 dari 22 berhasil').waitFor();
    const after = await shot(page, 'first_frame_dashboard_app');
    expect(await differingPixels(page, before, after)).toBeLessThan(100);
    expect(await page.locator('#root[inert], #root[aria-hidden]').count()).toBe(0);
    await s.context.close();
  });

  it.each([
    ['at the interview step', { step_daftar: '21' }],
    ['with the WhatsApp number not verified', { sts_token_wa: '0' }],
    ['with the account inactive', { aktif: '0' }],
  ])('a stored login %s: the frame keeps the skeleton, the app draws the rest', async (_, fields) => {
    await control('applicant', { email: 'baru@demo.test', ...fields });
    const s = await openHeld(await storedLogin());
    const { page } = s;
    const frame = page.locator('#first-frame');
    await frame.locator('[aria-busy="true"]').waitFor();
    // The profile has long come back by now; the frame is left as it was.
    await page.waitForTimeout(500);
    expect(await frame.locator('[aria-busy="true"]').count()).toBe(1);
    expect(await frame.getByTestId('tab-pmb').count()).toBe(0);
    s.release();
    await taken(page);
    await page.getByTestId('tab-pmb').waitFor();
    await s.context.close();
  });

  it('a stored login whose profile fails keeps the skeleton until the app shows its shell with it', async () => {
    const s = await openHeld(await storedLogin());
    const { page } = s;
    await page.route(/\/profil\//, (route) => route.fulfill({ status: 500, body: 'error' }));
    await page.locator('#first-frame [aria-busy="true"]').waitFor();
    s.release();
    await taken(page);
    await page.getByTestId('tab-pmb-skeleton').waitFor();
    await page.getByRole('tab', { name: 'PMB' }).waitFor();
    await s.context.close();
  });

  it("a tap on the dashboard frame's arrow before the app has taken over opens the step once it is there", async () => {
    const s = await openHeld(await storedLogin());
    const { page } = s;
    await page.locator('#first-frame').getByRole('button', { name: 'Buka langkah' }).click();
    s.release();
    await taken(page);
    await page.waitForFunction(() => document.querySelectorAll('[data-route-kind="page"]').length === 2);
    await s.context.close();
  });
});

export {};
