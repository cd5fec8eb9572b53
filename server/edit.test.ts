// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp, type DemoApp } from './app';
import { demoClient, jsonOf, TEST_HOST, tokenOf } from './test_client';

/**
 * Sends edits of single items of an applicant's record and reads the result back through the
 * history route, since that is where a saved edit shows. Accepted edits must appear there and
 * leave a second applicant's history alone; refused ones must leave the history exactly as it was.
 * The jacket is a case of its own, as a setting changed over the control path decides whether it
 * can be edited.
 */
const API = '/rest-api/m_pmb_velqa';
const S1 = 'lulus@demo.test';
const S2 = 'magister@demo.test';

let app: DemoApp;
// A new app for each test, so edits saved in one row are not there in the next.
beforeEach(() => {
  app = createApp({ demoMode: true });
});
/**
 * Takes a function, because app has no value yet at this point and is replaced before each test.
 */
const { get, control } = demoClient(() => app);

/** An edit as the app sends it: the bearer header, then token, identitas and the item's keys. */
function edit(email: string, identitas: string, keys: Record<string, string>, header = tokenOf(email)) {
  // The body carries the applicant's own token whatever the header says. Passing a different
  // header therefore makes the two disagree, which is how the 401 rows are built.
  const body = new URLSearchParams({ token: tokenOf(email), identitas, ...keys });
  return app.fetch(
    new Request(`${TEST_HOST}${API}/simpan_edit_mahasiswa`, {
      method: 'POST',
      headers: { authorization: `Bearer ${header}` },
      body,
    }),
  );
}

async function history(email: string): Promise<Record<string, unknown>> {
  return (await jsonOf(await get(`${API}/histori_pendaftaran/${tokenOf(email)}`))) as Record<string, unknown>;
}

const OK = { code: 200, status: true, data: 'ok' };
const COMPANY = ['nm_prshn', 'jbtn', 'departemen', 'bd_usaha', 'alm_prshn', 'no_telp_prshn'];
/**
 * A dash in each company field stands for "no company". Status '2' is accepted with these, while
 * status '1' is refused.
 */
const dashes = Object.fromEntries(COMPANY.map((k) => [k, '-']));

describe('a saved edit', () => {
  // Each row gives the item, the keys sent and what the history then shows, which often differ:
  // t_lahir comes back as t_lhr, jk 'L' as "Laki-laki". The parts of an address are joined into
  // one line, with the codes 32, 3273 and 327301 turned into Jawa Barat, Kota Bandung and
  // Sukasari.
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['lorvanto_nik', { nik: '3275010101010001' }, { nik: '3275010101010001' }],
    ['lorvanto_t_lhr', { t_lahir: 'Bogor' }, { t_lhr: 'Bogor' }],
    ['lorvanto_jk', { jk: 'L' }, { nm_jen_kel: 'Laki-laki' }],
    [
      'lorvanto_alamat_1',
      { alamat: 'Jl. Merdeka Raya', blok_rmh: '-', no_rmh: '07', rt: '01', rw: '02' },
      { alamat: 'Jl. Merdeka Raya, Blok -, No 07, RT 01/RW 02' },
    ],
    [
      'lorvanto_alamat_ortu_2',
      { provinsi: '32', kota_kab: '3273', kecamatan: '327301', kodepos_kelurahan: '40151 | Gegerkalong' },
      { prkokekoke_ortu: 'Jawa Barat, Kota Bandung, Sukasari, 40151 | Gegerkalong' },
    ],
    ['lorvanto_nm_ayah', { nm_ayh: 'Budi Santoso' }, { nm_ayah: 'Budi Santoso' }],
    ['lorvanto_tgl_lhr_ayah', { tgl_lhr_ayah: '1975-08-17' }, { tgl_lhr_ayah: '1975-08-17' }],
    [
      'lorvanto_kps',
      { kps_status: '1', nomor_kps: '12345678901234' },
      { no_status_kps: 'Ya, punya KPS - 12345678901234' },
    ],
    ['lorvanto_kps', { kps_status: '0', nomor_kps: '-' }, { no_status_kps: 'Tidak punya KPS' }],
    ['lorvanto_npsn', { npsn: '12345678' }, { npsn: '12345678' }],
    ['lorvanto_status_pekerjaan', { pkjn: '2', ...dashes }, { pkjn: '2', ...dashes }],
  ])('%s answers ok and the history shows it', async (identitas, keys, shown) => {
    const other = await history(S2);
    const res = await edit(S1, identitas, keys);
    expect(await jsonOf(res)).toEqual(OK);
    // Compares just the listed fields, so the rest of the record is free to differ.
    expect(await history(S1)).toMatchObject(shown);
    // Another applicant's record is untouched.
    expect(await history(S2)).toEqual(other);
  });

  it('the father\'s job key is "pkj_ayh" and shows under "nm_pkj_ayh"', async () => {
    expect(await jsonOf(await edit(S1, 'lorvanto_pkj_ayah', { pkj_ayh: '2' }))).toEqual(OK);
    // The edit sends an id and the history gives text under another key; any string passes here.
    expect((await history(S1)).nm_pkj_ayh).toEqual(expect.any(String));
  });

  it('a reset drops the edits', async () => {
    await edit(S1, 'lorvanto_npsn', { npsn: '87654321' });
    await control('reset', {});
    expect((await history(S1)).npsn).not.toBe('87654321');
  });
});

