/*
 * Tests the WhatsApp code step: loading the profile, sending the code, the countdown with its
 * number pad, and the check of the typed code. `open` serves the profile and the send endpoint,
 * and most timing tests go through `openOnClock`, which waits for the profile on real time and
 * only then switches to the fake clock. From there `advance` moves the seconds, and `intervals()`
 * tells how many one-second timers are alive. The code comparison, `otpAnswer`, is also tested
 * directly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance, fakeClock } from '@/test/clock';
import { TEST_TOKEN } from '@/test/fixtures';
import { profilFixture, serveApi, serveProfil, type Served, type Serving } from '@/test/handlers';
import { renderPage } from '@/test/render_app';
import { setUpStepPageTests } from '@/test/step_page';
import { otpAnswer } from './token_wa_page_state';
import { TokenWAPage } from './token_wa_page';

/**
 * Starts with a zero, so treating the code as a number anywhere would lose a digit and show up in
 * the tests.
 */
const CODE = '048291';
const INTRO = 'Pastikan Koneksi Kamu Stabil dan Nomor Kamu';

const getLog = setUpStepPageTests();

// The fake clock and the spies on the global timers would otherwise leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Both replies can be overridden separately; by default the profile already holds the matching
 * code and the send succeeds.
 */
function open({
  profil = profilFixture({ no_hp: '08123', token_wa: CODE, sts_token_wa: '0' }),
  proses = { status: true, data: `Kode OTP ${CODE} terkirim ke 08123` },
}: { profil?: Serving; proses?: Serving } = {}) {
  const profile = serveProfil(profil);
  const send = serveApi('post', 'proses_token_wa', proses);
  const utils = renderPage(<TokenWAPage />, { home: () => <p>Beranda</p> });
  return { profile, send, ...utils };
}

const kirim = () => fireEvent.click(screen.getByRole('button', { name: 'Kirim Kode OTP' }));
/**
 * Reads the raw `textContent`, so the spaces and line breaks in the subtitle can be compared
 * exactly.
 */
const subtitle = () => screen.getByTestId('otp-subtitle').textContent;
const cells = () => screen.getAllByTestId('otp-cell').map((c) => c.textContent);
/**
 * Taps the pad digit by digit, so a digit may occur on just one button at that moment.
 */
const type = (code: string) => {
  for (const d of code) fireEvent.click(screen.getByRole('button', { name: d }));
};

/** The one-second intervals started and not yet cleared. */
function liveIntervals(): () => number {
  const set = vi.spyOn(globalThis, 'setInterval');
  const clear = vi.spyOn(globalThis, 'clearInterval');
  return () => {
    const cleared = new Set(clear.mock.calls.map(([id]) => id));
    // Call `i` and result `i` belong together, so an interval counts as live if its returned id
    // was not passed to `clearInterval`. The filter on 1000 ms leaves out intervals with another
    // period, such as those of polling helpers.
    return set.mock.calls.filter(([, ms], i) => ms === 1000 && !cleared.has(set.mock.results[i]?.value))
      .length;
  };
}

/** Opens the page, lets the profile arrive, then puts the page timers on the fake clock. */
async function openOnClock(options?: Parameters<typeof open>[0]) {
  // The order matters: the profile arrives on real time, then the clock is faked, and the spies
  // come last so they wrap the fake timers. Intervals started earlier are not counted.
  const utils = open(options);
  await screen.findByText(INTRO);
  fakeClock();
  return { ...utils, intervals: liveIntervals() };
}

/** Taps "Kirim Kode OTP" and moves on to the code entry's first second. */
async function toEntry(s: Served) {
  kirim();
  // The code entry appears with the first tick, which takes the count from 120 to 119.
  await advance(1000);
  await vi.waitFor(() => expect(s.count).toBe(1));
  expect(subtitle()).toContain('Kirim Ulang OTP  Dalam 119 Detik');
}

