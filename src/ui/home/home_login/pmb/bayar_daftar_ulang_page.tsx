import { Box, Button, Collapse, Divider, IconButton, Typography } from '@mui/material';
import AddCardIcon from '@mui/icons-material/AddCard';
import AddTaskIcon from '@mui/icons-material/AddTask';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PersonIcon from '@mui/icons-material/Person';
import RefreshIcon from '@mui/icons-material/Refresh';
import WbSunnyIcon from '@mui/icons-material/WbSunny';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { caraBayarFolder } from '../../../../bloc/payment_bloc';
import { Palette } from '../../../../constants';
import type { BillDu } from '../../../../model/bayar_daftar_ulang';
import { lazyPage } from '../../../../navigator/lazy_page';
import { useNavigator } from '../../../../navigator/navigator';
import { navigationAllowed, webView, type WebViewSession } from '../../../../platform/web_view';
import { settings } from '../../../../settings';
import { fs, sz } from '../../../../theme/scale';
import { asset } from '../../../../widget/assets';
import { CoreAppbar } from '../../../../widget/core_appbar';
import { dialogs } from '../../../../widget/dialogs';
import { FormSelect, FormTextField } from '../../../../widget/form_kit/form_select';
import { PullToRefresh } from '../../../../widget/pull_to_refresh';
import {
  useCopyToClipboard,
  VirtualAccountView,
} from '../../../../widget/virtual_account/virtual_account_view';
import { WideButton } from '../../../../widget/wide_button';
import {
  DU_TEXTS,
  METODE,
  useBayarDaftarUlangPageState,
  type BayarDaftarUlangPageState,
} from './bayar_daftar_ulang_page_state';
import {
  DISPLAY_FONT,
  FeeRow,
  InvoiceHolder,
  MaintenancePanel,
  payCard,
  payHeading,
  ProsesLabel,
} from './payment_parts';

const PDFViewPage = lazyPage(() => import('../../../../widget/pdf_view_page').then((m) => m.PDFViewPage));

const TITLE = 'Bayar Daftar Ulang';
const REFERAL_INFO =
  'Kode referal merupakan salah satu beasiswa yang bisa kamu dapatkan dari referensi karyawan/dosen.';

/** The card web view's rule: https pages and the API's own origin, never the video host. */
export const CARD_RULE = {
  blockedHosts: [new URL(settings.videoOrigin).hostname],
  extraOrigins: [new URL(settings.apiOrigin).origin],
};

function Frame({
  bar,
  title = Palette.white,
  background,
  children,
}: {
  bar: string;
  title?: string;
  background?: string;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{
        minHeight: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: background,
      }}
    >
      <CoreAppbar title={TITLE} titleSize={20} backgroundColor={bar} foregroundColor={title} />
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}

function Maintenance() {
  return (
    <Frame bar={Palette.primary}>
      <MaintenancePanel what="Pembayaran Daftar Ulang :" />
    </Frame>
  );
}

function Notice({
  color,
  picture,
  heading,
  text,
  children,
}: {
  color: string;
  picture: string;
  heading: string;
  text: string;
  children?: ReactNode;
}) {
  return (
    <Frame bar={color} background={color}>
      <Box sx={{ textAlign: 'center', color: Palette.white, p: sz(20) }}>
        <Box component="img" src={asset(picture)} alt="" sx={{ width: '80%', maxWidth: sz(300) }} />
        <Typography sx={{ fontFamily: DISPLAY_FONT, fontSize: fs(36), my: sz(10) }}>{heading}</Typography>
        <Typography sx={{ fontSize: fs(15), fontWeight: 600, whiteSpace: 'pre-line', mb: sz(16) }}>
          {text}
        </Typography>
        {children}
      </Box>
    </Frame>
  );
}

function Row({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <>
      <Box sx={{ py: sz(8) }}>
        <Typography sx={{ fontSize: fs(12), color }}>{label}</Typography>
        <Typography sx={{ fontSize: fs(14), fontWeight: 700, color }}>{value}</Typography>
      </Box>
      <Divider />
    </>
  );
}

function ActionButton({
  color,
  icon,
  label,
  onClick,
}: {
  color: string;
  icon: ReactNode;
  label: string;
  onClick: () => void;
}) {
  return (
    <WideButton color={color} onClick={onClick} sx={{ mt: sz(10) }}>
      <Box component="span" sx={{ display: 'inline-flex', mr: sz(8) }}>
        {icon}
      </Box>
      {label}
    </WideButton>
  );
}

