import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Profiler } from 'react';
import { HomeLoginPage } from './home_login_page';
import { UserInfo } from '@/helpers/user_info';
import { setHaptics } from '@/platform/haptics';
import { API, server } from '@/test/msw';
import { renderPage } from '@/test/render_app';

const pmb = vi.hoisted(() => ({ mounts: 0 }));

// The dashboard stands in with a counter of its own, to tell a kept tab page from a fresh one.
vi.mock('./tab_pmb_page', async () => {
  const { useEffect, useState } = await import('react');
  return {
    TabPMBPage: function TabPMBPage() {
      const [count, setCount] = useState(0);
      useEffect(() => void pmb.mounts++, []);
      return <button onClick={() => setCount((c) => c + 1)}>TabPMBPage {count}</button>;
    },
  };
});

// The other tabs and the message page stand in by name: their own tests cover them.
vi.mock('./tab_home_page', () => ({ TabHomePage: () => <p>TabHomePage</p> }));
vi.mock('../catatan_rilis/catatan_rilis_page', () => ({ CatatanRilisPage: () => <p>CatatanRilisPage</p> }));
vi.mock('./tab_hubungi_page', () => ({ TabHubungiPage: () => <p>TabHubungiPage</p> }));
vi.mock('./tab_petunjuk_page', () => ({ TabPetunjukPage: () => <p>TabPetunjukPage</p> }));
vi.mock('./tab_profile_page', () => ({ TabProfilePage: () => <p>TabProfilePage</p> }));
vi.mock('./pesan_interaktif/pesan_interaktif_page', () => ({
  PesanInteraktifPage: () => <p>PesanInteraktifPage</p>,
}));

vi.mock('@/pages', async (original) => ({
  ...(await original<typeof import('@/pages')>()),
  LoginPage: () => <p>LoginPage</p>,
}));

const TOKEN = 'tok-123';
const PROFIL = {
  no_daftar: 'PMB-001',
  nama_ucwords: 'Ani Budiarti',
  picture: 'ani.jpg',
  email: 'ani@mail.id',
  aktif: '1',
};

/** A poll reply: a body (any status), a failed transfer, or one held until the test releases it. */
type PollReply = { body: JsonBodyType | string; status?: number } | 'fail' | 'hold';

let profilReply: () => Response;
let polls: Array<{ at: number; penerima: string | null; fields: string[]; auth: string | null }>;
let pollReplies: PollReply[];
let held: Array<(r: Response) => void>;
let clicks: number;

