import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Palette } from '../../constants';
import { Berita } from '../../model/berita';
import { Promo } from '../../model/promo';
import { Slider } from '../../model/slider';
import { renderPage } from '../../test/render_app';
import { HomeBeritaList } from './home_berita_list';
import { HomeSliderList } from './home_slider_list';
import { PromoList } from './promo_list';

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

const sliders = (n: number) =>
  Array.from({ length: n }, (_, i) => new Slider({ konten_gambar: `s${i + 1}.jpg` }));
const dots = () => screen.queryAllByRole('button', { name: /^Gambar \d+$/ });
const currentDot = () => dots().findIndex((d) => d.getAttribute('aria-current') === 'true');

afterEach(() => {
  vi.useRealTimers();
});

describe('HomeSliderList', () => {
  it('shows one dot per picture, turns every 3 s and wraps after the last; the current dot is coloured', () => {
    vi.useFakeTimers();
    renderPage(<HomeSliderList list={sliders(3)} />);
    expect(dots()).toHaveLength(3);
    expect(currentDot()).toBe(0);
    act(() => vi.advanceTimersByTime(2900));
    expect(currentDot()).toBe(0);
    act(() => vi.advanceTimersByTime(200));
    expect(currentDot()).toBe(1);
    expect(dots()[1]).toHaveStyle({ backgroundColor: Palette.secondary });
    expect(dots()[0]).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 0.8)' });
    act(() => vi.advanceTimersByTime(3000));
    expect(currentDot()).toBe(2);
    act(() => vi.advanceTimersByTime(3000));
    expect(currentDot()).toBe(0);
  });

  it('stands still while another page covers it and turns again once it is back on top', async () => {
    vi.useFakeTimers();
    const { store } = renderPage(<HomeSliderList list={sliders(3)} />);
    await act(async () => void store.pushRoute(store.getRoutes()[0].id, 'page', <p>di atas</p>));
    // Two turns' time: a slider that kept turning would stand at the third picture.
    act(() => vi.advanceTimersByTime(6000));
    await act(async () => void store.back());
    expect(currentDot()).toBe(0);
    act(() => vi.advanceTimersByTime(3100));
    expect(currentDot()).toBe(1);
  });

  it('a tapped dot turns to its picture', () => {
    renderPage(<HomeSliderList list={sliders(3)} />);
    fireEvent.click(dots()[2]);
    expect(currentDot()).toBe(2);
    expect(dots()[2]).toHaveStyle({ backgroundColor: Palette.secondary });
  });

  it('keeps the current picture when the page builds it again with a new list', () => {
    function Host() {
      const [list, setList] = useState(() => sliders(3));
      return (
        <>
          <button onClick={() => setList(sliders(4))}>rebuild</button>
          <HomeSliderList list={list} />
        </>
      );
    }
    renderPage(<Host />);
    fireEvent.click(dots()[1]);
    fireEvent.click(screen.getByRole('button', { name: 'rebuild' }));
    expect(dots()).toHaveLength(4);
    expect(currentDot()).toBe(1);
  });

  it('an empty list shows an empty carousel without dots', () => {
    renderPage(<HomeSliderList list={[]} />);
    expect(dots()).toHaveLength(0);
    expect(
      screen.getByRole('region', { name: 'Slider' }).querySelector('[data-carousel-container]')?.children,
    ).toHaveLength(0);
  });
});

type Kind = 'slider' | 'berita' | 'promo';
function carousel(kind: Kind, konten_gambar: unknown, konten_judul?: unknown): ReactElement {
  if (kind === 'slider') return <HomeSliderList list={[new Slider({ konten_gambar })]} />;
  if (kind === 'berita') return <HomeBeritaList list={[new Berita({ konten_gambar, konten_judul })]} />;
  return <PromoList list={[new Promo({ konten_gambar, konten_judul })]} />;
}

describe('pictures and titles', () => {
  it.each([
    ['slider', 'a.jpg', 'https://api.test/slider/a.jpg'],
    ['berita', 'a.jpg', 'https://api.test/berita/a.jpg'],
    ['promo', 'a.jpg', 'https://api.test/promo/a.jpg'],
    ['promo', 'promo 2024/b#1.png', 'https://api.test/promo/promo%202024/b%231.png'],
  ] as const)('%s picture %s is read from %s', (kind, name, url) => {
    const { container } = renderPage(carousel(kind, name, 't'));
    expect(container.querySelector('img[src^="https://api.test"]')).toHaveAttribute('src', url);
  });

  it.each([
    ['slider', undefined],
    ['berita', undefined],
    ['promo', ''],
    ['berita', '../../etc/x.png'],
    ['slider', 42],
  ] as const)('a %s item with picture name %s shows a plain box', (kind, name) => {
    const { container } = renderPage(carousel(kind, name, 't'));
    expect(screen.getByTestId('picture-placeholder')).toBeInTheDocument();
    expect(container.querySelector('img[src^="https://api.test"]')).toBeNull();
  });

  it('a picture that fails to load is replaced by the plain box', () => {
    const { container } = renderPage(carousel('berita', 'gone.jpg', 't'));
    fireEvent.error(container.querySelector('img[src^="https://api.test"]')!);
    expect(screen.getByTestId('picture-placeholder')).toBeInTheDocument();
  });

  it.each([
    ['berita', 'Judul berita', 'Judul berita'],
    ['promo', 'Diskon 50%', 'Diskon 50%'],
    ['berita', undefined, ''],
    ['promo', 12, ''],
  ] as const)('a %s title %s shows as "%s" on the strip', (kind, title, shown) => {
    renderPage(carousel(kind, 'a.jpg', title));
    const page = screen.getByRole('region', { name: kind === 'berita' ? 'Daftar berita' : 'Daftar promo' });
    expect(within(page).getByRole('button')).toHaveTextContent(new RegExp(`^${shown}$`));
  });
});

describe('taps', () => {
  it.each([
    [
      'news page',
      'BeritaDetailPage',
      <HomeBeritaList list={[new Berita({ konten_judul: 'A' }), new Berita({ konten_judul: 'B' })]} />,
    ],
    [
      'promotion',
      'PromoDetailPage',
      <PromoList list={[new Promo({ konten_judul: 'A' }), new Promo({ konten_judul: 'B' })]} />,
    ],
  ])('a tapped %s pushes %s with that item', async (_, name, list) => {
    const { store } = renderPage(list);
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    expect(await screen.findByTestId('placeholder')).toHaveTextContent(name);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('B');
    expect(store.getRoutes()).toHaveLength(2);
  });
});
