import { PlaceholderPage } from '../../../../widget/placeholder_page';

export function FotoUpdatePage() {
  return <PlaceholderPage name="FotoUpdatePage" title="Upload Data Foto Diri" />;
}
