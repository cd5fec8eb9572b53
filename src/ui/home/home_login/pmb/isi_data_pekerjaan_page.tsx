import { PlaceholderPage } from '../../../../widget/placeholder_page';

export function IsiDataPekerjaanPage() {
  return <PlaceholderPage name="IsiDataPekerjaanPage" title="Isi Pekerjaan" />;
}
