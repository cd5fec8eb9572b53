/*
 * Draws the re-registration step of an admission flow from one server record and offers the
 * actions that the payment state allows. DaftarUlangPage calls a single state hook and hands its
 * result down as `s`, with the record's texts as `r`; the cards below it render those values, and
 * button presses go back through callbacks on `s`. The record's own decisions, quota open and paid
 * in full, choose between the save button and the underpayment box. That box then branches again
 * on a status code: pick a method and pay, finish a pending payment, or save once the remainder
 * has arrived. Amounts are shown as the server formatted them, so nothing is added up here.
 */
import { Box, Button, Divider, IconButton, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LinkIcon from '@mui/icons-material/Link';
import RefreshIcon from '@mui/icons-material/Refresh';
import SaveIcon from '@mui/icons-material/Save';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import WbSunnyIcon from '@mui/icons-material/WbSunny';
import { Fragment, type ReactNode } from 'react';
import { Palette } from '@/constants';
import { parseWholeNumber } from '@/helpers/numbers';
import type { Texts } from '@/model/payment';
import { useNavigator } from '@/navigator/navigator';
import { openExternal } from '@/platform/external';
import { fs, sz } from '@/theme/scale';
import { dialogs } from '@/widget/dialogs';
import { ResetButton } from '@/widget/form_kit/form_actions';
import { StepPageFrame } from '@/widget/form_kit/step_page_frame';
import { pictureBackdrop } from '@/widget/picture_backdrop';
import { RemotePicture } from '@/widget/remote_picture';
import { asset } from '@/widget/assets';
import { useCopyToClipboard } from '@/widget/virtual_account/virtual_account_view';
import { WideButton } from '@/widget/wide_button';
import {
  useDaftarUlangPageState,
  type DaftarUlangPageState,
  type RecordKey,
} from './daftar_ulang_page_state';
import { ChoiceCardTitle } from './choice_card_title';
import { openCaraBayar, PayPick } from './payment_parts';

/**
 * Values in this record are texts, which is why codes are compared with strings such as '2' and
 * '201', never with numbers. A field can be read here once its key stands in RECORD_KEYS, and
 * adding it there also makes the whole reply fail if the server sends a value of another kind.
 */
type Rec = Texts<RecordKey>;

/**
 * The amount is literal text and does not follow `biaya_admin_format`, which FeeCard shows, so a
 * change of fee has to be made here as well. It appears once a bank has been chosen in the
 * underpayment box.
 */
const ADMIN_NOTE =
  'Biaya Admin ! Akan Dibebankan Kepada Anda Sebesar Rp. 8,000. Segera Tuntaskan Kurang Bayar Anda Untuk Menghindari Kelas Terisi Penuh.. !';

/**
 * Base style that the cards spread first into their own `sx`, so properties written after the
 * spread win; FeeCard relies on this to set the bottom margin to 0 and flatten corners. The hidden
 * overflow clips coloured and picture backgrounds to the rounded corners.
 */
const card = {
  bgcolor: Palette.white,
  borderRadius: sz(10),
  mx: sz(16),
  mb: sz(14),
  overflow: 'hidden',
} as const;
/**
 * The side margin equals the one in `card`, which keeps headings aligned with the card edges;
 * change both together.
 */
const heading = { fontWeight: 700, fontSize: fs(15), mx: sz(16), mb: sz(8), color: Palette.black } as const;

/**
 * The label may not shrink, so a long value wraps on the right instead of squeezing it. Without
 * `valueColor` the value keeps the default text colour.
 */
function Row({ label, value, valueColor }: { label: string; value: ReactNode; valueColor?: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: sz(10), py: sz(9) }}>
      <Typography sx={{ fontSize: fs(13), color: Palette.greys, flexShrink: 0 }}>{label}</Typography>
      <Typography sx={{ fontSize: fs(13), fontWeight: 600, textAlign: 'right', color: valueColor }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * The route name is passed separately because it comes from a different read than the record and
 * may still be undefined when the record is already drawn.
 */
function ChoiceCard({ r, routeName }: { r: Rec; routeName: string | undefined }) {
  // A missing route name becomes an empty text, so its row keeps its place and fills in when the
  // name arrives. Labels double as React keys below and must stay distinct.
  const rows: Array<[string, string]> = [
    ['Jalur Daftar :', routeName ?? ''],
    ['Periode :', r.nm_periode],
    ['Program Kuliah :', r.nm_program],
    ['Kampus :', r.nm_kampus],
    ['Program Studi :', r.nm_jrs],
    ['Waktu :', r.nm_waktu],
  ];
  // The divider is drawn before every row but the first, so six rows get five dividers and none
  // touches the card's edge.
  return (
    <Box sx={card}>
      <ChoiceCardTitle />
      <Box sx={{ px: sz(14) }}>
        {rows.map(([label, value], i) => (
          <Fragment key={label}>
            {i > 0 && <Divider />}
            <Row label={label} value={value} />
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}

/**
 * One line of the fee list: logo, title over subtitle, and the amount at the right. The middle
 * column takes the spare width, and its zero minimum width lets long subtitles wrap instead of
 * pushing the amount out.
 */
function FeeRow({
  title,
  subtitle,
  amount,
  info,
}: {
  title: string;
  subtitle: string;
  /**
   * Already formatted for display; it is printed unchanged and must not be used for arithmetic.
   */
  amount: string;
  /**
   * Optional element set directly after the title; among the fee rows the DPP one supplies it, as
   * a button.
   */
  info?: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: sz(10), py: sz(9) }}>
      <Box component="img" src={asset('logo_app.png')} alt="" sx={{ width: sz(30), height: sz(30) }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography sx={{ fontWeight: 700, fontSize: fs(14) }}>{title}</Typography>
          {info}
        </Box>
        <Typography sx={{ fontSize: fs(12), color: Palette.greys }}>{subtitle}</Typography>
      </Box>
      <Typography sx={{ fontWeight: 700, fontSize: fs(14) }}>{amount}</Typography>
    </Box>
  );
}

/**
 * Builds the fee rows as tuples, then draws two boxes that look like one card: the upper has no
 * bottom margin and square lower corners, the lower has square upper corners. The total is the
 * server's own figure, not a sum of the rows, so adding or hiding a row leaves it unchanged.
 */
function FeeCard({ r }: { r: Rec }) {
  const nav = useNavigator();
  // Wording depends on `program`, and the DPP amount on `kd_jns_ajuan`. With program 'st' and
  // kd_jns_ajuan '0' the rows read Pra Kuliah, Kuliah Semester VIII and DPP Tahap I, the last with
  // `ssp_pecah_format`; with kd_jns_ajuan '2' the DPP row takes `biaya_ssp_format` instead. Titles
  // serve as React keys, so no two rows may share one. The fourth tuple slot holds the info button
  // that opens `ssp_teks` in a dialog.
  const rows: Array<[string, string, string, ReactNode?]> = [
    [r.program === 's2' ? 'Matrikulasi' : 'Pra Kuliah', 'Biaya Prakuliah', r.biaya_prakuliah_format],
    [
      'Biaya Kuliah',
      r.program === 'st' ? 'Kuliah Semester VIII' : 'Kuliah Semester I',
      r.biaya_smt_1_total_format,
    ],
    [
      r.program === 'st' ? 'DPP Tahap I' : 'DPP',
      'Dana Pengembangan Pendidikan',
      r.kd_jns_ajuan === '2' ? r.biaya_ssp_format : r.ssp_pecah_format,
      <IconButton
        key="info"
        size="small"
        aria-label="Keterangan DPP"
        onClick={() => void dialogs.info(nav, r.ssp_teks)}
        sx={{ color: Palette.info, ml: sz(2) }}
      >
        <InfoOutlinedIcon fontSize="small" />
      </IconButton>,
    ],
    ['Biaya Admin', 'Admin Bank', r.biaya_admin_format],
  ];
  // This is a comparison of texts, so exactly '0' leaves the scholarship row out. PaymentData
  // makes its own numeric test on the same field, so a change to one does not reach the other. The
  // row comes last, just above the total.
  if (r.nominal_beasiswa !== '0') rows.push(['Potongan', 'Pot.Beasiswa', r.nominal_beasiswa_format]);
  return (
    <>
      <Box sx={{ ...card, px: sz(14), mb: 0, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 }}>
        {rows.map(([title, subtitle, amount, info], i) => (
          <Fragment key={title}>
            {i > 0 && <Divider />}
            <FeeRow title={title} subtitle={subtitle} amount={amount} info={info} />
          </Fragment>
        ))}
      </Box>
      <Box
        sx={{
          ...card,
          bgcolor: Palette.secondary,
          color: Palette.white,
          px: sz(14),
          py: sz(10),
          borderTopLeftRadius: 0,
          borderTopRightRadius: 0,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 700, fontSize: fs(14) }}>Total</Typography>
          <Typography sx={{ fontSize: fs(12) }}>Biaya Keseluruhan</Typography>
        </Box>
        <Typography sx={{ fontWeight: 700, fontSize: fs(16) }}>{r.total_harus_bayar_admin_format}</Typography>
      </Box>
    </>
  );
}

/**
 * Shows what has been received: the gross amount on top, then the scholarship if there is one, the
 * channel and the date. With kd_jns_ajuan '2' the channel is a single row joining the bank and the
 * chosen instalment; otherwise bank and virtual account number stand side by side.
 */
function PaymentData({ r }: { r: Rec }) {
  // Undefined when the text is not a plain whole number, which is why the row below tests for
  // undefined before comparing. A value of '500000' shows the scholarship row; '0', an empty text
  // or '500.000' does not.
  const beasiswa = parseWholeNumber(r.nominal_beasiswa);
  // Upper case is what this field is matched against, while the underpayment box matches
  // `kurang_bayar_bank` with lower case 'gopay'. They are separate fields and the comparisons are
  // exact, so the two spellings must not be merged. A match hides the virtual account number
  // together with its caption.
  const gopay = r.bayar_bank === 'GOPAY';
  return (
    <>
      <Box sx={{ ...card, bgcolor: Palette.blackktm, color: Palette.white, p: sz(14), textAlign: 'center' }}>
        <Typography sx={{ fontSize: fs(13) }}>Pembayaran Masuk</Typography>
        <Typography sx={{ fontSize: fs(26), fontWeight: 700 }}>{r.bayar_gross_amount_format}</Typography>
      </Box>
      <Box sx={{ ...card, px: sz(14) }} data-testid="payment-data">
        {beasiswa !== undefined && beasiswa > 0 && (
          <>
            <Row
              label="Pendanaan Masuk :"
              value={`${r.nominal_beasiswa_format} (BEASISWA)`}
              valueColor={Palette.primary}
            />
            <Divider />
          </>
        )}
        {r.kd_jns_ajuan === '2' ? (
          <Row label="Melalui :" value={`${r.bayar_bank} - Cicilan ${r.nm_pilihan_ajuan}`} />
        ) : (
          <>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', pt: sz(9) }}>
              <Typography sx={{ fontSize: fs(13), color: Palette.greys }}>Melalui :</Typography>
              {!gopay && (
                <Typography sx={{ fontSize: fs(13), color: Palette.greys }}>Nomor Virtual Akun :</Typography>
              )}
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', pb: sz(9) }}>
              <Typography sx={{ fontSize: fs(13), fontWeight: 600 }}>{r.bayar_bank}</Typography>
              {!gopay && (
                <Typography sx={{ fontSize: fs(13), fontWeight: 600 }}>{r.bayar_va_number}</Typography>
              )}
            </Box>
          </>
        )}
        <Divider />
        <Row label="Tanggal Pembayaran :" value={r.bayar_transaksi_tgl} />
      </Box>
    </>
  );
}

/**
 * Takes a definite boolean: the page leaves the card out while the quota is undecided, so an
 * unreadable `sisa` shows neither message. A `sisa` of '3' gives the green card with the count;
 * '0' gives the red one, where the count is not printed.
 */
function QuotaCard({ open, sisa }: { open: boolean; sisa: string }) {
  // The texts are placed by index, so both lists need four entries in the same order. The line
  // break inside the last one survives because that text is drawn with `pre-line`.
  const lines = open
    ? [
        'Selamat!',
        'Kelas Yang Kamu Pilih Masih Memiliki :',
        `Sisa Kuota ${sisa} Orang.`,
        'Segera Tuntaskan Pendaftaran Untuk \nMenghindari Kelas Terisi Penuh.. !',
      ]
    : ['Maaf!', 'Kelas Yang Kamu Pilih :', 'Sudah Terisi Penuh', 'Silahkan Kontak Panitia.. !'];
  return (
    <Box
      data-testid="quota-card"
      sx={{
        ...card,
        ...pictureBackdrop(open ? 'BG5.jpg' : 'BG6.jpg', open ? Palette.success : Palette.dangers),
        p: sz(16),
        textAlign: 'center',
      }}
    >
      <Typography sx={{ fontSize: fs(22), fontWeight: 700 }}>{lines[0]}</Typography>
      <Typography sx={{ fontSize: fs(13) }}>{lines[1]}</Typography>
      <Typography sx={{ fontSize: fs(20), fontWeight: 700 }}>{lines[2]}</Typography>
      <Typography sx={{ fontSize: fs(12), whiteSpace: 'pre-line' }}>{lines[3]}</Typography>
    </Box>
  );
}

/**
 * Used in the underpayment box when the status is '200'. The save is therefore offered there
 * although `paidInFull` is still false, since that flag is computed from the record's main payment
 * and not from the remainder.
 */
function SaveButtons({ s }: { s: DaftarUlangPageState }) {
  return (
    <>
      <WideButton color={Palette.success} onClick={() => void s._submit()}>
        <SaveIcon sx={{ mr: sz(8) }} />
        Simpan
      </WideButton>
    </>
  );
}

/**
 * Reset loads the page anew, which is also what unlocks the two pickers, as each keeps its first
 * choice until then. Batal leaves for the home page.
 */
function ResetBatal({ s }: { s: DaftarUlangPageState }) {
  return (
    <>
      <ResetButton color={Palette.secondary} onClick={s.reload} />
      <WideButton color={Palette.dangers} onClick={s.batal}>
        <CloseIcon sx={{ mr: sz(8) }} />
        Batal
      </WideButton>
    </>
  );
}

/**
 * The copy hook hands back its own snackbar element, which has to stay rendered here or the
 * feedback for copying would have no place to appear. The number may break at any character, so a
 * long one stays inside the narrow column.
 */
function CopyNumber({ number }: { number: string }) {
  const { copy, snackbar } = useCopyToClipboard(Palette.success);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: sz(10), py: sz(10) }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: fs(13), color: Palette.greys }}>Nomor Virtual Akun : </Typography>
        <Typography
          data-testid="kurang-va-number"
          sx={{ fontSize: fs(22), fontWeight: 700, color: Palette.primary, wordBreak: 'break-all' }}
        >
          {number}
        </Typography>
      </Box>
      <Button
        variant="contained"
        startIcon={<ContentCopyIcon />}
        onClick={() => void copy(number)}
        sx={{ bgcolor: Palette.orange, '&:hover': { bgcolor: Palette.orange } }}
      >
        Salin
      </Button>
      {snackbar}
    </Box>
  );
}

/** The e-wallet's link opens outside only for https and the e-wallet's own scheme. */
/** The payment type on the left, the bank it goes through on the right. */
function PaidThrough({ type, bank }: { type: string; bank: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
      <Box>
        <Typography sx={{ fontSize: fs(12), color: Palette.greys }}>Tipe Pembayaran : </Typography>
        <Typography sx={{ fontSize: fs(13), fontWeight: 600 }}>{type}</Typography>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Typography sx={{ fontSize: fs(12), color: Palette.greys }}>Melalui : </Typography>
        <Typography sx={{ fontSize: fs(13), fontWeight: 600 }}>{bank}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The url is taken from the payment record, so the permitted schemes are named here and not
 * derived from the link; an e-wallet with a scheme of its own needs an entry in this list. The
 * promise is dropped, so the caller does not learn how the opening went.
 */
function openEwallet(url: string): void {
  void openExternal(url, ['https', 'gojek']);
}

/**
 * Drawn when `paidInFull` is exactly false. The status code selects one of three bodies: '202' or
 * '-' offers the pickers and Bayar, '201' shows how to finish the pending payment, '200' confirms
 * receipt and offers the save. Any other code matches none of them and leaves just the tinted box.
 */
function UnderpaymentBox({ s, r }: { s: DaftarUlangPageState; r: Rec }) {
  const nav = useNavigator();
  const code = r.kurang_bayar_status_code;
  // Both codes mean here that there is no payment to finish, so a method must be chosen. Bayar
  // first checks the picks, filling `s.errors` on a miss, and then sends the bank with the amount
  // due; after a success the dialog reloads the page, which reads the record and its code again.
  const noPayment = code === '202' || code === '-';
  // Light background for the pending and received bodies; the body with the pickers writes white
  // text and depends on the tinted background.
  const white = code === '201' || code === '200';
  // Affects the '201' body: it adds the amount to settle, the payment type with its bank, and the
  // reload button. An instalment request with kd_jns_ajuan '2' and kd_acc_ajuan '1' fails all
  // three tests, so it shows just the number or QR code and the Cara Bayar button; with
  // kd_acc_ajuan '3' it gets everything.
  const plain = r.kd_jns_ajuan === '0' || r.kd_acc_ajuan === '2' || r.kd_acc_ajuan === '3';
  // Switches the '201' body between QR code with link and a copyable number. In the '200' body it
  // hides the number and fixes the shown payment type to 'e_wallet'.
  const gopay = r.kurang_bayar_bank === 'gopay';
  // The file name comes from a separate read that can finish after the record. Until a name is
  // there a press does nothing, although the button is already visible.
  const caraBayar = () => {
    if (s.pdfName === undefined) return;
    openCaraBayar(nav, s.pdfName, r.kurang_bayar_cara_bayar_judul);
  };
  // Separates the two headlines of the unpaid body. With kd_jns_ajuan '0', 1000000 paid and
  // 1500000 due, it is true and the missing amount is shown. With kd_jns_ajuan '1' and
  // kd_acc_ajuan '2' no rule in `decide` applies, so it stays false and the funding is reported as
  // cancelled. The fallback is there for the type, as the page draws this box after the decisions
  // exist.
  const shortfall = s.decisions?.shortfall ?? false;
  const text = (t: string, color: string, extra: object = {}) => (
    <Typography sx={{ textAlign: 'center', color, fontSize: fs(14), ...extra }}>{t}</Typography>
  );
  // Within the unpaid body the pickers unfold in order: the bank list appears when the method is
  // 'bank_transfer', and the fee note once a bank is set. Bayar is left out when the record holds
  // no integer `bayarKurang`, because the payment would have no amount to send.
  return (
    <Box
      data-testid="underpayment-box"
      sx={{
        ...card,
        p: sz(14),
        bgcolor: white ? Palette.white : Palette.dangers_accent,
        display: 'flex',
        flexDirection: 'column',
        gap: sz(8),
      }}
    >
      {noPayment && (
        <>
          <Box sx={{ color: Palette.white }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: sz(8) }}>
              <WarningAmberIcon />
              <Typography sx={{ fontWeight: 700, fontSize: fs(16) }}>Maaf</Typography>
            </Box>
            <Divider sx={{ borderColor: 'rgba(255,255,255,0.6)', my: sz(8) }} />
            <Typography sx={{ fontSize: fs(13) }}>Status Pembayaran Anda Dinyatakan :</Typography>
            <Typography sx={{ fontSize: fs(20), fontWeight: 700 }}>
              {shortfall ? `Kurang Bayar ${r.bayar_kurang_format}` : 'Pendanaan Dibatalkan'}
            </Typography>
            <Typography sx={{ fontSize: fs(12) }}>
              Segera Tuntaskan Pembayaran Untuk Menghindari Kelas Terisi Penuh.. !
            </Typography>
          </Box>
          <Box sx={{ bgcolor: Palette.white, borderRadius: sz(8), p: sz(12) }}>
            <PayPick
              pick="metode"
              label="Pilih Metode Pembayaran"
              icon={<WbSunnyIcon />}
              items={s.metodeItems}
              value={s.chosenMetode}
              onChange={s.chooseMetode}
              error={s.errors.metode}
            />
            {s.chosenMetode === 'bank_transfer' && (
              <PayPick
                pick="bank"
                label="Pilih Bank"
                items={s.bankItems}
                value={s.chosenBank}
                onChange={s.chooseBank}
                error={s.errors.bank}
              />
            )}
            {s.chosenBank !== undefined && (
              <Typography
                sx={{
                  bgcolor: Palette.primary,
                  color: Palette.white,
                  fontSize: fs(12),
                  p: sz(10),
                  borderRadius: sz(6),
                  mb: sz(10),
                }}
              >
                {ADMIN_NOTE}
              </Typography>
            )}
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: sz(10) }}>
              {s.record?.bayarKurang !== undefined && (
                <WideButton color={Palette.success} onClick={s.bayar}>
                  <SaveIcon sx={{ mr: sz(8) }} />
                  Bayar
                </WideButton>
              )}
              <ResetBatal s={s} />
            </Box>
          </Box>
        </>
      )}
      {code === '201' && (
        <>
          {plain &&
            text(
              `Segera selesaikan tagihan kurang bayar sebesar ${r.kb_kurang_total_admin_format}`,
              Palette.primary,
            )}
          <Divider />
          {gopay ? (
            <Box sx={{ textAlign: 'center' }}>
              <RemotePicture
                src={r.kurang_bayar_gopay_generate_qrcode_url}
                fallback={null}
                data-testid="gopay-qr"
                sx={{ width: sz(200), height: sz(200), mx: 'auto', display: 'block' }}
              />
              {text('Scan QR Code diatas ini, di aplikasi gopay.', Palette.black)}
              <Divider sx={{ my: sz(8) }} />
              {text('Atau', Palette.greys)}
              <Button
                variant="contained"
                startIcon={<LinkIcon />}
                onClick={() => openEwallet(r.kurang_bayar_gopay_deeplink_redirect_url)}
                sx={{ mt: sz(8) }}
              >
                Tekan Tombol Ini
              </Button>
            </Box>
          ) : (
            <CopyNumber number={r.kurang_bayar_va_number} />
          )}
          <Divider />
          {plain && (
            <>
              <PaidThrough type={r.kurang_bayar_payment_type} bank={r.kurang_bayar_bank} />
              <Divider />
              <Typography sx={{ color: Palette.dangers, fontSize: fs(11) }}>
                *Jika anda telah menyelesaikan tagihan pembayaran daftar ulang, tetapi tombol next daftar
                ulang belum muncul. Tekan tombol reload dibawah ini.
              </Typography>
              <WideButton color={Palette.black} onClick={s.reload}>
                <RefreshIcon sx={{ mr: sz(8) }} />
                Reload
              </WideButton>
            </>
          )}
          <WideButton color={Palette.secondary} onClick={caraBayar}>
            Cara Bayar
          </WideButton>
        </>
      )}
      {code === '200' && (
        <>
          {text(`Kurang bayar anda telah kami terima sebesar ${r.kb_bayar_kurang_format}`, Palette.success)}
          {!gopay && (
            <>
              <Divider />
              <Box sx={{ textAlign: 'center' }}>
                <Typography sx={{ fontSize: fs(13), color: Palette.greys }}>Nomor Virtual Akun : </Typography>
                <Typography sx={{ fontSize: fs(22), fontWeight: 700, color: Palette.success }}>
                  {r.kurang_bayar_va_number}
                </Typography>
              </Box>
            </>
          )}
          <Divider />
          <PaidThrough type={gopay ? 'e_wallet' : r.kurang_bayar_payment_type} bank={r.kurang_bayar_bank} />
          <Divider />
          <Typography sx={{ color: Palette.dangers, fontSize: fs(11) }}>
            *Tekan tombol dibawah ini untuk melanjutkan langkah pendaftaran.
          </Typography>
          <SaveButtons s={s} />
          <ResetBatal s={s} />
        </>
      )}
    </Box>
  );
}

