/*
 * Drives the registration page through the rendered app, with msw answering the setting, route
 * list and registration requests. Before each test the server is set to an open registration with
 * four routes, and a test overrides just the reply it is about. Helpers fill the form by its
 * visible captions and collect each posted body in a shared list that is emptied before each test.
 * The cases cover what the setting status shows, the validation messages, the submit outcomes,
 * Back handling, requests that get no reply, and the birth-date picker.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RegisterPage } from './register_page';
import { datePickerRange, pickedDateText } from '../../widget/form_kit/date_pick';
import { REQUEST_TIMEOUT_MS } from '../../helpers/http';
import { setExternalOpener } from '../../platform/external';
import { settings } from '../../settings';
import { advance } from '../../test/clock';
import { spyConsole } from '../../test/console';
import { API, server } from '../../test/msw';
import type { NavigatorStore } from '../../navigator/navigator';
import { renderPage } from '../../test/render_app';

vi.mock('../../pages', () => ({
  HomePage: () => <p>HomePage</p>,
  HomeLoginPage: () => <p>HomeLoginPage</p>,
}));
// The Android back button, pressed by the test.
const backButton = vi.hoisted(() => ({ press: () => undefined as void }));
// Vitest lifts this factory above ordinary declarations, which is why backButton is created
// through vi.hoisted. A new registration overwrites press, so a test presses the handler
// registered last; the returned unsubscribe does nothing.
vi.mock('../../platform/back_button', () => ({
  onBackButton: (handler: () => void) => {
    backButton.press = handler;
    return () => undefined;
  },
  exitApp: () => undefined,
}));

const FAILED = 'Registrasi gagal, silahkan coba lagi';
/**
 * The last two entries each lack one key, so both fallbacks are exercised: a route without an id
 * and a route without a name.
 */
const JALUR = [
  { id_jalur_daftar: 'J1', nm_jalur_daftar: 'Reguler' },
  { id_jalur_daftar: 'J2', nm_jalur_daftar: 'Beasiswa' },
  { nm_jalur_daftar: 'Kemitraan' },
  { id_jalur_daftar: 'J4' },
];

/**
 * One inner list per request, holding the body's pairs as sent. Pairs rather than an object let a
 * test check the field order too.
 */
let sent: Array<Array<[string, string]>>;

/**
 * msw tries the newest handler first, so calling this inside a test overrides the default from
 * beforeEach. The reply is a function because a Response body can be read only once; each request
 * needs a new one.
 */
function setting(reply: () => Response) {
  server.use(http.get(`${API}/setting`, reply));
}
function jalur(reply: () => Response) {
  server.use(http.get(`${API}/jalur_daftar`, reply));
}
/**
 * With a gate, the reply is held back until the test resolves the promise, which keeps the request
 * in flight for as long as needed.
 */
function registrasi(reply: () => Response, gate?: Promise<void>) {
  server.use(
    http.post(`${API}/proses_registrasi`, async ({ request }) => {
      // Recorded before the gate, so a test can count the requests while the reply is still
      // pending.
      sent.push([...new URLSearchParams(await request.text())]);
      if (gate) await gate;
      return reply();
    }),
  );
}
const OK = () => HttpResponse.json({ code: 200, status: true, data: 'Registrasi berhasil' });

beforeEach(() => {
  sent = [];
  setting(() => HttpResponse.json({ status: '1' }));
  jalur(() => HttpResponse.json(JALUR));
});
// Runs after a failed test as well, so fake timers or a console spy do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Looks the input up by its accessible name, so these tests also fail if a caption loses its tie
 * to its input.
 */
const field = (caption: string) => screen.getByRole('textbox', { name: caption });
/**
 * The subtitle is rendered only when the setting has loaded with status "1", so waiting for it
 * means the form is ready.
 */
const form = () => screen.findByText('Please register to continue');

async function openForm() {
  const r = renderPage(<RegisterPage />);
  await form();
  return r;
}

/**
 * Keyed by the captions on screen, so one entry serves to find a field, fill it and check it
 * afterwards.
 */
