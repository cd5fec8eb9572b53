/*
 * Builds the result dialogs and the helpers that open them. A caller passes its navigator to a
 * function in dialogs, which shows a component as a bare dialog route; the component finds the
 * navigator again through useNavigator and pops itself. Most share ResultFrame for the card and
 * DialogButton for the buttons. Success and warning also share useResultOk, which joins OK and
 * Back into one action that runs at most once. The update notice differs: its button does not pop,
 * and its route refuses Back.
 */
import { Box, Button, Typography } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { Palette } from '../constants';
import { useBackHandler, useNavigator, type Navigator } from '../navigator/navigator';
import { redirectPlaystore } from './store_page';
import { fs, sz } from '../theme/scale';
import { asset } from './assets';

/**
 * Serves both as the default of UpdateInfoDialog and as the text dialogs.update passes.
 */
export const UPDATE_TEXT =
  'Kini aplikasi Velqa PMB ada versi terbaru, pastikan aplikasi terupdate agar tidak ada kesalahan daftar. Klik ok untuk update aplikasi.';

interface FrameProps {
  color: string;
  /**
   * Path under the assets folder, such as img/alert_info.png; asset puts the base URL before it.
   */
  picture: string;
  title: string;
  /**
   * Left out, the title takes the inherited text colour.
   */
  titleColor?: string;
  description: string;
  /** ConfirmDialog keeps plain sizes; the others scale with the screen. */
  scaled: boolean;
  /** InfoDialog also scales its strip and picture. */
  scaleStrip?: boolean;
  /**
   * Space between the description and the buttons, 15 unless given. It follows scaled:
   * ConfirmDialog's 24 with scaled false becomes '24px', while the default in a scaled dialog is
   * sz(15).
   */
  buttonGap?: number;
  children: ReactNode;
}

/**
 * Picks the unit for a length: px(8, false) gives '8px', px(8, true) gives sz(8).
 */
const px = (n: number, scaled: boolean) => (scaled ? sz(n) : `${n}px`);
/**
 * The same choice for font sizes, which scale through fs instead of sz.
 */
const fpx = (n: number, scaled: boolean) => (scaled ? fs(n) : `${n}px`);

/**
 * The card itself: a coloured strip, then picture, title, description and the caller's buttons.
 * Two flags steer the sizes apart: scaled covers gaps, shadow and text, scaleStrip the strip and
 * picture. A success dialog thus has a fixed 75px picture above a scaled title. Line breaks in the
 * description are kept, while runs of spaces collapse.
 */