describe('loading the profile', () => {
  it('a spinner until the profile, then the number in quotes with the two buttons; "Kembali" goes home', async () => {
    const { profile } = open();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('"08123"')).toBeInTheDocument();
    expect(screen.getByText(INTRO)).toBeInTheDocument();
    // The token is the tail of the profile's URL, and a single entry means the profile was asked
    // for once.
    expect(profile.tails).toEqual([TEST_TOKEN]);
    expect(getLog().lines()).toContain('UI Updated');
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(await screen.findByText('Beranda')).toBeInTheDocument();
  });

  // The last case is a successful reply with a number where the page expects the string '0'; it
  // must be treated like a failed load.
  it.each<[string, Serving, string | null]>([
    ['a 500', () => new HttpResponse('x', { status: 500 }), 'Something went wrong. \nResponse Code : 500'],
    ['no connection', () => HttpResponse.error(), null],
    ['a number for sts_token_wa', profilFixture({ token_wa: CODE, sts_token_wa: 0 }), null],
  ])('%s keeps the spinner', async (_, profil, line) => {
    const { profile } = open({ profil });
    await vi.waitFor(() => expect(profile.count).toBe(1));
    // Real time is still running in this test, so 50 ms lets the reply be handled before the
    // spinner is checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText(INTRO)).toBeNull();
    if (line) expect(getLog().lines()).toContain(line);
    expect(getLog().saw('UI Updated')).toBe(false);
  });
});

describe('the countdown', () => {
  it('the intro for the first second, then 119 down to 1; at 0 the intro again, a second later 120', async () => {
    const { send, intervals } = await openOnClock();
    kirim();
    // One millisecond before the first tick the intro must still be there.
    await advance(999);
    expect(screen.getByText(INTRO)).toBeInTheDocument();
    await advance(1);
    expect(screen.getByRole('heading', { name: 'Verifikasi No WA' })).toBeInTheDocument();
    expect(subtitle()).toBe(
      'Masukan kode OTP yang dikirim lewat WA ke nomor 08123 \n\n Kirim Ulang OTP  Dalam 119 Detik',
    );
    // Ten ticks take 119 to 109, the next 108 take it to 1, and one more reaches 0, where the
    // intro returns.
    await advance(10_000);
    expect(subtitle()).toContain('Dalam 109 Detik');
    await advance(108_000);
    expect(subtitle()).toContain('Dalam 1 Detik');
    await advance(1000);
    expect(screen.getByText(INTRO)).toBeInTheDocument();
    expect(screen.queryByTestId('otp-subtitle')).toBeNull();
    // The next tick stops the countdown: nothing shows or sends afterwards.
    await advance(1000);
    // Reaching 0 does not clear the timer by itself; the tick after it does, so the count is
    // checked one second later.
    expect(intervals()).toBe(0);
    expect(send.count).toBe(1);
    // A new tap asks for a new code and starts at 120 again.
    kirim();
    await advance(1000);
    await vi.waitFor(() => expect(send.count).toBe(2));
    expect(subtitle()).toContain('Dalam 119 Detik');
  });

  // The third tap comes half a second in, with the intro still showing. A restart would delay the
  // first tick, and a second timer would make the count drop by two each second.
  it('a double tap sends one request and runs one timer', async () => {
    const { send, intervals } = await openOnClock();
    kirim();
    kirim();
    await advance(500);
    kirim();
    expect(intervals()).toBe(1);
    await advance(500);
    await vi.waitFor(() => expect(send.count).toBe(1));
    expect(subtitle()).toContain('Dalam 119 Detik');
    await advance(1000);
    expect(subtitle()).toContain('Dalam 118 Detik');
  });

  it('a tap in the second the intro is back starts afresh with one timer', async () => {
    const { send, intervals } = await openOnClock();
    kirim();
    // 120 ticks bring the count to 0 with the interval still alive. The tap therefore lands in the
    // one-second gap before that interval would stop itself, and must leave a single timer
    // running.
    await advance(120_000);
    expect(screen.getByText(INTRO)).toBeInTheDocument();
    kirim();
    await vi.waitFor(() => expect(send.count).toBe(2));
    await advance(1000);
    expect(intervals()).toBe(1);
    expect(subtitle()).toContain('Dalam 119 Detik');
  });

  it('the seconds stand still while another page covers this one', async () => {
    const { send, store, intervals } = await openOnClock();
    await toEntry(send);
    // Covering the page must stop its interval, not just hide the numbers.
    act(() => void store.pushRoute(null, 'page', <p>Halaman lain</p>));
    await advance(0);
    expect(intervals()).toBe(0);
    await advance(5000);
    act(() => void store.popRoute(store.getRoutes().at(-1)!.id));
    await advance(0);
    // The five covered seconds are not caught up: the count resumes at 119, and the next tick
    // comes a full second after the return.
    expect(subtitle()).toContain('Dalam 119 Detik');
    await advance(1000);
    expect(subtitle()).toContain('Dalam 118 Detik');
  });

  it('no tick after the page has gone', async () => {
    const { unmount, intervals } = await openOnClock();
    kirim();
    await advance(3000);
    expect(intervals()).toBe(1);
    // The check before the unmount shows a timer was running, so the 0 afterwards proves it was
    // cleared.
    unmount();
    expect(intervals()).toBe(0);
  });

  // The countdown does not wait for the send to succeed; a failed request leaves the applicant in
  // the code entry as usual.
  it.each<[string, Serving, string | null]>([
    ['a 500', () => new HttpResponse('x', { status: 500 }), 'Something went wrong. \nResponse Code : 500'],
    ['no connection', () => HttpResponse.error(), null],
  ])('"proses_token_wa" with %s still counts down', async (_, proses, line) => {
    const { send } = await openOnClock({ proses });
    await toEntry(send);
    if (line) await vi.waitFor(() => expect(getLog().lines()).toContain(line));
  });

  it('a sent code reloads the profile; the console has the reply without the code or the number', async () => {
    const { profile, send } = await openOnClock();
    await toEntry(send);
    // The second profile request follows the successful send and picks up the newly stored code.
    await vi.waitFor(() => expect(profile.count).toBe(2));
    // Both values are masked at their own length: six asterisks for 048291 and five for 08123.
    await vi.waitFor(() =>
      expect(getLog().lines()).toContain('UI Updated Kode OTP ****** terkirim ke *****'),
    );
  });
});

