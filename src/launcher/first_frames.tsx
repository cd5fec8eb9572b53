import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { AppFrame } from '../app_frame';
import { NavigatorStore } from '../navigator/navigator';
import { HomePage, LauncherPage } from '../pages';

export interface FirstFrames {
  launcher: string;
  landing: string;
  /** The emotion style names the CSS holds, so the app does not insert them again. */
  ids: string[];
  css: string;
}

/**
 * The launcher's and the landing page's first frames as HTML with their CSS, made at build time
 * so a first start shows them before any script has run.
 */
export async function renderFirstFrames(): Promise<FirstFrames> {
  await Promise.all([LauncherPage.preload(), HomePage.preload()]);
  // The key of the app's own style cache; compat keeps the rules out of the HTML, in `inserted`.
  const cache = createCache({ key: 'css' });
  cache.compat = true;
  const frame = (page: ReactNode) =>
    renderToString(
      <CacheProvider value={cache}>
        <AppFrame store={new NavigatorStore(page)} />
      </CacheProvider>,
    );
  const launcher = frame(<LauncherPage />);
  const landing = frame(<HomePage />);
  const rules = Object.entries(cache.inserted).filter((e): e is [string, string] => typeof e[1] === 'string');
  return { launcher, landing, ids: rules.map(([id]) => id), css: rules.map(([, css]) => css).join('') };
}
