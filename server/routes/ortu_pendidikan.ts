// The saves of the parents' and guardian's data (step 12) and the education data (step 13). Each
// checks the token, the step, every field with the form's own rules and the lists' ids, then keeps
// the record for the registration history and moves the applicant on.
import { envelope, refuse } from '../http';
import { optionName, type FormOptionName } from '../form_options';
import type { OrtuRecord, PendidikanRecord } from '../records';
import { regionOf } from '../regions';
import { saveOf } from './steps';
import { api, type RouteKit } from './kit';

/**
 * The literal names make up the OrtuKey type, tell saveOf which fields to read and, minus the last
 * two, become the keys of the stored record. A name added here therefore reaches the record by
 * itself, but it has no check until a rule below covers it.
 */
const ORTU_FIELDS = [
  'nm_ayah',
  'nik_ayah',
  'tgl_lhr_ayah',
  'pkj_ayh',
  'pddk_ayah',
  'kebutuhan_khusus_ayah',
  'pghsln_ayah',
  'nm_ibu',
  'nik_ibu',
  'tgl_lhr_ibu',
  'pkj_ibu',
  'pddk_ibu',
  'kebutuhan_khusus_ibu',
  'pghsln_ibu',
  'nm_wali',
  'nik_wali',
  'tgl_lhr_wali',
  'pddk_wali',
  'pkj_wali',
  'pghsln_wali',
  'kebutuhan_khusus_wali',
  'alm_ortu',
  'blok_rmh_ortu',
  'no_rmh_ortu',
  'rt_ortu',
  'rw_ortu',
  'provinsi_ortu',
  'kota_ortu',
  'kecamatan_ortu',
  'kodepos_kelurahan',
  'telp_ortu',
  'email_ortu',
  'token',
  'user_agent',
] as const;

/**
 * Unlike the parents' list, this one does not shape the stored record, which the handler writes
 * out key by key. A new name has to be added in both places to be kept.
 */
const PENDIDIKAN_FIELDS = [
  'tgl_ijazah',
  'nis',
  'nisn',
  'npsn',
  'asl_slta',
  'jrs_slta',
  'thn_lls',
  'status_slta',
  'jns_slta',
  'no_sttb',
  'prov_slta',
  'kota_slta',
  'kec_slta',
  'kodepos_kelurahan',
  'token',
  'user_agent',
] as const;

/**
 * Taken from the arrays, so a misspelt key in a rule table or choice list below fails to compile.
 */
type OrtuKey = (typeof ORTU_FIELDS)[number];
type PendidikanKey = (typeof PENDIDIKAN_FIELDS)[number];

