import { PlaceholderPage } from '../../../../widget/placeholder_page';

export function IsiBiodataPage() {
  return <PlaceholderPage name="IsiBiodataPage" title="Isi Biodata" />;
}
