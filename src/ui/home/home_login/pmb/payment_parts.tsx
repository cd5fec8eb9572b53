import { Box, CircularProgress, Divider, IconButton, Typography } from '@mui/material';
import AssignmentLateIcon from '@mui/icons-material/AssignmentLate';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import SaveIcon from '@mui/icons-material/Save';
import { caraBayarFolder } from '@/bloc/payment_bloc';
import { Palette, photoUrl } from '@/constants';
import { lazyPage } from '@/navigator/lazy_page';
import type { Navigator } from '@/navigator/navigator';
import { fs, sz } from '@/theme/scale';
import { asset } from '@/widget/assets';
import { FormSelect, type FormSelectProps } from '@/widget/form_kit/form_select';
import { RemotePicture } from '@/widget/remote_picture';

// The parts the registration-fee and the re-registration payment pages draw alike.

export const DISPLAY_FONT = '"Distorter", "Poppins", sans-serif';

export const payCard = {
  bgcolor: Palette.white,
  borderRadius: sz(10),
  p: sz(14),
  mx: sz(16),
  mb: sz(14),
} as const;

export const payHeading = {
  fontWeight: 700,
  fontSize: fs(14),
  mx: sz(16),
  mb: sz(8),
  color: Palette.blackktm,
} as const;

/** A name over 32 characters shows its first 32 and "...". */
export function shortName(name: string): string {
  const chars = Array.from(name);
  return chars.length > 32 ? `${chars.slice(0, 32).join('')}...` : name;
}

/** The red panel shown while the payment is switched off; `what` names the payment. */
export function MaintenancePanel({ what }: { what: string }) {
  return (
    <Box sx={{ m: sz(16), p: sz(16), bgcolor: Palette.dangers, borderRadius: sz(12), color: Palette.white }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: sz(8) }}>
        <AssignmentLateIcon />
        <Typography sx={{ fontWeight: 700, fontSize: fs(16) }}>Mohon Maaf.. !</Typography>
      </Box>
      <Divider sx={{ borderColor: 'rgba(255,255,255,0.6)', my: sz(10) }} />
      <Typography sx={{ fontSize: fs(14) }}>{what}</Typography>
      <Typography sx={{ fontSize: fs(26), fontWeight: 700 }}>Sedang Dalam Perbaikan</Typography>
    </Box>
  );
}

/** One fee line; `info` adds the round info button after the title. */
export function FeeRow({
  title,
  subtitle,
  amount,
  dark,
  info,
}: {
  title: string;
  subtitle: string;
  amount: string;
  dark?: boolean;
  info?: () => void;
}) {
  const color = dark ? Palette.white : Palette.black;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: sz(10), py: sz(10) }}>
      <Box component="img" src={asset('logo_app.png')} alt="" sx={{ width: sz(32), height: sz(32) }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography sx={{ fontWeight: 700, fontSize: fs(14), color }}>{title}</Typography>
          {info && (
            <IconButton aria-label="Keterangan DPP" size="small" onClick={info} sx={{ color: Palette.info }}>
              <InfoOutlinedIcon fontSize="small" />
            </IconButton>
          )}
        </Box>
        <Typography sx={{ fontSize: fs(12), color: dark ? Palette.white : Palette.greys }}>
          {subtitle}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 700, fontSize: fs(14), color, textAlign: 'right' }}>{amount}</Typography>
    </Box>
  );
}

/** The invoice's two dates and its holder: photo, shortened name and one line under it. */
export function InvoiceHolder({
  invoiceDate,
  dueDate,
  picture,
  name,
  line,
}: {
  invoiceDate: string;
  dueDate: string;
  picture: string | undefined;
  name: string | undefined;
  line: string;
}) {
  const photo = photoUrl(picture);
  return (
    <>
      <Box sx={{ display: 'flex', gap: sz(10), mb: sz(10) }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: fs(12), color: Palette.greys }}>Tanggal Invoice:</Typography>
          <Typography sx={{ fontSize: fs(13), fontWeight: 600 }}>{invoiceDate}</Typography>
        </Box>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: fs(12), color: Palette.greys }}>Tanggal Jatuh Tempo:</Typography>
          <Typography sx={{ fontSize: fs(13), fontWeight: 600 }}>{dueDate}</Typography>
        </Box>
      </Box>
      <Divider sx={{ mb: sz(10) }} />
      <Typography sx={{ fontSize: fs(12), color: Palette.greys, mb: sz(6) }}>Invoice Atas Nama :</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: sz(10) }}>
        <RemotePicture
          src={photo}
          fallback={
            <Box
              sx={{ width: sz(48), height: sz(48), borderRadius: sz(8), bgcolor: Palette.greys_skeleton }}
            />
          }
          sx={{ width: sz(48), height: sz(48), borderRadius: sz(8), objectFit: 'cover' }}
        />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: fs(14) }}>{shortName(name ?? '')}</Typography>
          <Typography sx={{ fontSize: fs(12), color: Palette.greys }}>{line}</Typography>
        </Box>
      </Box>
    </>
  );
}

// The payment drop-downs' usual caption, hint and icon; a page may name its own.
const PICKS = {
  metode: { label: 'Metode Pembayaran', hint: 'Pilih Metode Pembayaran', icon: <CreditCardIcon /> },
  bank: { label: 'Pilih Bank/CS', hint: 'Pilih Bank', icon: <CreditCardIcon /> },
  cicilan: { label: 'Pilih Cicilan' },
} as const;

type PayPickProps = Omit<FormSelectProps, 'label' | 'hint'> & {
  pick: keyof typeof PICKS;
  label?: string;
  hint?: string;
};

/** A payment drop-down. Unless the page says otherwise, a choice locks it until the page is reset. */
export function PayPick({ pick, locked, ...props }: PayPickProps) {
  return <FormSelect {...PICKS[pick]} {...props} locked={locked ?? props.value !== undefined} />;
}

/** The Proses button's face: a spinner and the wait text while busy. */
export function ProsesLabel({ busy }: { busy: boolean }) {
  return busy ? (
    <>
      <CircularProgress size={16} sx={{ color: Palette.white, mr: sz(8) }} />
      Sedang Proses, Mohon Tunggu ...
    </>
  ) : (
    <>
      <SaveIcon sx={{ mr: sz(8) }} />
      Proses
    </>
  );
}

// The viewer's code loads on first open.
const PDFViewPage = lazyPage(() => import('@/widget/pdf_view_page').then((m) => m.PDFViewPage));

/** Opens a bank's how-to-pay guide. */
export function openCaraBayar(nav: Navigator, fileName: string, title: string) {
  void nav.push(<PDFViewPage baseUrl={caraBayarFolder()} fileName={fileName} title={title} />);
}

/** What an issued virtual account's bill gives its view: the number, the bank and its how-to-pay guide. */
export function vaOf(
  nav: Navigator,
  bill: { va_number: string; bank_upper: string; cara_bayar_pdf: string; cara_bayar_judul: string },
) {
  return {
    vaNumber: bill.va_number,
    bankUpper: bill.bank_upper,
    onCaraBayar: () => openCaraBayar(nav, bill.cara_bayar_pdf, bill.cara_bayar_judul),
  };
}