/** A real calendar day written "yyyy-MM-dd". */
export function isDayText(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  // Date.UTC rolls impossible days over instead of failing, so the parts are compared again
  // afterwards. "2023-02-30" becomes 2 March and fails on the month. Years 0000 to 0099 fail too,
  // because Date.UTC reads them as 1900 to 1999.
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(Date.UTC(y, mo - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d;
}

// A plain shape check; the app holds the exact rule.
const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;

/** Length bounds of the typed fields, [shortest, longest]. */
const ORTU_LENGTHS: Partial<Record<OrtuKey, [number, number]>> = {
  nm_ayah: [3, Infinity],
  nik_ayah: [16, 16],
  nm_ibu: [3, Infinity],
  nik_ibu: [16, 16],
  alm_ortu: [10, Infinity],
  blok_rmh_ortu: [1, Infinity],
  no_rmh_ortu: [2, Infinity],
  rt_ortu: [2, Infinity],
  rw_ortu: [2, Infinity],
  telp_ortu: [9, 13],
};

/**
 * Fields without a bound here are covered elsewhere in the handler: the date by isDayText, the two
 * choices by namesOf, the place by regionOf.
 */
const PENDIDIKAN_LENGTHS: Partial<Record<PendidikanKey, [number, number]>> = {
  nis: [10, 15],
  nisn: [10, 10],
  npsn: [8, 8],
  asl_slta: [5, Infinity],
  jrs_slta: [3, Infinity],
  thn_lls: [4, 4],
  no_sttb: [14, 14],
};

/**
 * Both ends are inclusive, so [16, 16] demands exactly 16 characters and [3, Infinity] sets no
 * upper limit. Only the length is looked at, not which characters are used.
 */
const within = (text: string, [min, max]: [number, number]) => text.length >= min && text.length <= max;

const WALI_TEXTS = ['nm_wali', 'nik_wali', 'tgl_lhr_wali'] as const;
/**
 * Used twice: to see whether every guardian choice is "-", and to look up the names when a
 * guardian is given. A pair added here joins both steps.
 */
const WALI_CHOICES: ReadonlyArray<[OrtuKey, FormOptionName]> = [
  ['pddk_wali', 'pendidikan'],
  ['pkj_wali', 'pekerjaan'],
  ['pghsln_wali', 'penghasilan'],
  ['kebutuhan_khusus_wali', 'kebutuhan_khusus'],
];

/**
 * Each pair is a form field and the list its id must come from. Father and mother share the same
 * four lists, so only the field name tells their results apart.
 */
const PARENT_CHOICES: ReadonlyArray<[OrtuKey, FormOptionName]> = [
  ['pkj_ayh', 'pekerjaan'],
  ['pddk_ayah', 'pendidikan'],
  ['kebutuhan_khusus_ayah', 'kebutuhan_khusus'],
  ['pghsln_ayah', 'penghasilan'],
  ['pkj_ibu', 'pekerjaan'],
  ['pddk_ibu', 'pendidikan'],
  ['kebutuhan_khusus_ibu', 'kebutuhan_khusus'],
  ['pghsln_ibu', 'penghasilan'],
];

/** The display names of the chosen ids, or the key whose id no list has. */
function namesOf<K extends string>(
  v: Record<K, string>,
  chosen: ReadonlyArray<[K, FormOptionName]>,
): Record<string, string | null> | { unknown: K } {
  // Callers recognise a failure by the key "unknown" in the result, so no form field may carry
  // that name.
  const names: Record<string, string | null> = {};
  for (const [key, list] of chosen) {
    const found = optionName(list, v[key]);
    // The test is on the entry and not on its name, since a listed option may have a null name.
    // The first unknown id ends the lookup, so one key is reported at a time.
    if (!found) return { unknown: key };
    names[key] = found.name;
  }
  return names;
}

export function ortuPendidikanRoutes({ state, endpoint }: RouteKit): void {
  endpoint('simpan_isi_data_ortu', 'POST', api('simpan_isi_data_ortu'), async (c) => {
    const save = await saveOf(state, c, ORTU_FIELDS, '12');
    // saveOf hands back a finished refusal when the request does not qualify, and it is passed on
    // unchanged. Past this line both the applicant and the field texts are present.
    if (save instanceof Response) return save;
    const { applicant, v } = save;

    for (const [key, bounds] of Object.entries(ORTU_LENGTHS) as Array<[OrtuKey, [number, number]]>) {
      if (!within(v[key], bounds)) return refuse(422, `Isian ${key} tidak valid`);
    }
    for (const key of ['tgl_lhr_ayah', 'tgl_lhr_ibu'] as const) {
      if (!isDayText(v[key])) return refuse(422, `Isian ${key} tidak valid`);
    }
    if (!EMAIL.test(v.email_ortu)) return refuse(422, 'Isian email_ortu tidak valid');

    // The guardian: every value given, or none ("-", the date "NULL").
    const noWali =
      WALI_TEXTS.every((k) => v[k] === (k === 'tgl_lhr_wali' ? 'NULL' : '-')) &&
      WALI_CHOICES.every(([k]) => v[k] === '-');
    // A half-filled guardian lands here and is refused: with nm_wali "-" and a 16-character
    // nik_wali, noWali is false and "-" is shorter than 3.
    if (!noWali) {
      const given =
        within(v.nm_wali, [3, Infinity]) && within(v.nik_wali, [16, 16]) && isDayText(v.tgl_lhr_wali);
      if (!given) return refuse(422, 'Data wali tidak lengkap');
    }
    const parentNames = namesOf(v, PARENT_CHOICES);
    if ('unknown' in parentNames) return refuse(422, `Pilihan ${String(parentNames.unknown)} tidak tersedia`);
    // Without a guardian the ids are all "-", so the lookup is skipped; the empty object still
    // lets the "unknown" test below run.
    const waliNames = noWali ? {} : namesOf(v, WALI_CHOICES);
    if ('unknown' in waliNames) return refuse(422, `Pilihan ${String(waliNames.unknown)} tidak tersedia`);
    const region = regionOf(v.provinsi_ortu, v.kota_ortu, v.kecamatan_ortu, v.kodepos_kelurahan);
    if (!region) return refuse(422, 'Alamat tidak sesuai dengan wilayahnya');

    // The token and user agent belong to the request, not to the applicant's data, so they are
    // dropped before the rest is stored.
    const values = Object.fromEntries(
      ORTU_FIELDS.filter((k) => k !== 'token' && k !== 'user_agent').map((k) => [k, v[k]]),
    ) as Omit<Record<OrtuKey, string>, 'token' | 'user_agent'>;
    // Parent and guardian keys do not overlap, so at most one of the two lookups holds the key.
    // Guardian names are null when there is no guardian, while the "-" texts themselves stay in
    // the record.
    const name = (key: OrtuKey) =>
      noWali && key.endsWith('_wali') ? null : (parentNames[key] ?? waliNames[key] ?? null);
    const record: OrtuRecord = {
      ...values,
      nm_pkj_ayah: name('pkj_ayh'),
      nm_pddk_ayah: name('pddk_ayah'),
      nm_kebutuhan_khusus_ayah: name('kebutuhan_khusus_ayah'),
      nm_pghsln_ayah: name('pghsln_ayah'),
      nm_pkj_ibu: name('pkj_ibu'),
      nm_pddk_ibu: name('pddk_ibu'),
      nm_kebutuhan_khusus_ibu: name('kebutuhan_khusus_ibu'),
      nm_pghsln_ibu: name('pghsln_ibu'),
      nm_pddk_wali: name('pddk_wali'),
      nm_pkj_wali: name('pkj_wali'),
      nm_pghsln_wali: name('pghsln_wali'),
      nm_kebutuhan_khusus_wali: name('kebutuhan_khusus_wali'),
      nm_provinsi: region.nm_provinsi,
      nm_kota_kab: region.nm_kota_kab,
      nm_kecamatan: region.nm_kecamatan,
    };
    // Nothing on the applicant changes before this point, so a refused form leaves both record and
    // step as they were. The spread keeps the records of other steps and replaces an earlier
    // "ortu".
    applicant.records = { ...applicant.records, ortu: record };
    applicant.profile.step_daftar = '13';
    return envelope(200, 200, true, 'Isi data orang tua / wali berhasil disimpan');
  });

  endpoint('simpan_isi_data_pendidikan', 'POST', api('simpan_isi_data_pendidikan'), async (c) => {
    const save = await saveOf(state, c, PENDIDIKAN_FIELDS, '13');
    if (save instanceof Response) return save;
    const { applicant, v } = save;

    if (!isDayText(v.tgl_ijazah)) return refuse(422, 'Isian tgl_ijazah tidak valid');
    for (const [key, bounds] of Object.entries(PENDIDIKAN_LENGTHS) as Array<
      [PendidikanKey, [number, number]]
    >) {
      if (!within(v[key], bounds)) return refuse(422, `Isian ${key} tidak valid`);
    }
    // The result is keyed by form field, not by list, which is why the name from "jenis_slta" is
    // read below as names.jns_slta.
    const names = namesOf(v, [
      ['status_slta', 'status_slta'],
      ['jns_slta', 'jenis_slta'],
    ]);
    if ('unknown' in names) return refuse(422, `Pilihan ${String(names.unknown)} tidak tersedia`);
    const region = regionOf(v.prov_slta, v.kota_slta, v.kec_slta, v.kodepos_kelurahan);
    if (!region) return refuse(422, 'Alamat sekolah tidak sesuai dengan wilayahnya');

    const record: PendidikanRecord = {
      tgl_ijazah: v.tgl_ijazah,
      nis: v.nis,
      nisn: v.nisn,
      npsn: v.npsn,
      asl_slta: v.asl_slta,
      jrs_slta: v.jrs_slta,
      thn_lls: v.thn_lls,
      status_slta: v.status_slta,
      nm_status_slta: names.status_slta,
      jns_slta: v.jns_slta,
      nm_jenis_slta: names.jns_slta,
      no_sttb: v.no_sttb,
      prov_slta: v.prov_slta,
      nm_provinsi: region.nm_provinsi,
      kota_slta: v.kota_slta,
      nm_kota_kab: region.nm_kota_kab,
      kec_slta: v.kec_slta,
      nm_kecamatan: region.nm_kecamatan,
      kodepos_kelurahan: v.kodepos_kelurahan,
    };
    // Stored only after every check has passed, next to the parents' record, and followed by the
    // move from step 13 to 14.
    applicant.records = { ...applicant.records, pendidikan: record };
    applicant.profile.step_daftar = '14';
    return envelope(200, 200, true, 'Isi data pendidikan berhasil disimpan');
  });
}
