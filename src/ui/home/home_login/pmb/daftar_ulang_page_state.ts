import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { DaftarUlangBloc } from '@/bloc/daftar_ulang_bloc';
import { LISTS } from '@/bloc/option_list_bloc';
import { caraBayarFolder, PaymentBloc } from '@/bloc/payment_bloc';
import { errorText } from '@/helpers/app_exception';
import type { Failure } from '@/helpers/failure';
import { parseWholeNumber } from '@/helpers/numbers';
import { useOptionList } from '@/hooks/use_option_list';
import { useAction } from '@/hooks/use_action';
import { useFollowUp, useLoader } from '@/hooks/use_loader';
import { useSave } from '@/hooks/use_save';
import { useDelay } from '@/hooks/use_timers';
import { useUserAgent } from '@/hooks/use_user_agent';
import { readTexts, type Texts } from '@/model/payment';
import { useNavigator } from '@/navigator/navigator';
import { settings } from '@/settings';
import { dialogs } from '@/widget/dialogs';
import { required, validateAll } from '@/widget/form_kit/validators';

export const DAFTAR_ULANG_TEXTS = {
  success: 'Daftar ulang berhasil disimpan, silahkan lanjutkan proses',
  failure: 'Daftar ulang gagal disimpan, silahkan coba lagi atau hubungi panitia',
  paySuccess: 'Pilih metode pembayaran berhasil disimpan, silahkan selesaikan pembayaran',
  payFailure: 'Pilih metode pembayaran gagal disimpan, silahkan coba lagi',
  methodRequired: 'Metode pembayaran harus dipilih',
  bankRequired: 'Bank harus dipilih',
} as const;

/** Pull-to-refresh redraws after this long; it reads nothing. */
export const REFRESH_DELAY_MS = 1000;

export const RECORD_KEYS = [
  'program',
  'sisa',
  'nm_periode',
  'nm_program',
  'nm_kampus',
  'nm_jrs',
  'nm_waktu',
  'biaya_prakuliah_format',
  'biaya_smt_1_total_format',
  'biaya_ssp_format',
  'ssp_pecah_format',
  'ssp_teks',
  'biaya_admin_format',
  'nominal_beasiswa',
  'nominal_beasiswa_format',
  'total_harus_bayar_admin',
  'total_harus_bayar_admin_format',
  'bayar_gross_amount',
  'bayar_gross_amount_format',
  'bayar_bank',
  'bayar_va_number',
  'bayar_transaksi_tgl',
  'kd_jns_ajuan',
  'kd_acc_ajuan',
  'nominal_ajuan_admin',
  'nm_pilihan_ajuan',
  'bayar_kurang_format',
  'kurang_bayar_status_code',
  'kurang_bayar_va_number',
  'kurang_bayar_bank',
  'kurang_bayar_payment_type',
  'kurang_bayar_gopay_generate_qrcode_url',
  'kurang_bayar_gopay_deeplink_redirect_url',
  'kb_kurang_total_admin_format',
  'kb_bayar_kurang_format',
  'kurang_bayar_cara_bayar_judul',
] as const;

// Read as texts too, so a value of another kind fails the reply as the kept keys do.
const UNUSED_KEYS = [
  'nm_jenjang',
  'biaya_daftar_format',
  'biaya_jaket_format',
  'regs_beasiswa_format',
  'biaya_smt_1',
  'biaya_ekstra_jrs',
  'biaya_ekstra_waktu',
  'biaya_kuliah_1',
  'beasiswa_daftar',
  'beasiswa_pra',
  'beasiswa_bk',
  'beasiswa_ssp',
  'biaya_daftar_beasiswa_format',
  'biaya_prakuliah_beasiswa_format',
  'biaya_smt_1_beasiswa',
  'biaya_ekstra_jrs_beasiswa',
  'biaya_ekstra_waktu_beasiswa',
  'biaya_kuliah_1_beasiswa',
  'biaya_ssp_beasiswa_format',
  'biaya_smt_1_total_beasiswa_format',
  'ssp_pecah_beasiswa_format',
  'total_harus_bayar_format',
  'bayar_transaksi_wkt',
  'nm_jns_ajuan_format',
  'nominal_ajuan',
  'nominal_ajuan_format_admin',
  'ket_pilihan_ajuan',
  'nm_acc_ajuan',
  'kurang_bayar_cara_bayar_pdf',
] as const;

export type RecordKey = (typeof RECORD_KEYS)[number];

export interface DaftarUlangRecord {
  texts: Texts<RecordKey>;
  /** `bayar_kurang` when it is a JSON integer; anything else leaves it undefined (no "Bayar"). */
  bayarKurang: number | undefined;
}

/** The kept keys of "get_daftar_ulang"; a kept or listed key of another kind fails the reply. */
export function recordFrom(json: Record<string, unknown>): DaftarUlangRecord {
  readTexts(json, UNUSED_KEYS);
  const raw = json.bayar_kurang;
  return {
    texts: readTexts(json, RECORD_KEYS),
    bayarKurang: typeof raw === 'number' && Number.isSafeInteger(raw) ? raw : undefined,
  };
}

export interface Decisions {
  /** Places left; undefined when `sisa` does not read as a whole number. */
  quotaOpen: boolean | undefined;
  /** Undefined when a number the decision needs does not read. */
  paidInFull: boolean | undefined;
  shortfall: boolean;
}

/**
 * Decisions 1 to 4 over the record. Whole numbers are read strictly, so "" or "1.500.000" decide
 * nothing instead of counting as 0 or 1; a flag is only ever set, never cleared.
 */
