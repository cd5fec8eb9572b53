/*
 * Runs the application against in-memory preferences, a recording push client and mocked HTTP
 * handlers, and checks where a start ends and what it leaves behind. The cases cover the choice of
 * home page, the order of the push calls, the registration form sent to the API and the logout
 * that follows a refused login. Stores and push client have to be in place before rendering,
 * because the start reads them as soon as the application mounts. Much of the start runs without
 * being awaited, so cases poll, or wait a fixed time to show that nothing happened.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initPlatformState, logoutOnRefusedLogin, MyApp, routes } from './my_app';
import type { NavigatorStore } from './navigator/navigator';
import { UserInfo } from './helpers/user_info';
import { memoryPreferencesBackend, preferences, setPreferencesBackend } from './platform/preferences';
import { RecordingPushClient, setPushClient, type ForegroundEvent, type PushClient } from './platform/push';
import { memorySecureStore, SecureStoreError, setSecureStore } from './platform/secure_store';
import { API, server } from './test/msw';
import { spyConsole } from './test/console';
import { renderPage } from './test/render_app';

// The launcher stays real, since marking the launch and handing over to a second MyApp are under
// test. The other pages are plain functions that print their names: without a preload method,
// preloadPage has nothing to fetch for them.
vi.mock('./pages', async () => {
  const { LauncherPage } = await import('./launcher/launcher_page');
  return {
    LauncherPage,
    HomePage: () => <p>HomePage</p>,
    HomeLoginPage: () => <p>HomeLoginPage</p>,
    RegisterPage: () => <p>RegisterPage</p>,
    MyEktmPage: () => <p>MyEktmPage</p>,
    LoginPage: () => <p>LoginPage</p>,
  };
});

let pushClient: RecordingPushClient;
/**
 * One entry per request, each a list of name and value pairs rather than an object, so that field
 * order can be compared.
 */
let registrations: Array<Array<[string, string]>>;

beforeEach(() => {
  pushClient = new RecordingPushClient('sub-123');
  setPushClient(pushClient);
  registrations = [];
  server.use(
    http.post(`${API}/update_onesignal_id`, async ({ request }) => {
      const form = await request.formData();
      registrations.push([...form.entries()].map(([k, v]) => [k, String(v)]));
      return HttpResponse.json({ code: 200, status: true, data: 'ok' });
    }),
  );
});

interface Listeners {
  subscription(state: unknown): void;
  click(event: unknown): void;
  /**
   * Typed more closely than the other two because the start-up listener calls preventDefault and
   * display on its event.
   */
  foreground(event: ForegroundEvent): void;
}

/** A push client that keeps the listeners start-up registers, so a case can fire them. */
function listeningPushClient(): Listeners {
  const client: PushClient = new RecordingPushClient('sub-secret-77');
  const heard: Partial<Listeners> = {};
  client.addSubscriptionObserver = (cb) => void (heard.subscription = cb);
  client.addClickListener = (cb) => void (heard.click = cb);
  client.addForegroundWillDisplayListener = (cb) => void (heard.foreground = cb);
  setPushClient(client);
  // Throws by name when a case fires a listener that start-up did not register, so the case cannot
  // pass on silence.
  const missing = (name: string) => () => {
    throw new Error(`start-up registered no ${name} listener`);
  };
  // Looked up when fired, not here: heard stays empty until initPlatformState has run.
  return {
    subscription: (s) => (heard.subscription ?? missing('subscription'))(s),
    click: (e) => (heard.click ?? missing('click'))(e),
    foreground: (e) => (heard.foreground ?? missing('foreground'))(e),
  };
}

async function start(prefs: Record<string, string>, token: string | null) {
  // Preference values are JSON texts, so '"Done"' with its inner quotes reads back as Done.
  setPreferencesBackend(memoryPreferencesBackend(prefs));
  // Null leaves the token store alone, while an empty text is stored like any other token.
  if (token !== null) await new UserInfo().setToken(token);
  return renderPage(<MyApp />, routes);
}

