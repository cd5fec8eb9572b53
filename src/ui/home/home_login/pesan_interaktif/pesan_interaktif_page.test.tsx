/*
 * Drives the message thread page against mocked HTTP endpoints on a fake clock and checks its
 * requests, drawn rows and console output. Before a test runs, the shared variables are reset and
 * handlers are installed that log what arrives and answer from values the test may swap at any
 * moment. A test usually opens the page, moves the clock with tick, then compares the logs and the
 * buttons. Polling starts one second after opening, so the number of milliseconds ticked decides
 * how many cycles have run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PesanInteraktifPage } from './pesan_interaktif_page';
import { UserInfo } from '@/helpers/user_info';
import { API, server } from '@/test/msw';
import { renderPage } from '@/test/render_app';

const TOKEN = 'tok-rahasia-123';
const PROFIL = { no_daftar: 'PMB-001', nama: 'Ani Budiarti', token_wa: '9911' };

/** A reply: a body (any status), a failed transfer, or one held until the test releases it. */
type Reply = { body: JsonBodyType | string; status?: number } | 'fail' | 'hold';

/**
 * One logged request. The time comes from the faked Date once a test has switched clocks, so
 * differences between entries are exact. The form fields stay as ordered pairs, which lets a test
 * notice a changed order or a repeated name.
 */
interface Sent {
  at: number;
  fields: Array<[string, string]>;
  auth: string | null;
}

/**
 * A function, not a stored Response, because a response body can be read once and the profile is
 * read again in each cycle. Reassigning it in mid-test changes what the next read gets.
 */
let profilReply: () => Response;
let profilReads: number[];
let listSent: Sent[];
/**
 * Queue of one-off list replies, used up from the front. When it is empty, defaultList answers, so
 * a test can script its first cycles and leave the later ones alone.
 */
let listReplies: Reply[];
let defaultList: Reply;
/**
 * Resolvers of the held requests in order of arrival: held[0] releases the first one. Calling a
 * resolver sends the given response to the waiting page.
 */
let held: Array<(r: Response) => void>;
let detailSent: Sent[];
let kontakSent: Sent[];
let kontakReply: () => Response;
let log: ReturnType<typeof vi.spyOn>;

const THREADS = [
  {
    pengirim: 'PMB-001',
    penerima: 'NIP-7',
    nama_pengirim: 'Ani Budiarti',
    nama_penerima: 'Bu Sari',
    pesan_belum_dibaca: 0,
  },
  {
    pengirim: 'NIP-9',
    penerima: 'PMB-001',
    nama_pengirim: 'Pak Dodi',
    nama_penerima: 'Ani Budiarti',
    pesan_belum_dibaca: '3',
  },
];

/**
 * The time is taken before the body is awaited, so it marks the arrival and not the end of
 * reading.
 */
async function record(request: Request): Promise<Sent> {
  return {
    at: Date.now(),
    fields: [...new URLSearchParams(await request.text()).entries()],
    auth: request.headers.get('authorization'),
  };
}

/**
 * Turns a scripted reply into what the handler returns. 'fail' becomes a network error, so fetch
 * rejects; 'hold' stays pending until its resolver is called.
 */
function answer(next: Reply): Response | Promise<Response> {
  if (next === 'fail') return HttpResponse.error();
  if (next === 'hold') return new Promise<Response>((resolve) => held.push(resolve));
  const init = { status: next.status ?? 200 };
  // A string goes out exactly as written, which is how broken JSON or the bare text null reaches
  // the page. Other bodies are serialised.
  return typeof next.body === 'string'
    ? new HttpResponse(next.body, init)
    : HttpResponse.json(next.body, init);
}

// Runs on the real clock, as openPage installs the fake one later. The token must be stored before
// a page is drawn, since the profile and contact requests need it.
beforeEach(async () => {
  profilReply = () => HttpResponse.json(PROFIL);
  profilReads = [];
  listSent = [];
  listReplies = [];
  defaultList = { body: { code: '200', data: THREADS } };
  held = [];
  detailSent = [];
  kontakSent = [];
  kontakReply = () =>
    HttpResponse.json({
      data: [
        { user_nip: 'NIP-7', user_name: 'Bu Sari', user_name_dip: 'bagian keuangan' },
        { user_nip: 'NIP-9', user_name: 'Pak Dodi', user_name_dip: 'admisi' },
      ],
    });
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await new UserInfo().setToken(TOKEN);
  server.use(
    http.get(`${API}/profil/:token`, ({ params }) => {
      profilReads.push(Date.now());
      // The token travels in the path here; another value gets a 401, so a page that sends the
      // wrong one never learns the applicant's number.
      return params.token === TOKEN ? profilReply() : new HttpResponse(null, { status: 401 });
    }),
    http.post(`${API}/pesan_interaktif_all`, async ({ request }) => {
      listSent.push(await record(request));
      // The request is logged before a reply is picked, so failed and held requests count in
      // listSent too.
      return answer(listReplies.shift() ?? defaultList);
    }),
    http.post(`${API}/pesan_interaktif_kontak`, async ({ request }) => {
      kontakSent.push(await record(request));
      return kontakReply();
    }),
    http.post(`${API}/pesan_interaktif_detail`, async ({ request }) => {
      detailSent.push(await record(request));
      // An empty conversation is enough for the thread pages opened here, because the tests look
      // at what those pages send.
      return HttpResponse.json({ code: '400', data: [] });
    }),
  );
});

