/*
 * Clicks through the news, guide and campus pages in a browser and checks where links lead and
 * whether markup from the server can run code there. Tests that need special content set it with
 * control() before landing() opens the app, and a reset runs ahead of each test. landing() swaps
 * window.open for a recorder and collects requests, so a test can click first and then ask
 * opened(), payload() and to() what came of it. finish() closes a test with the patterns of the
 * console lines it expects.
 */
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, control, finish, openApp, screenshot, type Session } from './harness';

afterAll(closeBrowser);
beforeEach(async () => {
  await control('reset');
});

// Chromium reports the payloads' event attributes to the page's policy while the sanitiser parses them.
const CSP = /^console error: Executing inline event handler violates .*'script-src 'self''/;

/**
 * The probes write different numbers to window.__p: 1 from the script link, 2 from the image's
 * error handler, 3 from the script element. A value found there therefore tells which one ran. The
 * https link is the ordinary case to compare with.
 */
const HOSTILE =
  '<p>Halo <b>dunia</b> <a href="https://example.org/x">tautan</a> <a href="javascript:window.__p=1">js</a></p>' +
  '<img src=x onerror="window.__p=2"><script>window.__p=3</script>';

/** The landing page; outside links are recorded instead of opened. */
async function landing(): Promise<Session & { requests: Request[] }> {
  // The init function runs inside the page and cannot reach variables of this test, so the
  // recorded addresses live on window, where opened() reads them. Returning null is what
  // window.open does when no window comes up.
  const s = await openApp('/', {
    init: () => {
      const w = window as unknown as { __opened: string[] };
      w.__opened = [];
      window.open = (url?: string | URL) => {
        w.__opened.push(String(url));
        return null;
      };
    },
  });
  const requests: Request[] = [];
  // Listening starts once openApp has returned, so a request sent before that is not in the list.
  // The array stays live: requests caused by later clicks are added to the one the test already
  // holds.
  s.page.on('request', (r) => requests.push(r));
  await s.page.getByRole('button', { name: 'Masuk', exact: true }).waitFor();
  return { ...s, requests };
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
/**
 * Stays undefined as long as no probe from HOSTILE has written its number.
 */
const payload = (page: Page) => page.evaluate(() => (window as unknown as { __p?: unknown }).__p);
/**
 * Compares only the end of the path, so the base path and a query string play no part. A test that
 * cares about the full path has to check it separately.
 */
const to = (requests: Request[], path: string) =>
  requests.filter((r) => new URL(r.url()).pathname.endsWith(path));

async function pull(page: Page) {
  // last() takes the refresh area that comes latest in the document, for when more than one is
  // present. boundingBox() gives null for an area that is not visible, and the pull then fails on
  // the next line.
  const box = (await page.getByTestId('pull-to-refresh').last().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  // The drag runs from 10 to 220 pixels below the top edge, 210 in all. The steps make the page
  // see a series of moves in place of a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 6 });
  await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 6 });
  await page.mouse.up();
}

describe('server HTML', () => {
  it('as a guide: "Halo dunia" shows, no link opens, no script runs', async () => {
    await control('info_item', { list: 'panduan', id: '501', fields: { konten_ket_html: HOSTILE } });
    const s = await landing();
    const { page } = s;
    await page.getByRole('button', { name: 'Panduan' }).click();
    await page.getByRole('button', { name: 'Prosedur Pendaftaran Online', exact: true }).click();
    // The bold tag splits the phrase in the markup, so this matches on the text of the enclosing
    // element and also shows that the harmless part survived.
    await page.getByTestId('html-content').getByText('Halo dunia', { exact: false }).waitFor();
    await page.getByText('tautan').click();
    await page.getByText('js', { exact: true }).click();
    // Gives a late handler or window.open time to act. Checked straight after the click, the two
    // expectations below could pass too early.
    await page.waitForTimeout(200);
    // In a guide even the https link stays shut, unlike in the news test below, where the same
    // markup opens it.
    expect(await opened(page)).toEqual([]);
    expect(await payload(page)).toBeUndefined();
    await page.getByText('Dibaca sebanyak : 12 kali').waitFor();
    await finish(s, [CSP]);
  });

  it('as news: the https link opens outside, the script link opens nothing', async () => {
    await control('info_item', { list: 'berita', id: '101', fields: { konten_ket_html: HOSTILE } });
    const s = await landing();
    const { page } = s;
    await page.getByRole('region', { name: 'Berita' }).getByRole('button', { name: 'Lihat Semua' }).click();
    await page
      .getByRole('list', { name: 'Eksplor Berita' })
      .getByRole('listitem', { name: 'Pembukaan Gelombang 2 Pendaftaran Mahasiswa Baru' })
      .click();
    await page.getByTestId('html-content').getByText('Halo dunia', { exact: false }).waitFor();
    await page.getByText('tautan').click();
    await page.getByText('js', { exact: true }).click();
    await page.waitForTimeout(200);
    // The exact array proves two things at once: the https link was opened a single time, and the
    // script link added no entry.
    expect(await opened(page)).toEqual(['https://example.org/x']);
    expect(await payload(page)).toBeUndefined();
    await finish(s, [CSP]);
  });
});