const VALID = {
  'Nama Lengkap': 'Sari Dewi',
  Email: 'sari@example.com',
  'Konfirmasi Email': 'sari@example.com',
  'Tanggal Lahir': '2005-03-09',
  'ID Instagram': 'sari.dewi',
  'ID Facebook': 'https://www.facebook.com/sari.dewi',
  'Nomor Handphone': '081234567890',
};
type Caption = keyof typeof VALID;

/** Fills the form, valid unless overridden; typing skips the click so the date picker stays shut. */
async function fill(over: Partial<Record<Caption, string>> = {}, route?: string) {
  const user = userEvent.setup();
  for (const [caption, value] of Object.entries({ ...VALID, ...over })) {
    // An override of '' means the field stays untouched, which is how a test leaves out a single
    // field.
    if (value === '') continue;
    const input = field(caption);
    // Focusing changes React state, hence the act. The paste that follows goes to the focused
    // element, so the focus has to come first.
    act(() => input.focus());
    await user.paste(value);
  }
  // Without a route argument the dropdown keeps its empty choice; the test for a missing route
  // relies on that.
  if (route !== undefined) await chooseRoute(user, route);
  return user;
}

async function chooseRoute(user: ReturnType<typeof userEvent.setup>, label: string) {
  await user.click(screen.getByRole('combobox', { name: /Jalur Daftar/ }));
  // The options exist only while the list is open, so this waits for them after the click on the
  // dropdown.
  await user.click(await screen.findByRole('option', { name: label }));
}

const daftar = (user: ReturnType<typeof userEvent.setup>) =>
  user.click(screen.getByRole('button', { name: 'Daftar' }));

describe('RegisterPage opening', () => {
  it.each([
    ['4', 'Sistem sedang dalam perbaikan. Mohon ditunggu ya, Rididiro!'],
    ['3', 'Periode pendaftaran PMB sudah ditutup. Tunggu sampai pendaftaran berikutnya ya, Rididiro!'],
    ['2', 'Periode pendaftaran PMB sudah dibuka. Tunggu sampai pendaftaran dibuka ya, Rididiro!'],
  ])('status "%s" shows its notice; the back arrow pops the page', async (status, text) => {
    setting(() => HttpResponse.json({ status }));
    // A plain page lies underneath, so popping the registration page must leave exactly one route.
    const { store } = renderPage(<p>below</p>);
    act(() => void store.pushRoute(null, 'page', <RegisterPage />));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText('Mohon Maaf')).toBeInTheDocument();
    expect(screen.queryByText('Please register to continue')).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Kembali' }));
    expect(store.getRoutes()).toHaveLength(1);
  });

  it('status "1" shows the form with the name field focused', async () => {
    await openForm();
    expect(field('Nama Lengkap')).toHaveFocus();
  });

  // The third column is the console line to expect; undefined means the console is not checked for
  // that case.
  it.each([
    ['status "5"', () => HttpResponse.json({ status: '5' }), undefined],
    ['no status', () => HttpResponse.json({ code: 200 }), undefined],
    [
      'status 500',
      () => new HttpResponse('x', { status: 500 }),
      'Something went wrong. \nResponse Code : 500',
    ],
    ['no connection', () => HttpResponse.error(), undefined],
  ])('%s: the page stays blank', async (_, reply, consoleText) => {
    const consoleLog = vi.spyOn(console, 'log');
    let asked = false;
    setting(() => {
      asked = true;
      return reply();
    });
    renderPage(<RegisterPage />);
    await waitFor(() => expect(asked).toBe(true));
    // A blank page gives no event to wait for. Once the request has arrived, this short pause
    // gives the reply time to be handled, so the absence checks below do not pass too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('Mohon Maaf')).toBeNull();
    expect(screen.queryByText('Please register to continue')).toBeNull();
    if (consoleText) expect(consoleLog).toHaveBeenCalledWith(consoleText);
  });

  it('shows every caption with its exact hint', async () => {
    await openForm();
    const hints: Record<Caption, string> = {
      'Nama Lengkap': 'Masukan Nama Lengkap',
      Email: 'Masukan Email ',
      'Konfirmasi Email': 'Masukan Konfirmasi Email ',
      'Tanggal Lahir': 'Masukan Tanggal Lahir ',
      'ID Instagram': 'Masukan ID Instagram ',
      'ID Facebook': 'Masukan Tautan Facebook Anda',
      'Nomor Handphone': 'Masukan No. HP Anda',
    };
    // The attribute is compared exactly, so the trailing spaces in some hints count.
    for (const [caption, hint] of Object.entries(hints))
      expect(field(caption)).toHaveAttribute('placeholder', hint);
    expect(screen.getByRole('combobox', { name: /Jalur Daftar/ })).toHaveTextContent(
      'Pilih Jalur Pendaftaran',
    );
  });

  it('lists the routes in order, "Data Tidak Tersedia" for a missing name, and logs the list', async () => {
    const consoleLog = vi.spyOn(console, 'log');
    await openForm();
    const user = userEvent.setup();
    await user.click(screen.getByRole('combobox', { name: /Jalur Daftar/ }));
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([
      'Reguler',
      'Beasiswa',
      'Kemitraan',
      'Data Tidak Tersedia',
    ]);
    // The page logs its parsed list, so this also requires the model to serialise back to the
    // server's key names, with absent keys left out.
    expect(consoleLog).toHaveBeenCalledWith(`Data Jalur Daftar : ${JSON.stringify(JALUR)}`);
  });

  it('"Follow IG Velqa PMB " opens the Instagram page outside', async () => {
    const opened: string[] = [];
    // Replaces the opener with one that notes the address, so the click opens nothing outside the
    // test.
    setExternalOpener({ open: async (url) => void opened.push(url) });
    await openForm();
    const button = screen.getByRole('button', { name: 'Follow IG Velqa PMB' });
    // The accessible name is trimmed, so the lookup above cannot see the trailing space; the raw
    // text content can.
    expect(button.textContent).toBe('Follow IG Velqa PMB ');
    await userEvent.setup().click(button);
    expect(opened).toEqual([settings.instagramUrl]);
  });
});

