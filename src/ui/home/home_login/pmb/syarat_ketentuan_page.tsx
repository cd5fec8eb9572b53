import { PlaceholderPage } from '../../../../widget/placeholder_page';

export function SyaratKetentuanPage() {
  return <PlaceholderPage name="SyaratKetentuanPage" title="Baca Syarat dan Ketentuan" />;
}
