/*
 * Shows the shared placeholder page under the update page's own name.
 */
import { PlaceholderPage } from '../../../../widget/placeholder_page';

export function KartuKeluargaUpdatePage() {
  return <PlaceholderPage name="KartuKeluargaUpdatePage" title="Upload Data Kartu Keluarga" />;
}
