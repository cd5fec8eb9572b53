/*
 * Walks the list pages (guides, academic information, partners, facilities, promotions, questions)
 * and checks the requests they send, how their search filters, and what a return from the detail
 * brings back. A test that needs a failing endpoint or a very long list sets that through
 * control() before landing() opens the app and starts recording requests. Lists are reached by a
 * tile, by a section's button or through the "Lainnya" sheet. Refreshing is driven with the mouse
 * by pull(), while swipe() sends touch input where native scrolling matters.
 */
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, control, demoState, finish, openApp, screenshot, type Session } from './harness';

afterAll(closeBrowser);
beforeEach(async () => {
  await control('reset');
});

/** The landing page with every request recorded. */
async function landing(): Promise<Session & { requests: Request[] }> {
  const s = await openApp('/');
  const requests: Request[] = [];
  // Recording begins after openApp has returned, so the exact request counts below cover lists
  // that the test opens itself.
  s.page.on('request', (r) => requests.push(r));
  await s.page.getByRole('button', { name: 'Masuk', exact: true }).waitFor();
  return { ...s, requests };
}

// Chromium reports the seeded payload's event attribute to the page's policy while the sanitiser parses it.
const CSP = /^console error: Executing inline event handler violates .*'script-src 'self''/;

const to = (requests: Request[], path: string) =>
  requests.filter((r) => new URL(r.url()).pathname.endsWith(path));
const searchBox = (page: Page) => page.getByRole('textbox', { name: 'Cari' });
/**
 * The exact name matters in the long lists: without it "Panduan Unggah Dokumen 99" would also
 * match the copy numbered 999.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openSheetItem(page: Page, label: string) {
  await page.getByRole('button', { name: 'Lainnya' }).click();
  // Looking inside the dialog keeps a button of the same name on the page behind it from being
  // matched.
  await page.getByRole('dialog', { name: 'Menu Lainnya' }).getByRole('button', { name: label }).click();
}

/** A mouse pull from the top of the page's refresh area. */
async function pull(page: Page) {
  // last() picks the refresh area latest in the document. The drag then covers 210 pixels, from 10
  // to 220 below its top, in small moves that the page can follow.
  const box = (await page.getByTestId('pull-to-refresh').last().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 6 });
  await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 6 });
  await page.mouse.up();
}

describe('guides', () => {
  it('tile, list, search, a procedure in full and back to a fresh list', async () => {
    const s = await landing();
    const { page, requests } = s;
    await page.getByRole('button', { name: 'Panduan' }).click();
    const guide = card(page, 'Prosedur Pendaftaran Online');
    await guide.waitFor();
    const lists = to(requests, '/panduan_all');
    // One request for the first visit. The check after going back expects two, which shows that
    // the list was loaded anew.
    expect(lists).toHaveLength(1);
    expect(lists[0].method()).toBe('POST');
    expect(lists[0].postData()).toBe('app=PMB');
    // The guide list is requested before any login, so no authorization header may be sent.
    expect(lists[0].headers().authorization).toBeUndefined();
    await page.getByRole('heading', { name: 'Prosedur', exact: true }).waitFor();
    await page.getByRole('heading', { name: 'PROSEDUR', exact: true }).waitFor();
    expect(await searchBox(page).getAttribute('placeholder')).toBe('Cari');
    await guide.getByText('12x Dibaca').waitFor();
    await guide.getByText('05 Maret 2024').waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'info_panduan');

    // The search respects case: "prosedur" hides the card titled "Prosedur ...", while the
    // capitalised word brings it back. "registrasi" then finds it although the title lacks that
    // word, so the search reads more than the title.
    await searchBox(page).fill('prosedur');
    expect(await guide.count()).toBe(0);
    await searchBox(page).fill('Prosedur');
    await guide.waitFor();
    await searchBox(page).fill('registrasi');
    await guide.waitFor();
    expect(await page.getByRole('list', { name: 'Daftar Prosedur' }).getByRole('listitem').count()).toBe(1);

    // Waiting for the request starts together with the click. Started afterwards, it could miss a
    // request that had already gone out.
    const [read] = await Promise.all([
      page.waitForRequest((r) => r.url().endsWith('/konten_dibaca')),
      guide.click(),
    ]);
    expect(read.postData()).toBe('konten_id=501');
    // The date is padded to two digits but the time is not: 9:7:3 is expected, not 09:07:03.
    await page.getByText('Rilis pada : 05 Maret 2024 Pukul 9:7:3').waitFor();
    await page.getByText('Dibaca sebanyak : 12 kali').waitFor();
    expect(await page.getByRole('textbox', { name: 'Cari' }).count()).toBe(0);
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'info_prosedur_detail');

    await page.getByRole('button', { name: 'Kembali' }).click();
    await card(page, 'Prosedur Pendaftaran Online').waitFor();
    // An empty search box and a second list request mean that the guide list starts over on
    // return. The partner list further down does the opposite and keeps its state.
    expect(await searchBox(page).inputValue()).toBe('');
    expect(to(requests, '/panduan_all')).toHaveLength(2);
    // The list's own back arrow returns to the landing page.
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByRole('button', { name: 'Masuk', exact: true }).waitFor();
    await finish(s, [CSP]);
  });
});

