import { PlaceholderPage } from '../../../../widget/placeholder_page';

export function FotoKTPUpdatePage() {
  return <PlaceholderPage name="FotoKTPUpdatePage" title="Upload Data Foto Diri Memegang KTP" />;
}
