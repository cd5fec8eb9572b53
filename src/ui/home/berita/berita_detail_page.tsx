import type { Berita } from '../../../model/berita';
import { PlaceholderPage } from '../../../widget/placeholder_page';

export function BeritaDetailPage({ item }: { item: Berita }) {
  // The real page has no app bar; until it comes, the bar carries the item's title.
  return (
    <PlaceholderPage
      name="BeritaDetailPage"
      title={typeof item.konten_judul === 'string' ? item.konten_judul : 'Berita'}
    />
  );
}
