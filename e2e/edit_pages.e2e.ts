/*
 * Edits single items of a finished registration from its history pages and checks the form, the
 * request and the refreshed history. openHistori logs in, opens the history and collects the save
 * requests; a test then picks a tab, opens an item, fills it and submits with proses. okToHistori
 * confirms the success dialog and waits for the history that follows. The edits array grows over a
 * test, so a second save is found at index 1, and the order of steps matters when reading it.
 */
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, control, finish, login, openApp, screenshot, type Session } from './harness';

afterAll(closeBrowser);
beforeEach(async () => {
  await control('reset');
});

const S1 = { email: 'lulus@demo.test', phone: '081200000022' };

const isEdit = (r: Request) => r.method() === 'POST' && r.url().endsWith('/simpan_edit_mahasiswa');

/** Logs in at step 22 and opens the history, recording every edit request. */
async function openHistori(): Promise<Session & { edits: Request[] }> {
  // The listener is attached before login and pushes into the same array that is returned, so
  // saves made later in the test show up in it.
  const s = await openApp('/');
  const edits: Request[] = [];
  s.page.on('request', (r) => {
    if (isEdit(r)) edits.push(r);
  });
  await login(s.page, S1.email, S1.phone);
  await s.page.getByRole('button', { name: 'Histori' }).click();
  // The click is limited to the "Histori" group because the same word may stand elsewhere on the
  // page.
  await s.page.getByRole('group', { name: 'Histori' }).getByText('Pendaftaran', { exact: true }).click();
  await s.page.getByRole('tablist', { name: 'Histori Pendaftaran' }).waitFor();
  return { ...s, edits };
}

/**
 * Waits for visible cards, since the tab's content may come after the click.
 */
async function showTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
  await cards(page).waitFor();
}

// Pages under the top one stay in the page, hidden.
const cards = (page: Page) => page.getByTestId('histori-cards').filter({ visible: true });
/**
 * Gives the form fields as name and value pairs in the order sent, so comparisons cover order and
 * duplicates too. A request without a body gives an empty list.
 */
const body = (r: Request) => [...new URLSearchParams(r.postData() ?? '')];
const field = (page: Page, hint: string) => page.getByRole('textbox', { name: hint });
const proses = (page: Page) => page.getByRole('button', { name: 'Proses' }).click();
/**
 * Climbs from the input to its nearest form control, as [1] counts from the input outwards, and
 * takes the paragraph inside it. This ties a message to its own field when a form has several.
 */
const messageUnder = (page: Page, hint: string) =>
  field(page, hint).locator('xpath=ancestor::div[contains(@class,"MuiFormControl-root")][1]//p');

/**
 * Options are looked up inside the open list and matched exactly, so a name that is part of a
 * longer one is not taken by mistake.
 */
async function pick(page: Page, combo: string, item: string) {
  await page.getByRole('combobox', { name: combo }).click();
  await page.getByRole('listbox').getByRole('option', { name: item, exact: true }).click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
  // The menu fades out after it lets go.
  await page.waitForTimeout(400);
}

/** The success dialog's OK, then the history page it leads to. */
async function okToHistori(page: Page, tab: string) {
  // The dialog must be confirmed before the history appears. The selected tab is compared as well,
  // because the user has to land on the tab the edit started from.
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Ubah data berhasil.').waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('tablist', { name: 'Histori Pendaftaran' }).waitFor();
  expect(await page.getByRole('tab', { selected: true }).textContent()).toBe(tab);
  await cards(page).waitFor();
}

