/*
 * Draws the registration-fee step as one of seven screens chosen by the state hook. The hook owns
 * the reads, the picks, the lock and the requests; the components here hold no state of their own
 * and only draw what they are given. The page asks the hook for a screen name and a bill, then
 * switches on the name. Taps travel back through the hook's callbacks, which either change the
 * picks or send a request and then reload or leave the page.
 */
import { Box, Divider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '@/constants';
import type { BillPendaftaran } from '@/model/payment';
import { useNavigator } from '@/navigator/navigator';
import { fs, sz } from '@/theme/scale';
import { asset } from '@/widget/assets';
import { CoreAppbar } from '@/widget/core_appbar';
import { ResetButton } from '@/widget/form_kit/form_actions';
import { VirtualAccountView } from '@/widget/virtual_account/virtual_account_view';
import { WideButton } from '@/widget/wide_button';
import {
  BANK_TRANSFER,
  useBayarPendaftaranPageState,
  type BayarPendaftaranPageState,
} from './bayar_pendaftaran_page_state';
import {
  DISPLAY_FONT,
  FeeRow,
  InvoiceHolder,
  MaintenancePanel,
  payCard,
  payHeading,
  PayPick,
  ProsesLabel,
  vaOf,
} from './payment_parts';

const TITLE = 'Bayar Pendaftaran';

/**
 * Shared shell of the non-blank screens: a coloured app bar above the content. `bar` and
 * `background` are separate, so a notice can tint both alike while the form keeps a dark bar over
 * a light page. Without `background`, as on the maintenance screen, no background colour is set
 * here.
 */
function Frame({ bar, background, children }: { bar: string; background?: string; children: ReactNode }) {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: background }}>
      <CoreAppbar title={TITLE} titleSize={20} backgroundColor={bar} foregroundColor={Palette.white} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>{children}</Box>
    </Box>
  );
}

function Maintenance() {
  return (
    <Frame bar={Palette.blackktm}>
      <MaintenancePanel what="Pembayaran Pendaftaran :" />
    </Frame>
  );
}

/**
 * Used for both closed and not-yet-open periods, which differ only in picture and text. The
 * picture has an empty `alt`, so screen readers skip it and read the message itself.
 */
function Notice({ picture, text }: { picture: string; text: string }) {
  return (
    <Frame bar={Palette.dangers} background={Palette.dangers}>
      <Box sx={{ textAlign: 'center', color: Palette.white, p: sz(20) }}>
        <Box component="img" src={asset(picture)} alt="" sx={{ width: '80%', maxWidth: sz(300) }} />
        <Typography sx={{ fontFamily: DISPLAY_FONT, fontSize: fs(36), my: sz(10) }}>Mohon Maaf</Typography>
        <Typography sx={{ fontSize: fs(16), fontWeight: 600 }}>{text}</Typography>
      </Box>
    </Frame>
  );
}

/**
 * The message holds a real line break, and `pre-line` is what shows it; with normal white space it
 * would collapse into a space.
 */
function Paid({ onNext }: { onNext: () => void }) {
  return (
    <Frame bar={Palette.success} background={Palette.success}>
      <Box sx={{ textAlign: 'center', color: Palette.white, p: sz(20) }}>
        <Box
          component="img"
          src={asset('img/pembayaran_sukses.png')}
          alt=""
          sx={{ width: '80%', maxWidth: sz(300) }}
        />
        <Typography sx={{ fontFamily: DISPLAY_FONT, fontSize: fs(36), my: sz(10) }}>Terimakasih</Typography>
        <Typography sx={{ fontSize: fs(15), whiteSpace: 'pre-line', mb: sz(16) }}>
          {'Pembayaran berhasil dilakukan, kamu berhak melanjutkan\nke step pendaftaran berikutnya.'}
        </Typography>
        <Typography sx={{ fontSize: fs(14), mb: sz(8) }}>Step Berikutnya:</Typography>
        <WideButton color={Palette.blackktm} onClick={onNext}>
          Ujian Saringan
        </WideButton>
      </Box>
    </Frame>
  );
}

/**
 * The amounts arrive as formatted text, so nothing is added up here: the total is its own bill
 * field and is not computed from the two rows above it. The first card's negative margin pulls it
 * sz(28) up into the dark header, whose sz(40) bottom padding leaves room for that overlap.
 * Choosing `bank_transfer` shows the second picker; choosing an entry valued `bni` there makes
 * `chosen` equal `bni`, so the second picker disappears and the first one shows the bank, locked.
 * "Proses" and Reset appear once something is chosen.
 */
