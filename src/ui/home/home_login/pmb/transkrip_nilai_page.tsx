/*
 * Shows a placeholder page under the title for uploading transcript data.
 */
import { PlaceholderPage } from '../../../../widget/placeholder_page';

export function TranskripNilaiPage() {
  return <PlaceholderPage name="TranskripNilaiPage" title="Upload Data Transkip Nilai" />;
}
