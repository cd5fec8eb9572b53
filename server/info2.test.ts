// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp, type DemoApp } from './app';
import { demoClient, jsonOf, tokenOf } from './test_client';

/**
 * The faculty, wave, fee and bill endpoints share this prefix. The content lists, the PDFs, and
 * the faculty and accreditation pictures are requested from the root instead, so the tests write
 * those paths out in full.
 */
const API = '/rest-api/m_pmb_velqa';

let app: DemoApp;
// A new app for each test, since several tests change the fee scheme, the brochures or an
// applicant's step through the control path, which demo mode opens.
beforeEach(() => {
  app = createApp({ demoMode: true });
});

/**
 * The client takes a function rather than the app itself: at this point `app` is not yet assigned,
 * and beforeEach replaces it before each test.
 */
const { get, post, control } = demoClient(() => app);
const rows = async (res: Response) => (await jsonOf(res)) as Array<Record<string, string>>;

/**
 * Key order matters in these forms: the first test of the chain drops whichever key was written
 * last, so the field a level newly asks for must stay at the end.
 */
const FTI = { prd: '2', nm_fakultas: 'Fakultas Teknologi Informasi' };
const TRANSFER = { ...FTI, kd_program: 'st', transfer: '1' };

describe('the faculty chain', () => {
  it.each([
    ['fakultas_prd_program_all', FTI],
    ['fakultas_prd_program_jrs_all', TRANSFER],
    ['fakultas_prd_program_jrs_smt_all', { ...TRANSFER, jrs: '55201' }],
    ['fakultas_prd_program_jrs_smt_detail_all', { ...TRANSFER, jrs: '55201', smt: '3' }],
  ])('%s answers its fields and refuses a form without the last one', async (endpoint, form) => {
    const ok = await post(`${API}/${endpoint}`, form);
    expect(ok.status).toBe(200);
    expect((await rows(ok)).length).toBeGreaterThan(0);
    // String keys keep the order they were written in, so this is `nm_fakultas` for the first row
    // and `smt` for the fourth.
    const last = Object.keys(form).pop()!;
    // Builds a reduced copy instead of deleting the key, because FTI and TRANSFER are shared with
    // the other tests.
    const without = Object.fromEntries(Object.entries(form).filter(([k]) => k !== last));
    expect((await post(`${API}/${endpoint}`, without)).status).toBe(400);
  });

  it('each level passes its codes on: the transfer track starts in semester 3 and keeps its note', async () => {
    const semesters = await rows(
      await post(`${API}/fakultas_prd_program_jrs_smt_all`, { ...TRANSFER, jrs: '55201' }),
    );
    expect(semesters.map((s) => s.semester)).toEqual(['3', '4']);
    expect(semesters[0]).toMatchObject({ nm_jrs: 'Ilmu Komputer', transfer: '1', kd_program: 'st' });
    // Semester 1 lies before the transfer track's first semester, 3. The form is complete, so the
    // answer is an empty list and not the 400 of a missing field.
    const courses = await rows(
      await post(`${API}/fakultas_prd_program_jrs_smt_detail_all`, { ...TRANSFER, jrs: '55201', smt: '1' }),
    );
    expect(courses).toEqual([]);
  });

  it('an unknown faculty or period gives an empty list', async () => {
    expect(await rows(await post(`${API}/fakultas_prd_program_all`, { prd: '2', nm_fakultas: 'X' }))).toEqual(
      [],
    );
    // The later key wins in a spread, so the period '9' replaces the '2' of FTI while the faculty
    // stays a known one.
    expect(await rows(await post(`${API}/fakultas_prd_program_all`, { ...FTI, prd: '9' }))).toEqual([]);
  });
});

