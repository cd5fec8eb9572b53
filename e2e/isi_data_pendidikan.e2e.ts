/*
 * Drives the education form in a browser against the demo backend, for applicants of different
 * programmes. The programme is an argument of openPendidikan, which sets it together with step 13
 * before logging in, because the wording of the form depends on it. That helper can also hold back
 * the profile read, which lets a test look at the page before its data has come. The save is
 * checked through the request sent and the step stored afterwards.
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

// The applicant at step 11, moved on to the education form.
const EMAIL = 'biodata@demo.test';
const PHONE = '081200000110';
const SUCCESS = 'Isi data pendidikan berhasil, silahkan lanjutkan proses';

beforeEach(async () => {
  await control('reset');
});

/**
 * With hold set, the function returns while the page is still blank: waiting for the heading would
 * never end, as the form needs the held profile. The caller must then call release and await the
 * heading itself. Without hold, release is undefined and the form is ready on return.
 */
async function openPendidikan(
  kdProgram: string,
  hold = false,
): Promise<Session & { release?: () => Promise<void> }> {
  await control('applicant', { email: EMAIL, step_daftar: '13', kd_program: kdProgram });
  const s = await openApp('/');
  await login(s.page, EMAIL, PHONE);
  await s.page.getByText('Isi Data Pendidikan', { exact: true }).first().waitFor();
  let release: (() => Promise<void>) | undefined;
  if (hold) {
    // Each entry lets one stopped request go on. A routed request stays pending until it is
    // continued, so storing the call is what keeps the page waiting.
    const held: Array<() => Promise<void>> = [];
    // Only the page's own profile read is held: the dashboard has read it already.
    await s.page.route('**/profil/*', (route) => void held.push(() => route.continue()));
    // Lets the stopped requests through and then removes the route, so that later profile reads
    // are not held.
    release = async () => {
      for (const go of held) await go();
      await s.page.unroute('**/profil/*');
    };
  }
  // Comes after the route is set; the other way round, the profile could arrive before anything
  // held it.
  await s.page.getByRole('button', { name: 'Buka langkah' }).click();
  if (!hold) await s.page.getByRole('heading', { name: 'Isi Data Pendidikan', level: 2 }).waitFor();
  return { ...s, release };
}

const box = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });
/**
 * Brackets are escaped as well as slash and pipe. An unescaped "Kode Pos | Kelurahan" would mean
 * either "Kode Pos " at the start or " Kelurahan" anywhere.
 */
const combo = (page: Page, label: string) =>
  page.getByRole('combobox', { name: new RegExp(`^${label.replace(/[/|()]/g, '\\$&')}`) });

/**
 * Waits for the list to leave the page, because the next call searches the whole page for its
 * option.
 */
