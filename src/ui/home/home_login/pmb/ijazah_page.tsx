/*
 * Shows the shared upload page for the ijazah first-upload member.
 */
import { UploadPage } from './upload_page';
import { FIRST_UPLOADS } from './upload_members';

export function IjazahPage() {
  return <UploadPage member={FIRST_UPLOADS.ijazah} />;
}
