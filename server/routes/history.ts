// The registration history of an applicant past the last step: the flat record the history tabs
// read, the jacket-edit setting, and (demo mode) the control path that bends both for tests.
// Values are display texts, as the real server joins its option lists: names, not ids.
import { controlError, json, readJson, refuse } from '../http';
import type {
  ApplicantRecords,
  BiodataRecord,
  OrtuRecord,
  PekerjaanRecord,
  PendidikanRecord,
} from '../records';
import type { Applicant, JsonValue } from '../seed';
import { CONTROL_BASE } from './demo';
import { api, type RouteKit } from './kit';

export const HISTORY_KEYS = [
  'nik',
  'npwp',
  'nm_jen_kel',
  'nm_agm',
  't_lhr',
  'alamat',
  'no_jaket',
  'nm_jns_tinggal',
  'telp',
  'prkokekoke',
  'nm_kebutuhan_khusus',
  'no_status_kps',
  'nm_ayah',
  'nik_ayah',
  'tgl_lhr_ayah',
  'nm_pddk_ayah',
  'nm_pkj_ayh',
  'nm_pghsln_ayah',
  'nm_kebutuhan_khusus_ayah',
  'nm_ibu',
  'nik_ibu',
  'tgl_lhr_ibu',
  'nm_pddk_ibu',
  'nm_pkj_ibu',
  'nm_pghsln_ibu',
  'nm_kebutuhan_khusus_ibu',
  'status_wali',
  'nm_status_wali',
  'nm_wali',
  'nik_wali',
  'tgl_lhr_wali',
  'nm_pddk_wali',
  'nm_pkj_wali',
  'nm_pghsln_wali',
  'nm_kebutuhan_khusus_wali',
  'alamat_ortu',
  'prkokekoke_ortu',
  'email_ortu',
  'telp_ortu',
  'npsn',
  'nis',
  'nisn',
  'asl_slta',
  'jrs_slta',
  'thn_lls',
  'nm_status_slta',
  'nm_jns_slta',
  'no_sttb',
  'prkokekoke_slta',
  'pkjn',
  'nm_pkjn',
  'nm_prshn',
  'jbtn',
  'departemen',
  'bd_usaha',
  'alm_prshn',
  'no_telp_prshn',
] as const;

export type HistoryKey = (typeof HISTORY_KEYS)[number];
export type HistoryRecord = Record<HistoryKey, JsonValue>;

const COMPANY_KEYS = ['nm_prshn', 'jbtn', 'departemen', 'bd_usaha', 'alm_prshn', 'no_telp_prshn'] as const;

/** The company values of an applicant who does not work: "-", never null. */
const NOT_WORKING = Object.fromEntries(COMPANY_KEYS.map((k) => [k, '-'])) as Record<
  (typeof COMPANY_KEYS)[number],
  string
>;

const PARENTS = {
  nm_ayah: 'Agus Rahmat',
  nik_ayah: '3275011204700003',
  tgl_lhr_ayah: '1970-04-12',
  nm_pddk_ayah: 'S1',
  nm_pkj_ayh: 'Karyawan Swasta',
  nm_pghsln_ayah: 'Rp. 5.000.000 - Rp. 20.000.000',
  nm_kebutuhan_khusus_ayah: 'Tidak Ada',
  nm_ibu: 'Siti Aminah',
  nik_ibu: '3275015608740002',
  tgl_lhr_ibu: '1974-08-16',
  nm_pddk_ibu: 'SMA / Sederajat',
  nm_pkj_ibu: 'Ibu Rumah Tangga',
  nm_pghsln_ibu: 'Tidak Berpenghasilan',
  nm_kebutuhan_khusus_ibu: 'Tidak Ada',
  status_wali: '2',
  nm_status_wali: 'Tidak Memiliki Wali',
  nm_wali: '-',
  nik_wali: '-',
  tgl_lhr_wali: '-',
  nm_pddk_wali: 'Tidak Sekolah',
  nm_pkj_wali: 'Tidak Bekerja',
  nm_pghsln_wali: 'Tidak Berpenghasilan',
  nm_kebutuhan_khusus_wali: 'Tidak Ada',
};

