import { useUserAgent } from '@/hooks/use_user_agent';
import { UploadForm, UploadScaffold } from './upload_form';
import { useUploadForm } from './upload_form_state';
import type { FirstUpload } from './upload_members';

/** A first upload of a step (3, 4, 15 to 19): pick, accept the conditions, send with the device. */
export function UploadPage({ member }: { member: FirstUpload }) {
  const { userAgentRef } = useUserAgent();
  const form = useUploadForm(member, userAgentRef);
  return (
    <UploadScaffold look={member} onRefresh={form.refreshData}>
      <UploadForm look={member} form={form} />
    </UploadScaffold>
  );
}
