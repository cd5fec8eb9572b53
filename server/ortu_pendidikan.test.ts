// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp, type DemoApp } from './app';
import { isDayText } from './routes/ortu_pendidikan';
import { demoClient, jsonOf, tokenOf } from './test_client';

/**
 * Both forms are saved under this prefix, and so are the lists whose ids they send. A save needs a
 * known token and the right step, checks the fields, stores the record with names looked up from
 * those lists, and moves the applicant one step on.
 */
const API = '/rest-api/m_pmb_velqa';
// The applicant at step 11 stands in; each test moves it to the step it needs.
const EMAIL = 'biodata@demo.test';

let app: DemoApp;
beforeEach(() => {
  app = createApp({ demoMode: true });
});

const { get, post, control } = demoClient(() => app);
/**
 * Read from the app's state at every call, so an assertion after a post sees what that post left
 * behind.
 */
const applicant = () => app.state.byEmail(EMAIL)!;
/**
 * Has to be awaited before a save: the parents' form is accepted at step 12 and the education form
 * at step 13.
 */
const atStep = (step: string) => control('applicant', { email: EMAIL, step_daftar: step });

describe('the lists of the parents’ and the education forms', () => {
  it.each([
    ['pekerjaan', 'id_pekerjaan', 'nm_pekerjaan'],
    ['pendidikan', 'id_pendidikan', 'nm_pendidikan'],
    ['penghasilan', 'id_penghasilan', 'nm_penghasilan'],
    ['wali_status', 'id_wali_status', 'nm_wali_status'],
    ['status_slta', 'id_status_slta', 'nm_status_slta'],
    ['jenis_slta', 'id_jenis_slta', 'nm_jenis_slta'],
  ])('GET %s lists %s with %s, no token needed', async (name, idKey, nameKey) => {
    const res = await get(`${API}/${name}`);
    expect(res.status).toBe(200);
    const list = (await jsonOf(res)) as Array<Record<string, unknown>>;
    expect(list.length).toBeGreaterThan(1);
    // Comparing the key arrays checks the order as well, and that no further field is sent.
    for (const item of list) expect(Object.keys(item)).toEqual([idKey, nameKey]);
  });

  it('the guardian status "1" is the one with a guardian', async () => {
    expect(await jsonOf(await get(`${API}/wali_status`))).toContainEqual({
      id_wali_status: '1',
      nm_wali_status: 'Memiliki wali',
    });
  });
});

/**
 * How a form says there is no guardian: a dash in the text and choice fields, but the word NULL
 * for the date. The seven fields go together, and mixing these values with real ones is refused.
 */
const NO_WALI = {
  nm_wali: '-',
  nik_wali: '-',
  tgl_lhr_wali: 'NULL',
  pddk_wali: '-',
  pkj_wali: '-',
  pghsln_wali: '-',
  kebutuhan_khusus_wali: '-',
};

/**
 * Job '2' is looked up as 'PNS'. Special need '9' is accepted although no name is found for it;
 * the record then has null as its name.
 */
const WALI = {
  nm_wali: 'Budi Santoso',
  nik_wali: '3275010101650003',
  tgl_lhr_wali: '1965-05-05',
  pddk_wali: '3',
  pkj_wali: '2',
  pghsln_wali: '5',
  kebutuhan_khusus_wali: '9',
};

/**
 * A complete form that the server accepts at step 12. The patch is spread last, so its values
 * replace the defaults and a test names only what it changes. The father's job is sent as
 * `pkj_ayh`, while the record names it `nm_pkj_ayah`. The postcode and village travel as one text
 * and must belong to the district, here 327301.
 */
const ortu = (patch: Record<string, string> = {}) => ({
  nm_ayah: 'Agus Rahmat',
  nik_ayah: '3275010101700001',
  tgl_lhr_ayah: '1970-08-17',
  pkj_ayh: '5',
  pddk_ayah: '3',
  kebutuhan_khusus_ayah: '0',
  pghsln_ayah: '3',
  nm_ibu: 'Siti Aminah',
  nik_ibu: '3275014101720002',
  tgl_lhr_ibu: '1972-01-01',
  pkj_ibu: '1',
  pddk_ibu: '5',
  kebutuhan_khusus_ibu: '0',
  pghsln_ibu: '5',
  ...NO_WALI,
  alm_ortu: 'Jl. Cempaka Putih Raya',
  blok_rmh_ortu: '-',
  no_rmh_ortu: '17',
  rt_ortu: '04',
  rw_ortu: '09',
  provinsi_ortu: '32',
  kota_ortu: '3273',
  kecamatan_ortu: '327301',
  kodepos_kelurahan: '40151 | Gegerkalong',
  telp_ortu: '081311220022',
  email_ortu: 'agus.rahmat@demo.test',
  token: tokenOf(EMAIL),
  user_agent: 'Test UA',
  ...patch,
});

