import { PlaceholderPage } from '../../../widget/placeholder_page';

export function FasilitasPage() {
  return <PlaceholderPage name="FasilitasPage" title="Fasilitas" />;
}
