/*
 * Holds the state and actions of the re-registration payment page. Two bill reads, the setting,
 * the profile and the card status load on opening; screenOf turns them into one screen name, and
 * formErrors checks the inputs before a payment is sent. Values that requests need at once live in
 * refs beside the state that draws them, so a callback sees a choice made in the same tick. The
 * form runs in order: method, then its instalments, then the recomputed fees, then proses. Most
 * actions end by reloading the page, which discards the choices and guards kept here.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BayarDaftarUlangBloc, type DuVariant } from '@/bloc/bayar_daftar_ulang_bloc';
import { NO_READ } from '@/bloc/option_list_bloc';
import { ACTIONS, caraBayarFolder, PaymentBloc } from '@/bloc/payment_bloc';
import { errorText } from '@/helpers/app_exception';
import { failureOf, type Failure } from '@/helpers/failure';
import { StepFailure, useAction } from '@/hooks/use_action';
import { useFollowUp, useLoader } from '@/hooks/use_loader';
import { useProfil } from '@/hooks/use_profil';
import { useUserAgent } from '@/hooks/use_user_agent';
import type { BillDu, Recomputed } from '@/model/bayar_daftar_ulang';
import { SETTING } from '@/model/payment';
import { useNavigator } from '@/navigator/navigator';
import { openExternal } from '@/platform/external';
import { settings } from '@/settings';
import { dialogs } from '@/widget/dialogs';
import { minLength, required, validateAll } from '@/widget/form_kit/validators';
import { useCancelVa } from '@/widget/virtual_account/use_cancel_va';
import { applyMask, CARD_MASK, EXPIRY_MASK, KIP_MASK } from './input_mask';

export const DU_TEXTS = {
  methodRequired: 'Metode pembayaran harus dipilih',
  bankRequired: 'Bank harus dipilih',
  cicilanRequired: 'Cicilan harus dipilih',
  kipFormat: 'Nomor daftar tidak sesuai format.',
  min10: 'Harus diisi minimal 10 karakter',
  min5: 'Harus diisi minimal 5 karakter',
  min3: 'Harus diisi minimal 3 karakter',
  danacitaSuccess: 'Ajuan danacita kamu berhasil disimpan, mohon tunggu proses ajuan sampai dengan selesai.',
  danacitaFailure: 'Ajuan danacita gagal disimpan, silahkan coba lagi',
  cardSuccess: 'Ajuan kartu kredit kamu berhasil diproses, silahkan masukkan kode token yang dikirim.',
  cardFailure: 'Ajuan kartu kredit gagal diproses, silahkan coba lagi',
  paySuccess: 'Pilih metode pembayaran berhasil disimpan, silahkan selesaikan pembayaran',
  payFailure: 'Pilih metode pembayaran gagal disimpan, silahkan coba lagi',
  cancelSuccess:
    'Metode pembayaran berhasil dibatalkan, silahkan gunakan metode pembayaran lain sesuai dengan keinginan kamu.',
  cancelFailure: 'Metode pembayaran gagal dibatalkan, silahkan coba lagi',
  danacitaCancelled:
    'Ajuan danacita kamu berhasil dibatalkan, kamu bisa memilih metode lain untuk melanjutkan.',
  nextSuccess: 'Silahkan lanjutkan proses pendaftaran',
  nextFailure: 'Sepertinya ada kesalahan, silahkan coba lagi',
  confirmVa: 'Apa kamu yakin akan membatalkan pembayaran ini?',
  confirmDanacita: 'Apa kamu yakin akan membatalkan ajuan danacita?',
} as const;

/**
 * Keyed by the variant a payment ran as. A and C are the two Danacita routes and share their
 * texts; B1 is the card, and B2 covers the remaining methods.
 */
const RESULT_TEXTS: Record<DuVariant, { success: string; failure: string }> = {
  A: { success: DU_TEXTS.danacitaSuccess, failure: DU_TEXTS.danacitaFailure },
  C: { success: DU_TEXTS.danacitaSuccess, failure: DU_TEXTS.danacitaFailure },
  B1: { success: DU_TEXTS.cardSuccess, failure: DU_TEXTS.cardFailure },
  B2: { success: DU_TEXTS.paySuccess, failure: DU_TEXTS.payFailure },
};

/**
 * These values are sent as the payment's metode and are also compared with the bill's
 * nm_jns_ajuan, so changing one affects both the form and the cancel checks.
 */
