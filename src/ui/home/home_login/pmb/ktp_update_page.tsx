/*
 * Renders the shared placeholder under its own name, titled "Upload Data KTP".
 */
import { PlaceholderPage } from '../../../../widget/placeholder_page';

export function KTPUpdatePage() {
  return <PlaceholderPage name="KTPUpdatePage" title="Upload Data KTP" />;
}
