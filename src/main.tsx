import { isValidElement } from 'react';
import { createRoot } from 'react-dom/client';
import './theme/fonts';
import { AppFrame } from './app_frame';
import { MyApp, routes, startApp } from './my_app';
import { NavigatorStore } from './navigator/navigator';
import { isNative } from './platform/native';
import { dropHiddenFirstFrame, rememberStart } from './launcher/first_frame';
import { HomeLoginPage } from './pages';

export async function main(): Promise<void> {
  const el = document.getElementById('root');
  if (!el) return;
  dropHiddenFirstFrame();
  // The start is decided and the chosen page's code fetched before the first render.
  const home = await startApp();
  rememberStart(isValidElement(home) && home.type === HomeLoginPage);
  const store = new NavigatorStore(<MyApp home={home} />, routes);
  createRoot(el).render(<AppFrame store={store} browserHistory={!isNative()} />);
}

void main();
