import { PlaceholderPage } from '../../../widget/placeholder_page';

export function PanduanPage() {
  return <PlaceholderPage name="PanduanPage" title="Prosedur" />;
}
