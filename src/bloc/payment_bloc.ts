import { apiRoot, apiUrl, paymentUrl } from '../constants';
import { HttpStatusException } from '../helpers/failure';
import { httpRequest } from '../helpers/http';
import { somethingWentWrong } from '../helpers/status_log';
import { settings } from '../settings';
import { ServerRefusedException } from '../helpers/app_exception';
import { decodeJson } from '../model/json_read';
import {
  BILL_PENDAFTARAN_KEYS,
  isCodeOne,
  settingStatusFromBody,
  textsFromBody,
  type BillPendaftaran,
  type Texts,
} from '../model/payment';
import { ReplyFormatException } from '../model/reply_format';
import { FilesBloc } from './files_bloc';
import { direct, requireToken } from './request';

// The payment pages' requests. None goes through Api: reads carry no header, actions are multipart
// with the shared secret in the header the endpoint names. The secret and URLs with the token in
// them never reach the console: failures log the status only.

export type SecretHeader = 'authentication' | 'authorization';

/** Where an action goes and what counts as its success. */
export interface PaymentAction {
  service: 'api' | 'gateway';
  endpoint: string;
  /** The header that carries the shared secret; none for the admission API's own actions. */
  secret?: SecretHeader;
  /** "code1": the reply's `code` is the JSON integer 1, whatever the status; "200": the status only. */
  success: 'code1' | '200';
}

/** A payment reply whose `code` is not the integer 1. */
export class PaymentRefusedException extends ServerRefusedException {
  constructor() {
    super('code is not 1');
    this.name = 'PaymentRefusedException';
  }
}

export const ACTIONS = {
  bayarPendaftaran: {
    service: 'gateway',
    endpoint: 'proses_bayar_pendaftaran',
    secret: 'authentication',
    success: 'code1',
  },
  cancelDaftar: {
    service: 'gateway',
    endpoint: 'proses_cancel_daftar',
    secret: 'authentication',
    success: '200',
  },
  nextStepPendaftaran: { service: 'api', endpoint: 'next_step_bayar_pendaftaran', success: '200' },
  bayarDaftarUlang: {
    service: 'gateway',
    endpoint: 'proses_bayar_daftar_ulang',
    secret: 'authentication',
    success: 'code1',
  },
  /** The financing partner's instalment "13" goes to the admission API, still with the secret. */
  bayarDaftarUlangApi: {
    service: 'api',
    endpoint: 'proses_bayar_daftar_ulang',
    secret: 'authentication',
    success: 'code1',
  },
  cancelDu: { service: 'gateway', endpoint: 'proses_cancel_du', secret: 'authentication', success: '200' },
  cancelCicilan: { service: 'api', endpoint: 'submit_cancel_cicilan', success: 'code1' },
  cancelKipKuliah: { service: 'api', endpoint: 'submit_cancel_kip_kuliah', success: 'code1' },
  nextStepDaftarUlang: { service: 'api', endpoint: 'next_step_bayar_daftar_ulang', success: '200' },
  bayarKurangDu: {
    service: 'gateway',
    endpoint: 'proses_bayar_kurang_du',
    secret: 'authorization',
    success: '200',
  },
} as const satisfies Record<string, PaymentAction>;

/** A text field, or "token": the stored token at that place. */
export type Field = readonly [string, string] | 'token';

/** The how-to-pay folder at a host's root, ending in "/": the API host unless another is given. */
export function caraBayarFolder(host: string = apiRoot()): string {
  return `${host.replace(/\/+$/, '')}/pdf_cara_bayar/`;
}

/** A read's failure: its status goes to the console (never the URL), then the caller's path. */
function logged<T>(run: Promise<T>, signal?: AbortSignal): Promise<T> {
  return run.catch((e: unknown) => {
    if (e instanceof HttpStatusException && !signal?.aborted) somethingWentWrong(e.status);
    throw e;
  });
}

/** The payment settings, read with the token in the path. */
export type SettingRead = 'setting_bayar_pendaftaran' | 'setting_bayar_daftar_ulang';

/** The bill and record reads, each a POST of the form "token". */
export type BillRead =
  'cek_bayar_pendaftaran' | 'cek_bayar_daftar_ulang' | 'get_jalur_daftar' | 'get_daftar_ulang';

export class PaymentBloc {
  /** The registration fee's bill. */
  static billPendaftaran(signal?: AbortSignal): Promise<BillPendaftaran> {
    return PaymentBloc.readBill('cek_bayar_pendaftaran', BILL_PENDAFTARAN_KEYS, signal);
  }

  /** The registration fee's how-to-pay file name, read on its own. */
  static async caraBayarPendaftaran(signal?: AbortSignal): Promise<string> {
    return (await PaymentBloc.readBill('cek_bayar_pendaftaran', ['cara_bayar_pdf'], signal)).cara_bayar_pdf;
  }

  static settingPendaftaran(signal?: AbortSignal): Promise<string | undefined> {
    return PaymentBloc.readSetting('setting_bayar_pendaftaran', signal);
  }

  /** The applicant's admission route; no console line for a refused status. */
  static jalurDaftar(signal?: AbortSignal): Promise<Texts<'jalur_daftar' | 'nm_jalur_daftar'>> {
    return PaymentBloc.readBill('get_jalur_daftar', ['jalur_daftar', 'nm_jalur_daftar'], signal, [], true);
  }