describe('checking the code', () => {
  // The comparison is exact text, with no trimming and no number conversion. An empty or absent
  // stored code must not match either, and the empty answer means the code is right.
  it.each<[string, string, string | undefined, string]>([
    ['an equal code', '048291', '048291', ''],
    ['a last digit off', '048290', '048291', 'Kode OTP Salah'],
    ['no leading zero in the stored code', '048291', '48291', 'Kode OTP Salah'],
    ['a leading blank in the stored code', '48291 ', ' 48291', 'Kode OTP Salah'],
    ['a trailing blank in the stored code', '048291', '048291 ', 'Kode OTP Salah'],
    ['an empty stored code', '048291', '', 'Kode OTP Salah'],
    ['an absent stored code', '048291', undefined, 'Kode OTP Salah'],
  ])('%s', (_, code, expected, answer) => {
    expect(otpAnswer(code, expected)).toBe(answer);
  });

  it('a wrong code: the toast after 2 s, empty cells, the countdown goes on', async () => {
    const { send } = await openOnClock();
    await toEntry(send);
    type('048290');
    // The sixth digit starts the check by itself, and the cells stay filled until the answer comes
    // 2 s later.
    expect(cells()).toEqual(['0', '4', '8', '2', '9', '0']);
    await advance(1999);
    expect(screen.queryByText('Kode OTP Salah')).toBeNull();
    await advance(1);
    expect(screen.getByText('Kode OTP Salah')).toBeInTheDocument();
    expect(cells()).toEqual(['', '', '', '', '', '']);
    // The countdown kept ticking during the 2 s check, from 119 to 117.
    expect(subtitle()).toContain('Dalam 117 Detik');
  });

  it('digits stay while the seconds count down; the right code goes home after 2 s', async () => {
    const { send, intervals } = await openOnClock();
    await toEntry(send);
    type('048');
    // Three ticks re-render the page three times, and the half-typed code must survive them.
    await advance(3000);
    expect(cells()).toEqual(['0', '4', '8', '', '', '']);
    type('291');
    await advance(1999);
    expect(screen.queryByText('Beranda')).toBeNull();
    await advance(1);
    expect(screen.getByText('Beranda')).toBeInTheDocument();
    // Going home must also end the countdown, which still had time left.
    expect(intervals()).toBe(0);
  });

  it('the code in the profile is never on the screen or the console', async () => {
    const { send } = await openOnClock();
    expect(document.body.textContent).not.toContain(CODE);
    await toEntry(send);
    // A different code is typed, so the cells cannot put the real one on the screen themselves.
    type('111111');
    await advance(2000);
    // `innerHTML` covers attributes as well as visible text, so a code tucked into a label or a
    // data attribute would be found too.
    expect(document.body.innerHTML).not.toContain(CODE);
    expect(
      getLog()
        .lines()
        .filter((l) => l.includes(CODE)),
    ).toEqual([]);
  });
});