/** Step 10: the choice, the fees, the payments received, the places left, and the save or the remainder. */
export function DaftarUlangPage() {
  // Called before the early returns below, so the hooks run in the same order on every render.
  // Calling it again in a child would create a second, unrelated set of reads and picks; pass `s`
  // down instead.
  const s = useDaftarUlangPageState();
  // Tested ahead of the record, so this route stays blank even when the record has loaded. The
  // name arrives by its own read, so the normal page can be visible until then.
  if (s.routeName === 'Beasiswa') return <Box data-testid="empty-page" sx={{ minHeight: '100%' }} />;
  // Decisions are derived from the record and exist whenever it does; testing both satisfies the
  // types for the lines below.
  if (!s.record || !s.decisions) return <Box data-testid="loading-page" sx={{ minHeight: '100%' }} />;
  const r = s.record.texts;
  // Both flags have a third state, undefined, for numbers that could not be read, so the
  // conditions below compare with true and false explicitly. If `paidInFull` is undefined, neither
  // the underpayment box nor the save appears; a plain negation would wrongly show the box.
  const { quotaOpen, paidInFull } = s.decisions;
  // The save at the bottom needs both an open quota and full payment: with `sisa` '0' and
  // everything paid, the visitor sees the full-class card and no button. The underpayment box does
  // not look at the quota. Pulling to refresh merely redraws, so new payment figures need
  // `s.reload`.
  return (
    <StepPageFrame
      appBar={{ title: 'Daftar Ulang', foregroundColor: Palette.black }}
      header={{ step: 10, title: 'Daftar Ulang' }}
      onRefresh={s.refreshData}
    >
      <ChoiceCard r={r} routeName={s.routeName} />
      <Typography sx={heading}>Rincian Biaya Kuliah</Typography>
      <FeeCard r={r} />
      <Typography sx={heading}>Data Pembayaran Kamu</Typography>
      <PaymentData r={r} />
      {quotaOpen !== undefined && <QuotaCard open={quotaOpen} sisa={r.sisa} />}
      {paidInFull === false && <UnderpaymentBox s={s} r={r} />}
      {quotaOpen === true && paidInFull === true && (
        <Box sx={{ mx: sz(16), display: 'flex', flexDirection: 'column', gap: sz(10) }}>
          <WideButton color={Palette.primary} onClick={() => void s._submit()}>
            <SaveIcon sx={{ mr: sz(8) }} />
            Simpan
          </WideButton>
          <ResetButton onClick={s.reload} />
        </Box>
      )}
    </StepPageFrame>
  );
}
