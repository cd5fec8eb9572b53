/*
 * Shows the shared placeholder screen; takes no props, keeps no state.
 */
import { PlaceholderPage } from '../../../../widget/placeholder_page';

export function FotoPage() {
  return <PlaceholderPage name="FotoPage" title="Upload Data Foto Diri" />;
}
