import { PlaceholderPage } from '../../../../widget/placeholder_page';

export function PesanInteraktifPage() {
  return <PlaceholderPage name="PesanInteraktifPage" title="Pesan Interaktif" />;
}
