import type { Promo } from '../../../model/promo';
import { PlaceholderPage } from '../../../widget/placeholder_page';

export function PromoDetailPage({ item }: { item: Promo }) {
  // The real page has no app bar; until it comes, the bar carries the item's title.
  return (
    <PlaceholderPage
      name="PromoDetailPage"
      title={typeof item.konten_judul === 'string' ? item.konten_judul : 'PROMO'}
    />
  );
}
