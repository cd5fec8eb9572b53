import { PlaceholderPage } from '../../../../widget/placeholder_page';

export function IsiDataOrtuPage() {
  return <PlaceholderPage name="IsiDataOrtuPage" title="Isi Data Orang Tua" />;
}
