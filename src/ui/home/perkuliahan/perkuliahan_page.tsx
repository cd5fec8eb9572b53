import { PlaceholderPage } from '../../../widget/placeholder_page';

export function PerkuliahanPage() {
  return <PlaceholderPage name="PerkuliahanPage" title="Perkuliahan" />;
}
