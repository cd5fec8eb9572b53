/*
 * Renders only the shared placeholder, with this page's name and title.
 */
import { PlaceholderPage } from '../../../../widget/placeholder_page';

export function KtpPage() {
  return <PlaceholderPage name="KtpPage" title="Upload Data KTP" />;
}
