import { PlaceholderPage } from '../../../../widget/placeholder_page';

export function AkteLahirUpdatePage() {
  return <PlaceholderPage name="AkteLahirUpdatePage" title="Upload Data Akte Lahir" />;
}
