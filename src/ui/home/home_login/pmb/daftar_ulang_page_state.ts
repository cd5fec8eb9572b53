import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { DaftarUlangBloc } from '../../../../bloc/daftar_ulang_bloc';
import { optionList } from '../../../../bloc/option_list_bloc';
import { caraBayarFolder, PaymentBloc } from '../../../../bloc/payment_bloc';
import { errorText } from '../../../../helpers/app_exception';
import { failureOf } from '../../../../helpers/failure';
import { parseWholeNumber } from '../../../../helpers/numbers';
import { usePageScope } from '../../../../hooks/use_page_scope';
import { useSave } from '../../../../hooks/use_save';
import { useUserAgent } from '../../../../hooks/use_user_agent';
import { optionItems, type OptionItem } from '../../../../model/option_item';
import { readTexts, type Texts } from '../../../../model/payment';
import { useNavigator } from '../../../../navigator/navigator';
import { settings } from '../../../../settings';
import { dialogs } from '../../../../widget/dialogs';
import { required, validateAll } from '../../../../widget/form_kit/validators';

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

/**
 * The re-registration page's state: the six reads, the decisions from the record, the save, and
 * the underpayment box's pickers, payment and copy.
 */
export function useDaftarUlangPageState() {
  const nav = useNavigator();
  const { alive, signal } = usePageScope();
  const { userAgentRef } = useUserAgent();
  const { save, busy: saving } = useSave();

  const [routeName, setRouteName] = useState<string | undefined>(undefined);
  const [record, setRecord] = useState<DaftarUlangRecord | undefined>(undefined);
  const [metode, setMetode] = useState<unknown[]>([]);
  const [banks, setBanks] = useState<unknown[]>([]);
  const [pdfName, setPdfName] = useState<string | undefined>(undefined);
  const [, redraw] = useState(0);

  useEffect(() => {
    const failed = (e: unknown) => {
      if (!alive()) return false;
      const f = failureOf(e);
      if (f.kind === 'aborted') return false;
      if (f.kind !== 'status') console.log(errorText(e));
      return true;
    };

    const getJalurDaftar = async () => {
      try {
        const r = await PaymentBloc.readBill(
          'get_jalur_daftar',
          ['jalur_daftar', 'nm_jalur_daftar'],
          signal(),
          [],
          true,
        );
        if (alive()) setRouteName(r.nm_jalur_daftar);
      } catch (e) {
        failed(e);
      }
    };
    const getPendaftaranKonfirmasi = async () => {
      try {
        const next = recordFrom(await PaymentBloc.readRecord('get_daftar_ulang', signal()));
        if (!alive()) return;
        setRecord(next);
        console.log('UI Updated');
      } catch (e) {
        failed(e);
      }
    };
    const list = async (endpoint: string, label: string, set: (l: unknown[]) => void) => {
      set([]);
      try {
        const l = await optionList(endpoint, null, signal());
        if (!alive()) return;
        set(l);
        console.log(`${label}${JSON.stringify(l)}`);
      } catch (e) {
        if (failed(e)) set([]);
      }
    };
    const createFileOfPdfUrl = async () => {
      let name: string;
      try {
        name = (await PaymentBloc.readBill('get_daftar_ulang', ['kurang_bayar_cara_bayar_pdf'], signal()))
          .kurang_bayar_cara_bayar_pdf;
        if (!alive()) return;
        setPdfName(name);
        console.log('UI Updated');
      } catch (e) {
        failed(e);
        return;
      }
      try {
        const path = await PaymentBloc.saveCaraBayar(caraBayarFolder(settings.pdfHost2), name, signal());
        if (!alive()) return;
        redraw((n) => n + 1);
        console.log(path);
      } catch (e) {
        failed(e);
      }
    };

    void getJalurDaftar();
    void getPendaftaranKonfirmasi();
    void list('metode', 'Data Metode : ', setMetode);
    void list('bank', 'Data Bank : ', setBanks);
    void createFileOfPdfUrl();
  }, [alive, signal]);

  const decisions = useMemo(() => (record ? decide(record.texts) : undefined), [record]);

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
    };
  }, []);
  const refreshData = useCallback(
    () =>
      new Promise<void>((resolve) => {
        const t = setTimeout(() => {
          timers.current.delete(t);
          if (alive()) redraw((n) => n + 1);
          resolve();
        }, REFRESH_DELAY_MS);
        timers.current.add(t);
      }),
    [alive],
  );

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

  const paying = useRef(false);
  const [payBusy, setPayBusy] = useState(false);
  const submit = useCallback(async () => {
    const nominal = record?.bayarKurang;
    if (paying.current || nominal === undefined) return;
    paying.current = true;
    setPayBusy(true);
    try {
      await PaymentBloc.bayarKurangDu(picked.current.bank ?? '', nominal, signal());
      if (alive()) void dialogs.success(nav, DAFTAR_ULANG_TEXTS.paySuccess, () => nav.reloadPage());
    } catch (e) {
      if (!alive() || failureOf(e).kind === 'aborted') return;
      console.log(errorText(e));
      void dialogs.warning(nav, DAFTAR_ULANG_TEXTS.payFailure);
    } finally {
      paying.current = false;
      if (alive()) setPayBusy(false);
    }
  }, [record, alive, signal, nav]);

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
    void submit();
  }, [validate, submit]);

  const metodeItems = useMemo<OptionItem[]>(
    () => optionItems(metode, 'nm_metode_upper', 'nm_metode'),
    [metode],
  );
  const bankItems = useMemo<OptionItem[]>(() => optionItems(banks, 'nm_bank_upper', 'nm_bank'), [banks]);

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
    busy: saving || payBusy,
    refreshData,
    _submit,
    bayar,
    reload: () => nav.reloadPage(),
    batal: () => nav.goHome(),
  };
}

export type DaftarUlangPageState = ReturnType<typeof useDaftarUlangPageState>;