afterEach(() => {
  // Whatever a test did, no console line may carry the login token or the WhatsApp code.
  for (const line of log.mock.calls.flat()) {
    expect(String(line)).not.toContain(TOKEN);
    expect(String(line)).not.toContain(PROFIL.token_wa);
  }
  vi.useRealTimers();
  // Comes after the loop above, which still needs the calls recorded by the console spy.
  vi.restoreAllMocks();
});

/** Advances the fake clock and lets replies and renders settle. */
async function tick(ms = 0) {
  // act covers the state updates that the timers cause, so React has applied them before the test
  // looks at the page.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  // A reply passes through several asynchronous steps before it is drawn. These extra rounds give
  // them room without moving the clock, so tick(999) followed by tick(1) still lands on exactly
  // 1000 ms.
  for (let i = 0; i < 5; i++) await act(() => vi.advanceTimersByTimeAsync(0));
}

async function openPage() {
  // The clock must be faked before rendering; timers the page had already started on the real
  // clock would not react to tick. The tick below settles the opening profile and contact reads,
  // still ahead of the first poll cycle.
  vi.useFakeTimers();
  const utils = renderPage(<PesanInteraktifPage />);
  await tick();
  return utils;
}

/**
 * The text of a button joins badge and label without a space: three unread messages from Pak Dodi
 * read as '3Pak Dodi'.
 */
const labels = () => [...document.querySelectorAll('[data-thread]')].map((b) => b.textContent);

describe('thread list', () => {
  it('stays empty until the first cycle, one second after opening, then shows one button per thread', async () => {
    await openPage();
    await tick(999);
    expect(listSent).toHaveLength(0);
    expect(labels()).toEqual([]);
    await tick(1);
    // The applicant's number from the opening profile read is the sole field, and no authorization
    // header is sent.
    expect(listSent.map((s) => [s.fields, s.auth])).toEqual([[[['penerima', 'PMB-001']], null]]);
    expect(labels()).toEqual(['Bu Sari', '3Pak Dodi']);
    expect(log.mock.calls.flat()).toContain('200');
  });

  it.each<[string, unknown, string | null]>([
    ['0 as a number', 0, null],
    ['"0" as a text', '0', null],
    ['3 as a text', '3', '3'],
    ['12 as a number', 12, '12'],
    ['null', null, null],
    ['absent', undefined, null],
  ])('an unread count of %s', async (_, count, badge) => {
    // Serialising drops a key whose value is undefined, so the 'absent' row really sends a thread
    // without the field.
    defaultList = { body: { data: [{ ...THREADS[1], pesan_belum_dibaca: count }] } };
    await openPage();
    await tick(1000);
    expect(screen.queryByTestId('unread')?.textContent ?? null).toBe(badge);
  });

  it.each<[string, JsonBodyType, boolean]>([
    ['code "400"', { code: '400', data: [] }, true],
    ['code 400 as a number', { code: 400 }, true],
    ['another code', { code: '200', data: THREADS }, false],
    ['no code', { data: THREADS }, false],
  ])('%s', async (_, body, none) => {
    // The page compares the code with the text '400', so the numeric row passes only if reading
    // turns it into text. That row also has no data, yet must show the message and not the blank
    // area of a page still waiting.
    defaultList = { body };
    await openPage();
    await tick(1000);
    expect(screen.queryByText('Kamu belum memiliki pesan') !== null).toBe(none);
    expect(labels().length > 0).toBe(!none);
  });

  it.each<[string, Reply]>([
    ['a body that is not JSON', { body: '<html>oops</html>' }],
    ['a failed transfer', 'fail'],
    ['a JSON list', { body: [1, 2] }],
    ['JSON null', { body: 'null' }],
    ['status 500 without JSON', { body: 'Internal error', status: 500 }],
  ])('%s ends that cycle: the list stays and the next cycle tries again', async (_, bad) => {
    // The good list answers at 1000 ms and the bad reply at 2000 ms. The third cycle finds the
    // queue empty and takes defaultList.
    listReplies = [{ body: { data: THREADS } }, bad];
    await openPage();
    await tick(1000);
    expect(labels()).toEqual(['Bu Sari', '3Pak Dodi']);
    await tick(1000);
    expect(listSent).toHaveLength(2);
    expect(labels()).toEqual(['Bu Sari', '3Pak Dodi']);
    // A shorter list than before shows that the third reply was really applied and the old rows
    // were not just left standing.
    defaultList = { body: { data: [THREADS[0]] } };
    await tick(1000);
    expect(labels()).toEqual(['Bu Sari']);
  });

  it('draws threads whose values are null, numbers or lists without failing', async () => {
    // The first two entries are not objects and give no button. In the third the applicant is the
    // receiver, so the counterpart is sender 9, whose null name makes the id the label. The number
    // 42 is accepted as a name, and the empty object ends as '-'.
    defaultList = {
      body: {
        code: null,
        data: [
          null,
          'a text',
          {
            pengirim: 9,
            penerima: 'PMB-001',
            nama_pengirim: null,
            nama_penerima: ['x'],
            pesan_belum_dibaca: {},
          },
          { pengirim: 'NIP-3', penerima: 'PMB-001', nama_pengirim: 42 },
          {},
        ],
      },
    };
    await openPage();
    await tick(1000);
    // The id stands in for a missing name; a thread without the counterpart's id cannot be opened.
    expect(labels()).toEqual(['9', '42', '-']);
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('[data-thread]')];
    expect(buttons.map((b) => b.disabled)).toEqual([false, false, true]);
    expect(screen.queryByTestId('unread')).toBeNull();
  });
});