describe('news', () => {
  it('both lists with app=KTM, the search over the explore rows, two quick pulls, the detail and its picture', async () => {
    const s = await landing();
    const { page, requests } = s;
    await page.getByRole('region', { name: 'Berita' }).getByRole('button', { name: 'Lihat Semua' }).click();
    const eksplor = page.getByRole('list', { name: 'Eksplor Berita' });
    const terbaru = page.getByRole('list', { name: 'Berita Terbaru' });
    await eksplor.getByRole('listitem').first().waitFor();
    // At least one request per list must have exactly this body; further requests to the same path
    // do not matter.
    for (const path of ['/berita_terbaru', '/berita_eksplor']) {
      expect(to(requests, path).map((r) => r.postData())).toContain('app=KTM');
    }
    await page.getByRole('heading', { name: 'BERITA', exact: true }).waitFor();
    await page.getByRole('heading', { name: 'Berita Terbaru' }).waitFor();
    await page.getByRole('heading', { name: 'Eksplor Berita' }).waitFor();
    const field = page.getByRole('textbox', { name: 'Cari Berita' });
    expect(await field.getAttribute('placeholder')).toBe('Cari Berita');
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'info_berita');

    // Kept as the baseline, since the search and the pulls below must leave the number of latest
    // news items as it was.
    const latest = await terbaru.getByRole('listitem').count();
    // The list follows the field a frame after the letter is drawn.
    await field.fill('Wisuda');
    await expect.poll(() => eksplor.getByRole('listitem').count()).toBe(1);
    expect(await terbaru.getByRole('listitem').count()).toBe(latest);
    await page.getByRole('button', { name: 'Hapus pencarian' }).click();
    // Five is the unfiltered number of explore rows, and the pulls below are measured against it.
    await expect.poll(() => eksplor.getByRole('listitem').count()).toBe(5);

    // Two quick pulls: every item once.
    await pull(page);
    await page.waitForTimeout(300);
    await pull(page);
    // Both refreshes need to settle before counting. If a refresh appended its rows to the old
    // ones, the count would go from 5 to 10 here.
    await page.waitForTimeout(2500);
    await page.waitForLoadState('networkidle');
    expect(await eksplor.getByRole('listitem').count()).toBe(5);
    expect(await terbaru.getByRole('listitem').count()).toBe(latest);
    // One request comes from opening the page and at least one from the pulls. The bound is open
    // because two pulls close together need not give two requests.
    expect(to(requests, '/berita_eksplor').length).toBeGreaterThanOrEqual(2);

    await eksplor.getByRole('listitem', { name: 'Wisuda Angkatan ke-27 Digelar Meriah' }).click();
    await page.getByText('1093x dilihat').waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'info_berita_detail');
    // The detail reads the title at the API host's root.
    expect(to(requests, '/ssh/info').map((r) => new URL(r.url()).pathname)).toContain('/ssh/info');
    await page.getByRole('button', { name: 'Lihat gambar' }).click();
    await page.getByTestId('berita-picture').waitFor();
    await screenshot(page, 'info_berita_gambar');
    // A click near the left edge, away from the controls used so far, is expected to dismiss the
    // picture.
    await page.mouse.click(10, 900);
    await page.getByTestId('berita-picture').waitFor({ state: 'detached' });
    await finish(s, [CSP]);
  });
});

describe('campuses', () => {
  it('search by key not address; the detail, its request and its three links', async () => {
    // Gives the campus a map address with a script scheme, which the "Peta" button is later
    // expected to refuse.
    await control('info_item', { list: 'kampus', id: 'K01', fields: { maps: 'javascript:alert(1)' } });
    const s = await landing();
    const { page, requests } = s;
    await page.getByRole('button', { name: 'Kampus', exact: true }).click();
    const kenari = page.getByRole('button', { name: 'Kenari', exact: true });
    await kenari.waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'info_kampus');
    const field = page.getByRole('textbox', { name: 'Cari' });
    // Kenari has to stay for "pusat", a word its name lacks, and no campus may be left for "Jl.".
    // So the search reads a further key but leaves the address out.
    await field.fill('pusat');
    await kenari.waitFor();
    await field.fill('Jl.');
    // count() does not wait, so the list gets a moment to follow the field.
    await page.waitForTimeout(100);
    expect(await page.getByRole('list', { name: 'Daftar Kampus' }).getByRole('listitem').count()).toBe(0);
    await field.fill('');
    await kenari.click();
    await page.getByText('Kode Kampus : K01').waitFor();
    await page.getByRole('heading', { name: 'Kampus Kenari' }).waitFor();
    // The exact array also rules out a second request for the same campus.
    expect(to(requests, '/kampus/K01').map((r) => r.method())).toEqual(['GET']);
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'info_kampus_detail');

    await page.getByRole('button', { name: 'WhatsApp' }).click();
    await page.getByRole('button', { name: 'Instagram' }).click();
    await page.getByRole('button', { name: 'Peta' }).click();
    await page.waitForTimeout(200);
    const links = await opened(page);
    // Three buttons were clicked but two addresses were recorded, in click order: WhatsApp first,
    // then Instagram. The map button shows up only as the console line checked below.
    expect(links).toHaveLength(2);
    expect(new URL(links[0]).pathname).toBe('/send');
    expect(new URL(links[0]).searchParams.get('phone')).toBe('628123');
    expect(links[1]).toMatch(/\/velqa\.kenari$/);
    // toContain on an array needs a whole equal entry, so the line must end after the scheme and
    // not carry the rest of the address.
    expect(s.consoleLines).toContain('Could not launch javascript:');
    await page.getByRole('button', { name: 'Kembali' }).click();
    await kenari.waitFor();
    await finish(s);
  });
});
