/*
 * Walks through the pages that can be reached without logging in: fees, faculties with their
 * curricula, payment instructions and requirements. landing waits for the landing page and returns
 * a session with a live list of later requests, and fromSheet reaches the pages behind the extra
 * menu. The tests check both what is shown and what is sent, using small helpers that reduce a
 * request to its path or its form fields. Where an answer must differ from the seed data, control
 * sets it before the app is opened.
 */
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, control, finish, openApp, screenshot, type Session } from './harness';

afterAll(closeBrowser);
beforeEach(async () => {
  await control('reset');
});

/** The landing page, with every request the app sends from here on. */
async function landing(): Promise<Session & { requests: Request[] }> {
  const s = await openApp('/');
  const requests: Request[] = [];
  s.page.on('request', (r) => requests.push(r));
  await s.page.getByRole('button', { name: 'Masuk', exact: true }).waitFor();
  return { ...s, requests };
}

async function fromSheet(page: Page, label: string) {
  // Names given without exact match by substring and ignore case, so a label passed in must fit
  // just one button of the sheet.
  await page.getByRole('button', { name: 'Lainnya' }).click();
  await page.getByRole('dialog', { name: 'Menu Lainnya' }).getByRole('button', { name: label }).click();
}

const path = (r: Request) => new URL(r.url()).pathname;
/**
 * Any path prefix is allowed, but the ending must be complete: /biaya/s1 does not match
 * /biaya_gelombang/september/s1.
 */
const sent = (requests: Request[], tail: string) => requests.filter((r) => path(r).endsWith(tail));
/**
 * A request with no body gives an empty object, and a field sent twice keeps its last value. Field
 * order survives, which the key check on the study programme request relies on.
 */
const form = (r: Request) => Object.fromEntries(new URLSearchParams(r.postData() ?? ''));

describe('fees', () => {
  it('the S1 scheme, the September waves and a wave whose back opens a fresh fee page', async () => {
    const s = await landing();
    const { page, requests } = s;
    await fromSheet(page, 'Biaya');
    await page.getByRole('heading', { name: 'Biaya Kuliah' }).waitFor();
    await page.getByText('Skema Pembayaran Kuliah Jenjang Strata I').waitFor();
    for (const text of ['Biaya Kuliah Per Semester', 'Biaya Pra Kuliah', 'Rp. 4.500.000']) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    await screenshot(page, 'info2_biaya');
    // One read so far; the count rises to 2 when the fresh fee page opens further down.
    expect(sent(requests, '/biaya/s1')).toHaveLength(1);

    // waitForRequest must be listening before the click, so both start together. The same pairing
    // recurs wherever a test captures the request behind a tap.
    const [waves] = await Promise.all([
      page.waitForRequest((r) => path(r).endsWith('/biaya_gelombang/september/s1')),
      page.getByRole('button', { name: 'Biaya DPP Sep' }).click(),
    ]);
    expect(waves.method()).toBe('GET');
    await page.getByRole('heading', { name: 'DPP', exact: true }).waitFor();
    await page.getByText('Dana Pengembangan Pendidikan', { exact: true }).waitFor();
    const first = page.getByRole('listitem').filter({ hasText: 'Gelombang 1' });
    await expect.poll(() => first.innerText()).toContain('Pendaftaran : Rp. 300.000');
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'info2_biaya_gelombang');

    await page.getByRole('textbox', { name: 'Cari' }).fill('Gelombang 2');
    // The one-element array shows that the search left exactly one entry. That also makes the next
    // click unambiguous, since Playwright refuses to click a locator matching several elements.
    await expect
      .poll(() => page.getByRole('listitem').allInnerTexts())
      .toEqual([expect.stringContaining('Berlaku untuk pendaftar sampai 30 Juni.')]);
    await page.getByRole('listitem').click();
    await page.getByText('Periode : September, Jenjang : S1').waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'info2_biaya_gelombang_detail');

    // The fresh fee page lies over the wave list and the first fee page.
    await page.getByRole('button', { name: 'Kembali' }).click();
    // Lower pages stay in the DOM, so the scheme's text is counted: 2 with the fresh page on top,
    // 1 after goBack removes it. The app's own back button adds a page here, whereas the browser's
    // back takes one away.
    await expect.poll(() => page.getByText('Skema Pembayaran Kuliah Jenjang Strata I').count()).toBe(2);
    expect(sent(requests, '/biaya/s1')).toHaveLength(2);
    await page.goBack();
    await expect.poll(() => page.getByText('Skema Pembayaran Kuliah Jenjang Strata I').count()).toBe(1);
    await page.getByRole('heading', { name: 'DPP', exact: true }).waitFor();
    await finish(s);
  });

  it('an empty tuition text shows "Pendaftaran Tidak Dibuka" and no DPP buttons', async () => {
    await control('info2', { biaya_s1: { biaya_kuliah: '' } });
    const s = await landing();
    const { page } = s;
    await fromSheet(page, 'Biaya');
    await page.getByText('Pendaftaran Tidak Dibuka').waitFor();
    // The closed text is awaited first, because a zero count would also pass on a page that has
    // not loaded yet.
    expect(await page.getByRole('button', { name: 'Biaya DPP Mar' }).count()).toBe(0);
    expect(await page.getByText('Biaya Kuliah Per Semester').count()).toBe(0);
    await screenshot(page, 'info2_biaya_tutup');
    await finish(s);
  });
});

