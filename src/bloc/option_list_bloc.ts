import { apiUrl } from '../constants';
import type { FormBody } from '../helpers/http';
import { ReplyFormatException } from '../model/reply_format';
import { decodeJson } from '../model/json_read';
import { optionItems, type OptionItem } from '../model/option_item';
import { direct } from './request';

/**
 * A drop-down list of the admission API: a GET, or a POST of the given form, without the
 * authorization header. A 200 reply must be a JSON array; any other status rejects.
 */
export function optionList(
  endpoint: string,
  form: FormBody | null,
  signal?: AbortSignal,
): Promise<unknown[]> {
  const url = apiUrl(endpoint);
  const read = (body: string): unknown[] => {
    const list = decodeJson(body);
    if (!Array.isArray(list)) throw new ReplyFormatException(`${endpoint} is not a list`);
    return list as unknown[];
  };
  return form === null
    ? direct({ method: 'GET', url }, read, { signal })
    : direct({ method: 'POST', url, form }, read, { signal });
}

/** One named drop-down list: where it is read, the keys of its items and its console label. */
export interface ListSpec<A = void> {
  readonly endpoint: string;
  readonly labelKey: string;
  readonly valueKey: string;
  /** The console line's lead before the raw list; none: the list is not logged. */
  readonly consoleLabel?: string;
  /** The POST form built from the choices above; none: a GET. */
  readonly form?: (args: A) => FormBody;
}

/** A list as it came, for the console, and the items the picker offers. */
export interface ListRead {
  list: unknown[];
  items: OptionItem[];
}

export const NO_LIST: unknown[] = [];
export const NO_READ: ListRead = { list: NO_LIST, items: [] };

export function readList<A>(spec: ListSpec<A>, args: A, signal?: AbortSignal): Promise<ListRead> {
  const form = spec.form ? spec.form(args) : null;
  return optionList(spec.endpoint, form, signal).then((list) => ({
    list,
    items: optionItems(list, spec.labelKey, spec.valueKey),
  }));
}

/** The same list, logged under the label a page gives it (one list per person, ...). */
export function labelled<A>(spec: ListSpec<A>, consoleLabel: string): ListSpec<A> {
  return { ...spec, consoleLabel };
}

export interface KampusArgs {
  idperiode: string;
  idprogram: string;
  idjurusanasal: string;
}

export interface JurusanArgs extends KampusArgs {
  idkampus: string;
}

export interface WaktuArgs extends JurusanArgs {
  idjurusan: string;
}

export interface MetodeDuArgs {
  no_daftar: string;
  nip: string;
  kd_jns_ajuan: string;
  kd_acc_ajuan: string;
}

export interface CicilanArgs {
  no_daftar: string;
  metode: string;
}

/** A list read by GET, without arguments. */
function fixed(endpoint: string, labelKey: string, valueKey: string, consoleLabel?: string): ListSpec {
  return { endpoint, labelKey, valueKey, consoleLabel };
}

/**
 * Every drop-down list of the app. The console label is the one a list is logged under where a page
 * gives none of its own.
 */