export const METODE = {
  bank: 'bank_transfer',
  danacita: 'cicilan_danacita',
  kip: 'pengajuan_kip_kuliah',
  card: 'credit_card',
} as const;

/** The methods whose pending payment the gateway can cancel. */
const CANCELLABLE: readonly string[] = [METODE.bank, METODE.danacita];

export type DuScreen =
  | 'loading'
  | 'maintenance'
  | 'closed'
  | 'notYet'
  | 'paid'
  | 'form'
  | 'danacitaRejected'
  | 'financing'
  | 'danacitaWaiting'
  | 'danacitaApproved'
  | 'kipRejected'
  | 'kipApproved'
  | 'kipWaiting'
  | 'pickerOnly'
  | 'card'
  | 'va'
  | 'none';

/**
 * The codes stay texts as they came with the bill; '0', '-' and '' are different answers and must
 * not be turned into numbers.
 */
export interface ScreenInput {
  /** Both the bill and the profile have arrived. */
  loaded: boolean;
  /**
   * Undefined until the setting has been read, which makes every row that needs an open setting
   * fail.
   */
  setting: string | undefined;
  status_code: string;
  kd_jns_ajuan: string;
  kd_acc_ajuan: string;
  no_acc_ajuan: string;
  tgl_ajuan_asli: string;
  /** `biaya_du`, or its last recomputation. */
  nominal: string;
  gross_amount: string;
  payment_type: string;
}

/** The first of the sixteen rows that holds; every comparison is of whole texts. */
export function screenOf(i: ScreenInput): DuScreen {
  // Without this test, the empty texts that stand in for an absent bill would be matched against
  // the rows below.
  if (!i.loaded) return 'loading';
  const { setting, status_code: sc, kd_jns_ajuan: jns, kd_acc_ajuan: acc } = i;
  const open = setting === SETTING.open;
  // These three settings override whatever the bill says, so even a paid bill shows the notice
  // while one of them is in force.
  if (setting === SETTING.maintenance) return 'maintenance';
  if (setting === SETTING.closed) return 'closed';
  if (setting === SETTING.notYet) return 'notYet';
  if (open && sc === '200' && jns === '0') return 'paid';
  // The second half does not look at the setting: status '202' with an empty application date
  // gives the form even while the setting is unread. With a date filled in, the same '202' falls
  // through to the later rows.
  if ((open && sc === '-') || (sc === '202' && i.tgl_ajuan_asli === '')) return 'form';
  // A rejected application with status '201' skips this row, because a payment is already pending
  // and the card or account screen has to show instead.
  if (open && acc === '2' && jns === '2' && sc !== '201' && sc !== '200') return 'danacitaRejected';
  if (open && acc === '3' && jns === '2') return 'financing';
  if (open && acc === '0' && jns === '2') return 'danacitaWaiting';
  if (open && acc === '1' && jns === '2' && sc === '200') return 'danacitaApproved';
  // With no_acc_ajuan '0' this row is passed over. For example, an open setting with acc '2', jns
  // '1', no_acc_ajuan '0' and status '202' with a date ends at 'pickerOnly'.
  if (open && acc === '2' && jns === '1' && i.no_acc_ajuan !== '0') return 'kipRejected';
  if (open && acc === '1' && jns === '1') return 'kipApproved';
  if (open && acc === '0' && jns === '1') return 'kipWaiting';
  // Must stay below the application rows, since it also accepts acc '2' and '3' and would
  // otherwise hide the rejected and financing screens.
  if (open && sc !== '201' && sc !== '200' && (acc === '2' || acc === '3' || jns === '0'))
    return 'pickerOnly';
  // A pending payment counts only while its amount equals the current fee, character for
  // character: '5000000' against '5000000' matches, '5000000' against '5000000.00' does not.
  const pending = open && sc === '201' && i.nominal === i.gross_amount;
  if (pending && i.payment_type === 'credit_card') return 'card';
  // Any pending payment that is not by card shows the account. The second half matters only while
  // the setting is not open, because with an open one 'danacitaWaiting' has already taken jns '2'
  // with acc '0'.
  if (pending || (jns === '2' && acc === '0')) return 'va';
  return 'none';
}

/** The financing partner's page on its host. */
export function danacitaUrl(host: string = settings.financingPartnerUrl): string {
  // Slashes at the end of the host are cut first, so a setting written with one, several or none
  // gives the same path.
  return `${host.replace(/\/+$/, '')}/partners/velqauniversity/`;
}

