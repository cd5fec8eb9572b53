import { PlaceholderPage } from '../../widget/placeholder_page';

export function MyEktmPage() {
  return <PlaceholderPage name="MyEktmPage" title="Kartu Tanda Mahasiswa" />;
}
