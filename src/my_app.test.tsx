import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp, routes } from './my_app';
import { UserInfo } from './helpers/user_info';
import { memoryPreferencesBackend, preferences, setPreferencesBackend } from './platform/preferences';
import { RecordingPushClient, setPushClient } from './platform/push';
import { memorySecureStore, SecureStoreError, setSecureStore } from './platform/secure_store';
import { API, server } from './test/msw';
import { renderPage } from './test/render_app';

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

async function start(prefs: Record<string, string>, token: string | null) {
  setPreferencesBackend(memoryPreferencesBackend(prefs));
  if (token !== null) await new UserInfo().setToken(token);
  return renderPage(<MyApp />, routes);
}

describe('start decision', () => {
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
    expect(store.getRoutes()).toHaveLength(1);
    expect(await preferences().getString('prefs_launching')).toBe('Done');
  });

  it('a start without a token clears every preference, so the next start shows the launcher again', async () => {
    await start({ prefs_launching: '"Done"', userNama: '"Ani"', notif_app_setting: '"x"' }, null);
    await screen.findByText('HomePage');
    await waitFor(async () => expect(await preferences().keys()).toEqual([]));
  });

  it('a token store that cannot be read is not a logout: the login and the preferences stay', async () => {
    setPreferencesBackend(memoryPreferencesBackend({ prefs_launching: '"Done"', userNama: '"Ani"' }));
    const kept = memorySecureStore();
    await kept.set('token', 'tok');
    setSecureStore({ ...kept, get: () => Promise.reject(new SecureStoreError('Keystore unavailable')) });
    renderPage(<MyApp />, routes);
    expect(await screen.findByText('HomePage')).toBeInTheDocument();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(kept.data.get('token')).toBe('tok');
    expect(await preferences().getString('userNama')).toBe('Ani');
  });

  it('removes "notif_app_setting" at every start', async () => {
    await start({ prefs_launching: '"Done"', notif_app_setting: '"1"' }, 'tok');
    await screen.findByText('HomeLoginPage');
    expect(await preferences().getString('notif_app_setting')).toBeNull();
  });
});

describe('push set-up and registration', () => {
  it('calls the push service in the fixed order', async () => {
    await start({ prefs_launching: '"Done"' }, null);
    await screen.findByText('HomePage');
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
    pushClient.subscriptionId = null;
    await start({ prefs_launching: '"Done"' }, 'tok-9');
    await screen.findByText('HomeLoginPage');
    await new Promise((r) => setTimeout(r, 50));
    expect(registrations).toHaveLength(0);
  });

  it('opens the registration page by the route name "login-page"', async () => {
    const { store } = await start({ prefs_launching: '"Done"' }, null);
    await screen.findByText('HomePage');
    act(() => void store.pushRoute(null, 'page', routes['login-page']()));
    expect(await screen.findByText('RegisterPage')).toBeInTheDocument();
  });
});
