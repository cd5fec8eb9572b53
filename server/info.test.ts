// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp, type DemoApp } from './app';
import { demoClient, jsonOf, TEST_HOST } from './test_client';

/**
 * Tests the public information endpoints: content lists, promotions, campuses and their pictures,
 * and the control call that edits one item. Content lists are asked for by POST with an `app`
 * field and arrive inside an envelope, while the API lists are plain arrays fetched by GET. Edits
 * and read counts live in the app's state, so a new app before each test keeps the expected ids
 * and counts valid.
 */
const API = '/rest-api/m_pmb_velqa';

let app: DemoApp;
beforeEach(() => {
  app = createApp({ demoMode: true });
});

const { get, post, control } = demoClient(() => app);
/**
 * Unwraps the envelope's `data` without checking the status, so it suits only the content lists;
 * the plain arrays go through `jsonOf`.
 */
const dataOf = async (res: Response) => ((await jsonOf(res)) as { data: Array<Record<string, string>> }).data;

describe('content lists', () => {
  it.each(['panduan_all', 'perkuliahan_all', 'relasi_all', 'fasilitas_all', 'tanyajawab_all'])(
    '%s: items for app=PMB under /konten and at the root, none for another app, 400 without app',
    async (name) => {
      for (const base of ['/konten', '']) {
        const items = await dataOf(await post(`${base}/${name}`, { app: 'PMB' }));
        // Needed before the `every` check, which would pass on an empty list.
        expect(items.length).toBeGreaterThan(0);
        expect(
          items.every((i) => typeof i.konten_judul === 'string' && typeof i.konten_read === 'string'),
        ).toBe(true);
      }
      // An unknown `app` value is an empty result, not an error; only leaving the field out gives
      // 400.
      expect(await dataOf(await post(`/konten/${name}`, { app: 'KTM' }))).toEqual([]);
      expect((await post(`/konten/${name}`, {})).status).toBe(400);
      expect((await get(`/konten/${name}`)).status).toBe(405);
    },
  );

  // Both checks look at the same field: the script tag must still be there, while the `{{origin}}`
  // placeholder must have been filled in.
  it('rich texts carry the request’s origin and the markup the app must clean', async () => {
    const [first] = await dataOf(await post('/konten/panduan_all', { app: 'PMB' }));
    expect(first.konten_ket_html).toContain('<script>');
    expect(first.konten_ket_html).not.toContain('{{origin}}');
  });

  it('the news explore list answers app=KTM', async () => {
    const items = await dataOf(await post('/konten/berita_eksplor', { app: 'KTM' }));
    expect(items.map((i) => i.konten_id)).toEqual(['101', '102', '103', '104', '105']);
  });

  it('a read of a guide is counted by "konten_dibaca"', async () => {
    expect((await post('/konten/konten_dibaca', { konten_id: '501' })).status).toBe(200);
    const [guide] = await dataOf(await post('/konten/panduan_all', { app: 'PMB' }));
    // The count is a text and rises with each counted read, so "13" holds only for a fresh app
    // after exactly one.
    expect(guide.konten_read).toBe('13');
  });
});

describe('API lists and pictures', () => {
  it('promotions and campuses are plain arrays; a campus code gives its programmes', async () => {
    expect(Array.isArray(await jsonOf(await get(`${API}/promo_all`)))).toBe(true);
    const kampus = (await jsonOf(await get(`${API}/kampus_all`))) as Array<Record<string, string>>;
    expect(kampus[0]).toMatchObject({ kd_kampus: 'K01', parameter_kampus: expect.stringContaining('pusat') });
    const detail = (await jsonOf(await get(`${API}/kampus/K01`))) as unknown[];
    expect(detail.length).toBeGreaterThan(0);
    // An unknown campus code gives an empty array, not a 404.
    expect(await jsonOf(await get(`${API}/kampus/K99`))).toEqual([]);
  });

  // Some pictures answer under more than one prefix: `sks.jpg`, for example, both below the API
  // base and below `/konten`.
  it.each([
    ['/konten/panduan/panduan_daftar.jpg'],
    [`${API}/perkuliahan/sks.jpg`],
    ['/konten/perkuliahan/sks.jpg'],
    ['/konten/relasi/relasi_bank.jpg'],
    ['/konten/fasilitas/lab_komputer.jpg'],
    ['/fasilitas/lab_komputer.jpg'],
    ['/kampus/kampus_kenari.jpg'],
    [`${API}/kampus/kampus_kenari.jpg`],
  ])('serves %s as a picture', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
  });

  it('"/ssh/info" answers at the host’s root', async () => {
    expect(await jsonOf(await get('/ssh/info'))).toHaveProperty('judul');
  });
});

