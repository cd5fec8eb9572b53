import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './theme/fonts';
import { AppFrame } from './app_frame';
import { NavigatorStore } from './navigator/navigator';
import { isNative } from './platform/native';

/** The application object: decides which page stands in the home position. */
export function MyApp() {
  return <div style={{ padding: 24, fontFamily: 'Poppins' }}>Velqa PMB</div>;
}

export function main(): void {
  const el = document.getElementById('root');
  if (!el) return;
  const store = new NavigatorStore(<MyApp />, {});
  createRoot(el).render(
    <StrictMode>
      <AppFrame store={store} browserHistory={!isNative()} />
    </StrictMode>,
  );
}

main();