/** Records of the seeded applicants past the last step, by e-mail. */
const SEEDED: Record<string, HistoryRecord> = {
  // Programme "s1": a school, not working.
  'lulus@demo.test': {
    nik: '3275016508060004',
    npwp: '-',
    nm_jen_kel: 'Perempuan',
    nm_agm: 'Islam',
    t_lhr: 'Bekasi',
    alamat: 'Jl. Cempaka Putih Raya, Blok B2, No 17, RT 004/RW 009',
    no_jaket: 'M',
    nm_jns_tinggal: 'Bersama Orang Tua',
    telp: '085711220022',
    prkokekoke: 'Jawa Barat, Kota Bekasi, Bekasi Timur, 17111 | Margahayu',
    nm_kebutuhan_khusus: 'Tidak Ada',
    no_status_kps: 'Tidak',
    ...PARENTS,
    alamat_ortu: 'Jl. Cempaka Putih Raya, Blok B2, No 17, RT 004/RW 009',
    prkokekoke_ortu: 'Jawa Barat, Kota Bekasi, Bekasi Timur, 17111 | Margahayu',
    email_ortu: 'agus.rahmat@demo.test',
    telp_ortu: '081311220022',
    npsn: '20223145',
    nis: '2122100415',
    nisn: '0067812345',
    asl_slta: 'SMA Negeri 2 Bekasi',
    jrs_slta: 'IPA',
    thn_lls: '2024',
    nm_status_slta: 'Negeri',
    nm_jns_slta: 'SMA',
    no_sttb: 'DN-02/M-SMA/K13/0045127',
    prkokekoke_slta: 'Jawa Barat, Kota Bekasi, Bekasi Selatan, 17147 | Kayuringin Jaya',
    pkjn: '2',
    nm_pkjn: 'Tidak Bekerja',
    ...NOT_WORKING,
  },
  // Programme "s2": a first degree, working.
  'magister@demo.test': {
    nik: '3171022103980001',
    npwp: '84.512.337.6-021.000',
    nm_jen_kel: 'Laki-laki',
    nm_agm: 'Kristen',
    t_lhr: 'Medan',
    alamat: 'Jl. Salemba Tengah, Blok -, No 45, RT 002/RW 005',
    no_jaket: 'L',
    nm_jns_tinggal: 'Kos',
    telp: '081298760012',
    prkokekoke: 'DKI Jakarta, Jakarta Pusat, Senen, 10440 | Paseban',
    nm_kebutuhan_khusus: 'Tidak Ada',
    no_status_kps: 'Tidak',
    ...PARENTS,
    nm_ayah: 'Robert Simanjuntak',
    nik_ayah: '1271010505650002',
    nm_ibu: 'Maria Sitorus',
    nik_ibu: '1271014707680001',
    alamat_ortu: 'Jl. Sisingamangaraja, Blok C, No 8, RT 001/RW 003',
    prkokekoke_ortu: 'Sumatera Utara, Kota Medan, Medan Kota, 20212 | Pasar Merah Barat',
    email_ortu: 'robert.simanjuntak@demo.test',
    telp_ortu: '081362004512',
    npsn: '031037',
    nis: '-',
    nisn: '-',
    asl_slta: 'Universitas Sumatera Utara',
    jrs_slta: 'Teknik Informatika',
    thn_lls: '2020',
    nm_status_slta: 'Negeri',
    nm_jns_slta: 'Universitas',
    no_sttb: '0123/UN5.2.1/S1/2020',
    prkokekoke_slta: 'Sumatera Utara, Kota Medan, Medan Baru, 20155 | Padang Bulan',
    pkjn: '1',
    nm_pkjn: 'Bekerja',
    nm_prshn: 'PT Data Nusantara',
    jbtn: 'Analis Sistem',
    departemen: 'Teknologi Informasi',
    bd_usaha: 'Jasa Teknologi',
    alm_prshn: 'Jl. Jend. Sudirman Kav. 52, Jakarta Selatan',
    no_telp_prshn: '0215150012',
  },
};

const EMPTY = Object.fromEntries(HISTORY_KEYS.map((k) => [k, null])) as HistoryRecord;

/**
 * What the control path set per applicant. Keyed by the applicant object, which a reset of the
 * state replaces, so a reset also drops these.
 */
const overrides = new WeakMap<Applicant, Partial<HistoryRecord>>();
const jaketSettings = new WeakMap<Applicant, JsonValue>();
/** What the one-item edits changed, over the forms' records. */
const edits = new WeakMap<Applicant, Partial<HistoryRecord>>();

