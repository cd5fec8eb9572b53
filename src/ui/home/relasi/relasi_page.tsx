import { PlaceholderPage } from '../../../widget/placeholder_page';

export function RelasiPage() {
  return <PlaceholderPage name="RelasiPage" title="Relasi" />;
}
