import { Box, CircularProgress } from '@mui/material';
import { isValidElement, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { startEarlyProfil } from './bloc/early_profil';
import { OneSignalBloc } from './bloc/onesignal_bloc';
import { LogoutBloc } from './bloc/logout_bloc';
import { UserInfo } from './helpers/user_info';
import { watchRefusedLogin } from './helpers/refused_login';
import type { NavigatorStore } from './navigator/navigator';
import { HomeLoginPage, HomePage, LauncherPage, LoginPage } from './pages';
import { preloadPage } from './navigator/lazy_page';
import { dashboardFrameShown, takeOverFirstFrame } from './first_frame';
import { appPreferences } from './helpers/app_preferences';
import { push } from './platform/push';
import { settings } from './settings';

export { routes } from './routes';

/**
 * A stored login that the server refuses is forgotten as "Keluar" does, and the login page is left
 * alone on the stack. The stack may come after the first refusal (the start's profile request goes
 * out before the first render): the login is forgotten at once, the page follows with the stack.
 */
export function logoutOnRefusedLogin(stack: NavigatorStore | Promise<NavigatorStore>): () => void {
  return watchRefusedLogin(async () => {
    await LogoutBloc.logout();
    (await stack).resetTo(null, <LoginPage />);
    // The dashboard's first frame, if still up, gives way to the login page.
    requestAnimationFrame(() => takeOverFirstFrame());
  });
}

export async function oneSignalInAppMessagingTriggerExamples(): Promise<void> {
  const p = push();
  p.addTrigger('trigger_1', 'one');
  p.addTriggers({ trigger_2: 'two', trigger_3: 'three' });
  p.removeTrigger('trigger_2');
  p.removeTriggers(['trigger_1', 'trigger_3']);
  p.setInAppPaused(true);
  const paused = await p.isInAppPaused();
  console.log(`Notifications paused ${paused}`);
}

export async function oneSignalOutcomeExamples(): Promise<void> {
  const p = push();
  p.addOutcome('normal_1');
  p.addOutcome('normal_2');
  p.addUniqueOutcome('unique_1');
  p.addUniqueOutcome('unique_2');
  p.addOutcomeWithValue('value_1', 3.2);
  p.addOutcomeWithValue('value_2', 3.9);
}

/** Push set-up: every call started in order, none awaited, failures ignored. */
export async function initPlatformState(): Promise<void> {
  const p = push();
  try {
    p.setLogLevel(6);
    p.setAlertLevel(0);
    p.setConsentRequired(false);
    p.initialize(settings.pushAppId);
    p.clearAll();
    // The listeners log the event's name only: the subscription carries the device's push token and a
    // notification's payload may carry the applicant's data.
    p.addSubscriptionObserver(() => {
      console.log('Okee');
      console.log('push subscription change');
    });
    p.addPermissionObserver((granted) => console.log(`Has permission ${granted}`));
    p.addClickListener(() => console.log('NOTIFICATION CLICK LISTENER CALLED WITH EVENT: click'));
    p.addForegroundWillDisplayListener((event) => {
      console.log('NOTIFICATION WILL DISPLAY LISTENER CALLED WITH: foregroundWillDisplay');
      event.preventDefault();
      event.display();
    });
    p.addInAppListener('click', () => undefined);
    p.addInAppListener('willDisplay', (id) => console.log(`ON WILL DISPLAY IN APP MESSAGE ${id}`));
    p.addInAppListener('didDisplay', (id) => console.log(`ON DID DISPLAY IN APP MESSAGE ${id}`));
    p.addInAppListener('willDismiss', (id) => console.log(`ON WILL DISMISS IN APP MESSAGE ${id}`));
    p.addInAppListener('didDismiss', (id) => console.log(`ON DID DISMISS IN APP MESSAGE ${id}`));
    void oneSignalInAppMessagingTriggerExamples().catch(() => undefined);
    void oneSignalOutcomeExamples().catch(() => undefined);
    p.setInAppPaused(true);
  } catch {
    // The push service's failures never reach the start decision.
  }
}

/** Registers the push subscription id with the admission API; fire and forget. */
export async function update_id_onesignal(): Promise<void> {
  try {
    const token = await new UserInfo().getToken();
    if (token === null) return;
    const id = await push().getSubscriptionId();
    if (!id) return;
    console.log(`cek 123 :${id}`);
    const status = await OneSignalBloc.updateIdOnesignal(token, id);
    console.log(`status kode adalah :${status}`);
    console.log(status === 200 ? 'ID OneSignal berhasil diupdate' : 'ID OneSignal gagal diupdate');
  } catch {
    // not retried; the applicant sees nothing
  }
}

function Progress() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

/** What the launcher hands over to: a fresh application object, its start already made. */
async function handOverFromLauncher(): Promise<ReactNode> {
  const home = await startApp();
  return <MyApp home={home} />;
}

/** The start decision: the page for the home position, its code already fetched. */
export async function decideHome(): Promise<ReactNode> {
  const isLogin = async (): Promise<ReactNode> => {
    const user = new UserInfo();
    const token = await user.getToken();
    if (token === null) {
      void user.logout();
      return <HomePage />;
    }
    // The shell's and the dashboard's first readings take these rather than sending their own once mounted.
    startEarlyProfil(token);
    void update_id_onesignal();
    return <HomeLoginPage />;
  };
  const startLaunching = async (): Promise<ReactNode> => {
    const prefs = appPreferences;
    const value = await prefs.getString('prefs_launching');
    void prefs.remove('notif_app_setting');
    if (value === 'Done') return isLogin();
    // The launcher hands over to the landing page at once: its code is fetched meanwhile.
    preloadPage(<HomePage />).catch(() => undefined);
    return <LauncherPage next={handOverFromLauncher} />;
  };
  const home = await startLaunching().catch(() => <HomePage />);
  // Fetched before it is shown, so no spinner shows in between.
  await preloadPage(home).catch(() => undefined);
  return home;
}

/** Push set-up and the start decision, as an application object starts them. */
export function startApp(): Promise<ReactNode> {
  void initPlatformState();
  return decideHome();
}

/**
 * The application object: push set-up and the start decision, then the page in the home position.
 * Given `home`, the start was already made by whoever made this object (the entry, the launcher).
 */
export function MyApp({ home: decided }: { home?: ReactNode } = {}) {
  const [home, setHome] = useState<ReactNode>(decided ?? <Progress />);

  useEffect(() => {
    if (decided !== undefined) return;
    let mounted = true;
    void startApp().then((page) => {
      if (mounted) setHome(page);
    });
    return () => {
      mounted = false;
    };
    // Once per application object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The page built into index.html gives way once this object's own page is in the document,
  // before the browser paints, so the two are never on screen or within reach together.
  useLayoutEffect(() => {
    // The shell hands over itself, once the dashboard has its content (or its reading has failed).
    const waiting =
      isValidElement(home) &&
      (home.type === Progress ||
        home.type === LauncherPage ||
        (home.type === HomeLoginPage && dashboardFrameShown()));
    if (!waiting) takeOverFirstFrame();
  }, [home]);

  return home;
}
