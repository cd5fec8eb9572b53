/*
 * Draws the upload form, its page frame and the sheet with the upload conditions, keeping no state
 * of its own. `look` supplies the texts, sizes and button labels, while `form` supplies the picked
 * picture, the flags and the handlers. Control runs from a pick button to the form state, whose
 * `showConditions` flag reveals the prompt; the prompt opens the sheet, and the sheet's confirm
 * button reports acceptance back to the form. `showActions` then governs the save and reset
 * buttons. The frame and the picture box are exported so that the stored-document view can have
 * the same layout.
 */
import { Box, ButtonBase, CircularProgress, Divider, Typography } from '@mui/material';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import FolderIcon from '@mui/icons-material/Folder';
import PhotoSizeSelectActualIcon from '@mui/icons-material/PhotoSizeSelectActual';
import SaveIcon from '@mui/icons-material/Save';
import SettingsIcon from '@mui/icons-material/Settings';
import type { ReactNode } from 'react';
import { Palette } from '@/constants';
import { useNavigator } from '@/navigator/navigator';
import { fs, sz } from '@/theme/scale';
import { ResetButton } from '@/widget/form_kit/form_actions';
import { StepHeader } from '@/widget/form_kit/step_header';
import { StepPageFrame } from '@/widget/form_kit/step_page_frame';
import { WideButton } from '@/widget/wide_button';
import type { UploadFormState } from './upload_form_state';
import { CONDITIONS, type ConditionsSet, type UploadLook } from './upload_members';

export const CONDITIONS_PROMPT = 'Sebelum mengubah foto, harap terlebih dahulu kamu membaca & menyetujui :';

