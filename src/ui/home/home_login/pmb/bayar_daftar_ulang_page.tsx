/*
 * Shows the screen for the current stage of the re-registration payment. The state hook reads the
 * bill, setting and profile and reduces them to one screen name, and the switch turns that name
 * into a view. The views hold no payment logic: their buttons call back into the hook, whose
 * actions mostly finish in a dialog, a page reload or a move home. A reload starts the reads
 * again, and that is how a payment or cancellation brings up a different screen.
 */
import { Box } from '@mui/material';
import AddCardIcon from '@mui/icons-material/AddCard';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { Palette } from '@/constants';
import { useNavigator } from '@/navigator/navigator';
import { dialogs } from '@/widget/dialogs';
import { VirtualAccountView } from '@/widget/virtual_account/virtual_account_view';
import { WideButton } from '@/widget/wide_button';
import { DU_TEXTS, useBayarDaftarUlangPageState } from './bayar_daftar_ulang_page_state';
import { Frame, Maintenance, Notice, ActionButton } from './bayar_daftar_ulang_frame';
import { vaOf } from './payment_parts';
import { AjuanScreen, DanacitaWaiting, FinancingProgress } from './bayar_daftar_ulang_ajuan';
import { CardWebViewScreen } from './bayar_daftar_ulang_card';
import { PaymentForm, PickerOnly } from './bayar_daftar_ulang_form';

/** Step 9: the re-registration fee, with its applications, its card page and its virtual account. */
export function BayarDaftarUlangPage() {
  const s = useBayarDaftarUlangPageState();
  const nav = useNavigator();
  const bill = s.bill;
  // Both 'loading' and 'none' draw the same blank box, so a bill that matches no row looks like
  // one still on its way. The test on bill also lets the cases below use it as defined.
  if (!bill || s.screen === 'loading' || s.screen === 'none')
    return <Box data-testid="blank-page" data-page="BayarDaftarUlangPage" sx={{ minHeight: '100%' }} />;
  // Shared by the paid screen and both approved screens, so all three run the same request and end
  // in the same dialogs.
  const next = () => void s.submit_next_step();
  // An approved application goes on to the next step the same way, whichever it was.
  const nextStepButton = (
    <ActionButton color={Palette.primary} icon={<CheckCircleIcon />} label="Step Berikutnya" onClick={next} />
  );
  // There is no default branch: a name added to DuScreen needs its own case here, or the component
  // returns undefined for it.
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
    // Reached with status '200' and application kind '0'. A '200' that belongs to an approved
    // Danacita application has kind '2' and lands on 'danacitaApproved' instead.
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
    // Here an instalment choice can be stored without a recomputation, through the second argument
    // of chooseCicilan.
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
          {nextStepButton}
        </AjuanScreen>
      );
    // The rejected application has to be cancelled before another method can be picked. A
    // successful cancel reloads the page, and the fresh bill then decides which screen follows.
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
          {nextStepButton}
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
    // The address comes from its own read, separate from the bill, so it can still be undefined
    // when this screen first appears.
    case 'card':
      return <CardWebViewScreen url={s.ccRedirectUrl} onRefresh={s.refreshData} />;
    // The total and due date come straight from the bill, not from recomputed fees. Refreshing
    // pushes a new instance of this page, while the card screen reloads the current one.
    // Cancelling by hand asks for confirmation first; onDue cancels without asking, behind its own
    // checks in the hook.
    case 'va':
      return (
        <Frame bar={Palette.primary} background={Palette.primary}>
          <VirtualAccountView
            {...vaOf(nav, bill)}
            total={bill.biaya_du_format_admin}
            bankTable="daftar_ulang"
            due={bill.tgl_tempo_du_asli}
            copyColor={Palette.blackktm}
            onRefresh={() => void nav.push(<BayarDaftarUlangPage />)}
            onCancel={() => void dialogs.confirm(nav, DU_TEXTS.confirmVa, () => void s.submit_cancel_va())}
            onDue={s.onDue}
          />
        </Frame>
      );
  }
}
