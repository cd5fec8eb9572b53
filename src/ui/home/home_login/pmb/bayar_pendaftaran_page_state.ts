/*
 * Collects everything the registration-fee page draws and does. Four reads (bill, profile, setting
 * and how-to-pay name) must be loaded before a screen is chosen from the setting and the bill's
 * status code; the bank list is left out of that gate. Picks are kept both in state, for drawing,
 * and in refs, for handlers that run before the next render. A payment ends in a page reload, so
 * the next screen comes from a newly read bill, while the next step ends at home.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { LISTS, NO_READ, readList } from '@/bloc/option_list_bloc';
import { ACTIONS, caraBayarFolder, PaymentBloc } from '@/bloc/payment_bloc';
import { errorText } from '@/helpers/app_exception';
import { useAction } from '@/hooks/use_action';
import { useLoader } from '@/hooks/use_loader';
import { useProfil } from '@/hooks/use_profil';
import { useUserAgent } from '@/hooks/use_user_agent';
import { BILL, isNoMethod, SETTING, type BillPendaftaran } from '@/model/payment';
import { useNavigator } from '@/navigator/navigator';
import { dialogs } from '@/widget/dialogs';
import { required, validateAll } from '@/widget/form_kit/validators';
import { useCancelVa } from '@/widget/virtual_account/use_cancel_va';

export const BAYAR_PENDAFTARAN_TEXTS = {
  paySuccess: 'Pilih metode pembayaran berhasil disimpan, silahkan selesaikan pembayaran.',
  payFailure: 'Pilih metode pembayaran gagal disimpan, silahkan coba lagi.',
  cancelSuccess:
    'Metode pembayaran berhasil dibatalkan, silahkan gunakan metode pembayaran lain sesuai dengan keinginan kamu.',
  cancelFailure: 'Metode pembayaran gagal dibatalkan, silahkan coba lagi.',
  nextSuccess: 'Silahkan lanjutkan proses pendaftaran ke ujian saringan.',
  nextFailure: 'Sepertinya ada kesalahan, silahkan coba lagi.',
  methodRequired: 'Metode pembayaran harus dipilih',
  bankRequired: 'Bank harus dipilih',
} as const;

/** The value of the bank-list entry that opens the second picker. */
export const BANK_TRANSFER = 'bank_transfer';

/**
 * `blank` covers both loading and codes that `screenOf` does not recognise; the page draws the
 * same empty box for each.
 */
export type Screen = 'blank' | 'maintenance' | 'closed' | 'notYet' | 'paid' | 'va' | 'form';

/** The screen for the four reads' flags and the two codes; whole-text comparisons only. */
export function screenOf(allLoaded: boolean, setting: string | undefined, statusCode: string): Screen {
  // The order of the tests sets the priority. The setting is judged before the bill, so an
  // applicant who has paid still sees the closed notice while the period is closed.
  if (!allLoaded) return 'blank';
  if (setting === SETTING.maintenance) return 'maintenance';
  if (setting === SETTING.closed) return 'closed';
  if (setting === SETTING.notYet) return 'notYet';
  // An absent or unknown setting stops here, so the bill's status counts only when the setting is
  // exactly the open one.
  if (setting !== SETTING.open) return 'blank';
  if (statusCode === BILL.paid) return 'paid';
  if (statusCode === BILL.issued) return 'va';
  if (isNoMethod(statusCode)) return 'form';
  // An unknown status code shows nothing rather than the form, which would otherwise offer a
  // payment for a bill in an unclear state.
  return 'blank';
}

type Field = 'metode' | 'bank';

const PROFIL = ['nama_ucwords', 'picture', 'no_hp'] as const;

/**
 * The registration-fee page's state: the bill, profile, bank list and setting reads, the
 * how-to-pay copy, the two pickers with their lock, the payment, the cancellation and the next step.
 */
