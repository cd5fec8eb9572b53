// The saves of the biodata (step 11) and the job form (step 14). Each checks the token, the step,
// every field with the form's own rules and the lists' ids, then keeps the record for the
// registration history and moves the applicant on.
import { envelope, refuse } from '../http';
import { optionName, type FormOptionName } from '../form_options';
import type { BiodataRecord, PekerjaanRecord } from '../records';
import { regionOf } from '../regions';
import { saveOf } from './steps';
import { api, type RouteKit } from './kit';

/**
 * The types of BIODATA_MIN and of the chosen list below draw on these names, so a key used there
 * must be listed here. token and user_agent are required but do not go into the record.
 */
const BIODATA_FIELDS = [
  'nik',
  'jen_kel',
  'agm',
  't_lhr',
  'npwp',
  'alm',
  'blok_rmh',
  'no_rmh',
  'rt',
  'rw',
  'no_jaket',
  'jns_tinggal',
  'kebutuhan_khusus',
  'provinsi',
  'kota',
  'kecamatan',
  'kodepos_kelurahan',
  'telp',
  'p_kps',
  'no_kps',
  'token',
  'user_agent',
] as const;

const PEKERJAAN_FIELDS = [
  'pkjn',
  'nm_prshn',
  'jbtn',
  'departemen',
  'bd_usaha',
  'alm_prshn',
  'no_telp_prshn',
  'token',
  'user_agent',
] as const;

/**
 * These six fields follow one rule together: real values for an employed applicant, "-" in each
 * for the others. COMPANY_MIN is typed by this list, so a key added here needs a minimum there as
 * well.
 */
const COMPANY_KEYS = ['nm_prshn', 'jbtn', 'departemen', 'bd_usaha', 'alm_prshn', 'no_telp_prshn'] as const;

/** The shortest text each typed field accepts (the app's own rules). */
const BIODATA_MIN: ReadonlyArray<[(typeof BIODATA_FIELDS)[number], number]> = [
  ['nik', 16],
  ['t_lhr', 4],
  ['alm', 10],
  ['blok_rmh', 1],
  ['no_rmh', 2],
  ['rt', 2],
  ['rw', 2],
  ['telp', 9],
];

const COMPANY_MIN: Record<(typeof COMPANY_KEYS)[number], number> = {
  nm_prshn: 5,
  jbtn: 2,
  departemen: 5,
  bd_usaha: 2,
  alm_prshn: 14,
  no_telp_prshn: 9,
};

/** The fields the app limits while typing. */
const MAX: Record<string, number> = {
  nik: 16,
  npwp: 16,
  no_rmh: 10,
  rt: 10,
  rw: 10,
  no_kps: 14,
  no_telp_prshn: 12,
};

/**
 * A key without an entry in MAX has no upper limit. The limit itself is allowed: a nik of 16
 * characters passes and one of 17 does not, which together with its minimum of 16 fixes the
 * length.
 */
const tooLong = (key: string, value: string) => MAX[key] !== undefined && value.length > MAX[key];

