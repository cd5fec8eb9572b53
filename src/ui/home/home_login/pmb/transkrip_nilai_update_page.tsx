/*
 * Renders the shared stored-update page with the transkripNilai member.
 */
import { StoredUpdatePage } from './update_page';
import { STORED_UPDATES } from './upload_members';

export function TranskripNilaiUpdatePage() {
  return <StoredUpdatePage member={STORED_UPDATES.transkripNilai} />;
}
