/*
 * Drives the registration confirmation in a browser against the demo backend: the card with the
 * current choices, the guide sheet, and the form that appears after the guide is acknowledged.
 * openKonfirmasi starts recording requests just before the page is opened and returns them by
 * endpoint, so a test can check what was sent and also that nothing was. readGuide has to come
 * before any use of the form's drop-downs, as they are not on the page until then.
 */
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, control, finish, login, openApp, screenshot, type Session } from './harness';

afterAll(closeBrowser);
beforeEach(async () => {
  await control('reset');
});

const EMAIL = 'konfirmasi@demo.test';
const PHONE = '081200000008';
const CARD = 'PILIHAN PENDAFTARAN KAMU SAAT INI';
const SUCCESS = 'Konfirmasi pendaftaran berhasil disimpan, silahkan lanjutkan proses';

/**
 * Takes the endpoint and returns the test for a request. The whole path is part of the comparison,
 * so "kampus" cannot match another endpoint that merely ends in those letters.
 */
const isPost = (endpoint: string) => (r: Request) =>
  r.method() === 'POST' && r.url().endsWith(`/rest-api/m_pmb_velqa/${endpoint}`);

/** The request's form fields in the order sent, the token and the device description left out. */
function fields(r: Request): Array<[string, string]> {
  return [...new URLSearchParams(r.postData() ?? '')].filter(([k]) => k !== 'token' && k !== 'user_agent');
}

/** Records the requests to the given endpoints from now on. */
function record(page: Page, ...endpoints: string[]): Record<string, Request[]> {
  // An endpoint starts with an empty list, so one that was never called reads as length 0 and not
  // as undefined.
  const seen: Record<string, Request[]> = Object.fromEntries(endpoints.map((e) => [e, []]));
  page.on('request', (r) => {
    for (const e of endpoints) if (isPost(e)(r)) seen[e].push(r);
  });
  return seen;
}

/** Logs in as the applicant at step 8 and opens the confirmation from the step card. */
async function openKonfirmasi(): Promise<Session & { seen: Record<string, Request[]> }> {
  const s = await openApp('/');
  await login(s.page, EMAIL, PHONE);
  await s.page.getByText('Konfirmasi Daftar', { exact: true }).first().waitFor();
  // Set up after the dashboard has appeared and before the click, so the confirmation's first
  // requests are caught.
  const seen = record(
    s.page,
    'get_alumni',
    'get_pendaftaran_konfirmasi',
    'kampus',
    'proses_konfirmasi_daftar',
  );
  await s.page.getByRole('button', { name: 'Buka langkah' }).click();
  await s.page.getByRole('region', { name: CARD }).waitFor();
  return { ...s, seen };
}

const guideButton = (page: Page) => page.getByRole('button', { name: 'Petunjuk Konfirmasi Daftar' });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Petunjuk Konfirmasi Daftar' });
const form = (page: Page) => page.getByTestId('konfirmasi-form');
/**
 * The name goes into the pattern unescaped, so it must hold no characters special to a regular
 * expression.
 */
const combo = (page: Page, name: string) => page.getByRole('combobox', { name: new RegExp(`^${name}`) });

/**
 * The option's name may match in part here, so the text given has to fit a single option in the
 * open list.
 */
