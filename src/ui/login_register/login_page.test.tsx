/*
 * Drives the login page through simulated typing and taps against a mocked endpoint, then checks
 * what was posted, what was stored and which routes are left. A typical test sets the reply,
 * renders the page, enters text with fill, taps "Masuk" and reads sent or storedLogin. The
 * handlers write to sent and facts while the tests read them, so both are reset before each test,
 * along with the cached device description. Where the order of tap, reply and navigation matters,
 * a deferred gate holds the reply back.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginPage } from './login_page';
import { resetUserAgentCache } from '../../bloc/user_agent_bloc';
import { UserInfo } from '../../helpers/user_info';
import { setDevice } from '../../platform/device';
import { preferences } from '../../platform/preferences';
import { secureStore } from '../../platform/secure_store';
import { API, server } from '../../test/msw';
import { renderPage } from '../../test/render_app';

// Plain paragraphs replace the landing page and the shell, so a test can tell where it arrived by
// the text, and nothing of the real pages runs.
vi.mock('../../pages', () => ({
  HomePage: () => <p>HomePage</p>,
  HomeLoginPage: () => <p>HomeLoginPage</p>,
}));

const ECHO = 'https://api.test/demo/ip/';
/**
 * Put together from the faked device facts, the faked system name and version, and the address the
 * echo handler serves. A change to one of those fixtures must be made here too.
 */
const DESCRIPTION = 'Mobile | samsung Samsung SM-A525F | Android 13 | 203.0.113.7';
const FAILED = 'Login gagal, silahkan coba lagi';

const USER = { id: 7, nama: 'Sari Dewi', email: 'sari@example.com', no_hp: '081234567890' };
const OK_REPLY = { code: 200, status: true, data: { token: 'tok-1', user: USER } };

/**
 * One entry for each login request, with the form fields as ordered pairs, so that tests can check
 * the order of the fields as well as their values.
 */
let sent: Array<Array<[string, string]>>;
/**
 * Counts the reads of the device facts, which tells a test that building the description has
 * begun.
 */
let facts: number;

function deferred() {
  // A Promise runs its executor at once, so release is set before the function returns; the "!"
  // tells TypeScript not to complain about it.
  let release!: () => void;
  const promise = new Promise<void>((r) => (release = r));
  return { promise, release };
}

/** The login endpoint; `gate` holds the reply back until released. */
function loginReplies(reply: () => Response, gate?: Promise<void>) {
  server.use(
    http.post(`${API}/proses_login`, async ({ request }) => {
      // Recorded before the gate, so a test can see that the request has gone out while its reply
      // is still held.
      sent.push([...new URLSearchParams(await request.text())]);
      if (gate) await gate;
      return reply();
    }),
  );
}

function echoReplies(ready: boolean) {
  server.use(
    http.get(ECHO, async () => {
      // With ready false the echo never answers, so the description is never finished and the
      // login posts "<unknown>".
      if (!ready) await delay('infinite');
      return HttpResponse.text('203.0.113.7');
    }),
  );
}

beforeEach(() => {
  sent = [];
  facts = 0;
  // Without this, a description finished in one test could be reused in the next, and the facts
  // would not be read again.
  resetUserAgentCache();
  setDevice({
    async getFacts() {
      facts++;
      return { brand: 'samsung', manufacturer: 'Samsung', model: 'SM-A525F' };
    },
    async loadUserAgentProperties() {
      return { userAgent: 'Mozilla/5.0', systemName: 'Android', systemVersion: '13' };
    },
  });
  // The default is an unfinished description. A test may call echoReplies(true) afterwards,
  // because msw tries the handlers added last first.
  echoReplies(false);
});
// Removes the spies on UserInfo.prototype and console.log, which would otherwise carry over into
// later tests.
afterEach(() => vi.restoreAllMocks());

const emailField = () => screen.getByRole('textbox', { name: 'Email' });
const phoneField = () => screen.getByRole('textbox', { name: 'No. Handphone' });

/**
 * Leaves a field untouched when its argument is empty, and returns the user session so that the
 * caller's taps continue from the same one.
 */
async function fill(email: string, phone: string) {
  const user = userEvent.setup();
  // Pasting keeps the text exactly as given: spaces, brackets and quotes included.
  if (email !== '') {
    await user.click(emailField());
    await user.paste(email);
  }
  if (phone !== '') {
    await user.click(phoneField());
    await user.paste(phone);
  }
  return user;
}

/**
 * Reads the token from the secure store and the other four values from preferences, so one
 * comparison covers both places.
 */
async function storedLogin() {
  const prefs = preferences();
  return {
    token: await secureStore().get('token'),
    id: await prefs.getInt('userID'),
    nama: await prefs.getString('userNama'),
    email: await prefs.getString('userEmail'),
    noHp: await prefs.getString('userNoHP'),
  };
}

const NOTHING_STORED = { token: null, id: null, nama: null, email: null, noHp: null };