async function choose(page: Page, label: string, option: string) {
  await combo(page, label).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

const isSave = (r: Request) => r.method() === 'POST' && r.url().endsWith('/simpan_isi_data_pendidikan');

describe('education', () => {
  it('blank until the profile has come; "s2" words the college, the regency reads "Kabupaten"', async () => {
    const s = await openPendidikan('s2', true);
    const { page } = s;
    await page.getByTestId('pendidikan-blank').waitFor();
    // While the profile is missing there must be no way to save.
    expect(await page.getByRole('button', { name: 'Simpan' }).count()).toBe(0);
    await screenshot(page, 'isi_data_pendidikan_blank');
    // The assertion is sound because openPendidikan was called with hold set to true, the case in
    // which release is defined.
    await s.release!();
    await page.getByRole('heading', { name: 'Isi Data Pendidikan', level: 2 }).waitFor();
    // The label stays the same for both programmes and only the hint changes: "NPSN/Kode PT" for
    // "s2", plain "NPSN" for "s1".
    expect(await box(page, 'Nomor Pokok Sekolah Nasional (NPSN)').getAttribute('placeholder')).toBe(
      'Masukan NPSN/Kode PT Sekolah Kamu',
    );
    expect(await box(page, 'Nomor STTB').getAttribute('placeholder')).toBe('Masukan Nomor Ijazah Kamu');
    await combo(page, 'Kabupaten').waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'isi_data_pendidikan_s2');
    await finish(s);
  });

  it('"s1": the school words; a NIS of 9 is refused; "Kunjungi laman" opens the NISN page outside', async () => {
    const s = await openPendidikan('s1');
    const { page, context } = s;
    expect(await box(page, 'Nomor Pokok Sekolah Nasional (NPSN)').getAttribute('placeholder')).toBe(
      'Masukan NPSN Sekolah Kamu',
    );
    // Nine characters, one below the minimum of ten. The leading zeros count, and the last check
    // expects them to be still there after the visit outside.
    await box(page, 'Nomor Induk Siswa (NIS)').fill('001234567');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Harus diisi minimal 10 karakter').first().waitFor();
    // The new tab is announced by the context, not by the current page, and the wait has to begin
    // before the click that opens it.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Kunjungi laman' }).first().click();
    const outside = await opened;
    await outside.waitForLoadState();
    // Only the path is compared, so the host and port the demo runs on do not matter.
    expect(new URL(outside.url()).pathname).toBe('/demo/nisn');
    await outside.close();
    expect(await box(page, 'Nomor Induk Siswa (NIS)').inputValue()).toBe('001234567');
    await finish(s);
  });

  it('a save sends the sixteen keys in their order and leads to step 14', async () => {
    const s = await openPendidikan('s1');
    const { page } = s;
    await box(page, 'Tanggal Ijazah').fill('2020-06-30');
    await box(page, 'Nomor Induk Siswa (NIS)').fill('0012345678');
    await box(page, 'Nomor Induk Siswa Nasional (NISN)').fill('0067812345');
    await box(page, 'Nomor Pokok Sekolah Nasional (NPSN)').fill('20223145');
    await box(page, 'Asal SMA/Sederajat').fill('SMA Negeri 3 Bekasi');
    await box(page, 'Jurusan SMA/Sederajat').fill('IPA');
    await box(page, 'Tahun Lulus').fill('2020');
    await choose(page, 'Status SMA/Sederajat', 'Negeri');
    await choose(page, 'Jenis SMA/Sederajat', 'SMK');
    await box(page, 'Nomor STTB').fill('DN-02/M-SMA/13');
    await choose(page, 'Provinsi', 'Jawa Barat');
    await choose(page, 'Kabupaten', 'Kota Bandung');
    await choose(page, 'Kecamatan', 'Sukasari');
    await choose(page, 'Kode Pos | Kelurahan', '40151 | Gegerkalong');
    await combo(page, 'Status SMA/Sederajat').scrollIntoViewIfNeeded();
    // Past the closing menu's fade.
    await page.waitForTimeout(400);
    await screenshot(page, 'isi_data_pendidikan_filled');
    // Left without await on purpose: awaiting before the click would block, since the click is
    // what causes the request.
    const sent = page.waitForRequest(isSave);
    await page.getByRole('button', { name: 'Simpan' }).click();
    const body = [...new URLSearchParams((await sent).postData() ?? '')].filter(
      ([k]) => k !== 'token' && k !== 'user_agent',
    );
    // Drop-downs send codes, so "Negeri" becomes "1", "SMK" becomes "2" and "Kota Bandung" becomes
    // "3273". The Kelurahan is the exception and goes as its full option text. Numbers typed with
    // leading zeros keep them.
    expect(body).toEqual([
      ['tgl_ijazah', '2020-06-30'],
      ['nis', '0012345678'],
      ['nisn', '0067812345'],
      ['npsn', '20223145'],
      ['asl_slta', 'SMA Negeri 3 Bekasi'],
      ['jrs_slta', 'IPA'],
      ['thn_lls', '2020'],
      ['status_slta', '1'],
      ['jns_slta', '2'],
      ['no_sttb', 'DN-02/M-SMA/13'],
      ['prov_slta', '32'],
      ['kota_slta', '3273'],
      ['kec_slta', '327301'],
      ['kodepos_kelurahan', '40151 | Gegerkalong'],
    ]);
    // These two complete the sixteen after the fourteen above. Awaiting the same promise again
    // gives the same request; their values are not checked, just their place at the end.
    expect([...new URLSearchParams((await sent).postData() ?? '')].map(([k]) => k).slice(-2)).toEqual([
      'token',
      'user_agent',
    ]);
    await page.getByText(SUCCESS).waitFor();
    await screenshot(page, 'isi_data_pendidikan_success');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Isi Data Pekerjaan', { exact: true }).first().waitFor();
    // The dashboard already shows the next step here; this confirms that the backend stored it
    // too, as the text "14".
    const state = await demoState<{
      applicants: Array<{ profile: { email: string; step_daftar: string } }>;
    }>();
    expect(state.applicants.find((a) => a.profile.email === EMAIL)?.profile.step_daftar).toBe('14');
    await finish(s);
  });
});
