import { PlaceholderPage } from '../../../widget/placeholder_page';

export function FakultasPage() {
  return <PlaceholderPage name="FakultasPage" title="Fakultas" />;
}
