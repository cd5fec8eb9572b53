import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NetworkConnection } from '@/helpers/network_connection';
import { UserInfo } from '@/helpers/user_info';
import { fakeNetwork, setNetwork, webNetwork, type ConnectionType } from '@/platform/network';
import { API, KONTEN, server } from '@/test/msw';
import { renderPage } from '@/test/render_app';
import { TabHomePage } from './tab_home_page';

// Stand-ins for the information pages, so the tests see which page was pushed and with what.
vi.mock('../info_pages', async (importOriginal) => {
  const real = await importOriginal<typeof import('../info_pages')>();
  return Object.fromEntries(
    Object.keys(real).map((name) => [
      name,
      ({ item }: { item?: { konten_judul?: unknown } }) => (
        <p data-testid="pushed">{item ? `${name}: ${String(item.konten_judul)}` : name}</p>
      ),
    ]),
  );
});

const TOKEN = 'tok-beranda-31';

const PROFIL = {
  no_blanko: 'B-0031',
  nama_ucwords: 'Sari Wulandari',
  nm_program: 'Reguler',
  picture: 'sari.jpg',
  email: 'sari@example.test',
  no_hp: '081234500031',
  tgl_lahir: '2006-04-01',
  instagram_id: 'sari.w',
};

type Handler = (n: number) => Response | Promise<Response>;
const json =
  (body: JsonBodyType, status = 200): Handler =>
  () =>
    HttpResponse.json(body, { status });

interface Serve {
  profil?: Handler;
  info?: Handler;
  sliders?: Handler;
  beritas?: Handler;
}

/** Serves the tab's four requests and counts them. */
function serve({
  profil = json(PROFIL),
  info = json({ judul: 'Info PMB' }),
  sliders = json({ data: [{ konten_gambar: 's1.jpg' }, { konten_gambar: 's2.jpg' }] }),
  beritas = json({ data: [{ konten_judul: 'Berita satu', konten_gambar: 'b1.jpg' }] }),
}: Serve = {}) {
  const calls = { profil: 0, info: 0, sliders: 0, beritas: 0 };
  server.use(
    http.get(`${API}/profil/:token`, () => profil(++calls.profil)),
    http.get(`${API}/ssh/info`, () => info(++calls.info)),
    http.post(`${KONTEN}/slider_all`, () => sliders(++calls.sliders)),
    http.post(`${KONTEN}/berita_terbaru`, () => beritas(++calls.beritas)),
  );
  return calls;
}

async function open(s: Serve = {}, token: string | null = TOKEN) {
  if (token !== null) await new UserInfo().setToken(token);
  const calls = serve(s);
  const utils = renderPage(<TabHomePage />);
  return { calls, ...utils };
}

/** A reply held back until `release()`. */
function gated(reply: () => Response) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { handler: async () => (await gate, reply()), release };
}