/** Keeps one edit's values so the history shows them. */
export function recordEdit(applicant: Applicant, values: Partial<HistoryRecord>): void {
  edits.set(applicant, { ...edits.get(applicant), ...values });
}

/** The jacket-edit setting's status ("1" unless the control path set another). */
export function jaketSettingOf(applicant: Applicant): JsonValue {
  return jaketSettings.has(applicant) ? jaketSettings.get(applicant)! : '1';
}

/** Names joined into one line, or null when a list gave no name for one of them. */
export function joined(parts: Array<string | null>, separator = ', '): string | null {
  return parts.some((p) => p === null) ? null : parts.join(separator);
}

function fromBiodata(b: BiodataRecord): Partial<HistoryRecord> {
  return {
    nik: b.nik,
    npwp: b.npwp,
    nm_jen_kel: b.nm_jen_kel,
    nm_agm: b.nm_agm,
    t_lhr: b.t_lhr,
    alamat: streetLine(b.alm, b.blok_rmh, b.no_rmh, b.rt, b.rw),
    no_jaket: b.no_jaket,
    nm_jns_tinggal: b.nm_jns_tinggal,
    telp: b.telp,
    prkokekoke: joined([b.nm_provinsi, b.nm_kota_kab, b.nm_kecamatan, b.kodepos_kelurahan]),
    nm_kebutuhan_khusus: b.nm_kebutuhan_khusus,
    // The card number only stands beside the status of a holder.
    no_status_kps: b.p_kps === '1' ? joined([b.nm_kps_status, b.no_kps], ' - ') : b.nm_kps_status,
  };
}

/** Street, block, number and RT/RW as one line. */
export const streetLine = (alm: string, blok: string, no: string, rt: string, rw: string) =>
  `${alm}, Blok ${blok}, No ${no}, RT ${rt}/RW ${rw}`;

function fromOrtu(o: OrtuRecord): Partial<HistoryRecord> {
  // Without a guardian the form sends "-" and the lists give no names: the record says "-" too,
  // so the tab still shows (it tests the guardian's values like the others).
  const hasWali = o.nm_wali !== '-' && o.nm_wali.trim() !== '';
  const wali = (v: string | null) => (hasWali ? v : (v ?? '-'));
  return {
    nm_ayah: o.nm_ayah,
    nik_ayah: o.nik_ayah,
    tgl_lhr_ayah: o.tgl_lhr_ayah,
    nm_pddk_ayah: o.nm_pddk_ayah,
    nm_pkj_ayh: o.nm_pkj_ayah,
    nm_pghsln_ayah: o.nm_pghsln_ayah,
    nm_kebutuhan_khusus_ayah: o.nm_kebutuhan_khusus_ayah,
    nm_ibu: o.nm_ibu,
    nik_ibu: o.nik_ibu,
    tgl_lhr_ibu: o.tgl_lhr_ibu,
    nm_pddk_ibu: o.nm_pddk_ibu,
    nm_pkj_ibu: o.nm_pkj_ibu,
    nm_pghsln_ibu: o.nm_pghsln_ibu,
    nm_kebutuhan_khusus_ibu: o.nm_kebutuhan_khusus_ibu,
    status_wali: hasWali ? '1' : '2',
    nm_status_wali: hasWali ? 'Memiliki Wali' : 'Tidak Memiliki Wali',
    nm_wali: o.nm_wali,
    nik_wali: o.nik_wali,
    tgl_lhr_wali: hasWali ? o.tgl_lhr_wali : '-',
    nm_pddk_wali: wali(o.nm_pddk_wali),
    nm_pkj_wali: wali(o.nm_pkj_wali),
    nm_pghsln_wali: wali(o.nm_pghsln_wali),
    nm_kebutuhan_khusus_wali: wali(o.nm_kebutuhan_khusus_wali),
    alamat_ortu: streetLine(o.alm_ortu, o.blok_rmh_ortu, o.no_rmh_ortu, o.rt_ortu, o.rw_ortu),
    prkokekoke_ortu: joined([o.nm_provinsi, o.nm_kota_kab, o.nm_kecamatan, o.kodepos_kelurahan]),
    email_ortu: o.email_ortu,
    telp_ortu: o.telp_ortu,
  };
}

