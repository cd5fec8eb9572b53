/*
 * Shows an issued virtual account with its countdown and hands every action back to the page
 * through callbacks. The due text becomes an end time, a timer hook turns that into seconds left
 * while the page is on top, and those seconds become the four cells. The same seconds decide when
 * onDue is called, with a ref remembering the end already reported. Copying is the one action
 * handled here, through a hook that returns both the copy function and the snack bar element to
 * render.
 */
import { Box, Button, Snackbar, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import SyncIcon from '@mui/icons-material/Sync';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Palette } from '../../constants';
import { bankPicture, type BankTable } from '../../model/payment';
import { usePageActive } from '../../navigator/navigator';
import { clipboard } from '../../platform/clipboard';
import { fs, sz } from '../../theme/scale';
import { asset } from '../assets';
import { WideButton } from '../wide_button';
import { cellsFor, countdownEnd, ENDED, useSecondsLeft } from './countdown';

export const COPIED_TEXT = 'Nomor Virtual Akun Berhasil Di Salin';
export const VA_NOTE =
  '(*) Jika kamu telah menyelesaikan tagihan pembayaran pendaftaran, tekan tombol refresh dibawah ini.';

/**
 * `_copy_to_clipboard`: puts the text on the clipboard exactly as given, then the snack bar. A
 * clipboard that refuses shows nothing.
 */
export function useCopyToClipboard(color: string) {
  // The caller must render the returned snackbar element; without it a successful copy gives no
  // sign.
  const [open, setOpen] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, not only through the initial value: React's strict mode runs the
    // cleanup and then the effect once more on the same refs, which would otherwise leave this
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const copy = useCallback(async (text: string) => {
    try {
      // Both the lookup and the awaited write sit inside the try, so a throw and a rejected
      // promise end the same way.
      await clipboard().writeText(text);
    } catch {
      console.log('Clipboard refused the copy');
      return;
    }
    // The write may finish after the view has gone; the state is then left alone.
    if (mounted.current) setOpen(true);
  }, []);
  const snackbar = (
    <Snackbar
      open={open}
      autoHideDuration={4000}
      onClose={() => setOpen(false)}
      message={COPIED_TEXT}
      slotProps={{ content: { sx: { bgcolor: color, color: Palette.white } } }}
    />
  );
  return { copy, snackbar };
}

export interface VirtualAccountViewProps {
  /** The total to pay, formatted ("Total Pembayaran :"). */
  total: string;
  /**
   * Shown and copied as the same string, so any spaces in it reach the clipboard too.
   */
  vaNumber: string;
  /** The bank of the account in capitals; picks the picture from `bankTable`. */
  bankUpper: string;
  /**
   * The set of bank pictures to look in; 'pendaftaran' when not given.
   */
  bankTable?: BankTable;
  /** The machine-readable due date and time of the bill. */
  due: string;
  /** The snack bar's colour after "Salin". */
  copyColor?: string;
  /** "Refresh": the page pushes a fresh copy of itself on top. */
  onRefresh: () => void;
  /** "Cara Bayar": the page opens its how-to-pay viewer. */
  onCaraBayar: () => void;
  /** "Batalkan Metode Pembayaran" (the page asks first or not). */
  onCancel: () => void;
  /**
   * The countdown has ended while this page is the top page: at most once per view and due date,
   * never while covered, never for a due date that cannot be read.
   */
  onDue: () => void;
}

/**
 * The order must match the tuple from cellsFor, because a cell finds its label by index. The
 * labels also form the cells' test ids.
 */
const LABELS = ['Hari', 'Jam', 'Menit', 'Detik'] as const;

