// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp, type DemoApp } from './app';
import { demoClient, tokenOf } from './test_client';
import { NOT_A_PDF, SYARAT_TGL } from './routes/syarat';

/**
 * Sends requests straight into the demo app and checks three areas: the terms PDFs with their
 * names, the save that accepts the terms, and the WhatsApp code request. A test sets up state
 * through the control path where it needs to, calls the endpoint, then reads the result back
 * through the profile endpoint or from `app.state`. The tests share the variable `app`, which is
 * replaced before each one, so each starts from a newly created app.
 */
const API = '/rest-api/m_pmb_velqa';

let app: DemoApp;
beforeEach(() => {
  app = createApp({ demoMode: true });
});

/**
 * Looked up in the seed when the file loads, not per test, so it relies on tokens staying the same
 * in each new app. An email missing from the seed throws here, before a test runs.
 */
const SYARAT = tokenOf('syarat@demo.test');

const { get, post, multipart, control } = demoClient(() => app);

/**
 * Reading the text uses up the response body, so a response can go through this once. Tests that
 * also need the status keep the response in a variable.
 */
const json = async (res: Response) => JSON.parse(await res.text()) as Record<string, unknown>;
const profileOf = async (token: string) => json(await get(`${API}/profil/${token}`));

describe('the terms files', () => {
  it('names a PDF for each programme, each a whole PDF file in the folder', async () => {
    // Taking `tgl` out leaves just the file names, so the loop below requests nothing but PDFs.
    const { tgl, ...names } = await json(await get(`${API}/syarat_ketentuan_all`));
    // Date parts need two digits but time parts may have one: "2025-01-05 9:5:3" passes.
    expect(tgl).toMatch(/^\d{4}-\d{2}-\d{2} \d{1,2}:\d{1,2}:\d{1,2}$/);
    expect(Object.keys(names).sort()).toEqual(['sk_d3', 'sk_s1', 'sk_s2', 'sk_st']);
    for (const name of Object.values(names)) {
      const res = await get(`${API}/pdf_syarat_ketentuan/${String(name)}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('application/pdf');
      // latin1 turns each byte into exactly one character, so string positions equal the byte
      // offsets written inside the PDF. Decoding as UTF-8 could shift them.
      const pdf = Buffer.from(await res.arrayBuffer()).toString('latin1');
      expect(pdf.startsWith('%PDF-')).toBe(true);
      expect(pdf).toContain('Syarat dan Ketentuan');
      // The cross-reference table points at each object, so viewers open the file as it is.
      const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)![1]);
      expect(pdf.slice(startxref, startxref + 4)).toBe('xref');
      // Matches only entries in use, which end in "n" and a space; the free entry for object 0
      // ends in "f" and is skipped.
      const offsets = [...pdf.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
      // Without this count, an empty match would let the loop below pass without checking
      // anything.
      expect(offsets).toHaveLength(6);
      // Entries follow object order from 1, so the offset at index 0 must land on "1 0 obj".
      offsets.forEach((at, i) => expect(pdf.slice(at).startsWith(`${i + 1} 0 obj\n`)).toBe(true));
      const length = Number(/\/Length (\d+) >>\nstream\n/.exec(pdf)![1]);
      // Adding 7 skips "stream" and its newline, so the text starts at the first content byte and
      // the declared length must end exactly before "endstream".
      const stream = pdf.slice(pdf.indexOf('stream\n') + 7);
      expect(stream.slice(length)).toMatch(/^\nendstream/);
    }
  });

  // The slashes stay encoded so that each path arrives as one segment; `Request` would resolve a
  // plain "../" before the app saw it. `__proto__` is there because a bare lookup on a plain
  // object finds a value for it.
  it.each([
    ['a parent folder', `..%2F..%2Fseed.ts`],
    ['a dotted segment', `%2E%2E%2Ffiles.ts`],
    ['an encoded slash', `x%2Fsk_strata_1.pdf`],
    ['a name that is not there', 'sk_strata_3.pdf'],
    ['an object key', '__proto__'],
  ])('names nothing outside the folder: %s', async (_name, path) => {
    expect((await get(`${API}/pdf_syarat_ketentuan/${path}`)).status).toBe(404);
  });

  // The status alone can't tell a caller that it received a PDF; here only the first bytes do.
  it('has a name that answers 200 with a body that is not a PDF', async () => {
    const res = await get(`${API}/pdf_syarat_ketentuan/${NOT_A_PDF}`);
    expect(res.status).toBe(200);
    expect((await res.text()).startsWith('%PDF-')).toBe(false);
  });

  it('takes the names from the control path: a hostile name, a key left out', async () => {
    // A string replaces a name and null removes its key, while `sk_s2`, which isn't sent, keeps
    // its seeded value. The list hands out the hostile name unchanged.
    const res = await control('syarat', { sk_s1: '../../x.pdf', sk_d3: null, sk_st: NOT_A_PDF });
    expect(res.status).toBe(200);
    expect(await json(await get(`${API}/syarat_ketentuan_all`))).toEqual({
      sk_s1: '../../x.pdf',
      sk_s2: 'sk_strata_2.pdf',
      sk_st: NOT_A_PDF,
      tgl: SYARAT_TGL,
    });
    expect((await control('syarat', { sk_s3: 'x.pdf' })).status).toBe(400);
    await control('reset', {});
    expect(await json(await get(`${API}/syarat_ketentuan_all`))).toMatchObject({ sk_s1: 'sk_strata_1.pdf' });
  });
});

describe('the terms save', () => {
  const path = `${API}/proses_syarat_ketentuan`;
  const form = { token: SYARAT, user_agent: 'Test UA' };

  // Each request is wrapped in a function because the table is built at load time, before
  // `beforeEach` has assigned `app`.
  it.each([
    ['no token', () => multipart(path, { user_agent: 'x' }), 400],
    ['no device description', () => multipart(path, { token: SYARAT }), 400],
    ['an unknown token', () => multipart(path, { ...form, token: 'nope' }), 401],
    ['a plain form instead of multipart', () => post(path, form), 400],
    ['another step', () => multipart(path, { ...form, token: tokenOf('enam@demo.test') }), 409],
  ])('%s: refused, no step changes', async (_name, send, status) => {
    // Covers all applicants, not just the sender, so a step moved for the wrong person also fails
    // the test. The strings are copied out, so later changes to the profiles don't alter this
    // list.
    const before = app.state.applicants.map((a) => a.profile.step_daftar);
    expect((await send()).status).toBe(status);
    expect(app.state.applicants.map((a) => a.profile.step_daftar)).toEqual(before);
  });

  it('moves step 5 to 6 once', async () => {
    const res = await multipart(path, form);
    expect(res.status).toBe(200);
    expect(await json(res)).toEqual({ code: 200, status: true, data: expect.any(String) });
    expect((await profileOf(SYARAT)).step_daftar).toBe('6');
    // The same form is now refused because the applicant has left step 5, so sending twice can't
    // advance two steps.
    expect((await multipart(path, form)).status).toBe(409);
  });
});

describe('the WhatsApp code', () => {
  const WA = tokenOf('wa@demo.test');

  it('a request puts a new six-digit code in the profile and changes nothing else', async () => {
    const before = await profileOf(WA);
    // Starts with the current code, so even the first request has to produce a different one, and
    // later codes are compared with all earlier ones.
    const codes = new Set([before.token_wa]);
    for (let i = 0; i < 5; i++) {
      const res = await post(`${API}/proses_token_wa`, { token: WA });
      expect(res.status).toBe(200);
      const reply = await json(res);
      expect(reply).toMatchObject({ code: 200, status: true, data: expect.any(String) });
      const after = await profileOf(WA);
      expect(after.token_wa).toMatch(/^\d{6}$/);
      expect(codes.has(after.token_wa)).toBe(false);
      codes.add(after.token_wa);
      // The page writes the reply to the console: neither the code nor the number is in it.
      expect(String(reply.data)).not.toContain(String(after.token_wa));
      expect(String(reply.data)).not.toContain(String(after.no_hp));
      // Putting the old code back lets one deep comparison cover every other profile field.
      expect({ ...after, token_wa: before.token_wa }).toEqual(before);
    }
    expect((await profileOf(WA)).sts_token_wa).toBe('0');
  });

  it.each([
    ['no token', {}, 400],
    ['an unknown token', { token: 'nope' }, 401],
  ])('%s: refused', async (_name, form, status) => {
    const before = app.state.applicants.map((a) => a.profile.token_wa);
    expect((await post(`${API}/proses_token_wa`, form)).status).toBe(status);
    expect(app.state.applicants.map((a) => a.profile.token_wa)).toEqual(before);
  });

  it('the number and the verified flag change through the control path', async () => {
    await control('applicant', { email: 'wa@demo.test', no_hp: '08123', sts_token_wa: '1' });
    expect(await profileOf(WA)).toMatchObject({ no_hp: '08123', sts_token_wa: '1' });
  });
});

describe('failure switches on the terms and WhatsApp endpoints', () => {
  it.each([
    ['syarat_ketentuan_all', () => get(`${API}/syarat_ketentuan_all`)],
    ['pdf_syarat_ketentuan', () => get(`${API}/pdf_syarat_ketentuan/sk_strata_1.pdf`)],
    [
      'proses_syarat_ketentuan',
      () => multipart(`${API}/proses_syarat_ketentuan`, { token: SYARAT, user_agent: 'UA' }),
    ],
    ['proses_token_wa', () => post(`${API}/proses_token_wa`, { token: SYARAT })],
  ])('%s fails once on request, then answers', async (endpoint, request) => {
    expect((await control('fail', { endpoint, mode: 'error', status: 500 })).status).toBe(200);
    expect((await request()).status).toBe(500);
    // For the terms save this also shows that the failed call moved no step: had it done so, the
    // repeat would get 409.
    expect((await request()).status).toBe(200);
  });
});
