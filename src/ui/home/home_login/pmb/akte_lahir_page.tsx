/*
 * Shows the shared upload page for the `akteLahir` first upload.
 */
import { UploadPage } from './upload_page';
import { FIRST_UPLOADS } from './upload_members';

export function AkteLahirPage() {
  return <UploadPage member={FIRST_UPLOADS.akteLahir} />;
}
