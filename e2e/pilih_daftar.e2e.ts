/*
 * Tests the form where an applicant picks period, programme, campus, study programme and time,
 * from the empty form's messages to the saved choice and the lookup of an old student number. Each
 * test opens the form through openPilihDaftar and starts recording requests before it acts, so
 * that it can count and compare what was sent. Lists are filled in with pick, one after another.
 * The demo back end is reset before each test because a save moves the applicant on to step 2.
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
const SUCCESS = 'Pilih pendaftaran berhasil disimpan, silahkan lanjutkan proses.';

/** Logs in as the applicant at step 1 and opens the programme choice from the step card. */
async function openPilihDaftar(): Promise<Session> {
  const s = await openApp('/');
  await login(s.page, EMAIL, PHONE);
  await s.page.getByText('1 dari 22 berhasil').waitFor();
  await s.page.getByRole('button', { name: 'Buka langkah' }).click();
  await s.page.getByText('Pilih Pendaftaran', { exact: true }).waitFor();
  return s;
}

/** Every request to an endpoint of the admission API, as the page sends them. */
function recordRequests(page: Page, endpoint: string): Request[] {
  // The caller gets this same array and the listener keeps adding to it, so it can be checked at
  // any later point. Requests sent before the call are missing from it.
  const seen: Request[] = [];
  page.on('request', (r) => {
    // Compares the path without the query. The match is on the ending, so an endpoint whose path
    // closes with a slash has to be passed with that slash.
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`/${endpoint}`)) seen.push(r);
  });
  return seen;
}

/**
 * Escapes parentheses, the only special characters it handles, and anchors the label at the start.
 * The accessible name may go on after the label, and a label occurring later in another name
 * doesn't match.
 */
const select = (page: Page, label: string) =>
  page.getByRole('combobox', { name: new RegExp(`^${label.replace(/[()]/g, '\\$&')}`) });