  /** The re-registration record, undecided. */
  static daftarUlang(signal?: AbortSignal): Promise<Record<string, unknown>> {
    return PaymentBloc.readRecord('get_daftar_ulang', signal);
  }

  /** The re-registration's how-to-pay file name for the amount still owed. */
  static async kurangBayarCaraBayar(signal?: AbortSignal): Promise<string> {
    const bill = await PaymentBloc.readBill('get_daftar_ulang', ['kurang_bayar_cara_bayar_pdf'], signal);
    return bill.kurang_bayar_cara_bayar_pdf;
  }

  /** GET endpoint + "/" + token ("setting_bayar_pendaftaran/<token>"): the `status` text, if any. */
  static async readSetting(endpoint: SettingRead, signal?: AbortSignal): Promise<string | undefined> {
    const token = await requireToken();
    const url = apiUrl(`${endpoint}/${encodeURIComponent(token)}`);
    return logged(direct({ method: 'GET', url }, settingStatusFromBody, { signal }), signal);
  }

  /**
   * POST of the form "token" to a bill or record read ("cek_bayar_pendaftaran", "get_daftar_ulang"):
   * the given keys as texts; `numbersToo` keys also take a JSON number.
   */
  static async readBill<K extends string>(
    endpoint: BillRead,
    keys: readonly K[],
    signal?: AbortSignal,
    numbersToo: readonly K[] = [],
    /** No console line for a status other than 200. */
    quiet = false,
  ): Promise<Texts<K>> {
    const token = await requireToken();
    const run = direct(
      { method: 'POST', url: apiUrl(endpoint), form: [['token', token]] },
      (body) => textsFromBody(body, keys, numbersToo),
      { signal },
    );
    return quiet ? run : logged(run, signal);
  }

  /** POST of the form "token" whose 200 reply is taken as one JSON object, undecided. */
  static async readRecord(endpoint: BillRead, signal?: AbortSignal): Promise<Record<string, unknown>> {
    const token = await requireToken();
    return logged(
      direct(
        { method: 'POST', url: apiUrl(endpoint), form: [['token', token]] },
        (body) => {
          const json = decodeJson(body);
          if (typeof json !== 'object' || json === null || Array.isArray(json))
            throw new ReplyFormatException(`${endpoint} is not a JSON object`);
          return json as Record<string, unknown>;
        },
        { signal },
      ),
      signal,
    );
  }

  /**
   * A payment action: multipart text fields in the given order, the stored token where the list
   * says "token". Resolves when the endpoint's success rule holds; otherwise rejects:
   * HttpStatusException for a "200" rule, PaymentRefusedException for a `code` other than 1,
   * ReplyFormatException for a body that is not JSON, and the transport's errors as they are.
   */
  static async act(action: PaymentAction, fields: readonly Field[], signal?: AbortSignal): Promise<void> {
    const token = fields.includes('token') ? await requireToken() : '';
    const body = fields.map((f) => (f === 'token' ? (['token', token] as const) : f));
    const url = action.service === 'gateway' ? paymentUrl(action.endpoint) : apiUrl(action.endpoint);
    const headers: Record<string, string> = {};
    if (action.secret) headers[action.secret] = settings.paymentSecret;
    const reply = await httpRequest({
      method: 'POST',
      url,
      headers,
      multipart: { fields: body },
      signal,
    });
    if (action.success === '200') {
      if (reply.status !== 200) throw new HttpStatusException(reply.status);
      return;
    }
    if (!isCodeOne(reply.body)) throw new PaymentRefusedException();
  }

  /** "proses_bayar_pendaftaran": bank, token, nominal. */
  static bayarPendaftaran(bank: string, nominal: string, signal?: AbortSignal): Promise<void> {
    return PaymentBloc.act(ACTIONS.bayarPendaftaran, [['bank', bank], 'token', ['nominal', nominal]], signal);
  }

  /** A gateway cancellation with the one field "token". */
  static cancel(
    action: typeof ACTIONS.cancelDaftar | typeof ACTIONS.cancelDu,
    signal?: AbortSignal,
  ): Promise<void> {
    return PaymentBloc.act(action, ['token'], signal);
  }

  /** A next-step action: token then user_agent; 200 only. */
  static nextStep(
    action: typeof ACTIONS.nextStepPendaftaran | typeof ACTIONS.nextStepDaftarUlang,
    userAgent: string,
    signal?: AbortSignal,
  ): Promise<void> {
    return PaymentBloc.act(action, ['token', ['user_agent', userAgent]], signal);
  }

  /** "proses_bayar_kurang_du": bank (or ""), token, nominal as plain decimal digits; 200 only. */
  static bayarKurangDu(bank: string, nominal: number, signal?: AbortSignal): Promise<void> {
    if (!Number.isSafeInteger(nominal)) return Promise.reject(new ReplyFormatException('nominal'));
    return PaymentBloc.act(
      ACTIONS.bayarKurangDu,
      [['bank', bank], 'token', ['nominal', String(nominal)]],
      signal,
    );
  }

  /**
   * `createFileOfPdfUrl`'s download: folder + name into the documents folder; resolves with the
   * path. Only a 200 PDF is written; an unsafe name is never requested.
   */
  static saveCaraBayar(folder: string, name: string, signal?: AbortSignal): Promise<string> {
    return FilesBloc.savePdf(folder, name, 'documents', { signal });
  }
}
