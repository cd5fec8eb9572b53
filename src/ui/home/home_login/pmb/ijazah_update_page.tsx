/*
 * Shows the shared stored-update page for the ijazah stored-update member.
 */
import { StoredUpdatePage } from './update_page';
import { STORED_UPDATES } from './upload_members';

export function IjazahUpdatePage() {
  return <StoredUpdatePage member={STORED_UPDATES.ijazah} />;
}
