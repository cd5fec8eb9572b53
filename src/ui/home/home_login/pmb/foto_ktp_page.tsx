/*
 * Shows the shared placeholder screen under its own name and title.
 */
import { PlaceholderPage } from '../../../../widget/placeholder_page';

export function FotoKTPPage() {
  return <PlaceholderPage name="FotoKTPPage" title="Upload Data Foto Diri Memegang KTP" />;
}
