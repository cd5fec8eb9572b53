/*
 * Checks which pages remain on the app's stack after Back, a page's own back button, a dialog's
 * OK, a login or a refused token, and also covers the sheet swipe and the safe area. Tests prepare
 * an applicant through control calls, log in, take a road through the app and then count the page
 * elements in the document. Table-driven cases pass that road in as a function, and those that
 * should end in the shell meet in shellAlone. Failures are injected only after the login has
 * settled, since the login itself reads the profile. The demo back end is reset before each test.
 */
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  closeBrowser,
  control,
  demoState,
  fillRegistration,
  finish,
  login,
  openApp,
  PHONE,
  screenshot,
} from './harness';

afterAll(closeBrowser);
beforeEach(async () => {
  await control('reset');
});

/**
 * The Masuk button stands for the landing page. A locator that is waited on must match a single
 * element, so two exposed landing pages would fail here as well.
 */
async function landing(page: Page) {
  await page.getByRole('button', { name: 'Masuk', exact: true }).waitFor();
}

/** A finger pressed at (x, y) that moves down by `dy` in `steps` moves, `ms` ms in all. */
async function swipeDown(cdp: CDPSession, x: number, y: number, dy: number, steps: number, ms: number) {
  // Goes through the DevTools protocol because Playwright's own touchscreen offers a tap but no
  // drag.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    // The pause spreads the moves over real time, which sets the speed of the gesture: 800 ms in 8
    // steps is one move every 100 ms.
    await new Promise((r) => setTimeout(r, ms / steps));
    // Each position is computed from the start point, so rounding doesn't add up. With dy 80 and 8
    // steps, move 3 is at y + 30 and the last at y + 80.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / steps }],
    });
  }
  // The protocol wants an empty list of touch points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('page stack', () => {
  it('browser back with the "Jalur Daftar" list open closes the list and keeps the registration', async () => {
    const s = await openApp('/');
    const { page } = s;
    await landing(page);
    await page.getByRole('button', { name: 'Daftar', exact: true }).click();
    const name = page.getByPlaceholder('Masukan Nama Lengkap');
    await name.fill('Rina Maharani');
    await page.getByRole('combobox').click();
    await page.getByRole('listbox').waitFor();
    // The first Back must be used up by the open list; the typed name shows that the form beneath
    // was neither left nor rebuilt.
    await page.goBack();
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    expect(await name.isVisible()).toBe(true);
    expect(await name.inputValue()).toBe('Rina Maharani');
    // With the list closed, Back leaves the registration.
    await page.goBack();
    await landing(page);
    expect(await name.isVisible()).toBe(false);
    await finish(s);
  });

  it('a bottom sheet follows a downward swipe: a short one springs back, a long one closes it', async () => {
    const s = await openApp('/');
    const { page } = s;
    await landing(page);
    await page.getByText('Lainnya', { exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Menu Lainnya' });
    await sheet.waitFor();
    // Measured at rest, as the reference for the spring-back check. boundingBox gives null for an
    // element that isn't visible, which the wait above rules out.
    const box = (await sheet.boundingBox())!;
    const cdp = await s.context.newCDPSession(page);
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    // Short and slow: a sheet 400 px high is dragged 50 px in 800 ms. The second swipe drags it
    // 200 px in 400 ms, so it is both longer and faster.
    await swipeDown(cdp, x, y, box.height / 8, 8, 800);
    // Leaves time for the spring-back, after which the top edge must be within half a pixel of
    // where it started.
    await page.waitForTimeout(400);
    expect(await sheet.isVisible()).toBe(true);
    expect((await sheet.boundingBox())!.y).toBeCloseTo(box.y, 0);
    await swipeDown(cdp, x, y, box.height / 2, 8, 400);
    await sheet.waitFor({ state: 'detached' });
    // The landing page below took no tap from the swipe.
    await landing(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await finish(s);
  });

  it('keeps every route inside the safe area of an edge-to-edge screen, with no double gap', async () => {
    const s = await openApp('/');
    const { page } = s;
    const cdp = await s.context.newCDPSession(page);
    const insets = { top: 24, bottom: 16, left: 0, right: 0 };
    // The casts to never get past the typed list of protocol commands. The override is set before
    // the login, so the shell is laid out with these insets from the start.
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets } as never);
    await landing(page);
    await login(page, 'baru@demo.test', '081200000001');
    await page.getByText('1 dari 22 berhasil').waitFor();
    const menu = (await page.getByRole('button', { name: 'Menu' }).boundingBox())!;
    const bar = (await page.getByRole('tablist').boundingBox())!;
    // The shell's app bar starts right below the status bar, the bottom bar ends above the gesture bar.
    expect(menu.y).toBeGreaterThanOrEqual(insets.top);
    // Catches a doubled inset: applied once, the button starts between 24 and 40, while twice 24
    // would put it at 48 or lower.
    expect(menu.y).toBeLessThan(insets.top + 16);
    // The bar has to end 16 px above the screen's bottom edge, with a tolerance of half a pixel.
    expect(bar.y + bar.height).toBeCloseTo(PHONE.height - insets.bottom, 0);
    const dashboard = page.getByTestId('tab-pmb');
    // The shell has already made room for the status bar, so padding of the tab's own would add a
    // second gap.
    expect(await dashboard.evaluate((el) => getComputedStyle(el).paddingTop)).toBe('0px');
    await finish(s);
  });
});

