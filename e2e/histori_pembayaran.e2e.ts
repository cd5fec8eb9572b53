/*
 * Runs the payment history and lecture schedule pages in a real browser as a logged-in applicant.
 * The back end is reset before each test, so the exact amounts and counts rest on its seed data.
 * Each test logs in, opens a sheet from the shell, picks an entry and waits for the page's own
 * text before counting elements, because count() does not wait. Each ends with finish, which fails
 * it on unexpected problems.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, control, finish, login, openApp, screenshot } from './harness';

afterAll(closeBrowser);
beforeEach(async () => {
  await control('reset');
});

const EMAIL = 'lulus@demo.test';
const PHONE = '081200000022';

describe('step 22', () => {
  it('"Pembayaran": the payments made under the applicant', async () => {
    const s = await openApp('/');
    const { page } = s;
    await login(page, EMAIL, PHONE);
    await page.getByRole('button', { name: 'Histori' }).click();
    await page.getByRole('group', { name: 'Histori' }).getByText('Pembayaran', { exact: true }).click();
    await page.getByText('Histori Pembayaran Kamu').waitFor();
    // The exact option compares whole text, so a longer text containing this amount is not
    // counted. The two amounts are expected in different notations.
    expect(await page.getByText('Rp354000', { exact: true }).count()).toBe(1);
    expect(await page.getByText('Rp7.254.000', { exact: true }).count()).toBe(1);
    expect(await page.getByText(/^No\.VA : /).count()).toBe(3);
    await page.getByText('2511110042').last().waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'histori_pembayaran');
    await finish(s);
  });

  it('"Kuliah": the class and one card per lecture', async () => {
    const s = await openApp('/');
    const { page } = s;
    await login(page, EMAIL, PHONE);
    await page.getByRole('button', { name: 'Jadwal' }).click();
    await page.getByRole('group', { name: 'Jadwal' }).getByText('Kuliah', { exact: true }).click();
    await page.getByText('Jadwal Kuliah', { exact: true }).waitFor();
    await page.getByText('Kelas : 11.1A.07').waitFor();
    expect(await page.getByText('Senin, 08:00 - 10:30 WIB').count()).toBe(1);
    expect(await page.getByText('Dr. Rudi Hartono, M.Kom.').count()).toBe(1);
    expect(await page.getByText('Siti Aminah, S.H., M.H.').count()).toBe(1);
    expect(await page.getByTestId('lecture').count()).toBe(4);
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'jadwal_kuliah');
    await page.getByRole('button', { name: 'Kembali' }).click();
    // Back must land on the sheet the page was opened from.
    await page.getByRole('group', { name: 'Jadwal' }).waitFor();
    await finish(s);
  });

  it('"Kuliah" with an unreadable schedule: the frame, the failure text, and "Muat Ulang" shows the lectures', async () => {
    const s = await openApp('/');
    const { page } = s;
    await login(page, EMAIL, PHONE);
    // Armed after login and before the page opens, so the first schedule read gets the malformed
    // answer. The reload below succeeds with no further control call, so the failure must not
    // outlast that read.
    await control('fail', { endpoint: 'jadwal_kuliah', mode: 'malformed' });
    await page.getByRole('button', { name: 'Jadwal' }).click();
    await page.getByRole('group', { name: 'Jadwal' }).getByText('Kuliah', { exact: true }).click();
    await page.getByText('Jadwal kuliah tidak dapat dibaca, silahkan coba lagi.').waitFor();
    await page.getByRole('button', { name: 'Kembali' }).waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'jadwal_kuliah_unreadable');
    await page.getByRole('button', { name: 'Muat Ulang' }).click();
    await page.getByText('Kelas : 11.1A.07').waitFor();
    expect(await page.getByTestId('lecture').count()).toBe(4);
    await finish(s);
  });
});
