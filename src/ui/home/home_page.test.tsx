import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BeritaBloc } from '../../bloc/berita_bloc';
import { PromoBloc } from '../../bloc/promo_bloc';
import { SliderBloc } from '../../bloc/slider_bloc';
import { API, KONTEN, server } from '../../test/msw';
import { renderPage } from '../../test/render_app';
import { UPDATE_TEXT } from '../../widget/dialogs';
import { HomePage } from './home_page';

vi.mock('../../pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../pages')>()),
  LoginPage: () => <p data-testid="placeholder">LoginPage</p>,
  RegisterPage: () => <p data-testid="placeholder">RegisterPage</p>,
}));

// Stand-ins for the information pages with their titles: these tests check where the links lead.
vi.mock('./info_pages', async (importOriginal) => {
  const real = await importOriginal<typeof import('./info_pages')>();
  const { PlaceholderPage } = await import('../../widget/placeholder_page');
  const titles: Record<string, string> = {
    KampusPage: 'Kampus',
    FakultasPage: 'Fakultas',
    PerkuliahanPage: 'Perkuliahan',
    PanduanPage: 'Prosedur',
    SyaratPage: 'Syarat & Ketentuan Daftar',
    RelasiPage: 'Relasi',
    FasilitasPage: 'Fasilitas',
    BiayaPage: 'Biaya Kuliah',
    TanyaJawabPage: 'FAQ',
    CaraBayarPage: 'Cara Bayar',
    BeritaPage: 'BERITA',
    PromoPage: 'PROMO',
  };
  return Object.fromEntries(
    Object.keys(real).map((name) => [
      name,
      ({ item }: { item?: { konten_judul?: unknown } }) => (
        <PlaceholderPage name={name} title={item ? String(item.konten_judul) : (titles[name] ?? name)} />
      ),
    ]),
  );
});

const item = (konten_judul: string, konten_gambar = 'x.jpg') => ({ konten_judul, konten_gambar });

type Reply = { status?: number; body: JsonBodyType };
const ok = (body: JsonBodyType): Reply => ({ status: 200, body });
const respond = (r: Reply) => HttpResponse.json(r.body, { status: r.status ?? 200 });

let log: { mock: { calls: unknown[][] } };
const logged = (): string[] => log.mock.calls.map((c) => String(c[0]));

let hits: string[];

/** Replies for the page's six requests; each test overrides what it is about. */
function serve(
  r: Partial<Record<'promoTitle' | 'info' | 'version' | 'sliders' | 'beritas' | 'promos', Reply>> = {},
) {
  server.use(
    http.get(`${API}/ssh/promo`, () => respond(r.promoTitle ?? ok({ judul: 'promo spesial' }))),
    http.get(`${API}/ssh/info`, () => respond(r.info ?? ok({ judul: 'info' }))),
    http.get(`${API}/app_version`, () => {
      hits.push('app_version');
      return respond(r.version ?? ok({ version: '4.0.3' }));
    }),
    http.post(`${KONTEN}/slider_all`, () => respond(r.sliders ?? ok({ data: [item('s1'), item('s2')] }))),
    http.post(`${KONTEN}/berita_terbaru`, () => respond(r.beritas ?? ok({ data: [item('Berita satu')] }))),
    http.get(`${API}/promo_limit`, () => respond(r.promos ?? ok({ data: [item('Promo satu')] }))),
  );
}

const sliderSection = () => screen.queryByRole('region', { name: 'Slider' });
const beritaSection = () => screen.queryByRole('region', { name: 'Berita' });
const promoSection = () => screen.queryByRole('region', { name: 'Promo' });

/** Drags the page down from its top and lets go. */
function pullDown() {
  const el = screen.getByTestId('pull-to-refresh');
  fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 10 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 60 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 160 }] });
  fireEvent.touchEnd(el, { touches: [] });
}

