// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp, type DemoApp } from './app';
import type { BiodataRecord, OrtuRecord, PekerjaanRecord, PendidikanRecord } from './records';
import { HISTORY_KEYS } from './routes/history';
import { demoClient, jsonOf, tokenOf } from './test_client';

/**
 * Tests how an applicant's registration record is put together from three layers: the seeded
 * values, the records saved by the step forms, and the overrides of the control path, where the
 * later layer wins. Test data enters either through `save`, which writes into the app's state in
 * memory, or through `control`, which goes over the control path; results are read back through
 * the public endpoints. The tests share the variable `app`, which is replaced before each one, so
 * nothing carries over. Within a test the order counts: write first, then fetch the record again.
 */
const API = '/rest-api/m_pmb_velqa';

let app: DemoApp;
beforeEach(() => {
  app = createApp({ demoMode: true });
});

/**
 * The client takes a function, not the app itself, because `app` is still unassigned here and is
 * replaced before each test. It also lets a test swap in another app and keep using the same
 * helpers.
 */
const { get, control } = demoClient(() => app);

const S1 = 'lulus@demo.test';
const S2 = 'magister@demo.test';

/**
 * Asserts the 200 itself, so tests that expect a refusal or an injected failure call `get`
 * directly instead.
 */
async function history(email: string): Promise<Record<string, unknown>> {
  const res = await get(`${API}/histori_pendaftaran/${tokenOf(email)}`);
  expect(res.status).toBe(200);
  return (await jsonOf(res)) as Record<string, unknown>;
}

async function jaket(email: string): Promise<unknown> {
  return jsonOf(await get(`${API}/setting_edit_jaket/${tokenOf(email)}`));
}

async function profileOf(email: string): Promise<Record<string, unknown>> {
  return (await jsonOf(await get(`${API}/profil/${tokenOf(email)}`))) as Record<string, unknown>;
}

/**
 * The order matters: the job form test compares the mapped values by position with its own list of
 * expected texts.
 */
const COMPANY = ['nm_prshn', 'jbtn', 'departemen', 'bd_usaha', 'alm_prshn', 'no_telp_prshn'];

describe('the registration record', () => {
  it.each([
    [S1, 's1', '2'],
    [S2, 's2', '1'],
  ])('%s: programme %s, every key a text, pkjn %s', async (email, program, pkjn) => {
    const record = await history(email);
    expect((await profileOf(email)).kd_program).toBe(program);
    expect((await profileOf(email)).step_daftar).toBe('22');
    // Comparing the sorted key lists catches a missing key as well as an extra one. `HISTORY_KEYS`
    // is copied before sorting because `sort` works in place and would reorder the shared array.
    expect(Object.keys(record).sort()).toEqual([...HISTORY_KEYS].sort());
    // The key is passed as the assertion's message, so a failure in this loop names the key that
    // is not a text.
    for (const key of HISTORY_KEYS) expect(typeof record[key], key).toBe('string');
    expect(record.pkjn).toBe(pkjn);
  });

  it('a record past the last step holds names, not option ids', async () => {
    const record = await history(S1);
    expect(record.nm_jen_kel).toBe('Perempuan');
    expect(record.nm_pkjn).toBe('Tidak Bekerja');
  });

  it('company values of an applicant who does not work are "-", never null', async () => {
    const record = await history(S1);
    expect(COMPANY.map((k) => record[k])).toEqual(COMPANY.map(() => '-'));
  });

  it('an applicant with no record gets every key null', async () => {
    const record = await history('baru@demo.test');
    expect(Object.values(record).every((v) => v === null)).toBe(true);
    // `every` is true for an empty list, so without this count a reply of `{}` would pass the null
    // check above.
    expect(Object.keys(record)).toHaveLength(HISTORY_KEYS.length);
  });

  it.each([['histori_pendaftaran'], ['setting_edit_jaket']])('%s refuses an unknown token', async (name) => {
    const res = await get(`${API}/${name}/no-such-token`);
    expect(res.status).toBe(401);
  });

  it('the jacket may be changed unless the control path says otherwise', async () => {
    expect(await jaket(S1)).toEqual({ status: '1' });
  });
});

/**
 * A complete biodata record in which choices are stored twice, as id and as name. The history
 * joins several fields into one line: `alm`, `blok_rmh`, `no_rmh`, `rt` and `rw` become "Jl.
 * Setiabudi, Blok C, No 12, RT 003/RW 007". Changing a value here means changing the expected
 * lines too.
 */