describe('documents and pictures', () => {
  // A brochure is found only under its year folder. In the %2F row the encoded slashes keep the
  // whole text one path segment, so URL parsing does not fold the dots away before the request
  // reaches the app.
  it.each([
    ['/konten/pdf_cara_bayar/va_bca.pdf', 200],
    ['/pdf_cara_bayar/va_bca.pdf', 200],
    ['/konten/brosur/2024/brosur.pdf', 200],
    ['/konten/brosur/brosur.pdf', 404],
    ['/konten/brosur/2024/..%2F..%2Fevil.pdf', 404],
    [`${API}/gelombang/gelombang_1.jpg`, 200],
    [`${API}/syarat/syarat_berkas.jpg`, 200],
    ['/fakultas/fakultas_fti.jpg', 200],
    ['/sk_akreditasi/sk_ilmu_komputer.jpg', 200],
    ['/sk_akreditasi/..', 404],
  ])('GET %s answers %i', async (path, status) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    if (status === 200 && path.endsWith('.pdf')) {
      const bytes = new Uint8Array(await res.arrayBuffer());
      // A PDF starts with these five bytes, so this tells a real document from an error page sent
      // with status 200.
      expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
      expect(res.headers.get('content-length')).toBe(String(bytes.length));
    }
  });
});

describe('replies and control', () => {
  it('the content lists need "app"; another app gets none', async () => {
    for (const endpoint of ['carabayar_all', 'brosur_all']) {
      expect((await post(`/konten/${endpoint}`, {})).status).toBe(400);
      expect(
        ((await jsonOf(await post(`/konten/${endpoint}`, { app: 'KTM' }))) as { data: [] }).data,
      ).toEqual([]);
    }
  });

  it('the terms list carries its date', async () => {
    expect(await jsonOf(await get(`${API}/syarat_ketentuan_all`))).toMatchObject({
      tgl: '2025-01-06 08:00:00',
    });
  });

  it('the control path changes the fee scheme and the brochures until the reset', async () => {
    // The two values test different things: an empty string is kept as the fee's text, while null
    // removes the field from the reply.
    await control('info2', {
      biaya_s1: { biaya_kuliah: '', biaya_ssp: null },
      brosur: [{ konten_judul: 'X' }],
    });
    const biaya = (await jsonOf(await get(`${API}/biaya/s1`))) as Record<string, unknown>;
    expect(biaya.biaya_kuliah).toBe('');
    expect('biaya_ssp' in biaya).toBe(false);
    // The brochure list is replaced whole, not merged with the seeded one, so the single entry
    // comes back exactly as it was sent.
    expect(await jsonOf(await post('/konten/brosur_all', { app: 'PMB' }))).toEqual({
      data: [{ konten_judul: 'X' }],
    });
    await control('reset', {});
    expect(((await jsonOf(await get(`${API}/biaya/s1`))) as Record<string, unknown>).biaya_kuliah).toBe(
      'Rp. 4.500.000',
    );
    // A key the control path does not know is refused instead of being ignored.
    expect((await control('info2', { harga: 1 })).status).toBe(400);
  });
});

describe('the fee pages name what the bills ask for', () => {
  // Compares amounts whatever their format: 'Rp. 4.500.000' and '4500000' both give 4500000. A
  // text without digits gives 0.
  const digits = (v: unknown) => Number(String(v).replace(/\D/g, ''));

  it('the S1 scheme and the open wave agree with the registration and re-registration bills', async () => {
    const token = tokenOf('enam@demo.test');
    const biaya = (await jsonOf(await get(`${API}/biaya/s1`))) as Record<string, string>;
    const waves = await rows(await get(`${API}/biaya_gelombang/september/s1`));
    const fee = (await jsonOf(await post(`${API}/cek_bayar_pendaftaran`, { token }))) as Record<
      string,
      string
    >;
    // The registration bill is read before this move; the re-registration bill is asked for at
    // step 9.
    await control('applicant', { email: 'enam@demo.test', step_daftar: '9' });
    const du = (await jsonOf(await post(`${API}/cek_bayar_daftar_ulang`, { token }))) as Record<
      string,
      string
    >;
    expect(digits(biaya.biaya_kuliah)).toBe(digits(du.smt_1_format));
    expect(digits(biaya.biaya_pra_kuliah)).toBe(digits(du.prakuliah_format));
    // The two sides write the currency differently, 'Rp. ' on the fee page and 'Rp ' on the bill,
    // so the prefix is aligned first. The page may hold more text around the amount, hence
    // toContain.
    expect(biaya.biaya_ssp).toContain(du.ssp_format.replace('Rp ', 'Rp. '));
    const open = waves.find((w) => w.biaya_gelombang_judul === 'Gelombang 2')!;
    expect(digits(open.biaya_gelombang_pendaftaran)).toBe(Number(fee.biaya_daftar));
  });
});