export function useBayarPendaftaranPageState() {
  const nav = useNavigator();

  const bill = useLoader(useCallback((s: AbortSignal) => PaymentBloc.billPendaftaran(s), []));
  const profil = useProfil(PROFIL);
  const { userAgentRef } = useUserAgent();
  const banks = useLoader(useCallback((s: AbortSignal) => readList(LISTS.bank, undefined, s), []));
  const setting = useLoader(useCallback((s: AbortSignal) => PaymentBloc.settingPendaftaran(s), []));

  // createFileOfPdfUrl: its own read for the name, then the copy in the documents folder; without
  // a name the bill's is used.
  const billRef = useRef<BillPendaftaran | undefined>(undefined);
  // Without a dependency list this runs after every render, so callbacks that finish later read
  // the newest bill instead of the one from the render that created them.
  useEffect(() => {
    billRef.current = bill.value;
  });
  const caraBayar = useLoader(
    useCallback((s: AbortSignal) => PaymentBloc.caraBayarPendaftaran(s), []),
    {
      immediate: false,
      // Failures of kind `status` are not printed by this handler; the other kinds are.
      onFailed: (f) => f.kind !== 'status' && console.log(errorText(f.error)),
    },
  );
  // Carries the file name to the copy loader, which reads it when it runs. It must therefore be
  // set before `saveCopy` is called.
  const copyName = useRef('');
  const copy = useLoader((s) => PaymentBloc.saveCaraBayar(caraBayarFolder(), copyName.current, s), {
    immediate: false,
    onLoaded: (path) => console.log(path),
    onFailed: (f) => console.log(errorText(f.error)),
  });
  const { reload: readCaraBayar } = caraBayar;
  const { reload: saveCopy } = copy;
  useEffect(() => {
    void readCaraBayar().then((outcome) => {
      // A dropped read gives no answer, so neither the name nor the copy is touched.
      if (outcome.status === 'dropped') return;
      const name = outcome.status === 'loaded' ? outcome.value : '';
      // If the read fails and the bill names `cara.pdf`, the copy is saved under `cara.pdf`. If
      // both names are empty, no copy is attempted.
      copyName.current = name !== '' ? name : (billRef.current?.cara_bayar_pdf ?? '');
      if (copyName.current !== '') void saveCopy();
    });
  }, [readCaraBayar, saveCopy]);
  // This is the flag of the name read, not of the saved copy, so a copy that cannot be written
  // does not hold back the screen.
  const isPdfLoaded = caraBayar.loaded;

  const b: BillPendaftaran | undefined = bill.value;
  const screen = screenOf(
    bill.loaded && profil.loaded && setting.loaded && isPdfLoaded,
    setting.value,
    b?.status_code ?? '',
  );

  // Until the bank list is read, the pickers get the empty-read items instead of undefined.
  const bankItems = banks.value?.items ?? NO_READ.items;

  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const [locked, setLocked] = useState(false);
  // The ref takes effect at once, while `locked` changes only with the next render; a second pick
  // arriving in between is refused. Nothing here sets the lock back to false, so only a reload
  // frees it.
  const lockedRef = useRef(false);
  const chosenRef = useRef<string | undefined>(undefined);
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});

  const chooseMetode = useCallback((value: string) => {
    if (lockedRef.current) return;
    chosenRef.current = value;
    setChosen(value);
  }, []);
  const chooseBank = useCallback((value: string) => {
    if (lockedRef.current) return;
    chosenRef.current = value;
    lockedRef.current = true;
    setChosen(value);
    setLocked(true);
  }, []);

  // The guard holds from a valid "Proses" until the reply; after a failure until the reload.
  const pay = useAction();
  const { run: runPay, busy } = pay;
  const proses = useCallback(() => {
    if (busy) return;
    const value = chosenRef.current;
    const { errors: found, valid } = validateAll<Field>({
      metode: () => required(value, BAYAR_PENDAFTARAN_TEXTS.methodRequired),
      // The second picker shares the chosen value; its check runs only while it is shown.
      bank: () =>
        value === BANK_TRANSFER ? required(value, BAYAR_PENDAFTARAN_TEXTS.bankRequired) : undefined,
    });
    // Replaces the whole set, so messages from an earlier attempt vanish once their field passes.
    setErrors(found);
    if (!valid) return;
    // Sends the bill's raw `biaya_daftar`, not one of the formatted texts shown on the form.
    void runPay((s) => PaymentBloc.bayarPendaftaran(value ?? '', billRef.current?.biaya_daftar ?? '', s), {
      done: () => void dialogs.success(nav, BAYAR_PENDAFTARAN_TEXTS.paySuccess, () => nav.reloadPage()),
      failure: BAYAR_PENDAFTARAN_TEXTS.payFailure,
      afterFailure: () => nav.reloadPage(),
      keepGuard: true,
    });
  }, [busy, runPay, nav]);

  const submit_cancel_va = useCancelVa((s) => PaymentBloc.cancel(ACTIONS.cancelDaftar, s), {
    success: BAYAR_PENDAFTARAN_TEXTS.cancelSuccess,
    failure: BAYAR_PENDAFTARAN_TEXTS.cancelFailure,
  });

  // A separate action from the payment, so its progress does not show in the returned `busy`.
  const next = useAction();
  const { run: runNext } = next;
  const submit_next_step = useCallback(
    () =>
      runNext((s) => PaymentBloc.nextStep(ACTIONS.nextStepPendaftaran, userAgentRef.current, s), {
        done: () => void dialogs.success(nav, BAYAR_PENDAFTARAN_TEXTS.nextSuccess, () => nav.goHome()),
        failure: BAYAR_PENDAFTARAN_TEXTS.nextFailure,
      }),
    [runNext, nav, userAgentRef],
  );

  return {
    screen,
    bill: b,
    profil: profil.values,
    bankItems,
    chosen,
    locked,
    errors,
    busy,
    chooseMetode,
    chooseBank,
    proses,
    // Reset reloads the page instead of clearing the fields, which also discards the lock.
    reset: () => nav.reloadPage(),
    submit_cancel_va,
    submit_next_step,
  };
}

/**
 * Derived from the hook's return value, so the page's props follow any change made there.
 */
export type BayarPendaftaranPageState = ReturnType<typeof useBayarPendaftaranPageState>;
