// Demo mode only: stand-ins for outside services, and the control path the tests drive the
// demo through. The control path's guard (loopback callers, JSON bodies) is in ../guard.
import {
  answersFor,
  ATTEMPTS,
  infoOf,
  newExam,
  now,
  QUESTION_COUNT,
  scoreOf,
  type AttemptResult,
  type Exam,
} from '../exam';
import { controlError, escapeHtml, json, readJson, text, type Handler } from '../http';
import { PROFILE_KEYS, type JsonValue, type ProfileKey } from '../seed';
import type { Failure } from '../state';
import type { RouteKit } from './kit';
import { NOT_A_PDF } from './syarat';

/**
 * Upper limit in milliseconds for the "timeout" and "hold" failures, which is two minutes.
 */
const HOLD_MAX_MS = 120_000;
const LIST_MAX = 10_000;

export const CONTROL_BASE = '/demo/control';

/**
 * The fields the applicant control may change. email is left out because it serves to find the
 * applicant; the handler accepts it separately and skips it when writing.
 */
const CONTROL_FIELDS = new Set<string>([
  ...PROFILE_KEYS.filter((k) => k !== 'email'),
  'jalur_daftar',
  'unread',
  'facebook_id',
]);

/**
 * Both texts are escaped because detail comes from the request path; markup in an address is shown
 * as plain text.
 */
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

const TERMS_KEYS = ['sk_d3', 'sk_s1', 'sk_s2', 'sk_st'];
/**
 * Only the names are checked against this set. Which values count depends on hasil in examFrom:
 * nomor, for example, is read only for an attempt under way.
 */
const EXAM_FIELDS = new Set([
  'email',
  'hasil',
  'sisa_kesempatan',
  'kesempatan_berlangsung',
  'nomor',
  'benar',
  'pancasila',
  'pengetahuan_umum',
  'nilai',
  'info',
]);

/** A whole number from `min` to `max`, given as a number or a decimal text; undefined when absent. */
function wholeIn(body: Record<string, JsonValue>, key: string, min: number, max: number): number | undefined {
  const v = body[key];
  if (v === undefined) return undefined;
  // A text must consist of digits alone, so "07" gives 7, while "-1" and "1.5" become NaN and fail
  // the next test. null is not the same as absent and fails too. The RangeError becomes a control
  // error in the ujian handler.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new RangeError(`"${key}" must be a whole number from ${min} to ${max}`);
  }
  return n;
}

/** A failed earlier attempt, for the attempts before the one the control path sets. */
function failedBefore(): AttemptResult {
  // One moment serves as both start and end. The parts agree with the total: 7 and 5 make the 12
  // correct answers.
  const at = now();
  return {
    benar: 12,
    pancasila: 7,
    pengetahuan_umum: 5,
    nilai: scoreOf(12),
    hasil: 'Gagal',
    mulai: at,
    selesai: at,
  };
}

/**
 * The test as the control path describes it: `hasil` "0" not started; "" an attempt under way
 * at question `nomor`; "Lulus" or "Gagal" an attempt just finished, `sisa_kesempatan` left.
 */
