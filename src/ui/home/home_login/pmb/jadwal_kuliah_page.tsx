import { PlaceholderPage } from '../../../../widget/placeholder_page';

export function JadwalKuliahPage() {
  return <PlaceholderPage name="JadwalKuliahPage" title="Jadwal Kuliah" />;
}
