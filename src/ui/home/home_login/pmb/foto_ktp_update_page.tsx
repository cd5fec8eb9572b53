/*
 * Binds the shared stored-value update page to the `fotoKtp` entry.
 */
import { StoredUpdatePage } from './update_page';
import { STORED_UPDATES } from './upload_members';

export function FotoKTPUpdatePage() {
  return <StoredUpdatePage member={STORED_UPDATES.fotoKtp} />;
}