describe('simpan_isi_data_ortu', () => {
  it.each([
    ['without a guardian', NO_WALI, { nm_wali: '-', tgl_lhr_wali: 'NULL', nm_pkj_wali: null }],
    [
      'with a guardian',
      WALI,
      { nm_wali: 'Budi Santoso', nm_pkj_wali: 'PNS', nm_kebutuhan_khusus_wali: null },
    ],
  ])('%s keeps the record with the lists’ names and moves to step 13', async (_, wali, expected) => {
    await atStep('12');
    const res = await post(`${API}/simpan_isi_data_ortu`, ortu(wali));
    expect(res.status).toBe(200);
    expect(await jsonOf(res)).toMatchObject({ status: true });
    expect(applicant().profile.step_daftar).toBe('13');
    const record = applicant().records?.ortu;
    // Names come from the ids in the form: job '5' gives 'Wiraswasta', the mother's education '5'
    // gives 'S1' and her income '5' gives 'Tidak berpenghasilan'. The same id means something else
    // in each list.
    expect(record).toMatchObject({
      nik_ayah: '3275010101700001',
      nm_pkj_ayah: 'Wiraswasta',
      nm_pddk_ibu: 'S1',
      nm_pghsln_ibu: 'Tidak berpenghasilan',
      nm_provinsi: 'Jawa Barat',
      kodepos_kelurahan: '40151 | Gegerkalong',
      ...expected,
    });
    // The token and the user agent accompany the request but are no part of the parents' data, so
    // they must not end up in the record.
    expect(record).not.toHaveProperty('token');
    expect(record).not.toHaveProperty('user_agent');
  });

  // The statuses separate three kinds of refusal: 401 for the token, 400 for an absent field, 422
  // for a field that is present but wrong. '1970-02-30' has the right pattern and still fails
  // because there is no such day. A guardian is given in full or not at all, so a name alone, or a
  // full set with one placeholder left in, is refused.
  it.each<[string, Record<string, string>, number]>([
    ['an unknown token', { token: 'nope' }, 401],
    ['a missing field', { email_ortu: undefined as unknown as string }, 400],
    ['a father’s NIK of 15', { nik_ayah: '327501010170000' }, 422],
    ['a typed birth date', { tgl_lhr_ibu: '01-01-1972' }, 422],
    ['a birth date that is no day', { tgl_lhr_ayah: '1970-02-30' }, 422],
    ['an e-mail without a domain', { email_ortu: 'abc' }, 422],
    ['a phone of 14', { telp_ortu: '08131122002299' }, 422],
    ['a job without an id', { pkj_ayh: 'x' }, 422],
    ['a guardian’s name alone', { nm_wali: 'Budi Santoso' }, 422],
    ['a guardian with "-" for a job', { ...WALI, pkj_wali: '-' }, 422],
    ['a guardian whose date is "NULL"', { ...WALI, tgl_lhr_wali: 'NULL' }, 422],
    ['a village of another district', { kodepos_kelurahan: '12810 | Tebet Barat' }, 422],
  ])('%s is refused (%i) and nothing kept', async (_, patch, status) => {
    await atStep('12');
    // JSON.stringify leaves out keys whose value is undefined, so the round trip makes
    // `email_ortu` truly absent from the form.
    const res = await post(`${API}/simpan_isi_data_ortu`, JSON.parse(JSON.stringify(ortu(patch))));
    expect(res.status).toBe(status);
    expect(applicant().profile.step_daftar).toBe('12');
    // A refusal must leave no trace: the step stays at 12 and no partial record is stored.
    expect(applicant().records?.ortu).toBeUndefined();
  });

  it('another step is refused', async () => {
    // The form is valid here, so the 409 comes from the step alone. This is also what sending the
    // form a second time would meet.
    await atStep('13');
    expect((await post(`${API}/simpan_isi_data_ortu`, ortu())).status).toBe(409);
  });
});