type FieldName = 'metode' | 'bank' | 'cicilan' | 'kip' | 'card' | 'exp' | 'cvv';

/** The checks of the inputs on screen for the chosen method. */
export function formErrors(
  metode: string | undefined,
  v: { bank?: string; cicilan?: string; kip: string; card: string; exp: string; cvv: string },
): Partial<Record<FieldName, string>> {
  // Only the chosen method's fields get a rule, so an empty card number cannot block a bank
  // transfer. With no method chosen, the method's own rule is the only one.
  const rules: Partial<Record<FieldName, () => string | undefined>> = {
    metode: () => required(metode, DU_TEXTS.methodRequired),
  };
  if (metode === METODE.bank) rules.bank = () => required(v.bank, DU_TEXTS.bankRequired);
  if (metode === METODE.danacita) rules.cicilan = () => required(v.cicilan, DU_TEXTS.cicilanRequired);
  // The length is taken from the masked text, since that is what the kip state stores; a change to
  // KIP_MASK has to be matched here.
  if (metode === METODE.kip) rules.kip = () => minLength(v.kip, 23, DU_TEXTS.kipFormat);
  if (metode === METODE.card) {
    // The card is also checked in its masked form, so separators added by the mask count towards
    // the ten characters.
    rules.card = () => minLength(v.card, 10, DU_TEXTS.min10);
    rules.exp = () => minLength(v.exp, 5, DU_TEXTS.min5);
    rules.cvv = () => minLength(v.cvv, 3, DU_TEXTS.min3);
  }
  return validateAll(rules as Record<FieldName, () => string | undefined>).errors;
}

/**
 * Kept outside the hook so that useProfil receives the same array on each render.
 */
const PROFIL = ['no_daftar', 'nama_ucwords', 'picture'] as const;

/** What a failure says on the console: a status is logged where it was read, anything else here. */
function logFailure(e: unknown): void {
  const kind = failureOf(e).kind;
  if (kind !== 'aborted' && kind !== 'status') console.log(errorText(e));
}
const logLoadFailure = (f: Failure) => logFailure(f.error);

/** A list empties before each request; a failed one stays empty and its picker offers nothing. */
const LIST = { fresh: true, onFailure: 'clear' } as const;

/**
 * The re-registration payment page's state: the opening reads and their follow-ups (the bill's
 * lists, the bill's PDF copy), the recomputations, the form's choices and inputs, and every action
 * with its guard.
 */
