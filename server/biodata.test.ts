// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp, type DemoApp } from './app';
import { demoClient, jsonOf, tokenOf } from './test_client';

const API = '/rest-api/m_pmb_velqa';

/**
 * Assigned only in beforeEach, so code that runs while the file loads must not read it directly.
 */
let app: DemoApp;
// Each app builds its own DemoState, so a step moved or a record saved in one test does not reach
// the next. The refusal cases rely on this when they expect the starting step and no record.
beforeEach(() => {
  app = createApp({ demoMode: true });
});

/**
 * The client takes a function because app is still unassigned here and is replaced before each
 * test; passing the value itself would hand over undefined.
 */
const { get, post } = demoClient(() => app);
/**
 * Reads the server's state directly, so a test can check what was stored and not only the reply.
 * The "!" is no runtime check: an unknown email fails later, where the result is used.
 */
const applicant = (email: string) => app.state.byEmail(email)!;

describe('the lists of the data forms', () => {
  it.each([
    'jenis_kelamin',
    'agama',
    'ukuran_jaket',
    'tempat_tinggal',
    'kebutuhan_khusus',
    'kps_status',
    'pekerjaan_status',
  ])('GET %s is a list of elements, no token needed', async (name) => {
    const res = await get(`${API}/${name}`);
    expect(res.status).toBe(200);
    const list = (await jsonOf(res)) as unknown[];
    expect(list.length).toBeGreaterThan(1);
  });

  it('the address goes down one level per request, ids as texts or numbers', async () => {
    const provinces = (await jsonOf(await get(`${API}/provinsi`))) as Array<Record<string, unknown>>;
    expect(provinces).toContainEqual({ id_provinsi: 31, nm_provinsi: 'DKI Jakarta' });
    // Like real data, some elements lack a name or an id.
    expect(provinces.some((p) => !('id_provinsi' in p))).toBe(true);
    expect(provinces.some((p) => !('nm_provinsi' in p))).toBe(true);
    // The lists give ids as numbers, but the next request sends them back as form text: 31 becomes
    // '31', then 3174 and 317401 lead down to the villages.
    const cities = await jsonOf(await post(`${API}/kota_kab`, { provinsi: '31' }));
    expect(cities).toContainEqual({ id_kota_kab: 3174, nm_kota_kab: 'Kota Jakarta Selatan' });
    const districts = await jsonOf(await post(`${API}/kecamatan`, { kota_kab: '3174' }));
    expect(districts).toContainEqual({ id_kecamatan: 317401, nm_kecamatan: 'Tebet' });
    const villages = await jsonOf(await post(`${API}/kelurahan`, { kecamatan: '317401' }));
    // Villages carry no id, only one text with postcode and name, and that whole text is what the
    // biodata form sends as kodepos_kelurahan. toEqual also fixes the order and allows no further
    // village.
    expect(villages).toEqual([
      { kelurahan_format: '12810 | Tebet Barat' },
      { kelurahan_format: '12820 | Tebet Timur' },
    ]);
    expect(await jsonOf(await post(`${API}/kelurahan`, { kecamatan: '327301' }))).toContainEqual({
      kelurahan_format: null,
    });
  });

  // Three kinds of unknown parent: a text that is no number, an id not in the data, and an empty
  // value. The field is present in each, which separates them from the 400 case below.
  it.each([
    ['kota_kab', { provinsi: 'x' }],
    ['kecamatan', { kota_kab: '9999' }],
    ['kelurahan', { kecamatan: '' }],
  ])('%s of an unknown level above is an empty list', async (name, form) => {
    expect(await jsonOf(await post(`${API}/${name}`, form))).toEqual([]);
  });

  it('a cascade request without its field is refused', async () => {
    // Sends the field that the next level down expects, so provinsi itself is absent.
    const res = await post(`${API}/kota_kab`, { kota_kab: '32' });
    expect(res.status).toBe(400);
  });
});

const BIODATA_EMAIL = 'biodata@demo.test';

/**
 * A form that is accepted as it stands, with an address that agrees at every level: 32, 3273,
 * 327301, then a village of that district. The patch is spread last, so it overrides any default,
 * the token included.
 */
const biodata = (patch: Record<string, string> = {}) => ({
  nik: '3273010101070001',
  jen_kel: 'P',
  agm: '1',
  t_lhr: 'Bandung',
  npwp: '-',
  alm: 'Jl. Setiabudi',
  blok_rmh: '-',
  no_rmh: '12',
  rt: '03',
  rw: '07',
  no_jaket: 'M',
  jns_tinggal: '3',
  kebutuhan_khusus: '9',
  provinsi: '32',
  kota: '3273',
  kecamatan: '327301',
  kodepos_kelurahan: '40151 | Gegerkalong',
  telp: '081234567',
  p_kps: '0',
  no_kps: '-',
  token: tokenOf(BIODATA_EMAIL),
  user_agent: 'Test UA',
  ...patch,
});

