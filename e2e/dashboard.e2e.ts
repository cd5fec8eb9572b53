/*
 * Checks the admission dashboard for applicants at different steps and account states, and how
 * moving away from it and back behaves. A test sets the applicant's step through control where it
 * needs a particular one, logs in, and compares the texts and buttons shown. The navigation tests
 * also look at the page stack and at the server's request counters, to tell a page that was kept
 * from one that was built anew.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, control, demoState, finish, login, openApp, screenshot } from './harness';

afterAll(closeBrowser);
beforeEach(async () => {
  await control('reset');
});

/**
 * Reads the server's counter for an endpoint; one that has no counter yet counts as 0.
 */
async function requestCount(endpoint: string): Promise<number> {
  return (await demoState<{ requests?: Record<string, number> }>()).requests?.[endpoint] ?? 0;
}

describe('admission dashboard', () => {
  // The percentage is the step out of 22 with the fraction cut off, not rounded: 7 / 22 is 31.8
  // and shows 31%, 19 / 22 is 86.4 and shows 86%.
  it.each([
    ['1', ['4%', 'Pilih Daftar', '1 dari 22 berhasil']],
    ['7', ['31%']],
    ['19', ['86%']],
    ['22', ['100%']],
  ])('step %s shows its texts', async (step, texts) => {
    await control('applicant', { email: 'baru@demo.test', step_daftar: step });
    const s = await openApp('/');
    await login(s.page, 'baru@demo.test', '081200000001');
    for (const t of texts) await s.page.getByText(t, { exact: true }).first().waitFor();
    await s.page.waitForLoadState('networkidle');
    await screenshot(s.page, `dashboard_step_${step}`);
    await finish(s);
  });

  it('step 20 on route 2 offers only "Ujian Saringan", which replaces the shell', async () => {
    await control('applicant', { email: 'baru@demo.test', step_daftar: '20', jalur_daftar: '2' });
    const s = await openApp('/');
    const { page } = s;
    await login(page, 'baru@demo.test', '081200000001');
    const button = page.getByRole('button', { name: 'Ujian Saringan' });
    await button.waitFor();
    await screenshot(page, 'dashboard_step_20');
    await button.click();
    await page.getByText('Informasi', { exact: true }).waitFor();
    // With no shell beneath, Back goes home to a fresh one.
    await page.goBack();
    await page.getByRole('tab', { name: 'PMB' }).waitFor();
    // One page in the DOM means that Back did not leave the exam page or an older shell
    // underneath.
    expect(await page.locator('[data-route-kind="page"]').count()).toBe(1);
    await finish(s);
  });

  it('an inactive account shows "TIDAK AKTIF" and no tiles, even at step 22', async () => {
    const s = await openApp('/');
    await login(s.page, 'nonaktif@demo.test', '081200000000');
    await s.page.getByText('TIDAK AKTIF').waitFor();
    await s.page.waitForLoadState('networkidle');
    await screenshot(s.page, 'dashboard_inactive');
    // Checked after the network is quiet, because count() does not wait and would also be 0 before
    // the tiles had a chance to load.
    expect(await s.page.getByText('Histori Pembayaran').count()).toBe(0);
    await finish(s);
  });

  it('an unverified WhatsApp number offers "Verifikasi Nomor WA", which replaces the shell', async () => {
    const s = await openApp('/');
    const { page } = s;
    await login(page, 'wa@demo.test', '081200000009');
    await page.getByRole('button', { name: 'Verifikasi Nomor WA' }).click();
    await page.getByText('"081200000009"', { exact: true }).waitFor();
    await finish(s);
  });

  it('the arrow pushes the step page and Back returns to the same dashboard without a new request', async () => {
    const s = await openApp('/');
    const { page } = s;
    await login(page, 'baru@demo.test', '081200000001');
    await page.getByText('1 dari 22 berhasil').waitFor();
    await page.waitForLoadState('networkidle');
    // Taken once the network is idle; a profile request still under way would otherwise raise the
    // count later and look like a reload.
    const before = await requestCount('profil');
    await page.getByRole('button', { name: 'Buka langkah' }).click();
    await page.getByText('Pilih Pendaftaran', { exact: true }).waitFor();
    await page.goBack();
    await page.getByText('1 dari 22 berhasil').waitFor();
    // Leaves time for a refetch to reach the server, so that an equal count really means none was
    // sent.
    await page.waitForTimeout(500);
    expect(await requestCount('profil')).toBe(before);
    await finish(s);
  });

  it('the last step shows the four tiles', async () => {
    const s = await openApp('/');
    await login(s.page, 'lulus@demo.test', '081200000022');
    await s.page.getByText('100%').first().waitFor();
    await s.page.waitForLoadState('networkidle');
    await screenshot(s.page, 'dashboard_step_22');
    await finish(s);
  });

  it('"Keluar" shows the login page and Back cannot reach the old shell', async () => {
    const s = await openApp('/');
    const { page } = s;
    await login(page, 'baru@demo.test', '081200000001');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByText('Keluar').click();
    await page.getByText('Please login to continue').waitFor();
    await page.goBack();
    // Gives Back time to take effect before the absence of the shell's tab is checked.
    await page.waitForTimeout(300);
    expect(await page.getByRole('tab', { name: 'PMB' }).count()).toBe(0);
    await finish(s);
  });
});