/** The issued virtual account: number, total, due-date countdown and its actions. */
export function VirtualAccountView({
  total,
  vaNumber,
  bankUpper,
  bankTable = 'pendaftaran',
  due,
  copyColor = Palette.success,
  onRefresh,
  onCaraBayar,
  onCancel,
  onDue,
}: VirtualAccountViewProps) {
  const active = usePageActive();
  const end = countdownEnd(due);
  // The timer runs only while the page is on top. When it is uncovered, the hook works the time
  // out afresh from the clock, so time spent covered is not lost.
  const left = useSecondsLeft(end, active);
  // An unreadable due date gives null and shows the same "00" cells as an ended one; the effect
  // below tells the two apart.
  const cells = left === null ? ENDED : cellsFor(left);
  const { copy, snackbar } = useCopyToClipboard(copyColor);

  // Holds the newest callback, so the firing effect need not depend on it and a new function from
  // the parent does not rerun that effect. This update is declared first because effects run in
  // order: the ref is current by the time it is called.
  const latestOnDue = useRef(onDue);
  useEffect(() => {
    latestOnDue.current = onDue;
  });
  // The end for which onDue has already been called. Being a ref, it survives redraws and setting
  // it causes none.
  const firedFor = useRef<number | null>(null);
  useEffect(() => {
    // For a due time of 10:00:02 the end is 10:00:03: at 10:00:02 one second is left and nothing
    // happens, at 10:00:03 zero is left and onDue is called. A page opened after the end passes
    // this test on its first run.
    if (end === null || left === null || left >= 1 || !active) return;
    // The effect runs again whenever the page is covered and uncovered; without this check each
    // return to an ended countdown would call onDue again.
    if (firedFor.current === end) return;
    // Marked before the call, so a callback that throws is not called again for the same end.
    firedFor.current = end;
    latestOnDue.current();
  }, [end, left, active]);

  // Numbers and labels are two separate grids with the same four columns and gap, which keeps each
  // label under its number; change both together.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', p: sz(16) }}
    >
      <Box component="img" src={asset('img/va_bayar.png')} alt="" sx={{ width: sz(180), mb: sz(8) }} />
      <Typography sx={{ color: Palette.white, fontWeight: 700, fontSize: fs(22) }}>
        Nomor VA Berhasil Dibuat
      </Typography>
      <Typography sx={{ color: Palette.white, fontSize: fs(13), mb: sz(12) }}>
        Yuk segera selesaikan pembayaranmu, sebelum
      </Typography>
      <Box role="timer" aria-label="Sisa waktu" sx={{ width: '100%' }}>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: sz(8) }}>
          {cells.map((c, i) => (
            <Typography
              key={LABELS[i]}
              data-testid={`countdown-${LABELS[i]}`}
              sx={{ color: Palette.white, fontWeight: 700, fontSize: fs(30) }}
            >
              {c}
            </Typography>
          ))}
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: sz(8), mb: sz(14) }}>
          {LABELS.map((l) => (
            <Typography key={l} sx={{ color: Palette.white, fontSize: fs(12) }}>
              {l}
            </Typography>
          ))}
        </Box>
      </Box>
      <Typography sx={{ color: Palette.white, fontSize: fs(13) }}>Total Pembayaran :</Typography>
      <Box sx={{ bgcolor: Palette.blackktm, borderRadius: sz(10), px: sz(18), py: sz(8), my: sz(8) }}>
        <Typography sx={{ color: Palette.white, fontWeight: 700, fontSize: fs(22) }}>{total}</Typography>
      </Box>
      <Typography sx={{ color: Palette.white, fontSize: fs(13), mb: sz(8) }}>
        Nomor Virtual Account Kamu :
      </Typography>
      <Box sx={{ bgcolor: Palette.white, borderRadius: sz(12), p: sz(14), width: '100%', mb: sz(14) }}>
        <Box
          component="img"
          src={asset(bankPicture(bankUpper, bankTable))}
          alt={bankUpper}
          sx={{ height: sz(40), maxWidth: '60%', objectFit: 'contain' }}
        />
        <Typography
          data-testid="va-number"
          sx={{ fontWeight: 700, fontSize: fs(22), color: Palette.black, my: sz(8), wordBreak: 'break-all' }}
        >
          {vaNumber}
        </Typography>
        <Button
          variant="contained"
          startIcon={<ContentCopyIcon />}
          onClick={() => void copy(vaNumber)}
          sx={{ bgcolor: Palette.orange, '&:hover': { bgcolor: Palette.orange }, mb: sz(8) }}
        >
          Salin
        </Button>
        <Typography sx={{ color: Palette.dangers, fontSize: fs(11) }}>{VA_NOTE}</Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: sz(10), width: '100%' }}>
        <WideButton color={Palette.secondary} onClick={onRefresh}>
          <SyncIcon sx={{ mr: 1 }} />
          Refresh
        </WideButton>
        <WideButton color={Palette.success} onClick={onCaraBayar}>
          <PictureAsPdfIcon sx={{ mr: 1 }} />
          Cara Bayar
        </WideButton>
        <WideButton color={Palette.dangers} onClick={onCancel}>
          <CloseIcon sx={{ mr: 1 }} />
          Batalkan Metode Pembayaran
        </WideButton>
      </Box>
      {snackbar}
    </Box>
  );
}
