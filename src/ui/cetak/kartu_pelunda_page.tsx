import { PlaceholderPage } from '../../widget/placeholder_page';

export function KartuPelundaPage() {
  return <PlaceholderPage name="KartuPelundaPage" title="Kartu Pelunda" />;
}
