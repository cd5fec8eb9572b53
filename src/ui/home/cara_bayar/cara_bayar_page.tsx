import { PlaceholderPage } from '../../../widget/placeholder_page';

export function CaraBayarPage() {
  return <PlaceholderPage name="CaraBayarPage" title="Cara Bayar" />;
}
