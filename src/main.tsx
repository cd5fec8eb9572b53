import { isValidElement } from 'react';
import { createRoot } from 'react-dom/client';
import './theme/fonts';
import { AppFrame } from './app_frame';
import { logoutOnRefusedLogin, MyApp, routes, startApp } from './my_app';
import { NavigatorStore } from './navigator/navigator';
import { isNative } from './platform/native';
import { dashboardFrameShown, dropHiddenFirstFrame, rememberStart } from './first_frame';
import { HomeLoginPage } from './pages';

export async function main(): Promise<void> {
  const el = document.getElementById('root');
  if (!el) return;
  // The first frame's boot script found a stored login: the dashboard's code is fetched alongside
  // the shell's rather than after it.
  if (dashboardFrameShown()) void import('./ui/home/home_login/tab_pmb_page').catch(() => undefined);
  dropHiddenFirstFrame();
  // Set before the start's first request, which may already find the stored login refused.
  let stackReady: (store: NavigatorStore) => void = () => undefined;
  logoutOnRefusedLogin(new Promise<NavigatorStore>((resolve) => (stackReady = resolve)));
  // The start is decided and the chosen page's code fetched before the first render.
  const home = await startApp();
  rememberStart(isValidElement(home) && home.type === HomeLoginPage);
  const store = new NavigatorStore(<MyApp home={home} />, routes);
  stackReady(store);
  createRoot(el).render(<AppFrame store={store} browserHistory={!isNative()} />);
}

void main();