describe('the counterpart of a thread', () => {
  const me = { no_daftar: 'PMB-001', nama: 'Ani Budiarti' };
  // Each row gives the profile, the thread, the name expected on the button and the id expected
  // when it is opened. Ids decide first and names are the fallback. In the last row neither gives
  // a match, and the sender is taken as the counterpart.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string, string]>([
    [
      'by id: the applicant sent it',
      me,
      { pengirim: 'PMB-001', penerima: 'NIP-7', nama_pengirim: 'Ani Budiarti', nama_penerima: 'Bu Sari' },
      'Bu Sari',
      'NIP-7',
    ],
    [
      'by id: the applicant received it',
      me,
      { pengirim: 'NIP-9', penerima: 'PMB-001', nama_pengirim: 'Pak Dodi', nama_penerima: 'Ani Budiarti' },
      'Pak Dodi',
      'NIP-9',
    ],
    [
      'by id, though a staff member has the applicant’s name',
      me,
      {
        pengirim: 'NIP-4',
        penerima: 'PMB-001',
        nama_pengirim: 'Ani Budiarti',
        nama_penerima: 'Ani Budiarti',
      },
      'Ani Budiarti',
      'NIP-4',
    ],
    [
      'by id, though the applicant’s name differs in case',
      me,
      { pengirim: 'PMB-001', penerima: 'NIP-7', nama_pengirim: 'ANI BUDIARTI', nama_penerima: 'Bu Sari' },
      'Bu Sari',
      'NIP-7',
    ],
    [
      'by id given as numbers',
      { no_daftar: '1001', nama: 'Ani Budiarti' },
      { pengirim: 1001, penerima: 77, nama_pengirim: 'X', nama_penerima: 'Bu Sari' },
      'Bu Sari',
      '77',
    ],
    [
      'by name when the ids are missing: the applicant sent it',
      me,
      { penerima: 'NIP-7', nama_pengirim: 'Ani Budiarti', nama_penerima: 'Bu Sari' },
      'Bu Sari',
      'NIP-7',
    ],
    [
      'by name when the ids are missing: a staff member sent it',
      me,
      { pengirim: 'NIP-9', nama_pengirim: 'Pak Dodi', nama_penerima: 'Ani Budiarti' },
      'Pak Dodi',
      'NIP-9',
    ],
    [
      'by name when neither id is the applicant’s',
      me,
      { pengirim: 'PMB-002', penerima: 'NIP-7', nama_pengirim: 'Ani Budiarti', nama_penerima: 'Bu Sari' },
      'Bu Sari',
      'NIP-7',
    ],
    [
      'by name when the profile has no number',
      { nama: 'Ani Budiarti' },
      { pengirim: 'PMB-001', penerima: 'NIP-7', nama_pengirim: 'Pak Dodi', nama_penerima: 'Bu Sari' },
      'Pak Dodi',
      'PMB-001',
    ],
  ])('%s', async (_, profil, thread, shown, opened) => {
    profilReply = () => HttpResponse.json(profil);
    defaultList = { body: { data: [thread] } };
    const { store } = await openPage();
    await tick(1000);
    expect(labels()).toEqual([shown]);
    fireEvent.click(document.querySelector('[data-thread]')!);
    expect(store.getRoutes()).toHaveLength(2);
    expect(screen.getByRole('heading', { name: shown })).toBeInTheDocument();
    await tick(1000);
    // The thread page polls a second after opening and names the counterpart as pengirim and the
    // applicant as penerima. A profile without a number is kept as an empty text, hence the
    // fallback here; the list request goes out in that case as well.
    expect(detailSent[0].fields).toEqual([
      ['pengirim', opened],
      ['penerima', (profil.no_daftar as string | undefined) ?? ''],
    ]);
  });
});

