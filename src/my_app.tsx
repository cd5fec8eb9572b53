import { Box, CircularProgress } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { OneSignalBloc } from './bloc/onesignal_bloc';
import { UserInfo } from './helpers/user_info';
import { HomeLoginPage, HomePage, LauncherPage, MyEktmPage, RegisterPage } from './pages';
import { preloadPage } from './navigator/lazy_page';
import { appPreferences } from './helpers/app_preferences';
import { push } from './platform/push';
import { settings } from './settings';

/** The application's named routes. */
export const routes: Record<string, () => ReactNode> = {
  'login-page': () => <RegisterPage />,
  'e-ktm-page': () => <MyEktmPage />,
  home: () => <HomeLoginPage />,
};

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
    p.addSubscriptionObserver((state) => {
      console.log('Okee');
      console.log(JSON.stringify(state));
    });
    p.addPermissionObserver((granted) => console.log(`Has permission ${granted}`));
    p.addClickListener((event) =>
      console.log(`NOTIFICATION CLICK LISTENER CALLED WITH EVENT: ${String(event)}`),
    );
    p.addForegroundWillDisplayListener((event) => {
      console.log(`NOTIFICATION WILL DISPLAY LISTENER CALLED WITH: ${JSON.stringify(event.notification)}`);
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

/** The application object: push set-up and the start decision, then the page in the home position. */
export function MyApp() {
  const [home, setHome] = useState<ReactNode>(<Progress />);

  useEffect(() => {
    let mounted = true;
    // The chosen page's code is fetched before it replaces the progress, so no spinner shows between.
    const show = async (page: ReactNode) => {
      await preloadPage(page).catch(() => undefined);
      if (mounted) setHome(page);
    };

    const isLogin = async () => {
      const user = new UserInfo();
      const token = await user.getToken();
      if (token === null) {
        void user.logout();
        await show(<HomePage />);
      } else {
        void update_id_onesignal();
        await show(<HomeLoginPage />);
      }
    };

    const startLaunching = async () => {
      const prefs = appPreferences;
      const value = await prefs.getString('prefs_launching');
      void prefs.remove('notif_app_setting');
      if (value === 'Done') await isLogin();
      else await show(<LauncherPage />);
    };

    void initPlatformState();
    void startLaunching().catch(() => show(<HomePage />));
    return () => {
      mounted = false;
    };
  }, []);

  return home;
}