export function biodataRoutes({ state, endpoint }: RouteKit): void {
  endpoint('simpan_isi_biodata', 'POST', api('simpan_isi_biodata'), async (c) => {
    const save = await saveOf(state, c, BIODATA_FIELDS, '11');
    // saveOf gives either a finished refusal, passed on as it is, or the applicant with the form's
    // values.
    if (save instanceof Response) return save;
    const { applicant, v } = save;

    // Goes through the table in order and names the first field that fails. rt, for instance, must
    // have 2 to 10 characters. npwp and no_kps are not in the table, since "-" is a valid value
    // for them; they are checked below.
    for (const [key, min] of BIODATA_MIN) {
      if (v[key].length < min || tooLong(key, v[key])) return refuse(422, `Isian ${key} tidak valid`);
    }
    // One digit anywhere is enough to refuse the text: "Bandung" passes, "Bandung 2" does not.
    if (/[0-9]/.test(v.t_lhr)) return refuse(422, 'Isian t_lhr tidak valid');
    if (v.npwp !== '-' && v.npwp.length !== 16) return refuse(422, 'Isian npwp tidak valid');
    const kpsNumber = v.p_kps === '1';
    // With p_kps "1" the number must have exactly 14 characters; with any other value it must be
    // "-", and an empty text is refused. An unknown p_kps sent with "-" passes here and is stopped
    // by the option lookup below.
    if (kpsNumber ? v.no_kps.length !== 14 : v.no_kps !== '-') return refuse(422, 'Isian no_kps tidak valid');

    // Pairs each form key with the option list its id must come from, as the two names mostly
    // differ. The names found are kept under the form key.
    const chosen: Array<[(typeof BIODATA_FIELDS)[number], FormOptionName]> = [
      ['jen_kel', 'jenis_kelamin'],
      ['agm', 'agama'],
      ['no_jaket', 'ukuran_jaket'],
      ['jns_tinggal', 'tempat_tinggal'],
      ['kebutuhan_khusus', 'kebutuhan_khusus'],
      ['p_kps', 'kps_status'],
    ];
    const names: Record<string, string | null> = {};
    for (const [key, list] of chosen) {
      const found = optionName(list, v[key]);
      // Tests the entry and not its name, because names allows null as a name.
      if (!found) return refuse(422, `Pilihan ${key} tidak tersedia`);
      names[key] = found.name;
    }
    // The four ids are looked up together, so each being known is not enough if they do not belong
    // together. The region names in the record come from this result, not from the form.
    const region = regionOf(v.provinsi, v.kota, v.kecamatan, v.kodepos_kelurahan);
    if (!region) return refuse(422, 'Alamat tidak sesuai dengan wilayahnya');

    // Built only after all checks have passed, so a refused form leaves the applicant unchanged.
    // Ids are stored beside their names, which spares the reader of the record a second lookup.
    const record: BiodataRecord = {
      nik: v.nik,
      jen_kel: v.jen_kel,
      nm_jen_kel: names.jen_kel,
      agm: v.agm,
      nm_agm: names.agm,
      t_lhr: v.t_lhr,
      npwp: v.npwp,
      alm: v.alm,
      blok_rmh: v.blok_rmh,
      no_rmh: v.no_rmh,
      rt: v.rt,
      rw: v.rw,
      no_jaket: v.no_jaket,
      nm_ukuran_jaket: names.no_jaket,
      jns_tinggal: v.jns_tinggal,
      nm_jns_tinggal: names.jns_tinggal,
      kebutuhan_khusus: v.kebutuhan_khusus,
      nm_kebutuhan_khusus: names.kebutuhan_khusus,
      provinsi: v.provinsi,
      nm_provinsi: region.nm_provinsi,
      kota: v.kota,
      nm_kota_kab: region.nm_kota_kab,
      kecamatan: v.kecamatan,
      nm_kecamatan: region.nm_kecamatan,
      kodepos_kelurahan: v.kodepos_kelurahan,
      telp: v.telp,
      p_kps: v.p_kps,
      nm_kps_status: names.p_kps,
      no_kps: v.no_kps,
    };
    // The spread keeps the other forms' records and replaces an earlier biodata. Records may still
    // be undefined here; spreading that adds nothing.
    applicant.records = { ...applicant.records, biodata: record };
    applicant.profile.no_jaket = v.no_jaket;
    applicant.profile.step_daftar = '12';
    return envelope(200, 200, true, 'Isi biodata berhasil disimpan');
  });

  endpoint('simpan_isi_data_pekerjaan', 'POST', api('simpan_isi_data_pekerjaan'), async (c) => {
    const save = await saveOf(state, c, PEKERJAAN_FIELDS, '14');
    if (save instanceof Response) return save;
    const { applicant, v } = save;

    const status = optionName('pekerjaan_status', v.pkjn);
    if (!status) return refuse(422, 'Pilihan pkjn tidak tersedia');
    // Only "1" counts as employed; every other status in the list takes the "-" rule.
    const employed = v.pkjn === '1';
    for (const key of COMPANY_KEYS) {
      // An employed applicant's no_telp_prshn needs 9 to 12 characters. For the others a filled-in
      // or empty company field is refused, not silently dropped.
      const ok = employed ? v[key].length >= COMPANY_MIN[key] && !tooLong(key, v[key]) : v[key] === '-';
      if (!ok) return refuse(422, `Isian ${key} tidak valid`);
    }

    const record: PekerjaanRecord = {
      pkjn: v.pkjn,
      nm_pkjn: status.name,
      nm_prshn: v.nm_prshn,
      jbtn: v.jbtn,
      departemen: v.departemen,
      bd_usaha: v.bd_usaha,
      alm_prshn: v.alm_prshn,
      no_telp_prshn: v.no_telp_prshn,
    };
    applicant.records = { ...applicant.records, pekerjaan: record };
    // Set last, after the record is in place; the step must stay in line with the "14" passed to
    // saveOf above.
    applicant.profile.step_daftar = '15';
    return envelope(200, 200, true, 'Isi data pekerjaan berhasil disimpan');
  });
}