function examFrom(body: Record<string, JsonValue>): Exam {
  const { hasil } = body;
  // Checked before hasil is looked at, so a value out of range is refused whatever state is
  // described.
  const sisa = wholeIn(body, 'sisa_kesempatan', 0, ATTEMPTS);
  const exam = newExam();
  if (hasil === '0') {
    if (sisa !== undefined && sisa !== ATTEMPTS) throw new RangeError('"hasil" "0" leaves all 3 attempts');
  } else if (hasil === '') {
    // kesempatan_berlangsung wins over sisa_kesempatan, and with neither it is the first attempt.
    // Out of 3 attempts, 1 left means the second is under way; 3 left would give 0, which the next
    // check refuses.
    const attempt =
      wholeIn(body, 'kesempatan_berlangsung', 1, ATTEMPTS) ?? (sisa !== undefined ? ATTEMPTS - sisa : 1);
    if (attempt < 1) throw new RangeError('an attempt under way leaves at most 2 attempts');
    // nomor is the question now open, so one fewer has been answered. With nomor 10 there are nine
    // answers, benar may be 0 to 9, and without benar all nine are correct.
    const nomor = wholeIn(body, 'nomor', 1, QUESTION_COUNT) ?? 1;
    const benar = wholeIn(body, 'benar', 0, nomor - 1) ?? nomor - 1;
    // Fills the earlier attempts with failed ones: two before a third attempt, none before a
    // first.
    exam.done = Array.from({ length: attempt - 1 }, failedBefore);
    exam.current = { answers: answersFor(nomor - 1, benar), mulai: now() };
  } else if (hasil === 'Lulus' || hasil === 'Gagal') {
    // Without sisa_kesempatan this is the first attempt. Out of 3 attempts, 0 left makes it the
    // third, while 3 left gives 0 and is refused, because a finished attempt has used one up.
    const attempt = ATTEMPTS - (sisa ?? ATTEMPTS - 1);
    if (attempt < 1) throw new RangeError('a finished attempt leaves at most 2 attempts');
    const benar = wholeIn(body, 'benar', 0, QUESTION_COUNT) ?? (hasil === 'Lulus' ? 24 : 12);
    // By default this part gets the larger half, up to 15, and the other part the rest: 25 correct
    // answers split into 13 and 12.
    const pancasila = wholeIn(body, 'pancasila', 0, 15) ?? Math.min(15, Math.ceil(benar / 2));
    const pengetahuan_umum = wholeIn(body, 'pengetahuan_umum', 0, 15) ?? benar - pancasila;
    // The score follows from benar unless the caller gives one.
    const nilai = wholeIn(body, 'nilai', 0, 100) ?? scoreOf(benar);
    const at = now();
    exam.done = Array.from({ length: attempt - 1 }, failedBefore);
    // Added after the failed ones, so the described attempt is the last in the list.
    exam.done.push({ benar, pancasila, pengetahuan_umum, nilai, hasil, mulai: at, selesai: at });
  } else {
    throw new RangeError('"hasil" must be "0", "", "Lulus" or "Gagal"');
  }
  const { info } = body;
  if (info !== undefined) {
    // typeof also says "object" for null and for arrays, so both need a test of their own.
    if (!info || typeof info !== 'object' || Array.isArray(info))
      throw new RangeError('"info" must be an object');
    exam.infoOverride = { ...info };
  }
  return exam;
}

/**
 * decodeURIComponent throws on a broken escape such as "%zz"; the path is then shown undecoded, so
 * the page still opens.
 */
function decodePath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

export function outsideRoutes({ route }: RouteKit): void {
  route('GET', '/demo/ip', () => text('203.0.113.7'));
  // Registered with and without the closing slash, so either spelling is answered.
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
    // Cuts the prefix off and shows the rest: "/demo/store/app/1" shows "/app/1". The bare path
    // leaves nothing and shows "/".
    const page: Handler = (c) =>
      outsidePage(title, decodePath(c.req.path.slice(`/demo/${name}`.length)) || '/');
    route('GET', `/demo/${name}`, page);
    route('GET', `/demo/${name}/*`, page);
  }
}

/**
 * Handlers that read a body check it completely before they touch state, so a refused control
 * request changes nothing. What they set is seen by the other routes through the shared state.
 */