function PaymentForm({ s, bill }: { s: BayarPendaftaranPageState; bill: BillPendaftaran }) {
  return (
    <Frame bar={Palette.blackktm} background={Palette.background}>
      <Box
        sx={{ bgcolor: Palette.blackktm, color: Palette.white, textAlign: 'center', pt: sz(10), pb: sz(40) }}
      >
        <Box component="img" src={asset('logo.png')} alt="" sx={{ height: sz(56) }} />
        <Typography sx={{ fontWeight: 700, fontSize: fs(18) }}>VELQA UNIVERSITY</Typography>
        <Typography sx={{ fontSize: fs(14), letterSpacing: 2 }}>BAYAR PENDAFTARAN</Typography>
      </Box>
      <Box sx={{ ...payCard, mt: `calc(-1 * ${sz(28)})` }}>
        <Typography sx={{ fontSize: fs(12), color: Palette.greys }}>Total Bayar Keseluruhan</Typography>
        <Typography sx={{ fontWeight: 700, fontSize: fs(24), color: Palette.primary, mb: sz(10) }}>
          {bill.biaya_daftar_format_admin}
        </Typography>
        <InvoiceHolder
          invoiceDate={bill.tgl_invoice_daftar}
          dueDate={bill.tgl_tempo_daftar}
          picture={s.profil.picture}
          name={s.profil.nama_ucwords}
          line={`No Handphone: ${s.profil.no_hp ?? ''}`}
        />
      </Box>

      <Typography sx={payHeading}>RINCIAN BIAYA :</Typography>
      <Box sx={{ ...payCard, py: sz(4) }}>
        <FeeRow title="Pendaftaran" subtitle="Pendaftaran" amount={bill.biaya_daftar_format} />
        <Divider />
        <FeeRow title="Biaya Admin" subtitle="Admin Bank" amount={bill.biaya_admin_format} />
      </Box>
      <Box sx={{ ...payCard, bgcolor: Palette.secondary, py: sz(4) }}>
        <FeeRow title="Total" subtitle="Biaya Keseluruhan" amount={bill.biaya_daftar_format_admin} dark />
      </Box>

      <Typography sx={payHeading}>PEMBAYARAN :</Typography>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={payCard}>
        {/* Both lists share the bank list and the chosen value; a bank's pick locks both. */}
        <PayPick
          pick="metode"
          items={s.bankItems}
          value={s.chosen}
          onChange={s.chooseMetode}
          locked={s.locked}
          error={s.errors.metode}
        />
        {s.chosen === BANK_TRANSFER && (
          <PayPick
            pick="bank"
            items={s.bankItems}
            value={s.chosen}
            onChange={s.chooseBank}
            locked={s.locked}
            error={s.errors.bank}
            borderColor={s.locked ? Palette.grey : Palette.secondary}
          />
        )}
        {s.chosen !== undefined && (
          <Box aria-busy={s.busy} sx={{ display: 'flex', flexDirection: 'column', gap: sz(10) }}>
            <WideButton color={Palette.primary} onClick={s.proses}>
              <ProsesLabel busy={s.busy} />
            </WideButton>
            {/* Hidden while busy but keeping its room, so the form does not move under a second tap. */}
            <Box aria-hidden={s.busy || undefined} sx={{ visibility: s.busy ? 'hidden' : 'visible' }}>
              <ResetButton onClick={s.reset} />
            </Box>
          </Box>
        )}
      </Box>
    </Frame>
  );
}

/** Step 6: the registration fee's notices, form, virtual account or paid screen. */
export function BayarPendaftaranPage() {
  const s = useBayarPendaftaranPageState();
  const nav = useNavigator();
  const bill = s.bill;
  // Besides covering the blank screen, this check narrows `bill` to a defined value, which the
  // cases below rely on when they read its fields.
  if (s.screen === 'blank' || !bill) return <Box data-testid="blank-page" sx={{ minHeight: '100%' }} />;
  // Handles the six names left after the blank return. A name added to `Screen` needs its own case
  // here, otherwise the function ends without returning an element.
  switch (s.screen) {
    case 'maintenance':
      return <Maintenance />;
    case 'closed':
      return (
        <Notice picture="img/pembayaran_ditutup.png" text="Periode Pembayaran Biaya Kuliah Sudah Ditutup!" />
      );
    case 'notYet':
      return (
        <Notice
          picture="img/pembayaran_belum_dibuka.png"
          text="Periode Pembayaran Biaya Kuliah Belum Dibuka!"
        />
      );
    case 'paid':
      // The returned promise is dropped on purpose with `void`: the hook's action reports success
      // or failure through its own texts.
      return <Paid onNext={() => void s.submit_next_step()} />;
    // The props after the `vaOf` spread win over any of the same name inside it, so `total` and
    // `due` must stay below it. `due` takes the `_asli` date field, whereas the form shows
    // `tgl_tempo_daftar`. Cancelling and reaching the due moment run the same cancellation, and
    // refreshing pushes a new instance of this page, whose hook starts its own reads.
    case 'va':
      return (
        <Frame bar={Palette.blackktm} background={Palette.primary}>
          <VirtualAccountView
            {...vaOf(nav, bill)}
            total={bill.biaya_daftar_format_admin}
            due={bill.tgl_tempo_daftar_asli}
            onRefresh={() => void nav.push(<BayarPendaftaranPage />)}
            onCancel={() => void s.submit_cancel_va()}
            onDue={() => void s.submit_cancel_va()}
          />
        </Frame>
      );
    // Reached only when the setting is open and the bill has no method yet, so the pickers are not
    // offered for a bill that is already issued or paid.
    case 'form':
      return <PaymentForm s={s} bill={bill} />;
  }
}
