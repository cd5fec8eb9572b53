import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppFrame } from '../app_frame';
import { NavigatorStore } from '../navigator/navigator';

/** Renders a page as the root of a fresh page stack inside the app's frame. */
export function renderPage(page: ReactNode, namedRoutes: Record<string, () => ReactNode> = {}) {
  const store = new NavigatorStore(page, namedRoutes);
  const utils = render(<AppFrame store={store} />);
  return { store, ...utils };
}
