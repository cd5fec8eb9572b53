/*
 * Breaks the network or a server reply on purpose and checks that the app stays usable. Server
 * failures are armed through control before the page makes the request concerned, while the
 * offline test switches the browser context itself. Where errors are expected, their patterns are
 * passed to finish at the end of the test.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, control, fillRegistration, finish, login, openApp, screenshot } from './harness';

afterAll(closeBrowser);
beforeEach(async () => {
  await control('reset');
});

describe('failure roads', () => {
  it('offline on the dashboard: the offline page after 7 s, and back with "Muat Ulang" once online', async () => {
    const s = await openApp('/');
    const { page, context } = s;
    await login(page, 'baru@demo.test', '081200000001');
    await page.getByText('1 dari 22 berhasil').waitFor();
    await context.setOffline(true);
    // The limit of 12 s leaves slack over the 7 s the app takes to show this page.
    await page.getByText('Yaah, koneksi internetmu terganggu!').waitFor({ timeout: 12000 });
    await screenshot(page, 'offline');
    // Still offline: the button only redraws the page.
    await page.getByRole('button', { name: 'Muat Ulang' }).click();
    await page.waitForTimeout(300);
    expect(await page.getByText('Yaah, koneksi internetmu terganggu!').isVisible()).toBe(true);
    await context.setOffline(false);
    // Gives the page a moment to notice the connection before the button is pressed.
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: 'Muat Ulang' }).click();
    await page.getByText('1 dari 22 berhasil').waitFor();
    expect(await page.getByText('Yaah, koneksi internetmu terganggu!').count()).toBe(0);
    await finish(s, [/request failed/, /ERR_INTERNET_DISCONNECTED/]);
  });

  it('a malformed profile reply keeps the shell in its loading view without a crash', async () => {
    // Armed before the app opens and for five replies, so a repeated profile request gets a
    // malformed answer too.
    await control('fail', { endpoint: 'profil', mode: 'malformed', times: 5 });
    const s = await openApp('/');
    const { page } = s;
    // The first "Masuk" opens the login form and the second submits it. The steps are written out
    // here, ending when the login text is gone, because the dashboard's content does not come in
    // this test.
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await page.getByLabel('Email', { exact: true }).fill('baru@demo.test');
    await page.getByLabel('No. Handphone', { exact: true }).fill('081200000001');
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await page.getByText('Please login to continue').waitFor({ state: 'detached' });
    // Waits so that content or a crash would have time to appear before the skeleton is checked.
    await page.waitForTimeout(1500);
    // The shell is there with the dashboard's skeleton, never its content.
    await page.getByTestId('tab-pmb-skeleton').waitFor();
    expect(await page.getByTestId('tab-pmb').count()).toBe(0);
    await screenshot(page, 'malformed_profile');
    await finish(s);
  });

  it('a server error on the news leaves that section empty while the landing page works', async () => {
    // Must be set before openApp, as the landing page asks for the news while it loads.
    await control('fail', { endpoint: 'berita_terbaru', mode: 'error', status: 500, times: 5 });
    const s = await openApp('/');
    const { page } = s;
    await page.getByRole('button', { name: 'Masuk', exact: true }).waitFor();
    // A promo image shows that the landing page has drawn its other content, so the missing news
    // heading is not just a page that is still empty.
    await page.locator('img[src*="/promo/"]').first().waitFor();
    expect(await page.getByText('BERITA').count()).toBe(0);
    await page.getByRole('button', { name: 'Daftar', exact: true }).click();
    await page.getByText('Please register to continue').waitFor();
    await finish(s, [/berita_terbaru/, /status of 500/]);
  });

  it('a failed registration shows its warning and keeps what was typed', async () => {
    await control('fail', { endpoint: 'proses_registrasi', mode: 'error', status: 500 });
    const s = await openApp('/');
    const { page } = s;
    await page.getByRole('button', { name: 'Daftar', exact: true }).click();
    await fillRegistration(page);
    await page.getByRole('button', { name: 'Daftar', exact: true }).click();
    await page.getByText('Registrasi gagal, silahkan coba lagi').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // Read after the dialog is closed, to show that neither the failure nor "OK" clears the form.
    expect(await page.getByPlaceholder('Masukan Nama Lengkap').inputValue()).toBe('Rina Maharani');
    await finish(s, [/proses_registrasi/, /status of 500/]);
  });
});
