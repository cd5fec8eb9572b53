/*
 * Shows the shared stored-update page, bound to the `akteLahir` entry.
 */
import { StoredUpdatePage } from './update_page';
import { STORED_UPDATES } from './upload_members';

export function AkteLahirUpdatePage() {
  return <StoredUpdatePage member={STORED_UPDATES.akteLahir} />;
}
