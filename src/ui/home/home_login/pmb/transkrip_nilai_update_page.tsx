import { PlaceholderPage } from '../../../../widget/placeholder_page';

export function TranskripNilaiUpdatePage() {
  return <PlaceholderPage name="TranskripNilaiUpdatePage" title="Upload Data Transkip Nilai" />;
}