export const LISTS = {
  jenisKelamin: fixed('jenis_kelamin', 'nm_jk', 'id_jk', 'Data Jenis Kelamin : '),
  agama: fixed('agama', 'nm_agama', 'id_agama', 'Data Agama : '),
  ukuranJaket: fixed('ukuran_jaket', 'nm_ukuran_jaket', 'id_ukuran_jaket', 'Data No Jaket : '),
  tempatTinggal: fixed('tempat_tinggal', 'nm_tempat_tinggal', 'id_tempat_tinggal', 'Data Jenis Tinggal : '),
  kebutuhanKhusus: fixed(
    'kebutuhan_khusus',
    'nm_kebutuhan_khusus',
    'id_kebutuhan_khusus',
    'Data Kebutuhan Khusus : ',
  ),
  kpsStatus: fixed('kps_status', 'nm_kps_status', 'id_kps_status', 'Data Status KPS : '),
  pekerjaanStatus: fixed(
    'pekerjaan_status',
    'nm_pekerjaan_status',
    'id_pekerjaan_status',
    'Data Status Pekerjaan : ',
  ),
  // The pages log these two under the person they are for.
  pekerjaan: fixed('pekerjaan', 'nm_pekerjaan', 'id_pekerjaan'),
  pendidikan: fixed('pendidikan', 'nm_pendidikan', 'id_pendidikan'),
  penghasilan: fixed('penghasilan', 'nm_penghasilan', 'id_penghasilan', 'Data Penghasilan: '),
  waliStatus: fixed('wali_status', 'nm_wali_status', 'id_wali_status', 'Data Jenis Status Wali : '),
  statusSlta: fixed('status_slta', 'nm_status_slta', 'id_status_slta', 'Data Status SLTA : '),
  jenisSlta: fixed('jenis_slta', 'nm_jenis_slta', 'id_jenis_slta', 'Data Jenis SLTA : '),

  provinsi: fixed('provinsi', 'nm_provinsi', 'id_provinsi', 'Data Provinsi : '),
  kotaKab: {
    endpoint: 'kota_kab',
    labelKey: 'nm_kota_kab',
    valueKey: 'id_kota_kab',
    consoleLabel: 'Data Kota Kab : ',
    form: (provinsi) => [['provinsi', provinsi]],
  } satisfies ListSpec<string>,
  kecamatan: {
    endpoint: 'kecamatan',
    labelKey: 'nm_kecamatan',
    valueKey: 'id_kecamatan',
    consoleLabel: 'Data Kecamatan : ',
    form: (kotaKab) => [['kota_kab', kotaKab]],
  } satisfies ListSpec<string>,
  // The village's text is its own value.
  kelurahan: {
    endpoint: 'kelurahan',
    labelKey: 'kelurahan_format',
    valueKey: 'kelurahan_format',
    consoleLabel: 'Data Kelurahan : ',
    form: (kecamatan) => [['kecamatan', kecamatan]],
  } satisfies ListSpec<string>,

  // The programme choice's lists, each depending on the choices above it; the confirmation step
  // asks for the same campus, study programme and time lists.
  periode: {
    endpoint: 'periode',
    labelKey: 'nm_periode',
    valueKey: 'id_periode',
    consoleLabel: 'Data Periode : ',
  },
  jenjang: {
    endpoint: 'jenjang',
    labelKey: 'nm_program',
    valueKey: 'kd_program',
    consoleLabel: 'Data Jenjang : ',
    form: (idperiode) => [['idperiode', idperiode]],
  } satisfies ListSpec<string>,
  perguruanTinggi: {
    endpoint: 'perguruan_tinggi_v3',
    labelKey: 'nm_pt',
    valueKey: 'id_pt',
    consoleLabel: 'Data Perguruan Tinggi : ',
    form: (idprogram) => [['idprogram', idprogram]],
  } satisfies ListSpec<string>,
  kampus: {
    endpoint: 'kampus',
    labelKey: 'nm_kampus',
    valueKey: 'kd_kampus',
    consoleLabel: 'Data Kampus : ',
    form: (a) => [
      ['idperiode', a.idperiode],
      ['idprogram', a.idprogram],
      ['idjurusanasal', a.idjurusanasal],
    ],
  } satisfies ListSpec<KampusArgs>,
  jurusan: {
    endpoint: 'jurusan',
    labelKey: 'nm_jrs',
    valueKey: 'kd_jrs',
    consoleLabel: 'Data Jurusan : ',
    form: (a) => [
      ['idperiode', a.idperiode],
      ['idprogram', a.idprogram],
      ['idkampus', a.idkampus],
      ['idjurusanasal', a.idjurusanasal],
    ],
  } satisfies ListSpec<JurusanArgs>,
  waktu: {
    endpoint: 'waktu',
    labelKey: 'elemen',
    valueKey: 'indek',
    consoleLabel: 'Data Waktu : ',
    form: (a) => [
      ['idperiode', a.idperiode],
      ['idprogram', a.idprogram],
      ['idkampus', a.idkampus],
      ['idjurusan', a.idjurusan],
      ['idjurusanasal', a.idjurusanasal],
    ],
  } satisfies ListSpec<WaktuArgs>,

  // The payment pages' pickers show the upper-case name and send the plain one.
  bank: { endpoint: 'bank', labelKey: 'nm_bank_upper', valueKey: 'nm_bank', consoleLabel: 'Data Bank : ' },
  metode: {
    endpoint: 'metode',
    labelKey: 'nm_metode_upper',
    valueKey: 'nm_metode',
    consoleLabel: 'Data Metode : ',
  },
  // The re-registration payment's lists are not logged.
  bankNonAlfa: { endpoint: 'bank_non_alfa', labelKey: 'nm_bank_upper', valueKey: 'nm_bank' },
  metodeDu: {
    endpoint: 'metode_du',
    labelKey: 'nm_metode_upper',
    valueKey: 'nm_metode',
    form: (a) => [
      ['no_daftar', a.no_daftar],
      ['nip', a.nip],
      ['kd_jns_ajuan', a.kd_jns_ajuan],
      ['kd_acc_ajuan', a.kd_acc_ajuan],
    ],
  } satisfies ListSpec<MetodeDuArgs>,
  cicilan: {
    endpoint: 'cicilan',
    labelKey: 'nm_cicilan_upper',
    valueKey: 'id_cicilan',
    form: (a) => [
      ['no_daftar', a.no_daftar],
      ['metode', a.metode],
    ],
  } satisfies ListSpec<CicilanArgs>,
} satisfies Record<string, ListSpec<never>>;