/**
 * Counts elements in the document whether visible or not, so a page covered by another still
 * counts.
 */
const pageCount = (page: Page) => page.locator('[data-route-kind="page"]').count();
/**
 * Reads browser storage directly and gives null when the key is absent, which is what a logout
 * must leave behind.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('pmb.secure.token'));

/** The logged-in shell alone on the stack; Back keeps it, never reaching an older page or leaving. */
async function shellAlone(page: Page) {
  await page.getByRole('tab', { name: 'PMB' }).waitFor();
  // Polled, because a page that is being left can stay in the document for a moment.
  await expect.poll(() => pageCount(page)).toBe(1);
  await page.goBack();
  // When Back rightly changes nothing there is no event to wait for, so a fixed pause gives a
  // wrong navigation time to appear.
  await page.waitForTimeout(300);
  expect(await page.getByRole('tab', { name: 'PMB' }).isVisible()).toBe(true);
  expect(await pageCount(page)).toBe(1);
  expect(await page.getByRole('button', { name: 'Masuk', exact: true }).count()).toBe(0);
}

/** Goes from the dashboard to a step's success dialog and takes its OK. */
async function stepSaved(page: Page) {
  // Works only for an applicant at step 5, whose form is a checkbox and Simpan.
  await page.getByRole('button', { name: 'Buka langkah' }).click();
  await page.getByTestId('step-header').getByText('Step 5', { exact: true }).waitFor();
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Simpan' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  // Returning only once step 6 shows means the dashboard has already picked up the saved step when
  // the stack is checked.
  await page.getByText('Step 6', { exact: true }).waitFor();
}

/**
 * The send button serves as the sign that the page is ready, so this helper doesn't suit the case
 * where the profile can't be read.
 */
async function openTokenWA(page: Page) {
  await page.getByRole('button', { name: 'Verifikasi Nomor WA' }).click();
  await page.getByRole('button', { name: 'Kirim Kode OTP' }).waitFor();
}

async function codeMatched(page: Page) {
  await openTokenWA(page);
  await page.getByRole('button', { name: 'Kirim Kode OTP' }).click();
  await page.getByTestId('otp-subtitle').waitFor();
  // Read after the code screen is up; asking earlier could find no code yet, or an older one.
  const state = await demoState<{ applicants: Array<{ profile: { email?: string; token_wa?: string } }> }>();
  const code = state.applicants.find((a) => a.profile.email === 'wa@demo.test')!.profile.token_wa!;
  // Taps the on-screen keypad digit by digit, and exact matching keeps a digit from matching a
  // longer button name that contains it. No confirm button follows: the last digit completes the
  // entry.
  for (const d of code) await page.getByRole('button', { name: d, exact: true }).click();
}