export function controlRoutes({ state, route, endpointNames }: RouteKit): void {
  const control = (name: string) => `${CONTROL_BASE}/${name}`;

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
    // Collects all unknown names before anything is written, so one wrong field stops the whole
    // change and the answer lists every such name.
    const unknown = Object.keys(body).filter((k) => k !== 'email' && !CONTROL_FIELDS.has(k));
    if (unknown.length > 0) return controlError(`unknown fields: ${unknown.join(', ')}`);
    for (const [key, value] of Object.entries(body)) {
      if (key === 'email') continue;
      // These three fields sit on the applicant itself, the others in its profile. Only
      // facebook_id is turned into text; other values keep the type sent. That matters where
      // routes compare texts: a no_hp sent as a number would no longer match at proses_login.
      if (key === 'jalur_daftar') applicant.jalur_daftar = value;
      else if (key === 'unread') applicant.unread = value;
      else if (key === 'facebook_id') applicant.facebook_id = String(value);
      else applicant.profile[key as ProfileKey] = value;
    }
    return json({ ok: true, applicant: { ...applicant, profile: { ...applicant.profile } } });
  });

  // The server forgets every login token of the applicant (seeded and from logins), as after a
  // revocation: requests that carry one are refused with 401 until reset.
  route('POST', control('forget_tokens'), async (c) => {
    const body = await readJson(c);
    if (!body || typeof body.email !== 'string') return controlError('body needs "email"');
    const applicant = state.byEmail(body.email);
    if (!applicant) return controlError(`no applicant with email ${body.email}`, 404);
    let forgotten = 0;
    // Runs over a copied list of the pairs while entries leave the map. An applicant can have
    // several tokens, so the loop does not stop at the first. With none left the answer is still
    // ok, with forgotten 0.
    for (const [token, id] of [...state.tokens]) {
      if (id !== applicant.id) continue;
      state.tokens.delete(token);
      forgotten++;
    }
    return json({ ok: true, forgotten });
  });

  // The names "syarat_ketentuan_all" gives: a text names a file, null leaves the key out.
  route('POST', control('syarat'), async (c) => {
    const body = await readJson(c);
    if (!body) return controlError('JSON object body expected');
    const unknown = Object.keys(body).filter((k) => !TERMS_KEYS.includes(k));
    if (unknown.length > 0) return controlError(`unknown fields: ${unknown.join(', ')}`);
    // Keys not in the body keep their value: a body with only sk_d3 set to null removes that one
    // name. Values other than null are stored as sent.
    for (const [key, value] of Object.entries(body)) {
      if (value === null) delete state.syaratKetentuan[key];
      else state.syaratKetentuan[key] = value;
    }
    return json({ ok: true, syarat_ketentuan: { ...state.syaratKetentuan }, not_a_pdf: NOT_A_PDF });
  });

  // The entrance test of the applicant's current step, replaced as described (see examFrom).
  route('POST', control('ujian'), async (c) => {
    const body = await readJson(c);
    if (!body || typeof body.email !== 'string') return controlError('body needs "email"');
    const applicant = state.byEmail(body.email);
    if (!applicant) return controlError(`no applicant with email ${body.email}`, 404);
    const unknown = Object.keys(body).filter((k) => !EXAM_FIELDS.has(k));
    if (unknown.length > 0) return controlError(`unknown fields: ${unknown.join(', ')}`);
    let exam: Exam;
    try {
      exam = examFrom(body);
    } catch (err) {
      // Only the RangeErrors that examFrom uses for bad input become an answer; any other error is
      // passed on.
      if (err instanceof RangeError) return controlError(err.message);
      throw err;
    }
    const target = state.exam(applicant);
    // Object.assign overwrites only the keys the new exam has. An earlier infoOverride would
    // therefore survive a request without info unless it is removed first. The existing object is
    // changed in place, so other holders of it see the new test.
    delete target.infoOverride;
    Object.assign(target, exam);
    return json({ ok: true, info: infoOf(exam) });
  });

  // Staff answer at once instead of after a while: the answers on their way, or else the latest
  // thread (or the one of `user_nip`), with the given `pesan` or a fitting one.
  route('POST', control('staff_reply'), async (c) => {
    const body = await readJson(c);
    if (!body || typeof body.email !== 'string') return controlError('body needs "email"');
    const applicant = state.byEmail(body.email);
    if (!applicant) return controlError(`no applicant with email ${body.email}`, 404);
    const { user_nip, pesan } = body;
    // user_nip may be absent, but a given one must belong to known staff; the error lists the
    // valid ones.
    if (user_nip !== undefined && (typeof user_nip !== 'string' || !state.staffByNip(user_nip))) {
      return controlError(`"user_nip" must be one of: ${state.staff.map((s) => s.user_nip).join(', ')}`);
    }
    if (pesan !== undefined && typeof pesan !== 'string') return controlError('"pesan" must be a text');
    const noDaftar = String(applicant.profile.no_daftar);
    const pending = state.pendingStaffReplies(noDaftar);
    const latest = state.threadPartners(noDaftar).slice(0, 1);
    // A given user_nip comes first, then everyone with an answer on its way, then the latest
    // thread alone. Two pending answers thus give two messages. The slice above yields one entry
    // or none, so an applicant without a thread ends in the 409 below.
    const nips = user_nip !== undefined ? [user_nip] : pending.length > 0 ? pending : latest;
    if (nips.length === 0) return controlError('the applicant has no thread to answer', 409);
    // staffReply can give undefined; such results are dropped, so there may be fewer messages than
    // staff numbers.
    const messages = nips.map((nip) => state.staffReply(noDaftar, nip, pesan)).filter((m) => m !== undefined);
    return json({ ok: true, messages: messages.map((m) => ({ ...m })) });
  });

  route('POST', control('setting'), async (c) => {
    const body = await readJson(c);
    if (!body) return controlError('JSON object body expected');
    // A body without status leaves an empty setting, which lets a client be tried against a reply
    // lacking the key. proses_registrasi then treats registration as closed.
    state.setting = 'status' in body ? { status: body.status } : {};
    return json({ ok: true, setting: state.setting });
  });

  route('POST', control('app_version'), async (c) => {
    const body = await readJson(c);
    if (!body) return controlError('JSON object body expected');
    // Follows the same rule as setting: without version, the reply of the app_version route has no
    // such key.
    state.appVersion = 'version' in body ? { version: body.version } : {};
    return json({ ok: true, app_version: state.appVersion });
  });

  // A list endpoint answers `length` items (its own, then numbered copies); null gives back its own.
  route('POST', control('list_length'), async (c) => {
    const body = await readJson(c);
    // A body that could not be read ends in the same answer as an unknown endpoint, hence the
    // optional access here and below.
    const endpoint = typeof body?.endpoint === 'string' ? body.endpoint : undefined;
    if (endpoint === undefined || !endpointNames.has(endpoint)) {
      return controlError(`"endpoint" must be one of: ${[...endpointNames].join(', ')}`);
    }
    const length = body?.length;
    // Only an explicit null removes the set length. An absent length is undefined and is refused
    // by the next check, while 0 is allowed.
    if (length === null) {
      state.listLengths.delete(endpoint);
      return json({ ok: true });
    }
    if (typeof length !== 'number' || !Number.isInteger(length) || length < 0 || length > LIST_MAX) {
      return controlError(`"length" must be a whole number from 0 to ${LIST_MAX}, or null`);
    }
    state.listLengths.set(endpoint, length);
    return json({ ok: true, length });
  });

  route('POST', control('fail'), async (c) => {
    const body = await readJson(c);
    if (!body) return controlError('JSON object body expected');
    const { mode } = body;
    // Paths as the app writes them ("/kampus", "nim_lama/") name the endpoint too.
    const endpoint = typeof body.endpoint === 'string' ? body.endpoint.replace(/^\/+|\/+$/g, '') : undefined;
    // Only slashes at the ends were removed, so "/ssh/promo/" matches the name "ssh/promo" with
    // its inner slash.
    if (endpoint === undefined || !endpointNames.has(endpoint)) {
      return controlError(`"endpoint" must be one of: ${[...endpointNames].join(', ')}`);
    }
    // Checked before mode, so a wrong times is refused even with "off", which does not use it.
    const times = body.times ?? 1;
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
      return controlError('"times" must be a whole number of at least 1');
    }
    // Each branch below either assigns this or returns, so addFailure is reached only with a
    // complete failure.
    let failure: Failure;
    if (mode === 'off') {
      state.clearFailures(endpoint);
      return json({ ok: true, pending: [] });
    } else if (mode === 'error') {
      const status = body.status ?? 500;
      // 200 to 599 is the range the Response constructor accepts; outside it, building a reply
      // would throw.
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
        return controlError('"status" must be an HTTP status from 200 to 599');
      }
      failure = { mode, status };
    } else if (mode === 'timeout') {
      // Defaults to 30 seconds, whereas "hold" below must be given its ms. Both allow 0 and
      // fractions.
      const ms = body.ms ?? 30_000;
      if (typeof ms !== 'number' || ms < 0 || ms > HOLD_MAX_MS) {
        return controlError(`"ms" must be from 0 to ${HOLD_MAX_MS}`);
      }
      failure = { mode, ms };
    } else if (mode === 'malformed') {
      failure = { mode };
    } else if (mode === 'hold') {
      const { ms } = body;
      if (typeof ms !== 'number' || ms < 0 || ms > HOLD_MAX_MS) {
        return controlError(`"hold" needs "ms" from 0 to ${HOLD_MAX_MS}`);
      }
      failure = { mode, ms };
    } else {
      return controlError('"mode" must be "error", "timeout", "malformed", "hold" or "off"');
    }
    // The reply shows what is now pending for the endpoint as copies of the entries, not only the
    // failure just added.
    state.addFailure(endpoint, failure, times);
    return json({ ok: true, pending: (state.failures.get(endpoint) ?? []).map((f) => ({ ...f })) });
  });
}