const loaded = () => screen.findByTestId('tab-home');
const skeleton = () => screen.queryByTestId('tab-home-skeleton');
const nameHeading = () => screen.queryByRole('heading', { level: 1 });
/** Lets pending replies land; for checks that something did not happen. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 60)));

let net: ReturnType<typeof fakeNetwork>;
let log: MockInstance<typeof console.log>;
const logged = () => log.mock.calls.map((c) => String(c[0]));

beforeEach(() => {
  NetworkConnection.resetForTest();
  net = fakeNetwork('wifi');
  setNetwork(net);
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  setNetwork(webNetwork);
  for (const line of logged()) expect(line).not.toContain(TOKEN);
  log.mockRestore();
});

describe('greeting', () => {
  it.each([
    [4, 0, 'Selamat Pagi,'],
    [9, 59, 'Selamat Pagi,'],
    [10, 0, 'Selamat Siang,'],
    [14, 59, 'Selamat Siang,'],
    [15, 0, 'Selamat Sore,'],
    [18, 59, 'Selamat Sore,'],
    [19, 0, 'Selamat Malam,'],
    [23, 59, 'Selamat Malam,'],
    [0, 0, 'Selamat Malam,'],
    [3, 59, 'Selamat Malam,'],
  ])('at %i:%i the tab greets "%s"', async (hour, minute, greeting) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 6, 14, hour, minute, 30));
    await open();
    await loaded();
    expect(screen.getByText(greeting)).toBeInTheDocument();
  });
});

describe('name', () => {
  const of = (n: number) => 'Abcdefghij'.repeat(3).slice(0, n);
  it.each<[string, string | null | undefined, string | null]>([
    ['24 characters', of(24), of(24)],
    ['25 characters', of(25), of(25)],
    ['26 characters', of(26), of(25) + '...'],
    ['40 characters', 'Bambang Sulistyo Wicaksono Adiputra Jaya', 'Bambang Sulistyo Wicakson...'],
    // Code points, not UTF-16 units: the emoji at the cut is not split.
    ['an emoji at the cut', 'a'.repeat(24) + '😀😀', 'a'.repeat(24) + '😀...'],
    ['null', null, null],
    ['absent', undefined, null],
  ])('a name of %s shows as %j', async (_, nama, shown) => {
    await open({ profil: json({ ...PROFIL, nama_ucwords: nama }) });
    await loaded();
    expect(screen.getByText(/^Selamat (Pagi|Siang|Sore|Malam),$/)).toBeInTheDocument();
    if (shown === null) expect(nameHeading()).toBeNull();
    else expect(nameHeading()?.textContent).toBe(shown);
  });
});

describe('loading', () => {
  it('shows the skeleton, "Selamat Siang" and "Lorem Ipsum" whatever the hour, until the profile arrives; no list before it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 6, 14, 21, 0));
    const profil = gated(() => HttpResponse.json(PROFIL));
    const { calls } = await open({ profil: profil.handler });
    expect(skeleton()).toBeInTheDocument();
    expect(screen.getByText('Selamat Siang')).toBeInTheDocument();
    expect(screen.getByText('Lorem Ipsum')).toBeInTheDocument();
    expect(screen.getAllByText('Kampus')).toHaveLength(6);
    expect(screen.getByText('LIHAT SEMUA')).toBeInTheDocument();
    // Nothing in the skeleton answers a tap.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    await waitFor(() => expect(calls.info).toBe(1));
    await settle();
    expect(calls.sliders + calls.beritas).toBe(0);

    profil.release();
    await loaded();
    expect(skeleton()).toBeNull();
    expect(screen.getByText('Selamat Malam,')).toBeInTheDocument();
    expect(nameHeading()).toHaveTextContent('Sari Wulandari');
    expect(await screen.findByRole('region', { name: 'Slider' })).toBeInTheDocument();
    expect(await screen.findByRole('region', { name: 'Berita' })).toBeInTheDocument();
    // The info reply came before the profile, so the lists were requested once.
    expect([calls.sliders, calls.beritas]).toEqual([1, 1]);
    // The landing page's promotions and sign-in buttons are not here.
    expect(screen.queryByRole('button', { name: 'Masuk' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Daftar' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Promo' })).toBeNull();
  });

  it.each<[string, Handler, number, string | null]>([
    ['a title', json({ judul: 'Info PMB' }), 2, null],
    ['no title', json({}), 2, null],
    ['a title that is a number', json({ judul: 7 }), 1, null],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), 1, null],
    ['status 500', json({ judul: 'x' }, 500), 1, 'Something went wrong. \nResponse Code : 500'],
    ['a broken connection', () => HttpResponse.error(), 1, null],
  ])(
    'an info reply with %s after the profile: the lists are requested %i time(s)',
    async (_, reply, times, line) => {
      const profilIn = gated(() => HttpResponse.json(PROFIL));
      const info = gated(() => HttpResponse.json({}));
      const { calls } = await open({
        profil: profilIn.handler,
        info: async (n) => (await info.handler(), reply(n)),
      });
      profilIn.release();
      await loaded();
      await waitFor(() => expect(calls.sliders).toBe(1));
      info.release();
      await waitFor(() => expect(calls.info).toBe(1));
      await settle();
      expect([calls.sliders, calls.beritas]).toEqual([times, times]);
      expect(screen.getByTestId('tab-home')).toBeInTheDocument();
      if (line) expect(logged()).toContain(line);
    },
  );

  it.each<[string, Handler | null, string | null]>([
    ['status 500', json(PROFIL, 500), 'Something went wrong. \nResponse Code : 500'],
    ['status 404', json({}, 404), 'Something went wrong. \nResponse Code : 404'],
    ['nama_ucwords a number', json({ ...PROFIL, nama_ucwords: 12 }), null],
    ['instagram_id a list', json({ ...PROFIL, instagram_id: ['a'] }), null],
    ['nm_program a truth value', json({ ...PROFIL, nm_program: true }), null],
    ['a body that is not JSON', () => new HttpResponse('oops', { status: 200 }), null],
    ['a JSON list', json([PROFIL]), null],
    ['a broken connection', () => HttpResponse.error(), null],
    ['no stored token', null, null],
  ])('a profile with %s keeps the skeleton and requests no list', async (_, profil, line) => {
    const { calls } = await open({ profil: profil ?? undefined }, profil === null ? null : TOKEN);
    await waitFor(() => expect(calls.info).toBe(1));
    await settle();
    expect(calls.profil).toBe(profil === null ? 0 : 1);
    expect(skeleton()).toBeInTheDocument();
    expect(calls.sliders + calls.beritas).toBe(0);
    if (line) expect(logged()).toContain(line);
  });
});

describe('lists', () => {
  it.each<[string, Serve, boolean, boolean]>([
    ['both arrive', {}, true, true],
    ['the slider fails', { sliders: json({}, 500) }, false, true],
    ['the news fail', { beritas: json({ data: 'none' }) }, true, false],
    [
      'both break',
      { sliders: () => HttpResponse.error(), beritas: () => HttpResponse.error() },
      false,
      false,
    ],
  ])('when %s: slider %s, news %s; the tiles stay', async (_, s, slider, news) => {
    const { calls } = await open(s);
    await loaded();
    await waitFor(() => expect(calls.sliders * calls.beritas).toBeGreaterThan(0));
    await settle();
    expect(screen.queryByRole('region', { name: 'Slider' }) !== null).toBe(slider);
    expect(screen.queryByRole('region', { name: 'Berita' }) !== null).toBe(news);
    expect(screen.getByRole('button', { name: 'Kampus' })).toBeInTheDocument();
    // A failed list writes its error.
    expect(logged().length > 0).toBe(!(slider && news));
  });

  it('an empty news list shows the header over an empty carousel', async () => {
    await open({ beritas: json({ data: [] }) });
    const section = await screen.findByRole('region', { name: 'Berita' });
    expect(within(section).getByRole('heading', { name: 'BERITA' })).toBeInTheDocument();
    expect(within(section).queryAllByRole('button', { name: /Berita/ })).toHaveLength(0);
  });
});

describe('navigation', () => {
  const kinds = (store: { getRoutes(): readonly { kind: string }[] }) => store.getRoutes().map((r) => r.kind);

  it.each([
    ['Kampus', 'KampusPage'],
    ['Fakultas', 'FakultasPage'],
    ['Perkuliahan', 'PerkuliahanPage'],
    ['Panduan', 'PanduanPage'],
    ['Syarat', 'SyaratPage'],
  ])('the tile "%s" pushes %s', async (label, page) => {
    const { store } = await open();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(await screen.findByTestId('pushed')).toHaveTextContent(new RegExp(`^${page}$`));
    expect(kinds(store)).toEqual(['page', 'page']);
  });

  it.each([
    ['Biaya', 'BiayaPage'],
    ['Cara Bayar', 'CaraBayarPage'],
    ['Brosur', 'BrosurPage'],
    ['Relasi', 'RelasiPage'],
    ['Tanya Jawab', 'TanyaJawabPage'],
    ['Fasilitas', 'FasilitasPage'],
  ])('"Lainnya" then "%s" pushes %s above the sheet; Back shows the sheet again', async (label, page) => {
    const { store } = await open();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Lainnya' }));
    const sheet = await screen.findByRole('dialog', { name: 'Menu Lainnya' });
    fireEvent.click(within(sheet).getByRole('button', { name: label }));
    expect(await screen.findByTestId('pushed')).toHaveTextContent(new RegExp(`^${page}$`));
    expect(kinds(store)).toEqual(['page', 'sheet', 'page']);
    act(() => void store.back());
    expect(screen.queryByTestId('pushed')).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Menu Lainnya' })).toBeVisible();
    expect(kinds(store)).toEqual(['page', 'sheet']);
  });

  it('the sheet holds its six tiles in two rows, "Brosur" with the activity picture', async () => {
    await open();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Lainnya' }));
    const sheet = await screen.findByRole('dialog', { name: 'Menu Lainnya' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Biaya', 'Cara Bayar', 'Brosur', 'Relasi', 'Tanya Jawab', 'Fasilitas']);
    const brosur = within(sheet).getByRole('button', { name: 'Brosur' });
    expect(brosur.querySelector('img')?.getAttribute('src')).toMatch(/assets\/img\/kegiatan\.png$/);
  });

  it('"Lihat Semua" pushes the news list; a news page pushes its detail', async () => {
    const { store } = await open();
    const section = await screen.findByRole('region', { name: 'Berita' });
    fireEvent.click(within(section).getByRole('button', { name: 'Lihat Semua' }));
    expect(await screen.findByTestId('pushed')).toHaveTextContent(/^BeritaPage$/);
    act(() => void store.back());
    fireEvent.click(within(section).getByRole('button', { name: 'Berita satu' }));
    expect(await screen.findByTestId('pushed')).toHaveTextContent('BeritaDetailPage: Berita satu');
  });
});

describe('connectivity check', () => {
  // Fake timers for the clock and timeouts only: the replies still arrive on their own.
  const fake = (at = new Date(2025, 6, 14, 12, 0)) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(at);
  };
  const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
  const offlinePage = () => screen.queryByText('Yaah, koneksi internetmu terganggu!');
  // waitFor polls on the faked clock; let the replies come in on real turns of the event loop instead.
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 500 && !check(); i++) await act(() => new Promise<void>((r) => setImmediate(r)));
    expect(check()).toBe(true);
  };
  const isLoaded = () => screen.queryByTestId('tab-home') !== null;

  it.each<[ConnectionType, boolean]>([
    ['none', true],
    ['wifi', false],
    ['mobile', false],
    ['other', false],
  ])('7 seconds after opening on %s: offline page %s, and only once', async (type, pushed) => {
    fake();
    net.set(type);
    const { store } = await open();
    await advance(6990);
    expect(offlinePage()).toBeNull();
    await advance(20);
    expect(offlinePage() !== null).toBe(pushed);
    expect(store.getRoutes()).toHaveLength(pushed ? 2 : 1);
    await advance(20000);
    expect(store.getRoutes()).toHaveLength(pushed ? 2 : 1);
  });

  it('"Muat Ulang" once the network is back reloads 1 second later, with a new greeting', async () => {
    fake(new Date(2025, 6, 14, 9, 59, 52));
    net.set('none');
    const { calls, store } = await open({
      profil: (n) => HttpResponse.json({ ...PROFIL, nama_ucwords: n === 1 ? 'Sari' : 'Sari Wulandari' }),
    });
    await until(isLoaded);
    expect(screen.getByText('Selamat Pagi,')).toBeInTheDocument();
    await advance(7000);
    expect(offlinePage()).not.toBeNull();
    await act(async () => net.set('wifi'));
    fireEvent.click(screen.getByRole('button', { name: 'Muat Ulang' }));
    await advance(0);
    expect(store.getRoutes()).toHaveLength(1);
    // The view stays as it was until the reload.
    expect(nameHeading()).toHaveTextContent(/^Sari$/);
    await advance(990);
    expect([calls.profil, calls.info]).toEqual([1, 1]);
    await advance(10);
    await until(() => calls.profil === 2 && calls.info === 2);
    await until(() => nameHeading()?.textContent === 'Sari Wulandari');
    expect(screen.getByText('Selamat Siang,')).toBeInTheDocument();
    await until(() => calls.sliders >= 3);
  });

  it('Back from the offline page without its button reloads nothing', async () => {
    fake();
    net.set('none');
    const { calls, store } = await open();
    await until(isLoaded);
    await advance(7000);
    act(() => void store.back());
    expect(store.getRoutes()).toHaveLength(1);
    await advance(5000);
    expect([calls.profil, calls.info]).toEqual([1, 1]);
  });

  it('counts only the time the tab is on screen', async () => {
    fake();
    net.set('none');
    const { store } = await open();
    await until(isLoaded);
    await advance(3000);
    fireEvent.click(screen.getByRole('button', { name: 'Kampus' }));
    await advance(10000);
    expect(offlinePage()).toBeNull();
    act(() => void store.back());
    await advance(3990);
    expect(offlinePage()).toBeNull();
    await advance(20);
    expect(offlinePage()).not.toBeNull();
  });

  it('ends with the tab: after unmount the network is not even asked', async () => {
    fake();
    net.set('none');
    const asked = vi.spyOn(net, 'getType');
    const { unmount } = await open();
    await advance(3000);
    unmount();
    await advance(10000);
    expect(asked).not.toHaveBeenCalled();
  });

  it('a failing network query ends the check quietly', async () => {
    fake();
    vi.spyOn(net, 'getType').mockRejectedValue(new Error('no plugin'));
    const { store } = await open();
    await until(isLoaded);
    await advance(8000);
    expect(store.getRoutes()).toHaveLength(1);
    expect(screen.getByTestId('tab-home')).toBeInTheDocument();
  });
});
