/*
 * Drives the parents' and guardian's form in a browser against the demo backend, checking what it
 * sends, shows and keeps. Before a test the backend is reset and the applicant is put at step 12;
 * openOrtu then logs in and opens the form from the dashboard. The helpers find fields by their
 * visible labels, so a changed label breaks them before any assertion runs. A save is judged
 * twice: by the request the page sent, and by the applicant's step read back through demoState.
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

// The applicant at step 11, moved on to the parents' form.
const EMAIL = 'biodata@demo.test';
const PHONE = '081200000110';
const SUCCESS = 'Isi data orang tua / wali berhasil, silahkan lanjutkan proses';
const FAILURE = 'Isi data orang tua / wali gagal, silahkan coba lagi';

// The step is set after the reset, so a test does not depend on what an earlier one saved: the
// first test moves this same applicant on to step 13.
beforeEach(async () => {
  await control('reset');
  await control('applicant', { email: EMAIL, step_daftar: '12' });
});

/**
 * The card's text is awaited before the click because "Buka langkah" does not say which step it
 * opens. The text may stand on the page more than once, and Playwright refuses a locator with
 * several matches, hence first(). The "Data Ayah" heading is the sign that the form is up.
 */
async function openOrtu(): Promise<Session> {
  const s = await openApp('/');
  await login(s.page, EMAIL, PHONE);
  await s.page.getByText('Isi Data Orang Tua', { exact: true }).first().waitFor();
  await s.page.getByRole('button', { name: 'Buka langkah' }).click();
  await s.page.getByRole('heading', { name: 'Data Ayah' }).waitFor();
  return s;
}

/**
 * A plain name matches as a substring, so without exact "Alamat" would also find "Alamat Email".
 */
const box = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });
/**
 * Anchored at the start only, so the accessible name may go on after the label. Slash and pipe are
 * escaped: "Kota/Kab" becomes ^Kota\/Kab, and a bare pipe would split the pattern into two
 * alternatives.
 */
const combo = (page: Page, label: string) =>
  page.getByRole('combobox', { name: new RegExp(`^${label.replace(/[/|]/g, '\\$&')}`) });

/**
 * Options are looked up on the whole page, not inside one drop-down. The list must therefore be
 * gone before the next call: "Tidak ada" is an option for both father and mother, and a list still
 * closing could be matched instead.
 */
