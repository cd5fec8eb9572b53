import { PlaceholderPage } from '../../../widget/placeholder_page';

export function BeritaPage() {
  return <PlaceholderPage name="BeritaPage" title="BERITA" />;
}