describe('simpan_isi_biodata', () => {
  it('keeps the record with the lists’ names and moves the applicant to step 12', async () => {
    const res = await post(
      `${API}/simpan_isi_biodata`,
      biodata({
        provinsi: '31',
        kota: '3174',
        kecamatan: '317401',
        kodepos_kelurahan: '12820 | Tebet Timur',
      }),
    );
    expect(res.status).toBe(200);
    expect(await jsonOf(res)).toMatchObject({ status: true });
    const a = applicant(BIODATA_EMAIL);
    expect(a.profile.step_daftar).toBe('12');
    expect(a.profile.no_jaket).toBe('M');
    // Ids are resolved to names from the lists, such as 'P' to 'Perempuan'. An element without a
    // name can still be chosen: '9' is kept and its name is null.
    expect(a.records?.biodata).toMatchObject({
      nik: '3273010101070001',
      nm_jen_kel: 'Perempuan',
      nm_agm: 'Islam',
      nm_jns_tinggal: 'Kost',
      kebutuhan_khusus: '9',
      nm_kebutuhan_khusus: null,
      nm_provinsi: 'DKI Jakarta',
      nm_kota_kab: 'Kota Jakarta Selatan',
      nm_kecamatan: 'Tebet',
      kodepos_kelurahan: '12820 | Tebet Timur',
      nm_kps_status: 'Tidak punya KPS',
      no_kps: '-',
    });
  });

  // Each row alters one or two fields of the valid form, so the status comes from that change: 401
  // for the token, 400 for an absent field, 422 for a bad value. The card row without a card has a
  // full 14 digits and fails because p_kps stays '0'.
  it.each<[string, Record<string, string>, number]>([
    ['an unknown token', { token: 'nope' }, 401],
    ['a missing field', { no_kps: undefined as unknown as string }, 400],
    ['an NIK of 15', { nik: '327301010107000' }, 422],
    ['an NPWP of "--"', { npwp: '--' }, 422],
    ['an NPWP of 15', { npwp: '123456789012345' }, 422],
    ['a birthplace with a digit', { t_lhr: 'Bandung2' }, 422],
    ['an RT of 1', { rt: '1' }, 422],
    ['a card number without the card', { no_kps: '12345678901234' }, 422],
    ['a card holder without 14 digits', { p_kps: '1', no_kps: '1234567890123' }, 422],
    ['a gender without an id', { jen_kel: 'x' }, 422],
    ['a city of another province', { provinsi: '11' }, 422],
    ['a district of another city', { kota: '3201' }, 422],
    ['a village of another district', { kodepos_kelurahan: '40135 | Dago' }, 422],
    ['the village without a text', { kodepos_kelurahan: 'x' }, 422],
  ])('refuses %s and keeps the step', async (_, patch, status) => {
    // Drops undefined entries so that the field is truly absent from the form.
    const form = Object.fromEntries(Object.entries(biodata(patch)).filter(([, v]) => v !== undefined));
    const res = await post(`${API}/simpan_isi_biodata`, form);
    expect(res.status).toBe(status);
    expect(await jsonOf(res)).toMatchObject({ status: false });
    expect(applicant(BIODATA_EMAIL).profile.step_daftar).toBe('11');
    expect(applicant(BIODATA_EMAIL).records?.biodata).toBeUndefined();
  });

  it('accepts a card holder with 14 digits and a 16-character NPWP', async () => {
    const res = await post(
      `${API}/simpan_isi_biodata`,
      biodata({ p_kps: '1', no_kps: '12345678901234', npwp: '1234567890123456' }),
    );
    expect(res.status).toBe(200);
    expect(applicant(BIODATA_EMAIL).records?.biodata).toMatchObject({ p_kps: '1', no_kps: '12345678901234' });
  });

  it('refuses an applicant at another step', async () => {
    // The form is otherwise valid; only the token differs, and its applicant is at step 14, not
    // 11.
    const res = await post(`${API}/simpan_isi_biodata`, biodata({ token: tokenOf('pekerjaan@demo.test') }));
    expect(res.status).toBe(409);
  });
});

const PEKERJAAN_EMAIL = 'pekerjaan@demo.test';

const pekerjaan = (patch: Record<string, string> = {}) => ({
  pkjn: '1',
  nm_prshn: 'PT Sinar Abadi',
  jbtn: 'Staff',
  departemen: 'Keuangan',
  bd_usaha: 'Logistik',
  alm_prshn: 'Jl. Camar No.212',
  no_telp_prshn: '0217654321',
  token: tokenOf(PEKERJAAN_EMAIL),
  user_agent: 'Test UA',
  ...patch,
});

const NOT_EMPLOYED = {
  pkjn: '2',
  nm_prshn: '-',
  jbtn: '-',
  departemen: '-',
  bd_usaha: '-',
  alm_prshn: '-',
  no_telp_prshn: '-',
};

describe('simpan_isi_data_pekerjaan', () => {
  it.each<[string, Record<string, string>, string]>([
    ['the employed', {}, 'Bekerja'],
    ['the others, with "-" for the company', NOT_EMPLOYED, 'Belum bekerja'],
  ])('keeps the record of %s and moves to step 15', async (_, patch, name) => {
    const res = await post(`${API}/simpan_isi_data_pekerjaan`, pekerjaan(patch));
    expect(res.status).toBe(200);
    const a = applicant(PEKERJAAN_EMAIL);
    expect(a.profile.step_daftar).toBe('15');
    // toEqual treats an undefined property as absent, so this demands that token and user_agent
    // are not stored, and that nothing else is added except the status name.
    expect(a.records?.pekerjaan).toEqual({
      ...pekerjaan(patch),
      token: undefined,
      user_agent: undefined,
      nm_pkjn: name,
    });
  });

  // A company text is refused even if just one field differs from '-'. For lengths, the valid form
  // passes with an address of 16 characters and a telephone of 10 digits.
  it.each<[string, Record<string, string>]>([
    ['a company text while not employed', { ...NOT_EMPLOYED, jbtn: 'Staff' }],
    ['a status nobody offers', { pkjn: '7' }],
    ['a company address of 13', { alm_prshn: 'Jl. Camar No.' }],
    ['a telephone of 13', { no_telp_prshn: '0217654321098' }],
    ['a telephone of 8', { no_telp_prshn: '02176543' }],
  ])('refuses %s', async (_, patch) => {
    const res = await post(`${API}/simpan_isi_data_pekerjaan`, pekerjaan(patch));
    expect(res.status).toBe(422);
    expect(applicant(PEKERJAAN_EMAIL).profile.step_daftar).toBe('14');
  });
});
