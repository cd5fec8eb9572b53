/*
 * Draws the form on which a student picks how to pay the re-registration fee. Every value, error
 * and handler comes from the page state `s`, so the components here keep no state of their own and
 * a choice flows up through a handler and back down as a new render. The chosen method decides
 * which further inputs appear, and the process button appears only once that method has what it
 * needs to be tried. Fees are read from the state rather than the bill where an instalment or a
 * referral code can change them.
 */
import { Box, IconButton, Typography } from '@mui/material';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PersonIcon from '@mui/icons-material/Person';
import WbSunnyIcon from '@mui/icons-material/WbSunny';
import type { ReactNode } from 'react';
import { Palette } from '@/constants';
import type { BillDu } from '@/model/bayar_daftar_ulang';
import { useNavigator } from '@/navigator/navigator';
import { fs, sz } from '@/theme/scale';
import { asset } from '@/widget/assets';
import { dialogs } from '@/widget/dialogs';
import { ResetButton } from '@/widget/form_kit/form_actions';
import { FormTextField } from '@/widget/form_kit/form_select';
import { PullToRefresh } from '@/widget/pull_to_refresh';
import { WideButton } from '@/widget/wide_button';
import { METODE, type BayarDaftarUlangPageState } from './bayar_daftar_ulang_page_state';
import { InvoiceHolder, payCard, payHeading, PayPick, ProsesLabel } from './payment_parts';
import { Frame, FeeCards } from './bayar_daftar_ulang_frame';

// The payment form: the method, bank and instalment pickers, the referral code and the fees.

const REFERAL_INFO =
  'Kode referal merupakan salah satu beasiswa yang bisa kamu dapatkan dari referensi karyawan/dosen.';

/**
 * The process button stays in place while a request runs and only its label changes, so ignoring a
 * second press is left to `s.proses`. Reset is removed while busy, which keeps the user from
 * refreshing the data in the middle of a payment request.
 */
