import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { AppFrame } from '../app_frame';
import { Palette } from '../constants';
import { NavigatorStore } from '../navigator/navigator';
import { settings } from '../settings';
import { HomePage, LauncherPage } from '../pages';
import { PMB_TAB, ShellLayout } from '../ui/home/home_login/home_login_page';
import { DashboardSkeleton, DashboardView } from '../ui/home/home_login/tab_pmb_page';
import { DASHBOARD_PROFIL_KEYS, STEP_COUNT, STEP_TABLE } from '../ui/home/home_login/tab_pmb_page_state';

/** What the start's script needs to fill the dashboard's frame from the profile reply. */
export interface DashboardFill {
  /** The profile endpoint's path; the token follows it. */
  profilPath: string;
  /** The API's origin when the build sets one; else the page's own. */
  apiOrigin: string | null;
  keys: readonly string[];
  labels: Record<string, string>;
  stepCount: number;
  doneColor: string;
}

export interface FirstFrames {
  launcher: string;
  landing: string;
  /** The logged-in shell with the dashboard's skeleton. */
  dashboard: string;
  /** The shell with the loaded dashboard, a marker in place of each value (`__ff_<name>__`). */
  dashboardFilled: string;
  fill: DashboardFill;
  /** The emotion style names the CSS holds, so the app does not insert them again. */
  ids: string[];
  css: string;
}

const noop = () => undefined;
export const marker = (name: string) => `__ff_${name}__`;

/**
 * The launcher's, the landing page's and the dashboard's first frames as HTML with their CSS, made
 * at build time so a start shows them before any script has run.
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
  const shell = (tab: ReactNode) => (
    <ShellLayout selected={PMB_TAB} onSelect={noop} onMenu={noop} bell={<span />} tab={tab} />
  );
  const dashboard = frame(shell(<DashboardSkeleton />));
  const dashboardFilled = frame(
    shell(
      <DashboardView
        view={{
          loaded: true,
          namaUcwords: marker('nama'),
          email: marker('email'),
          noDaftar: marker('no_daftar'),
          nim: marker('nim'),
          kdLokal: marker('kelas'),
          nmKampus: marker('kampus'),
          picture: marker('picture'),
        }}
        content={{
          kind: 'active',
          whatsapp: false,
          tiles: false,
          entry: {
            kind: 'card',
            step: marker('step'),
            row: { label: marker('label'), page: noop },
            progress: {
              segments: 0,
              percent: marker('percent'),
              done: `${marker('step')} dari ${STEP_COUNT} berhasil`,
            },
          },
        }}
        openStep={noop}
        openUjianSaringan={noop}
        openTokenWA={noop}
      />,
    ),
  );
  const rules = Object.entries(cache.inserted).filter((e): e is [string, string] => typeof e[1] === 'string');
  const origin = (import.meta.env.VITE_API_ORIGIN as string | undefined)?.trim().replace(/\/+$/, '');
  // Without a set API host the API is the page's own origin: its addresses are made root-relative,
  // as the build-time stand-in host is not the one the page is served from.
  const own = (text: string) => (origin ? text : text.replaceAll(`${settings.apiOrigin}/`, '/'));
  return {
    launcher,
    landing,
    dashboard: own(dashboard),
    dashboardFilled: own(dashboardFilled),
    fill: {
      profilPath: `${Palette.sUrlSub}/profil/`,
      apiOrigin: origin || null,
      keys: DASHBOARD_PROFIL_KEYS,
      labels: Object.fromEntries(Object.entries(STEP_TABLE).map(([step, row]) => [step, row.label])),
      stepCount: STEP_COUNT,
      doneColor: Palette.success,
    },
    ids: rules.map(([id]) => id),
    css: own(rules.map(([, css]) => css).join('')),
  };
}