/** Lets pending replies land; for checks that something did not happen. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 80)));

beforeEach(() => {
  hits = [];
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('version check', () => {
  it.each([
    ['"4.0.3"', ok({ version: '4.0.3' }), 'Versi Real : 4.0.3', false],
    ['"4.0.4"', ok({ version: '4.0.4' }), 'Versi Real : 4.0.4', true],
    ['"4.0.2"', ok({ version: '4.0.2' }), 'Versi Real : 4.0.2', true],
    ['"4.0.3 " (trailing blank)', ok({ version: '4.0.3 ' }), 'Versi Real : 4.0.3 ', true],
    ['"4.0"', ok({ version: '4.0' }), 'Versi Real : 4.0', true],
    ['no version', ok({}), 'Versi Real : null', false],
    ['a number as version', ok({ version: 4.04 }), null, false],
    ['status 500', { status: 500, body: { version: '4.0.4' } }, null, false],
    ['a reply that is not an object', ok('4.0.4'), null, false],
  ])('server version %s', async (_, reply, realLine, notice) => {
    serve({ version: reply });
    renderPage(<HomePage />);
    await waitFor(() => expect(hits).toContain('app_version'));
    if (realLine) {
      await waitFor(() => expect(logged()).toContain(realLine));
      const at = logged().indexOf('Cek versi');
      expect(logged().slice(at, at + 3)).toEqual(['Cek versi', 'Versi App : 4.0.3', realLine]);
    } else {
      await settle();
      expect(logged()).not.toContain('Cek versi');
    }
    if (notice) expect(await screen.findByText(UPDATE_TEXT)).toBeInTheDocument();
    else expect(screen.queryByText(UPDATE_TEXT)).toBeNull();
  });

  it('shows the notice once per opening; pull-to-refresh reloads the lists but checks nothing again', async () => {
    serve({ version: ok({ version: '4.0.4' }) });
    const sliders = vi.spyOn(SliderBloc, 'getSliders');
    renderPage(<HomePage />);
    expect(await screen.findByText(UPDATE_TEXT)).toBeInTheDocument();
    await waitFor(() => expect(sliders).toHaveBeenCalledTimes(4));
    pullDown();
    await waitFor(() => expect(sliders).toHaveBeenCalledTimes(5), { timeout: 2500 });
    await settle();
    expect(hits.filter((h) => h === 'app_version')).toHaveLength(1);
    expect(screen.getAllByText(UPDATE_TEXT)).toHaveLength(1);
  });
});

describe('promotion header', () => {
  it.each([
    ['a lower-case title in capitals', ok({ judul: 'promo spesial' }), 'PROMO SPESIAL'],
    ['"NULL" without a title', ok({}), 'NULL'],
    ['"NULL" after status 500', { status: 500, body: {} }, 'NULL'],
    ['"NULL" when the title is not a text', ok({ judul: 7 }), 'NULL'],
  ])('shows %s', async (_, reply, header) => {
    serve({ promoTitle: reply });
    renderPage(<HomePage />);
    const section = await screen.findByRole('region', { name: 'Promo' });
    await waitFor(() => expect(within(section).getByRole('heading', { level: 2 })).toHaveTextContent(header));
    await settle();
    expect(within(section).getByRole('heading', { level: 2 })).toHaveTextContent(header);
    if (reply.status === 500) expect(logged()).toContain('Something went wrong. \nResponse Code : 500');
  });

  it('reads "NULL" until the title arrives', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    serve();
    server.use(
      http.get(`${API}/ssh/promo`, async () => {
        await gate;
        return HttpResponse.json({ judul: 'Gelombang 2' });
      }),
    );
    renderPage(<HomePage />);
    const section = await screen.findByRole('region', { name: 'Promo' });
    expect(within(section).getByRole('heading', { level: 2 })).toHaveTextContent('NULL');
    release();
    await waitFor(() =>
      expect(within(section).getByRole('heading', { level: 2 })).toHaveTextContent('GELOMBANG 2'),
    );
  });
});

describe('lists', () => {
  it('asks for the lists on first show and again after each opening reply with status 200', async () => {
    const calls = [
      vi.spyOn(SliderBloc, 'getSliders'),
      vi.spyOn(BeritaBloc, 'getLimitBeritas'),
      vi.spyOn(PromoBloc, 'getLimitPromos'),
    ];
    serve({ info: { status: 500, body: {} } });
    renderPage(<HomePage />);
    await waitFor(() => expect(logged()).toContain('Cek versi'));
    await screen.findByText('PROMO SPESIAL');
    await settle();
    // First show, the promotion title and the version; the failed info reply builds nothing.
    for (const c of calls) expect(c).toHaveBeenCalledTimes(3);
  });

  it('an empty news list shows "BERITA" and "Lihat Semua" over an empty carousel', async () => {
    serve({ beritas: ok({ data: [] }) });
    renderPage(<HomePage />);
    const section = await screen.findByRole('region', { name: 'Berita' });
    expect(within(section).getByRole('heading', { name: 'BERITA' })).toBeInTheDocument();
    expect(within(section).getByRole('button', { name: 'Lihat Semua' })).toBeInTheDocument();
    expect(section.querySelector('[data-carousel-container]')?.children).toHaveLength(0);
  });

  it.each([
    ['slider', 'sliders', sliderSection],
    ['news', 'beritas', beritaSection],
    ['promotion', 'promos', promoSection],
  ] as const)('a failed %s list leaves its section empty while the rest works', async (_, key, section) => {
    serve({ [key]: { status: 500, body: {} } });
    renderPage(<HomePage />);
    const others = [sliderSection, beritaSection, promoSection].filter((s) => s !== section);
    await waitFor(() => {
      for (const s of others) expect(s()).not.toBeNull();
    });
    await settle();
    expect(section()).toBeNull();
    expect(logged().some((l) => l.includes('StatusCode : 500'))).toBe(true);
    expect(screen.getByRole('button', { name: 'Masuk' })).toBeInTheDocument();
  });

  it.each([
    ['arrives: the carousel takes it', () => HttpResponse.json({ data: [item('s1')] }), true],
    ['fails: the section gives it up', () => HttpResponse.json({}, { status: 500 }), false],
  ])(
    'the slider keeps its place empty while its list is on its way; when the list %s',
    async (_, reply, shown) => {
      serve();
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      server.use(
        http.post(`${KONTEN}/slider_all`, async () => {
          await held;
          return reply();
        }),
      );
      renderPage(<HomePage />);
      await screen.findByRole('region', { name: 'Promo' });
      // The empty place sits above "Masuk", so the buttons do not move when the carousel comes.
      const place = screen.getByTestId('slider-place');
      expect(place.compareDocumentPosition(screen.getByRole('button', { name: 'Masuk' }))).toBe(
        Node.DOCUMENT_POSITION_FOLLOWING,
      );
      expect(sliderSection()).toBeNull();
      release();
      await waitFor(() => expect(screen.queryByTestId('slider-place')).toBeNull());
      expect(sliderSection() !== null).toBe(shown);
    },
  );

  it.each([
    ['no connection', () => HttpResponse.error()],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['a reply without a "data" list', () => HttpResponse.json({ data: 'x' })],
  ])('news after %s: the section is empty, the page works', async (_, reply) => {
    serve();
    server.use(http.post(`${KONTEN}/berita_terbaru`, reply));
    renderPage(<HomePage />);
    expect(await screen.findByRole('region', { name: 'Promo' })).toBeInTheDocument();
    await settle();
    expect(beritaSection()).toBeNull();
  });

  it('a late reply to an older request does not overwrite the newer list', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let n = 0;
    serve();
    server.use(
      http.post(`${KONTEN}/berita_terbaru`, async () => {
        if (++n === 1) {
          await gate;
          return HttpResponse.json({ data: [item('Berita lama')] });
        }
        return HttpResponse.json({ data: [item('Berita baru')] });
      }),
    );
    renderPage(<HomePage />);
    expect(await screen.findByRole('button', { name: 'Berita baru' })).toBeInTheDocument();
    release();
    await settle();
    expect(screen.queryByRole('button', { name: 'Berita lama' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Berita baru' })).toBeInTheDocument();
  });

  it('after a refresh a section keeps its list until the new one arrives and empties when it fails', async () => {
    let beritaCalls = 0;
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    serve();
    server.use(
      http.post(`${KONTEN}/berita_terbaru`, async () => {
        // The four opening builds succeed; the refresh's request waits, then fails.
        if (++beritaCalls <= 4) return HttpResponse.json({ data: [item('Berita satu')] });
        await gate;
        return new HttpResponse(null, { status: 500 });
      }),
    );
    renderPage(<HomePage />);
    await screen.findByRole('button', { name: 'Berita satu' });
    await waitFor(() => expect(beritaCalls).toBe(4));
    pullDown();
    expect(screen.getByTestId('refresh-indicator')).toBeInTheDocument();
    await waitFor(() => expect(beritaCalls).toBe(5), { timeout: 2500 });
    expect(screen.getByRole('button', { name: 'Berita satu' })).toBeInTheDocument();
    release();
    await waitFor(() => expect(beritaSection()).toBeNull());
    expect(sliderSection()).not.toBeNull();
    expect(promoSection()).not.toBeNull();
  });

  it('leaving the page drops the replies and the pending refresh', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    serve({ version: ok({ version: '4.0.4' }) });
    server.use(
      http.get(`${API}/app_version`, async () => {
        await gate;
        return HttpResponse.json({ version: '4.0.4' });
      }),
    );
    const sliders = vi.spyOn(SliderBloc, 'getSliders');
    const { unmount } = renderPage(<HomePage />);
    await screen.findByRole('region', { name: 'Berita' });
    pullDown();
    const before = sliders.mock.calls.length;
    unmount();
    release();
    await act(() => new Promise((r) => setTimeout(r, 1200)));
    expect(sliders).toHaveBeenCalledTimes(before);
    expect(logged()).not.toContain('Cek versi');
  });
});

describe('navigation', () => {
  it.each([
    ['Masuk', 'LoginPage', null],
    ['Daftar', 'RegisterPage', null],
    ['Kampus', 'KampusPage', 'Kampus'],
    ['Fakultas', 'FakultasPage', 'Fakultas'],
    ['Perkuliahan', 'PerkuliahanPage', 'Perkuliahan'],
    ['Panduan', 'PanduanPage', 'Prosedur'],
    ['Syarat', 'SyaratPage', 'Syarat & Ketentuan Daftar'],
  ])('"%s" pushes %s', async (label, name, title) => {
    serve();
    const { store } = renderPage(<HomePage />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(await screen.findByTestId('placeholder')).toHaveTextContent(name);
    if (title) expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(store.getRoutes().map((r) => r.kind)).toEqual(['page', 'page']);
  });

  it.each([
    ['Relasi', 'RelasiPage', 'Relasi'],
    ['Fasilitas', 'FasilitasPage', 'Fasilitas'],
    ['Biaya', 'BiayaPage', 'Biaya Kuliah'],
    ['Tanya Jawab', 'TanyaJawabPage', 'FAQ'],
    ['Cara Bayar', 'CaraBayarPage', 'Cara Bayar'],
  ])(
    '"Lainnya" then "%s" pushes %s above the sheet; Back shows the sheet still open',
    async (label, name, title) => {
      serve();
      const { store } = renderPage(<HomePage />);
      fireEvent.click(screen.getByRole('button', { name: 'Lainnya' }));
      const sheet = await screen.findByRole('dialog', { name: 'Menu Lainnya' });
      fireEvent.click(within(sheet).getByRole('button', { name: label }));
      expect(await screen.findByTestId('placeholder')).toHaveTextContent(name);
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
      expect(store.getRoutes().map((r) => r.kind)).toEqual(['page', 'sheet', 'page']);
      act(() => void store.back());
      expect(screen.queryByTestId('placeholder')).toBeNull();
      expect(screen.getByRole('dialog', { name: 'Menu Lainnya' })).toBeVisible();
      expect(store.getRoutes().map((r) => r.kind)).toEqual(['page', 'sheet']);
    },
  );

  it.each([
    ['Berita', 'BeritaPage', 'BERITA'],
    ['Promo', 'PromoPage', 'PROMO'],
  ])('"Lihat Semua" of the %s section pushes %s', async (section, name, title) => {
    serve();
    renderPage(<HomePage />);
    const region = await screen.findByRole('region', { name: section });
    fireEvent.click(within(region).getByRole('button', { name: 'Lihat Semua' }));
    expect(await screen.findByTestId('placeholder')).toHaveTextContent(name);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
  });
});
