/*
 * Draws the screens for a re-registration bill that is being financed instead of paid directly.
 * One generic layout takes its picture, heading and colours from its props and its facts from the
 * bill, and the Danacita waiting screen fills it with the account number, the collapsible fees and
 * two actions. Only that waiting screen needs the page state, because it starts the redirect and
 * the cancel; the others work from the bill alone. The progress screen has no controls and sends
 * the user to another payment method.
 */
import { Box, Button, Collapse, Divider, Typography } from '@mui/material';
import AddTaskIcon from '@mui/icons-material/AddTask';
import CloseIcon from '@mui/icons-material/Close';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { useState, type ReactNode } from 'react';
import { Palette } from '@/constants';
import type { BillDu } from '@/model/bayar_daftar_ulang';
import { useNavigator } from '@/navigator/navigator';
import { fs, sz } from '@/theme/scale';
import { asset } from '@/widget/assets';
import { dialogs } from '@/widget/dialogs';
import { useCopyToClipboard } from '@/widget/virtual_account/virtual_account_view';
import { DU_TEXTS, type BayarDaftarUlangPageState } from './bayar_daftar_ulang_page_state';
import { Frame, Row, ActionButton, FeeCards } from './bayar_daftar_ulang_frame';

// The screens of a Danacita or KIP Kuliah application under way or decided.

/** The application screens: picture, heading, state, rows, message and controls. */
export function AjuanScreen({
  bill,
  picture,
  heading,
  message,
  approved = false,
  danacita,
  children,
}: {
  bill: BillDu;
  picture: string;
  heading: string;
  /**
   * Left undefined, no message line is drawn at all; an empty string would still take up its
   * margins.
   */
  message?: string;
  approved?: boolean;
  /**
   * Chooses the detail rows: true shows the instalment and what it covers, false shows the KIP
   * registration number held in `no_acc_ajuan`.
   */
  danacita: boolean;
  children?: ReactNode;
}) {
  // An approved application turns the whole page green, so text, title and status switch to white
  // together; black or primary text is for the plain background.
  const ink = approved ? Palette.white : Palette.black;
  const page = approved ? Palette.success : Palette.background;
  // An empty `ket_pilihan_ajuan` is shown as "-" so that its label never stands over a blank line.
  // The children come last, under the message, so a caller's buttons end the page.
  return (
    <Frame bar={page} title={ink} background={page}>
      <Box sx={{ p: sz(20), color: ink }}>
        <Box sx={{ textAlign: 'center' }}>
          <Box component="img" src={asset(picture)} alt="" sx={{ width: '60%', maxWidth: sz(220) }} />
          <Typography sx={{ fontSize: fs(15), fontWeight: 600, mt: sz(10) }}>{heading}</Typography>
          <Typography
            sx={{ fontSize: fs(24), fontWeight: 700, color: approved ? Palette.white : Palette.primary }}
          >
            {bill.nm_acc_ajuan}
          </Typography>
        </Box>
        <Row label="Tipe Pendanaan : " value={bill.nm_jns_ajuan_format} color={ink} />
        {danacita ? (
          <>
            <Row label="Cicilan : " value={bill.nm_pilihan_ajuan} color={ink} />
            <Row
              label="Pembiayaan Meliputi : "
              value={bill.ket_pilihan_ajuan === '' ? '-' : bill.ket_pilihan_ajuan}
              color={ink}
            />
          </>
        ) : (
          <Row label="Nomor Pendaftaran KIP : " value={bill.no_acc_ajuan} color={ink} />
        )}
        {message !== undefined && (
          <Typography
            sx={{ fontSize: fs(12), color: approved ? Palette.white : Palette.dangers, my: sz(10) }}
          >
            {message}
          </Typography>
        )}
        {children}
      </Box>
    </Frame>
  );
}

/**
 * The screen while Danacita has yet to decide. The user can copy the account number, open the
 * fees, go on to Danacita through `_redirectDanacita`, or withdraw. Withdrawing first asks in a
 * dialog, and `submit_cancel_danacita` is handed over as the callback for a confirmed answer, so
 * pressing the button alone cancels nothing.
 */
