import { PlaceholderPage } from '../../widget/placeholder_page';

export function KartuTorviPage() {
  return <PlaceholderPage name="KartuTorviPage" title="Kartu Torvi" />;
}
