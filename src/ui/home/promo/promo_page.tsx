import { PlaceholderPage } from '../../../widget/placeholder_page';

export function PromoPage() {
  return <PlaceholderPage name="PromoPage" title="PROMO" />;
}