export function DanacitaWaiting({ s, bill }: { s: BayarDaftarUlangPageState; bill: BillDu }) {
  const nav = useNavigator();
  // The fees start folded, and `unmountOnExit` keeps the cards out of the page while they are.
  const [open, setOpen] = useState(false);
  // `copy` reports through `snackbar`, which therefore has to be rendered below or its feedback
  // would never show.
  const { copy, snackbar } = useCopyToClipboard(Palette.primary);
  // Instalment "13" hides the virtual account block; any other code, such as "6", shows it, with
  // "-" while no number has been issued. The fee cards get `withInfo={false}`, so the DPP icon
  // stays off here, and the negative side margin lets them reach wider than the text around them.
  return (
    <AjuanScreen bill={bill} picture="img/waiting.png" heading="Proses Ajuan Danacita :" danacita>
      {bill.kode_pilihan_ajuan !== '13' && (
        <>
          <Box sx={{ py: sz(8) }}>
            <Typography sx={{ fontSize: fs(12) }}>BRI Virtual Account : </Typography>
            <Typography sx={{ fontSize: fs(16), fontWeight: 700 }}>
              {bill.va_number === '' ? '-' : bill.va_number}
            </Typography>
            <Box sx={{ textAlign: 'right' }}>
              <Button
                size="small"
                variant="contained"
                startIcon={<ContentCopyIcon />}
                onClick={() => void copy(bill.va_number)}
                sx={{ bgcolor: Palette.blackktm, '&:hover': { bgcolor: Palette.blackktm } }}
              >
                Salin VA
              </Button>
            </Box>
          </Box>
          <Divider />
        </>
      )}
      <Button
        fullWidth
        onClick={() => setOpen((o) => !o)}
        endIcon={open ? <ExpandLessIcon /> : <ExpandMoreIcon />}
        aria-expanded={open}
        sx={{ justifyContent: 'space-between', color: Palette.black, fontWeight: 700, my: sz(6) }}
      >
        Rincian Biaya :
      </Button>
      <Collapse in={open} unmountOnExit>
        <Box sx={{ mx: `calc(-1 * ${sz(16)})` }}>
          <FeeCards s={s} bill={bill} withInfo={false} />
        </Box>
      </Collapse>
      <Typography sx={{ fontWeight: 700, fontSize: fs(13), mt: sz(8) }}>Catatan :</Typography>
      <Typography sx={{ fontSize: fs(12), mb: sz(8) }}>
        Untuk langkah selanjutnya silahkan kamu melakukan pengajuan melalui aplikasi Danacita dengan mengakses
        tombol yang ada dibawah ini. Persetujuan peromohonan pembiayaan melalui Danacita menjadi hak dari
        Danacita.
      </Typography>
      <ActionButton
        color={Palette.primary}
        icon={<AddTaskIcon />}
        label="Ajukan Program Cicilan Danacita"
        onClick={s._redirectDanacita}
      />
      <ActionButton
        color={Palette.dangers}
        icon={<CloseIcon />}
        label="Batalkan Ajuan"
        onClick={() =>
          void dialogs.confirm(nav, DU_TEXTS.confirmDanacita, () => void s.submit_cancel_danacita())
        }
      />
      {snackbar}
    </AjuanScreen>
  );
}

/**
 * Read-only summary of the financing request. It prints the bill's fields as they come, without
 * the "-" that `AjuanScreen` puts in for an empty coverage text.
 */
export function FinancingProgress({ bill }: { bill: BillDu }) {
  const small = { fontSize: fs(12) } as const;
  const strong = { fontSize: fs(14), fontWeight: 700, mb: sz(8) } as const;
  return (
    <Frame bar={Palette.blackktm}>
      <Box sx={{ m: sz(16), p: sz(14), border: `1px solid ${Palette.dangers}`, borderRadius: sz(10) }}>
        <Typography sx={{ ...small, color: Palette.dangers, textAlign: 'center' }}>
          Kemajuan Proses Pendanaan Anda
        </Typography>
        <Divider sx={{ my: sz(8) }} />
        <Typography sx={small}>Status Pengajuan : </Typography>
        <Typography sx={{ fontSize: fs(22), fontWeight: 700, color: Palette.dangers }}>
          {bill.nm_acc_ajuan}
        </Typography>
        <Divider sx={{ my: sz(8) }} />
        <Typography sx={small}>Tipe Pendanaan : </Typography>
        <Typography sx={strong}>{bill.nm_jns_ajuan_format}</Typography>
        <Typography sx={small}>Cicilan : </Typography>
        <Typography sx={strong}>{bill.nm_pilihan_ajuan}</Typography>
        <Typography sx={small}>Pembiayaan Meliputi : </Typography>
        <Typography sx={strong}>{bill.ket_pilihan_ajuan}</Typography>
        <Divider sx={{ my: sz(8) }} />
        <Typography sx={{ ...small, color: Palette.dangers }}>
          *Silahkan gunakan metode pembayaran lain.
        </Typography>
      </Box>
    </Frame>
  );
}
