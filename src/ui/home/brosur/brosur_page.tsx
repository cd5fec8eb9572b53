import { PlaceholderPage } from '../../../widget/placeholder_page';

export function BrosurPage() {
  return <PlaceholderPage name="BrosurPage" title="Brosur" />;
}