/** A finger drag from one point to another through the browser's own touch input, which scrolls natively. */
async function swipe(page: Page, x: number, fromY: number, toY: number) {
  // Touch events go through Chromium's DevTools protocol, because mouse moves would not scroll the
  // list the way a finger does. The session is detached at the end, so repeated swipes leave none
  // open.
  const cdp = await page.context().newCDPSession(page);
  // The constant id marks all points as the same finger from touch start through the moves.
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // Splits the way evenly and ends exactly on toY. A drag from 60 to 360 moves 25 pixels per
    // step: 85, 110 and so on up to 360.
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  }
  // A touch end carries no points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('a list that scrolls in a box of its own', () => {
  it('once scrolled down, a downward drag on it scrolls it back up; at its top the drag pulls', async () => {
    const s = await landing();
    const { page } = s;
    await page.getByRole('button', { name: 'Panduan' }).click();
    const list = page.getByRole('list', { name: 'Daftar Prosedur' });
    await card(page, 'Prosedur Pendaftaran Online').waitFor();
    await page.waitForLoadState('networkidle');
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    // Reads the position afresh on each call, so the polls below see the scrolling as it happens.
    const scrollTop = () => list.evaluate((el) => el.scrollTop);
    const indicator = page.getByTestId('refresh-indicator');
    // The finger moves up, from 40 pixels above the bottom edge to 40 below the top, which scrolls
    // the list down.
    await swipe(page, x, box.y + box.height - 40, box.y + 40);
    await expect.poll(scrollTop).toBeGreaterThan(100);
    await screenshot(page, 'info_panduan_scrolled');
    // A pull would keep its spinner for a second after the finger lifts.
    for (let i = 0; i < 4 && (await scrollTop()) > 0; i++) {
      // At most four drags of 300 pixels are made, and the loop stops once the top is reached. If
      // four are not enough, the check for 0 after the loop fails.
      const before = await scrollTop();
      await swipe(page, x, box.y + 60, box.y + 360);
      // Checked right after the finger lifts, because the poll that follows could outlast the
      // spinner and hide an unwanted pull.
      expect(await indicator.count()).toBe(0);
      await expect.poll(scrollTop).toBeLessThan(before);
    }
    expect(await scrollTop()).toBe(0);
    await card(page, 'Prosedur Pendaftaran Online').waitFor();
    // The same drag as in the loop. Only the scroll position differs, and that alone must turn it
    // from scrolling into pulling.
    await swipe(page, x, box.y + 60, box.y + 360);
    await indicator.getByRole('progressbar').waitFor();
    await indicator.waitFor({ state: 'detached' });
    await finish(s, [CSP]);
  });
});