describe('start decision', () => {
  // The first three rows end on the same page by different paths: the first two pass through the
  // launcher, as "done" is not "Done", and the third skips it. The empty token counts as a login
  // because decideHome tests only for null.
  it.each([
    ['no launch mark, no token', {}, null, 'HomePage'],
    ['another text than Done', { prefs_launching: '"done"' }, null, 'HomePage'],
    ['Done without a token', { prefs_launching: '"Done"' }, null, 'HomePage'],
    ['Done with a token', { prefs_launching: '"Done"' }, 'tok', 'HomeLoginPage'],
    ['Done with an empty token', { prefs_launching: '"Done"' }, '', 'HomeLoginPage'],
  ])('%s shows %s', async (_, prefs, token, expected) => {
    await start(prefs, token);
    expect(await screen.findByText(expected)).toBeInTheDocument();
  });

  it('the launcher marks the launch done and a fresh application object goes on', async () => {
    const { store } = await start({}, 'tok');
    expect(await screen.findByText('HomeLoginPage')).toBeInTheDocument();
    // A single route shows that the launcher was not left underneath the page it handed over to.
    expect(store.getRoutes()).toHaveLength(1);
    expect(await preferences().getString('prefs_launching')).toBe('Done');
  });

  it('a start without a token clears every preference, so the next start shows the launcher again', async () => {
    await start({ prefs_launching: '"Done"', userNama: '"Ani"', notif_app_setting: '"x"' }, null);
    await screen.findByText('HomePage');
    // decideHome does not await the logout, so the page can show before the preferences are gone;
    // hence the polling.
    await waitFor(async () => expect(await preferences().keys()).toEqual([]));
  });

  it('a token store that cannot be read is not a logout: the login and the preferences stay', async () => {
    setPreferencesBackend(memoryPreferencesBackend({ prefs_launching: '"Done"', userNama: '"Ani"' }));
    const kept = memorySecureStore();
    await kept.set('token', 'tok');
    // Only get fails, and the token went in through kept beforehand, so kept.data can still be
    // checked. The rejection lands in decideHome's catch, which returns HomePage without reaching
    // the null branch that logs out.
    setSecureStore({ ...kept, get: () => Promise.reject(new SecureStoreError('Keystore unavailable')) });
    renderPage(<MyApp />, routes);
    expect(await screen.findByText('HomePage')).toBeInTheDocument();
    // Gives a logout started by mistake time to clear the stores before they are checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(kept.data.get('token')).toBe('tok');
    expect(await preferences().getString('userNama')).toBe('Ani');
  });

  it('removes "notif_app_setting" at every start', async () => {
    // The token matters here: without one the logout would clear this key as well and hide a
    // missing removal.
    await start({ prefs_launching: '"Done"', notif_app_setting: '"1"' }, 'tok');
    await screen.findByText('HomeLoginPage');
    expect(await preferences().getString('notif_app_setting')).toBeNull();
  });
});

describe('push set-up and registration', () => {
  it('calls the push service in the fixed order', async () => {
    // With "Done" the start runs once; through the launcher startApp would run again and double
    // the calls. Without a token the registration, which asks for the subscription id, is not
    // started.
    await start({ prefs_launching: '"Done"' }, null);
    await screen.findByText('HomePage');
    // Set-up makes its calls in one synchronous run, so once isInAppPaused is recorded the later
    // ones are too.
    await waitFor(() => expect(pushClient.calls.map((c) => c.name)).toContain('isInAppPaused'));
    const calls = pushClient.calls.map((c) => [c.name, ...c.args]);
    expect(calls).toEqual([
      ['setLogLevel', 6],
      ['setAlertLevel', 0],
      ['setConsentRequired', false],
      ['initialize', '<app id>'],
      ['clearAll'],
      ['addSubscriptionObserver'],
      ['addPermissionObserver'],
      ['addClickListener'],
      ['addForegroundWillDisplayListener'],
      ['addInAppListener', 'click'],
      ['addInAppListener', 'willDisplay'],
      ['addInAppListener', 'didDisplay'],
      ['addInAppListener', 'willDismiss'],
      ['addInAppListener', 'didDismiss'],
      ['addTrigger', 'trigger_1', 'one'],
      ['addTriggers', { trigger_2: 'two', trigger_3: 'three' }],
      ['removeTrigger', 'trigger_2'],
      ['removeTriggers', ['trigger_1', 'trigger_3']],
      ['setInAppPaused', true],
      ['isInAppPaused'],
      ['addOutcome', 'normal_1'],
      ['addOutcome', 'normal_2'],
      ['addUniqueOutcome', 'unique_1'],
      ['addUniqueOutcome', 'unique_2'],
      ['addOutcomeWithValue', 'value_1', 3.2],
      ['addOutcomeWithValue', 'value_2', 3.9],
      ['setInAppPaused', true],
    ]);
  });

  // What a real device hands the listeners: the push token, the subscription id and a payload with
  // the applicant's data. None of it may reach the log.
  const SECRETS = ['sub-secret-77', 'fcm-token-secret', 'tok-secret-9', '3171000000000001'];
  const payload = {
    title: 'Pembayaran diterima',
    body: 'NIK 3171000000000001',
    additionalData: { token: 'tok-secret-9' },
  };
  it.each<[string, (l: Listeners) => void, string[]]>([
    [
      'a subscription change',
      (l) => l.subscription({ current: { id: 'sub-secret-77', token: 'fcm-token-secret', optedIn: true } }),
      ['Okee', 'push subscription change'],
    ],
    [
      'a click',
      (l) => l.click({ notification: payload }),
      ['NOTIFICATION CLICK LISTENER CALLED WITH EVENT: click'],
    ],
    [
      'a notification shown in the foreground',
      (l) =>
        l.foreground({ notification: payload, preventDefault: () => undefined, display: () => undefined }),
      ['NOTIFICATION WILL DISPLAY LISTENER CALLED WITH: foregroundWillDisplay'],
    ],
  ])('logs %s by its event name only', async (_case, fire, expected) => {
    const listeners = listeningPushClient();
    await initPlatformState();
    // Spying begins after set-up, so that only the lines of the fired listener are compared.
    const log = spyConsole();
    try {
      fire(listeners);
      expect(log.lines()).toEqual(expected);
      for (const secret of SECRETS) expect(log.saw(secret)).toBe(false);
    } finally {
      // Restored even when an expectation fails, or the spy would carry over into later cases.
      log.restore();
    }
  });

  it('still shows a foreground notification itself after holding back the default display', async () => {
    const listeners = listeningPushClient();
    await initPlatformState();
    const steps: string[] = [];
    listeners.foreground({
      notification: payload,
      preventDefault: () => steps.push('preventDefault'),
      display: () => steps.push('display'),
    });
    expect(steps).toEqual(['preventDefault', 'display']);
  });

  it('registers the subscription id with three multipart fields in order', async () => {
    await start({ prefs_launching: '"Done"' }, 'tok-9');
    await waitFor(() => expect(registrations).toHaveLength(1));
    expect(registrations[0]).toEqual([
      ['token', 'tok-9'],
      ['onesignal_id', 'sub-123'],
      ['app_version', '4.0.3'],
    ]);
  });

  it('sends nothing while the push service has no subscription id', async () => {
    // Set before the start, which reads the id once and returns before sending when there is none.
    pushClient.subscriptionId = null;
    await start({ prefs_launching: '"Done"' }, 'tok-9');
    await screen.findByText('HomeLoginPage');
    // An absence cannot be polled for, so a wrongly sent request gets 50 ms to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(registrations).toHaveLength(0);
  });

  it('opens the registration page by the route name "login-page"', async () => {
    const { store } = await start({ prefs_launching: '"Done"' }, null);
    await screen.findByText('HomePage');
    // The void keeps the callback from returning a value, so act stays synchronous.
    act(() => void store.pushRoute(null, 'page', routes['login-page']()));
    expect(await screen.findByText('RegisterPage')).toBeInTheDocument();
  });
});

