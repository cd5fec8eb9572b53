// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, type DemoApp } from './app';
import { PROFILE_KEYS, seed, STEP_CAPTIONS } from './seed';

const API = '/rest-api/m_pmb_velqa';
// Any host: the app routes by path only.
const HOST = 'https://api.example.test';

/**
 * Replaced before each test. The helpers below read it when they are called, so they reach the app
 * of the running test.
 */
let app: DemoApp;
beforeEach(() => {
  app = createApp({ demoMode: true });
});

/**
 * Calls the app directly, with no port or network. Promise.resolve makes a plain response and a
 * promised one look the same to the tests.
 */
function get(path: string): Promise<Response> {
  return Promise.resolve(app.fetch(new Request(HOST + path)));
}

/**
 * The URLSearchParams body makes the request set the form content type itself.
 */
function post(path: string, form: Record<string, string>): Promise<Response> {
  return Promise.resolve(
    app.fetch(new Request(HOST + path, { method: 'POST', body: new URLSearchParams(form) })),
  );
}

/**
 * Control calls take JSON, unlike the form posts of the API. An empty object serves where there is
 * nothing to say, as for reset.
 */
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

/**
 * Parses the text itself, so a body that is not JSON rejects with a SyntaxError. The test of
 * malformed replies depends on that.
 */
async function jsonOf(res: Response): Promise<unknown> {
  return JSON.parse(await res.text()) as unknown;
}

/**
 * Taken from the seed rather than from the running app, so it gives the values to expect after a
 * reset. Its token works without a login.
 */
const enam = seed.applicants.find((a) => a.profile.email === 'enam@demo.test')!;
/**
 * Sends a user_agent each time because the server refuses a login without one.
 */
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
    // The same credentials again, to show that tokens are made per login and not per applicant.
    const second = (await jsonOf(await login('enam@demo.test', '081200000006'))) as {
      data: { token: string };
    };
    expect(second.data.token).not.toBe(body.data.token);
    // Uses the first token after the second login has happened, so it also shows that a new login
    // does not end an earlier one.
    const profile = await get(`${API}/profil/${body.data.token}`);
    expect(((await jsonOf(profile)) as Record<string, string>).step_daftar).toBe('6');
  });

  // A wrong value and a missing field get the same status and the same shape of reply here, unlike
  // the registration, where a missing field gives 400.
  it.each([
    ['a phone of another applicant', { email: 'enam@demo.test', no_hp: '081200000001', user_agent: 'x' }],
    ['an unknown e-mail', { email: 'tidak.ada@demo.test', no_hp: '081200000006', user_agent: 'x' }],
    ['no user_agent', { email: 'enam@demo.test', no_hp: '081200000006' }],
    ['no no_hp', { email: 'enam@demo.test', user_agent: 'x' }],
  ])('refuses %s with 401 and no token', async (_case, form: Record<string, string>) => {
    // Posts the form directly, as the login helper would fill in the user_agent that one of the
    // cases leaves out.
    const res = await post(`${API}/proses_login`, form);
    expect(res.status).toBe(401);
    expect(await jsonOf(res)).toEqual({ code: 401, status: false, data: expect.any(String) });
  });
});

describe('registration', () => {
  // A complete form that is accepted as it stands. The refusal cases below change one field of it
  // each, so the refusal can only come from that field.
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

    // Logs in with the e-mail and phone just registered, which shows that the applicant was stored
    // and not merely acknowledged.
    const loggedIn = await login('dewi@demo.test', '081299998888');
    expect(loggedIn.status).toBe(200);
    const { token } = ((await jsonOf(loggedIn)) as { data: { token: string } }).data;
    const profile = (await jsonOf(await get(`${API}/profil/${token}`))) as Record<string, unknown>;
    // The name is kept as typed, and a second field has each word capitalised: "dewi kartika sari"
    // becomes "Dewi Kartika Sari".
    expect(profile).toMatchObject({
      nama: 'dewi kartika sari',
      nama_ucwords: 'Dewi Kartika Sari',
      step_daftar: '1',
      aktif: '1',
      sts_token_wa: '1',
    });
    // Numbers and flags arrive as texts too, so a client must compare with '1' and not with 1.
    expect(Object.values(profile).every((v) => typeof v === 'string')).toBe(true);
    // The form sent only the route's code, 3. The name in the reply is looked up by the server.
    const route = await post(`${API}/get_jalur_daftar`, { token });
    expect(await jsonOf(route)).toEqual({ jalur_daftar: '3', nm_jalur_daftar: 'Prestasi' });
  });

  // The cases differ in where the refusal shows. A known e-mail gets HTTP 200 with 409 in the
  // body, so a client has to read the code there, while the other two carry it in the HTTP status
  // as well. The e-mail case is written partly in capitals: case makes no difference to the
  // comparison.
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
    // A change to undefined overrides the form's value in the spread and is then filtered out, so
    // the field is really absent. Left in, URLSearchParams would send the text "undefined".
    const body = Object.fromEntries(
      Object.entries({ ...form, ...change }).filter((e): e is [string, string] => e[1] !== undefined),
    );
    const res = await post(`${API}/proses_registrasi`, body);
    expect(res.status).toBe(status);
    expect(await jsonOf(res)).toMatchObject(reply);
    // Compared with the seed's own count, so the test holds when applicants are added there.
    expect(app.state.applicants).toHaveLength(seed.applicants.length);
  });

  // The seed's status is '1', under which the same form is accepted. The refused login afterwards
  // shows that nothing was stored.
  it('refuses while the registration period is not open', async () => {
    await control('setting', { status: '3' });
    const res = await post(`${API}/proses_registrasi`, form);
    expect(res.status).toBe(403);
    expect((await login('dewi@demo.test', '081299998888')).status).toBe(401);
  });
});

