/*
 * Provides the bodies of the pages that replace an uploaded picture. The stored-document page asks
 * for the file name on mount, stays on a loading view until that succeeds, then shows the picture
 * and, after a button press, the upload form. The profile photo variant goes straight to the form.
 * Both take their texts and sizes from the object passed in and share the form state hook, whose
 * refresh also serves a pull on the stored view.
 */
import { Box, CircularProgress } from '@mui/material';
import UpdateIcon from '@mui/icons-material/Update';
import { useCallback, useEffect, useState } from 'react';
import { UploadBloc } from '@/bloc/upload_bloc';
import { apiRoot, fileUrl, Palette } from '@/constants';
import { useLoader } from '@/hooks/use_loader';
import { fs, sz } from '@/theme/scale';
import { InfoNote } from '@/widget/form_kit/info_note';
import { RemotePicture } from '@/widget/remote_picture';
import { WideButton } from '@/widget/wide_button';
import { PictureBox, UploadForm, UploadScaffold } from './upload_form';
import { useUploadForm } from './upload_form_state';
import type { StoredUpdate, UploadLook } from './upload_members';

export const STORED_NOTE =
  'Berikut ini adalah data yang terdapat pada pangkalan data aplikasi yang sebelumnya kamu pilih.';

/** The stored picture's address; a name that would leave the folder gives none. */
export function storedPictureUrl(folder: string, name: string | undefined): string | null {
  // Folder "kk" with the name "kk 1.jpg" gives an address ending in "/kk/kk%201.jpg". With null
  // the picture component draws its empty fallback.
  return fileUrl(`${apiRoot()}${Palette.sUrlSub}${folder}`, name);
}

/**
 * A stored document and its replacement: blank (or a spinner) until "preview_file" answers 200,
 * then the stored picture; "Perbarui Dokumen" turns the page into the upload form.
 */
export function StoredUpdatePage({ member }: { member: StoredUpdate }) {
  const request = useCallback(
    (signal: AbortSignal) => UploadBloc.previewFile(member.previewKey, signal),
    [member.previewKey],
  );
  // Loading is left to the effect below, which goes through `FetchFile` so that a successful
  // outcome can be logged.
  const preview = useLoader(request, { immediate: false });
  const reloadPreview = preview.reload;
  const FetchFile = useCallback(async () => {
    const outcome = await reloadPreview();
    if (outcome.status === 'loaded') console.log('UI Updated');
  }, [reloadPreview]);
  useEffect(() => {
    void FetchFile();
  }, [FetchFile]);

  // Nothing here sets this back to false, so the stored view returns only when the component is
  // mounted anew.
  const [showUploadForm, setShowUploadForm] = useState(false);
  const setPerbarui = () => setShowUploadForm(true);
  // Must stay above the early return, because React needs the same hooks in the same order on
  // every render.
  const form = useUploadForm(member);

  // Tests `loaded` and not the value: a good reply may hold no file name, and the page must then
  // still offer the replacement.
  if (!preview.loaded) {
    return (
      <Box
        data-page={member.page}
        data-testid="update-loading"
        sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {member.loading === 'progress' && <CircularProgress sx={{ color: Palette.primary }} />}
      </Box>
    );
  }
  return (
    <UploadScaffold look={member} onRefresh={form.refreshData}>
      {showUploadForm ? (
        <UploadForm look={member} form={form} />
      ) : (
        <Box sx={{ px: sz(15), pt: sz(15), display: 'flex', flexDirection: 'column', gap: sz(10) }}>
          <InfoNote>{STORED_NOTE}</InfoNote>
          <Box sx={{ mx: sz(-15) }}>
            <PictureBox height={member.previewHeight}>
              <RemotePicture
                src={storedPictureUrl(member.folder, preview.value)}
                fallback={null}
                data-testid="stored-picture"
                sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', display: 'block' }}
              />
            </PictureBox>
          </Box>
          <WideButton
            color={Palette.orange}
            onClick={setPerbarui}
            sx={{ fontSize: fs(14), fontWeight: 600, textTransform: 'none' }}
          >
            <UpdateIcon sx={{ mr: sz(8) }} />
            Perbarui Dokumen
          </WideButton>
        </Box>
      )}
    </UploadScaffold>
  );
}

/** The profile photo's replacement: the upload form at once, without the device description. */
export function FotoUpdateForm({ look }: { look: UploadLook }) {
  const form = useUploadForm(look);
  return (
    <UploadScaffold look={look} onRefresh={form.refreshData}>
      <UploadForm look={look} form={form} />
    </UploadScaffold>
  );
}
