/*
 * Drives the job form in a browser against the demo backend, from the step card to the save and
 * its result dialog. The COMPANY table supplies the labels, hints, texts and keys, so one list
 * feeds both the typing and the expected request. recordSaves collects the save requests from the
 * moment it is called, and must therefore run before "Simpan" is clicked. One test measures font
 * sizes instead of data.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  closeBrowser,
  control,
  demoState,
  finish,
  login,
  openApp,
  PHONE as VIEWPORT,
  screenshot,
  type Session,
} from './harness';

afterAll(closeBrowser);
// The reset alone is enough here: the account used below stands at the job step without being
// moved there.
beforeEach(async () => {
  await control('reset');
});

const EMAIL = 'pekerjaan@demo.test';
const PHONE = '081200000140';
const SUCCESS = 'Isi data pekerjaan berhasil, silahkan lanjutkan proses';
const FAILURE = 'Isi data pekerjaan gagal, silahkan coba lagi';

/**
 * The order of the rows matters twice: the first test compares the hints with the text boxes from
 * top to bottom, and the last compares the keys with the body of the save.
 */
const COMPANY: Array<[label: string, hint: string, text: string, key: string]> = [
  ['Nama Perusahaan', 'Masukan Nama Perusahaan Kamu', 'PT Nusantara Logistik', 'nm_prshn'],
  ['Jabatan', 'Masukan Jabatan Kamu', 'Staff Gudang', 'jbtn'],
  ['Departemen', 'Masukan Departemen Kamu', 'Operasional', 'departemen'],
  ['Bidang', 'Masukan Bidang Kamu', 'Logistik', 'bd_usaha'],
  ['Alamat Perusahaan', 'Masukan Alamat Perusahaan Kamu', 'Jl. Raya Bogor No.17', 'alm_prshn'],
  ['No. Telpon Perusahaan', 'Masukan No. Telpon Perusahaan Kamu', '0218712345', 'no_telp_prshn'],
];

/** Logs in as the applicant at step 14 and opens the form from the step card. */
async function openPekerjaan(): Promise<Session> {
  const s = await openApp('/');
  await login(s.page, EMAIL, PHONE);
  await s.page.getByText('Isi Data Pekerjaan', { exact: true }).first().waitFor();
  await s.page.getByRole('button', { name: 'Buka langkah' }).click();
  await s.page.getByRole('combobox', { name: /^Pekerjaan/ }).waitFor();
  return s;
}

/**
 * The returned array goes on filling while the page runs, so it can be read after each save. The
 * path is compared without the query; the method is not looked at.
 */
function recordSaves(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/simpan_isi_data_pekerjaan')) seen.push(r);
  });
  return seen;
}

/**
 * Opening is tried again until the option can be seen. The combobox is clicked only while no list
 * is visible, since a click on an open one might close it again.
 */
async function pick(page: Page, item: string) {
  const option = page.getByRole('option', { name: item, exact: true });
  await expect
    .poll(async () => {
      if (!(await page.getByRole('listbox').isVisible()))
        await page.getByRole('combobox', { name: /^Pekerjaan/ }).click();
      return option.isVisible();
    })
    .toBe(true);
  await option.click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

const textbox = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });
/**
 * Keeps the pairs in the order sent, so comparing them also checks the order. The token and the
 * device description are left out because they are not form data.
 */
const fields = (r: Request) =>
  [...new URLSearchParams(r.postData() ?? '')].filter(([k]) => k !== 'token' && k !== 'user_agent');

