import type { ComponentProps } from 'react';
import { HomeLoginPage, HomePage, LoginPage, RegisterPage } from './pages';
import * as Info from './ui/home/info_pages';
import { HistoriPendaftaranPage, MyEktmPage } from './ui/home/home_login/pmb/step_pages';

/**
 * The application's named routes. A page opens another by its name here rather than importing it,
 * so the pages and the tables that load them never import one another in a circle.
 */
export const routes = {
  'login-page': () => <RegisterPage />,
  'e-ktm-page': () => <MyEktmPage />,
  home: () => <HomeLoginPage />,
  landing: () => <HomePage />,
  login: () => <LoginPage />,
  berita: () => <Info.BeritaPage />,
  promo: () => <Info.PromoPage />,
  biaya: () => <Info.BiayaPage />,
  fasilitas: () => <Info.FasilitasPage />,
  panduan: () => <Info.PanduanPage />,
  perkuliahan: () => <Info.PerkuliahanPage />,
  'histori-pendaftaran': ({ tab }: ComponentProps<typeof HistoriPendaftaranPage>) => (
    <HistoriPendaftaranPage tab={tab} />
  ),
};

type AppRoutes = typeof routes;
type AppRouteProps = {
  [N in keyof AppRoutes]: Parameters<AppRoutes[N]> extends [infer P, ...unknown[]] ? P : object;
};

declare module './navigator/navigator_store' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteProps extends AppRouteProps {}
}