const BIODATA: BiodataRecord = {
  nik: '3273014101060002',
  jen_kel: 'P',
  nm_jen_kel: 'Perempuan',
  agm: '1',
  nm_agm: 'Islam',
  t_lhr: 'Bandung',
  npwp: '-',
  alm: 'Jl. Setiabudi',
  blok_rmh: 'C',
  no_rmh: '12',
  rt: '003',
  rw: '007',
  no_jaket: 'S',
  nm_ukuran_jaket: 'S',
  jns_tinggal: '1',
  nm_jns_tinggal: 'Bersama Orang Tua',
  kebutuhan_khusus: '0',
  nm_kebutuhan_khusus: 'Tidak Ada',
  provinsi: '32',
  nm_provinsi: 'Jawa Barat',
  kota: '3273',
  nm_kota_kab: 'Kota Bandung',
  kecamatan: '327301',
  nm_kecamatan: 'Sukasari',
  kodepos_kelurahan: '40151 | Gegerkalong',
  telp: '081399990000',
  p_kps: '0',
  nm_kps_status: 'Tidak',
  no_kps: '-',
};

const PEKERJAAN: PekerjaanRecord = {
  pkjn: '1',
  nm_pkjn: 'Bekerja',
  nm_prshn: 'CV Maju',
  jbtn: 'Kasir',
  departemen: 'Toko',
  bd_usaha: 'Ritel',
  alm_prshn: 'Jl. Dago 5',
  no_telp_prshn: '0222500100',
};

/**
 * Parents without a guardian: the guardian's fields hold "-", the birth date holds the text
 * "NULL", and the looked-up names are real nulls. The history must turn all three forms into "-",
 * while the guardian case overrides only some of these fields and leaves `nm_pkj_wali` null.
 */
const ORTU: OrtuRecord = {
  nm_ayah: 'Dedi Kurnia',
  nik_ayah: '3273010101700001',
  tgl_lhr_ayah: '1970-01-01',
  pkj_ayh: '3',
  pddk_ayah: '5',
  kebutuhan_khusus_ayah: '0',
  pghsln_ayah: '4',
  nm_ibu: 'Rina Marlina',
  nik_ibu: '3273014202720002',
  tgl_lhr_ibu: '1972-02-02',
  pkj_ibu: '1',
  pddk_ibu: '4',
  kebutuhan_khusus_ibu: '0',
  pghsln_ibu: '1',
  nm_wali: '-',
  nik_wali: '-',
  tgl_lhr_wali: 'NULL',
  pddk_wali: '-',
  pkj_wali: '-',
  pghsln_wali: '-',
  kebutuhan_khusus_wali: '-',
  alm_ortu: 'Jl. Sukajadi',
  blok_rmh_ortu: 'A',
  no_rmh_ortu: '7',
  rt_ortu: '001',
  rw_ortu: '002',
  provinsi_ortu: '32',
  kota_ortu: '3273',
  kecamatan_ortu: '327301',
  kodepos_kelurahan: '40151 | Gegerkalong',
  telp_ortu: '081322223333',
  email_ortu: 'dedi@example.test',
  nm_pkj_ayah: 'Wiraswasta',
  nm_pddk_ayah: 'S1',
  nm_kebutuhan_khusus_ayah: 'Tidak Ada',
  nm_pghsln_ayah: 'Rp. 5.000.000 - Rp. 20.000.000',
  nm_pkj_ibu: 'Ibu Rumah Tangga',
  nm_pddk_ibu: 'SMA',
  nm_kebutuhan_khusus_ibu: 'Tidak Ada',
  nm_pghsln_ibu: 'Tidak Berpenghasilan',
  nm_pddk_wali: null,
  nm_pkj_wali: null,
  nm_pghsln_wali: null,
  nm_kebutuhan_khusus_wali: null,
  nm_provinsi: 'Jawa Barat',
  nm_kota_kab: 'Kota Bandung',
  nm_kecamatan: 'Sukasari',
};

const PENDIDIKAN: PendidikanRecord = {
  tgl_ijazah: '2024-06-01',
  nis: '212210001',
  nisn: '0061112223',
  npsn: '20219151',
  asl_slta: 'SMA Negeri 3 Bandung',
  jrs_slta: 'IPS',
  thn_lls: '2024',
  status_slta: '1',
  nm_status_slta: 'Negeri',
  jns_slta: '1',
  nm_jenis_slta: 'SMA',
  no_sttb: 'DN-02/0099',
  prov_slta: '32',
  nm_provinsi: 'Jawa Barat',
  kota_slta: '3273',
  nm_kota_kab: 'Kota Bandung',
  kec_slta: '327301',
  nm_kecamatan: 'Sukasari',
  kodepos_kelurahan: '40151 | Gegerkalong',
};

