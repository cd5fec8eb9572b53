import { apiUrl } from '../constants';
import { HttpStatusException } from '../helpers/failure';
import { somethingWentWrong } from '../helpers/status_log';
import {
  BILL_DU_KEYS,
  BILL_DU_NUMBERS,
  ccRedirectUrlOf,
  historiPembayaranOf,
  jadwalKuliahOf,
  recomputedCicilan,
  recomputedReferal,
  referalOf,
  type BillDu,
  type HistoriPembayaran,
  type JadwalKuliah,
  type Recomputed,
  type Referal,
} from '../model/bayar_daftar_ulang';
import { LISTS, readList, type CicilanArgs, type ListRead, type MetodeDuArgs } from './option_list_bloc';
import { ACTIONS, PaymentBloc, type Field } from './payment_bloc';
import { direct, requireToken } from './request';

// The re-registration payment page's own reads and the step-22 payment history and schedule. Reads
// log a status other than 200 themselves (never the URL, which may hold the token).

function logged<T>(run: Promise<T>, signal?: AbortSignal): Promise<T> {
  return run.catch((e: unknown) => {
    if (e instanceof HttpStatusException && !signal?.aborted) somethingWentWrong(e.status);
    throw e;
  });
}

const post = <T>(
  endpoint: string,
  form: Array<[string, string]>,
  read: (b: string) => T,
  signal?: AbortSignal,
) => logged(direct({ method: 'POST', url: apiUrl(endpoint), form }, read, { signal }), signal);

/** The payment the form sends: which variant, and its fields in order. */
export interface DuPayment {
  metode: string;
  bank: string;
  cicilan: string;
  nominal: string;
  kode_reff: string;
  /** The KIP number as masked, with its dots. */
  no_acc_ajuan: string;
  /** The card number's digits alone. */
  card_number: string;
  /** The expiry as masked, "MM/YY". */
  card_exp: string;
  card_cvv: string;
}

export type DuVariant = 'A' | 'B1' | 'B2' | 'C';

/** A: Danacita instalment "13" (admission API); C: another instalment; B1: card; B2: anything else. */
export function variantOf(metode: string, cicilan: string): DuVariant {
  if (metode === 'cicilan_danacita') return cicilan === '13' ? 'A' : 'C';
  return metode === 'credit_card' ? 'B1' : 'B2';
}

/** Each variant's fields in the order the server reads them. */
export function paymentFields(p: DuPayment): { variant: DuVariant; fields: Field[] } {
  const variant = variantOf(p.metode, p.cicilan);
  const f = (k: keyof DuPayment): Field => [k, p[k]];
  switch (variant) {
    case 'A':
      return { variant, fields: ['token', f('nominal'), f('kode_reff'), f('metode'), f('cicilan')] };
    case 'C':
      return {
        variant,
        fields: [f('bank'), 'token', f('nominal'), f('metode'), f('cicilan'), f('kode_reff')],
      };
    case 'B1':
      return {
        variant,
        fields: [
          'token',
          f('card_number'),
          f('card_exp'),
          f('card_cvv'),
          f('nominal'),
          f('metode'),
          f('kode_reff'),
        ],
      };
    case 'B2':
      return {
        variant,
        fields: [f('bank'), 'token', f('nominal'), f('metode'), f('no_acc_ajuan'), f('kode_reff')],
      };
  }
}

export class BayarDaftarUlangBloc {
  static readBill(signal?: AbortSignal, quiet = false): Promise<BillDu> {
    return PaymentBloc.readBill('cek_bayar_daftar_ulang', BILL_DU_KEYS, signal, BILL_DU_NUMBERS, quiet);
  }

  static readSetting(signal?: AbortSignal): Promise<string | undefined> {
    return PaymentBloc.readSetting('setting_bayar_daftar_ulang', signal);
  }

  static banks(signal?: AbortSignal): Promise<ListRead> {
    return readList(LISTS.bankNonAlfa, undefined, signal);
  }

  static metode(args: MetodeDuArgs, signal?: AbortSignal): Promise<ListRead> {
    return readList(LISTS.metodeDu, args, signal);
  }

  static cicilan(args: CicilanArgs, signal?: AbortSignal): Promise<ListRead> {
    return readList(LISTS.cicilan, args, signal);
  }

  /** The fees for an instalment of the financing partner. */
  static updateCicilanV2(no_daftar: string, id_cicilan: string, kode_reff: string, signal?: AbortSignal) {
    return post<Recomputed>(
      'update_biaya_cicilan_v2',
      [
        ['no_daftar', no_daftar],
        ['id_cicilan', id_cicilan],
        ['metode', 'cicilan_danacita'],
        ['kode_reff', kode_reff],
      ],
      recomputedCicilan,
      signal,
    );
  }

  /** The referral check, read whatever the status. */
  static async cekReferal(kd_referal: string, signal?: AbortSignal): Promise<Referal> {
    const token = await requireToken();
    return direct(
      {
        method: 'POST',
        url: apiUrl('cek_referal'),
        form: [
          ['kd_referal', kd_referal],
          ['token', token],
        ],
      },
      referalOf,
      { signal, anyStatus: true },
    );
  }

  static async cekDataReferal(signal?: AbortSignal): Promise<Recomputed> {
    const token = await requireToken();
    return post('cek_pmb_bayar_dari_referal', [['token', token]], recomputedReferal, signal);
  }

  static async cekStatusKartuKredit(signal?: AbortSignal): Promise<string | undefined> {
    const token = await requireToken();
    return post('cek_status_bayar_kartu_kredit', [['token', token]], ccRedirectUrlOf, signal);
  }

  /** Stores the instalment before variant C's payment; the reply is not read, a failure does not stop it. */
  static async updateBiayaCicilan(
    no_daftar: string,
    id_cicilan: string,
    kode_reff: string,
    signal?: AbortSignal,
  ) {
    await direct(
      {
        method: 'POST',
        url: apiUrl('update_biaya_cicilan'),
        form: [
          ['no_daftar', no_daftar],
          ['id_cicilan', id_cicilan],
          ['metode', 'cicilan_danacita'],
          ['kode_reff', kode_reff],
        ],
      },
      () => undefined,
      { signal, anyStatus: true },
    );
  }

  /** The payment of the chosen variant; resolves on `code` 1. */
  static bayar(p: DuPayment, signal?: AbortSignal): Promise<DuVariant> {
    const { variant, fields } = paymentFields(p);
    const action = variant === 'A' ? ACTIONS.bayarDaftarUlangApi : ACTIONS.bayarDaftarUlang;
    return PaymentBloc.act(action, fields, signal).then(() => variant);
  }

  static cancelDanacita(signal?: AbortSignal): Promise<void> {
    return PaymentBloc.act(ACTIONS.cancelCicilan, ['token'], signal);
  }

  static cancelKipKuliah(signal?: AbortSignal): Promise<void> {
    return PaymentBloc.act(ACTIONS.cancelKipKuliah, ['token'], signal);
  }

  /** "histori_pembayaran/" + token: no console line of its own on a failure. */
  static async historiPembayaran(signal?: AbortSignal): Promise<HistoriPembayaran[]> {
    const token = await requireToken();
    const url = apiUrl(`histori_pembayaran/${encodeURIComponent(token)}`);
    return direct({ method: 'GET', url }, historiPembayaranOf, { signal });
  }

  static async jadwalKuliah(signal?: AbortSignal): Promise<JadwalKuliah[]> {
    const token = await requireToken();
    const url = apiUrl(`jadwal_kuliah/${encodeURIComponent(token)}`);
    return direct({ method: 'GET', url }, jadwalKuliahOf, { signal });
  }
}
