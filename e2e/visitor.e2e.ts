/*
 * Walks the app without a stored login: launcher and landing page, registration followed by login,
 * a refused login, and the notices brought up by a registration setting or a different app
 * version. Each test starts from a reset back end, and those needing another server state set it
 * through `control` before `openApp`, so it is in force from the first load. Sessions end in
 * `finish`, after expected problems have been taken out.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, control, fillRegistration, finish, openApp, screenshot } from './harness';

afterAll(closeBrowser);
beforeEach(async () => {
  await control('reset');
});

/**
 * The login form has a "Masuk" button too, so this tells the landing page apart only when the test
 * does not come from that form.
 */
async function landing(page: Page) {
  await page.getByRole('button', { name: 'Masuk', exact: true }).waitFor();
}

describe('visitor road', () => {
  it('first start shows the launcher, then the landing page with slider, news and promotions', async () => {
    const s = await openApp('/', {
      // Notes the launcher's screen the moment it shows: it hands over at once, so the picture is kept for a screenshot.
      init: () => {
        const w = window as unknown as { __launcher?: string };
        // The init script runs before the page has built its content, hence the optional `body`.
        // An observer catches the launcher as it is inserted, where polling from the test could
        // come too late.
        new MutationObserver(() => {
          if (!w.__launcher && document.body?.textContent?.includes('Selamat Datang di Velqa PMB')) {
            const css = [...document.styleSheets]
              .map((sh) => {
                // Reading `cssRules` throws for a style sheet of another origin; such a sheet is
                // left out instead of losing the whole copy.
                try {
                  return [...sh.cssRules].map((r) => r.cssText).join('\n');
                } catch {
                  return '';
                }
              })
              .join('\n');
            // Styles and markup are stored together as text, so the copy can be drawn without the
            // app's scripts. Once set, the value blocks further captures.
            w.__launcher = `<style>${css}</style>${document.body.innerHTML}`;
          }
        }).observe(document, { subtree: true, childList: true });
      },
    });
    const { page } = s;
    await landing(page);
    // The copy lives on `window`, so it can be read here only because the move to the landing page
    // does not reload the document.
    const launcher = await page.evaluate(() => (window as unknown as { __launcher?: string }).__launcher);
    expect(launcher).toContain('Selamat Datang di Velqa PMB');
    expect(launcher).toContain('Mulai!');
    await page.getByText('BERITA').waitFor();
    await page.locator('img[src*="/slider/"]').first().waitFor();
    await page.locator('img[src*="/promo/"]').first().waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'landing');

    const copy = await s.context.newPage();
    await copy.goto(page.url());
    // The `base` element lets relative addresses in the saved markup resolve against the app's
    // page.
    await copy.setContent(`<base href="${page.url()}">${launcher}`);
    await copy.waitForLoadState('networkidle');
    await screenshot(copy, 'launcher');
    await copy.close();
    await finish(s);
  });

  it('registers with the setting open, then logs in with the new account', async () => {
    const s = await openApp('/');
    const { page } = s;
    await landing(page);
    await page.getByRole('button', { name: 'Daftar', exact: true }).click();
    await page.getByPlaceholder('Masukan Nama Lengkap').waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'register_top');
    await fillRegistration(page);
    await screenshot(page, 'register');
    await page.getByRole('button', { name: 'Daftar', exact: true }).click();
    await page.getByText('Registrasi berhasil, silahkan login').waitFor();
    await screenshot(page, 'register_success');
    await page.getByRole('button', { name: 'OK' }).click();
    await landing(page);

    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    // The back end was reset before this test, so these must be the details `fillRegistration` has
    // just entered.
    await page.getByLabel('Email', { exact: true }).fill('rina@demo.test');
    await page.getByLabel('No. Handphone', { exact: true }).fill('081299990001');
    await screenshot(page, 'login');
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await page.getByRole('tab', { name: 'PMB' }).waitFor();
    await finish(s);
  });

  it('a wrong login shows "Login gagal, silahkan coba lagi"', async () => {
    const s = await openApp('/');
    const { page } = s;
    await landing(page);
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await page.getByLabel('Email', { exact: true }).fill('nobody@demo.test');
    await page.getByLabel('No. Handphone', { exact: true }).fill('0800');
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await page.getByText('Login gagal, silahkan coba lagi').waitFor();
    // The refused login is the server's 401: expected here, not a fault.
    s.problems.splice(
      0,
      s.problems.length,
      ...s.problems.filter((p) => !p.includes('proses_login') && !p.includes('status of 401')),
    );
    // The list was filtered in place because `finish` receives the session that holds it; problems
    // other than the refused login are still in there.
    await finish(s);
  });

  it.each([
    ['4', 'Sistem sedang dalam perbaikan. Mohon ditunggu ya, Rididiro!'],
    ['3', 'Periode pendaftaran PMB sudah ditutup. Tunggu sampai pendaftaran berikutnya ya, Rididiro!'],
    ['2', 'Periode pendaftaran PMB sudah dibuka. Tunggu sampai pendaftaran dibuka ya, Rididiro!'],
  ])('setting "%s" shows its notice', async (status, text) => {
    // Each row pairs a setting with its notice: with "3", "Daftar" brings up the text about the
    // closed period.
    await control('setting', { status });
    const s = await openApp('/');
    const { page } = s;
    await landing(page);
    await page.getByRole('button', { name: 'Daftar', exact: true }).click();
    await page.getByText(text).waitFor();
    await page.getByText('Mohon Maaf').waitFor();
    await screenshot(page, `register_notice_${status}`);
    await finish(s);
  });

  it('another version than 4.0.3 shows the update notice, which Back cannot close', async () => {
    // One patch number above the app's 4.0.3 is enough to bring up the notice.
    await control('app_version', { version: '4.0.4' });
    const s = await openApp('/');
    const { page } = s;
    const notice = page.getByText(/Kini aplikasi Velqa PMB ada versi terbaru/);
    await notice.waitFor();
    await page.goBack();
    // `isVisible()` answers at once, so without the pause it could report the notice before Back
    // had had time to close it.
    await page.waitForTimeout(300);
    expect(await notice.isVisible()).toBe(true);
    await screenshot(page, 'update_notice');
    await finish(s);
  });
});
