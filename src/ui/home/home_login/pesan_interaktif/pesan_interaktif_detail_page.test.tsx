/*
 * Drives the thread page through the app's real stack, with the profile, thread and send endpoints
 * answered by mock handlers. The handlers record what was posted and take their replies from
 * queues that a test fills before it opens the page. Time is mostly a fake clock, so polling and
 * the send timeout advance only by the ticks a test asks for, and fake timers must be in place
 * before the page is mounted. The shared variables are rebuilt before each test, and afterwards
 * the captured console output is searched for the token and the profile's token_wa.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Profiler } from 'react';
import { PesanInteraktifDetailPage } from './pesan_interaktif_detail_page';
import { UserInfo } from '@/helpers/user_info';
import { preferences } from '@/platform/preferences';
import { API, server } from '@/test/msw';
import { renderPage } from '@/test/render_app';

const TOKEN = 'tok-rahasia-123';
const PROFIL = { no_daftar: 'PMB-001', nama: 'Ani Budiarti', token_wa: '9911' };

/**
 * How a handler answers. A string body goes out as it is, any other body as JSON. 'fail' is a
 * network error, 'hold' stays pending until the test resolves it through held, and 'drip' starts a
 * body that never finishes.
 */
type Reply = { body: JsonBodyType | string; status?: number } | 'fail' | 'hold' | 'drip';

let profilReply: () => Response;
/**
 * Fields are kept as ordered pairs rather than as an object, so tests can check the order in which
 * they were posted.
 */
let detailSent: Array<{ at: number; fields: Array<[string, string]> }>;
let detailReplies: Reply[];
/**
 * Answers thread polls once detailReplies has run out, so a test only queues the cycles that
 * differ.
 */
let defaultDetail: Reply;
let sendSent: Array<{ fields: Array<[string, string]>; auth: string | null }>;
let sendReplies: Reply[];
let held: Array<(r: Response) => void>;
let log: ReturnType<typeof vi.spyOn>;

/**
 * Writes the moment h hours before now in local time as "yyyy-MM-dd HH:mm:ss", the form the page
 * reads.
 */