async function choose(page: Page, name: string, option: string) {
  await combo(page, name).click();
  await page.getByRole('option', { name: option }).click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

/**
 * The last wait spans the delay of one second between the tap and the form.
 */
async function readGuide(page: Page) {
  await guideButton(page).click();
  await page.getByRole('button', { name: 'Oke, Saya Mengerti!' }).click();
  await form(page).waitFor();
}

describe('registration confirmation', () => {
  it('with "/get_alumni" 500 the card still fills and "/kampus" goes with an empty origin', async () => {
    await control('fail', { endpoint: 'get_alumni', mode: 'error', status: 500 });
    const s = await openKonfirmasi();
    const { page, seen } = s;
    const row = (key: string) => page.getByTestId(`choice-${key}`);
    // Waits for the campus name before the rows are read, because textContent takes whatever a row
    // holds at that moment.
    await row('choiceKampusName').getByText('Kampus Kenari').waitFor();
    const rows = await Promise.all(
      ['Jalur', 'Periode', 'Program', 'Kampus', 'Jurusan', 'Waktu'].map((k) =>
        row(`choice${k}Name`).textContent(),
      ),
    );
    expect(rows).toEqual([
      'Jalur Daftar :Ujian Saringan',
      'Periode :Ganjil 2025/2026',
      'Program Kuliah :D3 Transfer S1',
      'Kampus :Kampus Kenari',
      'Program Studi :Sistem Informasi',
      'Waktu :Sore - Malam (16.00 - 21.00)',
    ]);
    await page.waitForLoadState('networkidle');
    // The outer list is the requests and the inner one their fields, so this also proves that a
    // single request was made. Without an answer from "/get_alumni" the origin's key is still
    // sent, with an empty value.
    expect(seen.kampus.map(fields)).toEqual([
      [
        ['idperiode', '20251'],
        ['idprogram', 'st'],
        ['idjurusanasal', ''],
      ],
    ]);
    expect(s.consoleLines).toContain('Something went wrong. \nResponse Code : 500');
    await finish(s, [/HTTP 500: .*\/get_alumni/, /status of 500/]);
  });

  it('the dropdowns appear one second after "Oke, Saya Mengerti!", never after another close', async () => {
    const s = await openKonfirmasi();
    const { page, seen } = s;
    await page.waitForLoadState('networkidle');
    // With the origin from "/get_alumni".
    expect(fields(seen.kampus[0])).toEqual([
      ['idperiode', '20251'],
      ['idprogram', 'st'],
      ['idjurusanasal', 'KA'],
    ]);

    // A tap outside the sheet.
    await guideButton(page).click();
    await sheet(page).waitFor();
    await page.mouse.click(200, 100);
    await sheet(page).waitFor({ state: 'detached' });
    // Back.
    await guideButton(page).click();
    await sheet(page).waitFor();
    // Back has to close the sheet and stay on the confirmation, which the check on the card below
    // confirms.
    await page.goBack();
    await sheet(page).waitFor({ state: 'detached' });
    // Longer than the one-second delay, so a timer started by either way of closing would have
    // brought up the form by now.
    await page.waitForTimeout(1500);
    expect(await form(page).count()).toBe(0);
    expect(await page.getByRole('region', { name: CARD }).isVisible()).toBe(true);

    await guideButton(page).click();
    await sheet(page).getByText('Petunjuk 2').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'konfirmasi_petunjuk');
    // Taken before the click, so the time measured includes the click itself. The limit of 950
    // leaves 50 ms of tolerance under the full second, while the check at 500 ms shows the form is
    // not there early.
    const tapped = Date.now();
    await page.getByRole('button', { name: 'Oke, Saya Mengerti!' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    expect(await form(page).count()).toBe(0);
    await form(page).waitFor();
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(950);
    await screenshot(page, 'konfirmasi_form');
    await finish(s);
  });

  it('"Simpan" at once shows the three messages and sends nothing', async () => {
    const s = await openKonfirmasi();
    const { page, seen } = s;
    await readGuide(page);
    await page.getByRole('button', { name: 'Simpan' }).click();
    for (const m of ['Kampus harus dipilih', 'Program studi harus dipilih', 'Waktu harus dipilih'])
      await page.getByText(m, { exact: true }).waitFor();
    // Gives a request that should not exist time to turn up before the count is taken as zero.
    await page.waitForTimeout(300);
    expect(seen.proses_konfirmasi_daftar).toHaveLength(0);
    await finish(s);
  });

  it('the save sends the current period and programme once, and its OK leads to step 9', async () => {
    const s = await openKonfirmasi();
    const { page, seen } = s;
    await page.waitForLoadState('networkidle');
    await readGuide(page);
    await choose(page, 'Kampus', 'Kampus Salemba');
    await choose(page, 'Program Studi', 'Sistem Informasi');
    await choose(page, 'Waktu', 'Jumat - Sabtu (Kelas Karyawan)');
    // Two clicks in quick succession; the list below allows a single request.
    await page.getByRole('button', { name: 'Simpan' }).dblclick();
    const dialog = page.getByRole('alertdialog', { name: 'Sukses !' });
    await dialog.getByText(SUCCESS, { exact: true }).waitFor();
    // Period and programme are not chosen in the form: "20251" and "st" are the applicant's
    // current ones, the same that went to "/kampus". The three picks go as codes: "Kampus Salemba"
    // is "12", "Sistem Informasi" is "SI" and the Friday and Saturday class is "3".
    expect(seen.proses_konfirmasi_daftar.map(fields)).toEqual([
      [
        ['prd', '20251'],
        ['kd_program', 'st'],
        ['kd_kampus', '12'],
        ['kd_jrs', 'SI'],
        ['waktu', '3'],
      ],
    ]);
    // The dashboard, and with it the new count of finished steps, comes after this OK and not
    // after the save alone.
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByText('9 dari 22 berhasil').waitFor();
    await page.getByText('Bayar Daftar Ulang', { exact: true }).first().waitFor();
    await finish(s);
  });
});