describe('polling', () => {
  it('reads the profile and the list once a cycle, with the number known when the cycle starts', async () => {
    let n = 0;
    // Each read hands out a new number. The opening read gives PMB-001; the first cycle sends that
    // one while its own read fetches PMB-002, so three cycles make four reads and the fourth
    // number is not yet used.
    profilReply = () => HttpResponse.json({ ...PROFIL, no_daftar: `PMB-00${++n}` });
    await openPage();
    expect(profilReads).toHaveLength(1);
    await tick(3000);
    expect(profilReads).toHaveLength(4);
    expect(listSent.map((s) => s.fields[0][1])).toEqual(['PMB-001', 'PMB-002', 'PMB-003']);
  });

  it('sends no list request while the number is unknown', async () => {
    profilReply = () => HttpResponse.json(PROFIL, { status: 500 });
    await openPage();
    await tick(3000);
    expect(profilReads).toHaveLength(4);
    expect(listSent).toHaveLength(0);
    expect(log.mock.calls.flat()).toContain('Something went wrong. \nResponse Code : 500');
    // Two more cycles are needed: the first learns the number but had none when it started, and
    // the second sends the list request.
    profilReply = () => HttpResponse.json(PROFIL);
    await tick(1000);
    await tick(1000);
    expect(listSent).toHaveLength(1);
  });

  it('draws nothing for a poll that brings the same list again, and draws a changed one', async () => {
    vi.useFakeTimers();
    let commits = 0;
    renderPage(
      <Profiler id="threads" onRender={() => void commits++}>
        <PesanInteraktifPage />
      </Profiler>,
    );
    // Past the first cycles and the page's one rebuild after five seconds; React may render once
    // more to find the state unchanged.
    await tick(6000);
    await tick(1000);
    // Taken once the opening renders are over, so the three polls that follow must add no commit
    // at all, though their requests do go out.
    const settled = commits;
    const sent = listSent.length;
    await tick(1000);
    await tick(1000);
    await tick(1000);
    expect(listSent.length).toBeGreaterThanOrEqual(sent + 3);
    expect(commits).toBe(settled);
    defaultList = { body: { code: '200', data: [{ ...THREADS[0], pesan_belum_dibaca: '2' }, THREADS[1]] } };
    await tick(1000);
    expect(commits).toBeGreaterThan(settled);
    expect(labels()[0]).toContain('2');
  });

  it('never overlaps: the next cycle waits for the reply outstanding', async () => {
    listReplies = ['hold', 'hold'];
    await openPage();
    const start = Date.now();
    // The first cycle starts at 1000 ms and its list reply is held. Five seconds later there is
    // still one list request, and two profile reads: the opening one and that of this cycle.
    await tick(1000);
    expect(listSent).toHaveLength(1);
    await tick(5000);
    expect(listSent).toHaveLength(1);
    expect(profilReads).toHaveLength(2);
    held[0](HttpResponse.json({ data: [THREADS[1]] }));
    await tick();
    expect(labels()).toEqual(['3Pak Dodi']);
    // The cycle took longer than a second, so the next one follows at once, then once a second.
    expect(listSent).toHaveLength(2);
    // Released at 6000 ms, the moment the second cycle began, so the usual pace returns and the
    // third starts at 7000 ms.
    held[1](HttpResponse.json({ data: THREADS }));
    await tick(999);
    expect(listSent).toHaveLength(2);
    await tick(1);
    expect(listSent.map((s) => s.at - start)).toEqual([1000, 6000, 7000]);
  });

  it('stops while a page covers it, dropping the reply on its way, and starts again a second after', async () => {
    listReplies = [{ body: { data: [THREADS[0]] } }, 'hold'];
    const { store } = await openPage();
    await tick(2000);
    expect(listSent).toHaveLength(2);
    act(() => void store.pushRoute(null, 'page', <p>cover</p>));
    // The reply is released only after the page is covered. It holds two threads, so seeing one
    // row after going back proves it was dropped.
    held[0](HttpResponse.json({ data: THREADS }));
    await tick(10_000);
    expect(listSent).toHaveLength(2);
    act(() => void store.back());
    expect(labels()).toEqual(['Bu Sari']);
    await tick(999);
    expect(listSent).toHaveLength(2);
    await tick(1);
    expect(listSent).toHaveLength(3);
    expect(labels()).toEqual(['Bu Sari', '3Pak Dodi']);
  });

  it('keeps polling under the contact sheet', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'Pesan baru' }));
    await tick(3000);
    expect(listSent).toHaveLength(3);
  });

  it.each([
    ['before the five-second rebuild', 3000],
    ['after it', 7000],
  ])('leaves no timer and sends nothing once closed %s', async (_, open) => {
    // For 3000 this queues three lists and then a held reply, which the fourth cycle meets at 4000
    // ms. The page is thus closed with a request under way, and in that case with its rebuild
    // timer still pending; at 8000 ms the rebuild has already happened.
    listReplies = Array(Math.floor(open / 1000)).fill({ body: { data: THREADS } });
    listReplies.push('hold');
    const { store } = renderPage(<p>home</p>);
    // The page is pushed over a plain home route so that going back really unmounts it, and the
    // clock is faked before its timers start.
    vi.useFakeTimers();
    act(() => void store.pushRoute(null, 'page', <PesanInteraktifPage />));
    await tick(open + 1000);
    const sent = listSent.length;
    act(() => void store.back());
    held.forEach((release) => release(HttpResponse.json({ data: [] })));
    await tick();
    expect(vi.getTimerCount()).toBe(0);
    await tick(10_000);
    expect(listSent).toHaveLength(sent);
  });
});