describe('profile', () => {
  // One test per applicant of the seed, so a new one is covered as soon as it is added.
  it.each(seed.applicants.map((a) => [a.profile.email, a] as const))(
    'gives the 23 keys of %s in order, as texts',
    async (_email, applicant) => {
      const res = await get(`${API}/profil/${applicant.token}`);
      expect(res.status).toBe(200);
      const body = (await jsonOf(res)) as Record<string, unknown>;
      // The order needs this comparison of key lists, since toEqual on two objects ignores the
      // order of their keys.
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
    // A function, so each call sends a new request. The change and its undoing show only in fresh
    // replies.
    const read = async () =>
      (await jsonOf(await get(`${API}/profil/${enam.token}`))) as Record<string, string>;
    expect(await read()).toMatchObject({ step_daftar: '7', sts_token_wa: '0' });
    await control('reset', {});
    expect(await read()).toMatchObject({ step_daftar: '6', sts_token_wa: '1' });
  });

  // Two tokens are forgotten: the one from the seed and the one from the login just above. The
  // other applicant's token goes on working, so the call is limited to the e-mail it names. Reset
  // is shown to bring back the seed token; the one from the login is not tried again.
  it('refuses every token of an applicant the control path made it forget, until reset', async () => {
    const fresh = (
      (await jsonOf(await login('enam@demo.test', '081200000006'))) as { data: { token: string } }
    ).data.token;
    const other = seed.applicants.find((a) => a.profile.email === 'baru@demo.test')!;
    const res = await control('forget_tokens', { email: 'enam@demo.test' });
    expect(await jsonOf(res)).toEqual({ ok: true, forgotten: 2 });
    expect((await get(`${API}/profil/${enam.token}`)).status).toBe(401);
    expect((await get(`${API}/profil/${fresh}`)).status).toBe(401);
    expect((await get(`${API}/profil/${other.token}`)).status).toBe(200);
    expect((await control('forget_tokens', { email: 'siapa@demo.test' })).status).toBe(404);
    await control('reset', {});
    expect((await get(`${API}/profil/${enam.token}`)).status).toBe(200);
  });

  // `step` is not a field of the profile, hence 400. The second call has a proper field but an
  // e-mail nobody has, hence 404.
  it('refuses a control change of an unknown field or applicant', async () => {
    expect((await control('applicant', { email: 'enam@demo.test', step: '7' })).status).toBe(400);
    expect((await control('applicant', { email: 'siapa@demo.test', step_daftar: '7' })).status).toBe(404);
  });
});

// The body sent becomes the whole reply and is not merged with the old one. Sending {} therefore
// makes the endpoint answer {} with no status or version in it, which lets a client be tried
// against a reply that lacks the field.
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
    // Builds an app of its own, because the shared one has demo mode on.
    const plain = createApp({ demoMode: false });
    // A GET request must not have a body, or the Request constructor throws. That is why the body
    // depends on the method.
    const res = await plain.fetch(
      new Request(HOST + path, { method, body: method === 'POST' ? '{}' : undefined }),
    );
    expect(res.status).toBe(404);
    // Shows that the 404 concerns the demo paths and not the app as a whole.
    expect((await plain.fetch(new Request(`${HOST}${API}/setting`))).status).toBe(200);
  });
});