export function decide(t: Texts<RecordKey>): Decisions {
  const sisa = parseWholeNumber(t.sisa);
  const paid = parseWholeNumber(t.bayar_gross_amount);
  const due = parseWholeNumber(t.total_harus_bayar_admin);
  const ajuan = parseWholeNumber(t.nominal_ajuan_admin);
  const jns = t.kd_jns_ajuan;
  const acc = t.kd_acc_ajuan;

  const quotaOpen = sisa === undefined ? undefined : sisa > 0;
  const byPayment = jns === '0' || (jns === '2' && acc === '1');
  const byGrant = jns === '1' && acc === '1';

  let paidInFull: boolean | undefined = false;
  let shortfall = false;
  if (byPayment) {
    if (paid === undefined || due === undefined) paidInFull = undefined;
    else if (paid >= due) paidInFull = true;
    else shortfall = true;
  } else if (byGrant) {
    if (ajuan === undefined || due === undefined) paidInFull = undefined;
    else if (ajuan >= due) {
      paidInFull = true;
      shortfall = true;
    }
  }
  return { quotaOpen, paidInFull, shortfall };
}

type Field = 'metode' | 'bank';

/** A read's failure: a status is logged where it was read, anything else here. */
function readFailed(f: Failure) {
  if (f.kind !== 'status') console.log(errorText(f.error));
}
const uiUpdated = () => console.log('UI Updated');

/** Each picker is empty until its reply; a failure other than a status writes its text. */
const LIST_OPTIONS = { clearBefore: true, logFailure: true };

/**
 * The re-registration page's state: the six reads, the decisions from the record, the save, and
 * the underpayment box's pickers, payment and copy.
 */
export function useDaftarUlangPageState() {
  const nav = useNavigator();
  const { userAgentRef } = useUserAgent();
  const { save, busy: saving } = useSave();

  const route = useLoader((s) => PaymentBloc.jalurDaftar(s), { onFailed: readFailed });
  const recordRead = useLoader((s) => PaymentBloc.daftarUlang(s).then(recordFrom), {
    onLoaded: uiUpdated,
    onFailed: readFailed,
  });
  const metode = useOptionList(LISTS.metode, LIST_OPTIONS);
  const banks = useOptionList(LISTS.bank, LIST_OPTIONS);
  const { load: loadMetode } = metode;
  const { load: loadBanks } = banks;
  useEffect(() => {
    void loadMetode();
    void loadBanks();
  }, [loadMetode, loadBanks]);
  const pdf = useLoader((s) => PaymentBloc.kurangBayarCaraBayar(s), {
    onLoaded: uiUpdated,
    onFailed: readFailed,
  });
  // The saved copy's arrival redraws the page.
  useFollowUp(pdf, (name, s) => PaymentBloc.saveCaraBayar(caraBayarFolder(settings.pdfHost2), name, s), {
    onLoaded: (path) => console.log(path),
    onFailed: readFailed,
  });
  const routeName = route.value?.nm_jalur_daftar;
  const record = recordRead.value;
  const pdfName = pdf.value;

  const decisions = useMemo(() => (record ? decide(record.texts) : undefined), [record]);

  const [, redraw] = useState(0);
  const wait = useDelay();
  const refreshData = useCallback(async () => {
    await wait(REFRESH_DELAY_MS);
    redraw((n) => n + 1);
  }, [wait]);

  /** "Simpan": one save until its outcome; any reply model is a success, a refusal a failure. */
  const _submit = useCallback(
    () =>
      save((s) => DaftarUlangBloc.daftar_ulang({ user_agent: userAgentRef.current }, s), DAFTAR_ULANG_TEXTS),
    [save, userAgentRef],
  );

  // The underpayment box's pickers: each locks at its first choice until the page is reloaded.
  const [chosenMetode, setChosenMetode] = useState<string | undefined>(undefined);
  const [chosenBank, setChosenBank] = useState<string | undefined>(undefined);
  const picked = useRef<{ metode?: string; bank?: string }>({});
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const chooseMetode = useCallback((value: string) => {
    if (picked.current.metode !== undefined) return;
    picked.current.metode = value;
    setChosenMetode(value);
  }, []);
  const chooseBank = useCallback((value: string) => {
    if (picked.current.bank !== undefined) return;
    picked.current.bank = value;
    setChosenBank(value);
  }, []);

  const pay = useAction();
  const { run: runPay } = pay;
  const submit = useCallback(() => {
    const nominal = record?.bayarKurang;
    if (nominal === undefined) return;
    void runPay((s) => PaymentBloc.bayarKurangDu(picked.current.bank ?? '', nominal, s), {
      done: () => void dialogs.success(nav, DAFTAR_ULANG_TEXTS.paySuccess, () => nav.reloadPage()),
      failure: DAFTAR_ULANG_TEXTS.payFailure,
    });
  }, [record, runPay, nav]);

  const validate = useCallback((): boolean => {
    const { metode: m, bank } = picked.current;
    const { errors: found, valid } = validateAll<Field>({
      metode: () => required(m, DAFTAR_ULANG_TEXTS.methodRequired),
      bank: () => (m === 'bank_transfer' ? required(bank, DAFTAR_ULANG_TEXTS.bankRequired) : undefined),
    });
    setErrors(found);
    return valid;
  }, []);

  const bayar = useCallback(() => {
    if (!validate()) return;
    submit();
  }, [validate, submit]);

  const { items: metodeItems } = metode;
  const { items: bankItems } = banks;

  return {
    routeName,
    record,
    decisions,
    pdfName,
    metodeItems,
    bankItems,
    chosenMetode,
    chosenBank,
    errors,
    chooseMetode,
    chooseBank,
    busy: saving || pay.busy,
    refreshData,
    _submit,
    bayar,
    reload: () => nav.reloadPage(),
    batal: () => nav.goHome(),
  };
}

export type DaftarUlangPageState = ReturnType<typeof useDaftarUlangPageState>;