describe('what the step forms saved', () => {
  // Skips the form routes and puts the records straight into the state. The merge is shallow: a
  // saved `biodata` replaces the former one whole, while records under other names stay. The
  // e-mail must belong to a seeded applicant, since the lookup is not checked.
  function save(email: string, records: object) {
    const applicant = app.state.byEmail(email)!;
    applicant.records = { ...applicant.records, ...records };
  }

  it('the biodata form names and lines replace the seeded ones', async () => {
    save(S1, { biodata: BIODATA });
    const record = await history(S1);
    expect(record).toMatchObject({
      nik: BIODATA.nik,
      nm_jen_kel: 'Perempuan',
      alamat: 'Jl. Setiabudi, Blok C, No 12, RT 003/RW 007',
      no_jaket: 'S',
      prkokekoke: 'Jawa Barat, Kota Bandung, Sukasari, 40151 | Gegerkalong',
      no_status_kps: 'Tidak',
    });
    // The other tabs keep the seeded values.
    expect(typeof record.nm_ayah).toBe('string');
  });

  // Each row changes a few fields of `BIODATA` and names the one history key that must follow.
  // With `p_kps` "1" the card number is appended, giving "Ya - KPS-0042", whereas the unchanged
  // record gives just "Tidak". A null district makes the whole region line null; it is not
  // shortened to the parts that are known.
  it.each([
    [
      'a card holder',
      { p_kps: '1', nm_kps_status: 'Ya', no_kps: 'KPS-0042' },
      'no_status_kps',
      'Ya - KPS-0042',
    ],
    ['a district without a name', { nm_kecamatan: null }, 'prkokekoke', null],
    ['a religion without a name', { nm_agm: null }, 'nm_agm', null],
  ])('biodata of %s', async (_what, change, key, value) => {
    save(S1, { biodata: { ...BIODATA, ...change } });
    expect((await history(S1))[key]).toEqual(value);
  });

  // Both rows save the same filled company fields and differ only in `pkjn`. With "2" the history
  // must show "-" six times although "CV Maju" and the rest are still stored, so the status
  // decides, not the presence of values.
  it.each([
    ['working', '1', ['CV Maju', 'Kasir', 'Toko', 'Ritel', 'Jl. Dago 5', '0222500100']],
    ['not working', '2', ['-', '-', '-', '-', '-', '-']],
  ])('the job form of an applicant %s', async (_what, pkjn, company) => {
    save(S2, { pekerjaan: { ...PEKERJAAN, pkjn } });
    const record = await history(S2);
    expect(record.pkjn).toBe(pkjn);
    expect(COMPANY.map((k) => record[k])).toEqual(company);
  });

  // The form stores the father's job name as `nm_pkj_ayah`, but the history sends it as
  // `nm_pkj_ayh`. The control path refuses the longer spelling as an unknown key.
  it("the parents form: the father's job under its own key, the two address lines", async () => {
    save(S2, { ortu: ORTU });
    expect(await history(S2)).toMatchObject({
      nm_pkj_ayh: 'Wiraswasta',
      nm_pddk_ayah: 'S1',
      nm_ibu: 'Rina Marlina',
      alamat_ortu: 'Jl. Sukajadi, Blok A, No 7, RT 001/RW 002',
      prkokekoke_ortu: 'Jawa Barat, Kota Bandung, Sukasari, 40151 | Gegerkalong',
      telp_ortu: '081322223333',
    });
  });

  // `status_wali` is not in the saved record; the history derives it, "2" without a guardian and
  // "1" with one. A missing name is treated differently in the two cases: without a guardian null
  // becomes "-", with one it stays null, as `nm_pkj_wali` shows.
  it.each([
    ['without a guardian', ORTU, { status_wali: '2', nm_pddk_wali: '-', tgl_lhr_wali: '-' }],
    [
      'with a guardian',
      {
        ...ORTU,
        nm_wali: 'Asep',
        nik_wali: '3273010303650004',
        tgl_lhr_wali: '1965-03-03',
        nm_pddk_wali: 'D3',
      },
      {
        status_wali: '1',
        nm_wali: 'Asep',
        nm_pddk_wali: 'D3',
        tgl_lhr_wali: '1965-03-03',
        nm_pkj_wali: null,
      },
    ],
  ])('the parents form %s', async (_what, ortu, expected) => {
    save(S2, { ortu });
    const record = await history(S2);
    expect(record).toMatchObject(expected);
  });

  // The kind of school is renamed on the way out, from `nm_jenis_slta` to `nm_jns_slta`.
  it('the education form: names of the status and kind, the school region line', async () => {
    save(S1, { pendidikan: PENDIDIKAN });
    expect(await history(S1)).toMatchObject({
      nis: '212210001',
      nm_status_slta: 'Negeri',
      nm_jns_slta: 'SMA',
      prkokekoke_slta: 'Jawa Barat, Kota Bandung, Sukasari, 40151 | Gegerkalong',
    });
  });

  // The form is saved first, so a null here can only come from the override lying over the saved
  // `nik`. It also shows that null counts as a value to set, not as "no override".
  it('the control path still has the last word', async () => {
    save(S1, { biodata: BIODATA });
    await control('histori', { email: S1, nik: null });
    expect((await history(S1)).nik).toBeNull();
  });
});