describe('a refused edit', () => {
  // Rows are functions because the app does not exist when the table is built, and because the
  // history must be read before the edit is sent. The key nm_ayah is refused although the history
  // uses that name: the edit expects nm_ayh.
  it.each<[string, () => Response | Promise<Response>, number]>([
    ['an unknown identifier', () => edit(S1, 'lorvanto_foo', { foo: 'x' }), 422],
    ['an identifier in other letters', () => edit(S1, 'LORVANTO_NIK', { nik: '3275010101010001' }), 422],
    ['a missing key', () => edit(S1, 'lorvanto_alamat_1', { alamat: 'Jl. Merdeka Raya' }), 422],
    ['an extra key', () => edit(S1, 'lorvanto_nik', { nik: '3275010101010001', npwp: '-' }), 422],
    ['a key of another item', () => edit(S1, 'lorvanto_nm_ayah', { nm_ayah: 'Budi' }), 422],
    ['a header of another token', () => edit(S1, 'lorvanto_nik', { nik: '1' }, tokenOf(S2)), 401],
    ['an unknown token', () => edit(S1, 'lorvanto_nik', { nik: '1' }, 'nope'), 401],
    ['an id no list has', () => edit(S1, 'lorvanto_agm', { agama: '99' }), 422],
    [
      'an address whose levels do not belong together',
      () =>
        edit(S1, 'lorvanto_alamat_2', {
          provinsi: '32',
          kota_kab: '9999',
          kecamatan: '327301',
          kodepos_kelurahan: '40151 | Gegerkalong',
        }),
      422,
    ],
    [
      'a working status without the company',
      () => edit(S1, 'lorvanto_status_pekerjaan', { pkjn: '1', ...dashes }),
      422,
    ],
  ])('%s: status %i, the history unchanged', async (_what, send, status) => {
    const before = await history(S1);
    const res = await send();
    expect(res.status).toBe(status);
    expect(await jsonOf(res)).toMatchObject({ status: false });
    // Compares the whole history, so a refused edit that saved even one of its keys would fail
    // here.
    expect(await history(S1)).toEqual(before);
  });

  // A closed jacket setting is not an HTTP error: the reply is 200 with status false in the body,
  // unlike the 422 rows above. A null setting counts as closed, just like '0'.
  it.each([
    ['0', { code: 200, status: false }],
    [null, { code: 200, status: false }],
    ['1', OK],
  ])('the jacket with the setting %j', async (setting, reply) => {
    await control('histori', { email: S1, setting_edit_jaket: setting });
    const res = await edit(S1, 'lorvanto_jaket', { u_jaket: 'XL' });
    expect(res.status).toBe(200);
    expect(await jsonOf(res)).toEqual(reply);
    // Compares by identity, which works because the '1' row holds the OK object itself; an equal
    // copy in the table would make this expect 'M'.
    expect((await history(S1)).no_jaket).toBe(reply === OK ? 'XL' : 'M');
  });
});