/** Opens a list once it has its items, taps one and waits until the list has closed. */
async function pick(page: Page, label: string, item: string) {
  const option = page.getByRole('option', { name: item, exact: true });
  await expect
    .poll(async () => {
      // Clicks only while no list is open, so a retry doesn't click the field behind an open list.
      // If the list closes before its items arrive, the next round opens it again.
      if (!(await page.getByRole('listbox').isVisible())) await select(page, label).click();
      return option.isVisible();
    })
    .toBe(true);
  await option.click();
  // Without this wait, the next pick could take the closing list for its own and never open the
  // right one.
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

describe('programme choice', () => {
  it('"Simpan" on the untouched page shows the five messages and sends nothing', async () => {
    const s = await openPilihDaftar();
    const { page } = s;
    const saves = recordRequests(page, 'proses_pilih_daftar');
    await page.getByRole('button', { name: 'Simpan' }).click();
    for (const text of [
      'Periode harus dipilih',
      'Program kuliah harus dipilih',
      'Kampus harus dipilih',
      'Program studi harus dipilih',
      'Waktu harus dipilih',
    ])
      await page.getByText(text, { exact: true }).waitFor();
    // Nothing marks a request that isn't sent, so the test allows half a second for one before
    // expecting none.
    await page.waitForTimeout(500);
    expect(saves).toHaveLength(0);
    await finish(s);
  });

  it('period, "s1", campus, study programme, time and a double tap save once and lead to step 2', async () => {
    const s = await openPilihDaftar();
    const { page } = s;
    const saves = recordRequests(page, 'proses_pilih_daftar');
    await pick(page, 'Periode', 'Ganjil 2025/2026');
    await pick(page, 'Program Kuliah', 'Strata 1 (S1)');
    await pick(page, 'Kampus', 'Kampus Kenari');
    await pick(page, 'Program Studi', 'Teknik Informatika');
    await pick(page, 'Waktu', 'Pagi - Siang (08.00 - 15.00)');
    // Two clicks in quick succession; the pause after the success text gives a second save time to
    // appear before the count.
    await page.getByRole('button', { name: 'Simpan' }).dblclick();
    await page.getByText(SUCCESS).waitFor();
    await page.waitForTimeout(500);
    expect(saves).toHaveLength(1);
    const body = [...new URLSearchParams(saves[0].postData() ?? '')];
    // The order is part of the check, and nim_lama is sent even for a programme that has no old
    // number, with an empty value.
    expect(body.map(([k]) => k)).toEqual([
      'prd',
      'kd_program',
      'nim_lama',
      'kd_kampus',
      'kd_jrs',
      'waktu',
      'token',
      'user_agent',
    ]);
    expect(body.slice(0, 6)).toEqual([
      ['prd', '20251'],
      ['kd_program', 's1'],
      ['nim_lama', ''],
      ['kd_kampus', '11'],
      ['kd_jrs', 'TI'],
      ['waktu', '1'],
    ]);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Step 2', { exact: true }).waitFor();
    await page.getByText('Isi Kuesioner', { exact: true }).first().waitFor();
    // Two of 22 steps make 9.09 percent, shown as 9%.
    await page.getByText('9%', { exact: true }).first().waitFor();
    await finish(s);
  });

  it('programme "st": the eighth digit looks the old number up, and the campuses follow it', async () => {
    // The programme choice's campus request answers two seconds late, after the lookup's.
    await control('fail', { endpoint: 'kampus', mode: 'hold', ms: 2000 });
    const s = await openPilihDaftar();
    const { page } = s;
    // Recorded from before the first digit, so the check after seven digits covers all the typing.
    const lookups = recordRequests(page, 'nim_lama/');
    const campuses = recordRequests(page, 'kampus');
    await pick(page, 'Periode', 'Ganjil 2025/2026');
    await pick(page, 'Program Kuliah', 'D3 Transfer S1');
    await pick(page, 'Asal Perguruan Tinggi', 'Velqa University (Program Diploma)');
    const nim = page.getByRole('textbox', { name: 'NIM Lama' });
    // The field has to take the focus by itself after the origin is picked; polling allows for the
    // delay until it is shown.
    await expect.poll(() => nim.evaluate((el) => el === document.activeElement)).toBe(true);
    // Types key by key, as a user would, so the page reacts to each digit. Seven digits must not
    // start a lookup; the eighth must start exactly one.
    await nim.pressSequentially('1234567');
    await page.waitForTimeout(500);
    expect(lookups).toHaveLength(0);
    await nim.press('8');
    await page.getByText('Nama Anda :').waitFor();
    expect(lookups).toHaveLength(1);
    expect([...new URLSearchParams(lookups[0].postData() ?? '')]).toEqual([['nim', '12345678']]);
    await page.getByText('DIAN PRATAMA PUTRA').waitFor();
    // Once the number is found the field is locked, so it can't drift from the name shown.
    await expect.poll(() => nim.isDisabled()).toBe(true);
    // The first campus request comes from the programme choice and has no origin yet; the second
    // follows the lookup and carries the study programme it found.
    expect(campuses.map((r) => new URLSearchParams(r.postData() ?? '').get('idjurusanasal'))).toEqual([
      '',
      'MI',
    ]);
    // Both campus replies are in before the list is read.
    await page.waitForTimeout(2500);
    // The delayed first reply is the last to arrive. The list must still hold the campuses of the
    // second request, so a late answer may not replace a newer one.
    await select(page, 'Kampus').click();
    await page.getByRole('listbox').waitFor();
    const names = await page.getByRole('option').allTextContents();
    expect(names).toEqual(['Kampus Kenari', 'Kampus Cibubur']);
    await page.keyboard.press('Escape');
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    // Takes the focus off the field before the page is scrolled and captured; activeElement can be
    // null, hence the optional call.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.getByTestId('nim-lama-found').scrollIntoViewIfNeeded();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'pilih_daftar_found');
    await finish(s);
  });
});