describe('the control path', () => {
  it('sets keys to null, a number or a text, and the jacket setting, for that applicant only', async () => {
    const res = await control('histori', {
      email: S1,
      status_wali: null,
      thn_lls: 2024,
      nm_pkjn: 'Bekerja',
      setting_edit_jaket: '0',
    });
    expect(res.status).toBe(200);
    const record = await history(S1);
    // The year must come back as the number 2024: overrides keep their JSON type, unlike the
    // seeded values, which are texts.
    expect([record.status_wali, record.thn_lls, record.nm_pkjn]).toEqual([null, 2024, 'Bekerja']);
    expect(await jaket(S1)).toEqual({ status: '0' });
    expect((await history(S2)).status_wali).toBe('2');
    expect(await jaket(S2)).toEqual({ status: '1' });
  });

  // A null setting removes `status` from the reply altogether; a reply of `{ status: null }` would
  // not equal `{}`. A number stays a number.
  it.each([
    ['a number', 1, { status: 1 }],
    ['null', null, {}],
  ])('the jacket setting as %s', async (_what, value, reply) => {
    await control('histori', { email: S2, setting_edit_jaket: value });
    expect(await jaket(S2)).toEqual(reply);
  });

  it('a reset brings the seeded record back', async () => {
    await control('histori', { email: S1, nik: null, setting_edit_jaket: '0' });
    await control('reset', {});
    expect(typeof (await history(S1)).nik).toBe('string');
    expect(await jaket(S1)).toEqual({ status: '1' });
  });

  // The first row uses the form's spelling of the father's job, which is not a history key. Bad
  // input gives 400, a well-formed request for an applicant who does not exist gives 404.
  it.each([
    ['an unknown key', { email: S1, nm_pkj_ayah: 'x' }, 400],
    ['an object value', { email: S1, nik: { a: 1 } }, 400],
    ['no e-mail', { nik: null }, 400],
    ['an unknown applicant', { email: 'nobody@demo.test', nik: null }, 404],
  ])('refuses %s', async (_what, body, status) => {
    const res = await control('histori', body);
    expect(res.status).toBe(status);
    // A refused body must leave the record alone: had the object been stored, `nik` would no
    // longer be a text.
    expect(typeof (await history(S1)).nik).toBe('string');
  });

  it('the failure switches know both endpoints', async () => {
    await control('fail', { endpoint: 'histori_pendaftaran', mode: 'error', status: 500 });
    await control('fail', { endpoint: 'setting_edit_jaket', mode: 'malformed' });
    expect((await get(`${API}/histori_pendaftaran/${tokenOf(S1)}`)).status).toBe(500);
    // Read as text because the malformed reply is HTML, which would not parse as JSON.
    expect(await (await get(`${API}/setting_edit_jaket/${tokenOf(S1)}`)).text()).toContain('<html>');
  });
});

describe('without demo mode', () => {
  it('there is no control path, the record is served', async () => {
    // Replaces the demo app made by `beforeEach`; `get` and `control` follow, since they look
    // `app` up at the time of the call.
    app = createApp({ demoMode: false });
    const res = await control('histori', { email: S1, nik: null });
    expect(res.status).not.toBe(200);
    expect(typeof (await history(S1)).nik).toBe('string');
  });
});