/** The application screens: picture, heading, state, rows, message and controls. */
function AjuanScreen({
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
  message?: string;
  approved?: boolean;
  danacita: boolean;
  children?: ReactNode;
}) {
  const ink = approved ? Palette.white : Palette.black;
  const page = approved ? Palette.success : Palette.background;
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

/** The fee card and the total card; the DPP icon only where the form shows it. */
function FeeCards({ s, bill, withInfo }: { s: BayarDaftarUlangPageState; bill: BillDu; withInfo: boolean }) {
  const nav = useNavigator();
  const st = bill.program === 'st';
  const showInfo = withInfo && (s.feesNotRecomputed || s.cicilan === '13');
  return (
    <>
      <Box sx={{ ...payCard, py: sz(4) }}>
        <FeeRow
          title={bill.program === 's2' ? 'Matrikulasi' : 'Pra Kuliah'}
          subtitle="Biaya Prakuliah"
          amount={bill.prakuliah_format}
        />
        <Divider />
        <FeeRow
          title="Biaya Kuliah"
          subtitle={st ? 'Kuliah Semester VIII' : 'Kuliah Semester I'}
          amount={s.fees.smt_1_format}
        />
        <Divider />
        <FeeRow
          title={st ? 'DPP Tahap I' : 'DPP'}
          subtitle="Dana Pengembangan Pendidikan"
          amount={st ? bill.ssp_pecah_format : s.fees.ssp_format}
          info={showInfo ? () => void dialogs.info(nav, bill.ssp_teks) : undefined}
        />
        <Divider />
        <FeeRow title="Biaya Admin" subtitle="Admin Bank" amount={bill.biaya_admin_format} />
        {bill.beasiswa_nominal !== '0' && (
          <>
            <Box sx={{ borderTop: `2px dotted ${Palette.grey}`, my: sz(4) }} />
            <FeeRow title="Subtotal" subtitle="Subtotal Biaya" amount={bill.subtotal_format} />
            <FeeRow title="Potongan" subtitle="Pot.Beasiswa" amount={`(-) ${bill.beasiswa_nominal_format}`} />
          </>
        )}
      </Box>
      <Box sx={{ ...payCard, bgcolor: Palette.secondary, py: sz(4) }}>
        <FeeRow title="Total" subtitle="Biaya Keseluruhan" amount={s.fees.total} dark />
      </Box>
    </>
  );
}

function DanacitaWaiting({ s, bill }: { s: BayarDaftarUlangPageState; bill: BillDu }) {
  const nav = useNavigator();
  const [open, setOpen] = useState(false);
  const { copy, snackbar } = useCopyToClipboard(Palette.primary);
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

function FinancingProgress({ bill }: { bill: BillDu }) {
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

/**
 * The card processor's page in the in-app web view, set up once per page when its address arrives;
 * until then a pull reloads the page to ask again.
 */
function CardWebViewScreen({ url, onRefresh }: { url: string | undefined; onRefresh: () => void }) {
  const host = useRef<HTMLDivElement>(null);
  const session = useRef<WebViewSession | null>(null);
  const started = useRef(false);
  const [, redraw] = useState(0);
  useEffect(() => {
    if (started.current || url === undefined || url === '-' || !host.current) return;
    started.current = true;
    let gone = false;
    void webView()
      .open({
        url,
        host: host.current,
        allow: (next) => navigationAllowed(next, CARD_RULE),
        onPageFinished: () => {
          if (!gone) redraw((n) => n + 1);
        },
        onNavigation: (next, allowed) => {
          if (!allowed) console.log('Navigasi diblokir');
          void next;
        },
      })
      .then((s) => {
        if (gone) void s.close();
        else session.current = s;
      });
    return () => {
      gone = true;
      void session.current?.close();
      session.current = null;
    };
  }, [url]);
  useEffect(() => {
    const onResize = () => session.current?.relayout();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  const waiting = url === undefined || url === '-';
  return (
    <Frame bar={Palette.white} title={Palette.black}>
      <PullToRefresh onRefresh={async () => onRefresh()} sx={{ display: 'flex', flexDirection: 'column' }}>
        {waiting && (
          <Typography sx={{ p: sz(20), textAlign: 'center', color: Palette.greys, fontSize: fs(13) }}>
            Halaman pembayaran kartu belum tersedia. Tarik kembali halaman ini nanti.
          </Typography>
        )}
        <Box ref={host} data-testid="card-web-view" sx={{ flex: 1, width: '100%', minHeight: sz(400) }} />
      </PullToRefresh>
    </Frame>
  );
}

function ProsesButtons({ s }: { s: BayarDaftarUlangPageState }) {
  return (
    <Box aria-busy={s.busy} sx={{ display: 'flex', flexDirection: 'column', gap: sz(10), mt: sz(6) }}>
      <WideButton color={Palette.secondary} onClick={s.proses}>
        <ProsesLabel busy={s.busy} />
      </WideButton>
      {!s.busy && (
        <WideButton color={Palette.grey} onClick={s.refreshData}>
          <RefreshIcon sx={{ mr: sz(8) }} />
          Reset
        </WideButton>
      )}
    </Box>
  );
}

/** A note under the referral code: an icon, a title and a line, on a tinted band with a coloured edge. */
function ReferalNote({
  alert,
  color,
  background,
  title,
  text,
}: {
  alert?: boolean;
  color: string;
  background: string;
  title: string;
  text: string;
}) {
  return (
    <Box
      role={alert ? 'alert' : undefined}
      sx={{
        display: 'flex',
        gap: sz(8),
        bgcolor: background,
        borderLeft: `4px solid ${color}`,
        p: sz(10),
        mt: sz(8),
      }}
    >
      <InfoOutlinedIcon sx={{ color }} />
      <Box>
        <Typography sx={{ fontWeight: 700, color }}>{title}</Typography>
        <Typography sx={{ fontSize: fs(12) }}>{text}</Typography>
      </Box>
    </Box>
  );
}

function ReferalCard({ s }: { s: BayarDaftarUlangPageState }) {
  const nav = useNavigator();
  return (
    <Box sx={payCard}>
      <Box sx={{ display: 'flex', alignItems: 'center', mb: sz(6) }}>
        <Typography sx={{ fontWeight: 700, fontSize: fs(14) }}>KODE REFERAL</Typography>
        <IconButton
          aria-label="Tentang kode referal"
          size="small"
          onClick={() => void dialogs.info(nav, REFERAL_INFO)}
        >
          <InfoOutlinedIcon fontSize="small" sx={{ color: Palette.info }} />
        </IconButton>
        <Typography sx={{ fontWeight: 700 }}>:</Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: sz(8), alignItems: 'flex-start' }}>
        <Box sx={{ flex: 4 }}>
          <FormTextField
            label="Kode Referal"
            hint="Masukan Kode Referal"
            value={s.referal}
            onChange={s.typeReferal}
            readOnly={s.referralVerified}
            icon={<PersonIcon />}
          />
        </Box>
        <Box sx={{ flex: 1, pt: sz(26) }}>
          {s.referralVerified ? (
            <WideButton color={Palette.dangers} onClick={s.refreshData}>
              Batal
            </WideButton>
          ) : (
            <WideButton
              color={s.referal === '' ? Palette.grey : Palette.secondary}
              onClick={() => void s.FetchJSONCekReferal()}
            >
              Cek
            </WideButton>
          )}
        </Box>
      </Box>
      {!s.referralVerified && (
        <Typography sx={{ fontSize: fs(11), color: Palette.dangers }}>
          * Kosongkan jika tidak ada kode referal.
        </Typography>
      )}
      {s.referralRefused && (
        <ReferalNote
          alert
          color={Palette.dangers}
          background="#fdecea"
          title="Maaf!"
          text="Mahasiswa penerima beasiswa tidak berhak mengajukan beasiswa dari kode referal."
        />
      )}
      {s.referralVerified && !s.scholarshipHolder && (
        <>
          <ReferalNote
            color={Palette.info}
            background="#e1f5fe"
            title="DATA DITEMUKAN"
            text="Selamat, kamu berhak mendapatkan beasiswa biaya kuliah dan DPP sebesar 20% dengan referensi dari :"
          />
          <Box sx={{ textAlign: 'center', mt: sz(10) }}>
            <Box component="img" src={asset('logo_app.png')} alt="" sx={{ width: sz(40) }} />
            <Typography sx={{ fontSize: fs(13) }}>{s.lecturer.nip}</Typography>
            <Typography sx={{ fontSize: fs(14), fontWeight: 700 }}>{s.lecturer.nm_dosen}</Typography>
          </Box>
        </>
      )}
    </Box>
  );
}

function PaymentCard({ s }: { s: BayarDaftarUlangPageState }) {
  return (
    <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={payCard}>
      <FormSelect
        label="Metode Pembayaran"
        hint="Pilih Metode Pembayaran"
        icon={<CreditCardIcon />}
        items={s.methodItems}
        value={s.metode}
        onChange={s.chooseMetode}
        locked={s.metode !== undefined}
        error={s.errors.metode}
      />
      {s.metode === METODE.bank && (
        <FormSelect
          label="Pilih Bank/CS"
          hint="Pilih Bank"
          icon={<CreditCardIcon />}
          items={s.bankItems}
          value={s.bank}
          onChange={s.chooseBank}
          locked={s.bank !== undefined}
          error={s.errors.bank}
          borderColor={s.bank !== undefined ? Palette.grey : undefined}
        />
      )}
      {s.metode === METODE.danacita && (
        <FormSelect
          label="Pilih Cicilan"
          hint="Pilih Cicilan"
          items={s.cicilanItems.map((item) => ({ ...item, label: `Cicilan ${item.label}` }))}
          itemContent={(item, i) => (
            <Box>
              <Typography sx={{ fontSize: fs(14) }}>{item.label}</Typography>
              <Typography sx={{ fontSize: fs(11), color: Palette.dangers }}>
                {s.cicilanNotes[i] ?? ''}
              </Typography>
            </Box>
          )}
          value={s.cicilan}
          onChange={(v) => s.chooseCicilan(v)}
          locked={s.cicilan !== undefined}
          error={s.errors.cicilan}
        />
      )}
      {s.metode === METODE.kip && (
        <>
          <FormTextField
            label="Nomor Pendaftaran KIP"
            hint="Masukan Nomor Pendaftaran KIP"
            value={s.kip}
            onChange={s.typeKip}
            maxLength={23}
            inputMode="numeric"
            icon={<PersonIcon />}
            error={s.errors.kip}
          />
          <ProsesButtons s={s} />
        </>
      )}
      {s.metode !== undefined && (s.bank !== undefined || s.cicilan !== undefined) && <ProsesButtons s={s} />}
      {s.metode === METODE.card && (
        <>
          <FormTextField
            label="Card Number"
            hint="9999 9999 9999 9999"
            value={s.cardNumber}
            onChange={s.typeCard}
            maxLength={19}
            inputMode="numeric"
            icon={<CreditCardIcon />}
            error={s.errors.card}
            name="cc-number-field"
          />
          <Box sx={{ display: 'flex', gap: sz(10) }}>
            <Box sx={{ flex: 1 }}>
              <FormTextField
                label="Card Expired"
                hint="MM/YY"
                value={s.exp}
                onChange={s.typeExp}
                maxLength={5}
                inputMode="numeric"
                error={s.errors.exp}
              />
            </Box>
            <Box sx={{ flex: 1 }}>
              <FormTextField
                label="CCV Number"
                hint="CCV"
                value={s.cvv}
                onChange={s.typeCvv}
                maxLength={3}
                inputMode="numeric"
                error={s.errors.cvv}
              />
            </Box>
          </Box>
          <ProsesButtons s={s} />
        </>
      )}
    </Box>
  );
}

const BEASISWA_COLORS: Record<string, string> = {
  'Dalam Proses': Palette.secondary,
  Disetujui: Palette.success,
};

function PaymentForm({ s, bill }: { s: BayarDaftarUlangPageState; bill: BillDu }) {
  return (
    <Frame bar={Palette.blackktm}>
      <PullToRefresh onRefresh={async () => s.refreshData()} sx={{ flex: 1 }}>
        <Box
          sx={{
            bgcolor: Palette.blackktm,
            color: Palette.white,
            textAlign: 'center',
            pt: sz(10),
            pb: sz(40),
          }}
        >
          <Box component="img" src={asset('logo.png')} alt="" sx={{ height: sz(56) }} />
          <Typography sx={{ fontSize: fs(14) }}>VELQA UNIVERSITY</Typography>
          <Typography sx={{ fontWeight: 700, fontSize: fs(18), letterSpacing: 1 }}>
            BAYAR DAFTAR ULANG
          </Typography>
        </Box>
        <Box sx={{ ...payCard, p: 0, overflow: 'hidden', mt: `calc(-1 * ${sz(28)})` }}>
          <Box sx={{ bgcolor: Palette.secondary, color: Palette.white, p: sz(12) }}>
            <Typography sx={{ fontSize: fs(12) }}>Total Bayar Keseluruhan</Typography>
            <Typography sx={{ fontWeight: 700, fontSize: fs(24) }}>{s.fees.total}</Typography>
          </Box>
          <Box sx={{ p: sz(14) }}>
            <InvoiceHolder
              invoiceDate={bill.tgl_invoice_du}
              dueDate={bill.tgl_tempo_du}
              picture={s.profil.picture}
              name={s.profil.nama_ucwords}
              line={`No Daftar: ${s.profil.no_daftar ?? ''}`}
            />
          </Box>
        </Box>
        {bill.kd_beasiswa !== '' && (
          <Box sx={{ ...payCard, display: 'flex', alignItems: 'center', gap: sz(8), flexWrap: 'wrap' }}>
            <Typography sx={{ fontWeight: 700, fontSize: fs(13) }}>STATUS PENGAJUAN BEASISWA :</Typography>
            <Box
              component="span"
              sx={{
                bgcolor: BEASISWA_COLORS[bill.acc_beasiswa] ?? Palette.dangers,
                color: Palette.white,
                px: sz(10),
                py: sz(2),
                borderRadius: sz(10),
                fontSize: fs(12),
              }}
            >
              {bill.acc_beasiswa}
            </Box>
          </Box>
        )}
        <Typography sx={payHeading}>RINCIAN BIAYA :</Typography>
        <FeeCards s={s} bill={bill} withInfo />
        <ReferalCard s={s} />
        <Typography sx={payHeading}>PEMBAYARAN :</Typography>
        <PaymentCard s={s} />
      </PullToRefresh>
    </Frame>
  );
}

function PickerOnly({ s }: { s: BayarDaftarUlangPageState }) {
  return (
    <Frame bar={Palette.blackktm}>
      <Box sx={{ p: sz(16) }}>
        <FormSelect
          label="Metode Pembayaran"
          hint="Pilih Metode Pembayaran"
          icon={<WbSunnyIcon />}
          items={s.methodItems}
          value={s.metode}
          onChange={s.chooseMetode}
          locked={s.metode !== undefined}
        />
        {s.metode === METODE.bank && (
          <>
            <FormSelect
              label="Akun Bank"
              hint="Pilih Bank"
              items={s.bankItems}
              value={s.bank}
              onChange={s.chooseBank}
              locked={s.bank !== undefined}
            />
          </>
        )}
        {s.metode === METODE.danacita && (
          <FormSelect
            label="Pilih Cicilan"
            items={s.cicilanItems.map((item) => ({ ...item, label: `Cicilan ${item.label}` }))}
            value={s.cicilan}
            onChange={(v) => s.chooseCicilan(v, false)}
            locked={s.cicilan !== undefined}
            borderColor={s.cicilan !== undefined ? Palette.grey : Palette.success}
          />
        )}
      </Box>
    </Frame>
  );
}

/** Step 9: the re-registration fee, with its applications, its card page and its virtual account. */
export function BayarDaftarUlangPage() {
  const s = useBayarDaftarUlangPageState();
  const nav = useNavigator();
  const bill = s.bill;
  if (!bill || s.screen === 'loading' || s.screen === 'none')
    return <Box data-testid="blank-page" data-page="BayarDaftarUlangPage" sx={{ minHeight: '100%' }} />;
  const next = () => void s.submit_next_step();
  switch (s.screen) {
    case 'maintenance':
      return <Maintenance />;
    case 'closed':
      return (
        <Notice
          color={Palette.dangers}
          picture="img/pembayaran_ditutup.png"
          heading="Mohon Maaf"
          text="Periode Pembayaran Biaya Kuliah Sudah Ditutup!"
        />
      );
    case 'notYet':
      return (
        <Notice
          color={Palette.dangers}
          picture="img/pembayaran_belum_dibuka.png"
          heading="Mohon Maaf"
          text="Periode Pembayaran Biaya Kuliah Belum Dibuka!"
        />
      );
    case 'paid':
      return (
        <Notice
          color={Palette.success}
          picture="img/pembayaran_sukses.png"
          heading="Terimakasih"
          text={
            'Pembayaran berhasil dilakukan, kamu berhak melanjutkan ke step pendaftaran berikutnya.\nStep Berikutnya:'
          }
        >
          <WideButton color={Palette.blackktm} onClick={next}>
            Daftar Ulang
          </WideButton>
        </Notice>
      );
    case 'form':
      return <PaymentForm s={s} bill={bill} />;
    case 'pickerOnly':
      return <PickerOnly s={s} />;
    case 'danacitaRejected':
      return (
        <AjuanScreen
          bill={bill}
          picture="img/rejected.png"
          heading="Proses Ajuan Danacita :"
          message="Mohon maaf ajuan danacita kamu ditolak, kamu bisa menggunakan metode lain untuk melakukan pendaftaran."
          danacita
        />
      );
    case 'financing':
      return <FinancingProgress bill={bill} />;
    case 'danacitaWaiting':
      return <DanacitaWaiting s={s} bill={bill} />;
    case 'danacitaApproved':
      return (
        <AjuanScreen
          bill={bill}
          picture="img/pembayaran_sukses.png"
          heading="Proses Ajuan Danacita :"
          message="Selamat proses ajuan danacita kamu sudah disetujui. Silahkan klik tombol berikut untuk melanjutkan pendaftaran."
          danacita
        >
          <ActionButton
            color={Palette.primary}
            icon={<CheckCircleIcon />}
            label="Step Berikutnya"
            onClick={next}
          />
        </AjuanScreen>
      );
    case 'kipRejected':
      return (
        <AjuanScreen
          bill={bill}
          picture="img/rejected.png"
          heading="Proses Ajuan KIP Kuliah :"
          message="Mohon maaf ajuan KIP kuliah kamu ditolak, kamu bisa menggunakan metode lain untuk melakukan pendaftaran."
          danacita={false}
        >
          <ActionButton
            color={Palette.primary}
            icon={<AddCardIcon />}
            label="Pilih metode lain"
            onClick={() => void s.submit_cancel_kip_kuliah()}
          />
        </AjuanScreen>
      );
    case 'kipApproved':
      return (
        <AjuanScreen
          bill={bill}
          picture="img/pembayaran_sukses.png"
          heading="Proses Ajuan KIP Kuliah :"
          message="Selamat proses ajuan KIP Kuliah kamu sudah disetujui. Silahkan klik tombol berikut untuk melanjutkan pendaftaran."
          approved
          danacita={false}
        >
          <ActionButton
            color={Palette.primary}
            icon={<CheckCircleIcon />}
            label="Step Berikutnya"
            onClick={next}
          />
        </AjuanScreen>
      );
    case 'kipWaiting':
      return (
        <AjuanScreen
          bill={bill}
          picture="img/waiting.png"
          heading="Proses Ajuan KIP Kuliah :"
          message="Kamu dapat melakukan cek berkala untuk melihat perkembangan status pengajuan KIP Kuliah."
          danacita={false}
        />
      );
    case 'card':
      return <CardWebViewScreen url={s.ccRedirectUrl} onRefresh={s.refreshData} />;
    case 'va':
      return (
        <Frame bar={Palette.primary} background={Palette.primary}>
          <VirtualAccountView
            total={bill.biaya_du_format_admin}
            vaNumber={bill.va_number}
            bankUpper={bill.bank_upper}
            bankTable="daftar_ulang"
            due={bill.tgl_tempo_du_asli}
            copyColor={Palette.blackktm}
            onRefresh={() => void nav.push(<BayarDaftarUlangPage />)}
            onCaraBayar={() =>
              void nav.push(
                <PDFViewPage
                  baseUrl={caraBayarFolder()}
                  fileName={bill.cara_bayar_pdf}
                  title={bill.cara_bayar_judul}
                />,
              )
            }
            onCancel={() => void dialogs.confirm(nav, DU_TEXTS.confirmVa, () => void s.submit_cancel_va())}
            onDue={s.onDue}
          />
        </Frame>
      );
  }
}
