import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { optionList } from '../../../../bloc/option_list_bloc';
import { ACTIONS, caraBayarFolder, PaymentBloc } from '../../../../bloc/payment_bloc';
import { errorText } from '../../../../helpers/app_exception';
import { failureOf } from '../../../../helpers/failure';
import { useLoader } from '../../../../hooks/use_loader';
import { usePageScope } from '../../../../hooks/use_page_scope';
import { useProfil } from '../../../../hooks/use_profil';
import { useUserAgent } from '../../../../hooks/use_user_agent';
import { optionItems, type OptionItem } from '../../../../model/option_item';
import {
  BILL,
  BILL_PENDAFTARAN_KEYS,
  isNoMethod,
  SETTING,
  type BillPendaftaran,
} from '../../../../model/payment';
import { useNavigator } from '../../../../navigator/navigator';
import { dialogs } from '../../../../widget/dialogs';
import { required, validateAll } from '../../../../widget/form_kit/validators';
import { useCancelVa } from '../../../../widget/virtual_account/use_cancel_va';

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

export type Screen = 'blank' | 'maintenance' | 'closed' | 'notYet' | 'paid' | 'va' | 'form';

/** The screen for the four reads' flags and the two codes; whole-text comparisons only. */
export function screenOf(allLoaded: boolean, setting: string | undefined, statusCode: string): Screen {
  if (!allLoaded) return 'blank';
  if (setting === SETTING.maintenance) return 'maintenance';
  if (setting === SETTING.closed) return 'closed';
  if (setting === SETTING.notYet) return 'notYet';
  if (setting !== SETTING.open) return 'blank';
  if (statusCode === BILL.paid) return 'paid';
  if (statusCode === BILL.issued) return 'va';
  if (isNoMethod(statusCode)) return 'form';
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
  const { alive, signal } = usePageScope();

  const bill = useLoader(
    useCallback(
      (s: AbortSignal) => PaymentBloc.readBill('cek_bayar_pendaftaran', BILL_PENDAFTARAN_KEYS, s),
      [],
    ),
  );
  const profil = useProfil(PROFIL);
  const { userAgentRef } = useUserAgent();
  const banks = useLoader(useCallback((s: AbortSignal) => optionList('bank', null, s), []));
  const setting = useLoader(
    useCallback((s: AbortSignal) => PaymentBloc.readSetting('setting_bayar_pendaftaran', s), []),
  );

  // createFileOfPdfUrl: its own bill read for the name, then the copy in the documents folder.
  const [isPdfLoaded, setPdfLoaded] = useState(false);
  const billRef = useRef<BillPendaftaran | undefined>(undefined);
  useEffect(() => {
    billRef.current = bill.value;
  });
  useEffect(() => {
    const createFileOfPdfUrl = async () => {
      let name = '';
      try {
        name = (await PaymentBloc.readBill('cek_bayar_pendaftaran', ['cara_bayar_pdf'], signal()))
          .cara_bayar_pdf;
        if (!alive()) return;
        setPdfLoaded(true);
      } catch (e) {
        if (!alive() || failureOf(e).kind === 'aborted') return;
        if (failureOf(e).kind !== 'status') console.log(errorText(e));
      }
      const known = name !== '' ? name : (billRef.current?.cara_bayar_pdf ?? '');
      if (known === '') return;
      try {
        const path = await PaymentBloc.saveCaraBayar(caraBayarFolder(), known, signal());
        if (alive()) console.log(path);
      } catch (e) {
        if (!alive() || failureOf(e).kind === 'aborted') return;
        console.log(errorText(e));
      }
    };
    void createFileOfPdfUrl();
  }, [alive, signal]);

  const b: BillPendaftaran | undefined = bill.value;
  const screen = screenOf(
    bill.loaded && profil.loaded && setting.loaded && isPdfLoaded,
    setting.value,
    b?.status_code ?? '',
  );

  const bankItems = useMemo<OptionItem[]>(
    () => optionItems(banks.value ?? [], 'nm_bank_upper', 'nm_bank'),
    [banks.value],
  );

  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const [locked, setLocked] = useState(false);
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
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const submit = useCallback(async () => {
    const bank = chosenRef.current ?? '';
    try {
      await PaymentBloc.bayarPendaftaran(bank, billRef.current?.biaya_daftar ?? '', signal());
      if (!alive()) return;
      running.current = false;
      setBusy(false);
      void dialogs.success(nav, BAYAR_PENDAFTARAN_TEXTS.paySuccess, () => nav.reloadPage());
    } catch (e) {
      if (!alive() || failureOf(e).kind === 'aborted') return;
      console.log(errorText(e));
      void dialogs.warning(nav, BAYAR_PENDAFTARAN_TEXTS.payFailure, () => nav.reloadPage());
    }
  }, [alive, signal, nav]);

  const proses = useCallback(() => {
    if (running.current) return;
    const value = chosenRef.current;
    const { errors: found, valid } = validateAll<Field>({
      metode: () => required(value, BAYAR_PENDAFTARAN_TEXTS.methodRequired),
      // The second picker shares the chosen value; its check runs only while it is shown.
      bank: () =>
        value === BANK_TRANSFER ? required(value, BAYAR_PENDAFTARAN_TEXTS.bankRequired) : undefined,
    });
    setErrors(found);
    if (!valid) return;
    running.current = true;
    setBusy(true);
    void submit();
  }, [submit]);

  const submit_cancel_va = useCancelVa((s) => PaymentBloc.cancel(ACTIONS.cancelDaftar, s), {
    success: BAYAR_PENDAFTARAN_TEXTS.cancelSuccess,
    failure: BAYAR_PENDAFTARAN_TEXTS.cancelFailure,
  });

  const nextRunning = useRef(false);
  const submit_next_step = useCallback(async () => {
    if (nextRunning.current) return;
    nextRunning.current = true;
    try {
      await PaymentBloc.nextStep(ACTIONS.nextStepPendaftaran, userAgentRef.current, signal());
      if (alive()) void dialogs.success(nav, BAYAR_PENDAFTARAN_TEXTS.nextSuccess, () => nav.goHome());
    } catch (e) {
      if (!alive() || failureOf(e).kind === 'aborted') return;
      console.log(errorText(e));
      void dialogs.warning(nav, BAYAR_PENDAFTARAN_TEXTS.nextFailure);
    } finally {
      nextRunning.current = false;
    }
  }, [alive, signal, nav, userAgentRef]);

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
    reset: () => nav.reloadPage(),
    submit_cancel_va,
    submit_next_step,
  };
}

export type BayarPendaftaranPageState = ReturnType<typeof useBayarPendaftaranPageState>;