/** The page around an upload form or a stored document: app bar and a pull-to-refresh column. */
export function UploadScaffold({
  look,
  onRefresh,
  children,
}: {
  look: UploadLook;
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  return (
    <StepPageFrame
      appBar={{ title: look.appBarTitle, titleSize: look.appBarSize }}
      onRefresh={onRefresh}
      form={false}
      pageAttributes={{ 'data-page': look.page }}
    >
      {children}
    </StepPageFrame>
  );
}

/** A box of the page's picture size on the card colour; its content is centred and never enlarged. */
export function PictureBox({ height, children }: { height: number; children: ReactNode }) {
  // The width is capped by the parent but the height is not, so on a narrow screen the box gets
  // slimmer without getting lower. Anything larger than the box is cut off.
  return (
    <Box
      data-testid="picture-box"
      sx={{
        width: sz(360),
        maxWidth: '100%',
        height: sz(height),
        mx: 'auto',
        bgcolor: Palette.blackktm,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Only maximum sizes are given, so a small picture keeps its own size. In a box of 360 by 200, a
 * picture of 720 by 400 shrinks to 360 by 200, while one of 100 by 50 stays as it is.
 */
const fitted = { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', display: 'block' } as const;

/**
 * `as const` keeps values such as 'none' as literal types, which the `sx` property needs when the
 * object is declared apart from it.
 */
const buttonText = { fontSize: fs(14), fontWeight: 600, textTransform: 'none' } as const;

/** The header card, the preview, the pick buttons, the conditions prompt and the save buttons. */
export function UploadForm({ look, form }: { look: UploadLook; form: UploadFormState }) {
  const nav = useNavigator();
  // Acceptance travels through `onAccept`, not through the result of the sheet, so the returned
  // promise is dropped and closing the sheet by a gesture changes nothing in the form.
  const openConditions = () =>
    void nav.showBottomSheet(<ConditionsSheet set={look.conditions} onAccept={form.accept} />);
  // The button labels double as React keys, so they must be unique within a page. The camera label
  // is also compared as text to choose colour and icon, so rewording it in the page's settings
  // means changing it here too. The prompt and the action buttons follow two separate flags and
  // not the presence of a picture. During an upload the save button stays with its busy text,
  // while the reset button is removed until the upload ends.
  return (
    <>
      <StepHeader caption={look.caption} title={look.headerTitle} titleSize={look.headerSize} />
      <PictureBox height={look.previewHeight}>
        {form.pickedImage ? (
          <Box
            component="img"
            src={form.pickedImage.previewUrl}
            alt={form.pickedImage.name}
            data-testid="picked-preview"
            sx={fitted}
          />
        ) : (
          <Typography sx={{ color: Palette.white }}>{look.emptyText}</Typography>
        )}
      </PictureBox>
      <Box sx={{ px: sz(15), pt: sz(10), display: 'flex', flexDirection: 'column', gap: sz(10) }}>
        <Box sx={{ display: 'flex', gap: sz(10) }}>
          {look.buttons.map((label) => (
            <WideButton
              key={label}
              color={label === 'Pilih Dari Kamera' ? Palette.orange : Palette.secondary}
              onClick={() => void form.getImageGaleri()}
              sx={[buttonText, { flex: 1 }]}
            >
              {label === 'Pilih Dari Kamera' ? (
                <CameraAltIcon sx={{ mr: sz(8) }} />
              ) : (
                <FolderIcon sx={{ mr: sz(8) }} />
              )}
              {label}
            </WideButton>
          ))}
        </Box>
        {form.showConditions && (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: sz(10) }}>
            <Typography sx={{ fontSize: fs(14), textAlign: 'center' }}>{CONDITIONS_PROMPT}</Typography>
            <ButtonBase
              onClick={openConditions}
              sx={{
                bgcolor: Palette.success,
                color: Palette.white,
                borderRadius: sz(10),
                px: sz(20),
                py: sz(10),
                fontSize: fs(14),
              }}
            >
              Ketentuan Upload
            </ButtonBase>
            {look.divider && <Divider flexItem />}
          </Box>
        )}
        {form.showActions && (
          <WideButton color={Palette.primary} onClick={form.simpan} sx={buttonText}>
            {form.isUploading ? (
              <>
                {look.busySpinner && (
                  <CircularProgress size={16} thickness={5} sx={{ color: Palette.white, mr: sz(10) }} />
                )}
                Sedang Proses ...
              </>
            ) : (
              <>
                <SaveIcon sx={{ mr: sz(8) }} />
                Simpan
              </>
            )}
          </WideButton>
        )}
        {form.showActions && !form.isUploading && <ResetButton onClick={form.reset} sx={buttonText} />}
      </Box>
    </>
  );
}

function ConditionEntry({ icon, title, text }: { icon: ReactNode; title: string; text: string }) {
  // Text sizes are fixed pixels here, unlike the scaled sizes in the rest of the form. The small
  // top padding lines the icon up with the title, since both columns start at the top.
  return (
    <Box sx={{ display: 'flex', gap: sz(12), alignItems: 'flex-start', py: sz(8) }}>
      <Box sx={{ color: Palette.primary, pt: '2px' }}>{icon}</Box>
      <Box>
        <Typography sx={{ fontWeight: 700, fontSize: '14px' }}>{title}</Typography>
        <Typography sx={{ fontSize: '12px' }}>{text}</Typography>
      </Box>
    </Box>
  );
}

/** The upload conditions; the usual gestures close it without accepting. */
function ConditionsSheet({ set, onAccept }: { set: ConditionsSet; onAccept: () => void }) {
  const nav = useNavigator();
  // A set always holds two conditions, and the page's settings name the set, so new wording
  // belongs in `CONDITIONS` and not in this component.
  const { first, second } = CONDITIONS[set];
  // The growing box before the button takes up the spare height, which keeps the button at the
  // bottom when the texts do not fill the minimum height.
  return (
    <Box
      role="dialog"
      aria-label="Ketentuan Upload Foto Profil"
      sx={{ minHeight: sz(315), px: sz(15), py: sz(12), display: 'flex', flexDirection: 'column' }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: fs(18), mb: sz(8) }}>
        Ketentuan Upload Foto Profil
      </Typography>
      <Divider />
      <ConditionEntry icon={<PhotoSizeSelectActualIcon />} title={first.title} text={first.text} />
      <Divider />
      <ConditionEntry icon={<SettingsIcon />} title={second.title} text={second.text} />
      <Box sx={{ flex: 1, minHeight: sz(10) }} />
      <WideButton
        color={Palette.secondary}
        onClick={() => {
          // Acceptance is reported while the sheet is still open, and only then is the sheet
          // closed. `pop` names no target, so `onAccept` must not open another route, or that one
          // would be closed instead.
          onAccept();
          nav.pop();
        }}
        sx={buttonText}
      >
        <CheckCircleIcon sx={{ mr: sz(8) }} />
        Oke, Saya Mengerti!
      </WideButton>
    </Box>
  );
}