describe('faculties and curricula', () => {
  it('from the faculty list down to the courses of semester 3, each level posting its codes', async () => {
    const s = await landing();
    const { page } = s;
    await page.getByRole('button', { name: 'Fakultas', exact: true }).click();
    await page.getByRole('heading', { name: 'FAKULTAS', exact: true }).waitFor();
    const list = page.getByRole('list', { name: 'Daftar Fakultas' });
    await list.getByText('Universitas Velqa').first().waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'info2_fakultas');
    await page.getByRole('textbox', { name: 'Cari' }).fill('Teknologi');
    await list.getByText('Velqa University').waitFor();
    // With a single item left, the unnamed button lookup in the click below resolves to one
    // element.
    expect(await list.getByRole('listitem').count()).toBe(1);
    await screenshot(page, 'info2_fakultas_cari');

    const [program] = await Promise.all([
      page.waitForRequest((r) => path(r).endsWith('/fakultas_prd_program_all')),
      list.getByRole('button').click(),
    ]);
    await page.getByRole('heading', { name: 'Detail Fakultas' }).waitFor();
    expect(await page.getByRole('tab', { name: 'Periode September' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    // Each level repeats the field names of the one above and adds its own: prd and nm_fakultas
    // here, then kd_program and transfer, then jrs, and last smt. A field dropped on the way would
    // break the checks at the lower levels.
    expect(form(program)).toEqual({ prd: '2', nm_fakultas: 'Fakultas Teknologi Informasi' });
    await page.getByText('Program Reguler').waitFor();
    await page.getByText('Jenjang S1').first().waitFor();
    await page.getByText('Khusus Program Studi Asal Sistem Informasi/Teknologi Komputer Merovi').waitFor();
    await screenshot(page, 'info2_fakultas_detail');

    const [jurusan] = await Promise.all([
      page.waitForRequest((r) => path(r).endsWith('/fakultas_prd_program_jrs_all')),
      page
        .getByRole('button', { name: /Program Transfer/ })
        .first()
        .click(),
    ]);
    await page.getByRole('heading', { name: 'Pilihan Program Studi' }).waitFor();
    // Object.keys keeps the order of the body, so this pins both the set of fields and their
    // sequence. The next check compares the values, leaving nm_fakultas out.
    expect(Object.keys(form(jurusan))).toEqual(['prd', 'nm_fakultas', 'kd_program', 'transfer']);
    expect(form(jurusan)).toMatchObject({ prd: '2', kd_program: 'st', transfer: '1' });
    await page.getByRole('img', { name: 'SK akreditasi' }).waitFor();
    await page.getByText('Program Studi Ilmu Komputer').waitFor();
    await screenshot(page, 'info2_program_studi');

    const [kurikulum] = await Promise.all([
      page.waitForRequest((r) => path(r).endsWith('/fakultas_prd_program_jrs_smt_all')),
      page.getByRole('button', { name: /Program Studi Ilmu Komputer/ }).click(),
    ]);
    await page.getByRole('heading', { name: 'Daftar Kurikulum' }).waitFor();
    // Spreading the previous form states the rule directly: everything sent before, plus jrs, and
    // nothing else, since toEqual rejects extra keys.
    expect(form(kurikulum)).toEqual({ ...form(jurusan), jrs: '55201' });
    await page.getByText('Semester 3', { exact: true }).waitFor();
    await page.getByRole('img', { name: 'SK akreditasi' }).waitFor();
    await screenshot(page, 'info2_kurikulum');

    const [detail] = await Promise.all([
      page.waitForRequest((r) => path(r).endsWith('/fakultas_prd_program_jrs_smt_detail_all')),
      page.getByRole('button', { name: /Semester 3/ }).click(),
    ]);
    await page.getByRole('heading', { name: 'Daftar Mata Kuliah' }).waitFor();
    expect(form(detail)).toEqual({ ...form(kurikulum), smt: '3' });
    await page.getByText('Kurikulum Semester 3').waitFor();
    // Narrowed to one course, so that the credits and both remarks are shown to belong to the same
    // row.
    const course = page.getByRole('listitem').filter({ hasText: 'Struktur Data' });
    expect(await course.innerText()).toContain('( 3 SKS )');
    expect(await course.innerText()).toContain('Struktur Data memakai kurikulum baru');
    expect(await course.innerText()).toContain(
      'Khusus Jurusan Asal Sistem Informasi/Teknologi Komputer Merovi',
    );
    await screenshot(page, 'info2_mata_kuliah');

    // Semester 4 of the same study programme shows no remark.
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByRole('button', { name: /Semester 4/ }).click();
    await page.getByText('Kurikulum Semester 4').waitFor();
    await page.getByText('Jaringan Komputer').waitFor();
    // A course of semester 4 is awaited first, so the zero count is taken on a filled list.
    expect(await page.getByText(/memakai kurikulum baru/).count()).toBe(0);
    await finish(s);
  });
});

describe('payment instructions', () => {
  it('a card opens the viewer titled with the sub-heading in capitals', async () => {
    const s = await landing();
    const { page } = s;
    await fromSheet(page, 'Cara Bayar');
    await page.getByRole('button', { name: 'Cara Bayar Virtual Account BCA' }).waitFor();
    await screenshot(page, 'info2_cara_bayar');
    await page.getByRole('button', { name: 'Cara Bayar di Gerai Retail' }).click();
    // Only the sub-heading in brackets is in capitals; the words before it keep their case.
    await page.getByRole('heading', { name: 'Cara Bayar (GERAI RETAIL)' }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'info2_cara_bayar_pdf');
    await finish(s);
  });

  it('a list answered 500 shows "Data Kosong"', async () => {
    await control('fail', { endpoint: 'carabayar_all', mode: 'error', status: 500 });
    const s = await landing();
    const { page } = s;
    await fromSheet(page, 'Cara Bayar');
    await page.getByText('Data Kosong').waitFor();
    await screenshot(page, 'info2_cara_bayar_kosong');
    // The first pattern covers the response listener's entry, the second the console error the
    // browser writes for the same answer. The page itself must show the empty-list text and raise
    // no further problem.
    await finish(s, [/HTTP 500: .*carabayar_all/, /status of 500/]);
  });
});

describe('requirements', () => {
  it('opens on the terms: four list requests, only the PDF bodies saved; the S1 card opens its viewer', async () => {
    // Points one of the terms entries at another file. Four lists are still requested below, yet
    // three files end up saved, and sk_dalam_perbaikan.pdf is not among them.
    await control('syarat', { sk_d3: 'sk_dalam_perbaikan.pdf' });
    const s = await landing();
    const { page, requests } = s;
    await page.getByRole('button', { name: 'Syarat', exact: true }).click();
    await page.getByRole('heading', { name: 'Syarat & Ketentuan Daftar' }).waitFor();
    expect(await page.getByRole('tab', { name: 'Ketentuan' }).getAttribute('aria-selected')).toBe('true');
    await page.getByRole('button', { name: 'Ketentuan Jenjang S1' }).waitFor();
    await page.waitForLoadState('networkidle');
    expect(sent(requests, '/syarat_ketentuan_all')).toHaveLength(4);
    // Runs inside the page and returns plain strings. Sorting makes the comparison independent of
    // the order in which the files were stored.
    const saved = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith('pmb.files.'))
        .map((k) => k.slice('pmb.files.'.length))
        .sort(),
    );
    expect(saved).toEqual([
      '/documents/sk_d3_transfer_s1.pdf',
      '/documents/sk_strata_1.pdf',
      '/documents/sk_strata_2.pdf',
    ]);
    await screenshot(page, 'info2_syarat_ketentuan');
    await page.getByRole('button', { name: 'Ketentuan Jenjang S1' }).click();
    await page.getByRole('heading', { name: 'PANDUAN SK STRATA I' }).waitFor();
    await finish(s);
  });

  it('"Pendaftaran" lists under its heading; a requirement opens without a request', async () => {
    const s = await landing();
    const { page, requests } = s;
    await page.getByRole('button', { name: 'Syarat', exact: true }).click();
    await page.getByRole('tab', { name: 'Pendaftaran' }).click();
    await page.getByRole('heading', { name: 'PENDAFTARAN', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Berkas Pendaftaran' }).waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'info2_syarat_pendaftaran');
    // Only fetch and XHR count; images or fonts loaded for the detail page do not. The function
    // filters the live list again at each call, so the number taken before the tap stays fixed
    // while later requests would raise the next result.
    const calls = () => requests.filter((r) => ['fetch', 'xhr'].includes(r.resourceType())).length;
    const before = calls();
    await page.getByRole('button', { name: 'Berkas Pendaftaran' }).click();
    await page.getByText('Dibaca sebanyak : 128 kali').waitFor();
    await page.getByText('Kartu keluarga', { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'info2_syarat_detail');
    // Compared only after the detail's text has appeared, so equal counts show that the page was
    // filled from data already at hand.
    expect(calls()).toBe(before);
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByRole('heading', { name: 'PENDAFTARAN', exact: true }).waitFor();
    await finish(s);
  });
});