describe('academic information, partners, facilities', () => {
  it('"Perkuliahan": time-ago cards; the detail from the content server', async () => {
    const s = await landing();
    const { page } = s;
    await page.getByRole('button', { name: 'Perkuliahan' }).click();
    await card(page, 'Kalender Akademik 2025/2026').waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'info_perkuliahan');
    await card(page, 'Kalender Akademik 2025/2026').click();
    await page.getByText('Dibaca sebanyak : 230 kali').waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'info_perkuliahan_detail');
    await finish(s, [CSP]);
  });

  it('"Relasi" pops back to the same search result with one list request', async () => {
    const s = await landing();
    const { page, requests } = s;
    await openSheetItem(page, 'Relasi');
    await card(page, 'Magang Industri Teknologi').waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'info_relasi');
    // The word is not in the card's title, so the match comes from other text of the item. It also
    // filters out the bank card, which is checked after going back.
    await searchBox(page).fill('startup');
    await card(page, 'Magang Industri Teknologi').click();
    await page.getByText('Dibaca sebanyak : 121 kali').waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'info_relasi_detail');
    await page.getByRole('button', { name: 'Kembali' }).click();
    await card(page, 'Magang Industri Teknologi').waitFor();
    // The kept search text, the card that is still hidden and the single request together show
    // that the earlier list came back as it was and was not rebuilt.
    expect(await searchBox(page).inputValue()).toBe('startup');
    expect(await card(page, 'Kerja Sama dengan Bank Mitra').count()).toBe(0);
    expect(to(requests, '/relasi_all')).toHaveLength(1);
    await finish(s, [CSP]);
  });

  it('"Fasilitas": a 500 shows "Data Kosong"; a fresh list shows the items and the plain detail', async () => {
    // Nothing clears this failure later, yet the second opening must succeed. The test therefore
    // relies on the failure being used up by the first request.
    await control('fail', { endpoint: 'fasilitas_all', mode: 'error', status: 500 });
    const s = await landing();
    const { page } = s;
    await openSheetItem(page, 'Fasilitas');
    await page.getByText('Data Kosong').waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'info_fasilitas_kosong');
    // Back shows the sheet still open below the list.
    await page.getByRole('button', { name: 'Kembali' }).click();
    // openSheetItem() would press "Lainnya" first, but the sheet is already open at this point, so
    // the item is clicked directly.
    await page
      .getByRole('dialog', { name: 'Menu Lainnya' })
      .getByRole('button', { name: 'Fasilitas' })
      .click();
    await card(page, 'Laboratorium Komputer').waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'info_fasilitas');
    await card(page, 'Laboratorium Komputer').click();
    await page.getByText('Dibaca sebanyak : 310 kali').waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'info_fasilitas_detail');
    // The one failed request leaves two console lines, the app's own message and the browser's,
    // and each needs its pattern.
    await finish(s, [/HTTP 500: .*\/fasilitas_all/, /^console error: Failed to load resource: .* 500/]);
  });
});

describe('promotions', () => {
  it('the logo bar, "PROMO", GET "/promo_all"; the detail counts on the API', async () => {
    const s = await landing();
    const { page, requests } = s;
    await page.getByRole('region', { name: 'Promo' }).getByRole('button', { name: 'Lihat Semua' }).click();
    await card(page, 'Diskon Biaya Pendaftaran 50%').waitFor();
    await page.getByRole('heading', { name: 'PROMO', exact: true }).waitFor();
    expect(await page.locator('header img[src*="logo_name_vizirara_b"]').last().isVisible()).toBe(true);
    const list = to(requests, '/promo_all');
    expect(list.map((r) => r.method())).toEqual(['GET']);
    // to() compares only the end of the path, so the full API path is checked here, and again
    // below for the read counter.
    expect(new URL(list[0].url()).pathname).toBe('/rest-api/m_pmb_velqa/promo_all');
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'info_promo');
    const [read] = await Promise.all([
      page.waitForRequest((r) => r.url().endsWith('/konten_dibaca')),
      card(page, 'Diskon Biaya Pendaftaran 50%').click(),
    ]);
    expect(new URL(read.url()).pathname).toBe('/rest-api/m_pmb_velqa/konten_dibaca');
    expect(read.postData()).toBe('konten_id=201');
    await page.getByText('Dibaca sebanyak : 275 kali').waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'info_promo_detail');
    // No pattern is passed, as none of the expected console lines of the other tests belongs to
    // the promotions.
    await finish(s);
  });
});

