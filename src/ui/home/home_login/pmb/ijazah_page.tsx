import { PlaceholderPage } from '../../../../widget/placeholder_page';

export function IjazahPage() {
  return <PlaceholderPage name="IjazahPage" title="Upload Data Ijazah" />;
}