describe('job form', () => {
  it('status "1" shows the six rows; typed, then status "2", the save sends "-" for all six and leads to step 15', async () => {
    const s = await openPekerjaan();
    const { page } = s;
    const saves = recordSaves(page);
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'isi_data_pekerjaan_empty');
    await pick(page, 'Bekerja');
    // Reads every text box on the page, so a seventh box or a changed order fails as well as a
    // wrong hint.
    expect(
      await page.getByRole('textbox').evaluateAll((els) => els.map((e) => e.getAttribute('placeholder'))),
    ).toEqual(COMPANY.map(([, hint]) => hint));
    for (const [label, , text] of COMPANY) await textbox(page, label).fill(text);
    // A thirteenth digit does not go in.
    await textbox(page, 'No. Telpon Perusahaan').fill('');
    // Typed key by key, as a user would, after clearing the ten digits put in above. Of the 13
    // digits 0218712345678 the first 12 stay and the final 8 is dropped.
    await textbox(page, 'No. Telpon Perusahaan').pressSequentially('0218712345678');
    expect(await textbox(page, 'No. Telpon Perusahaan').inputValue()).toBe('021871234567');
    await page.waitForTimeout(200);
    await screenshot(page, 'isi_data_pekerjaan_filled');
    await pick(page, 'Belum bekerja');
    // The rows are removed from the page, not just hidden, yet the save below still has to carry
    // their six keys.
    expect(await page.getByRole('textbox').count()).toBe(0);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText(SUCCESS).waitFor();
    // Counted after the success message, so a second save sent by then would show up.
    expect(saves).toHaveLength(1);
    expect(fields(saves[0])).toEqual([
      ['pkjn', '2'],
      ['nm_prshn', '-'],
      ['jbtn', '-'],
      ['departemen', '-'],
      ['bd_usaha', '-'],
      ['alm_prshn', '-'],
      ['no_telp_prshn', '-'],
    ]);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Step 15', { exact: true }).waitFor();
    await finish(s);
  });

  it('the drop-down rows and the result dialog scale with the screen like the page', async () => {
    const s = await openPekerjaan();
    const { page } = s;
    // Sizes are laid out for a width of 360: a viewport 720 wide would give 2, and the row's 14 *
    // 0.97 = 13.58 would become 27.16 pixels.
    const scale = VIEWPORT.width / 360;
    const fontSize = async (el: Locator) =>
      Number.parseFloat(await el.evaluate((e) => getComputedStyle(e).fontSize));
    await page.getByRole('combobox', { name: /^Pekerjaan/ }).click();
    const row = page.getByRole('option', { name: 'Belum bekerja', exact: true });
    await row.waitFor();
    // The list is laid on the body, outside the phone frame.
    expect(await row.evaluate((e) => e.closest('[data-route-kind]') === null)).toBe(true);
    // One decimal place of precision allows a difference of less than 0.05 pixels, enough for
    // rounding by the browser.
    expect(await fontSize(row)).toBeCloseTo(14 * 0.97 * scale, 1);
    await page.waitForTimeout(300);
    await screenshot(page, 'isi_data_pekerjaan_menu');
    await row.click();
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    // With "Belum bekerja" chosen there are no company texts to fill in, so the form can be saved
    // at once to bring up the dialog.
    await page.getByRole('button', { name: 'Simpan' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Sukses !' });
    expect(await fontSize(dialog.getByText('Sukses !', { exact: true }))).toBeCloseTo(24 * 0.97 * scale, 1);
    expect(await fontSize(dialog.getByText(SUCCESS))).toBeCloseTo(16 * 0.97 * scale, 1);
    await finish(s);
  });

  it('the employed send the company; a 500 first keeps the texts for another try', async () => {
    // The failure is spent on one save: nothing lifts it between the two clicks on "Simpan", and
    // the second is expected to succeed.
    await control('fail', { endpoint: 'simpan_isi_data_pekerjaan', mode: 'error', status: 500 });
    const s = await openPekerjaan();
    const { page } = s;
    const saves = recordSaves(page);
    await pick(page, 'Bekerja');
    for (const [label, , text] of COMPANY) await textbox(page, label).fill(text);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText(FAILURE).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText(FAILURE).waitFor({ state: 'detached' });
    expect(await textbox(page, 'Nama Perusahaan').inputValue()).toBe('PT Nusantara Logistik');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText(SUCCESS).waitFor();
    // Index 1 is the second try; index 0 is the save that got the 500. The expected list is the
    // code "1" followed by the table's rows turned into key and text.
    expect(fields(saves[1])).toEqual([['pkjn', '1'], ...COMPANY.map(([, , text, key]) => [key, text])]);
    const state = await demoState<{
      applicants: Array<{ profile: { email: string }; records?: { pekerjaan?: unknown } }>;
    }>();
    // nm_pkjn is not among the fields sent, so the backend adds the name "Bekerja" for the code
    // "1". Only the listed properties are compared.
    expect(state.applicants.find((a) => a.profile.email === EMAIL)?.records?.pekerjaan).toMatchObject({
      pkjn: '1',
      nm_pkjn: 'Bekerja',
      nm_prshn: 'PT Nusantara Logistik',
    });
    await finish(s, [/simpan_isi_data_pekerjaan/, /status of 500/]);
  });
});
