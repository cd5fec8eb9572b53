import { PlaceholderPage } from '../../../../widget/placeholder_page';

export function PilihDaftarPage() {
  return <PlaceholderPage name="PilihDaftarPage" title="Pilih Daftar" />;
}
