import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppFrame } from '../app_frame';
import { NavigatorStore } from '../navigator/navigator';
import type { NamedRoutes } from '../navigator/navigator_store';
import { routes } from '../routes';

/**
 * Renders a page as the root of a fresh page stack inside the app's frame. The app's named routes
 * are there; a test may put its own in place of some.
 */
export function renderPage(page: ReactNode, namedRoutes: NamedRoutes = {}) {
  const store = new NavigatorStore(page, { ...routes, ...namedRoutes });
  const utils = render(<AppFrame store={store} />);
  return { store, ...utils };
}