function ResultFrame({
  color,
  picture,
  title,
  titleColor,
  description,
  scaled,
  scaleStrip,
  buttonGap = 15,
  children,
}: FrameProps) {
  return (
    <Box
      role="alertdialog"
      aria-label={title}
      sx={{ mt: '230px', mx: '40px', display: 'flex', flexDirection: 'column' }}
    >
      <Box
        sx={{
          height: px(8, !!scaleStrip),
          bgcolor: color,
          borderTopLeftRadius: 10,
          borderTopRightRadius: 10,
        }}
      />
      <Box
        sx={{
          bgcolor: Palette.white,
          borderBottomLeftRadius: 10,
          borderBottomRightRadius: 10,
          boxShadow: `0 ${px(10, scaled)} ${px(10, scaled)} rgba(0,0,0,0.26)`,
          pt: '26px',
          px: '16px',
          pb: '16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <Box component="img" src={asset(picture)} alt="" sx={{ width: px(75, !!scaleStrip) }} />
        <Box sx={{ height: px(16, scaled) }} />
        <Typography
          sx={{ fontSize: fpx(24, scaled), fontWeight: 700, color: titleColor, fontFamily: 'Poppins' }}
        >
          {title}
        </Typography>
        <Box sx={{ height: px(8, scaled) }} />
        <Typography sx={{ fontSize: fpx(16, scaled), textAlign: 'center', whiteSpace: 'pre-line' }}>
          {description}
        </Typography>
        <Box sx={{ height: px(buttonGap, scaled) }} />
        {children}
      </Box>
    </Box>
  );
}

/**
 * The hover rule repeats the colour because a contained button would otherwise turn to the theme's
 * own hover shade. Sizes here go through sz in each dialog, even in ConfirmDialog, whose frame is
 * unscaled.
 */
function DialogButton({
  color,
  onClick,
  children,
}: {
  color: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Button
      variant="contained"
      onClick={onClick}
      sx={{
        bgcolor: color,
        color: Palette.white,
        borderRadius: sz(10),
        p: sz(10),
        minWidth: sz(64),
        '&:hover': { bgcolor: color },
      }}
    >
      {children}
    </Button>
  );
}

/**
 * A result dialog's OK: closes the dialog, then runs the action, once. Back does the same, so a page
 * whose action is done never stays open behind a closed dialog; `backClosesOnly` keeps Back a plain close.
 */
function useResultOk(onPressed: (() => void) | undefined, backClosesOnly: boolean): () => void {
  const nav = useNavigator();
  // A ref, not state: it changes at once, so a second tap before the next render already sees it.
  // A state value would still read false then.
  const done = useRef(false);
  const ok = () => {
    if (done.current) return;
    done.current = true;
    // The pop comes first so that the action finds the page below on top. In the other order, a
    // route opened by the action would be the one popped.
    nav.pop();
    onPressed?.();
  };
  // Hooks must run on each render, so the choice is passed as a flag instead of skipping the call.
  // With the flag off, Back falls to the dialog's ordinary close and onPressed does not run.
  useBackHandler(!backClosesOnly, ok);
  return ok;
}

/**
 * Shared by the success and warning dialogs; each adds its own onPressed, required in the first
 * and optional in the second.
 */
interface ResultProps {
  description: string;
  /** Back only closes the dialog, without the action. */
  backClosesOnly?: boolean;
}

export function SuccessDialog({
  description,
  onPressed,
  backClosesOnly = false,
}: ResultProps & { onPressed: () => void }) {
  const ok = useResultOk(onPressed, backClosesOnly);
  return (
    <ResultFrame
      color={Palette.success}
      picture="img/alert_success.png"
      title="Sukses !"
      description={description}
      scaled
    >
      <DialogButton color={Palette.success} onClick={ok}>
        OK
      </DialogButton>
    </ResultFrame>
  );
}

/**
 * Without onPressed, OK and Back both just close it, as useResultOk calls the action only if there
 * is one.
 */
export function WarningDialog({
  description,
  onPressed,
  backClosesOnly = false,
}: ResultProps & { onPressed?: () => void }) {
  const ok = useResultOk(onPressed, backClosesOnly);
  return (
    <ResultFrame
      color={Palette.dangers}
      picture="img/alert_failed.png"
      title="Gagal !"
      description={description}
      scaled
    >
      <DialogButton color={Palette.dangers} onClick={ok}>
        OK
      </DialogButton>
    </ResultFrame>
  );
}

/**
 * Has no action to run, so it needs no useResultOk: OK pops, and Back closes it the ordinary way.
 * It is the one dialog that sets scaleStrip, so its strip and picture scale along with the rest.
 */
export function InfoDialog({ description }: { description: string }) {
  const nav = useNavigator();
  return (
    <ResultFrame
      color={Palette.info}
      picture="img/alert_info.png"
      title="Info !"
      titleColor={Palette.info}
      description={description}
      scaled
      scaleStrip
    >
      <DialogButton color={Palette.info} onClick={() => nav.pop()}>
        OK
      </DialogButton>
    </ResultFrame>
  );
}

/**
 * Only the yes button runs onPressed. No back handler is set, so Back means the same as the close
 * button: leaving without the action.
 */
export function ConfirmDialog({
  description,
  yesText = 'Ya',
  closeText = 'Tutup',
  onPressed,
}: {
  description: string;
  yesText?: string;
  closeText?: string;
  onPressed: () => void;
}) {
  const nav = useNavigator();
  return (
    <ResultFrame
      color={Palette.info}
      picture="img/alert_info.png"
      title="Peringatan"
      description={description}
      scaled={false}
      buttonGap={24}
    >
      <Box sx={{ display: 'flex', gap: '10px', justifyContent: 'center' }}>
        <DialogButton
          color={Palette.info}
          onClick={() => {
            // Closes before acting, as in useResultOk, so a page or dialog opened by onPressed is
            // not the one removed.
            nav.pop();
            onPressed();
          }}
        >
          {yesText}
        </DialogButton>
        <DialogButton color={Palette.grey} onClick={() => nav.pop()}>
          {closeText}
        </DialogButton>
      </Box>
    </ResultFrame>
  );
}

/** The new-version notice: nothing closes it; OK opens the store page each time. */
export function UpdateInfoDialog({ description = UPDATE_TEXT }: { description?: string }) {
  return (
    <ResultFrame
      color={Palette.info}
      picture="img/alert_info.png"
      title="Info !"
      titleColor={Palette.info}
      description={description}
      scaled
    >
      <DialogButton color={Palette.info} onClick={() => void redirectPlaystore()}>
        OK
      </DialogButton>
    </ResultFrame>
  );
}

/**
 * Does without ResultFrame: there is no card, strip or picture, and the white description stands
 * directly on whatever lies behind the dialog. Its sizes are fixed, apart from the button's.
 */
export function EditJaketDialog({
  description = 'Ukuran jaket tidak dapat di ubah.',
}: {
  description?: string;
}) {
  const nav = useNavigator();
  return (
    <Box role="alertdialog" aria-label="Maaf !!" sx={{ mt: '230px', mx: '40px', textAlign: 'center' }}>
      <Typography sx={{ fontWeight: 700, color: Palette.dangers, fontSize: 14 }}>Maaf !!</Typography>
      <Box sx={{ height: 16 }} />
      <Typography sx={{ fontSize: 26, color: Palette.white, textAlign: 'center' }}>{description}</Typography>
      <Box sx={{ height: 24 }} />
      <DialogButton color={Palette.info} onClick={() => nav.pop()}>
        Ok
      </DialogButton>
    </Box>
  );
}

/**
 * Route options shared by the dialogs below. The const assertion keeps frame typed as the literal
 * 'bare' instead of any string.
 */
const BARE = { frame: 'bare', tapOutsideCloses: false } as const;

/** How Back treats a result dialog: as its OK (the default), or as a plain close. */
export interface ResultOptions {
  backClosesOnly?: boolean;
}

/**
 * The callers' way of showing the result dialogs: a tap outside never closes them; Back does, and on
 * a success or failure it does what OK does.
 */
export const dialogs = {
  // With no options the spread adds nothing, and the component's own default, backClosesOnly
  // false, applies.
  success: (nav: Navigator, description: string, onPressed: () => void, options: ResultOptions = {}) =>
    nav.showDialog(<SuccessDialog description={description} onPressed={onPressed} {...options} />, BARE),
  warning: (nav: Navigator, description: string, onPressed?: () => void, options: ResultOptions = {}) =>
    nav.showDialog(<WarningDialog description={description} onPressed={onPressed} {...options} />, BARE),
  info: (nav: Navigator, description: string) =>
    nav.showDialog(<InfoDialog description={description} />, BARE),
  // Takes no ResultOptions, since Back never confirms here.
  confirm: (nav: Navigator, description: string, onPressed: () => void) =>
    nav.showDialog(
      <ConfirmDialog description={description} yesText="Ya" closeText="Tutup" onPressed={onPressed} />,
      BARE,
    ),
  // Refusing Back on the route is only half of it: the component also never pops, so both must
  // stay that way for the notice to remain.
  update: (nav: Navigator) =>
    nav.showDialog(<UpdateInfoDialog description={UPDATE_TEXT} />, { ...BARE, backCloses: false }),
  editJaket: (nav: Navigator) =>
    nav.showDialog(<EditJaketDialog description="Ukuran jaket tidak dapat di ubah." />, BARE),
};