describe('questions', () => {
  it('numbered questions with the HTML answer; a search numbers from 1 with the plain answer; a pull loads again', async () => {
    const s = await landing();
    const { page, requests } = s;
    await openSheetItem(page, 'Tanya Jawab');
    // The number is part of the button's name. After the search "Apakah ada beasiswa?" carries 1
    // as well, so numbers follow the position among the results, not a fixed place in the full
    // list.
    const first = page.getByRole('button', { name: '1. Kapan pendaftaran dibuka?' });
    await first.click();
    await page.getByTestId('html-content').getByText('sepanjang tahun').waitFor();
    await page.waitForLoadState('networkidle');
    // The answer slides open.
    await page.waitForTimeout(500);
    await screenshot(page, 'info_tanya_jawab');
    await searchBox(page).fill('beasiswa');
    const found = page.getByRole('button', { name: '1. Apakah ada beasiswa?' });
    await found.click();
    // During a search the answer is looked up as plain text on the page, whereas the full list
    // shows it in the HTML block.
    await page.getByText('Ada beasiswa prestasi akademik dan non-akademik.').waitFor();
    await searchBox(page).fill('');
    // Typing and clearing the search must not have asked the server again, so any second request
    // comes from the pull.
    expect(to(requests, '/tanyajawab_all')).toHaveLength(1);
    await pull(page);
    await page.waitForRequest((r) => r.url().endsWith('/tanyajawab_all'));
    await page.getByRole('button', { name: '1. Kapan pendaftaran dibuka?' }).waitFor();
    expect(to(requests, '/tanyajawab_all')).toHaveLength(2);
    const state = await demoState<{ requests: Record<string, number> }>();
    // The demo server's own count agrees with the browser's: one load on opening and one from the
    // pull.
    expect(state.requests.tanyajawab_all).toBe(2);
    await finish(s, [CSP]);
  });
});

describe('a list of 1,000 items', () => {
  // The columns are the test title, the endpoint, the button that leads to the list, the list's
  // label, the title of the first card, and the title whose copy numbered 999 ends the list.
  it.each<[string, string, string, string, string, string]>([
    [
      '"Relasi", scrolled with its page',
      'relasi_all',
      'Relasi',
      'Daftar Relasi',
      'Kerja Sama dengan Bank Mitra',
      'Kerja Sama dengan Bank Mitra',
    ],
    [
      '"Prosedur", in its own frame',
      'panduan_all',
      'Panduan',
      'Daftar Prosedur',
      'Prosedur Pendaftaran Online',
      'Panduan Unggah Dokumen',
    ],
  ])(
    '%s draws the cards near the screen, scrolls to the last and finds it',
    async (_, endpoint, tile, label, first, last) => {
      // The seed items, then numbered copies of them in turn: the last is a copy named "<title> 999".
      await control('list_length', { endpoint, length: 1000 });
      const s = await landing();
      const { page } = s;
      // "Relasi" sits in the sheet, while the guides have a tile on the landing page.
      if (tile === 'Relasi') await openSheetItem(page, tile);
      else await page.getByRole('button', { name: tile }).click();
      const list = page.getByRole('list', { name: label });
      const items = list.getByRole('listitem');
      await card(page, first).waitFor();
      // The lower bound guards against an empty list, the upper one shows that only a small part
      // of the 1,000 items is in the document.
      expect(await items.count()).toBeGreaterThan(2);
      expect(await items.count()).toBeLessThan(30);
      // The box that scrolls: the list's own frame, or the page around it.
      const scrollTo = (end: boolean) =>
        list.evaluate((el, toEnd) => {
          let box: HTMLElement | null = el as HTMLElement;
          // Climbs from the list to the nearest element that can scroll. The list itself is tried
          // first, which suits the one with its own frame; the other ends at the page around it.
          // With no such element the next line throws.
          while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
          // scrollHeight is more than the largest possible position, and the browser clamps it to
          // the end.
          box!.scrollTop = toEnd ? box!.scrollHeight : 0;
        }, end);
      // Cards measured on the way grow the list: each poll scrolls to the end again.
      const reachLast = () =>
        expect
          .poll(async () => (await scrollTo(true), card(page, `${last} 999`).isVisible()), {
            timeout: 10_000,
          })
          .toBe(true);
      await reachLast();
      await page.waitForLoadState('networkidle');
      await screenshot(page, `info_1000_${endpoint}`);
      // Still under 30 after the way down, so cards that were passed have been removed again and
      // have not piled up.
      expect(await items.count()).toBeLessThan(30);

      await scrollTo(false);
      await searchBox(page).fill(`${last} 99`);
      // The line break closes the title, so "99" passes and "990" does not. The search also
      // matches longer numbers that begin with 99, which is why the copy 999 is still the last
      // result below.
      await expect.poll(() => items.first().innerText()).toContain(`${last} 99\n`);
      await reachLast();
      // Cards are drawn only near the visible part, so the list goes back to the top before the
      // first card is awaited.
      await scrollTo(false);
      await searchBox(page).fill('');
      await card(page, first).waitFor();
      expect(await items.count()).toBeLessThan(30);
      await finish(s, [CSP]);
    },
  );
});
