/*
 * Checks the BeritaList news carousel: picture addresses, the look of the title strip, titles that
 * are not text, and the page a tap opens. The detail page is mocked, so the last test sees only
 * which item was handed over.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Berita } from '@/model/berita';
import { renderPage } from '@/test/render_app';
import { BeritaList } from './berita_list';

// The factory stands for the whole module, so BeritaDetailPage is its only export here. It prints
// the item's title, which lets a test tell which item arrived.
vi.mock('../info_pages', () => ({
  BeritaDetailPage: ({ item }: { item: Berita }) => (
    <p data-testid="pushed">BeritaDetailPage: {String(item.konten_judul)}</p>
  ),
}));

/**
 * Both parameters are unknown so that a case can pass a missing or numeric value.
 */
const berita = (konten_judul: unknown, konten_gambar: unknown = 'a.jpg') =>
  new Berita({ konten_judul, konten_gambar });
/**
 * Takes the button's last child as the strip, so an element added after it would break this
 * lookup.
 */
const strip = (title: string) =>
  within(screen.getByRole('region', { name: 'Daftar berita' })).getByRole('button', { name: title })
    .lastElementChild as HTMLElement;

describe('BeritaList', () => {
  // The space becomes %20 and the # becomes %23, since a bare # would start the fragment and cut
  // the name short; the slash stays a path separator.
  it.each([
    ['a.jpg', 'https://api.test/berita/a.jpg'],
    ['berita 1/x#2.jpg', 'https://api.test/berita/berita%201/x%232.jpg'],
  ])("reads %s from the API host's news folder", (name, url) => {
    const { container } = renderPage(<BeritaList list={[berita('Judul', name)]} />);
    expect(container.querySelector('img')).toHaveAttribute('src', url);
  });

  it("a long title is centred and may wrap inside the 25-high strip, unlike the landing page's", () => {
    const title = 'Pendaftaran gelombang kedua dibuka hingga akhir bulan depan untuk semua program';
    renderPage(<BeritaList list={[berita(title)]} />);
    const text = within(strip(title)).getByText(title);
    expect(text).toHaveStyle({ textAlign: 'center', whiteSpace: 'normal' });
    expect(text.parentElement).toHaveStyle({ overflow: 'hidden' });
  });

  it.each([
    [undefined, ''],
    [12, ''],
    ['Judul', 'Judul'],
  ])('a title %j shows as "%s"', (title, shown) => {
    renderPage(<BeritaList list={[berita(title)]} />);
    // The anchors matter for the empty case: ^$ matches only a button without text, while an empty
    // pattern would match any title.
    expect(
      within(screen.getByRole('region', { name: 'Daftar berita' })).getByRole('button'),
    ).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  it('a tapped page pushes the detail page of that item', async () => {
    const { store } = renderPage(<BeritaList list={[berita('Pertama'), berita('Kedua')]} />);
    fireEvent.click(screen.getByRole('button', { name: 'Kedua' }));
    expect(await screen.findByTestId('pushed')).toHaveTextContent('BeritaDetailPage: Kedua');
    // The list's own route plus the pushed one; a replace would leave a single route.
    expect(store.getRoutes()).toHaveLength(2);
  });
});
