/*
 * Walks a logged-in applicant through the home, profile, contact and guide tabs, then through the
 * message thread and the unread badge. Each test opens its own session on a reset back end and
 * closes with `finish`. Results are read from the page, except for the read counter, which `reads`
 * takes from the demo back end's state. Where the page changes by itself, as with the staff reply
 * and the badge, the test waits with a longer limit and does not reload.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, control, demoState, finish, login, openApp, screenshot } from './harness';

afterAll(closeBrowser);
beforeEach(async () => {
  await control('reset');
});

async function reads(id: string): Promise<string> {
  // The counter is kept as text under the entry's id, so callers convert it with Number before
  // adding to it.
  return (await demoState<{ reads: Record<string, string> }>()).reads[id];
}

describe('shell tabs', () => {
  it('the home tab greets by the hour of a fixed clock and shows the news', async () => {
    // The script swaps Date in the page: `new Date()` and `Date.now()` give the fixed instant,
    // while `new Date(2026, 0, 1)` still reaches the real constructor. The shared prototype keeps
    // `instanceof Date` true for both. Timers are untouched, so waits and polling run in real
    // time.
    const s = await openApp('/', {
      // 08:00 in Jakarta, a morning: the clock reads this instant, other dates are built as usual.
      init: `(() => {
        const fixed = Date.parse('2026-12-21T08:00:00+07:00');
        const RealDate = Date;
        function FixedDate(...args) {
          if (!new.target) return new RealDate(fixed).toString();
          return args.length === 0 ? new RealDate(fixed) : new RealDate(...args);
        }
        FixedDate.prototype = RealDate.prototype;
        FixedDate.now = () => fixed;
        FixedDate.parse = RealDate.parse;
        FixedDate.UTC = RealDate.UTC;
        globalThis.Date = FixedDate;
      })();`,
    });
    const { page } = s;
    await login(page, 'enam@demo.test', '081200000006');
    await page.getByRole('tab', { name: 'Beranda' }).click();
    await page.getByText('Selamat Pagi,').waitFor();
    await page.getByRole('region', { name: 'Berita' }).getByRole('heading', { name: 'BERITA' }).waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'tab_home');
    await finish(s);
  });

  it('the profile tab shows the registration timeline', async () => {
    const s = await openApp('/');
    const { page } = s;
    await login(page, 'enam@demo.test', '081200000006');
    await page.getByRole('tab', { name: 'Profil' }).click();
    await page.getByText('Progress Pendaftaran Kamu').waitFor();
    // `first()` is needed where the text can occur more than once, since waiting on a locator with
    // several matches throws.
    await page.getByText('Baca Syarat dan Ketentuan').first().waitFor();
    expect(await page.getByTestId('timeline-tile').count()).toBe(5);
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'tab_profile');
    await finish(s);
  });

  it('the contact tab searches case-sensitively and a detail page counts one read', async () => {
    const s = await openApp('/');
    const { page } = s;
    await login(page, 'enam@demo.test', '081200000006');
    await page.getByRole('tab', { name: 'Hubungi' }).click();
    const list = page.getByRole('list', { name: 'Daftar Hubungi' });
    await list.getByRole('button', { name: 'Kantor PMB Kampus Kenari' }).waitFor();
    // Reaching the list does not mean its pictures and other requests are done; the idle wait
    // keeps the screenshot from catching a half-loaded tab.
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'tab_hubungi');
    const search = page.getByRole('textbox', { name: 'Cari' });
    await search.fill('Cibubur');
    await page.getByRole('button', { name: 'Kantor PMB Kampus Cibubur' }).waitFor();
    expect(await page.getByRole('button', { name: 'Kantor PMB Kampus Kenari' }).count()).toBe(0);
    await search.fill('CIBUBUR');
    // The entry was on show for "Cibubur", so an immediate count could still see the old list. The
    // pause gives the filter time to apply the upper-case text, which must match nothing here.
    await page.waitForTimeout(200);
    expect(await page.getByRole('button', { name: 'Kantor PMB Kampus Cibubur' }).count()).toBe(0);
    // Empties the search, as the Kenari entry tapped below is hidden while a filter that does not
    // match it is set.
    await page.getByRole('button', { name: 'Hapus pencarian' }).click();

    // Taken before the tap and compared as a difference, so the test does not depend on the seeded
    // number. An exact `before + 1` also fails when one visit is counted twice.
    const before = Number(await reads('301'));
    await page.getByRole('button', { name: 'Kantor PMB Kampus Kenari' }).click();
    await page.getByRole('heading', { name: 'Kantor PMB Kampus Kenari' }).waitFor();
    await page.waitForLoadState('networkidle');
    expect(Number(await reads('301'))).toBe(before + 1);
    // The seeded rich text carries script payloads: none of them ran.
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    await screenshot(page, 'tab_hubungi_detail');
    // Chromium reports the payload's event attribute to the page's policy while the sanitiser parses it.
    await finish(s, [/^console error: Executing inline event handler violates .*'script-src 'self''/]);
  });

  it('the guide tab lists the guides', async () => {
    const s = await openApp('/');
    const { page } = s;
    await login(page, 'enam@demo.test', '081200000006');
    await page.getByRole('tab', { name: 'Petunjuk' }).click();
    await page.getByRole('button', { name: 'Alur Pendaftaran Mahasiswa Baru' }).waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'tab_petunjuk');
    await finish(s);
  });
});

describe('messages with staff', () => {
  it('a sent message shows in the thread and the staff reply follows within seconds', async () => {
    const s = await openApp('/');
    const { page } = s;
    await login(page, 'enam@demo.test', '081200000006');
    await page.getByRole('button', { name: 'Pesan' }).click();
    await page.getByRole('button', { name: /Sri Wahyuni/ }).click();
    await page
      .getByText('Setelah transfer, status pembayaran berubah otomatis paling lambat 1 x 24 jam.')
      .waitFor();
    await page
      .getByRole('textbox', { name: 'Ketik Pesan Disini' })
      .fill('Apakah pembayaran saya sudah masuk?');
    await page.getByRole('button', { name: 'Kirim' }).click();
    await page.getByText('Apakah pembayaran saya sudah masuk?').waitFor();
    expect(await page.getByRole('textbox', { name: 'Ketik Pesan Disini' }).inputValue()).toBe('');
    // The reply comes without any further action on the page, so it gets up to 8 seconds.
    await page.getByText(/^Halo Bagus/).waitFor({ timeout: 8000 });
    await screenshot(page, 'thread');
    await finish(s);
  });

  it('the unread badge follows the back end', async () => {
    const s = await openApp('/');
    const { page } = s;
    await login(page, 'lulus@demo.test', '081200000022');
    const badge = page.getByRole('button', { name: 'Pesan' }).getByTestId('badge');
    // `poll` reads the text again until it matches; a single read could come before the first
    // count has arrived.
    await expect.poll(() => badge.textContent(), { timeout: 8000 }).toBe('1');
    // The count is changed in the back end while the page is left alone, so reaching "5" proves
    // that the app fetches it again by itself.
    await control('applicant', { email: 'lulus@demo.test', unread: '5' });
    await expect.poll(() => badge.textContent(), { timeout: 8000 }).toBe('5');
    await finish(s);
  });
});