beforeEach(async () => {
  pmb.mounts = 0;
  polls = [];
  pollReplies = [];
  held = [];
  clicks = 0;
  setHaptics({ selectionClick: () => void clicks++ });
  profilReply = () => HttpResponse.json(PROFIL);
  await new UserInfo().setToken(TOKEN);
  server.use(
    http.get(`${API}/profil/:token`, ({ params }) =>
      params.token === TOKEN ? profilReply() : new HttpResponse(null, { status: 401 }),
    ),
    http.post(`${API}/pesan_interaktif_notifikasi`, async ({ request }) => {
      const form = new URLSearchParams(await request.text());
      polls.push({
        at: Date.now(),
        penerima: form.get('penerima'),
        fields: [...form.keys()],
        auth: request.headers.get('authorization'),
      });
      const next: PollReply = pollReplies.shift() ?? { body: { data: '0' } };
      if (next === 'fail') return HttpResponse.error();
      if (next === 'hold') return new Promise<Response>((resolve) => held.push(resolve));
      const init = { status: next.status ?? 200 };
      return typeof next.body === 'string'
        ? new HttpResponse(next.body, init)
        : HttpResponse.json(next.body, init);
    }),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Advances the fake clock and lets replies and renders settle. */
async function tick(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  for (let i = 0; i < 5; i++) await act(() => vi.advanceTimersByTimeAsync(0));
}

async function openShell(loaded = true) {
  vi.useFakeTimers();
  const utils = renderPage(<HomeLoginPage />);
  await tick();
  if (loaded) expect(screen.getByRole('tablist')).toBeInTheDocument();
  return utils;
}

const bell = () => screen.queryByRole('button', { name: 'Pesan' });
const badge = () => screen.queryByTestId('badge')?.textContent ?? null;

describe('unread-message badge', () => {
  it.each<[string, PollReply, string | null]>([
    ['a count of 0 as a number', { body: { data: 0 } }, null],
    ['a count of 0 as a text', { body: { data: '0' } }, null],
    ['a count of 3', { body: { data: 3 } }, '3'],
    ['a count of 12', { body: { data: '12' } }, '12'],
    ['a long count, unchanged', { body: { data: '1000+' } }, '1000+'],
    ['a refusal is still drawn from its body', { body: { data: 4 }, status: 500 }, '4'],
    ['a body without data', { body: { code: 200 } }, null],
    ['a body that is not JSON', { body: '<html>' }, null],
  ])('%s', async (_, reply, expected) => {
    pollReplies = [reply];
    await openShell();
    expect(bell()).toBeNull();
    await tick(1000);
    expect(bell()).toBeInTheDocument();
    expect(badge()).toBe(expected);
  });

  it.each<[string, PollReply]>([
    ['the same count', { body: { data: 3 } }],
    ['the same failure', 'fail'],
  ])('a poll that brings %s again draws nothing', async (_, reply) => {
    pollReplies = [reply, reply, reply, reply, reply];
    vi.useFakeTimers();
    let commits = 0;
    renderPage(
      <Profiler id="shell" onRender={() => void commits++}>
        <HomeLoginPage />
      </Profiler>,
    );
    await tick();
    await tick(1000);
    // React may render once more to find the state unchanged; after that, nothing.
    await tick(1000);
    const afterSecond = commits;
    await tick(1000);
    await tick(1000);
    await tick(1000);
    expect(polls).toHaveLength(5);
    expect(commits).toBe(afterSecond);
  });

  it('follows each reply; a failed poll hides the bell until the next success', async () => {
    pollReplies = [
      { body: { data: 3 } },
      { body: { data: '5' } },
      { body: { data: 0 } },
      'fail',
      { body: { data: 2 } },
    ];
    await openShell();
    const seen: Array<string | null | 'hidden'> = [];
    for (let i = 0; i < 5; i++) {
      await tick(1000);
      seen.push(bell() ? badge() : 'hidden');
    }
    expect(seen).toEqual(['3', '5', null, 'hidden', '2']);
    expect(polls.map((p) => [p.penerima, p.fields, p.auth])).toEqual(
      Array(5).fill(['PMB-001', ['penerima'], null]),
    );
  });

  it('polls one at a time: the first 1 s after loading, each next 1 s after the previous reply', async () => {
    pollReplies = ['hold', { body: { data: 1 } }];
    await openShell();
    const start = Date.now();
    await tick(999);
    expect(polls).toHaveLength(0);
    await tick(1);
    expect(polls).toHaveLength(1);
    await tick(5000);
    expect(polls).toHaveLength(1);
    held[0](HttpResponse.json({ data: 7 }));
    await tick();
    expect(badge()).toBe('7');
    const replied = Date.now();
    await tick(999);
    expect(polls).toHaveLength(1);
    await tick(1);
    expect(polls.map((p) => p.at - start)).toEqual([1000, replied - start + 1000]);
  });

  it('stops while a page covers the shell, dropping the reply on its way, and restarts 1 s after uncovering', async () => {
    pollReplies = [{ body: { data: 3 } }, 'hold', { body: { data: 8 } }];
    const { store } = await openShell();
    await tick(1000);
    await tick(1000);
    expect(polls).toHaveLength(2);
    act(() => void store.pushRoute(null, 'page', <p>cover</p>));
    held[0](HttpResponse.json({ data: 9 }));
    await tick(10_000);
    expect(polls).toHaveLength(2);
    act(() => void store.back());
    expect(screen.queryByText('cover')).toBeNull();
    expect(badge()).toBe('3');
    await tick(999);
    expect(polls).toHaveLength(2);
    await tick(1);
    expect(polls).toHaveLength(3);
    expect(badge()).toBe('8');
  });

  it('a tab change restarts the cycle', async () => {
    await openShell();
    await tick(1000);
    await tick(500);
    fireEvent.click(screen.getByRole('tab', { name: 'Beranda' }));
    await tick(999);
    expect(polls).toHaveLength(1);
    await tick(1);
    expect(polls).toHaveLength(2);
  });

  it('stops when the shell leaves the stack', async () => {
    pollReplies = [{ body: { data: 1 } }, 'hold'];
    const { store } = await openShell();
    await tick(2000);
    expect(polls).toHaveLength(2);
    act(() => store.resetTo(null, <p>elsewhere</p>));
    held[0](HttpResponse.json({ data: 2 }));
    await tick(10_000);
    expect(polls).toHaveLength(2);
  });
});

describe('tabs', () => {
  const labels = ['Beranda', 'Hubungi', 'PMB', 'Petunjuk', 'Profil'];

  it('shows five tabs and opens on "PMB", labelled only while selected', async () => {
    renderPage(<HomeLoginPage />);
    expect(await screen.findByText('TabPMBPage 0')).toBeInTheDocument();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-label'))).toEqual(labels);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'true',
      'false',
      'false',
    ]);
    expect(within(screen.getByRole('tablist')).getByText('PMB')).toBeInTheDocument();
    expect(within(screen.getByRole('tablist')).queryByText('Beranda')).toBeNull();
  });

  it.each([
    ['Beranda', 'TabHomePage'],
    ['Hubungi', 'TabHubungiPage'],
    ['Petunjuk', 'TabPetunjukPage'],
    ['Profil', 'TabProfilePage'],
  ])('"%s" shows %s in place of the dashboard', async (label, page) => {
    renderPage(<HomeLoginPage />);
    await screen.findByText('TabPMBPage 0');
    fireEvent.click(screen.getByRole('tab', { name: label }));
    expect(screen.getByText(page)).toBeInTheDocument();
    expect(screen.queryByText(/TabPMBPage/)).toBeNull();
    expect(screen.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
  });

  it('re-selecting the shown tab keeps its page; coming back builds it afresh', async () => {
    renderPage(<HomeLoginPage />);
    fireEvent.click(await screen.findByText('TabPMBPage 0'));
    fireEvent.click(screen.getByText('TabPMBPage 1'));
    fireEvent.click(screen.getByRole('tab', { name: 'PMB' }));
    expect(screen.getByText('TabPMBPage 2')).toBeInTheDocument();
    expect(pmb.mounts).toBe(1);
    fireEvent.click(screen.getByRole('tab', { name: 'Beranda' }));
    fireEvent.click(screen.getByRole('tab', { name: 'PMB' }));
    expect(await screen.findByText('TabPMBPage 0')).toBeInTheDocument();
    expect(pmb.mounts).toBe(2);
    expect(clicks).toBe(3);
  });
});

describe('profile', () => {
  // "whole": the profile's values; "failed": the shell with empty values, its tabs and drawer usable;
  // "empty": nothing drawn, as the login page follows a refused login.
  type View = 'whole' | 'failed' | 'empty';
  it.each<[string, () => Response, { view: View; name?: string; email?: string; polls: boolean }]>([
    [
      'a reply without email',
      () => HttpResponse.json({ ...PROFIL, email: undefined }),
      { view: 'whole', name: 'Ani Budiarti', email: '', polls: true },
    ],
    [
      'an e-mail of null',
      () => HttpResponse.json({ ...PROFIL, email: null }),
      { view: 'whole', name: 'Ani Budiarti', email: '', polls: true },
    ],
    [
      'no name, photo or registration number',
      () => HttpResponse.json({ email: 'ani@mail.id' }),
      { view: 'whole', name: '', email: 'ani@mail.id', polls: false },
    ],
    [
      'a registration number that is a number',
      () => HttpResponse.json({ ...PROFIL, no_daftar: 17 }),
      { view: 'failed', polls: false },
    ],
    [
      'an e-mail that is a list',
      () => HttpResponse.json({ ...PROFIL, email: ['a@b.id'] }),
      { view: 'failed', polls: false },
    ],
    ['a reply that is not JSON', () => new HttpResponse('<html>'), { view: 'failed', polls: false }],
    [
      'status 500',
      () => HttpResponse.json(PROFIL, { status: 500 }),
      { view: 'failed', name: '', email: '', polls: false },
    ],
    ['no connection', () => HttpResponse.error(), { view: 'failed', name: '', email: '', polls: false }],
    ['status 401', () => HttpResponse.json(PROFIL, { status: 401 }), { view: 'empty', polls: false }],
    ['status 403', () => HttpResponse.json(PROFIL, { status: 403 }), { view: 'empty', polls: false }],
  ])(
    '%s',
    async (_, reply, expected) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      profilReply = reply;
      const { store } = await openShell(expected.view !== 'empty');
      await tick(3000);
      expect(polls.length > 0).toBe(expected.polls);
      for (const line of log.mock.calls.flat()) expect(String(line)).not.toContain(TOKEN);
      if (expected.view === 'empty') {
        expect(screen.queryByRole('tablist')).toBeNull();
        return;
      }
      fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
      const drawer = screen.getByText('Keluar').closest('.MuiDrawer-paper') as HTMLElement;
      if (expected.name !== undefined)
        expect(drawer.querySelectorAll('p')[0].textContent).toBe(expected.name);
      if (expected.email !== undefined)
        expect(drawer.querySelectorAll('p')[1].textContent).toBe(expected.email);
      if (expected.view === 'failed') {
        expect(bell()).toBeNull();
        // The drawer closes and the tabs still switch.
        act(() => void store.back());
        await tick(1000);
        expect(screen.queryByText('Keluar')).toBeNull();
        fireEvent.click(screen.getByRole('tab', { name: 'Profil' }));
        await tick();
        expect(screen.getByText('TabProfilePage')).toBeInTheDocument();
      }
    },
    20_000,
  );
});

describe('drawer', () => {
  it('shows the name and e-mail, and stays open behind a page pushed from it', async () => {
    const { store } = renderPage(<HomeLoginPage />);
    fireEvent.click(await screen.findByRole('button', { name: 'Menu' }));
    expect(screen.getByText('Ani Budiarti')).toBeVisible();
    expect(screen.getByText('ani@mail.id')).toBeVisible();
    fireEvent.click(screen.getByText('Tentang Aplikasi'));
    expect(await screen.findByText(/CatatanRilisPage/)).toBeInTheDocument();
    expect(store.getRoutes()).toHaveLength(2);
    act(() => void store.back());
    expect(screen.getByText('Ani Budiarti')).toBeVisible();
    expect(screen.getByText('Tentang Aplikasi')).toBeInTheDocument();
  });

  it('Back closes the open drawer before it leaves the shell', async () => {
    const { store } = renderPage(<p>older page</p>);
    act(() => void store.pushRoute(null, 'page', <HomeLoginPage />));
    fireEvent.click(await screen.findByRole('button', { name: 'Menu' }));
    expect(screen.getByText('Tentang Aplikasi')).toBeVisible();
    act(() => void store.back());
    await waitFor(() => expect(screen.queryByText('Tentang Aplikasi')).toBeNull());
    expect(store.getRoutes()).toHaveLength(2);
    act(() => void store.back());
    expect(store.getRoutes()).toHaveLength(1);
  });

  it('"Keluar" clears the login and leaves the login page alone on the stack', async () => {
    const { store } = renderPage(<p>older page</p>);
    act(() => void store.pushRoute(null, 'page', <HomeLoginPage />));
    fireEvent.click(await screen.findByRole('button', { name: 'Menu' }));
    fireEvent.click(screen.getByText('Keluar'));
    expect(await screen.findByText('LoginPage')).toBeInTheDocument();
    expect(store.getRoutes()).toHaveLength(1);
    expect(screen.queryByText('older page')).toBeNull();
    expect(await new UserInfo().getToken()).toBeNull();
  });

  it('the bell opens the message threads', async () => {
    const { store } = renderPage(<HomeLoginPage />);
    fireEvent.click(await screen.findByRole('button', { name: 'Pesan' }, { timeout: 3000 }));
    expect(await screen.findByText(/PesanInteraktifPage/)).toBeInTheDocument();
    expect(store.getRoutes()).toHaveLength(2);
  });
});
