// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { createApp, type DemoApp } from './app';
import { PROFILE_KEYS, seed } from './seed';

const API = '/rest-api/m_pmb_velqa';
// Any host: the app routes by path only.
const HOST = 'https://api.example.test';

let app: DemoApp;
beforeEach(() => {
  app = createApp({ demoMode: true });
});

function get(path: string): Promise<Response> {
  return Promise.resolve(app.fetch(new Request(HOST + path)));
}

function post(path: string, form: Record<string, string>): Promise<Response> {
  return Promise.resolve(
    app.fetch(new Request(HOST + path, { method: 'POST', body: new URLSearchParams(form) })),
  );
}

function control(path: string, body: unknown): Promise<Response> {
  return Promise.resolve(
    app.fetch(
      new Request(`${HOST}/demo/control/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    ),
  );
}

async function jsonOf(res: Response): Promise<unknown> {
  return JSON.parse(await res.text()) as unknown;
}

const enam = seed.applicants.find((a) => a.profile.email === 'enam@demo.test')!;
const login = (email: string, no_hp: string) =>
  post(`${API}/proses_login`, { email, no_hp, user_agent: 'Test UA' });

describe('login', () => {
  it('gives a new token each time, which opens the profile', async () => {
    const first = await login('enam@demo.test', '081200000006');
    expect(first.status).toBe(200);
    const body = (await jsonOf(first)) as { data: { token: string } };
    expect(body).toEqual({
      code: 200,
      status: true,
      data: {
        token: expect.stringMatching(/^[0-9a-f]{40}$/),
        user: { id: 2, nama: 'BAGUS SETIAWAN', email: 'enam@demo.test', no_hp: '081200000006' },
      },
    });
    const second = (await jsonOf(await login('enam@demo.test', '081200000006'))) as {
      data: { token: string };
    };
    expect(second.data.token).not.toBe(body.data.token);
    const profile = await get(`${API}/profil/${body.data.token}`);
    expect(((await jsonOf(profile)) as Record<string, string>).step_daftar).toBe('6');
  });

  it.each([
    ['a phone of another applicant', { email: 'enam@demo.test', no_hp: '081200000001', user_agent: 'x' }],
    ['an unknown e-mail', { email: 'tidak.ada@demo.test', no_hp: '081200000006', user_agent: 'x' }],
    ['no user_agent', { email: 'enam@demo.test', no_hp: '081200000006' }],
    ['no no_hp', { email: 'enam@demo.test', user_agent: 'x' }],
  ])('refuses %s with 401 and no token', async (_case, form: Record<string, string>) => {
    const res = await post(`${API}/proses_login`, form);
    expect(res.status).toBe(401);
    expect(await jsonOf(res)).toEqual({ code: 401, status: false, data: expect.any(String) });
  });
});

describe('registration', () => {
  const form = {
    nama: 'dewi kartika sari',
    email: 'dewi@demo.test',
    no_hp: '081299998888',
    tgl_lahir: '2007-03-09',
    instagram_id: 'dewi.ks',
    facebook_id: '',
    jalur_daftar: '3',
  };

  it('creates an applicant at step 1 who can log in and read the route', async () => {
    const res = await post(`${API}/proses_registrasi`, form);
    expect(res.status).toBe(200);
    expect(await jsonOf(res)).toMatchObject({ code: 200, status: true });

    const loggedIn = await login('dewi@demo.test', '081299998888');
    expect(loggedIn.status).toBe(200);
    const { token } = ((await jsonOf(loggedIn)) as { data: { token: string } }).data;
    const profile = (await jsonOf(await get(`${API}/profil/${token}`))) as Record<string, unknown>;
    expect(profile).toMatchObject({
      nama: 'dewi kartika sari',
      nama_ucwords: 'Dewi Kartika Sari',
      step_daftar: '1',
      aktif: '1',
      sts_token_wa: '1',
    });
    expect(Object.values(profile).every((v) => typeof v === 'string')).toBe(true);
    const route = await post(`${API}/get_jalur_daftar`, { token });
    expect(await jsonOf(route)).toEqual({ jalur_daftar: '3', nm_jalur_daftar: 'Prestasi' });
  });

  it.each([
    [
      'an e-mail already registered',
      { email: 'ENAM@demo.test' },
      200,
      { code: 409, status: false, data: 'Email sudah terdaftar' },
    ],
    ['a missing field', { facebook_id: undefined }, 400, { code: 400, status: false }],
    ['an unknown route', { jalur_daftar: 'Data Tidak Tersedia' }, 422, { code: 422, status: false }],
  ])('refuses %s and adds nobody', async (_case, change, status, reply) => {
    const body = Object.fromEntries(
      Object.entries({ ...form, ...change }).filter((e): e is [string, string] => e[1] !== undefined),
    );
    const res = await post(`${API}/proses_registrasi`, body);
    expect(res.status).toBe(status);
    expect(await jsonOf(res)).toMatchObject(reply);
    expect(app.state.applicants).toHaveLength(seed.applicants.length);
  });

  it('refuses while the registration period is not open', async () => {
    await control('setting', { status: '3' });
    const res = await post(`${API}/proses_registrasi`, form);
    expect(res.status).toBe(403);
    expect((await login('dewi@demo.test', '081299998888')).status).toBe(401);
  });
});

describe('profile', () => {
  it.each(seed.applicants.map((a) => [a.profile.email, a] as const))(
    'gives the 23 keys of %s in order, as texts',
    async (_email, applicant) => {
      const res = await get(`${API}/profil/${applicant.token}`);
      expect(res.status).toBe(200);
      const body = (await jsonOf(res)) as Record<string, unknown>;
      expect(Object.keys(body)).toEqual([...PROFILE_KEYS]);
      expect(body).toEqual(applicant.profile);
      expect(Object.values(body).every((v) => typeof v === 'string')).toBe(true);
    },
  );

  it('refuses an unknown token with 401', async () => {
    const res = await get(`${API}/profil/not-a-token`);
    expect(res.status).toBe(401);
    expect(await jsonOf(res)).toMatchObject({ code: 401, status: false });
  });

  it('shows a field set through the control path until reset', async () => {
    const res = await control('applicant', { email: 'enam@demo.test', step_daftar: '7', sts_token_wa: '0' });
    expect(res.status).toBe(200);
    const read = async () =>
      (await jsonOf(await get(`${API}/profil/${enam.token}`))) as Record<string, string>;
    expect(await read()).toMatchObject({ step_daftar: '7', sts_token_wa: '0' });
    await control('reset', {});
    expect(await read()).toMatchObject({ step_daftar: '6', sts_token_wa: '1' });
  });

  it('refuses a control change of an unknown field or applicant', async () => {
    expect((await control('applicant', { email: 'enam@demo.test', step: '7' })).status).toBe(400);
    expect((await control('applicant', { email: 'siapa@demo.test', step_daftar: '7' })).status).toBe(404);
  });
});

describe('setting and app_version through the control path', () => {
  it.each([
    ['setting', { status: '3' }, { status: '3' }],
    ['setting', {}, {}],
    ['app_version', { version: '4.0.4' }, { version: '4.0.4' }],
    ['app_version', {}, {}],
  ])('%s set with %j replies %j, and reset restores the seed', async (name, body, reply) => {
    expect((await control(name, body)).status).toBe(200);
    expect(await jsonOf(await get(`${API}/${name}`))).toEqual(reply);
    await control('reset', {});
    expect(await jsonOf(await get(`${API}/${name}`))).toEqual(
      name === 'setting' ? { status: '1' } : { version: '4.0.3' },
    );
  });
});

describe('without demo mode', () => {
  it.each([
    ['POST', '/demo/control/reset'],
    ['POST', '/demo/control/fail'],
    ['GET', '/demo/control/state'],
    ['GET', '/demo/ip/'],
    ['GET', '/demo/ping'],
  ])('%s %s is 404 while the API still answers', async (method, path) => {
    const plain = createApp({ demoMode: false });
    const res = await plain.fetch(
      new Request(HOST + path, { method, body: method === 'POST' ? '{}' : undefined }),
    );
    expect(res.status).toBe(404);
    expect((await plain.fetch(new Request(`${HOST}${API}/setting`))).status).toBe(200);
  });
});

describe('failure injection', () => {
  it('fails only the next request of the endpoint with the given status', async () => {
    expect((await control('fail', { endpoint: 'proses_login', mode: 'error', status: 503 })).status).toBe(
      200,
    );
    expect((await get(`${API}/setting`)).status).toBe(200);
    expect((await login('enam@demo.test', '081200000006')).status).toBe(503);
    expect((await login('enam@demo.test', '081200000006')).status).toBe(200);
  });

  it('answers 200 with a body that is not JSON, then normally again', async () => {
    await control('fail', { endpoint: 'profil', mode: 'malformed', times: 2 });
    for (let i = 0; i < 2; i++) {
      const res = await get(`${API}/profil/${enam.token}`);
      expect(res.status).toBe(200);
      await expect(jsonOf(res)).rejects.toThrow(SyntaxError);
    }
    expect(await jsonOf(await get(`${API}/profil/${enam.token}`))).toMatchObject({ step_daftar: '6' });
  });

  it('holds a reply until reset, which lets it go as a gateway timeout', async () => {
    await control('fail', { endpoint: 'slider_all', mode: 'timeout', ms: 60_000 });
    const started = Date.now();
    const pending = post('/konten/slider_all', { app: 'PMB' });
    await new Promise((r) => setTimeout(r, 50));
    await control('reset', {});
    const res = await pending;
    expect(res.status).toBe(504);
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  it('refuses an endpoint name it does not know', async () => {
    expect((await control('fail', { endpoint: 'proses_logn', mode: 'error', status: 500 })).status).toBe(400);
  });
});

describe('files', () => {
  const referenced = [
    ...seed.sliders.map((i) => ['/slider', i.konten_gambar]),
    ...seed.sliders.map((i) => ['/konten/slider', i.konten_gambar]),
    ...seed.berita.map((i) => ['/berita', i.konten_gambar]),
    ...seed.promos.map((i) => ['/promo', i.konten_gambar]),
    ...seed.promos.map((i) => [`${API}/promo`, i.konten_gambar]),
    [`${API}/foto`, 'foto_default.jpg'],
  ];

  it.each(referenced)('serves %s/%s as a JPEG', async (folder, name) => {
    const res = await get(`${folder}/${name}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect([...bytes.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  it.each(['/slider/tidak_ada.jpg', '/slider/..%2Fseed.ts', '/promo/%2e%2e', `${API}/foto/.hidden`])(
    '404 for %s',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );
});

describe('what a real server refuses', () => {
  it.each([
    ['GET', `${API}/proses_login`],
    ['POST', `${API}/setting`],
    ['GET', '/konten/slider_all'],
  ])('%s %s gets 405', async (method, path) => {
    const res = await app.fetch(new Request(HOST + path, { method }));
    expect(res.status).toBe(405);
  });

  it.each([
    ['/konten/slider_all', {}],
    ['/konten/berita_terbaru', { apps: 'PMB' }],
    [`${API}/pesan_interaktif_notifikasi`, {}],
    [`${API}/konten_dibaca`, {}],
    [`${API}/get_jalur_daftar`, {}],
  ])('%s without its field gets 400', async (path, form: Record<string, string>) => {
    expect((await post(path, form)).status).toBe(400);
  });

  it('registers a push id sent as multipart for a known token only', async () => {
    const send = (token: string) => {
      const fd = new FormData();
      fd.append('token', token);
      fd.append('onesignal_id', 'push-123');
      fd.append('app_version', '4.0.3');
      return app.fetch(new Request(`${HOST}${API}/update_onesignal_id`, { method: 'POST', body: fd }));
    };
    expect((await send('not-a-token')).status).toBe(401);
    expect((await send(enam.token)).status).toBe(200);
    expect(app.state.pushRegistrations).toEqual([
      { applicantId: enam.id, onesignal_id: 'push-123', app_version: '4.0.3', multipart: true },
    ]);
  });
});

describe('lists and counts', () => {
  it('gives the unread count by registration number, as set through the control path', async () => {
    const count = async () =>
      (
        (await jsonOf(
          await post(`${API}/pesan_interaktif_notifikasi`, { penerima: enam.profile.no_daftar as string }),
        )) as {
          data: unknown;
        }
      ).data;
    expect(await count()).toBe('2');
    await control('applicant', { email: 'enam@demo.test', unread: '12' });
    expect(await count()).toBe('12');
  });

  it('gives the content lists by app, newest news first, and counts a read', async () => {
    const list = async (path: string, appName: string) =>
      ((await jsonOf(await post(path, { app: appName }))) as { data: Array<Record<string, string>> }).data;
    expect((await list('/konten/slider_all', 'PMB')).map((s) => s.konten_gambar)).toHaveLength(3);
    expect(await list('/konten/slider_all', 'KTM')).toEqual([]);
    const news = await list('/konten/berita_terbaru', 'PMB');
    expect(news.map((n) => n.konten_tgl)).toEqual([...news.map((n) => n.konten_tgl)].sort().reverse());

    const promo = ((await jsonOf(await get(`${API}/promo_limit`))) as { data: Array<Record<string, string>> })
      .data[0];
    expect((await post(`${API}/konten_dibaca`, { konten_id: promo.konten_id })).status).toBe(200);
    const again = ((await jsonOf(await get(`${API}/promo_limit`))) as { data: Array<Record<string, string>> })
      .data[0];
    expect(Number(again.konten_read)).toBe(Number(promo.konten_read) + 1);
  });
});

describe('the built app', () => {
  const dist = mkdtempSync(join(tmpdir(), 'pmb-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Velqa PMB</title>');
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/halaman/apa/saja', 200, 'text/html; charset=utf-8'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8'],
    ['/assets/hilang.js', 404, null],
    ['/assets/..%2F..%2F..%2Fetc%2Fpasswd', 404, null],
    [`${API}/tidak_ada`, 404, 'application/json; charset=utf-8'],
    ['/slider/tidak_ada', 404, 'text/plain; charset=utf-8'],
  ])('GET %s gives %i (%s)', async (path, status, type) => {
    const withDist = createApp({ demoMode: false, distDir: dist });
    const res = await withDist.fetch(new Request(HOST + path));
    expect(res.status).toBe(status);
    if (type) expect(res.headers.get('content-type')).toBe(type);
  });
});
