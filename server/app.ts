// The demo back end: the admission API, the content server and the picture folders as the app
// expects them, with state in memory. Routing looks at the path only, so the same app answers
// on any host: the demo server, or fetch handlers in component tests (`app.fetch(request)`).
import { Hono, type Context } from 'hono';
import { distFile, folderFile } from './files';
import {
  ORIGIN_MARK,
  PROFILE_KEYS,
  type Applicant,
  type ContentItem,
  type JsonValue,
  type Message,
  type ProfileKey,
} from './seed';
import { DemoState, type Failure } from './state';

export { DemoState };

export interface DemoOptions {
  /** Enables the control path and the stand-ins for outside services (/demo/...). */
  demoMode: boolean;
  /** The built app, served at "/" when given. */
  distDir?: string;
}

export type DemoApp = Hono & { state: DemoState };

export const API_BASE = '/rest-api/m_pmb_velqa';
export const KONTEN_BASE = '/konten';

type Method = 'GET' | 'POST';
type Handler = (c: Context) => Response | Promise<Response>;
type Form = Record<string, string | File | (string | File)[]>;

const HOLD_MAX_MS = 120_000;

// ---- small reply helpers -------------------------------------------------------------------

function json(body: JsonValue, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

/** The admission API's envelope: `code`, `status`, `data`. */
function envelope(httpStatus: number, code: number, ok: boolean, data: JsonValue): Response {
  return json({ code, status: ok, data }, httpStatus);
}

function refuse(httpStatus: number, data: string): Response {
  return envelope(httpStatus, httpStatus, false, data);
}

function text(body: string, status = 200, type = 'text/plain; charset=utf-8'): Response {
  return new Response(body, { status, headers: { 'content-type': type } });
}

function notFound(): Response {
  return text('404 Not Found', 404);
}

function methodNotAllowed(allow: Method): Response {
  return new Response('405 Method Not Allowed', {
    status: 405,
    headers: { allow: allow === 'GET' ? 'GET, HEAD' : allow, 'content-type': 'text/plain; charset=utf-8' },
  });
}

async function readForm(c: Context): Promise<Form> {
  try {
    return (await c.req.parseBody()) as Form;
  } catch {
    return {};
  }
}

function field(form: Form, name: string): string | undefined {
  const v = form[name];
  return typeof v === 'string' ? v : undefined;
}

/** The first of `names` the form lacks, or the values of all of them. */
function fields<K extends string>(
  form: Form,
  names: readonly K[],
): { missing: K } | { values: Record<K, string> } {
  const values = {} as Record<K, string>;
  for (const name of names) {
    const v = field(form, name);
    if (v === undefined) return { missing: name };
    values[name] = v;
  }
  return { values };
}

function missingField(name: string): Response {
  return refuse(400, `Parameter ${name} wajib diisi`);
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function ucwords(s: string): string {
  return s.toLowerCase().replace(/(^|\s)(\S)/g, (_m, space: string, ch: string) => space + ch.toUpperCase());
}

function failureReply(state: DemoState, failure: Failure): Response | Promise<Response> {
  switch (failure.mode) {
    case 'error':
      if ([204, 205, 304].includes(failure.status)) return new Response(null, { status: failure.status });
      return refuse(failure.status, 'Terjadi kesalahan pada server');
    case 'malformed':
      return text(
        '<html><body><p>Terjadi kesalahan pada server.</p></body></html>',
        200,
        'text/html; charset=utf-8',
      );
    case 'timeout':
      return state.hold(failure.ms).then(() => text('504 Gateway Timeout', 504));
  }
}

// ---- the app -------------------------------------------------------------------------------

export function createApp(options: DemoOptions): DemoApp {
  const state = new DemoState();
  const app = new Hono() as DemoApp;
  app.state = state;
  const endpointNames = new Set<string>();

  /** An endpoint with a name for failure injection; other methods on its path get 405. */
  function endpoint(name: string, method: Method, path: string, handler: Handler): void {
    endpointNames.add(name);
    app.on(method, path, (c) => {
      const failure = state.takeFailure(name);
      return failure ? failureReply(state, failure) : handler(c);
    });
    app.all(path, () => methodNotAllowed(method));
  }

  function route(method: Method, path: string, handler: Handler): void {
    app.on(method, path, handler);
    app.all(path, () => methodNotAllowed(method));
  }

  const api = (name: string) => `${API_BASE}/${name}`;

  // -- sign-in and registration

  endpoint('proses_login', 'POST', api('proses_login'), async (c) => {
    const f = fields(await readForm(c), ['email', 'no_hp', 'user_agent']);
    if ('missing' in f) return refuse(401, 'Email dan nomor HP wajib diisi');
    const applicant = state.byEmail(f.values.email);
    if (!applicant || applicant.profile.no_hp !== f.values.no_hp.trim()) {
      return refuse(401, 'Email atau nomor HP tidak terdaftar');
    }
    const token = state.newToken(applicant);
    const { nama, email, no_hp } = applicant.profile;
    return envelope(200, 200, true, { token, user: { id: applicant.id, nama, email, no_hp } });
  });

  const REGISTRATION_FIELDS = [
    'nama',
    'email',
    'no_hp',
    'tgl_lahir',
    'instagram_id',
    'facebook_id',
    'jalur_daftar',
  ] as const;

  endpoint('proses_registrasi', 'POST', api('proses_registrasi'), async (c) => {
    const f = fields(await readForm(c), REGISTRATION_FIELDS);
    if ('missing' in f) return missingField(f.missing);
    const v = f.values;
    if (state.setting.status !== '1') return refuse(403, 'Pendaftaran sedang tidak dibuka');
    const email = v.email.trim();
    if (v.nama.trim() === '' || v.no_hp.trim() === '' || v.tgl_lahir.trim() === '') {
      return refuse(422, 'Data pendaftaran belum lengkap');
    }
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return refuse(422, 'Email tidak valid');
    if (!state.jalurDaftar.some((j) => j.id_jalur_daftar === v.jalur_daftar)) {
      return refuse(422, 'Jalur daftar tidak valid');
    }
    if (state.byEmail(email)) return envelope(200, 409, false, 'Email sudah terdaftar');
    const id = state.nextApplicantId();
    const seq = String(id).padStart(4, '0');
    const nama = v.nama.trim();
    const applicant: Applicant = {
      id,
      facebook_id: v.facebook_id,
      jalur_daftar: v.jalur_daftar,
      unread: null,
      stepTimes: [],
      onesignal_id: null,
      app_version: null,
      profile: {
        no_daftar: `202501${seq}`,
        no_blanko: `B25-${seq}`,
        nama,
        nama_ucwords: ucwords(nama),
        picture: 'foto_default.jpg',
        email,
        no_hp: v.no_hp.trim(),
        tgl_lahir: v.tgl_lahir.trim(),
        instagram_id: v.instagram_id.trim(),
        nim: '',
        kd_lokal: '',
        nm_kampus: '',
        nm_jrs: '',
        nm_program: '',
        nm_jenjang: '',
        nm_jenjang_jurusan: '',
        kd_program: '',
        no_jaket: '',
        tgl_du: '',
        step_daftar: '1',
        sts_token_wa: '1',
        token_wa: String(100000 + Math.floor(Math.random() * 900000)),
        aktif: '1',
      },
    };
    state.applicants.push(applicant);
    return envelope(200, 200, true, 'Registrasi berhasil');
  });

  endpoint('setting', 'GET', api('setting'), () => json(state.setting));
  endpoint('jalur_daftar', 'GET', api('jalur_daftar'), () => json(state.jalurDaftar.map((j) => ({ ...j }))));

  endpoint('get_jalur_daftar', 'POST', api('get_jalur_daftar'), async (c) => {
    const token = field(await readForm(c), 'token');
    if (token === undefined) return missingField('token');
    const applicant = state.byToken(token);
    if (!applicant) return refuse(401, 'Token tidak valid');
    const reply: Record<string, JsonValue> = {};
    if (applicant.jalur_daftar !== null) {
      reply.jalur_daftar = applicant.jalur_daftar;
      const jalur = state.jalurDaftar.find((j) => j.id_jalur_daftar === applicant.jalur_daftar);
      if (jalur) reply.nm_jalur_daftar = jalur.nm_jalur_daftar;
    }
    return json(reply);
  });

  endpoint('update_onesignal_id', 'POST', api('update_onesignal_id'), async (c) => {
    const f = fields(await readForm(c), ['token', 'onesignal_id', 'app_version']);
    if ('missing' in f) return missingField(f.missing);
    const applicant = state.byToken(f.values.token);
    if (!applicant) return refuse(401, 'Token tidak valid');
    applicant.onesignal_id = f.values.onesignal_id;
    applicant.app_version = f.values.app_version;
    state.pushRegistrations.push({
      applicantId: applicant.id,
      onesignal_id: f.values.onesignal_id,
      app_version: f.values.app_version,
      multipart: (c.req.header('content-type') ?? '').startsWith('multipart/form-data'),
    });
    return envelope(200, 200, true, 'ID OneSignal berhasil diupdate');
  });

  // -- landing page

  endpoint('app_version', 'GET', api('app_version'), () => json(state.appVersion));
  endpoint('promo_limit', 'GET', api('promo_limit'), () => json({ data: state.promos.slice(0, 5) }));
  endpoint('ssh/promo', 'GET', api('ssh/promo'), () => json(state.sshPromo));
  endpoint('ssh/info', 'GET', api('ssh/info'), () => json(state.sshInfo));

  // -- the logged-in applicant

  endpoint('profil', 'GET', api('profil/:token'), (c) => {
    const applicant = state.byToken(c.req.param('token'));
    if (!applicant) return refuse(401, 'Token tidak valid');
    const profile: Record<string, JsonValue> = {};
    for (const key of PROFILE_KEYS) profile[key] = applicant.profile[key];
    return json(profile);
  });

  endpoint('log_frontend', 'POST', api('log_frontend'), async (c) => {
    const noDaftar = field(await readForm(c), 'no_daftar');
    if (noDaftar === undefined) return missingField('no_daftar');
    const applicant = state.byNoDaftar(noDaftar);
    return json(applicant ? state.stepLog(applicant) : []);
  });

  // -- messages with staff: the applicant is named by `no_daftar`, staff by `user_nip`

  /** The current name of either party, so the app's comparison with the profile's `nama` holds. */
  const nameOf = (id: string): JsonValue =>
    state.staffByNip(id)?.user_name ?? state.byNoDaftar(id)?.profile.nama ?? '';

  endpoint('pesan_interaktif_kontak', 'POST', api('pesan_interaktif_kontak'), async (c) => {
    const token = field(await readForm(c), 'token');
    if (token === undefined) return missingField('token');
    if (!state.byToken(token)) return refuse(401, 'Token tidak valid');
    return json({ data: state.staff.map((s) => ({ ...s })) });
  });

  endpoint('pesan_interaktif_all', 'POST', api('pesan_interaktif_all'), async (c) => {
    const penerima = field(await readForm(c), 'penerima');
    if (penerima === undefined) return missingField('penerima');
    // A thread is shown as its first message: who started it and who was written to.
    const threads = state.threadPartners(penerima).map((nip) => {
      const first = state.thread(penerima, nip)[0];
      return {
        pengirim: first.pengirim,
        penerima: first.penerima,
        nama_pengirim: nameOf(first.pengirim),
        nama_penerima: nameOf(first.penerima),
        pesan_belum_dibaca: String(state.unreadFor(penerima, nip)),
      };
    });
    return json(threads.length > 0 ? { code: '200', data: threads } : { code: '400', data: [] });
  });

  const messageReply = (m: Message) => ({
    pengirim: m.pengirim,
    penerima: m.penerima,
    nama_pengirim: nameOf(m.pengirim),
    pesan: m.pesan,
    waktu: m.waktu,
    status_pesan: m.status_pesan,
  });

  endpoint('pesan_interaktif_detail', 'POST', api('pesan_interaktif_detail'), async (c) => {
    const f = fields(await readForm(c), ['pengirim', 'penerima']);
    if ('missing' in f) return missingField(f.missing);
    const { pengirim, penerima } = f.values;
    const messages = state.thread(penerima, pengirim).map(messageReply);
    // The applicant has the thread open: what staff sent is read from now on.
    state.markRead(penerima, pengirim);
    return json(messages.length > 0 ? { code: '200', data: messages } : { code: '400', data: [] });
  });

  endpoint('pesan_interaktif_send', 'POST', api('pesan_interaktif_send'), async (c) => {
    const f = fields(await readForm(c), ['app', 'penerima', 'nama_penerima', 'token', 'pesan']);
    if ('missing' in f) return missingField(f.missing);
    const { penerima, token, pesan } = f.values;
    const applicant = state.byToken(token);
    if (!applicant) return refuse(401, 'Token tidak valid');
    if (!state.staffByNip(penerima)) return refuse(422, 'Penerima tidak ditemukan');
    if (pesan.trim() === '') return refuse(422, 'Pesan tidak boleh kosong');
    const noDaftar = String(applicant.profile.no_daftar);
    // Writing in a thread means its earlier messages have been seen.
    state.markRead(noDaftar, penerima);
    state.addMessage(noDaftar, penerima, pesan);
    state.scheduleStaffReply(noDaftar, penerima);
    return envelope(200, 200, true, 'Pesan terkirim');
  });

  endpoint('pesan_interaktif_notifikasi', 'POST', api('pesan_interaktif_notifikasi'), async (c) => {
    const penerima = field(await readForm(c), 'penerima');
    if (penerima === undefined) return missingField('penerima');
    const applicant = state.byNoDaftar(penerima);
    if (!applicant) return envelope(200, 200, true, '0');
    // A count set through the control path stands until it is set back to null.
    const unread = applicant.unread ?? String(state.unreadFor(penerima));
    return envelope(200, 200, true, unread);
  });

  // -- contacts and guides

  /** Puts the request's origin into the pictures of the rich texts. */
  const withOrigin = (c: Context, items: ContentItem[]): ContentItem[] => {
    const origin = new URL(c.req.url).origin;
    return items.map((i) =>
      i.konten_ket_html === undefined
        ? { ...i }
        : { ...i, konten_ket_html: i.konten_ket_html.replaceAll(ORIGIN_MARK, origin) },
    );
  };

  endpoint('hubungi_all', 'GET', api('hubungi_all'), (c) => json(withOrigin(c, state.hubungi)));
  endpoint('petunjuk_all', 'GET', api('petunjuk_all'), (c) => json(withOrigin(c, state.petunjuk)));

  const kontenDibaca: Handler = async (c) => {
    const id = field(await readForm(c), 'konten_id');
    if (id === undefined) return missingField('konten_id');
    const item = state.contentById(id);
    if (!item) return refuse(404, 'Konten tidak ditemukan');
    const count = Number.parseInt(item.konten_read, 10);
    item.konten_read = String((Number.isNaN(count) ? 0 : count) + 1);
    return envelope(200, 200, true, 'OK');
  };
  endpoint('konten_dibaca', 'POST', api('konten_dibaca'), kontenDibaca);

  // -- the content server, under /konten and at the root for a content host of its own

  const appLists = (form: Form): { sliders: string[]; berita: string[] } | Response => {
    const app = field(form, 'app');
    if (app === undefined) return missingField('app');
    // An app the server does not know gets empty lists, not an error.
    return Object.hasOwn(state.apps, app) ? state.apps[app] : { sliders: [], berita: [] };
  };

  for (const base of [KONTEN_BASE, '']) {
    endpoint('slider_all', 'POST', `${base}/slider_all`, async (c) => {
      const lists = appLists(await readForm(c));
      if (lists instanceof Response) return lists;
      return json({ data: state.sliders.filter((s) => lists.sliders.includes(s.konten_id)) });
    });
    endpoint('berita_terbaru', 'POST', `${base}/berita_terbaru`, async (c) => {
      const lists = appLists(await readForm(c));
      if (lists instanceof Response) return lists;
      const items = state.berita
        .filter((b) => lists.berita.includes(b.konten_id))
        .sort((a, b) => b.konten_tgl.localeCompare(a.konten_tgl));
      return json({ data: items });
    });
    endpoint('konten_dibaca', 'POST', `${base}/konten_dibaca`, kontenDibaca);
  }

  // -- picture folders

  const folders: Array<[string, string]> = [
    ['/slider', 'slider'],
    ['/berita', 'berita'],
    ['/promo', 'promo'],
    [`${KONTEN_BASE}/slider`, 'slider'],
    [`${KONTEN_BASE}/berita`, 'berita'],
    [`${API_BASE}/promo`, 'promo'],
    [`${API_BASE}/foto`, 'foto'],
    [`${API_BASE}/image_pmb`, 'image_pmb'],
    [`${API_BASE}/hubungi`, 'hubungi'],
    [`${API_BASE}/petunjuk`, 'petunjuk'],
    // The message thread's background lies at the web host's root.
    ['/image_pmb', 'image_pmb'],
  ];
  for (const [prefix, folder] of folders) {
    route('GET', `${prefix}/:name`, async (c) => {
      return (await folderFile(folder, c.req.param('name') ?? '', c.req.method === 'HEAD')) ?? notFound();
    });
  }

  // -- demo mode: stand-ins for outside services and the control path

  if (options.demoMode) addDemoRoutes(state, endpointNames, route);

  // -- everything else: the built app, or 404

  const RESERVED = [
    `${API_BASE}/`,
    `${KONTEN_BASE}/`,
    '/demo/',
    '/slider/',
    '/berita/',
    '/promo/',
    '/image_pmb/',
  ];
  app.notFound(async (c) => {
    const path = c.req.path;
    if (path.startsWith(`${API_BASE}/`)) return refuse(404, 'Endpoint tidak ditemukan');
    const reserved = RESERVED.some((p) => path.startsWith(p) || path === p.slice(0, -1));
    if (!reserved && options.distDir && (c.req.method === 'GET' || c.req.method === 'HEAD')) {
      const res = await distFile(options.distDir, path, c.req.method === 'HEAD');
      if (res) return res;
    }
    return notFound();
  });

  app.onError((err) => {
    console.error('demo server error:', err);
    return refuse(500, 'Terjadi kesalahan pada server');
  });

  return app;
}

// ---- demo mode -----------------------------------------------------------------------------

const CONTROL_FIELDS = new Set<string>([
  ...PROFILE_KEYS.filter((k) => k !== 'email'),
  'jalur_daftar',
  'unread',
  'facebook_id',
]);

function outsidePage(title: string, detail: string): Response {
  return text(
    `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:24px">` +
      `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(detail)}</p>` +
      `<p><small>Halaman tiruan dari server demo; bukan halaman aslinya.</small></p></body></html>`,
    200,
    'text/html; charset=utf-8',
  );
}

async function readJson(c: Context): Promise<Record<string, JsonValue> | undefined> {
  try {
    const body = (await c.req.json()) as unknown;
    return body && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, JsonValue>)
      : undefined;
  } catch {
    return undefined;
  }
}

function controlError(message: string, status = 400): Response {
  return json({ ok: false, error: message }, status);
}

function addDemoRoutes(
  state: DemoState,
  endpointNames: Set<string>,
  route: (method: Method, path: string, handler: Handler) => void,
): void {
  route('GET', '/demo/ip', () => text('203.0.113.7'));
  route('GET', '/demo/ip/', () => text('203.0.113.7'));
  route('GET', '/demo/ping', () => new Response(null, { status: 204 }));

  const outside: Array<[string, string]> = [
    ['store', 'Velqa PMB di toko aplikasi'],
    ['instagram', 'Instagram'],
    ['nisn', 'Pencarian NISN'],
    ['npsn', 'Pencarian NPSN'],
    ['danacita', 'Mitra pembiayaan kuliah'],
  ];
  for (const [name, title] of outside) {
    const page: Handler = (c) =>
      outsidePage(title, decodeURIComponent(c.req.path.slice(`/demo/${name}`.length)) || '/');
    route('GET', `/demo/${name}`, page);
    route('GET', `/demo/${name}/*`, page);
  }

  const control = (name: string) => `/demo/control/${name}`;

  route('POST', control('reset'), () => {
    state.reset();
    return json({ ok: true });
  });

  route('GET', control('state'), () => json(state.snapshot()));

  route('POST', control('applicant'), async (c) => {
    const body = await readJson(c);
    if (!body || typeof body.email !== 'string') return controlError('body needs "email"');
    const applicant = state.byEmail(body.email);
    if (!applicant) return controlError(`no applicant with email ${body.email}`, 404);
    const unknown = Object.keys(body).filter((k) => k !== 'email' && !CONTROL_FIELDS.has(k));
    if (unknown.length > 0) return controlError(`unknown fields: ${unknown.join(', ')}`);
    for (const [key, value] of Object.entries(body)) {
      if (key === 'email') continue;
      if (key === 'jalur_daftar') applicant.jalur_daftar = value;
      else if (key === 'unread') applicant.unread = value;
      else if (key === 'facebook_id') applicant.facebook_id = String(value);
      else applicant.profile[key as ProfileKey] = value;
    }
    return json({ ok: true, applicant: { ...applicant, profile: { ...applicant.profile } } });
  });

  // Staff answer at once instead of after a while: the answers on their way, or else the latest
  // thread (or the one of `user_nip`), with the given `pesan` or a fitting one.
  route('POST', control('staff_reply'), async (c) => {
    const body = await readJson(c);
    if (!body || typeof body.email !== 'string') return controlError('body needs "email"');
    const applicant = state.byEmail(body.email);
    if (!applicant) return controlError(`no applicant with email ${body.email}`, 404);
    const { user_nip, pesan } = body;
    if (user_nip !== undefined && (typeof user_nip !== 'string' || !state.staffByNip(user_nip))) {
      return controlError(`"user_nip" must be one of: ${state.staff.map((s) => s.user_nip).join(', ')}`);
    }
    if (pesan !== undefined && typeof pesan !== 'string') return controlError('"pesan" must be a text');
    const noDaftar = String(applicant.profile.no_daftar);
    const pending = state.pendingStaffReplies(noDaftar);
    const latest = state.threadPartners(noDaftar).slice(0, 1);
    const nips = user_nip !== undefined ? [user_nip] : pending.length > 0 ? pending : latest;
    if (nips.length === 0) return controlError('the applicant has no thread to answer', 409);
    const messages = nips.map((nip) => state.staffReply(noDaftar, nip, pesan)).filter((m) => m !== undefined);
    return json({ ok: true, messages: messages.map((m) => ({ ...m })) });
  });

  route('POST', control('setting'), async (c) => {
    const body = await readJson(c);
    if (!body) return controlError('JSON object body expected');
    state.setting = 'status' in body ? { status: body.status } : {};
    return json({ ok: true, setting: state.setting });
  });

  route('POST', control('app_version'), async (c) => {
    const body = await readJson(c);
    if (!body) return controlError('JSON object body expected');
    state.appVersion = 'version' in body ? { version: body.version } : {};
    return json({ ok: true, app_version: state.appVersion });
  });

  route('POST', control('fail'), async (c) => {
    const body = await readJson(c);
    if (!body) return controlError('JSON object body expected');
    const { endpoint, mode } = body;
    if (typeof endpoint !== 'string' || !endpointNames.has(endpoint)) {
      return controlError(`"endpoint" must be one of: ${[...endpointNames].join(', ')}`);
    }
    const times = body.times ?? 1;
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
      return controlError('"times" must be a whole number of at least 1');
    }
    let failure: Failure;
    if (mode === 'off') {
      state.clearFailures(endpoint);
      return json({ ok: true, pending: [] });
    } else if (mode === 'error') {
      const status = body.status ?? 500;
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
        return controlError('"status" must be an HTTP status from 200 to 599');
      }
      failure = { mode, status };
    } else if (mode === 'timeout') {
      const ms = body.ms ?? 30_000;
      if (typeof ms !== 'number' || ms < 0 || ms > HOLD_MAX_MS) {
        return controlError(`"ms" must be from 0 to ${HOLD_MAX_MS}`);
      }
      failure = { mode, ms };
    } else if (mode === 'malformed') {
      failure = { mode };
    } else {
      return controlError('"mode" must be "error", "timeout", "malformed" or "off"');
    }
    state.addFailure(endpoint, failure, times);
    return json({ ok: true, pending: (state.failures.get(endpoint) ?? []).map((f) => ({ ...f })) });
  });
}
