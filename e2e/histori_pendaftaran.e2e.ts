/*
 * Checks the registration history: its four tabs, the cards on each and the edit page behind a
 * card's pencil. openHistori logs in, opens the history and returns the session together with a
 * live list of the history's GET requests. Tests vary the applicant, or change one field or
 * failure through control before the tab that reads it loads. Cards are compared by their
 * aria-label, and the edit page by the values it was opened with. The reset before each test
 * removes earlier changes.
 */
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, control, finish, login, openApp, screenshot, type Session } from './harness';

afterAll(closeBrowser);
beforeEach(async () => {
  await control('reset');
});

const S1 = { email: 'lulus@demo.test', phone: '081200000022' };
const S2 = { email: 'magister@demo.test', phone: '081200000011' };

/**
 * The slash at the end keeps out addresses that merely end in this name, and the method check
 * leaves out other verbs, such as a preflight OPTIONS.
 */
const isHistori = (r: Request) => r.method() === 'GET' && r.url().includes('/histori_pendaftaran/');

/** Logs in at step 22 and opens "Histori", "Pendaftaran", recording the history's requests. */
async function openHistori(who = S1): Promise<Session & { reads: Request[] }> {
  const s = await openApp('/');
  const reads: Request[] = [];
  // Attached before login, so the read triggered by opening the history is recorded.
  s.page.on('request', (r) => {
    if (isHistori(r)) reads.push(r);
  });
  await login(s.page, who.email, who.phone);
  await s.page.getByRole('button', { name: 'Histori' }).click();
  await s.page.getByRole('group', { name: 'Histori' }).getByText('Pendaftaran', { exact: true }).click();
  await s.page.getByRole('tablist', { name: 'Histori Pendaftaran' }).waitFor();
  // The spread copies the session's fields, but reads and problems remain the very arrays the
  // listeners fill.
  return { ...s, reads };
}

const cards = (page: Page) => page.getByTestId('histori-cards').getByRole('group');
const labels = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

async function showTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
  await page.waitForLoadState('networkidle');
}

async function cardsIn(page: Page) {
  await page.getByTestId('histori-cards').waitFor();
  // A visible container is all that waitFor proves. The pause gives the cards time to settle
  // before counts and screenshots are taken.
  await page.waitForTimeout(200);
}

/** The edit page's three arguments, as it shows them. */
async function editArgs(page: Page) {
  const form = page.getByRole('form');
  await form.waitFor();
  const caption = (await form.getByTestId('edit-caption').textContent()) ?? '';
  // The caption loses its closing word pair: "Ukuran Jaket Almamater Lama Kamu" would give "Ukuran
  // Jaket Almamater". The $ anchor leaves the same words alone elsewhere in the text.
  return [
    await form.getAttribute('data-identitas'),
    caption.replace(/ Lama (Kamu|Anda)$/, ''),
    await form.getByTestId('edit-old-value').textContent(),
  ];
}

