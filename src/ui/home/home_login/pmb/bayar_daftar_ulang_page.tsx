import { PlaceholderPage } from '../../../../widget/placeholder_page';

export function BayarDaftarUlangPage() {
  return <PlaceholderPage name="BayarDaftarUlangPage" title="Bayar Daftar Ulang" />;
}
