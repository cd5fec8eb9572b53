import { PlaceholderPage } from '../../../widget/placeholder_page';

export function KampusPage() {
  return <PlaceholderPage name="KampusPage" title="Kampus" />;
}
