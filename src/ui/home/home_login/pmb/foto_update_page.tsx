/*
 * Renders the shared photo update form with the `FOTO_UPDATE` look.
 */
import { FotoUpdateForm } from './update_page';
import { FOTO_UPDATE } from './upload_members';

export function FotoUpdatePage() {
  return <FotoUpdateForm look={FOTO_UPDATE} />;
}
