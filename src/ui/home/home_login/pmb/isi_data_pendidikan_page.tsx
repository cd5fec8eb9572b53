import { PlaceholderPage } from '../../../../widget/placeholder_page';

export function IsiDataPendidikanPage() {
  return <PlaceholderPage name="IsiDataPendidikanPage" title="Isi Data Pendidikan" />;
}