/** Opens a card of a shell tab and takes the detail page's own back button. */
const detailBack = (tab: string, card: string) => async (page: Page) => {
  // The outer call fixes the tab and card and the inner one takes the page, so the result fits the
  // road column of the table below.
  await page.getByRole('tab', { name: tab }).click();
  await page.getByRole('button', { name: card }).click();
  // Waits for the detail page's heading so that Kembali is pressed there and not during the change
  // of page.
  await page.getByRole('heading', { name: card }).waitFor();
  await page.getByRole('button', { name: 'Kembali' }).click();
};

describe('going home', () => {
  // Each row holds the title, the applicant's email and phone, and the road home. The applicant
  // must already be at a stage that offers the road, such as step 5 for stepSaved.
  it.each<[string, string, string, (page: Page) => Promise<void>]>([
    ["a step's success OK", 'syarat@demo.test', '081200000005', stepSaved],
    [
      'the WhatsApp page\'s "Kembali"',
      'wa@demo.test',
      '081200000009',
      async (page) => {
        await openTokenWA(page);
        await page.getByRole('button', { name: 'Kembali' }).click();
      },
    ],
    ["the WhatsApp page's matching code", 'wa@demo.test', '081200000009', codeMatched],
    [
      'the contact detail\'s "Kembali"',
      'enam@demo.test',
      '081200000006',
      detailBack('Hubungi', 'Kantor PMB Kampus Kenari'),
    ],
    [
      'the guide detail\'s "Kembali"',
      'enam@demo.test',
      '081200000006',
      detailBack('Petunjuk', 'Alur Pendaftaran Mahasiswa Baru'),
    ],
  ])('%s leaves a fresh shell alone on the stack', async (_, email, phone, road) => {
    const s = await openApp('/');
    const { page } = s;
    await login(page, email, phone);
    await road(page);
    await shellAlone(page);
    // Passed for every row, including those that never open the page causing the message.
    await finish(s, [/^console error: Executing inline event handler violates .*'script-src 'self''/]);
  });

  it('the re-registration\'s "Batal" leaves a fresh shell alone on the stack', async () => {
    await control('applicant', { email: 'lulus@demo.test', step_daftar: '10' });
    // Short of the full fee, so the page offers "Batal".
    await control('payment', {
      email: 'lulus@demo.test',
      daftar_ulang: {
        bayar_gross_amount: '8000000',
        bayar_gross_amount_format: 'Rp 8.000.000',
        bayar_kurang: 1000000,
        bayar_kurang_format: 'Rp 1.000.000',
        kb_kurang_total_admin_format: 'Rp 1.008.000',
        kurang_bayar_status_code: '202',
      },
    });
    const s = await openApp('/');
    const { page } = s;
    await login(page, 'lulus@demo.test', '081200000022');
    await page.getByRole('button', { name: 'Buka langkah' }).click();
    // The amount must agree with the payment set above, where 1000000 is short and its formatted
    // form is Rp 1.000.000.
    await page.getByText('Kurang Bayar Rp 1.000.000').waitFor();
    await page.getByRole('button', { name: 'Batal' }).click();
    await shellAlone(page);
    await finish(s);
  });
});

