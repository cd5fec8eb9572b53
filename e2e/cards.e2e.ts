import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, control, finish, login, openApp, screenshot, type Session } from './harness';

afterAll(closeBrowser);
beforeEach(async () => {
  await control('reset');
});

const EMAIL = 'lulus@demo.test';

/** Logs in at step 22 and opens one item of the "Cetak" sheet. */
async function openCetak(item: string): Promise<Session> {
  const s = await openApp('/');
  await login(s.page, EMAIL, '081200000022');
  await s.page.getByRole('button', { name: 'Cetak' }).click();
  await s.page.getByText(item, { exact: true }).click();
  return s;
}

/** Waits until every picture on the page has loaded (or failed). */
async function pictures(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => Promise.all([...document.images].map((i) => i.decode().catch(() => undefined))));
}

const appBarTitle = (page: Page) => page.getByRole('heading', { level: 1 });

describe('proof of registration and the e-student card', () => {
  it('the proof shows "NIM. " + nim and the re-registration date as sent', async () => {
    const s = await openCetak('Bukti Pendaftaran');
    await s.page.getByText('NIM. 2511110042', { exact: true }).waitFor();
    const date = s.page.getByText('Tanggal Daftar Ulang').locator('xpath=following-sibling::*[1]');
    expect(await date.textContent()).toBe('2025-08-04');
    await pictures(s.page);
    await screenshot(s.page, 'cetak_bukti_pendaftaran');
    await finish(s);
  });

  it('the e-KTM, then "Perbesar Kartu" turns it, without app bar', async () => {
    const s = await openCetak('E-KTM');
    const { page } = s;
    await page.getByTestId('ektm-card').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await pictures(page);
    await screenshot(page, 'cetak_ektm');
    expect(await appBarTitle(page).textContent()).toBe('Kartu Tanda Mahasiswa');
    const font = await page
      .getByTestId('ektm-card')
      .getByText('2511110042')
      .evaluate((el) => getComputedStyle(el).fontFamily);
    expect(font).toContain('Courier Prime');
    expect(await page.evaluate(() => document.fonts.check('19px "Courier Prime"'))).toBe(true);
    await page.getByRole('button', { name: 'Perbesar Kartu' }).click();
    await page.getByTestId('ektm-card-zoom').waitFor();
    expect(await appBarTitle(page).count()).toBe(0);
    const box = (await page.getByTestId('ektm-card-zoom').boundingBox())!;
    // Turned: taller than wide, within the screen's width.
    expect(box.height).toBeGreaterThan(box.width);
    expect(box.x + box.width).toBeLessThanOrEqual(412);
    await pictures(page);
    await screenshot(page, 'cetak_ektm_zoom');
    await finish(s);
  });
});

describe('the programme-schedule cards', () => {
  it('Torvi: the schedule, "Baca Panduan" opens "PANDUAN TORVI"', async () => {
    const s = await openCetak('Kartu Torvi');
    const { page } = s;
    await page.getByText('Jadwal TORVI').waitFor();
    await page.getByText('UserID Zoom :').waitFor();
    await page.getByRole('button', { name: 'Buka Zoom' }).waitFor();
    await pictures(page);
    await screenshot(page, 'cetak_kartu_torvi');
    await page.getByRole('button', { name: 'Baca Panduan' }).click();
    await page.getByRole('heading', { name: 'PANDUAN TORVI' }).waitFor();
    await page.locator('canvas').first().waitFor();
    await finish(s);
  });

  it('Pelunda: its rows and "Buka Youtube"', async () => {
    const s = await openCetak('Kartu Pelunda');
    const { page } = s;
    await page.getByText('Jadwal PELUNDA').waitFor();
    await page.getByText('Kelompok 7').waitFor();
    await page.getByRole('button', { name: 'Buka Youtube' }).waitFor();
    await pictures(page);
    await screenshot(page, 'cetak_kartu_pelunda');
    await finish(s);
  });

  it('"(Jadwal Belum Tersedia)": no "Buka Zoom", no meeting rows, a grey "Baca Panduan" that opens nothing', async () => {
    await control('kartu', { email: EMAIL, kind: 'torvi', fields: { link: '(Jadwal Belum Tersedia)' } });
    const s = await openCetak('Kartu Torvi');
    const { page } = s;
    await page.getByText('Jadwal TORVI').waitFor();
    for (const text of ['Buka Zoom', 'UserID Zoom :', 'Password Zoom :'])
      expect(await page.getByText(text).count()).toBe(0);
    const guide = page.getByRole('button', { name: 'Baca Panduan' });
    expect(await guide.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(142, 170, 201)');
    await guide.click();
    await page.waitForTimeout(400);
    expect(await page.getByRole('heading', { name: 'PANDUAN TORVI' }).count()).toBe(0);
    await pictures(page);
    await screenshot(page, 'cetak_kartu_torvi_belum_tersedia');
    await finish(s);
  });

  it('a link "javascript:alert(1)" opens nothing', async () => {
    await control('kartu', { email: EMAIL, kind: 'torvi', fields: { link: 'javascript:alert(1)' } });
    const s = await openCetak('Kartu Torvi');
    const { page, context } = s;
    const popups: string[] = [];
    context.on('page', (p) => popups.push(p.url()));
    page.on('dialog', (d) => {
      popups.push(`dialog ${d.message()}`);
      void d.dismiss();
    });
    await page.getByRole('button', { name: 'Buka Zoom' }).click();
    await page.waitForTimeout(500);
    expect(popups).toEqual([]);
    expect(s.consoleLines).toContain('Could not launch javascript:');
    await finish(s);
  });

  it('"/ketentuan_torvi" 500 leaves the page blank', async () => {
    await control('fail', { endpoint: 'ketentuan_torvi', mode: 'error', status: 500 });
    const s = await openCetak('Kartu Torvi');
    const { page } = s;
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    expect(await appBarTitle(page).count()).toBe(0);
    expect(await page.getByText('Jadwal TORVI').count()).toBe(0);
    await finish(s, [/HTTP 500: .*\/ketentuan_torvi$/, /status of 500/]);
  });
});
