/*
 * Checks the brochure pages and the about page as a logged-in applicant. loggedIn collects
 * requests from before the login, so a test can show that an address was not fetched. The browser
 * build keeps saved files in localStorage under a key prefix, which lets downloads be inspected
 * without touching the disk. Back-end changes go through control ahead of the step that depends on
 * them, and the reset before each test undoes them.
 */
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, control, finish, login, openApp, screenshot, type Session } from './harness';

afterAll(closeBrowser);
beforeEach(async () => {
  await control('reset');
});

const EMAIL = 'baru@demo.test';
const PHONE = '081200000001';

async function loggedIn(): Promise<Session & { requests: Request[] }> {
  const s = await openApp('/');
  const requests: Request[] = [];
  s.page.on('request', (r) => requests.push(r));
  await login(s.page, EMAIL, PHONE);
  await s.page.waitForLoadState('networkidle');
  return { ...s, requests };
}

/** The saved files the browser build keeps, by full path. */
function savedFiles(page: Page): Promise<string[]> {
  // The callback runs inside the page and cannot see names from this module, so the prefix is
  // spelled out in it. For example, the key pmb.files./Download/brosur.pdf becomes
  // /Download/brosur.pdf.
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('pmb.files.'))
      .map((k) => k.slice('pmb.files.'.length))
      .sort(),
  );
}

async function openBrosur(page: Page) {
  await page.getByRole('tab', { name: 'Beranda' }).click();
  await page.getByRole('button', { name: 'Lainnya' }).click();
  await page.getByRole('dialog', { name: 'Menu Lainnya' }).getByRole('button', { name: 'Brosur' }).click();
  await page.getByRole('heading', { name: 'Brosur', exact: true }).waitFor();
}

describe('brochures', () => {
  it('the viewer under the title in capitals; the download shows its progress and saves the base name', async () => {
    const s = await loggedIn();
    const { page } = s;
    await openBrosur(page);
    await page.getByRole('button', { name: 'Brosur Pascasarjana' }).waitFor();
    await screenshot(page, 'info2_brosur');
    await page.getByRole('button', { name: 'Brosur PMB 2025/2026' }).click();
    await page.getByRole('heading', { name: 'BROSUR PMB 2025/2026' }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'info2_brosur_pdf');

    // The 1500 ms hold keeps the progress dialog up long enough to be seen and captured. It is
    // armed after the viewer has opened, so that the download is what it delays.
    await control('fail', { endpoint: 'brosur', mode: 'hold', ms: 1500 });
    await page.getByRole('button', { name: 'Download' }).click();
    const dialog = page.getByRole('dialog', { name: 'Downloading' });
    await dialog.getByText('Downloading').waitFor();
    await screenshot(page, 'info2_brosur_download');
    await dialog.waitFor({ state: 'detached' });
    expect(await savedFiles(page)).toEqual(['/Download/brosur.pdf']);
    // The stored content is base64. A missing key decodes to an empty string, which fails the
    // check below.
    const bytes = await page.evaluate(() =>
      atob(localStorage.getItem('pmb.files./Download/brosur.pdf') ?? ''),
    );
    expect(bytes.startsWith('%PDF-')).toBe(true);
    await finish(s);
  });

  it('"../../evil.pdf" is neither fetched nor written', async () => {
    // The title is an ordinary one, so the card appears and can be tapped; only the file name
    // points outside its folder.
    await control('info2', {
      brosur: [
        { konten_id: 'x', konten_judul: 'Brosur Palsu', konten_ket: '', konten_gambar: '../../evil.pdf' },
      ],
    });
    const s = await loggedIn();
    const { page, requests } = s;
    await openBrosur(page);
    await page.getByRole('button', { name: 'Brosur Palsu' }).click();
    // Nothing should follow the tap, so there is no element to await. The pause gives a wrong
    // fetch, page or file time to show up.
    await page.waitForTimeout(500);
    expect(await page.getByRole('heading', { name: 'BROSUR PALSU' }).count()).toBe(0);
    expect(requests.filter((r) => r.url().includes('evil'))).toEqual([]);
    expect(await savedFiles(page)).toEqual([]);
    await finish(s);
  });
});

describe('about the app', () => {
  async function openAbout(page: Page) {
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByText('Tentang Aplikasi').click();
    await page.getByRole('heading', { name: 'TENTANG APLIKASI' }).waitFor();
  }

  it('"4.0.3" is up to date, with the release history', async () => {
    const s = await loggedIn();
    const { page } = s;
    await openAbout(page);
    await page.getByText('Ver. Aplikasi Kamu').waitFor();
    await page.getByText('Sudah Update').waitFor();
    const first = page.getByRole('list', { name: 'Riwayat Rilis' }).getByRole('listitem').first();
    // The read is repeated until it matches, and \s+ accepts line breaks between day, month and
    // year.
    await expect.poll(() => first.innerText()).toMatch(/07\s+Mei\s+2024/);
    await page.getByText('Riwayat Rilis :').waitFor();
    await screenshot(page, 'info2_tentang_aplikasi');
    // Listening starts before the tap so that a new page cannot be missed. The timeout's rejection
    // becomes null, which turns "nothing opened within 800 ms" into a value to assert.
    const popup = page
      .context()
      .waitForEvent('page', { timeout: 800 })
      .catch(() => null);
    await page.getByRole('button', { name: /Status Aplikasi/ }).click();
    expect(await popup).toBeNull();
    await finish(s);
  });

  it('"4.0.4" needs an update; a tap on the box opens the store address', async () => {
    const s = await loggedIn();
    const { page } = s;
    // Raised after login, so the about page must work from a version read later than that.
    await control('app_version', { version: '4.0.4' });
    await openAbout(page);
    await page.getByText('Perlu Update').waitFor();
    await screenshot(page, 'info2_perlu_update');
    // The wait is registered before the click starts; otherwise a page that opens quickly could be
    // missed.
    const [store] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('button', { name: /Status Aplikasi/ }).click(),
    ]);
    await store.waitForLoadState();
    expect(new URL(store.url()).pathname).toBe('/demo/store/id.ac.velqa.pmb');
    await store.close();
    await finish(s);
  });
});