describe("Back on a page that took the shell's place", () => {
  // The fourth column runs after the login and before the page is opened, which lets a row inject
  // a failure that spares the login.
  it.each<[string, string, string, () => Promise<void>, (page: Page) => Promise<void>]>([
    [
      'the WhatsApp page with its profile',
      'wa@demo.test',
      '081200000009',
      async () => undefined,
      openTokenWA,
    ],
    [
      'the WhatsApp page while its profile read failed',
      'wa@demo.test',
      '081200000009',
      () => control('fail', { endpoint: 'profil', mode: 'malformed', times: 1 }).then(() => undefined),
      async (page) => {
        // Opens the page by hand, because with the profile read failed it shows a progress
        // indicator to wait for. The failure is limited to one time, so the shell can read the
        // profile again once Back leads home.
        await page.getByRole('button', { name: 'Verifikasi Nomor WA' }).click();
        await page.getByRole('progressbar').waitFor();
      },
    ],
    [
      'the step-20 test',
      'baru@demo.test',
      '081200000001',
      async () => undefined,
      async (page) => {
        await page.getByRole('button', { name: 'Ujian Saringan' }).click();
        await page.getByText('Informasi', { exact: true }).waitFor();
      },
    ],
  ])('%s goes home', async (_, email, phone, before, open) => {
    // Runs for all rows but matters only to the step-20 one, which logs in as this applicant.
    await control('applicant', { email: 'baru@demo.test', step_daftar: '20', jalur_daftar: '2' });
    const s = await openApp('/');
    const { page } = s;
    await login(page, email, phone);
    // The dashboard must be up before the failure is armed, or the login's own profile read could
    // use up the single failure.
    await page.getByTestId('tab-pmb').waitFor();
    await before();
    await open(page);
    await page.goBack();
    await shellAlone(page);
    await finish(s);
  });

  it('on a stored-login start, the WhatsApp page is the only page and Back still goes home', async () => {
    const s = await openApp('/');
    const { page } = s;
    await login(page, 'wa@demo.test', '081200000009');
    // After the reload the app starts from the stored token, without the landing and login pages
    // having been opened in this run.
    await page.reload();
    await openTokenWA(page);
    // One page means the WhatsApp page has replaced the shell, so Back can't simply uncover it and
    // has to bring up a new one.
    expect(await pageCount(page)).toBe(1);
    await page.goBack();
    await shellAlone(page);
    await finish(s);
  });
});

describe('after a login', () => {
  it('Back on the dashboard never shows the landing page', async () => {
    const s = await openApp('/');
    const { page } = s;
    await login(page, 'baru@demo.test', '081200000001');
    await page.getByText('1 dari 22 berhasil').waitFor();
    await shellAlone(page);
    await finish(s);
  });

  // Both roads start and end on the landing page; a road that pushed a second copy would give a
  // count of 2.
  it.each<[string, (page: Page) => Promise<void>]>([
    [
      'the login page\'s "Kembali"',
      async (page) => {
        await page.getByRole('button', { name: 'Masuk', exact: true }).click();
        await page.getByText('Please login to continue').waitFor();
        await page.getByRole('button', { name: 'Kembali' }).click();
      },
    ],
    [
      'the OK after a registration',
      async (page) => {
        // Two buttons share this name: this one on the landing page opens the form, and the one
        // pressed after filling it in submits it.
        await page.getByRole('button', { name: 'Daftar', exact: true }).click();
        await fillRegistration(page);
        await page.getByRole('button', { name: 'Daftar', exact: true }).click();
        await page.getByText('Registrasi berhasil, silahkan login').waitFor();
        await page.getByRole('button', { name: 'OK' }).click();
      },
    ],
  ])('%s leaves one landing page, so Back has nothing beneath it', async (_, road) => {
    const s = await openApp('/');
    const { page } = s;
    await landing(page);
    await road(page);
    await landing(page);
    await expect.poll(() => pageCount(page)).toBe(1);
    await page.goBack();
    await page.waitForTimeout(300);
    await landing(page);
    expect(await pageCount(page)).toBe(1);
    await finish(s);
  });
});

describe('a stored login that the server refuses', () => {
  it('in the shell, the next request that carries it logs out to the login page alone', async () => {
    const s = await openApp('/');
    const { page } = s;
    await login(page, 'baru@demo.test', '081200000001');
    await page.getByText('1 dari 22 berhasil').waitFor();
    // The server drops the token while the browser keeps its copy, so the next request that
    // carries it is answered with 401.
    await control('forget_tokens', { email: 'baru@demo.test' });
    // The profile tab reads the profile afresh.
    await page.getByRole('tab', { name: 'Profil' }).click();
    await page.getByText('Please login to continue').waitFor({ timeout: 5000 });
    expect(await storedToken(page)).toBeNull();
    expect(await pageCount(page)).toBe(1);
    await finish(s, [/HTTP 401: /, /^console error: Failed to load resource: .* 401 /]);
  });
});