describe('a stored login that the server refuses', () => {
  // Starts as a no-op so that afterEach can call it even when a case fails before the watch is
  // set.
  let stop: () => void = () => undefined;
  afterEach(() => stop());

  it.each([
    ['the profile read', 'profil', 401, true],
    ['the profile read', 'profil', 403, true],
    ['the push registration', 'update_onesignal_id', 401, true],
    ['the profile read', 'profil', 500, false],
  ])('%s answered %i: logged out to the login page alone: %s', async (_, endpoint, status, out) => {
    // Only the endpoint under test gets the row's status and the other answers 200, so a logout
    // can be traced to one request. These handlers take precedence over the one from beforeEach.
    server.use(
      http.get(`${API}/profil/:token`, () =>
        HttpResponse.json({}, { status: endpoint === 'profil' ? status : 200 }),
      ),
      http.post(`${API}/update_onesignal_id`, () =>
        HttpResponse.json({}, { status: endpoint === 'update_onesignal_id' ? status : 200 }),
      ),
    );
    // As at the start: the watch is set before the stack exists, which comes after the first request.
    let stackReady: (store: NavigatorStore) => void = () => undefined;
    // A promise runs its executor at once, so stackReady is already the real resolver when it is
    // called below.
    stop = logoutOnRefusedLogin(new Promise<NavigatorStore>((r) => (stackReady = r)));
    const { store } = await start({ prefs_launching: '"Done"', userNama: '"Ani"' }, 'tok-9');
    // Gives the reset something to remove: the stack is handed over only afterwards, so a final
    // count of one proves that older pages went too.
    act(() => void store.pushRoute(null, 'page', <p>older page</p>));
    stackReady(store);
    if (out) {
      expect(await screen.findByText('LoginPage')).toBeInTheDocument();
      expect(store.getRoutes()).toHaveLength(1);
      // No polling is needed, because the logout is awaited before the stack is reset to the login
      // page.
      expect(await new UserInfo().getToken()).toBeNull();
      expect(await preferences().getString('userNama')).toBeNull();
    } else {
      await act(() => new Promise((r) => setTimeout(r, 100)));
      expect(screen.queryByText('LoginPage')).toBeNull();
      expect(await new UserInfo().getToken()).toBe('tok-9');
    }
  });
});