describe('LoginPage validation', () => {
  it('shows both messages at once for empty fields and sends nothing', async () => {
    renderPage(<LoginPage />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Masuk' }));
    expect(screen.getByText('Email harus diisi')).toBeInTheDocument();
    expect(screen.getByText('No. Handphone harus diisi')).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('does not validate while typing, only on "Masuk"', async () => {
    renderPage(<LoginPage />);
    await fill('not-an-email', '');
    expect(screen.queryByText('Email tidak valid')).toBeNull();
  });

  // The cases mark the limits of the check. Quoted names and bracketed IP addresses pass; a domain
  // without a dot, a last label of one letter or with a digit, doubled or leading dots, an
  // underscore in the domain and outer spaces fail.
  it.each([
    ['sari@example.com', true],
    ['Sari.Dewi@Mail.Example.CO.ID', true],
    ['sari-dewi+pmb@example-kampus.ac.id', true],
    ['"sari dewi"@example.com', true],
    ['sari@[10.0.0.1]', true],
    ['sari@example', false],
    ['sari@example.c', false],
    ['sari..dewi@example.com', false],
    ['.sari@example.com', false],
    ['sari dewi@example.com', false],
    ['sari@exa_mple.com', false],
    ['sari@example.c0m', false],
    ['sari@@example.com', false],
    [' sari@example.com', false],
    ['sari@example.com ', false],
  ])('e-mail %j passes: %s', async (email, valid) => {
    renderPage(<LoginPage />);
    const user = await fill(email, '');
    await user.click(screen.getByRole('button', { name: 'Masuk' }));
    // The phone field stays empty here, so only the e-mail message is judged, not whether the
    // whole form passes.
    expect(screen.queryByText('Email tidak valid') === null).toBe(valid);
    // The text must stay exactly as pasted: trimming would remove the outer spaces that make the
    // last two cases invalid.
    expect(emailField()).toHaveValue(email);
  });

  it('accepts a one-digit phone number', async () => {
    echoReplies(false);
    loginReplies(() => HttpResponse.json(OK_REPLY));
    renderPage(<LoginPage />);
    const user = await fill('sari@example.com', '1');
    await user.click(screen.getByRole('button', { name: 'Masuk' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.queryByText('No. Handphone harus diisi')).toBeNull();
    expect(sent[0][1]).toEqual(['no_hp', '1']);
  });
});

describe('LoginPage request', () => {
  it.each([
    ['before the device description is ready', false, '<unknown>'],
    ['once the device description is ready', true, DESCRIPTION],
  ])('%s it posts email, no_hp and user_agent in this order', async (_, ready, userAgent) => {
    echoReplies(ready);
    loginReplies(() => HttpResponse.json(OK_REPLY));
    renderPage(<LoginPage />);
    if (ready) {
      // A count of 1 shows only that the facts were asked for. The empty act that follows lets
      // pending promises settle, so the description can be ready before the form is sent.
      await waitFor(() => expect(facts).toBe(1));
      await act(async () => undefined);
    }
    const user = await fill('sari@example.com', '081234567890');
    await user.click(screen.getByRole('button', { name: 'Masuk' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual([
      ['email', 'sari@example.com'],
      ['no_hp', '081234567890'],
      ['user_agent', userAgent],
    ]);
  });

  it('on success stores the five values one after the other, then the shell is left alone on the stack', async () => {
    const log: string[] = [];
    // Listed in the order in which the writes must happen, since the expected log is built from
    // this array.
    const methods = ['setToken', 'setUserID', 'setUserNama', 'setUserEmail', 'setUserNoHP'] as const;
    for (const name of methods) {
      // Taken before the spy replaces the method, so the slow wrapper can still do the real write;
      // call keeps the right UserInfo as this.
      const original = UserInfo.prototype[name] as (this: UserInfo, v: unknown) => Promise<boolean>;
      // Each write takes a while, so an unawaited next write would start before this one ends.
      const slow = async function (this: UserInfo, value: unknown) {
        log.push(`start ${name}`);
        await new Promise((r) => setTimeout(r, 5));
        const done = await original.call(this, value);
        log.push(`end ${name}`);
        return done;
      };
      vi.spyOn(UserInfo.prototype, name).mockImplementation(slow as never);
    }
    loginReplies(() => HttpResponse.json(OK_REPLY));
    // Opened from the landing page, which must not stay beneath the shell.
    const { store } = renderPage(<p>landing</p>);
    act(() => void store.pushRoute(null, 'page', <LoginPage />));
    const user = await fill('sari@example.com', '081234567890');
    await user.click(screen.getByRole('button', { name: 'Masuk' }));

    expect(await screen.findByText('HomeLoginPage')).toBeInTheDocument();
    expect(store.getRoutes()).toHaveLength(1);
    expect(screen.queryByText('landing')).toBeNull();
    // Expects ten entries: start setToken, end setToken, start setUserID and so on. Overlapping
    // writes would put two starts next to each other.
    expect(log).toEqual(methods.flatMap((m) => [`start ${m}`, `end ${m}`]));
    expect(await storedLogin()).toEqual({
      token: 'tok-1',
      id: 7,
      nama: 'Sari Dewi',
      email: 'sari@example.com',
      noHp: '081234567890',
    });
  });

  // Covers failed requests, unreadable bodies and 200 replies with something lacking. A token is
  // not enough when status is false, and a token without a complete user is refused too. Setting
  // no_hp to undefined removes the field, because JSON leaves undefined members out.
  it.each([
    ['a server error', () => new HttpResponse('boom', { status: 500 })],
    ['a refusal', () => new HttpResponse('{"message":"not found"}', { status: 401 })],
    ['a reply that is not JSON', () => HttpResponse.text('<html>')],
    ['no connection', () => HttpResponse.error()],
    [
      'a 200 reply that says "status": false, token and all',
      () => HttpResponse.json({ ...OK_REPLY, status: false }),
    ],
    [
      'a refusal with a message in "data"',
      () => HttpResponse.json({ code: 200, status: false, data: 'Akun tidak ditemukan' }),
    ],
    ['a reply without the token', () => HttpResponse.json({ ...OK_REPLY, data: { user: USER } })],
    [
      'a reply with an empty token',
      () => HttpResponse.json({ ...OK_REPLY, data: { token: '', user: USER } }),
    ],
    [
      'a reply without a user field',
      () => HttpResponse.json({ ...OK_REPLY, data: { token: 'tok-1', user: { ...USER, no_hp: undefined } } }),
    ],
  ])('%s: the warning shows, nothing is stored and the input stays', async (_, reply) => {
    // The spy only records; the messages still reach the real console.
    const consoleLog = vi.spyOn(console, 'log');
    loginReplies(reply);
    const { store } = renderPage(<LoginPage />);
    const user = await fill('sari@example.com', '081234567890');
    await user.click(screen.getByRole('button', { name: 'Masuk' }));

    expect(await screen.findByText(FAILED)).toBeInTheDocument();
    expect(consoleLog).toHaveBeenCalled();
    expect(await storedLogin()).toEqual(NOTHING_STORED);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // One route means that the page itself is still there and the closed warning has left nothing
    // on the stack.
    expect(store.getRoutes()).toHaveLength(1);
    expect(emailField()).toHaveValue('sari@example.com');
    expect(phoneField()).toHaveValue('081234567890');
  });

  it('a second tap while the request runs sends nothing; after the outcome a tap sends again', async () => {
    const gate = deferred();
    loginReplies(() => new HttpResponse('boom', { status: 500 }), gate.promise);
    renderPage(<LoginPage />);
    const user = await fill('sari@example.com', '081234567890');
    const masuk = screen.getByRole('button', { name: 'Masuk' });
    await user.click(masuk);
    // The gate still holds the first reply, so this tap falls within the running request.
    await user.click(masuk);
    await waitFor(() => expect(sent).toHaveLength(1));
    gate.release();
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    await user.click(masuk);
    // The total of 2 is the first tap plus the one after the warning; the tap in between adds
    // nothing.
    await waitFor(() => expect(sent).toHaveLength(2));
  });

  it('a reply arriving after Back has closed the page stores and shows nothing', async () => {
    const gate = deferred();
    loginReplies(() => HttpResponse.json(OK_REPLY), gate.promise);
    const { store } = renderPage(<p>landing</p>);
    act(() => void store.pushRoute(null, 'page', <LoginPage />));
    const user = await fill('sari@example.com', '081234567890');
    await user.click(screen.getByRole('button', { name: 'Masuk' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The page closes while its request waits at the gate, so the successful reply arrives with no
    // login page left to act on it.
    act(() => void store.back());
    gate.release();
    // The checks below expect nothing to change, so there is no event to wait for; a fixed pause
    // gives the late reply time to do its work.
    await new Promise((r) => setTimeout(r, 50));
    expect(store.getRoutes()).toHaveLength(1);
    expect(screen.getByText('landing')).toBeInTheDocument();
    expect(screen.queryByText('HomeLoginPage')).toBeNull();
    expect(await storedLogin()).toEqual(NOTHING_STORED);
  });
});

describe('LoginPage navigation', () => {
  it('"Daftar" opens the registration route on top of the login page', async () => {
    // The registration page is opened under the route name "login-page", so the replacement must
    // be registered under that key.
    const { store } = renderPage(<LoginPage />, { 'login-page': () => <p>RegisterPage</p> });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Daftar' }));
    expect(screen.getByText('RegisterPage')).toBeInTheDocument();
    expect(store.getRoutes()).toHaveLength(2);
  });

  it('"Kembali" leaves a fresh landing page alone, not a second one over the first', async () => {
    const { store } = renderPage(<p>landing</p>);
    act(() => void store.pushRoute(null, 'page', <LoginPage />));
    await userEvent.setup().click(screen.getByRole('button', { name: 'Kembali' }));
    expect(await screen.findByText('HomePage')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Masuk' })).toBeNull();
    // Two routes were on the stack before the tap. A count of 1 with the "HomePage" text shows
    // that both were removed and a new landing page took their place.
    expect(store.getRoutes()).toHaveLength(1);
    expect(screen.queryByText('landing')).toBeNull();
  });
});
