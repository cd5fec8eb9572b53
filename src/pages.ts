import type { ReactNode } from 'react';
import { lazyPage } from './navigator/lazy_page';

// The pages the start-up and the login and landing pages show; each is fetched on first use, so no
// page code sits in the initial chunk.
export const LauncherPage = lazyPage<{ next?: () => Promise<ReactNode> }>(() =>
  import('./launcher/launcher_page').then((m) => m.LauncherPage),
);
export const HomePage = lazyPage(() => import('./ui/home/home_page').then((m) => m.HomePage));
export const HomeLoginPage = lazyPage(() =>
  import('./ui/home/home_login/home_login_page').then((m) => m.HomeLoginPage),
);
export const RegisterPage = lazyPage(() =>
  import('./ui/login_register/register_page').then((m) => m.RegisterPage),
);
export const LoginPage = lazyPage(() => import('./ui/login_register/login_page').then((m) => m.LoginPage));
