import { PlaceholderPage } from '../../../widget/placeholder_page';

export function BiayaPage() {
  return <PlaceholderPage name="BiayaPage" title="Biaya Kuliah" />;
}
