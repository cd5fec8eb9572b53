import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { checkPicture, UploadBloc } from '@/bloc/upload_bloc';
import { useHeadingRead } from '@/hooks/use_heading_read';
import { useSave } from '@/hooks/use_save';
import { useDelay } from '@/hooks/use_timers';
import { useNavigator } from '@/navigator/navigator';
import { imagePicker, type PickedImage } from '@/platform/image_picker';
import { dialogs } from '@/widget/dialogs';
import { PICTURE_LIMITS, type UploadLook } from './upload_members';

export const NO_PICTURE = 'Tidak ada gambar yang anda tambahkan, silahkan pilih gambar.';

/**
 * A picture from the gallery: the refusal of the picker (no permission) or of the picture's
 * checks, or the picture (none when cancelled). A picture picked after the page has left is given
 * back at once.
 */
async function pickPicture(signal: AbortSignal) {
  let image: PickedImage | null;
  try {
    image = await imagePicker().pickFromGallery();
  } catch (e) {
    // The page stays as it was.
    console.log(`Image picker: ${(e as Error)?.message ?? String(e)}`);
    return 'unavailable' as const;
  }
  if (image && (await checkPicture(image.data)) !== 'ok') {
    // Only the refusal shows: the picture picked before stays, prompt and buttons as they were.
    image.release();
    return 'refused' as const;
  }
  if (signal.aborted) image?.release();
  return { image };
}

/**
 * The upload form's state: the picked picture, the conditions prompt, the accepted conditions and
 * the upload. `userAgent` is given on the first-upload pages only: the update pages send none.
 */
export function useUploadForm(look: UploadLook, userAgent?: { readonly current: string }) {
  const nav = useNavigator();
  const [pickedImage, setPickedImage] = useState<PickedImage | null>(null);
  const picked = useRef<PickedImage | null>(null);
  const [showConditions, setShowConditions] = useState(false);
  // The accept sets `accepted` without a redraw of its own; the redraw after the refresh wait
  // shows "Simpan" and "Reset".
  const accepted = useRef(false);
  const [showActions, setShowActions] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { save, busy } = useSave();

  useEffect(() => () => picked.current?.release(), []);

  const take = useCallback((image: PickedImage | null) => {
    picked.current?.release();
    picked.current = image;
    setPickedImage(image);
    setShowConditions(true);
  }, []);

  /** Both pick buttons open the gallery; the camera is never asked for. */
  const getImageGaleri = useHeadingRead(pickPicture, (outcome) => {
    if (outcome === 'refused') void dialogs.warning(nav, PICTURE_LIMITS);
    else if (outcome !== 'unavailable') take(outcome.image);
  });

  const wait = useDelay();
  const refreshData = useCallback(async () => {
    if (look.refreshDelayMs > 0) await wait(look.refreshDelayMs);
    setShowActions(accepted.current);
    rebuild();
  }, [wait, look.refreshDelayMs]);

  /** "Oke, Saya Mengerti!": the sheet closes itself after this. */
  const accept = useCallback(() => {
    accepted.current = true;
    void refreshData();
  }, [refreshData]);

  const simpan = useCallback(() => {
    if (busy) return;
    const image = picked.current;
    if (!image) {
      void dialogs.warning(nav, NO_PICTURE);
      return;
    }
    // The device description as it is now; a later pick does not change the file under way.
    const file = { name: image.name, data: image.data };
    const agent = userAgent?.current;
    void save((signal) => UploadBloc.upload(look.jenis, file, agent, signal), {
      success: look.success,
      failure: look.failure,
    });
  }, [busy, nav, save, look, userAgent]);

  const reset = useCallback(() => nav.reloadPage(), [nav]);

  return {
    pickedImage,
    showConditions,
    showActions,
    isUploading: busy,
    getImageGaleri,
    accept,
    refreshData,
    simpan,
    reset,
  };
}

export type UploadFormState = ReturnType<typeof useUploadForm>;