async function choose(page: Page, label: string, option: string) {
  await combo(page, label).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

/**
 * Leaves "Status Wali" alone; the tests set it. Two picks come back as codes in the save test:
 * "Wiraswasta" is sent as pkj_ayh "5" and the income from Rp 3.000.000 as pghsln_ayah "3".
 */
async function fillParents(page: Page) {
  await box(page, 'Nama Ayah').fill('Agus Rahmat');
  await box(page, 'NIK Ayah').fill('3275010101700001');
  await box(page, 'Tanggal Lahir Ayah').fill('1970-08-17');
  await choose(page, 'Pekerjaan Ayah', 'Wiraswasta');
  await choose(page, 'Pendidikan Ayah', 'SMA/SMK');
  await choose(page, 'Penghasilan Ayah', 'Rp 3.000.000 - Rp 4.999.999');
  await choose(page, 'Kebutuhan Khusus Ayah', 'Tidak ada');
  await box(page, 'Nama Ibu').fill('Siti Aminah');
  await box(page, 'NIK Ibu').fill('3275014101720002');
  await box(page, 'Tanggal Lahir Ibu').fill('1972-01-01');
  await choose(page, 'Pekerjaan Ibu', 'Tidak bekerja');
  await choose(page, 'Pendidikan Ibu', 'S1');
  await choose(page, 'Penghasilan Ibu', 'Tidak berpenghasilan');
  await choose(page, 'Kebutuhan Khusus Ibu', 'Tidak ada');
}

/**
 * The region runs from the province down to the Kelurahan, whose option text joins postcode and
 * name. The test with the 500 reads that same text back, so the two must be changed together.
 */
async function fillAddress(page: Page) {
  await box(page, 'Alamat').fill('Jl. Cempaka Putih Raya');
  await box(page, 'Blok Rumah').fill('-');
  await box(page, 'No Rumah').fill('17');
  await box(page, 'RT').fill('04');
  await box(page, 'RW').fill('09');
  await choose(page, 'Provinsi', 'Jawa Barat');
  await choose(page, 'Kota/Kab', 'Kota Bandung');
  await choose(page, 'Kecamatan', 'Sukasari');
  await choose(page, 'Kelurahan', '40151 | Gegerkalong');
  await box(page, 'Alamat Email').fill('agus.rahmat@demo.test');
  await box(page, 'Nomor Handphone').fill('081311220022');
}

const isSave = (r: Request) => r.method() === 'POST' && r.url().endsWith('/simpan_isi_data_ortu');

/** The date picker's header reads the month shown, e.g. "Agustus 1970". */
async function pickDay(page: Page, field: string, year: string, month: string, day: string) {
  // The click opens a dialog, and the day grid has to be there before the header's button is used.
  await box(page, field).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('grid').waitFor();
  await dialog.getByRole('button', { name: 'tampilan kalender terbuka, beralih ke tampilan tahun' }).click();
  await dialog.getByRole('radio', { name: year }).click();
  // The header is read before each click, so a month already shown takes none. isVisible answers
  // at once without waiting, hence the pause for the header to change. The limit of 12 ends the
  // loop if the month never shows.
  for (let i = 0; i < 12 && !(await dialog.getByText(`${month} ${year}`).isVisible()); i++) {
    await dialog.getByRole('button', { name: 'Bulan sebelumnya' }).click();
    await page.waitForTimeout(350);
  }
  // While the month slides, the old month's days are still in the page.
  const cell = dialog.getByRole('gridcell', { name: day, exact: true });
  // Two cells named "17" would make the click fail as ambiguous, so the count is polled until a
  // single one is left.
  await expect.poll(() => cell.count()).toBe(1);
  await cell.click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('parents and guardian', () => {
  it('a guardian typed, then another status: "-" and "NULL" in the body’s order; step 13 next', async () => {
    const s = await openOrtu();
    const { page } = s;
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'isi_data_ortu_opened');
    await fillParents(page);
    await choose(page, 'Status Wali', 'Memiliki wali');
    await box(page, 'Nama Wali').fill('Budi Santoso');
    await box(page, 'NIK Wali').fill('3275010101650003');
    await box(page, 'Nama Wali').scrollIntoViewIfNeeded();
    await screenshot(page, 'isi_data_ortu_with_wali');
    // The guardian's name and NIK were typed just before, so this change shows that abandoned text
    // is neither kept on screen nor sent.
    await choose(page, 'Status Wali', 'Tidak memiliki wali');
    expect(await box(page, 'Nama Wali').count()).toBe(0);
    await fillAddress(page);
    await combo(page, 'Status Wali').scrollIntoViewIfNeeded();
    await screenshot(page, 'isi_data_ortu_without_wali');
    // The wait is started before the click and awaited after it; started later, it could miss a
    // request already gone.
    const sent = page.waitForRequest(isSave);
    await page.getByRole('button', { name: 'Simpan' }).click();
    // Spreading the parameters gives key and value pairs in the order of the body. Without a body
    // the list is empty, and the comparison below fails with a readable difference.
    const body = [...new URLSearchParams((await sent).postData() ?? '')];
    // Order counts here, and it is not regular: the guardian's education comes before the job
    // while the parents' job comes before the education, and the phone precedes the e-mail
    // although the form is filled the other way round. The guardian's status itself is not among
    // the keys.
    expect(body.map(([k]) => k)).toEqual([
      'nm_ayah',
      'nik_ayah',
      'tgl_lhr_ayah',
      'pkj_ayh',
      'pddk_ayah',
      'kebutuhan_khusus_ayah',
      'pghsln_ayah',
      'nm_ibu',
      'nik_ibu',
      'tgl_lhr_ibu',
      'pkj_ibu',
      'pddk_ibu',
      'kebutuhan_khusus_ibu',
      'pghsln_ibu',
      'nm_wali',
      'nik_wali',
      'tgl_lhr_wali',
      'pddk_wali',
      'pkj_wali',
      'pghsln_wali',
      'kebutuhan_khusus_wali',
      'alm_ortu',
      'blok_rmh_ortu',
      'no_rmh_ortu',
      'rt_ortu',
      'rw_ortu',
      'provinsi_ortu',
      'kota_ortu',
      'kecamatan_ortu',
      'kodepos_kelurahan',
      'telp_ortu',
      'email_ortu',
      'token',
      'user_agent',
    ]);
    // A repeated key would keep only its last value here, but the list above has already ruled out
    // repeats.
    const value = Object.fromEntries(body);
    expect([value.nm_wali, value.nik_wali, value.pddk_wali, value.pkj_wali, value.pghsln_wali]).toEqual([
      '-',
      '-',
      '-',
      '-',
      '-',
    ]);
    expect(value.kebutuhan_khusus_wali).toBe('-');
    // The birth date is the exception among the guardian's fields: it goes as the four letters
    // NULL, not as a dash.
    expect(value.tgl_lhr_wali).toBe('NULL');
    expect(value.pkj_ayh).toBe('5');
    expect(value.pghsln_ayah).toBe('3');
    await page.getByText(SUCCESS).waitFor();
    await screenshot(page, 'isi_data_ortu_success');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Isi Data Pendidikan', { exact: true }).first().waitFor();
    // Read only after the dashboard shows the next step. The step is stored as text, so it is
    // compared with "13" and not with a number.
    const state = await demoState<{
      applicants: Array<{ profile: { email: string; step_daftar: string } }>;
    }>();
    expect(state.applicants.find((a) => a.profile.email === EMAIL)?.profile.step_daftar).toBe('13');
    await finish(s);
  });

  it('status "1" again empties the guardian’s four drop-downs; the name stays', async () => {
    const s = await openOrtu();
    const { page } = s;
    await choose(page, 'Status Wali', 'Memiliki wali');
    await box(page, 'Nama Wali').fill('Budi Santoso');
    await choose(page, 'Pekerjaan Wali', 'PNS');
    await choose(page, 'Pendidikan Wali', 'S2');
    await choose(page, 'Penghasilan Wali', 'Rp 5.000.000 atau lebih');
    await choose(page, 'Kebutuhan Khusus Wali', 'Tidak ada');
    // Picks the option that is already selected: the form has to treat this as a fresh choice and
    // clear the drop-downs.
    await choose(page, 'Status Wali', 'Memiliki wali');
    // An emptied drop-down shows its prompt again. Three prompts equal the label; the education
    // one begins with "Pilih".
    expect(await combo(page, 'Pekerjaan Wali').textContent()).toBe('Pekerjaan Wali');
    expect(await combo(page, 'Pendidikan Wali').textContent()).toBe('Pilih Pendidikan Wali');
    expect(await combo(page, 'Penghasilan Wali').textContent()).toBe('Penghasilan Wali');
    expect(await combo(page, 'Kebutuhan Khusus Wali').textContent()).toBe('Kebutuhan Khusus Wali');
    expect(await box(page, 'Nama Wali').inputValue()).toBe('Budi Santoso');
    await combo(page, 'Pekerjaan Wali').scrollIntoViewIfNeeded();
    await screenshot(page, 'isi_data_ortu_wali_emptied');
    await finish(s);
  });

  it('the e-mail’s messages; a pick of 17 August 1970 and of today', async () => {
    const s = await openOrtu();
    const { page } = s;
    // "abc" and an empty field must give different messages.
    await box(page, 'Alamat Email').fill('abc');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Email tidak valid').waitFor();
    await box(page, 'Alamat Email').fill('');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Email harus diisi').waitFor();
    await pickDay(page, 'Tanggal Lahir Ayah', '1970', 'Agustus', '17');
    expect(await box(page, 'Tanggal Lahir Ayah').inputValue()).toBe('1970-08-17');
    // Today: the picker opens on it; OK takes it.
    await box(page, 'Tanggal Lahir Ibu').click();
    await page.getByRole('dialog').getByRole('grid').waitFor();
    await screenshot(page, 'isi_data_ortu_picker');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // Worked out inside the page, so the browser's clock and time zone decide the day. Local
    // getters are used because a UTC date can differ around midnight. getMonth counts from 0, so 3
    // July gives 6 + 1, padded to "07", and the day "03".
    const today = await page.evaluate(() => {
      const d = new Date();
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
    });
    // Nothing has waited for the dialog to close, and inputValue reads just once, so the value is
    // polled.
    await expect.poll(() => box(page, 'Tanggal Lahir Ibu').inputValue()).toBe(today);
    await finish(s);
  });

  it('a 500 gives the failure with everything kept', async () => {
    // Names the save endpoint alone, so login and the drop-downs' data are not made to fail.
    await control('fail', { endpoint: 'simpan_isi_data_ortu', mode: 'error', status: 500 });
    const s = await openOrtu();
    const { page } = s;
    await fillParents(page);
    await choose(page, 'Status Wali', 'Tidak memiliki wali');
    await fillAddress(page);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText(FAILURE).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText(FAILURE).waitFor({ state: 'detached' });
    expect(await box(page, 'NIK Ayah').inputValue()).toBe('3275010101700001');
    expect(await combo(page, 'Kelurahan').textContent()).toBe('40151 | Gegerkalong');
    // The patterns name the errors this test causes on purpose: the failed save and the browser's
    // own line about the status.
    await finish(s, [/HTTP 500: .*simpan_isi_data_ortu/, /status of 500/]);
  });
});