/**
 * What an untouched form must show. Facebook and the route have no entry, because neither is
 * checked by the validation.
 */
const EMPTY_MESSAGES = [
  'Nama harus diisi minimal 3 karakter',
  'Email harus diisi',
  'Konfirmasi email harus diisi',
  'Tanggal lahir tidak boleh kosong',
  'Instagram harus diisi minimal 3 karakter',
  'Harus diisi minimal 9 karakter',
];
/**
 * The full set that a passing form is checked against, so a message from the wrong field is
 * noticed as well.
 */
const MESSAGES = [
  ...EMPTY_MESSAGES,
  'Email tidak valid',
  'Konfirmasi email tidak sama',
  'Konfirmasi email tidak valid',
];

describe('RegisterPage validation', () => {
  it('shows every message at once for an empty form and sends nothing', async () => {
    registrasi(OK);
    await openForm();
    await daftar(userEvent.setup());
    // getByText throws on zero or several matches, so each message has to appear exactly once.
    for (const message of EMPTY_MESSAGES) expect(screen.getByText(message)).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it.each<[string, Partial<Record<Caption, string>>, string | null]>([
    ['a 2-character name', { 'Nama Lengkap': 'ab' }, 'Nama harus diisi minimal 3 karakter'],
    ['a 3-character name with a space', { 'Nama Lengkap': 'a b' }, null],
    ['an invalid e-mail', { Email: 'sari@example', 'Konfirmasi Email': 'sari@example' }, 'Email tidak valid'],
    [
      'a confirmation differing in case',
      { 'Konfirmasi Email': 'Sari@example.com' },
      'Konfirmasi email tidak sama',
    ],
    [
      'an invalid e-mail confirmed',
      { Email: 'sari@@x.com', 'Konfirmasi Email': 'sari@@x.com' },
      'Konfirmasi email tidak valid',
    ],
    ['a 2-character Instagram id', { 'ID Instagram': 'ab' }, 'Instagram harus diisi minimal 3 karakter'],
    ['an 8-digit phone', { 'Nomor Handphone': '08123456' }, 'Harus diisi minimal 9 karakter'],
    ['a 9-digit phone', { 'Nomor Handphone': '081234567' }, null],
    ['a birth date of any form', { 'Tanggal Lahir': 'kemarin' }, null],
  ])('%s', async (_, over, message) => {
    registrasi(OK);
    await openForm();
    const user = await fill(over, 'Reguler');
    await daftar(user);
    // A passing form is proved by its request, which arrives later and needs a wait. A failing one
    // shows its message straight after the tap, so it can be checked at once.
    if (message === null) {
      await waitFor(() => expect(sent).toHaveLength(1));
      for (const m of MESSAGES) expect(screen.queryByText(m)).toBeNull();
    } else {
      expect(screen.getByText(message)).toBeInTheDocument();
      expect(sent).toEqual([]);
    }
  });

  it('a 14th phone digit cannot be typed', async () => {
    await openForm();
    const user = userEvent.setup();
    // Fourteen digits are typed and the field's limit is 13, so the final "2" is dropped.
    await user.type(field('Nomor Handphone'), '08123456789012');
    expect(field('Nomor Handphone')).toHaveValue('0812345678901');
  });
});

describe('RegisterPage submit', () => {
  it('posts the seven fields in order, an empty Facebook id as ""; success leaves a fresh landing page alone', async () => {
    registrasi(OK);
    // Reached from the landing page through the login page.
    const { store } = renderPage(<p>landing</p>);
    // Builds a stack of three pages: landing, login, registration. That depth is what later tells
    // a full reset from a simple pop or replace.
    act(() => void store.pushRoute(null, 'page', <p>login</p>));
    act(() => void store.pushRoute(null, 'page', <RegisterPage />));
    await form();
    const user = await fill({ 'ID Facebook': '' }, 'Beasiswa');
    await daftar(user);

    expect(await screen.findByText('Registrasi berhasil, silahkan login')).toBeInTheDocument();
    // The outer list holds one request and its pairs are in body order. "Beasiswa" is the second
    // route, so its id J2 is sent rather than its label.
    expect(sent).toEqual([
      [
        ['nama', 'Sari Dewi'],
        ['email', 'sari@example.com'],
        ['no_hp', '081234567890'],
        ['tgl_lahir', '2005-03-09'],
        ['instagram_id', 'sari.dewi'],
        ['facebook_id', ''],
        ['jalur_daftar', 'J2'],
      ],
    ]);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('HomePage')).toBeInTheDocument();
    // From three routes down to one: the old landing page must be gone too, not merely covered by
    // a new one.
    expect(store.getRoutes()).toHaveLength(1);
    expect(screen.queryByText('login')).toBeNull();
    expect(screen.queryByText('landing')).toBeNull();
  });

  it('sends "Data Tidak Tersedia" for a route without an id', async () => {
    registrasi(OK);
    await openForm();
    const user = await fill({}, 'Kemitraan');
    await daftar(user);
    await waitFor(() => expect(sent).toHaveLength(1));
    // Index 6 is the seventh and last pair. "Kemitraan" has a name but no id, so the fallback text
    // goes out in place of the id.
    expect(sent[0][6]).toEqual(['jalur_daftar', 'Data Tidak Tersedia']);
  });

  // The last column is the number of requests expected. Without a route the validation still
  // passes, but building the request fails, so the same warning appears with 0 requests.
  it.each([
    ['a server error', () => new HttpResponse('x', { status: 500 }), 'Reguler', 1],
    [
      'a refusal (400)',
      () => new HttpResponse('{"message":"email sudah terdaftar"}', { status: 400 }),
      'Reguler',
      1,
    ],
    [
      'a reply with status false',
      () => HttpResponse.json({ code: 200, status: false, data: 'gagal' }),
      'Reguler',
      1,
    ],
    ['a reply that is not JSON', () => HttpResponse.text('<html>'), 'Reguler', 1],
    ['no route chosen', OK, undefined, 0],
  ])('%s: the warning shows and the form keeps its input', async (_, reply, route, requests) => {
    registrasi(reply);
    const { store } = await openForm();
    const user = await fill({}, route);
    await daftar(user);

    expect(await screen.findByText(FAILED)).toBeInTheDocument();
    expect(sent).toHaveLength(requests);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(store.getRoutes()).toHaveLength(1);
    // Checked after the warning is closed: a failure must not clear or remount the form.
    for (const [caption, value] of Object.entries(VALID)) expect(field(caption)).toHaveValue(value);
  });

  it('a second tap while the request runs sends nothing', async () => {
    let release!: () => void;
    // A Promise executor runs synchronously, so release is assigned before any later line uses it;
    // the definite assignment mark on its declaration rests on that.
    registrasi(OK, new Promise<void>((r) => (release = r)));
    await openForm();
    const user = await fill({}, 'Reguler');
    await daftar(user);
    await daftar(user);
    await waitFor(() => expect(sent).toHaveLength(1));
    release();
    expect(await screen.findByText('Registrasi berhasil, silahkan login')).toBeInTheDocument();
    // Counted again after the reply, so a second request that was merely queued behind the first
    // would be caught.
    expect(sent).toHaveLength(1);
  });

  it('"Kembali" replaces the page by a fresh landing page', async () => {
    const { store } = renderPage(<p>below</p>);
    act(() => void store.pushRoute(null, 'page', <RegisterPage />));
    await form();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Kembali' }));
    expect(await screen.findByText('HomePage')).toBeInTheDocument();
    // Two routes remain, since Kembali swaps the top page only and leaves the one below in place.
    // The reset after a successful registration leaves one.
    expect(store.getRoutes()).toHaveLength(2);
  });
});

describe('RegisterPage Back with the route list open', () => {
  // Both ways of going back must treat the open list alike: one calls the store directly, the
  // other the handler captured by the platform mock.
  it.each([
    ['the page stack', (store: NavigatorStore) => void store.back()],
    ['the Android back button', () => backButton.press()],
  ])('Back through %s closes the list first and keeps the page with its input', async (_, back) => {
    const { store } = renderPage(<p>below</p>);
    act(() => void store.pushRoute(null, 'page', <RegisterPage />));
    await form();
    const user = await fill();
    await user.click(screen.getByRole('combobox', { name: /Jalur Daftar/ }));
    await screen.findByRole('option', { name: 'Reguler' });
    act(() => back(store));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    // Still two routes: the first Back was used up by the list and did not reach the page.
    expect(store.getRoutes()).toHaveLength(2);
    expect(field('Nama Lengkap')).toHaveValue('Sari Dewi');
    // The list is closed now: the next Back leaves the page.
    act(() => back(store));
    expect(store.getRoutes()).toHaveLength(1);
    expect(screen.getByText('below')).toBeInTheDocument();
  });
});

describe('RegisterPage without a reply', () => {
  // Built from the shared constant, so a changed limit does not break the expected text.
  const TIMED_OUT = `TimeoutException: no reply within ${REQUEST_TIMEOUT_MS} ms`;
  /** A server that takes the request and never answers; resolves once it has the request. */
  function hang(endpoint: 'setting' | 'jalur_daftar') {
    // Call it before rendering, so the handler is in place when the page sends its request.
    // Awaiting the promise tells the test that the request is really under way.
    return new Promise<void>((arrived) => {
      server.use(
        http.get(`${API}/${endpoint}`, async () => {
          arrived();
          await delay('infinite');
          return HttpResponse.json({});
        }),
      );
    });
  }

  it('"setting" that never answers gives up after 30 s: a console line, the page stays blank and can be left', async () => {
    const log = spyConsole();
    const arrived = hang('setting');
    // Installed before the render, so the request's timeout is set on the fake clock. With
    // shouldAdvanceTime the clock also moves along with real time, which keeps ordinary waits
    // working.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { store } = renderPage(<p>below</p>);
    act(() => void store.pushRoute(null, 'page', <RegisterPage />));
    await arrived;
    // One second short of the limit nothing may be logged yet. The next step of 2000 ms ends one
    // second past it, which pins the timeout between the two.
    await advance(REQUEST_TIMEOUT_MS - 1000);
    expect(log.saw(TIMED_OUT)).toBe(false);
    await advance(2000);
    // Exactly one line: the timeout must not be reported twice.
    expect(log.lines().filter((l) => l === TIMED_OUT)).toHaveLength(1);
    expect(screen.queryByText('Please register to continue')).toBeNull();
    expect(screen.queryByText('Mohon Maaf')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => void store.back());
    expect(screen.getByText('below')).toBeInTheDocument();
    log.restore();
  });

  it('"jalur_daftar" that never answers gives up after 30 s; the form stays usable with an empty route list', async () => {
    const log = spyConsole();
    const arrived = hang('jalur_daftar');
    registrasi(OK);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderPage(<RegisterPage />);
    await form();
    await arrived;
    // The form is already showing here, although the route list is still pending: the page waits
    // for the setting alone.
    await advance(REQUEST_TIMEOUT_MS + 1000);
    expect(log.lines()).toContain(TIMED_OUT);
    // Back to real timers before the user actions, so that the delays inside userEvent run on the
    // normal clock.
    vi.useRealTimers();
    const user = await fill();
    await user.click(screen.getByRole('combobox', { name: /Jalur Daftar/ }));
    expect(screen.queryAllByRole('option')).toEqual([]);
    // The open list, though empty, hides the rest of the page from role queries, so it has to
    // close before the Daftar button can be found.
    await user.keyboard('{Escape}');
    await daftar(user);
    // No route to choose: the request cannot be built and the warning says so.
    expect(await screen.findByText(FAILED)).toBeInTheDocument();
    expect(sent).toEqual([]);
    log.restore();
  });
});

describe('birth date', () => {
  // Picking the opening day is a case of its own: the value equals the one the picker started with
  // and must still be written.
  it.each([
    ['another day', '9', '2024-03-09'],
    ['the opening day itself', '15', '2024-03-15'],
  ])('a tap opens the picker; picking %s writes yyyy-MM-dd', async (_, day, text) => {
    // Only Date is faked, so timers and waits run normally. Months count from 0, so the 2 below is
    // March. The clock is set before the page opens because the page takes its opening day at its
    // first render.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 15, 13, 45));
    await openForm();
    const user = userEvent.setup();
    await user.click(field('Tanggal Lahir'));
    const dialog = await screen.findByRole('dialog');
    // The picker loads on the first tap.
    await user.click(await within(dialog).findByRole('gridcell', { name: day }, { timeout: 10000 }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(field('Tanggal Lahir')).toHaveValue(text));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps a typed date and caps it at 10 characters', async () => {
    await openForm();
    const user = await fill({ 'Tanggal Lahir': '' });
    // Focus without a click leaves the picker shut. Twelve characters are then typed and the limit
    // of 10 drops "xx"; the day-first form stays as typed, with no reformatting.
    act(() => field('Tanggal Lahir').focus());
    await user.keyboard('09-03-2005xx');
    expect(field('Tanggal Lahir')).toHaveValue('09-03-2005');
  });

  it('ranges from the picker’s earliest date to 1 January of the year + 100, and drops the time of a pick', () => {
    const opened = new Date(2024, 2, 15, 13, 45);
    // The opening year 2024 plus 100 gives 1 January 2124. The month, day and time of the opening
    // moment play no part in either end.
    expect(datePickerRange(opened)).toEqual({ first: new Date(1900, 0, 1), last: new Date(2124, 0, 1) });
    // A pick one second before midnight must keep its own day and not roll over to the 10th.
    expect(pickedDateText(new Date(2005, 2, 9, 23, 59, 59))).toBe('2005-03-09');
  });
});