describe('one-item edits', () => {
  it('education, NPSN: replaces the history, checks the length, saves with the bearer header', async () => {
    const s = await openHistori();
    const { page } = s;
    await showTab(page, 'Pendidikan');
    // The profile is slow: the page waits on a bare spinner.
    await control('fail', { endpoint: 'profil', mode: 'hold', ms: 1500 });
    await page.getByRole('button', { name: 'Ubah NPSN (No.Pokok Sekolah Nasional)' }).click();
    await page.getByRole('progressbar', { name: 'Memuat' }).waitFor();
    // The history's tabs are gone while the spinner shows, so the edit page has replaced the
    // history instead of lying over it.
    expect(await page.getByRole('tablist').count()).toBe(0);
    const form = page.getByRole('form', { name: 'Pendidikan' });
    await form.waitFor();
    expect(await form.getByTestId('edit-caption').textContent()).toBe(
      'NPSN (No.Pokok Sekolah Nasional) Lama Anda',
    );
    expect(await form.getByTestId('edit-old-value').textContent()).toBe('20223145');
    const npsn = field(page, 'Masukan NPSN Sekolah Anda');
    // Seven digits, one short of the required eight, to bring up the length message.
    await npsn.fill('2022314');
    await proses(page);
    expect(await messageUnder(page, 'Masukan NPSN Sekolah Anda').textContent()).toBe(
      'Harus diisi minimal 8 karakter',
    );
    // Waits a moment so that a request wrongly sent despite the message would be recorded before
    // the count is checked.
    await page.waitForTimeout(300);
    expect(s.edits).toHaveLength(0);
    // Puts the caret at the end and types two digits onto seven. The field takes the 8 and drops
    // the 9, which gives 20223148.
    await npsn.press('End');
    await npsn.pressSequentially('89');
    expect(await npsn.inputValue()).toBe('20223148');
    await screenshot(page, 'edit_pendidikan_npsn');
    await proses(page);
    await page.getByRole('alertdialog').waitFor();
    expect(s.edits).toHaveLength(1);
    // The token is taken from the request itself, so the checks below prove that it is the first
    // field and that the header carries the same value, not what that value is.
    const token = body(s.edits[0])[0][1];
    expect(body(s.edits[0])).toEqual([
      ['token', token],
      ['identitas', 'lorvanto_npsn'],
      ['npsn', '20223148'],
    ]);
    expect((await s.edits[0].allHeaders()).authorization).toBe(`Bearer ${token}`);
    await okToHistori(page, 'Pendidikan');
    await page
      .getByRole('group', { name: 'NPSN (No.Pokok Sekolah Nasional) :' })
      .getByText('20223148')
      .waitFor();
    // Only the new history page is left: back shows the sheet beneath.
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByRole('group', { name: 'Histori' }).getByText('Pendaftaran', { exact: true }).waitFor();
    await finish(s);
  });

  // The two rows cover a failing HTTP status and a 200 reply that reports failure in its body; the
  // page must treat them alike.
  it.each([
    ['a 500', { mode: 'error', status: 500 }],
    ['a "status": false', { mode: 'error', status: 200 }],
  ])('education, NPSN: %s gives the failure dialog and keeps the digits', async (_what, failure) => {
    const s = await openHistori();
    const { page } = s;
    await showTab(page, 'Pendidikan');
    await page.getByRole('button', { name: 'Ubah NPSN (No.Pokok Sekolah Nasional)' }).click();
    await field(page, 'Masukan NPSN Sekolah Anda').fill('12345678');
    // Set after the form is open, so the failure meets the save and not the loading of the pages
    // before it.
    await control('fail', { endpoint: 'simpan_edit_mahasiswa', ...failure });
    await proses(page);
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Ubah data gagal, silahkan coba lagi.').waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The form must survive the failure, so that the user can try again without typing the number
    // a second time.
    expect(await field(page, 'Masukan NPSN Sekolah Anda').inputValue()).toBe('12345678');
    await finish(s, [/HTTP 500: .*simpan_edit_mahasiswa/, /console error: Failed to load resource: .* 500/]);
  });

  it('biodata: NIK checked at 16 and saved; the card item sends "-" under another status', async () => {
    const s = await openHistori();
    const { page } = s;
    await cards(page).waitFor();
    await page.getByRole('button', { name: 'Ubah NIK ( Nomor Induk Kependudukan )' }).click();
    const form = page.getByRole('form', { name: 'Biodata Diri' });
    expect(await form.getByTestId('edit-caption').textContent()).toBe(
      'NIK ( Nomor Induk Kependudukan ) Lama Kamu',
    );
    // Fifteen digits, one below the minimum of sixteen.
    await field(page, 'Masukan NIK Kamu').fill('327501650806000');
    await proses(page);
    expect(await messageUnder(page, 'Masukan NIK Kamu').textContent()).toBe(
      'Harus diisi minimal 16 karakter',
    );
    await field(page, 'Masukan NIK Kamu').fill('3275016508060099');
    await screenshot(page, 'edit_biodata_nik');
    await proses(page);
    await okToHistori(page, 'Biodata');
    await page
      .getByRole('group', { name: 'NIK ( Nomor Induk Kependudukan ) :' })
      .getByText('3275016508060099')
      .waitFor();

    await page.getByRole('button', { name: 'Ubah Kartu Penjamin Sosial' }).click();
    await pick(page, 'Pilih Kartu Perlindungan Sosial', 'Ya, punya KPS');
    // A number is typed first and the status changed afterwards, to prove that the hidden field's
    // old value is not sent: the request must carry "-" instead.
    await field(page, 'Masukan Nomor KPS Kamu').fill('12345678901234');
    await pick(page, 'Pilih Kartu Perlindungan Sosial', 'Tidak punya KPS');
    expect(await field(page, 'Masukan Nomor KPS Kamu').count()).toBe(0);
    await proses(page);
    await okToHistori(page, 'Biodata');
    // Index 1 is the second save of this test, after the NIK. slice(1) leaves out the token pair,
    // which differs from login to login.
    expect(body(s.edits[1]).slice(1)).toEqual([
      ['identitas', 'lorvanto_kps'],
      ['kps_status', '0'],
      ['nomor_kps', '-'],
    ]);
    await finish(s);
  });

  it("parents: the address level by level, one request each, then the father's birth date from the picker", async () => {
    const s = await openHistori();
    const { page } = s;
    // Collects the lookups for the lower address levels. The pattern is anchored at the end, so
    // other endpoints that merely contain these words are not counted.
    const cascade: Request[] = [];
    page.on('request', (r) => {
      if (/\/(kota_kab|kecamatan|kelurahan)$/.test(r.url())) cascade.push(r);
    });
    await showTab(page, 'Ortu/Wali');
    await page
      .getByRole('button', { name: 'Ubah Provinsi, Kota/Kabupaten, Kecamatan, Kodepos | Kelurahan' })
      .click();
    await page.getByRole('form', { name: 'Orang Tua/Wali' }).waitFor();
    await pick(page, 'Pilih Provinsi Ortu/Wali', 'Jawa Barat');
    // Leaves room for a repeated lookup to show up before the list is compared.
    await page.waitForTimeout(300);
    expect(cascade.map((r) => r.postData())).toEqual(['provinsi=32']);
    // Locked: a tap opens nothing.
    await page.getByRole('combobox', { name: 'Pilih Provinsi Ortu/Wali' }).click();
    await page.waitForTimeout(300);
    expect(await page.getByRole('listbox').count()).toBe(0);
    await pick(page, 'Pilih Kota/Kab Ortu/Wali', 'Kota Bandung');
    await pick(page, 'Pilih Kecamatan Ortu/Wali', 'Sukasari');
    await pick(page, 'Pilih Kodepos | Kelurahan', '40151 | Gegerkalong');
    // Each lookup carries the code chosen one level above: 32 leads to 3273, and that to 327301.
    // Picking the last level adds no lookup.
    expect(cascade.map((r) => r.postData())).toEqual(['provinsi=32', 'kota_kab=3273', 'kecamatan=327301']);
    await screenshot(page, 'edit_ortu_alamat');
    await proses(page);
    await okToHistori(page, 'Ortu/Wali');
    // The upper three levels are saved as codes, but the last one as the full text of its option.
    expect(body(s.edits[0]).slice(1)).toEqual([
      ['identitas', 'lorvanto_alamat_ortu_2'],
      ['provinsi', '32'],
      ['kota_kab', '3273'],
      ['kecamatan', '327301'],
      ['kodepos_kelurahan', '40151 | Gegerkalong'],
    ]);
    await page
      .getByRole('group', { name: 'Provinsi, Kota/Kabupaten, Kecamatan, Kodepos | Kelurahan :' })
      .getByText('Jawa Barat, Kota Bandung, Sukasari, 40151 | Gegerkalong')
      .waitFor();

    await page.getByRole('button', { name: 'Ubah Tanggal Lahir Ayah' }).click();
    await field(page, 'Masukan Tanggal Lahir Ayah').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('grid').waitFor();
    await dialog.getByRole('button', { name: /beralih ke tampilan tahun/ }).click();
    await dialog.getByRole('radio', { name: '1975' }).click();
    // The picker opens on the current month, and getMonth counts from 0, so August is 7. At most
    // one of the two loops runs: in October (9) it steps back twice, in March (2) it steps forward
    // five times.
    const month = new Date().getMonth();
    for (let i = month; i > 7; i--) await dialog.getByRole('button', { name: 'Bulan sebelumnya' }).click();
    for (let i = month; i < 7; i++) await dialog.getByRole('button', { name: 'Bulan berikutnya' }).click();
    await dialog.getByText(/agustus 1975/i).waitFor();
    // Months slide in: wait until only one month is drawn.
    await expect.poll(() => dialog.getByRole('gridcell', { name: '17' }).count()).toBe(1);
    await dialog.getByRole('gridcell', { name: '17' }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The field holds the date as year, month and day, the same form in which it is posted below.
    expect(await field(page, 'Masukan Tanggal Lahir Ayah').inputValue()).toBe('1975-08-17');
    await screenshot(page, 'edit_ortu_tgl_lhr_ayah');
    await proses(page);
    await okToHistori(page, 'Ortu/Wali');
    expect(body(s.edits[1]).slice(1)).toEqual([
      ['identitas', 'lorvanto_tgl_lhr_ayah'],
      ['tgl_lhr_ayah', '1975-08-17'],
    ]);
    // The new history page lies over the old one.
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByRole('tablist', { name: 'Histori Pendaftaran' }).waitFor();
    await finish(s);
  });

  it('job status: "Bekerja" shows six fields; another status posts "-" for the company', async () => {
    const s = await openHistori();
    const { page } = s;
    await showTab(page, 'Pekerjaan');
    await page.getByRole('button', { name: 'Ubah Status Pekerjaan' }).click();
    const form = page.getByRole('form', { name: 'Pekerjaan' });
    await pick(page, 'Pilih Status Pekerjaan', 'Bekerja');
    // "Bekerja" opens the six company fields, the same six that must go out as "-" once another
    // status is chosen.
    expect(await form.getByRole('textbox').count()).toBe(6);
    await screenshot(page, 'edit_pekerjaan_status');
    // Fills one company field on purpose, so the check below would catch a value left over from
    // the earlier status.
    await field(page, 'Masukan Jabatan Kamu').fill('Staff');
    await pick(page, 'Pilih Status Pekerjaan', 'Wirausaha tanpa perusahaan');
    expect(await form.getByRole('textbox').count()).toBe(0);
    await proses(page);
    await okToHistori(page, 'Pekerjaan');
    expect(body(s.edits[0]).slice(1)).toEqual([
      ['identitas', 'lorvanto_status_pekerjaan'],
      ['pkjn', '3'],
      ['nm_prshn', '-'],
      ['jbtn', '-'],
      ['departemen', '-'],
      ['bd_usaha', '-'],
      ['alm_prshn', '-'],
      ['no_telp_prshn', '-'],
    ]);
    // The history shows the status by its label, although the request carried the code 3.
    await page
      .getByRole('group', { name: 'Status Pekerjaan :' })
      .getByText('Wirausaha tanpa perusahaan')
      .waitFor();
    await finish(s);
  });
});
