import { createRoot } from 'react-dom/client';
import './theme/fonts';
import { AppFrame } from './app_frame';
import { MyApp, routes } from './my_app';
import { NavigatorStore } from './navigator/navigator';
import { isNative } from './platform/native';

export function main(): void {
  const el = document.getElementById('root');
  if (!el) return;
  const store = new NavigatorStore(<MyApp />, routes);
  createRoot(el).render(<AppFrame store={store} browserHistory={!isNative()} />);
}

main();
