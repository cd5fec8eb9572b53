/*
 * Checks the WhatsApp verification page on a clock the test moves by hand: sending a code, the 120
 * second countdown, a wrong code, the right code and leaving early. `openTokenWA` does the setup,
 * and its order matters: the clock is installed, the page reloaded, the interval counter put on
 * top, and only then comes the login. From then on the countdown moves through `runFor`. The
 * expected seconds add up over a test, so changing one step shifts the later numbers.
 * `liveIntervals` is compared with a baseline to show that countdowns do not pile up or outlive
 * their page.
 */
import type { Page } from 'playwright-core';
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
beforeEach(async () => {
  await control('reset');
});

const EMAIL = 'wa@demo.test';
const PHONE = '081200000009';
const INTRO = 'Pastikan Koneksi Kamu Stabil dan Nomor Kamu';

// Counts the one-second intervals still running; put over the fixed clock's own timers.
function countIntervals() {
  const w = window as unknown as { __liveIntervals: () => number };
  // Holds the timer functions in place at this moment, bound to `window`, because native ones
  // throw when called with another receiver.
  const set = window.setInterval.bind(window);
  const clear = window.clearInterval.bind(window);
  const live = new Set<number>();
  window.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = set(fn, ms, ...args);
    // A delay of exactly 1000 ms marks a countdown tick; polling at other rates stays out of the
    // count.
    if (ms === 1000) live.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) live.delete(id);
    clear(id);
  }) as typeof window.clearInterval;
  w.__liveIntervals = () => live.size;
}

const liveIntervals = (page: Page) =>
  page.evaluate(() => (window as unknown as { __liveIntervals: () => number }).__liveIntervals());

/** The applicant's code as the demo back end holds it now. */
async function currentCode(): Promise<string> {
  const state = await demoState<{ applicants: Array<{ profile: { email?: string; token_wa?: string } }> }>();
  return state.applicants.find((a) => a.profile.email === EMAIL)!.profile.token_wa!;
}

/** Logs in on a fixed clock, sets the number to "08123" and opens the page from the dashboard. */
async function openTokenWA(): Promise<{ s: Session; sends: () => number }> {
  const s = await openApp('/');
  const { page } = s;
  await page.clock.install({ time: new Date('2026-03-02T08:00:00+07:00') });
  // The reload makes the app start with the installed clock's timers. It has to come before
  // `countIntervals`, as a reload discards whatever was patched into the page.
  await page.reload();
  await page.evaluate(countIntervals);
  await login(page, EMAIL, PHONE);
  // Changed only after the login, which uses PHONE. The short number is the one the tests then
  // look for on the page.
  await control('applicant', { email: EMAIL, no_hp: '08123' });
  let sent = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/proses_token_wa')) sent++;
  });
  await page.getByRole('button', { name: 'Verifikasi Nomor WA' }).click();
  await page.getByText(INTRO).waitFor();
  await page.waitForLoadState('networkidle');
  // From here the seconds move only when the test says.
  const now = await page.evaluate(() => Date.now());
  // `pauseAt` can only go forward and the clock still runs between the two calls, so the target
  // lies 500 ms ahead of the time just read.
  await page.clock.pauseAt(now + 500);
  // `sends` is a function so that a test reads the current count; a plain number would stay at the
  // 0 it had here.
  return { s, sends: () => sent };
}

const subtitle = (page: Page) => page.getByTestId('otp-subtitle');
const cells = (page: Page) => page.getByTestId('otp-cell').allTextContents();
async function type(page: Page, code: string) {
  // The code is entered through the on-screen keys, one tap per digit; `exact` keeps "1" from
  // matching a longer name that contains it.
  for (const d of code) await page.getByRole('button', { name: d, exact: true }).click();
}

