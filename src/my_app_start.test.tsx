/*
 * Checks that the start shows its progress until the chosen page's code has arrived, then shows
 * the page without its own spinner in between. The pages are real lazy pages whose loads finish
 * only when a case releases them, and the spinner counts its renders.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ComponentType } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import { MyApp, routes } from './my_app';
import { UserInfo } from './helpers/user_info';
import { memoryPreferencesBackend, setPreferencesBackend } from './platform/preferences';
import { RecordingPushClient, setPushClient } from './platform/push';
import { API, server } from './test/msw';
import { renderPage } from './test/render_app';

// Each page's code arrives when the test lets it; the page's own spinner records every showing.
const code = vi.hoisted(() => ({
  release: new Map<string, () => void>(),
  spinnerShown: 0,
}));
vi.mock('./pages', async () => {
  const { lazyPage } = await import('./navigator/lazy_page');
  // The factory runs before this file's imports are ready: no JSX until a page renders.
  const { createElement } = await import('react');
  function Spinner() {
    code.spinnerShown++;
    return null;
  }
  // The resolver is stored when loading begins, so a name in code.release also tells that the
  // fetch has started.
  const page = (name: string) =>
    lazyPage(
      () =>
        new Promise<ComponentType>((resolve) => code.release.set(name, () => resolve(() => <p>{name}</p>))),
      {
        placeholder: createElement(Spinner),
      },
    );
  return {
    LauncherPage: page('LauncherPage'),
    HomePage: page('HomePage'),
    HomeLoginPage: page('HomeLoginPage'),
    RegisterPage: page('RegisterPage'),
    MyEktmPage: page('MyEktmPage'),
    LoginPage: page('LoginPage'),
  };
});

beforeEach(() => {
  setPushClient(new RecordingPushClient('sub-123'));
  server.use(http.post(`${API}/update_onesignal_id`, () => HttpResponse.json({ status: true })));
});

// One case per page: a page's code, once there, stays for the rest of the file.
it.each([
  ['the launcher', {}, null, 'LauncherPage'],
  ['the landing page', { prefs_launching: '"Done"' }, null, 'HomePage'],
  ['the shell', { prefs_launching: '"Done"' }, 'tok', 'HomeLoginPage'],
])(
  'the start fetches the code of %s before showing it, so no spinner shows after the progress',
  async (_, prefs, token, name) => {
    setPreferencesBackend(memoryPreferencesBackend(prefs));
    if (token !== null) await new UserInfo().setToken(token);
    // Only the counter is reset. The launcher case already starts HomePage's load, which its own
    // case then shares; clearing code.release would lose that resolver and leave the page waiting.
    code.spinnerShown = 0;
    renderPage(<MyApp />, routes);
    await waitFor(() => expect(code.release.has(name)).toBe(true));
    // Leaves time for a page shown too early to replace the progress.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => code.release.get(name)!());
    expect(await screen.findByText(name)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Had the page been set before its code was ready, its placeholder would have rendered and
    // counted at least once.
    expect(code.spinnerShown).toBe(0);
  },
);
