/*
 * Fills in the biodata form as one demo applicant and checks its field rules, the chain of region
 * lists, the exact body of a save and what remains after a failed one. A reset runs ahead of each
 * test, so a successful save cannot carry over into the next test, which needs the applicant at
 * the same step. openBiodata() logs in and waits for the form, fillTexts() and fillChoices() enter
 * a valid set of values, and recordRequests() must be called before the action whose requests it
 * is to catch.
 */
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  closeBrowser,
  control,
  demoState,
  finish,
  login,
  openApp,
  screenshot,
  type Session,
} from './harness';

afterAll(closeBrowser);
beforeEach(async () => {
  await control('reset');
});

const EMAIL = 'biodata@demo.test';
const PHONE = '081200000110';
const SUCCESS = 'Isi biodata berhasil, silahkan lanjutkan proses';
const FAILURE = 'Isi biodata gagal, silahkan coba lagi';

/** Logs in as the applicant at step 11 and opens the form from the step card. */
async function openBiodata(): Promise<Session> {
  const s = await openApp('/');
  await login(s.page, EMAIL, PHONE);
  await s.page.getByText('Isi Biodata', { exact: true }).first().waitFor();
  await s.page.getByRole('button', { name: 'Buka langkah' }).click();
  // The NIK field stands for the whole form: once it shows, tests may start typing.
  await s.page.getByRole('textbox', { name: 'NIK' }).waitFor();
  return s;
}

/** Every request to an endpoint of the admission API, as the page sends them. */
function recordRequests(page: Page, endpoint: string): Request[] {
  // The array is returned at once and filled later by the listener, so callers poll its length or
  // read it after the page has answered.
  const seen: Request[] = [];
  page.on('request', (r) => {
    // The added slash makes the endpoint match as a whole last segment and not as the tail of a
    // longer name.
    if (new URL(r.url()).pathname.endsWith(`/${endpoint}`)) seen.push(r);
  });
  return seen;
}

/**
 * Labels go into a regular expression. Unescaped, the bar in "Kode Pos | Kelurahan" would mean
 * "either side", and the brackets in "(KPS)" would form a group and not match themselves.
 */
const escape = (label: string) => label.replace(/[()|/]/g, '\\$&');
/**
 * Matches only the beginning of the name, so anything that follows the label does not disturb the
 * lookup.
 */
const select = (page: Page, label: string) =>
  page.getByRole('combobox', { name: new RegExp(`^${escape(label)}`) });
const textbox = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });
/** The message under a field, or null. */
async function messageUnder(page: Page, field: ReturnType<Page['getByRole']>): Promise<string | null> {
  // Finds the form control that contains the field, then its helper text. The count comes first
  // because textContent() would wait for an element that is absent when there is no message.
  const helper = page.locator('.MuiFormControl-root', { has: field }).locator('.MuiFormHelperText-root');
  return (await helper.count()) === 0 ? null : helper.textContent();
}

