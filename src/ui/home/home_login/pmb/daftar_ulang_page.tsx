import { PlaceholderPage } from '../../../../widget/placeholder_page';

export function DaftarUlangPage() {
  return <PlaceholderPage name="DaftarUlangPage" title="Daftar Ulang" />;
}
