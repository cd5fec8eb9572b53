/*
 * Drives the terms page of a step 5 applicant in a browser: the PDF copies that get saved, the
 * consent box, the save request and its failure. Each test begins on a reset back end; a test that
 * needs other data or a failing endpoint sets it through `control` before `openSyarat` logs in.
 * `openSyarat` returns the session with a list of requested URLs, which the last test uses to tell
 * a file that was not requested from one that was fetched and rejected.
 */
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, control, finish, login, openApp, screenshot, type Session } from './harness';

afterAll(closeBrowser);
beforeEach(async () => {
  await control('reset');
});

const EMAIL = 'syarat@demo.test';
const PHONE = '081200000005';
const SUCCESS = 'Syarat dan ketentuan berhasil disimpan, silahkan lanjutkan proses.';
const FAILURE = 'Syarat dan ketentuan gagal disimpan, silahkan coba lagi';
const CONSENT =
  'Saya telah membaca dan menyetujui syarat dan ketentuan pendaftaran mahasiswa baru di Velqa University.';
const CARD = 'Syarat Ketentuan Jenjang Strata I';
const NOT_A_PDF = 'sk_dalam_perbaikan.pdf';

/** Logs in as the applicant at step 5 and opens the terms page from the step card. */
async function openSyarat(): Promise<Session & { requests: string[] }> {
  const s = await openApp('/');
  const requests: string[] = [];
  // Attached before the login so that downloads started by it are recorded too. The array is
  // filled in place, so the reference handed back keeps growing while the test runs.
  s.page.on('request', (r) => requests.push(r.url()));
  await login(s.page, EMAIL, PHONE);
  await s.page.getByRole('button', { name: 'Buka langkah' }).click();
  await s.page.getByTestId('step-header').getByText('Step 5', { exact: true }).waitFor();
  return { ...s, requests };
}

/** The saved copies the browser build keeps, by full path. */
function savedFiles(page: Page): Promise<string[]> {
  // Runs inside the page and cuts the prefix, so "pmb.files./documents/sk_strata_1.pdf" becomes
  // "/documents/sk_strata_1.pdf". Storage keys come in no promised order; the sort makes the exact
  // list comparisons possible.
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('pmb.files.'))
      .map((k) => k.slice('pmb.files.'.length))
      .sort(),
  );
}

const isSave = (r: Request) => r.method() === 'POST' && r.url().endsWith('/proses_syarat_ketentuan');
const checkbox = (page: Page) => page.getByRole('checkbox', { name: CONSENT });
const simpan = (page: Page) => page.getByRole('button', { name: 'Simpan' });

/** The multipart field names in the order sent. */
const partNames = (r: Request) => [...(r.postData() ?? '').matchAll(/name="([^"]+)"/g)].map((m) => m[1]);

describe('terms and conditions', () => {
  it('the S1 card opens "PANDUAN SK STRATA I"; the four copies are saved', async () => {
    const s = await openSyarat();
    const { page } = s;
    await page.getByRole('button', { name: CARD }).waitFor();
    await page.getByText('Klik untuk lihat detail').waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'syarat_ketentuan');
    expect(await savedFiles(page)).toEqual([
      '/documents/sk_d3_transfer_s1.pdf',
      '/documents/sk_diploma_3.pdf',
      '/documents/sk_strata_1.pdf',
      '/documents/sk_strata_2.pdf',
    ]);
    await page.getByRole('button', { name: CARD }).click();
    await page.getByRole('heading', { name: 'PANDUAN SK STRATA I' }).waitFor();
    await finish(s);
  });

  it('"Simpan" only once ticked; multipart token then user_agent; 200 leads to step 6', async () => {
    const s = await openSyarat();
    const { page } = s;
    // A count of 0 means the button is absent, not merely disabled.
    expect(await simpan(page).count()).toBe(0);
    await checkbox(page).click();
    await simpan(page).waitFor();
    // This second click would untick an ordinary checkbox; the next line expects it to stay
    // ticked, so consent cannot be taken back by a tap.
    await checkbox(page).click();
    expect(await checkbox(page).isChecked()).toBe(true);
    await screenshot(page, 'syarat_ketentuan_ticked');
    // The wait is set up before the click, otherwise a quick request could go out unnoticed and
    // the wait would time out.
    const [save] = await Promise.all([page.waitForRequest(isSave), simpan(page).click()]);
    expect(save.headers()['content-type']).toMatch(/^multipart\/form-data/);
    expect(partNames(save)).toEqual(['token', 'user_agent']);
    await page.getByText(SUCCESS).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Step 6', { exact: true }).waitFor();
    await finish(s);
  });

  it('a 500 save shows the failure text and keeps the box ticked', async () => {
    await control('fail', { endpoint: 'proses_syarat_ketentuan', mode: 'error', status: 500 });
    const s = await openSyarat();
    const { page } = s;
    await checkbox(page).click();
    await simpan(page).click();
    await page.getByText(FAILURE).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await checkbox(page).isChecked()).toBe(true);
    await finish(s, [/proses_syarat_ketentuan/, /status of 500/]);
  });

  it('"../../x.pdf" is neither asked for nor written; a 200 page that is not a PDF is not saved', async () => {
    await control('syarat', { sk_s1: '../../x.pdf', sk_s2: NOT_A_PDF });
    const s = await openSyarat();
    const { page } = s;
    await page.getByRole('button', { name: CARD }).waitFor();
    await page.waitForLoadState('networkidle');
    expect(s.requests.filter((u) => u.includes('x.pdf'))).toEqual([]);
    // One request shows that the file was fetched, so its absence from the saved list below comes
    // from its content and not from a skipped download.
    expect(s.requests.filter((u) => u.includes(NOT_A_PDF))).toHaveLength(1);
    expect(await savedFiles(page)).toEqual([
      '/documents/sk_d3_transfer_s1.pdf',
      '/documents/sk_diploma_3.pdf',
    ]);
    // The card names a file that cannot be fetched: it opens nothing.
    await page.getByRole('button', { name: CARD }).click();
    // Nothing signals that a page did not open, so a heading gets 300 ms to appear before the
    // count.
    await page.waitForTimeout(300);
    expect(await page.getByRole('heading', { name: /^PANDUAN/ }).count()).toBe(0);
    await finish(s);
  });
});