function fromPendidikan(p: PendidikanRecord): Partial<HistoryRecord> {
  return {
    npsn: p.npsn,
    nis: p.nis,
    nisn: p.nisn,
    asl_slta: p.asl_slta,
    jrs_slta: p.jrs_slta,
    thn_lls: p.thn_lls,
    nm_status_slta: p.nm_status_slta,
    nm_jns_slta: p.nm_jenis_slta,
    no_sttb: p.no_sttb,
    prkokekoke_slta: joined([p.nm_provinsi, p.nm_kota_kab, p.nm_kecamatan, p.kodepos_kelurahan]),
  };
}

function fromPekerjaan(p: PekerjaanRecord): Partial<HistoryRecord> {
  const working = p.pkjn === '1';
  const company = Object.fromEntries(COMPANY_KEYS.map((k) => [k, working ? p[k] : '-']));
  return { pkjn: p.pkjn, nm_pkjn: p.nm_pkjn, ...company };
}

/** The history keys that the forms of steps 11 to 14 saved. */
export function fromRecords(records: ApplicantRecords | undefined): Partial<HistoryRecord> {
  return {
    ...(records?.biodata && fromBiodata(records.biodata)),
    ...(records?.ortu && fromOrtu(records.ortu)),
    ...(records?.pendidikan && fromPendidikan(records.pendidikan)),
    ...(records?.pekerjaan && fromPekerjaan(records.pekerjaan)),
  };
}

/**
 * The applicant's record: the seeded one (else all null), what the step forms saved over it,
 * then what the control path set.
 */
export function historyOf(applicant: Applicant): HistoryRecord {
  const email = typeof applicant.profile.email === 'string' ? applicant.profile.email : '';
  return {
    ...(SEEDED[email] ?? EMPTY),
    ...fromRecords(applicant.records),
    ...edits.get(applicant),
    ...overrides.get(applicant),
  };
}

const isHistoryKey = (k: string): k is HistoryKey => (HISTORY_KEYS as readonly string[]).includes(k);

export function historyRoutes({ state, endpoint, route }: RouteKit, demoMode: boolean): void {
  endpoint('histori_pendaftaran', 'GET', api('histori_pendaftaran/:token'), (c) => {
    const applicant = state.byToken(c.req.param('token'));
    if (!applicant) return refuse(401, 'Token tidak valid');
    return json(historyOf(applicant));
  });

  endpoint('setting_edit_jaket', 'GET', api('setting_edit_jaket/:token'), (c) => {
    const applicant = state.byToken(c.req.param('token'));
    if (!applicant) return refuse(401, 'Token tidak valid');
    const status = jaketSettings.has(applicant) ? jaketSettings.get(applicant)! : '1';
    return json(status === null ? {} : { status });
  });

  if (!demoMode) return;

  // Any history key to a text, a number or null; "setting_edit_jaket" to the jacket setting's
  // status (null leaves the key out of its reply).
  route('POST', `${CONTROL_BASE}/histori`, async (c) => {
    const body = await readJson(c);
    if (!body || typeof body.email !== 'string') return controlError('body needs "email"');
    const applicant = state.byEmail(body.email);
    if (!applicant) return controlError(`no applicant with email ${body.email}`, 404);
    const entries = Object.entries(body).filter(([k]) => k !== 'email');
    const unknown = entries.filter(([k]) => k !== 'setting_edit_jaket' && !isHistoryKey(k));
    if (unknown.length > 0) return controlError(`unknown fields: ${unknown.map(([k]) => k).join(', ')}`);
    const bad = entries.filter(([, v]) => v !== null && typeof v !== 'string' && typeof v !== 'number');
    if (bad.length > 0)
      return controlError(`values must be texts, numbers or null: ${bad.map(([k]) => k).join(', ')}`);
    const set = { ...overrides.get(applicant) };
    for (const [key, value] of entries) {
      if (key === 'setting_edit_jaket') jaketSettings.set(applicant, value);
      else if (isHistoryKey(key)) set[key] = value;
    }
    overrides.set(applicant, set);
    const jaket = jaketSettings.has(applicant) ? jaketSettings.get(applicant)! : '1';
    return json({ ok: true, record: historyOf(applicant), setting_edit_jaket: jaket });
  });
}