/** Opens a list once it has its items, taps one and waits until the list has closed. */
async function pick(page: Page, label: string, item: string) {
  const option = page.getByRole('option', { name: item, exact: true });
  await expect
    .poll(async () => {
      // Clicks only while no list is open, so a repeated poll does not click a select whose list
      // is already showing. Polling also covers items that arrive late from the server.
      if (!(await page.getByRole('listbox').isVisible())) await select(page, label).click();
      return option.isVisible();
    })
    .toBe(true);
  await option.click();
  // A list that is still closing would look open to the next pick() and keep it from opening its
  // own.
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

const simpan = (page: Page) => page.getByRole('button', { name: 'Simpan' }).click();

async function fillTexts(page: Page) {
  // The values satisfy the rules tested below: a lone dash for NPWP, two digits for RT, and a
  // birthplace without digits.
  for (const [label, text] of [
    ['NIK', '3273016101070002'],
    ['NPWP', '-'],
    ['Tempat Lahir', 'Bandung'],
    ['No Handphone Alternatif', '081398765432'],
    ['Alamat Rumah', 'Jl. Gegerkalong Hilir'],
    ['Blok Rumah', 'C'],
    ['No Rumah', '27'],
    ['RT', '03'],
    ['RW', '05'],
  ])
    await textbox(page, label).fill(text);
}

/**
 * For a card holder the form shows one more field, "Nomor KPS", which the caller has to fill in
 * itself.
 */
async function fillChoices(page: Page, kps = 'Tidak punya KPS') {
  await pick(page, 'Jenis Kelamin', 'Perempuan');
  await pick(page, 'Agama', 'Islam');
  await pick(page, 'Ukuran Jaket', 'M');
  await pick(page, 'Jenis Tinggal', 'Bersama orang tua');
  // The four region choices must run from large to small, as the items of a list depend on the
  // choice above it.
  await pick(page, 'Provinsi', 'Jawa Barat');
  await pick(page, 'Kota/Kab', 'Kota Bandung');
  await pick(page, 'Kecamatan', 'Sukasari');
  await pick(page, 'Kode Pos | Kelurahan', '40151 | Gegerkalong');
  await pick(page, 'Kebutuhan Khusus', 'Tidak ada');
  await pick(page, 'Kartu Perlindungan Sosial (KPS)', kps);
}

/**
 * The element that scrolls is the form's parent, not the form.
 */
const scroller = (page: Page) => page.locator('form').locator('..');

describe('biodata', () => {
  it('the rules: birthplace, RT, NPWP "-", and the card number only for holders', async () => {
    const s = await openBiodata();
    const { page } = s;
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'isi_biodata_empty');
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(200);
    await screenshot(page, 'isi_biodata_empty_end');

    // Each row gives a field, a text and the expected message. "Aceh1" is long enough but has a
    // digit, "Ace" has 3 of the 4 characters needed, and null means that the dash is accepted.
    const cases: Array<[string, string, string | null]> = [
      ['Tempat Lahir', 'Aceh1', 'Tidak boleh angka'],
      ['Tempat Lahir', 'Ace', 'Harus diisi minimal 4 karakter (Contoh: Aceh)'],
      ['RT', '1', 'Harus diisi minimal 2 karakter (Contoh: 02)'],
      ['NPWP', '-', null],
    ];
    for (const [label, text, message] of cases) {
      await textbox(page, label).fill(text);
      await simpan(page);
      // The label and text are passed along so that a failure names the row it came from.
      expect(await messageUnder(page, textbox(page, label)), `${label} "${text}"`).toBe(message);
    }

    await pick(page, 'Kartu Perlindungan Sosial (KPS)', 'Ya, punya KPS');
    // Thirteen digits, one short of the minimum of 14.
    await textbox(page, 'Nomor KPS').fill('1234567890123');
    await simpan(page);
    expect(await messageUnder(page, textbox(page, 'Nomor KPS'))).toBe('Harus diisi minimal 14 karakter');
    await pick(page, 'Kartu Perlindungan Sosial (KPS)', 'Tidak punya KPS');
    // Taking the choice back must remove the number field altogether, not merely empty it.
    expect(await textbox(page, 'Nomor KPS').count()).toBe(0);
    await finish(s);
  });

  it('the cascade: one field per request and no token, the locks, a district list failing, "Reset"', async () => {
    await control('fail', { endpoint: 'kecamatan', mode: 'error', status: 500 });
    const s = await openBiodata();
    const { page } = s;
    const provinsi = recordRequests(page, 'provinsi');
    const kotaKab = recordRequests(page, 'kota_kab');
    await pick(page, 'Provinsi', 'DKI Jakarta');
    await expect.poll(() => kotaKab.length).toBe(1);
    // Comparing the whole body shows that the province code is the only field sent, with no token
    // beside it.
    expect(kotaKab[0].postData()).toBe('provinsi=31');
    expect(await kotaKab[0].allHeaders()).not.toHaveProperty('authorization');
    // Locked: a tap opens nothing and the choice stays.
    await select(page, 'Provinsi').click({ force: true });
    // The forced click skips Playwright's wait for a usable control, and the pause gives a list
    // that should stay shut the time to appear.
    await page.waitForTimeout(300);
    expect(await page.getByRole('listbox').count()).toBe(0);
    expect(await select(page, 'Provinsi').textContent()).toContain('DKI Jakarta');

    await pick(page, 'Kota/Kab', 'Kota Jakarta Selatan');
    await page.waitForLoadState('networkidle');
    await simpan(page);
    // The district list failed to load, so neither it nor the postcode below it could be chosen.
    // The city has a value and shows no message.
    expect(await messageUnder(page, select(page, 'Kecamatan'))).toBe('Harus dipilih');
    expect(await messageUnder(page, select(page, 'Kode Pos | Kelurahan'))).toBe('Harus dipilih');
    expect(await messageUnder(page, select(page, 'Kota/Kab'))).toBeNull();

    await textbox(page, 'NIK').fill('3273016101070002');
    // Reset is measured as one more province request than before, whatever number was recorded up
    // to here.
    const before = provinsi.length;
    await page.getByRole('button', { name: 'Reset' }).click();
    await expect.poll(() => provinsi.length).toBe(before + 1);
    expect(await textbox(page, 'NIK').inputValue()).toBe('');
    expect(await messageUnder(page, select(page, 'Kecamatan'))).toBeNull();
    for (const label of ['Provinsi', 'Kota/Kab', 'Kecamatan'])
      expect(await select(page, label).textContent()).toMatch(/^Pilih/);
    // Choosing another province shows that Reset also lifted the lock.
    await pick(page, 'Provinsi', 'Jawa Barat');
    await finish(s, [/kecamatan/, /status of 500/]);
  });

  it('a valid save sends the 22 keys in order and leads to step 12', async () => {
    const s = await openBiodata();
    const { page } = s;
    const saves = recordRequests(page, 'simpan_isi_biodata');
    await fillTexts(page);
    await fillChoices(page);
    await page.locator('.MuiPopover-root').waitFor({ state: 'detached' });
    // Takes the focus off an input before the pictures are made. The catch lets the test go on
    // when no input has it.
    await page
      .locator('input:focus')
      .evaluate((el) => (el as HTMLElement).blur())
      .catch(() => undefined);
    await page.waitForTimeout(300);
    await screenshot(page, 'isi_biodata_filled_end');
    await scroller(page).evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(200);
    await screenshot(page, 'isi_biodata_filled');
    await simpan(page);
    await page.getByText(SUCCESS).waitFor();
    expect(saves).toHaveLength(1);
    // Array equality checks the order as well as the values. These are 20 pairs; the token and the
    // user agent are left out here and checked by key below, which makes 22. Choices travel as
    // codes, such as 32 for Jawa Barat, while the postcode goes as its full label, and the missing
    // card number is sent as a dash.
    expect(
      [...new URLSearchParams(saves[0].postData() ?? '')].filter(
        ([k]) => k !== 'token' && k !== 'user_agent',
      ),
    ).toEqual([
      ['nik', '3273016101070002'],
      ['jen_kel', 'P'],
      ['agm', '1'],
      ['t_lhr', 'Bandung'],
      ['npwp', '-'],
      ['alm', 'Jl. Gegerkalong Hilir'],
      ['blok_rmh', 'C'],
      ['no_rmh', '27'],
      ['rt', '03'],
      ['rw', '05'],
      ['no_jaket', 'M'],
      ['jns_tinggal', '1'],
      ['kebutuhan_khusus', '0'],
      ['provinsi', '32'],
      ['kota', '3273'],
      ['kecamatan', '327301'],
      ['kodepos_kelurahan', '40151 | Gegerkalong'],
      ['telp', '081398765432'],
      ['p_kps', '0'],
      ['no_kps', '-'],
    ]);
    expect([...new URLSearchParams(saves[0].postData() ?? '')].map(([k]) => k).slice(-2)).toEqual([
      'token',
      'user_agent',
    ]);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Step 12', { exact: true }).waitFor();
    const state = await demoState<{
      applicants: Array<{ profile: { email: string }; records?: { biodata?: unknown } }>;
    }>();
    // Only the listed fields are compared. The request carried the province as 32, yet the record
    // holds its name.
    expect(state.applicants.find((a) => a.profile.email === EMAIL)?.records?.biodata).toMatchObject({
      nm_provinsi: 'Jawa Barat',
      kodepos_kelurahan: '40151 | Gegerkalong',
    });
    // Identity numbers and the address never reach the console.
    for (const secret of ['3273016101070002', 'Jl. Gegerkalong Hilir', '081398765432'])
      expect(s.consoleLines.filter((l) => l.includes(secret))).toEqual([]);
    await finish(s);
  });

  it('a 500 save shows the failure and keeps every input and lock', async () => {
    await control('fail', { endpoint: 'simpan_isi_biodata', mode: 'error', status: 500 });
    const s = await openBiodata();
    const { page } = s;
    await fillTexts(page);
    await fillChoices(page, 'Ya, punya KPS');
    // Fourteen digits, the shortest number the form accepts, so the save gets as far as the
    // server.
    await textbox(page, 'Nomor KPS').fill('12345678901234');
    await simpan(page);
    await page.getByText(FAILURE).waitFor();
    await screenshot(page, 'isi_biodata_save_500');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText(FAILURE).waitFor({ state: 'detached' });
    expect(await textbox(page, 'NIK').inputValue()).toBe('3273016101070002');
    expect(await textbox(page, 'Nomor KPS').inputValue()).toBe('12345678901234');
    expect(await select(page, 'Kecamatan').textContent()).toContain('Sukasari');
    // The lock must outlast the failed save too, so a forced click may not open the list.
    await select(page, 'Kecamatan').click({ force: true });
    await page.waitForTimeout(300);
    expect(await page.getByRole('listbox').count()).toBe(0);
    // The next try goes through.
    await simpan(page);
    // Nothing was typed again, so this success also proves that the form was still complete. It
    // relies on the failure set at the start applying to one save only.
    await page.getByText(SUCCESS).waitFor();
    await finish(s, [/simpan_isi_biodata/, /status of 500/]);
  });
});