export function useBayarDaftarUlangPageState() {
  const nav = useNavigator();
  const profil = useProfil(PROFIL);
  const { userAgentRef } = useUserAgent();
  const setting = useLoader(useCallback((s: AbortSignal) => BayarDaftarUlangBloc.readSetting(s), []));
  const card = useLoader(useCallback((s: AbortSignal) => BayarDaftarUlangBloc.cekStatusKartuKredit(s), []));

  // The bill is read twice: once for the lists and once for the PDF copy. It shows from whichever
  // answers first, the lists' read winning once it has; the fees that the recomputations replace are
  // kept apart so a late bill reply cannot undo them.
  const billRef = useRef<BillDu | undefined>(undefined);
  // This read overwrites the ref, while the PDF read fills it only when empty. That matches the
  // order in which bill is picked below, so the ref and the drawn bill agree whichever reply comes
  // first.
  const billRead = useLoader((s) => BayarDaftarUlangBloc.readBill(s), {
    onLoaded: (b) => (billRef.current = b),
    onFailed: logLoadFailure,
  });
  const pdfBillRead = useLoader((s) => BayarDaftarUlangBloc.readBill(s), {
    onLoaded: (b) => (billRef.current ??= b),
    onFailed: logLoadFailure,
  });
  const bill: BillDu | undefined = billRead.value ?? pdfBillRead.value;
  const [fees, setFees] = useState<Partial<Recomputed>>({});
  // Mirrors the fees state so that proses and applyFees see the latest amounts without waiting for
  // a render.
  const feesRef = useRef<Partial<Recomputed>>({});
  // Empty until a referral is verified, so the first request for the methods goes out without a
  // lecturer.
  const nipRef = useRef('');

  // Tied to the lists' read alone; the PDF read does not trigger it, otherwise the banks would be
  // requested twice.
  const banks = useFollowUp(billRead, (_, s) => BayarDaftarUlangBloc.banks(s), LIST);
  // Follows the lists' bill read, and is asked again once a referral is verified, with its lecturer
  // and whichever bill has arrived by then.
  const metodeList = useLoader(
    (s) => {
      // The ref is read when the request starts, so a reload after a referral uses the bill held
      // at that moment. Without a bill the fields go out empty.
      const b = billRef.current;
      return BayarDaftarUlangBloc.metode(
        {
          no_daftar: b?.no_daftar ?? '',
          nip: nipRef.current,
          kd_jns_ajuan: b?.kd_jns_ajuan ?? '',
          kd_acc_ajuan: b?.kd_acc_ajuan ?? '',
        },
        s,
      );
    },
    { ...LIST, immediate: false },
  );
  const { follow: followBill } = billRead;
  const { reload: reloadMetode } = metodeList;
  // The result of followBill is handed back to React as the effect's cleanup, so keep the arrow's
  // implicit return.
  useEffect(() => followBill(() => void reloadMetode()), [followBill, reloadMetode]);
  // No name, no download: the folder itself is not a file.
  useFollowUp(pdfBillRead, (b, s) => PaymentBloc.saveCaraBayar(caraBayarFolder(), b.cara_bayar_pdf, s), {
    when: (b) => b.cara_bayar_pdf !== '',
    onLoaded: (path) => console.log(path),
    onFailed: (f) => console.log(errorText(f.error)),
  });

  useEffect(() => {
    const f = setting.failure ?? card.failure;
    if (f && f.kind !== 'status' && f.kind !== 'aborted') console.log(errorText(f.error));
  }, [setting.failure, card.failure]);

  // A recomputed fee wins over the bill's. It also feeds screenOf: if the bill and gross_amount
  // both say '5000000' and a recomputation gives '4500000', the pending rows no longer match.
  const nominal = fees.biaya_du ?? bill?.biaya_du ?? '';
  // Loading waits for the bill and the profile but not for the setting, so a screen can be worked
  // out once before the setting arrives and change when it does.
  const screen = screenOf({
    loaded: bill !== undefined && profil.loaded,
    setting: setting.value,
    status_code: bill?.status_code ?? '',
    kd_jns_ajuan: bill?.kd_jns_ajuan ?? '',
    kd_acc_ajuan: bill?.kd_acc_ajuan ?? '',
    no_acc_ajuan: bill?.no_acc_ajuan ?? '',
    tgl_ajuan_asli: bill?.tgl_ajuan_asli ?? '',
    nominal,
    gross_amount: bill?.gross_amount ?? '',
    payment_type: bill?.payment_type ?? '',
  });
  // The nominal is a text, so it is compared with '0' and not with a number. Before the bill
  // arrives nobody counts as a holder.
  const scholarshipHolder = bill !== undefined && bill.beasiswa_nominal !== '0';

  // ---- the form ----
  const [metode, setMetode] = useState<string | undefined>(undefined);
  const [bank, setBank] = useState<string | undefined>(undefined);
  const [cicilan, setCicilan] = useState<string | undefined>(undefined);
  // The choices are kept here as well as in state because the pickers' guards and the requests
  // they start run before the next render. State alone would still show the old value.
  const chosen = useRef<{ metode?: string; bank?: string; cicilan?: string }>({});
  const [referal, setReferal] = useState('');
  const referalRef = useRef('');
  const [kip, setKip] = useState('');
  // The masked text is what the field shows and what is validated; the digits are what the payment
  // sends.
  const [cardNumber, setCardNumber] = useState({ masked: '', digits: '' });
  const [exp, setExp] = useState('');
  const [cvv, setCvv] = useState('');
  const [errors, setErrors] = useState<Partial<Record<FieldName, string>>>({});
  // Only a successful instalment recomputation clears this. The amounts that a verified referral
  // brings in leave it as it was.
  const [feesNotRecomputed, setFeesNotRecomputed] = useState(true);
  const [referralVerified, setReferralVerified] = useState(false);
  const [referralRefused, setReferralRefused] = useState(false);
  const [lecturer, setLecturer] = useState({ nip: '', nm_dosen: '' });

  // Merges instead of replacing, so a reply that carries only some amounts keeps the others from
  // an earlier one. The ref is written before the state, so a payment started right afterwards
  // sends the new amount.
  const applyFees = useCallback((r: Partial<Recomputed>) => {
    const next = { ...feesRef.current, ...r };
    feesRef.current = next;
    setFees(next);
  }, []);

  const cicilanList = useLoader(
    (s) =>
      BayarDaftarUlangBloc.cicilan(
        { no_daftar: billRef.current?.no_daftar ?? '', metode: chosen.current.metode ?? '' },
        s,
      ),
    { ...LIST, immediate: false },
  );
  const chooseMetode = useCallback(
    (value: string) => {
      // The first choice stands until the page reloads; later picks are ignored. The instalment
      // list and the fees that follow from it therefore never belong to a method chosen earlier.
      if (chosen.current.metode !== undefined) return;
      chosen.current.metode = value;
      setMetode(value);
      // Has to come after the ref is set, because the instalment request reads the method from it.
      void cicilanList.reload();
    },
    [cicilanList],
  );
  const chooseBank = useCallback((value: string) => {
    if (chosen.current.bank !== undefined) return;
    chosen.current.bank = value;
    setBank(value);
  }, []);

  // Sends the chosen instalment with the referral text as it stands when the request starts.
  // Typing a referral later does not run it again.
  const recomputed = useLoader(
    (s) =>
      BayarDaftarUlangBloc.updateCicilanV2(
        profil.values.no_daftar ?? '',
        chosen.current.cicilan ?? '',
        referalRef.current,
        s,
      ),
    {
      immediate: false,
      onLoaded: (r) => {
        applyFees(r);
        setFeesNotRecomputed(false);
      },
      onFailed: logLoadFailure,
    },
  );
  /** The instalment picker; the picker-only form's stores the choice without a recomputation. */
  const chooseCicilan = useCallback(
    (value: string, recompute = true) => {
      // Like the method, the instalment can be picked once per page, so the recomputation is
      // started at most once from here.
      if (chosen.current.cicilan !== undefined) return;
      chosen.current.cicilan = value;
      setCicilan(value);
      if (recompute) void recomputed.reload();
    },
    [recomputed],
  );

  const typeReferal = useCallback(
    (text: string) => {
      // The code is frozen once verified, because recomputations and the payment read it from
      // referalRef and should not go out with a text edited afterwards.
      if (referralVerified) return;
      referalRef.current = text;
      setReferal(text);
    },
    [referralVerified],
  );

  const referalCheck = useAction();
  const FetchJSONCekReferal = useCallback(
    () =>
      referalCheck.run(
        async (s) => {
          const found = await BayarDaftarUlangBloc.cekReferal(referalRef.current, s);
          // The request was dropped while waiting, so nothing more may be written to state. The
          // same test follows the second request.
          if (s.aborted) return;
          // A scholarship holder is refused before the reply is looked at, so even an existing
          // code leaves the fees and the method list untouched.
          if (billRef.current !== undefined && billRef.current.beasiswa_nominal !== '0') {
            setReferralRefused(true);
            return;
          }
          if (!found.found) {
            setReferralVerified(false);
            console.log('Tidak ada data dosen');
            return;
          }
          // Has to be set before reloadMetode below, since the method request takes the lecturer
          // from this ref.
          nipRef.current = found.nip;
          setLecturer({ nip: found.nip, nm_dosen: found.nm_dosen });
          setReferralVerified(true);
          const r = await BayarDaftarUlangBloc.cekDataReferal(s);
          if (s.aborted) return;
          // The amounts are applied before the methods are requested again, so the new list does
          // not appear beside the old fee.
          applyFees(r);
          void reloadMetode();
        },
        { log: logFailure },
      ),
    [referalCheck, applyFees, reloadMetode],
  );

  // ---- actions ----
  // A failed payment keeps its guard: the warning's OK reloads the page, which starts afresh.
  const pay = useAction();
  const proses = useCallback(() => {
    if (pay.busy) return;
    // The choices come from the ref and the typed inputs from state, which is why the inputs are
    // in this callback's dependencies and the choices are not.
    const found = formErrors(chosen.current.metode, {
      bank: chosen.current.bank,
      cicilan: chosen.current.cicilan,
      kip,
      card: cardNumber.masked,
      exp,
      cvv,
    });
    // Stored even when empty, which clears the messages of an earlier attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const c = chosen.current;
    // The payment is put together before anything is sent, so both requests below use the same
    // values even if the fees change meanwhile. The amount is the recomputed fee when there is
    // one, otherwise the bill's.
    const p = {
      metode: c.metode ?? '',
      bank: c.bank ?? '',
      cicilan: c.cicilan ?? '',
      nominal: feesRef.current.biaya_du ?? billRef.current?.biaya_du ?? '',
      kode_reff: referalRef.current,
      no_acc_ajuan: kip,
      card_number: cardNumber.digits,
      card_exp: exp,
      card_cvv: cvv,
    };
    // Danacita with instalment '13' is A and with any other instalment C; the other methods get
    // none. So 'cicilan_danacita' with '6' gives 'C', and 'bank_transfer' gives undefined.
    const variant = p.metode === METODE.danacita ? (p.cicilan === '13' ? 'A' : 'C') : undefined;
    void pay.run(
      async (s) => {
        // Variant C stores the instalment's fee before paying. A failure there is swallowed and
        // the payment still goes ahead; only an abort is thrown on, so that leaving the page stops
        // the chain.
        if (variant === 'C') {
          await BayarDaftarUlangBloc.updateBiayaCicilan(
            profil.values.no_daftar ?? '',
            p.cicilan,
            p.kode_reff,
            s,
          ).catch((e: unknown) => {
            if (failureOf(e).kind === 'aborted') throw e;
          });
        }
        return BayarDaftarUlangBloc.bayar(p, s);
      },
      {
        // Success takes its text from the variant that bayar returns. A failure has no such reply,
        // so its text is worked out from the form: card gives B1, Danacita its A or C, and the
        // rest B2.
        done: (done) => void dialogs.success(nav, RESULT_TEXTS[done].success, () => nav.reloadPage()),
        failure: RESULT_TEXTS[p.metode === METODE.card ? 'B1' : (variant ?? 'B2')].failure,
        afterFailure: () => nav.reloadPage(),
        keepGuard: true,
        log: logFailure,
      },
    );
  }, [pay, nav, kip, cardNumber, exp, cvv, profil.values.no_daftar]);

  // One cancel for both the button and the due date, so both end in the same texts.
  const cancelVa = useCancelVa((s) => PaymentBloc.cancel(ACTIONS.cancelDu, s), {
    success: DU_TEXTS.cancelSuccess,
    failure: DU_TEXTS.cancelFailure,
  });
  const submit_cancel_va = useCallback(async () => {
    // For a bill whose method is not in the list, the failure is shown at once and no cancel
    // request is sent.
    if (!CANCELLABLE.includes(billRef.current?.nm_jns_ajuan ?? '')) {
      void dialogs.warning(nav, DU_TEXTS.cancelFailure, () => nav.reloadPage());
      return;
    }
    await cancelVa();
  }, [cancelVa, nav]);

  // At most one automatic cancel per page and due date, only once the setting says open and only
  // for a method the gateway can cancel.
  const autoCancelled = useRef(new Set<string>());
  const settingNow = setting.value;
  const onDue = useCallback(() => {
    const b = billRef.current;
    // Unlike the button, this gives up silently: the user asked for nothing, so no warning
    // appears.
    if (!b || settingNow !== SETTING.open || !CANCELLABLE.includes(b.nm_jns_ajuan)) return;
    if (autoCancelled.current.has(b.tgl_tempo_du_asli)) return;
    // Recorded before the cancel starts, so a second call for the same due date stops at the test
    // above even while the first request is still running.
    autoCancelled.current.add(b.tgl_tempo_du_asli);
    void cancelVa();
  }, [cancelVa, settingNow]);

  // The partner's cancel awaits the account's cancel, so one dialog and one reload follow.
  const danacitaCancel = useAction();
  const { release: releasePay } = pay;
  const submit_cancel_danacita = useCallback(
    () =>
      danacitaCancel.run(
        async (s) => {
          await BayarDaftarUlangBloc.cancelDanacita(s);
          if (s.aborted) return;
          // A payment keeps its guard after it ends, so it is released here to let proses run
          // again now that the application is withdrawn.
          releasePay();
          // For '13', the choice that proses sends as variant A, the work ends with the partner's
          // cancel, and the success dialog follows without a request to cancel an account.
          if (billRef.current?.kode_pilihan_ajuan === '13') return;
          // The application is gone but the account stands: its failure shows, and OK still reloads.
          await PaymentBloc.cancel(ACTIONS.cancelDu, s).catch((e: unknown) => {
            throw new StepFailure(DU_TEXTS.cancelFailure, e);
          });
        },
        {
          done: () => void dialogs.success(nav, DU_TEXTS.danacitaCancelled, () => nav.reloadPage()),
          failure: DU_TEXTS.danacitaFailure,
          afterFailure: () => nav.reloadPage(),
          log: logFailure,
        },
      ),
    [danacitaCancel, releasePay, nav],
  );

  const kipCancel = useAction();
  const submit_cancel_kip_kuliah = useCallback(
    () =>
      kipCancel.run((s) => BayarDaftarUlangBloc.cancelKipKuliah(s), {
        // Success has no dialog; the reloaded page is the only sign that the application was
        // withdrawn.
        done: () => nav.reloadPage(),
        log: logFailure,
      }),
    [kipCancel, nav],
  );

  const nextStep = useAction();
  // The user agent is read from its ref at the moment of the click, so a value that arrived after
  // the first render is still used.
  const submit_next_step = useCallback(
    () =>
      nextStep.run((s) => PaymentBloc.nextStep(ACTIONS.nextStepDaftarUlang, userAgentRef.current, s), {
        // Moves home instead of reloading, since this step is finished once the request succeeds.
        done: () => void dialogs.success(nav, DU_TEXTS.nextSuccess, () => nav.goHome()),
        failure: DU_TEXTS.nextFailure,
        log: logFailure,
      }),
    [nextStep, nav, userAgentRef],
  );

  const _redirectDanacita = useCallback(() => void openExternal(danacitaUrl()), []);

  const methodItems = metodeList.value?.items ?? NO_READ.items;
  const bankItems = banks.value?.items ?? NO_READ.items;
  const cicilanItems = cicilanList.value?.items ?? NO_READ.items;
  // Keeps one entry per row, so a note can be found by its row's index. A row without a text note
  // gives '': [{ ket_cicilan: 'x' }, null] becomes ['x', ''].
  const cicilanNotes = useMemo(
    () =>
      (cicilanList.value?.list ?? NO_READ.list).map((c) =>
        typeof c === 'object' &&
        c !== null &&
        typeof (c as { ket_cicilan?: unknown }).ket_cicilan === 'string'
          ? (c as { ket_cicilan: string }).ket_cicilan
          : '',
      ),
    [cicilanList.value],
  );

  // Each displayed fee falls back from the recomputed amount to the bill's and then to an empty
  // text. The recomputation names two of them differently: biaya_ssp_format fills ssp_format, and
  // biaya_du_format_admin fills total.
  return {
    screen,
    bill,
    profil: profil.values,
    ccRedirectUrl: card.value,
    cardLoaded: card.loaded,
    fees: {
      smt_1_format: fees.smt_1_format ?? bill?.smt_1_format ?? '',
      ssp_format: fees.biaya_ssp_format ?? bill?.ssp_format ?? '',
      total: fees.biaya_du_format_admin ?? bill?.biaya_du_format_admin ?? '',
      nominal,
    },
    scholarshipHolder,
    feesNotRecomputed,
    referralVerified,
    referralRefused,
    lecturer,
    methodItems,
    bankItems,
    cicilanItems,
    cicilanNotes,
    metode,
    bank,
    cicilan,
    referal,
    kip,
    cardNumber: cardNumber.masked,
    exp,
    cvv,
    errors,
    busy: pay.busy,
    chooseMetode,
    chooseBank,
    chooseCicilan,
    typeReferal,
    typeKip: (t: string) => setKip(applyMask(KIP_MASK, t).masked),
    typeCard: (t: string) => setCardNumber(applyMask(CARD_MASK, t)),
    typeExp: (t: string) => setExp(applyMask(EXPIRY_MASK, t).masked),
    // Cut to three characters, so '1234' is kept as '123'. Together with the minimum of three in
    // formErrors, only a three-character code passes.
    typeCvv: (t: string) => setCvv(t.slice(0, 3)),
    FetchJSONCekReferal,
    proses,
    refreshData: () => nav.reloadPage(),
    submit_cancel_va,
    onDue,
    submit_cancel_danacita,
    submit_cancel_kip_kuliah,
    submit_next_step,
    _redirectDanacita,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the components that take
 * the state without a second declaration.
 */
export type BayarDaftarUlangPageState = ReturnType<typeof useBayarDaftarUlangPageState>;