describe('a stored login at the start', () => {
  // The second column makes the server refuse, and it is called only after a normal login. The 403
  // is armed for 10 requests, so repeated reads during the start are refused too.
  it.each<[string, () => Promise<unknown>]>([
    ['forgotten by the server (401)', () => control('forget_tokens', { email: 'baru@demo.test' })],
    [
      'refused with 403',
      () => control('fail', { endpoint: 'profil', mode: 'error', status: 403, times: 10 }),
    ],
  ])('%s: logged out, the login page alone, the token gone', async (_, refuse) => {
    const s = await openApp('/');
    const { page } = s;
    await login(page, 'baru@demo.test', '081200000001');
    // The login's own profile reads must be answered before the server starts refusing.
    await page.getByTestId('tab-pmb').waitFor();
    // Proves a token was stored in the first place; without this, the null check after the reload
    // could pass for the wrong reason.
    expect(await storedToken(page)).not.toBeNull();
    await refuse();
    await page.reload();
    await page.getByText('Please login to continue').waitFor({ timeout: 5000 });
    expect(await storedToken(page)).toBeNull();
    expect(await pageCount(page)).toBe(1);
    // Back from the login page must not bring up the shell of the login that was just refused.
    await page.goBack();
    await page.waitForTimeout(300);
    expect(await page.getByRole('tab', { name: 'PMB' }).count()).toBe(0);
    await screenshot(page, 'refused_login');
    // The class [13] covers both rows, 401 and 403. The push-id update is listed too, since it can
    // be refused alongside the profile read.
    await finish(s, [
      /HTTP 40[13]: .*\/(profil\/|update_onesignal_id)/,
      /^console error: Failed to load resource: .* 40[13] /,
    ]);
  });

  // The first two rows fail at the demo back end, the third aborts the request inside the browser,
  // hence the page parameter.
  it.each<[string, (page: Page) => Promise<unknown>]>([
    ['a server error', () => control('fail', { endpoint: 'profil', mode: 'error', status: 500, times: 10 })],
    ['a malformed reply', () => control('fail', { endpoint: 'profil', mode: 'malformed', times: 10 })],
    ['no network', (page) => page.route('**/profil/**', (r) => r.abort('internetdisconnected'))],
  ])('a profile read failing with %s shows the shell, its skeleton, drawer and tabs', async (_, fail) => {
    const s = await openApp('/');
    const { page } = s;
    await login(page, 'baru@demo.test', '081200000001');
    await fail(page);
    await page.reload();
    await page.getByTestId('tab-pmb-skeleton').waitFor({ timeout: 5000 });
    await screenshot(page, `shell_profile_failed_${_.replace(/ /g, '_')}`);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByText('Keluar').waitFor();
    // The open drawer takes this Back, and the shell has to stay usable, as the tab change after
    // it shows.
    await page.goBack();
    await page.getByText('Keluar').waitFor({ state: 'hidden' });
    await page.getByRole('tab', { name: 'Hubungi' }).click();
    await page.getByRole('list', { name: 'Daftar Hubungi' }).waitFor();
    // A failed read is no refusal: unlike after a 401 or 403, the stored login must survive.
    expect(await storedToken(page)).not.toBeNull();
    // One list serves all three rows, so not every pattern finds a match in each: the HTTP 500 one
    // belongs to the server error, the disconnected one to the aborted request.
    await finish(s, [
      /HTTP 500: .*\/profil\//,
      /request failed: .*\/profil\//,
      /^console error: Failed to load resource: (.* 500 |net::ERR_INTERNET_DISCONNECTED)/,
    ]);
  });
});
