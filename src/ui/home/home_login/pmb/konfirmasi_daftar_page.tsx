import { PlaceholderPage } from '../../../../widget/placeholder_page';

export function KonfirmasiDaftarPage() {
  return <PlaceholderPage name="KonfirmasiDaftarPage" title="Konfirmasi Daftar" />;
}
