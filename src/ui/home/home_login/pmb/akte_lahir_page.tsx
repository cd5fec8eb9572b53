import { PlaceholderPage } from '../../../../widget/placeholder_page';

export function AkteLahirPage() {
  return <PlaceholderPage name="AkteLahirPage" title="Upload Data Akte Lahir" />;
}