/**
 * A complete education form for step 13, patched in the same way as `ortu`. Several values sit
 * exactly at the length the server accepts: a NISN of 10, an NPSN of 8, a year of 4 and a
 * certificate number of 14 characters.
 */
const pendidikan = (patch: Record<string, string> = {}) => ({
  tgl_ijazah: '2020-06-30',
  nis: '0012345678',
  nisn: '0067812345',
  npsn: '20223145',
  asl_slta: 'SMA Negeri 3 Bekasi',
  jrs_slta: 'IPA',
  thn_lls: '2020',
  status_slta: '1',
  jns_slta: '2',
  no_sttb: 'DN-02/M-SMA/13',
  prov_slta: '31',
  kota_slta: '3174',
  kec_slta: '317401',
  kodepos_kelurahan: '12820 | Tebet Timur',
  token: tokenOf(EMAIL),
  user_agent: 'Test UA',
  ...patch,
});

describe('simpan_isi_data_pendidikan', () => {
  it('keeps the record with the lists’ names and moves to step 14', async () => {
    await atStep('13');
    const res = await post(`${API}/simpan_isi_data_pendidikan`, pendidikan());
    expect(res.status).toBe(200);
    expect(applicant().profile.step_daftar).toBe('14');
    // Compares the whole record, so a leaked token or user agent would fail it too. Each id is
    // kept beside its name: status '1' with 'Negeri', type '2' with 'SMK'.
    expect(applicant().records?.pendidikan).toEqual({
      tgl_ijazah: '2020-06-30',
      nis: '0012345678',
      nisn: '0067812345',
      npsn: '20223145',
      asl_slta: 'SMA Negeri 3 Bekasi',
      jrs_slta: 'IPA',
      thn_lls: '2020',
      status_slta: '1',
      nm_status_slta: 'Negeri',
      jns_slta: '2',
      nm_jenis_slta: 'SMK',
      no_sttb: 'DN-02/M-SMA/13',
      prov_slta: '31',
      nm_provinsi: 'DKI Jakarta',
      kota_slta: '3174',
      nm_kota_kab: 'Kota Jakarta Selatan',
      kec_slta: '317401',
      nm_kecamatan: 'Tebet',
      kodepos_kelurahan: '12820 | Tebet Timur',
    });
  });

  // Most rows are one character short of a valid value. The NIS has a range instead: 10 passes in
  // the form above, while 9 and 16 are refused. In the last row both codes exist, but district
  // 317401 does not belong to city 3273.
  it.each<[string, Record<string, string>, number]>([
    ['an unknown token', { token: 'nope' }, 401],
    ['a NIS of 9', { nis: '001234567' }, 422],
    ['a NIS of 16', { nis: '0012345678901234' }, 422],
    ['a NISN of 9', { nisn: '006781234' }, 422],
    ['an NPSN of 7', { npsn: '2022314' }, 422],
    ['a year of 3', { thn_lls: '202' }, 422],
    ['a certificate number of 13', { no_sttb: 'DN-02/M-SMA/1' }, 422],
    ['a typed certificate date', { tgl_ijazah: '30 Juni 2020' }, 422],
    ['a status without an id', { status_slta: 'x' }, 422],
    ['a district of another city', { kota_slta: '3273' }, 422],
  ])('%s is refused (%i)', async (_, patch, status) => {
    await atStep('13');
    const res = await post(`${API}/simpan_isi_data_pendidikan`, pendidikan(patch));
    expect(res.status).toBe(status);
    expect(applicant().profile.step_daftar).toBe('13');
  });
});

describe('the day texts', () => {
  // The day must exist and be written in full: 29 February passes in the leap year 2024 and fails
  // in 2023, and a month without its zero or a trailing space fails. 'NULL' is no day either, so
  // the date of an absent guardian has to be let through apart from this check.
  it.each([
    ['1970-08-17', true],
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['1970-8-17', false],
    ['17-08-1970', false],
    ['NULL', false],
    ['1970-08-17 ', false],
  ])('%j is a day: %s', (text, ok) => {
    expect(isDayText(text)).toBe(ok);
  });
});