describe('registration history', () => {
  it('opens on "Biodata" with twelve cards; each tab sends its own plain GET; back returns to the sheet', async () => {
    const s = await openHistori();
    const { page } = s;
    await cardsIn(page);
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('Biodata');
    expect(await cards(page).count()).toBe(12);
    await screenshot(page, 'histori_biodata');
    for (const [tab, name] of [
      ['Ortu/Wali', 'histori_ortu_wali'],
      ['Pendidikan', 'histori_pendidikan_s1'],
      ['Pekerjaan', 'histori_pekerjaan_s1'],
    ]) {
      await showTab(page, tab);
      await cardsIn(page);
      await screenshot(page, name);
    }
    await showTab(page, 'Biodata');
    await cardsIn(page);
    // One read on opening, three in the loop and one for the return to Biodata: 1 + 3 + 1 = 5.
    // Coming back to a tab must therefore read again rather than reuse an earlier answer.
    expect(s.reads).toHaveLength(5);
    // allHeaders returns lower-cased names, so this key finds the header in whatever case it was
    // sent.
    for (const r of s.reads) expect(await r.allHeaders()).not.toHaveProperty('authorization');
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByRole('group', { name: 'Histori' }).getByText('Pendaftaran', { exact: true }).waitFor();
    expect(await page.getByRole('tablist', { name: 'Histori Pendaftaran' }).count()).toBe(0);
    await finish(s);
  });

  it('the jacket pencil: "0" refuses, "1" opens the edit page', async () => {
    // The setting is read when the tab loads, so it has to be in place before the history opens.
    await control('histori', { email: S1.email, setting_edit_jaket: '0' });
    const s = await openHistori();
    const { page } = s;
    await cardsIn(page);
    await page.getByRole('button', { name: 'Ubah Ukuran Jaket Almamater' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Maaf !!' });
    await dialog.getByText('Ukuran jaket tidak dapat di ubah.').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'histori_jaket_refused');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await dialog.waitFor({ state: 'detached' });
    await control('histori', { email: S1.email, setting_edit_jaket: '1' });
    // A fresh tab reads the setting again.
    await showTab(page, 'Pekerjaan');
    await showTab(page, 'Biodata');
    await cardsIn(page);
    await page.getByRole('button', { name: 'Ubah Ukuran Jaket Almamater' }).click();
    expect(await editArgs(page)).toEqual(['lorvanto_jaket', 'Ukuran Jaket Almamater', 'M']);
    await finish(s);
  });

  it('"Ortu/Wali": four groups, the phone above the e-mail; the father\'s NIK pencil pushes over the history', async () => {
    const s = await openHistori();
    const { page } = s;
    await showTab(page, 'Ortu/Wali');
    await cardsIn(page);
    for (const h of ['Data Ayah', 'Data Ibu', 'Data Wali', 'Alamat Orang Tua / Wali'])
      await page.getByRole('heading', { name: h }).waitFor();
    const all = await labels(page);
    expect(all).toHaveLength(25);
    // slice(-2) takes the last two of the 25 labels, which fixes the phone above the e-mail.
    expect(all.slice(-2)).toEqual(['No. HP Orang Tua/Wali :', 'Email Orang Tua/Wali :']);
    await page.getByRole('button', { name: 'Ubah NIK ( Nomor Induk Kependudukan ) Ayah' }).click();
    expect(await editArgs(page)).toEqual([
      'lorvanto_nik_ayah',
      'NIK ( Nomor Induk Kependudukan ) Ayah',
      '3275011204700003',
    ]);
    // Here the edit page lies on top of the history, so back must reveal the same tab. The NISN
    // pencil on "Pendidikan" is expected to behave the other way.
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByRole('heading', { name: 'Data Ayah' }).waitFor();
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('Ortu/Wali');
    await finish(s);
  });

  it('"Ortu/Wali" with status_wali null: no card at all', async () => {
    // All four groups depend on this one field, so the check below looks for a heading that
    // belongs to the father rather than the guardian.
    await control('histori', { email: S1.email, status_wali: null });
    const s = await openHistori();
    const { page } = s;
    await showTab(page, 'Ortu/Wali');
    await page.getByTestId('histori-empty').waitFor();
    await page.waitForTimeout(300);
    // A zero count would pass at once on a page still loading, hence the wait for the empty marker
    // and the pause beforehand.
    expect(await page.getByRole('heading', { name: 'Data Ayah' }).count()).toBe(0);
    await screenshot(page, 'histori_ortu_wali_empty');
    await finish(s);
  });

  it('"Pendidikan" for "s1": ten cards from NIS; the NISN pencil replaces the history page', async () => {
    const s = await openHistori();
    const { page } = s;
    await showTab(page, 'Pendidikan');
    await cardsIn(page);
    const all = await labels(page);
    expect(all).toHaveLength(10);
    expect(all[0]).toBe('NIS (No.Induk Siswa) :');
    for (const l of ['NPSN (No.Pokok Sekolah Nasional) :', 'Asal SMA/Sederajat :', 'No. STTB :'])
      expect(all).toContain(l);
    await page.getByRole('button', { name: 'Ubah NISN (No.Induk Siswa Nasional) SMA/Sederajat' }).click();
    expect((await editArgs(page)).slice(0, 2)).toEqual([
      'lorvanto_nisn',
      'NISN (No.Induk Siswa Nasional) SMA/Sederajat',
    ]);
    // The history page is gone: back shows the sheet beneath it.
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByRole('group', { name: 'Histori' }).getByText('Pendaftaran', { exact: true }).waitFor();
    expect(await page.getByRole('tablist', { name: 'Histori Pendaftaran' }).count()).toBe(0);
    await finish(s);
  });

  it('"Pendidikan" for "s2": nine cards from NISN with the college words; "Pekerjaan": seven cards', async () => {
    // This account's record selects the other set of education labels and, unlike the first
    // account's, holds a job.
    const s = await openHistori(S2);
    const { page } = s;
    await showTab(page, 'Pendidikan');
    await cardsIn(page);
    const all = await labels(page);
    expect(all).toHaveLength(9);
    expect(all[0]).toBe('NISN SMA / Sederajat :');
    for (const l of ['NPSN/Kode PT (No.Pokok Sekolah Nasional) :', 'Asal Perguruan Tinggi :', 'No. Ijazah :'])
      expect(all).toContain(l);
    await screenshot(page, 'histori_pendidikan_s2');
    await showTab(page, 'Pekerjaan');
    await cardsIn(page);
    expect(await cards(page).count()).toBe(7);
    await screenshot(page, 'histori_pekerjaan_s2');
    await page.getByRole('button', { name: 'Ubah Nama Pekerjaan' }).click();
    expect(await editArgs(page)).toEqual(['lorvanto_nama_perusahaan', 'Nama Pekerjaan', 'PT Data Nusantara']);
    await finish(s);
  });

  it('"Pekerjaan" for an applicant who does not work: only "Status Pekerjaan :"', async () => {
    const s = await openHistori();
    const { page } = s;
    await showTab(page, 'Pekerjaan');
    await cardsIn(page);
    expect(await labels(page)).toEqual(['Status Pekerjaan :']);
    await finish(s);
  });

  it('a failed record read leaves the tab empty and only its console line', async () => {
    // Armed before login, but only the history endpoint is named, so the login itself still works.
    await control('fail', { endpoint: 'histori_pendaftaran', mode: 'error', status: 500 });
    const s = await openHistori();
    const { page } = s;
    await page.getByTestId('histori-empty').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'histori_biodata_failed');
    expect(s.consoleLines).toContain('Something went wrong. \nResponse Code : 500');
    // One 500 enters problems twice: through the response listener and as Chromium's own console
    // error. Each needs its pattern, while any other problem still fails the test. The app's own
    // line checked above matches neither, so it must not be logged at error level.
    await finish(s, [/HTTP 500: .*\/histori_pendaftaran\//, /Failed to load resource: .* 500/]);
  });
});