describe('control', () => {
  it('changes one item until the reset', async () => {
    const res = await control('info_item', {
      list: 'kampus',
      id: 'K01',
      fields: { maps: 'javascript:alert(1)' },
    });
    expect(res.status).toBe(200);
    let kampus = (await jsonOf(await get(`${API}/kampus_all`))) as Array<Record<string, string>>;
    expect(kampus[0].maps).toBe('javascript:alert(1)');
    await control('reset', {});
    // The list must be fetched again after the reset, as the earlier reply is only a parsed copy.
    kampus = (await jsonOf(await get(`${API}/kampus_all`))) as Array<Record<string, string>>;
    expect(kampus[0].maps).not.toBe('javascript:alert(1)');
  });

  // In order: an unknown list, a known list without that id, and a field value that is a number
  // where the lists hold texts.
  it.each([
    [{ list: 'nope', id: '1', fields: {} }, 400],
    [{ list: 'panduan', id: '999', fields: {} }, 404],
    [{ list: 'panduan', id: '501', fields: { konten_read: 5 } }, 400],
  ])('refuses %j', async (body, status) => {
    expect((await control('info_item', body)).status).toBe(status);
  });

  // Uses its own app and a bare request without a JSON content type. `controlGuard` would answer
  // that with 415, so the 404 shows that the path itself does not exist.
  it('is not there outside demo mode', async () => {
    const plain = createApp({ demoMode: false });
    const res = await plain.fetch(
      new Request(`${TEST_HOST}/demo/control/info_item`, { method: 'POST', body: '{}' }),
    );
    expect(res.status).toBe(404);
  });
});

describe('campuses', () => {
  const rowsOf = async (path: string) => (await jsonOf(await get(path))) as Array<Record<string, string>>;

  it('the list holds the campuses of the programme choice, each with what the choice offers there', async () => {
    const list = await rowsOf(`${API}/kampus_all`);
    // The catalogue's names carry the prefix "Kampus ", the list's do not. Both sides are sorted
    // because only the set of campuses has to agree, not the order.
    expect(list.map((k) => `Kampus ${k.nm_kampus}`).sort()).toEqual(
      app.state.catalog.kampus.map((k) => k.nm_kampus).sort(),
    );
    const cibubur = list.find((k) => k.nm_kampus === 'Cibubur')!;
    const offered = await rowsOf(`${API}/kampus/${cibubur.kd_kampus}`);
    // The order of the rows counts here. The last three columns are "1" or "0" flags: S1 TI, for
    // instance, is offered at Cibubur only under `sore_malam`.
    expect(offered.map((o) => [o.kd_jenjang, o.kd_jrs, o.pagi_siang, o.sore_malam, o.jumat_sabtu])).toEqual([
      ['D3', 'MI', '1', '1', '0'],
      ['D3', 'KA', '1', '0', '0'],
      ['S1', 'SI', '1', '0', '0'],
      ['S1', 'TI', '0', '1', '0'],
    ]);
    expect(offered.every((o) => o.kd_kampus === cibubur.kd_kampus && o.nm_kampus === 'Cibubur')).toBe(true);
    for (const k of list) {
      // The picture's name is the assertion message, so a campus pointing to an absent file is
      // named in the failure.
      expect((await get(`/kampus/${k.gambar}`)).status, k.gambar).toBe(200);
    }
  });
});