describe('failure injection', () => {
  // Without `times` the failure counts for one request. The call to `setting` in between neither
  // fails nor uses it up: the next login still gets 503, and the one after it 200.
  it('fails only the next request of the endpoint with the given status', async () => {
    expect((await control('fail', { endpoint: 'proses_login', mode: 'error', status: 503 })).status).toBe(
      200,
    );
    expect((await get(`${API}/setting`)).status).toBe(200);
    expect((await login('enam@demo.test', '081200000006')).status).toBe(503);
    expect((await login('enam@demo.test', '081200000006')).status).toBe(200);
  });

  // With times: 2 both passes of the loop get the broken body and the third request is normal. The
  // status stays 200, so only parsing reveals the failure.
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
    // Real time for the request to reach the app and be held. If the reset came first, there would
    // be nothing for it to release.
    await new Promise((r) => setTimeout(r, 50));
    await control('reset', {});
    const res = await pending;
    expect(res.status).toBe(504);
    // The hold was set to 60 seconds, so an end within 5 shows that the reset released the reply
    // and not its own timer.
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  // The name lacks a letter on purpose. Refusing it keeps a typing error in a test from passing as
  // a failure that never happens.
  it('refuses an endpoint name it does not know', async () => {
    expect((await control('fail', { endpoint: 'proses_logn', mode: 'error', status: 500 })).status).toBe(400);
  });
});