describe('WhatsApp verification', () => {
  it('a double tap sends one code; 119 a second later, 109 ten seconds on; a wrong code is refused after 2 s; at 0 the intro is back', async () => {
    const { s, sends } = await openTokenWA();
    const { page } = s;
    expect(await page.getByText('"08123"', { exact: true }).isVisible()).toBe(true);
    // Other one-second intervals may already be running, so the checks below compare with this
    // number and not with zero.
    const before = await liveIntervals(page);
    await page.getByRole('button', { name: 'Kirim Kode OTP' }).dblclick();
    await page.waitForLoadState('networkidle');
    await page.clock.runFor(1000);
    expect(await subtitle(page).textContent()).toBe(
      'Masukan kode OTP yang dikirim lewat WA ke nomor 08123 \n\n Kirim Ulang OTP  Dalam 119 Detik',
    );
    expect(sends()).toBe(1);
    expect(await liveIntervals(page)).toBe(before + 1);
    // Eleven seconds have now passed in total, and 120 - 11 gives the 109 expected next.
    await page.clock.runFor(10_000);
    expect(await subtitle(page).textContent()).toContain('Kirim Ulang OTP  Dalam 109 Detik');
    await screenshot(page, 'token_wa_entry');

    const code = await currentCode();
    // Raises the last digit by one and wraps 9 to 0, so the result keeps six digits and is sure to
    // differ: 123456 gives 123457, 123459 gives 123450.
    const wrong = code.slice(0, 5) + ((Number(code[5]) + 1) % 10);
    await type(page, wrong.slice(0, 4));
    // Tests the delete key on the way: with 123457, the keys 1234 are typed, the 4 is removed, and
    // `slice(3)` types 457, which leaves the six cells complete.
    await page.getByRole('button', { name: 'Hapus' }).click();
    await type(page, wrong.slice(3));
    expect(await cells(page)).toEqual(wrong.split(''));
    await page.clock.runFor(1900);
    expect(await page.getByText('Kode OTP Salah').count()).toBe(0);
    // Together with the 1900 ms above this makes 2 seconds, the moment the refusal is due. The
    // countdown goes on meanwhile: 11 + 2 = 13 seconds gone, hence 107.
    await page.clock.runFor(100);
    await page.getByText('Kode OTP Salah').waitFor();
    expect(await cells(page)).toEqual(['', '', '', '', '', '']);
    await screenshot(page, 'token_wa_wrong_code');
    expect(await subtitle(page).textContent()).toContain('Dalam 107 Detik');

    await page.clock.runFor(106_000);
    expect(await subtitle(page).textContent()).toContain('Dalam 1 Detik');
    await page.clock.runFor(1000);
    await page.getByText(INTRO).waitFor();
    expect(await subtitle(page).count()).toBe(0);
    // One more second after the countdown's end gives a forgotten interval the chance to show up
    // in the count.
    await page.clock.runFor(1000);
    expect(await liveIntervals(page)).toBe(before);
    expect(sends()).toBe(1);
    await finish(s);
  });

  it('the right code goes home; the code never shows; leaving stops the ticks', async () => {
    const { s } = await openTokenWA();
    const { page } = s;
    const before = await liveIntervals(page);
    await page.getByRole('button', { name: 'Kirim Kode OTP' }).click();
    await page.waitForLoadState('networkidle');
    await page.clock.runFor(1000);
    await subtitle(page).waitFor();
    const code = await currentCode();
    // Searches the page's whole markup, so a code placed in an attribute or a hidden element would
    // fail as well.
    expect(await page.content()).not.toContain(code);
    await type(page, code);
    await page.clock.runFor(2000);
    await page.getByRole('tab', { name: 'PMB' }).waitFor();
    await page.getByRole('button', { name: 'Verifikasi Nomor WA' }).waitFor();
    // Not an exact match: the baseline was taken on the verification page, and leaving it may end
    // other intervals too.
    expect(await liveIntervals(page)).toBeLessThanOrEqual(before);
    await page.clock.runFor(5000);
    expect(await page.getByText(INTRO).count()).toBe(0);
    await finish(s);
  });

  it('"Kembali" during the countdown goes home and the countdown stops', async () => {
    const { s } = await openTokenWA();
    const { page } = s;
    const before = await liveIntervals(page);
    await page.getByRole('button', { name: 'Kirim Kode OTP' }).click();
    await page.waitForLoadState('networkidle');
    // Half a second is less than one tick, so the page is left while the interval is running and
    // its first tick is still to come.
    await page.clock.runFor(500);
    expect(await liveIntervals(page)).toBe(before + 1);
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByRole('button', { name: 'Verifikasi Nomor WA' }).waitFor();
    expect(await liveIntervals(page)).toBeLessThanOrEqual(before);
    await finish(s);
  });
});