const hoursAgo = (h: number) => {
  const t = new Date(Date.now() - h * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ${p(t.getHours())}:${p(t.getMinutes())}:${p(t.getSeconds())}`;
};

function answer(next: Reply): Response | Promise<Response> {
  if (next === 'fail') return HttpResponse.error();
  // The resolver lands in held, in the order the requests came, so held[0] releases the first held
  // request.
  if (next === 'hold') return new Promise<Response>((resolve) => held.push(resolve));
  if (next === 'drip') {
    // The head of a reply, then nothing more: the body never ends.
    const body = new ReadableStream<Uint8Array>({
      start: (c) => c.enqueue(new TextEncoder().encode('{"code":200,"sta')),
    });
    return new HttpResponse(body, { headers: { 'content-type': 'application/json' } });
  }
  const init = { status: next.status ?? 200 };
  return typeof next.body === 'string'
    ? new HttpResponse(next.body, init)
    : HttpResponse.json(next.body, init);
}

beforeAll(async () => {
  // The picker's chunk, loaded once so the lazy picker resolves without waiting on files.
  await import('./pesan_emoji_picker');
});

beforeEach(async () => {
  profilReply = () => HttpResponse.json(PROFIL);
  detailSent = [];
  detailReplies = [];
  // Code "400" with an empty list is the reply that makes the page show its invitation to start
  // the conversation.
  defaultDetail = { body: { code: '400', data: [] } };
  sendSent = [];
  sendReplies = [];
  held = [];
  // Silences the page's logging and at the same time collects it for the check in afterEach.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The profile handler compares this token with the one in the path and answers 401 to any other.
  await new UserInfo().setToken(TOKEN);
  server.use(
    http.get(`${API}/profil/:token`, ({ params }) =>
      params.token === TOKEN ? profilReply() : new HttpResponse(null, { status: 401 }),
    ),
    http.post(`${API}/pesan_interaktif_detail`, async ({ request }) => {
      detailSent.push({ at: Date.now(), fields: [...new URLSearchParams(await request.text()).entries()] });
      return answer(detailReplies.shift() ?? defaultDetail);
    }),
    http.post(`${API}/pesan_interaktif_send`, async ({ request }) => {
      sendSent.push({
        fields: [...new URLSearchParams(await request.text()).entries()],
        auth: request.headers.get('authorization'),
      });
      return answer(sendReplies.shift() ?? { body: { code: 200, status: true, data: 'Pesan terkirim' } });
    }),
  );
});

afterEach(() => {
  // Runs after each test, so the failure and timeout cases are covered too: neither the login
  // token nor the profile's token_wa may reach the console.
  for (const line of log.mock.calls.flat()) {
    expect(String(line)).not.toContain(TOKEN);
    expect(String(line)).not.toContain(PROFIL.token_wa);
  }
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Taken when the module loads, before a test swaps in fake timers, so until() can still wait for
 * real time to pass.
 */
const realSetTimeout = globalThis.setTimeout;

/** Lets real work (the picker's data chunk) finish while the fake clock moves in small steps. */
async function until(ready: () => boolean) {
  // At most 200 rounds of 10 ms real and 20 ms fake time, that is about 2 seconds of real waiting
  // and 4 seconds on the page's clock. Poll cycles may therefore run while this waits.
  for (let i = 0; i < 200 && !ready(); i++) {
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 10));
      await vi.advanceTimersByTimeAsync(20);
    });
  }
  expect(ready()).toBe(true);
}

/**
 * Moves the fake clock by ms and then flushes five more times with no time added, because a
 * request passes through several promise steps before its result is drawn.
 */
async function tick(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  for (let i = 0; i < 5; i++) await act(() => vi.advanceTimersByTimeAsync(0));
}

/** Opens the thread with Bu Sari and runs the first poll cycle. */
async function openThread() {
  // Must come before the render, or the page's poll timer would be a real one that ticks cannot
  // move.
  vi.useFakeTimers();
  const utils = renderPage(<PesanInteraktifDetailPage kontakId="NIP-7" kontakNama="Bu Sari" />);
  await tick();
  // The input is absent until the first cycle starts, which takes the next 1000 ms.
  expect(field()).toBeNull();
  await tick(1000);
  return utils;
}

const field = () => screen.queryByRole('textbox', { name: 'Ketik Pesan Disini' }) as HTMLInputElement | null;
const kirim = () => screen.getByRole('button', { name: 'Kirim' });
const type = (text: string) => fireEvent.change(field()!, { target: { value: text } });
/**
 * Reads each bubble's side and text from the page. The message is the first p inside the bubble;
 * the time is a span and the day label sits outside, so neither is picked up.
 */
const bubbles = () =>
  [...document.querySelectorAll<HTMLElement>('[data-own]')].map((b) => ({
    own: b.dataset.own === 'true',
    text: b.querySelector('p')?.textContent,
  }));

describe('the thread', () => {
  it('asks for the thread with the counterpart and the applicant, and invites to start on code "400"', async () => {
    await openThread();
    expect(screen.getByRole('heading', { name: 'Bu Sari' })).toBeInTheDocument();
    expect(detailSent.map((s) => s.fields)).toEqual([
      [
        ['pengirim', 'NIP-7'],
        ['penerima', 'PMB-001'],
      ],
    ]);
    expect(
      screen.getByText('Kamu belum memiliki pesan, ketik pesan kamu dibawah untuk memulai percakapan.'),
    ).toBeInTheDocument();
    expect(field()).toBeInTheDocument();
  });

  // Ids win over names in both directions: staff with the applicant's name is not the applicant,
  // and another spelling of the name does not matter when the id fits. The name decides only where
  // the message or the profile lacks an id.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['by id: sent by the applicant', PROFIL, { pengirim: 'PMB-001', nama_pengirim: 'Ani Budiarti' }, true],
    [
      'by id: sent by staff of the same name',
      PROFIL,
      { pengirim: 'NIP-7', nama_pengirim: 'Ani Budiarti' },
      false,
    ],
    ['by id: the name written otherwise', PROFIL, { pengirim: 'PMB-001', nama_pengirim: 'ANI' }, true],
    ['by id as a number', { no_daftar: '1001', nama: 'Ani' }, { pengirim: 1001, nama_pengirim: 'x' }, true],
    ['by name without ids: the applicant', PROFIL, { nama_pengirim: 'Ani Budiarti' }, true],
    ['by name without ids: staff', PROFIL, { nama_pengirim: 'Bu Sari' }, false],
    [
      'by name when the profile has no number',
      { nama: 'Ani' },
      { pengirim: 'X', nama_pengirim: 'Ani' },
      true,
    ],
  ])('whose message: %s', async (_, profil, message, own) => {
    profilReply = () => HttpResponse.json(profil);
    defaultDetail = { body: { code: '200', data: [{ pesan: 'Halo', waktu: hoursAgo(1), ...message }] } };
    await openThread();
    expect(bubbles()).toEqual([{ own, text: 'Halo' }]);
    // The tick belongs to own messages only, so its presence must agree with the side of the
    // bubble.
    expect(screen.queryByTestId('tick') !== null).toBe(own);
  });

  it('a poll that brings the same thread and profile again draws nothing', async () => {
    defaultDetail = {
      body: {
        code: '200',
        data: [
          { nama_pengirim: 'Bu Sari', pesan: 'Selamat pagi', waktu: hoursAgo(2) },
          { nama_pengirim: 'Ani Budiarti', pesan: 'Pagi', waktu: hoursAgo(1), status_pesan: '1' },
        ],
      },
    };
    vi.useFakeTimers();
    // Counts React commits. The replies after the first bring equal data in new objects, so a
    // state compared by reference would commit on each cycle and raise this count.
    let commits = 0;
    renderPage(
      <Profiler id="thread" onRender={() => void commits++}>
        <PesanInteraktifDetailPage kontakId="NIP-7" kontakNama="Bu Sari" />
      </Profiler>,
    );
    await tick();
    await tick(1000);
    // React may render once more to find the state unchanged; after that, nothing.
    await tick(1000);
    const settled = commits;
    await tick(1000);
    await tick(1000);
    await tick(1000);
    // Shows that polling went on during the quiet stretch; without this, an equal commit count
    // could also mean that the poller had stopped.
    expect(detailSent.length).toBeGreaterThanOrEqual(5);
    expect(bubbles().map((b) => b.text)).toEqual(['Selamat pagi', 'Pagi']);
    expect(commits).toBe(settled);
  });

  // The label counts whole 24-hour periods: 23 hours truncate to 0 and read "Hari ini", 25 hours
  // give 1, and 24 * 9 + 1 = 217 hours give 9. The zero date, the incomplete "2024-03" and null
  // give no label. The number 2024 as message text is shown as "2024", and null as an empty text.
  it('labels each message by whole days and shows hours and minutes; own messages carry the tick', async () => {
    defaultDetail = {
      body: {
        code: '200',
        data: [
          { nama_pengirim: 'Bu Sari', pesan: 'Selamat pagi', waktu: '0000-00-00 00:00:00' },
          { nama_pengirim: 'Ani Budiarti', pesan: 'Pagi', waktu: hoursAgo(23), status_pesan: '1' },
          { nama_pengirim: 'Ani Budiarti', pesan: 2024, waktu: hoursAgo(25), status_pesan: '0' },
          { nama_pengirim: 'Bu Sari', pesan: null, waktu: hoursAgo(24 * 9 + 1) },
          { nama_pengirim: 'Bu Sari', pesan: 'x', waktu: '2024-03' },
          { nama_pengirim: 'Bu Sari', pesan: 'y', waktu: null },
        ],
      },
    };
    await openThread();
    const list = screen.getByTestId('pesan-list');
    // A row starts with its day label if it has one, else directly with the bubble, so a first
    // child carrying data-own means there is no label.
    const dayLabels = [...list.children].map((c) =>
      c.firstElementChild?.hasAttribute('data-own') ? null : c.firstElementChild?.textContent,
    );
    expect(dayLabels).toEqual([null, 'Hari ini', '1 hari lalu', '9 hari lalu', null, null]);
    expect(bubbles().map((b) => [b.own, b.text])).toEqual([
      [false, 'Selamat pagi'],
      [true, 'Pagi'],
      [true, '2024'],
      [false, ''],
      [false, 'x'],
      [false, 'y'],
    ]);
    // Only the two own messages have a tick; status_pesan '1' marks the first as read, '0' leaves
    // the second unread.
    expect(screen.getAllByTestId('tick').map((t) => t.dataset.read)).toEqual(['true', 'false']);
    expect(screen.getByText(hoursAgo(23).slice(11, 16))).toBeInTheDocument();
  });

  // The last column is what stays on screen after the bad second reply. When nothing usable could
  // be read, the earlier "Halo" remains; when the reply is an object with a code but no valid
  // messages, the list becomes empty.
  it.each<[string, Reply, string[]]>([
    ['a body that is not JSON', { body: '<html>' }, ['Halo']],
    ['a failed transfer', 'fail', ['Halo']],
    ['a JSON text', { body: '"oops"' }, ['Halo']],
    ['a list of the wrong type', { body: { code: '200', data: { pesan: 'x' } } }, []],
    ['messages that are not objects', { body: { code: '200', data: [null, 'x', 3] } }, []],
  ])('%s never fails the page, and the next cycle comes', async (_, bad, shown) => {
    const first = { nama_pengirim: 'Bu Sari', pesan: 'Halo', waktu: hoursAgo(1) };
    detailReplies = [{ body: { code: '200', data: [first] } }, bad];
    await openThread();
    await tick(1000);
    expect(detailSent).toHaveLength(2);
    expect(bubbles().map((b) => b.text)).toEqual(shown);
    await tick(1000);
    // The queue is used up by now, so this third cycle gets the default "400" reply and the
    // invitation replaces whatever was shown.
    expect(detailSent).toHaveLength(3);
    expect(screen.getByText(/Kamu belum memiliki pesan/)).toBeInTheDocument();
  });

  it('polls one cycle at a time, only while on top, and nothing after closing', async () => {
    // The first cycle completes; the second hangs until the test releases it.
    detailReplies = [{ body: { code: '400' } }, 'hold'];
    // A plain page lies underneath, so the thread page can be covered and closed through the
    // navigator's store.
    const { store } = renderPage(<p>list</p>);
    vi.useFakeTimers();
    act(
      () =>
        void store.pushRoute(
          null,
          'page',
          <PesanInteraktifDetailPage kontakId="NIP-7" kontakNama="Bu Sari" />,
        ),
    );
    await tick(2000);
    expect(detailSent).toHaveLength(2);
    // Four more seconds bring no request, because a cycle has to finish before the next one is
    // scheduled.
    await tick(4000);
    expect(detailSent).toHaveLength(2);
    act(() => void store.pushRoute(null, 'page', <p>cover</p>));
    // The held reply arrives while another page covers the thread. It must not restart the
    // polling, so the count stays at two until the cover is removed.
    held[0](HttpResponse.json({ code: '200', data: [] }));
    await tick(5000);
    expect(detailSent).toHaveLength(2);
    act(() => void store.back());
    await tick(1000);
    expect(detailSent).toHaveLength(3);
    act(() => void store.back());
    await tick();
    // Closing the page must leave no timer behind; the five seconds after it confirm that no
    // request follows.
    expect(vi.getTimerCount()).toBe(0);
    await tick(5000);
    expect(detailSent).toHaveLength(3);
  });
});

describe('sending', () => {
  it('posts the fields in order without an authorization header, and clears the text after the reply', async () => {
    // With the reply held, the test can look at the field while the send is still pending.
    sendReplies = ['hold'];
    await openThread();
    type('Kapan jadwal tes?');
    fireEvent.click(kirim());
    await tick();
    // The token travels as a form field and the authorization header is absent. The message is the
    // fifth field, which is why later tests read fields[4].
    expect(sendSent.map((s) => [s.fields, s.auth])).toEqual([
      [
        [
          ['app', 'velqa_pmb'],
          ['penerima', 'NIP-7'],
          ['nama_penerima', 'Bu Sari'],
          ['token', TOKEN],
          ['pesan', 'Kapan jadwal tes?'],
        ],
        null,
      ],
    ]);
    expect(field()!.value).toBe('Kapan jadwal tes?');
    held[0](HttpResponse.json({ code: 200, status: true, data: 'ok' }));
    await tick();
    expect(field()!.value).toBe('');
  });

  // Four ways a send can fail. The last one arrives with HTTP status 200, so only the status false
  // in its body tells it from a success.
  it.each<[string, Reply]>([
    ['a failed transfer', 'fail'],
    ['a reply that is not JSON', { body: '<html>Bad gateway</html>' }],
    ['status 500', { body: { code: 500, status: false, data: 'error' }, status: 500 }],
    ['a refusal with status false', { body: { code: 400, status: false, data: 'gagal' } }],
  ])('%s keeps the typed text, and a second press sends it again', async (_, reply) => {
    // Only the first press gets the bad reply; the second falls through to the default success,
    // which then clears the field.
    sendReplies = [reply];
    await openThread();
    type('Halo 👋');
    fireEvent.click(kirim());
    await tick();
    expect(field()!.value).toBe('Halo 👋');
    fireEvent.click(kirim());
    await tick();
    expect(sendSent.map((s) => s.fields[4][1])).toEqual(['Halo 👋', 'Halo 👋']);
    expect(field()!.value).toBe('');
  });

  it('gives up on a reply that never ends after 30 seconds: the text stays and the button sends again', async () => {
    sendReplies = ['drip'];
    // With shouldAdvanceTime the fake clock also runs along with real time, so the moments below
    // are approximate: one press at about 29 seconds, the next after 30.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderPage(<PesanInteraktifDetailPage kontakId="NIP-7" kontakNama="Bu Sari" />);
    await tick(1000);
    type('Halo');
    fireEvent.click(kirim());
    await tick();
    expect(sendSent).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(29_000));
    // The send is still waiting for the rest of the body, so this press is ignored and the count
    // below stays at one.
    fireEvent.click(kirim());
    await tick();
    expect(sendSent).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    await tick();
    // The timeout counts as a failure: the text is kept and the button works again.
    expect(field()!.value).toBe('Halo');
    fireEvent.click(kirim());
    await tick();
    expect(sendSent).toHaveLength(2);
    expect(field()!.value).toBe('');
  });

  // Three presses fall before the reply and only one request goes out. The reply then clears the
  // field and frees the button, so the last press is a second send, now with an empty text.
  it('a double tap sends once until the outcome', async () => {
    sendReplies = ['hold'];
    await openThread();
    type('Halo');
    fireEvent.click(kirim());
    fireEvent.click(kirim());
    await tick();
    fireEvent.click(kirim());
    await tick(3000);
    expect(sendSent).toHaveLength(1);
    held[0](HttpResponse.json({ status: true }));
    await tick();
    fireEvent.click(kirim());
    await tick();
    expect(sendSent).toHaveLength(2);
  });

  it('keeps what was typed while the send was under way', async () => {
    sendReplies = ['hold'];
    await openThread();
    type('Halo');
    fireEvent.click(kirim());
    await tick();
    // Typed after the press, so the request carries "Halo" while the field reads "Halo, Bu". On
    // success the sent four characters are cut from the front and ", Bu" remains.
    type('Halo, Bu');
    held[0](HttpResponse.json({ status: true }));
    await tick();
    expect(field()!.value).toBe(', Bu');
  });

  // The page does not hold back an empty message: the request goes out with an empty pesan field.
  it('an empty field sends an empty message and stays empty', async () => {
    await openThread();
    fireEvent.click(kirim());
    await tick();
    expect(sendSent.map((s) => s.fields[4])).toEqual([['pesan', '']]);
    expect(field()!.value).toBe('');
  });

  it('drops the reply of a send whose page has closed', async () => {
    sendReplies = ['hold'];
    const { store } = renderPage(<p>list</p>);
    vi.useFakeTimers();
    act(
      () =>
        void store.pushRoute(
          null,
          'page',
          <PesanInteraktifDetailPage kontakId="NIP-7" kontakNama="Bu Sari" />,
        ),
    );
    await tick(1000);
    type('Halo');
    fireEvent.click(kirim());
    await tick();
    // The page is gone before the reply is released. The late answer must cause no error and leave
    // the page underneath on show.
    act(() => void store.back());
    held[0](HttpResponse.json({ status: true }));
    await tick();
    expect(screen.getByText('list')).toBeInTheDocument();
  });
});

describe('emoji picker', () => {
  const emojiButton = () => screen.getByRole('button', { name: 'Emoji' });

  // The lazy picker and its emoji data need real time to load, so this waits with until() instead
  // of a fixed tick.
  async function openPicker() {
    fireEvent.click(emojiButton());
    await until(() => screen.queryByRole('tab', { name: 'Recent' }) !== null);
  }

  it('opens on "No Recents" before any pick, and the button toggles it', async () => {
    await openThread();
    await openPicker();
    expect(screen.getByText('No Recents')).toBeInTheDocument();
    // Typing must not close the open picker; only the button does.
    type('abc');
    expect(screen.getByRole('tab', { name: 'Recent' })).toBeInTheDocument();
    fireEvent.click(emojiButton());
    expect(screen.queryByRole('tab', { name: 'Recent' })).toBeNull();
  });

  it('appends a pick at the end whatever the cursor, moves it to the front of "recent", and backspace takes it whole', async () => {
    // Stored before the picker opens, because the picker loads the list once when it mounts. The
    // flag starts in the middle, so moving it to the front is visible.
    await preferences().setString('recent', JSON.stringify(['👍', '🇮🇩', '😀']));
    await openThread();
    type('Halo Bu');
    // Puts the cursor inside "Halo", to show that a pick still goes to the end of the text.
    field()!.setSelectionRange(2, 2);
    await openPicker();
    await until(() => screen.queryByRole('gridcell', { name: 'flag: Indonesia' }) !== null);
    fireEvent.click(screen.getByRole('gridcell', { name: 'flag: Indonesia' }));
    await tick();
    expect(field()!.value).toBe('Halo Bu🇮🇩');
    // Both sides count UTF-16 units: 7 for "Halo Bu" and 4 for the flag, so the cursor stands at
    // 11.
    expect(field()!.selectionStart).toBe('Halo Bu🇮🇩'.length);
    expect(JSON.parse((await preferences().getString('recent'))!)).toEqual(['🇮🇩', '👍', '😀']);
    const cells = screen.getAllByRole('gridcell').map((c) => c.getAttribute('aria-label'));
    // The recent row is the first section of the grid, so its three emojis are the first three
    // cells, already in the new order.
    expect(cells.slice(0, 3)).toEqual(['flag: Indonesia', 'thumbs up', 'grinning face']);
    // One press removes the whole flag, though it consists of two code points; the next press
    // takes only the "u".
    fireEvent.click(screen.getByRole('button', { name: 'Hapus' }));
    await tick();
    expect(field()!.value).toBe('Halo Bu');
    fireEvent.click(screen.getByRole('button', { name: 'Hapus' }));
    await tick();
    expect(field()!.value).toBe('Halo B');
  });
});
