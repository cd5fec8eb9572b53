/*
 * Shows the shared placeholder page under this page's name and title.
 */
import { PlaceholderPage } from '../../../../widget/placeholder_page';

export function KartuKeluargaPage() {
  return <PlaceholderPage name="KartuKeluargaPage" title="Upload Data Kartu Keluarga" />;
}