function ProsesButtons({ s }: { s: BayarDaftarUlangPageState }) {
  return (
    <Box aria-busy={s.busy} sx={{ display: 'flex', flexDirection: 'column', gap: sz(10), mt: sz(6) }}>
      <WideButton color={Palette.secondary} onClick={s.proses}>
        <ProsesLabel busy={s.busy} />
      </WideButton>
      {!s.busy && <ResetButton onClick={s.refreshData} />}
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
  /**
   * Gives the note the `alert` role so that screen readers announce it at once; left out, the note
   * has no role.
   */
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

/**
 * The referral code has two phases. Before it is verified the field can be edited and "Cek" asks
 * the server; afterwards the field is read-only and "Batal" takes the button's place. "Batal"
 * calls `refreshData`, so it resets the page's data rather than just clearing the code.
 */
function ReferalCard({ s }: { s: BayarDaftarUlangPageState }) {
  const nav = useNavigator();
  // The refusal and the success note follow separate flags. Success needs a verified code and no
  // scholarship, so a scholarship holder never sees the lecturer's name here, even when the code
  // itself exists. The hint about leaving the field empty goes once a code is verified.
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

// The card and KIP boxes: label, hint and length limit; all take digits only.
const NUMBER_FIELDS = {
  kip: { label: 'Nomor Pendaftaran KIP', hint: 'Masukan Nomor Pendaftaran KIP', maxLength: 23 },
  card: { label: 'Card Number', hint: '9999 9999 9999 9999', maxLength: 19 },
  exp: { label: 'Card Expired', hint: 'MM/YY', maxLength: 5 },
  cvv: { label: 'CCV Number', hint: 'CCV', maxLength: 3 },
} as const;

/**
 * One numeric input of the KIP or card form. The limits in `NUMBER_FIELDS` count the mask
 * characters too: sixteen card digits with three spaces make 19, as in "4111 1111 1111 1111", and
 * four expiry digits with the slash make 5, as in "12/30".
 */
function NumberField({
  s,
  field,
  icon,
  name,
}: {
  s: BayarDaftarUlangPageState;
  /**
   * Also the key under which `s.errors` holds this input's message.
   */
  field: keyof typeof NUMBER_FIELDS;
  icon?: ReactNode;
  name?: string;
}) {
  // Pairs each field with its value and its typing handler, then picks one by `field`. The keys
  // must stay the same as those of `NUMBER_FIELDS`, so a new field has to be added in both places.
  const bound = {
    kip: { value: s.kip, onChange: s.typeKip },
    card: { value: s.cardNumber, onChange: s.typeCard },
    exp: { value: s.exp, onChange: s.typeExp },
    cvv: { value: s.cvv, onChange: s.typeCvv },
  }[field];
  // `inputMode` only asks a phone for its number keypad; it filters nothing, so the masking has to
  // happen in the handlers bound above.
  return (
    <FormTextField
      {...NUMBER_FIELDS[field]}
      {...bound}
      inputMode="numeric"
      icon={icon}
      error={s.errors[field]}
      name={name}
    />
  );
}

/**
 * Prefixes the label for display, so "6 BULAN" reads "Cicilan 6 BULAN". Each item is copied, which
 * leaves the list in the page state unchanged, and the order is kept because the notes are matched
 * by index.
 */
const cicilanItems = (s: BayarDaftarUlangPageState) =>
  s.cicilanItems.map((item) => ({ ...item, label: `Cicilan ${item.label}` }));

/**
 * Shows the inputs that belong to the chosen method. For a bank or an instalment the buttons wait
 * until one is picked; KIP and card show theirs at once, next to their number fields. The shared
 * button line does not look at which method is chosen, so it relies on no bank or instalment being
 * set under KIP or card.
 */
function PaymentCard({ s }: { s: BayarDaftarUlangPageState }) {
  // The browser's own submit is cancelled, since it would reload the page; sending goes through
  // `s.proses` alone. `noValidate` turns off the browser's messages so that only those in
  // `s.errors` appear.
  return (
    <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={payCard}>
      <PayPick
        pick="metode"
        items={s.methodItems}
        value={s.metode}
        onChange={s.chooseMetode}
        error={s.errors.metode}
      />
      {s.metode === METODE.bank && (
        <PayPick
          pick="bank"
          items={s.bankItems}
          value={s.bank}
          onChange={s.chooseBank}
          error={s.errors.bank}
          borderColor={s.bank !== undefined ? Palette.grey : undefined}
        />
      )}
      {s.metode === METODE.danacita && (
        <PayPick
          pick="cicilan"
          hint="Pilih Cicilan"
          items={cicilanItems(s)}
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
          error={s.errors.cicilan}
        />
      )}
      {s.metode === METODE.kip && (
        <>
          <NumberField s={s} field="kip" icon={<PersonIcon />} />
          <ProsesButtons s={s} />
        </>
      )}
      {s.metode !== undefined && (s.bank !== undefined || s.cicilan !== undefined) && <ProsesButtons s={s} />}
      {s.metode === METODE.card && (
        <>
          <NumberField s={s} field="card" icon={<CreditCardIcon />} name="cc-number-field" />
          <Box sx={{ display: 'flex', gap: sz(10) }}>
            <Box sx={{ flex: 1 }}>
              <NumberField s={s} field="exp" />
            </Box>
            <Box sx={{ flex: 1 }}>
              <NumberField s={s} field="cvv" />
            </Box>
          </Box>
          <ProsesButtons s={s} />
        </>
      )}
    </Box>
  );
}

/**
 * Keyed by the status text exactly as the server words it; a text not listed here gets the danger
 * colour where it is used.
 */
const BEASISWA_COLORS: Record<string, string> = {
  'Dalam Proses': Palette.secondary,
  Disetujui: Palette.success,
};

/**
 * The full form, from the total and the invoice holder down to the payment inputs. The total at
 * the top is `s.fees.total`, the same value the total card shows, so both follow a recomputed fee
 * together. The bill supplies what stays fixed, such as the invoice dates.
 */
export function PaymentForm({ s, bill }: { s: BayarDaftarUlangPageState; bill: BillDu }) {
  // The negative top margin pulls the total card up over the dark banner, whose extra bottom
  // padding leaves room for it. The scholarship line appears only when the bill has a
  // `kd_beasiswa`.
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

/**
 * The pickers alone, without fees, errors or a process button. It shares the state and its
 * handlers with `PaymentForm`, but passes `false` as the second argument of `chooseCicilan`, where
 * the full form passes none. It has no inputs for KIP or card, so choosing those adds nothing
 * here.
 */
export function PickerOnly({ s }: { s: BayarDaftarUlangPageState }) {
  return (
    <Frame bar={Palette.blackktm}>
      <Box sx={{ p: sz(16) }}>
        <PayPick
          pick="metode"
          icon={<WbSunnyIcon />}
          items={s.methodItems}
          value={s.metode}
          onChange={s.chooseMetode}
        />
        {s.metode === METODE.bank && (
          <PayPick
            pick="bank"
            label="Akun Bank"
            icon={null}
            items={s.bankItems}
            value={s.bank}
            onChange={s.chooseBank}
          />
        )}
        {s.metode === METODE.danacita && (
          <PayPick
            pick="cicilan"
            items={cicilanItems(s)}
            value={s.cicilan}
            onChange={(v) => s.chooseCicilan(v, false)}
            borderColor={s.cicilan !== undefined ? Palette.grey : Palette.success}
          />
        )}
      </Box>
    </Frame>
  );
}