describe('files', () => {
  // Folder and file name of the pictures the seed refers to, so an entry added there without its
  // file fails here. Slider and promo pictures are asked for under two folders each, since both
  // paths have to work.
  const referenced = [
    ...seed.sliders.map((i) => ['/slider', i.konten_gambar]),
    ...seed.sliders.map((i) => ['/konten/slider', i.konten_gambar]),
    ...seed.berita.map((i) => ['/berita', i.konten_gambar]),
    ...seed.promos.map((i) => ['/promo', i.konten_gambar]),
    ...seed.promos.map((i) => [`${API}/promo`, i.konten_gambar]),
    [`${API}/foto`, 'foto_default.jpg'],
    ...seed.hubungi.filter((i) => i.konten_gambar !== '').map((i) => [`${API}/hubungi`, i.konten_gambar]),
    ...seed.petunjuk.filter((i) => i.konten_gambar !== '').map((i) => [`${API}/petunjuk`, i.konten_gambar]),
    ['/image_pmb', 'background_pesan.jpg'],
  ];

  it.each(referenced)('serves %s/%s as a JPEG', async (folder, name) => {
    const res = await get(`${folder}/${name}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // Looks at the content as well as the header: a JPEG starts with the bytes FF D8 FF.
    expect([...bytes.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  // The encoded slash in ..%2F is not a separator to the URL parser, so that name reaches the app
  // whole instead of being resolved on the way.
  it.each(['/slider/tidak_ada.jpg', '/slider/..%2Fseed.ts', '/promo/%2e%2e', `${API}/foto/.hidden`])(
    '404 for %s',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );
});

describe('what a real server refuses', () => {
  // These paths exist under the other method, which is why the reply is 405 and not 404.
  it.each([
    ['GET', `${API}/proses_login`],
    ['POST', `${API}/setting`],
    ['GET', '/konten/slider_all'],
  ])('%s %s gets 405', async (method, path) => {
    const res = await app.fetch(new Request(HOST + path, { method }));
    expect(res.status).toBe(405);
  });

  // The forms either leave out a field the endpoint needs or misspell it, as with `apps` for
  // `app`. The longer ones lack just one: `penerima` for the detail and `token` for the send.
  it.each([
    ['/konten/slider_all', {}],
    ['/konten/berita_terbaru', { apps: 'PMB' }],
    [`${API}/pesan_interaktif_notifikasi`, {}],
    [`${API}/konten_dibaca`, {}],
    [`${API}/get_jalur_daftar`, {}],
    [`${API}/log_frontend`, {}],
    [`${API}/pesan_interaktif_kontak`, {}],
    [`${API}/pesan_interaktif_all`, {}],
    [`${API}/pesan_interaktif_detail`, { pengirim: '197908122005011003' }],
    [
      `${API}/pesan_interaktif_send`,
      { app: 'velqa_pmb', penerima: '197908122005011003', nama_penerima: 'Dimas Prasetyo', pesan: 'Halo' },
    ],
  ])('%s without its field gets 400', async (path, form: Record<string, string>) => {
    expect((await post(path, form)).status).toBe(400);
  });

  it('registers a push id sent as multipart for a known token only', async () => {
    const send = (token: string) => {
      // FormData makes the request multipart, with its boundary set by the Request itself. The
      // other posts in these tests are URL-encoded.
      const fd = new FormData();
      fd.append('token', token);
      fd.append('onesignal_id', 'push-123');
      fd.append('app_version', '4.0.3');
      return app.fetch(new Request(`${HOST}${API}/update_onesignal_id`, { method: 'POST', body: fd }));
    };
    expect((await send('not-a-token')).status).toBe(401);
    expect((await send(enam.token)).status).toBe(200);
    // Exactly one entry after two calls, so the refused token left nothing behind. The applicant
    // is found from the token, as the form does not name one.
    expect(app.state.pushRegistrations).toEqual([
      { applicantId: enam.id, onesignal_id: 'push-123', app_version: '4.0.3', multipart: true },
    ]);
  });
});

describe('lists and counts', () => {
  it('gives the unread count by registration number, as set through the control path', async () => {
    // Asks by registration number and needs no token. The count comes back as text.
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
    // null takes the set value away, and the count from the messages, '2', shows again. Any text
    // would have been taken as a new count.
    await control('applicant', { email: 'enam@demo.test', unread: null });
    expect(await count()).toBe('2');
  });

  it('gives the content lists by app, newest news first, and counts a read', async () => {
    const list = async (path: string, appName: string) =>
      ((await jsonOf(await post(path, { app: appName }))) as { data: Array<Record<string, string>> }).data;
    expect((await list('/konten/slider_all', 'PMB')).map((s) => s.konten_gambar)).toHaveLength(3);
    // An app name without sliders gets an empty list and no error.
    expect(await list('/konten/slider_all', 'KTM')).toEqual([]);
    const news = await list('/konten/berita_terbaru', 'PMB');
    // Sorts a copy as text and turns it round, so the reply has to be in falling order already.
    expect(news.map((n) => n.konten_tgl)).toEqual([...news.map((n) => n.konten_tgl)].sort().reverse());

    // Read before the count goes up, to have a value to compare with. Counts are texts, so both
    // sides go through Number before one is added.
    const promo = ((await jsonOf(await get(`${API}/promo_limit`))) as { data: Array<Record<string, string>> })
      .data[0];
    expect((await post(`${API}/konten_dibaca`, { konten_id: promo.konten_id })).status).toBe(200);
    const again = ((await jsonOf(await get(`${API}/promo_limit`))) as { data: Array<Record<string, string>> })
      .data[0];
    expect(Number(again.konten_read)).toBe(Number(promo.konten_read) + 1);
  });
});

describe('the built app', () => {
  // The folder is made while the tests are being collected, so it is there before the first of
  // them runs. Only afterAll removes it, as the cases share it.
  const dist = mkdtempSync(join(tmpdir(), 'pmb-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Velqa PMB</title>');
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  // An unknown page path gets the index page, so the app can resolve its own routes. A missing
  // asset does not, since HTML in place of a script would hide the real error. An unknown API path
  // answers in JSON and a missing picture in plain text. A null type means the header is not
  // checked.
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/halaman/apa/saja', 200, 'text/html; charset=utf-8'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8'],
    ['/assets/hilang.js', 404, null],
    ['/assets/..%2F..%2F..%2Fetc%2Fpasswd', 404, null],
    [`${API}/tidak_ada`, 404, 'application/json; charset=utf-8'],
    ['/slider/tidak_ada', 404, 'text/plain; charset=utf-8'],
  ])('GET %s gives %i (%s)', async (path, status, type) => {
    // Demo mode is off here, so serving the built app does not depend on it.
    const withDist = createApp({ demoMode: false, distDir: dist });
    const res = await withDist.fetch(new Request(HOST + path));
    expect(res.status).toBe(status);
    if (type) expect(res.headers.get('content-type')).toBe(type);
  });
});

describe('messages with staff', () => {
  const lulus = seed.applicants.find((a) => a.profile.email === 'lulus@demo.test')!;
  const baru = seed.applicants.find((a) => a.profile.email === 'baru@demo.test')!;
  // Taken by position, so the order of the staff in the seed matters to the tests below.
  const [dimas, sri, yoga] = seed.staff;
  // The registration number stands for an applicant in the messages, as user_nip does for staff.
  const no = (a: typeof enam) => a.profile.no_daftar as string;
  const WAKTU = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

  // The code is a text in these lists, "200" or "400", while the reply to a sent message has the
  // number 200.
  type Listed = { code: string; data: Array<Record<string, string>> };
  const threads = async (penerima: string) =>
    (await jsonOf(await post(`${API}/pesan_interaktif_all`, { penerima }))) as Listed;
  // Not a plain read: it marks the messages from staff as read, so the place of this call within a
  // test matters.
  const detail = async (pengirim: string, penerima: string) =>
    (await jsonOf(await post(`${API}/pesan_interaktif_detail`, { pengirim, penerima }))) as Listed;
  const unread = async (penerima: string) =>
    ((await jsonOf(await post(`${API}/pesan_interaktif_notifikasi`, { penerima }))) as { data: unknown })
      .data;
  // The receiver's name is deliberately wrong. The new thread further down still shows the name
  // from the seed, so the server goes by the id and not by this field.
  const send = (token: string, penerima: string, pesan: string) =>
    post(`${API}/pesan_interaktif_send`, {
      app: 'velqa_pmb',
      penerima,
      nama_penerima: 'Siapa Saja',
      token,
      pesan,
    });

  // Runs after a failed test too, so fake timers never reach a later test that waits in real time.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('lists the staff for a known token only', async () => {
    // The expected objects are built from three named fields, so anything else the seed holds
    // about staff must stay out of the reply.
    const res = await post(`${API}/pesan_interaktif_kontak`, { token: enam.token });
    expect(await jsonOf(res)).toEqual({
      data: seed.staff.map((s) => ({
        user_nip: s.user_nip,
        user_name: s.user_name,
        user_name_dip: s.user_name_dip,
      })),
    });
    expect((await post(`${API}/pesan_interaktif_kontak`, { token: 'bukan-token' })).status).toBe(401);
  });

  it('lists threads latest first, each as its first message, with its own unread count', async () => {
    // Who started a thread decides which side is `pengirim`, whoever wrote last. That is why the
    // applicant is the sender in the first entry and the receiver in the second.
    const list = await threads(no(lulus));
    expect(list.code).toBe('200');
    expect(list.data).toEqual([
      // Started by the applicant: the app finds its own name as sender and shows the receiver.
      {
        pengirim: no(lulus),
        penerima: yoga.user_nip,
        nama_pengirim: lulus.profile.nama,
        nama_penerima: yoga.user_name,
        pesan_belum_dibaca: '0',
      },
      // Started by staff.
      {
        pengirim: dimas.user_nip,
        penerima: no(lulus),
        nama_pengirim: dimas.user_name,
        nama_penerima: lulus.profile.nama,
        pesan_belum_dibaca: '1',
      },
    ]);
    // The total over all threads: 0 from the first and 1 from the second.
    expect(await unread(no(lulus))).toBe('1');
  });

  // The requests are wrapped in functions because this table is built before beforeEach has made
  // an app.
  it.each([
    ['an applicant without threads', () => threads(no(baru))],
    ['an unknown registration number', () => threads('0000000000')],
    ['a thread not started yet', () => detail(sri.user_nip, no(lulus))],
  ])('answers code "400" and no data for %s', async (_case, request) => {
    expect(await request()).toEqual({ code: '400', data: [] });
  });

  it('gives a thread oldest first and reading it clears its unread count', async () => {
    // Taken before the thread is opened, since opening it clears the count.
    expect(await unread(no(enam))).toBe('2');
    const thread = await detail(sri.user_nip, no(enam));
    expect(thread.code).toBe('200');
    expect(thread.data.map((m) => Object.keys(m))).toEqual(
      thread.data.map(() => ['pengirim', 'penerima', 'nama_pengirim', 'pesan', 'waktu', 'status_pesan']),
    );
    // The reply shows the states from before this read: the applicant's own message read and two
    // from staff unread, which makes the count of 2 above. The next call to detail shows all three
    // as '1'.
    expect(thread.data.map((m) => [m.pengirim, m.nama_pengirim, m.status_pesan])).toEqual([
      [no(enam), enam.profile.nama, '1'],
      [sri.user_nip, sri.user_name, '0'],
      [sri.user_nip, sri.user_name, '0'],
    ]);
    // Sorting as text gives the order in time because the format, checked on the next line, pads
    // each part with zeros.
    expect(thread.data.map((m) => m.waktu)).toEqual(thread.data.map((m) => m.waktu).sort());
    expect(thread.data.every((m) => WAKTU.test(m.waktu))).toBe(true);

    expect(await unread(no(enam))).toBe('0');
    expect((await threads(no(enam))).data[0].pesan_belum_dibaca).toBe('0');
    expect((await detail(sri.user_nip, no(enam))).data.map((m) => m.status_pesan)).toEqual(['1', '1', '1']);
  });

  it('brings a staff answer about two seconds after a message, which raises the unread count', async () => {
    // Has to come before the send, or the answer would be set on a real timer that advancing the
    // fake clock does not move.
    vi.useFakeTimers();
    const res = await send(lulus.token, dimas.user_nip, 'Pak, kapan jadwal ujian susulan?');
    expect(res.status).toBe(200);
    expect(await jsonOf(res)).toEqual({ code: 200, status: true, data: 'Pesan terkirim' });
    // Writing in the thread read what staff had sent there.
    expect(await unread(no(lulus))).toBe('0');
    // The message is '0' because staff has not read it yet.
    const sent = (await detail(dimas.user_nip, no(lulus))).data.at(-1)!;
    expect(sent).toMatchObject({ pengirim: no(lulus), penerima: dimas.user_nip, status_pesan: '0' });
    expect(sent.waktu).toMatch(WAKTU);

    // 1900 ms and then 100 more put the answer between those two points, no later than 2000 ms
    // after the send.
    await vi.advanceTimersByTimeAsync(1_900);
    expect(await unread(no(lulus))).toBe('0');
    await vi.advanceTimersByTimeAsync(100);
    expect(await unread(no(lulus))).toBe('1');
    expect((await threads(no(lulus))).data[0]).toMatchObject({
      pengirim: dimas.user_nip,
      pesan_belum_dibaca: '1',
    });
    // The answer also marks the question as read, so `asked` has gone from '0' to '1'. The answer
    // itself is still '0', as the reply shows the states from before this read.
    const [asked, answer] = (await detail(dimas.user_nip, no(lulus))).data.slice(-2);
    expect(asked.status_pesan).toBe('1');
    expect(answer).toMatchObject({
      pengirim: dimas.user_nip,
      nama_pengirim: 'Dimas Prasetyo',
      status_pesan: '0',
    });
    // The question was about an exam date, and the answer has to take up that subject.
    expect(answer.pesan).toMatch(/^Halo Nadia, jadwal ujian saringan/);
  });

  it('starts a new thread with the first message, and reset drops the answer on its way', async () => {
    vi.useFakeTimers();
    expect((await send(baru.token, yoga.user_nip, 'Halo Pak')).status).toBe(200);
    // One message is enough for a thread, and its count is '0' because the applicant wrote it.
    expect((await threads(no(baru))).data).toEqual([
      {
        pengirim: no(baru),
        penerima: yoga.user_nip,
        nama_pengirim: baru.profile.nama,
        nama_penerima: yoga.user_name,
        pesan_belum_dibaca: '0',
      },
    ]);
    await control('reset', {});
    // Well past the two seconds an answer takes. Had the reset left the timer running, the answer
    // would land in the restored messages and the next check would fail.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(app.state.messages).toEqual(seed.messages);
    expect(await threads(no(baru))).toEqual({ code: '400', data: [] });
  });

  it('answers at once through the control path, only once', async () => {
    vi.useFakeTimers();
    await send(enam.token, sri.user_nip, 'Bu, nomor VA saya belum muncul');
    // Brings forward the answer already on its way. Sending had cleared the two unread messages of
    // the seed, so the count of '1' is this answer alone.
    const res = await control('staff_reply', { email: 'enam@demo.test' });
    expect(res.status).toBe(200);
    expect(await unread(no(enam))).toBe('1');
    await vi.advanceTimersByTimeAsync(5_000);
    const thread = (await detail(sri.user_nip, no(enam))).data;
    // The five seconds have passed the time at which the answer was due, so a timer left running
    // would have added a second one.
    expect(thread.filter((m) => m.pesan.startsWith('Halo Bagus'))).toHaveLength(1);
    expect(thread.at(-1)!.pesan).toContain('virtual account');

    // With nothing on its way the latest thread (or the named one) gets the given text.
    await control('staff_reply', { email: 'lulus@demo.test', pesan: 'Silakan cek email kamu.' });
    // No staff member was named, so the text went to the latest thread, the one listed first for
    // this applicant.
    expect((await detail(yoga.user_nip, no(lulus))).data.at(-1)!.pesan).toBe('Silakan cek email kamu.');
    // This applicant has no thread to answer in, which gives 409. Naming an unknown staff id is a
    // faulty request and gives 400.
    expect((await control('staff_reply', { email: 'baru@demo.test' })).status).toBe(409);
    expect((await control('staff_reply', { email: 'baru@demo.test', user_nip: 'x' })).status).toBe(400);
  });

  // A message of spaces is refused with 422 like an unknown receiver, whereas leaving a field out
  // altogether gives 400.
  it.each([
    ['an unknown token', 'bukan-token', dimas.user_nip, 'Halo', 401],
    ['an unknown staff id', enam.token, '123', 'Halo', 422],
    ['a blank message', enam.token, dimas.user_nip, '  ', 422],
  ])('refuses %s and stores nothing', async (_case, token, penerima, pesan, status) => {
    expect((await send(token, penerima, pesan)).status).toBe(status);
    expect(app.state.messages).toHaveLength(seed.messages.length);
  });
});

describe('registration timeline', () => {
  // Asks by registration number, without a token, and the reply is a bare list with no code or
  // data around it.
  const log = async (no_daftar: string) =>
    (await jsonOf(await post(`${API}/log_frontend`, { no_daftar }))) as Array<Record<string, string>>;
  // Hours, minutes and seconds may have one digit here, unlike the times of messages.
  const TGL = /^\d{4}-\d{2}-\d{2} \d{1,2}:\d{1,2}:\d{1,2}$/;

  // The step an applicant stands at is not yet done: step 1 gives no entries and step 6 gives 5.
  // The last step is the exception, as all 22 entries are there at step 22.
  it.each([
    ['baru@demo.test', 0],
    ['enam@demo.test', 5],
    ['wa@demo.test', 2],
    ['lulus@demo.test', 22],
    ['nonaktif@demo.test', 22],
  ])('%s has one entry per completed step, dates ascending', async (email, count) => {
    const applicant = seed.applicants.find((a) => a.profile.email === email)!;
    const entries = await log(applicant.profile.no_daftar as string);
    expect(entries.map((e) => Object.keys(e))).toEqual(entries.map(() => ['step_daftar', 'tgl']));
    expect(entries.map((e) => e.step_daftar)).toEqual(STEP_CAPTIONS.slice(0, count));
    // A dash stands for a step without a date, so those entries are left out of the checks on
    // format and order.
    const dated = entries.map((e) => e.tgl).filter((t) => t !== '-');
    expect(dated.every((t) => TGL.test(t))).toBe(true);
    expect(dated).toEqual([...dated].sort());
    // Both finished applicants are on routes without the second entrance test: no date for it.
    if (count === 22) expect(entries[19].tgl).toBe('-');
  });

  it('logs the steps done since, after the earlier ones, and answers an unknown number with []', async () => {
    const before = await log(enam.profile.no_daftar as string);
    await control('applicant', { email: 'enam@demo.test', step_daftar: '8' });
    const after = await log(enam.profile.no_daftar as string);
    // The first five entries must keep their dates as well as their captions, so growing the log
    // does not date the old steps anew. Going from step 6 to 8 adds the two entries checked next.
    expect(after.slice(0, 5)).toEqual(before);
    expect(after.map((e) => e.step_daftar).slice(5)).toEqual(['Bayar Pendaftaran', 'Ujian Saringan']);
    expect(after.map((e) => e.tgl)).toEqual(after.map((e) => e.tgl).sort());
    expect(await log('0000000000')).toEqual([]);
  });

  it('dates the second entrance test on route "2"', async () => {
    const wa = seed.applicants.find((a) => a.profile.email === 'wa@demo.test')!;
    await control('applicant', { email: 'wa@demo.test', step_daftar: '22' });
    // Index 19 is the twentieth step, the one that has a dash for the finished applicants above.
    // Here it must have a real date.
    const entries = await log(wa.profile.no_daftar as string);
    expect(entries).toHaveLength(22);
    expect(entries[19].tgl).toMatch(TGL);
  });
});

describe('contacts and guides', () => {
  type Item = Record<string, string>;
  const list = async (name: string) => (await jsonOf(await get(`${API}/${name}`))) as Item[];

  it.each([
    ['hubungi_all', 'hubungi', 'Kantor PMB Kampus Kenari'],
    ['petunjuk_all', 'petunjuk', 'Alur Pendaftaran Mahasiswa Baru'],
  ])(
    '%s gives content items, one without a picture, and rich text with our picture',
    async (name, folder, first) => {
      const items = await list(name);
      expect(items[0].konten_judul).toBe(first);
      // Exactly one, so a client meets both kinds of item in the same list.
      expect(items.filter((i) => i.konten_gambar === '')).toHaveLength(1);
      for (const key of [
        'konten_id',
        'konten_judul',
        'konten_ket',
        'konten_gambar',
        'konten_tgl',
        'konten_read',
      ]) {
        expect(items.every((i) => typeof i[key] === 'string')).toBe(true);
      }
      const html = items[0].konten_ket_html;
      expect(html).toMatch(/<strong>|<em>/);
      expect(html).toMatch(/<(ul|ol)><li>/);
      expect(html).toMatch(/<a href="https:\/\//);
      // The script tag, the handler and the javascript: link must arrive in the reply. The API
      // hands konten_ket_html over with them in it, so a client showing it cannot count on their
      // being gone.
      expect(html).toContain('<script>');
      expect(html).toContain('onerror=');
      expect(html).toContain('href="javascript:');
      // The picture is on whatever host was asked, and that host serves it.
      const src = /<img src="([^"]+\.png)"/.exec(html)![1];
      expect(src.startsWith(`${HOST}${API}/${folder}/`)).toBe(true);
      // The address in the text is absolute and `get` puts the host in front itself, so the host
      // is cut off first.
      const picture = await get(src.slice(HOST.length));
      expect(picture.headers.get('content-type')).toBe('image/png');
    },
  );

  it('has a guide without rich text, for the plain description', async () => {
    // Tests for the key and not for its value: this guide has no konten_ket_html at all.
    const plain = (await list('petunjuk_all')).filter((i) => !('konten_ket_html' in i));
    expect(plain.map((i) => i.konten_judul)).toEqual(['Tips Mengunggah Dokumen']);
  });

  it('finds one contact only by a word of its own', async () => {
    const items = await list('hubungi_all');
    // Looks in both the title and the description, so a mention of the place in another contact's
    // description would make a second match.
    const found = items.filter((i) => [i.konten_judul, i.konten_ket].some((t) => t.includes('Cibubur')));
    expect(found.map((i) => i.konten_judul)).toEqual(['Kantor PMB Kampus Cibubur']);
  });

  it.each([
    ['hubungi_all', 0],
    ['petunjuk_all', 2],
  ])('counts a read of an item of %s on the admission API', async (name, index) => {
    // Read before the count goes up. The same index is used afterwards, so the list must keep its
    // order when a count changes.
    const item = (await list(name))[index];
    expect((await post(`${API}/konten_dibaca`, { konten_id: item.konten_id })).status).toBe(200);
    expect((await list(name))[index].konten_read).toBe(String(Number(item.konten_read) + 1));
  });
});

// Each request is valid, as the 200 on its second run shows, so the 502 can only come from the
// injected failure. The calls are functions because the table is built before there is an app.
describe('failure injection on the home, message and timeline endpoints', () => {
  it.each([
    ['ssh/info', () => get(`${API}/ssh/info`)],
    ['hubungi_all', () => get(`${API}/hubungi_all`)],
    ['petunjuk_all', () => get(`${API}/petunjuk_all`)],
    ['log_frontend', () => post(`${API}/log_frontend`, { no_daftar: '2025010002' })],
    ['pesan_interaktif_kontak', () => post(`${API}/pesan_interaktif_kontak`, { token: enam.token })],
    ['pesan_interaktif_all', () => post(`${API}/pesan_interaktif_all`, { penerima: '2025010002' })],
    [
      'pesan_interaktif_detail',
      () =>
        post(`${API}/pesan_interaktif_detail`, { pengirim: '198511042010122001', penerima: '2025010002' }),
    ],
    [
      'pesan_interaktif_send',
      () =>
        post(`${API}/pesan_interaktif_send`, {
          app: 'velqa_pmb',
          penerima: '198511042010122001',
          nama_penerima: 'Sri Wahyuni',
          token: enam.token,
          pesan: 'Halo',
        }),
    ],
  ])('%s fails once on request, then answers', async (endpoint, request) => {
    expect((await control('fail', { endpoint, mode: 'error', status: 502 })).status).toBe(200);
    expect((await request()).status).toBe(502);
    expect((await request()).status).toBe(200);
  });
});

describe('lists grown through the control path', () => {
  // Each row holds the endpoint, its request, the key of the id and the key of the name. The last
  // two differ from list to list.
  const lists: Array<[string, () => Promise<Response>, string, string]> = [
    ['hubungi_all', () => get(`${API}/hubungi_all`), 'konten_id', 'konten_judul'],
    ['relasi_all', () => post('/konten/relasi_all', { app: 'PMB' }), 'konten_id', 'konten_judul'],
    ['kampus_all', () => get(`${API}/kampus_all`), 'kd_kampus', 'nm_kampus'],
    ['fakultas_all', () => get(`${API}/fakultas_all`), 'kd_fakultas', 'nm_fakultas'],
  ];
  // Some endpoints answer a bare list and others put it under `data`; the tests treat both alike.
  const itemsOf = async (res: Response) => {
    const body = (await jsonOf(res)) as
      Array<Record<string, string>> | { data: Array<Record<string, string>> };
    return Array.isArray(body) ? body : body.data;
  };

  it.each(lists)(
    '%s answers its own items first, then numbered copies, until reset',
    async (endpoint, request, id, name) => {
      const own = await itemsOf(await request());
      expect((await control('list_length', { endpoint, length: 1000 })).status).toBe(200);
      const grown = await itemsOf(await request());
      expect(grown).toHaveLength(1000);
      expect(grown.slice(0, own.length)).toEqual(own);
      // The copies need ids of their own: 1000 items must give 1000 different ones.
      expect(new Set(grown.map((i) => i[id])).size).toBe(1000);
      // The second copy. With 3 items of its own the list has it at index 4, made from item 1, and
      // its name ends in 4. The remainder keeps this right for a list of one, where index 2 is
      // made from item 0.
      const copy = grown[own.length + 1];
      expect(copy[name]).toBe(`${own[1 % own.length][name]} ${own.length + 1}`);
      await control('reset', {});
      expect(await itemsOf(await request())).toEqual(own);
    },
  );

  it('shortens a list, gives back its own on null, and leaves a failed reply alone', async () => {
    await control('list_length', { endpoint: 'hubungi_all', length: 1 });
    expect(await itemsOf(await get(`${API}/hubungi_all`))).toHaveLength(1);
    await control('fail', { endpoint: 'hubungi_all', mode: 'error', status: 500 });
    // The length is still set to 1 at this point, and the failure nevertheless goes out with its
    // own status.
    expect((await get(`${API}/hubungi_all`)).status).toBe(500);
    await control('list_length', { endpoint: 'hubungi_all', length: null });
    expect((await itemsOf(await get(`${API}/hubungi_all`))).length).toBeGreaterThan(1);
  });

  // A misspelled endpoint, then lengths that are negative, fractional, a text, and above ten
  // thousand. The text '10' is refused even though it reads as a number.
  it.each([
    [{ endpoint: 'hubungi_al', length: 10 }],
    [{ endpoint: 'hubungi_all', length: -1 }],
    [{ endpoint: 'hubungi_all', length: 2.5 }],
    [{ endpoint: 'hubungi_all', length: '10' }],
    [{ endpoint: 'hubungi_all', length: 10_001 }],
  ])('refuses %j', async (body) => {
    expect((await control('list_length', body)).status).toBe(400);
  });
});
