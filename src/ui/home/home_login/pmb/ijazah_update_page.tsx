import { PlaceholderPage } from '../../../../widget/placeholder_page';

export function IjazahUpdatePage() {
  return <PlaceholderPage name="IjazahUpdatePage" title="Upload Data Ijazah" />;
}