describe('contacts', () => {
  it('asks once with the token; the sheet lists them and pushes a thread above itself', async () => {
    const { store } = await openPage();
    await tick(3000);
    // After three cycles there is still one contact request: contacts are not part of polling. The
    // token is a form field, not a header.
    expect(kontakSent.map((s) => [s.fields, s.auth])).toEqual([[[['token', TOKEN]], null]]);
    fireEvent.click(screen.getByRole('button', { name: 'Pesan baru' }));
    const sheet = screen.getByRole('group', { name: 'Kontak' });
    expect(within(sheet).getByText('Bu Sari')).toBeInTheDocument();
    expect(within(sheet).getByText('BAGIAN KEUANGAN')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByText('Pak Dodi'));
    // The sheet stays between the two pages, so going back from the thread lands on it again.
    expect(store.getRoutes().map((r) => r.kind)).toEqual(['page', 'sheet', 'page']);
    expect(screen.getByRole('heading', { name: 'Pak Dodi' })).toBeInTheDocument();
    await tick(1000);
    expect(detailSent[0].fields).toEqual([
      ['pengirim', 'NIP-9'],
      ['penerima', 'PMB-001'],
    ]);
    act(() => void store.back());
    expect(screen.getByRole('group', { name: 'Kontak' })).toBeVisible();
    // Staff ids are identity numbers: the console gets the fields only.
    expect(log.mock.calls.flat().join('\n')).not.toContain('NIP-7');
  });

  // The first row sends a well-formed contact with status 500: the status alone must be enough to
  // discard it.
  it.each<[string, () => Response]>([
    ['status 500', () => HttpResponse.json({ data: [{ user_name: 'X' }] }, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>')],
    ['data of the wrong type', () => HttpResponse.json({ data: 'none' })],
    ['a failed transfer', () => HttpResponse.error()],
  ])('%s leaves the sheet empty', async (_, reply) => {
    kontakReply = reply;
    await openPage();
    await tick(1000);
    fireEvent.click(screen.getByRole('button', { name: 'Pesan baru' }));
    expect(within(screen.getByRole('group', { name: 'Kontak' })).queryAllByRole('button')).toHaveLength(0);
  });

  it('sends nothing without a stored token', async () => {
    // Removes the token stored during setup. Without it neither the contacts nor the profile are
    // requested, in the opening reads or in the cycles.
    await new UserInfo().logout();
    await openPage();
    await tick(2000);
    expect(kontakSent).toHaveLength(0);
    expect(profilReads).toHaveLength(0);
  });
});
