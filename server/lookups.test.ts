// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp, type DemoApp } from './app';
import { TOKENS_PER_APPLICANT } from './state';
import { demoClient, jsonOf, tokenOf } from './test_client';

const API = '/rest-api/m_pmb_velqa';

let app: DemoApp;
// The expected numbers and token counts below start from the seed, so each test needs an app no
// other test has registered or logged in to.
beforeEach(() => {
  app = createApp({ demoMode: true });
});
const { get, post, control } = demoClient(() => app);

/**
 * Only the e-mail and the phone vary; the fixed rest keeps the form complete, so a refusal comes
 * from those two.
 */
const register = (email: string, no_hp: string) =>
  post(`${API}/proses_registrasi`, {
    nama: 'Sari Dewi',
    email,
    no_hp,
    tgl_lahir: '2006-01-01',
    instagram_id: '',
    facebook_id: '',
    jalur_daftar: '1',
  });
/**
 * Gives the token on success and the HTTP status otherwise, so one call serves both outcomes.
 * Callers that expect a token cast the result to a string.
 */
const login = async (email: string, no_hp: string) => {
  const res = await post(`${API}/proses_login`, { email, no_hp, user_agent: 'ua' });
  return res.status === 200 ? ((await jsonOf(res)) as { data: { token: string } }).data.token : res.status;
};
/**
 * Asks for the profile only to see whether the token still counts: 200 if it is held, 401 once it
 * has been dropped.
 */
const profileStatus = async (token: string) => (await get(`${API}/profil/${token}`)).status;

describe('applicants found without scanning the list', () => {
  it('new applicants get the next id and number, and are found by e-mail in any case', async () => {
    for (const [i, email] of ['satu@load.test', 'dua@load.test'].entries()) {
      expect(await jsonOf(await register(email, `0813000000${i}`))).toMatchObject({ status: true });
    }
    // Spaces around the address and other capitals still count as the same e-mail. The 409 is read
    // from the reply's body.
    expect(await jsonOf(await register(' SATU@load.test ', '0813'))).toMatchObject({ code: 409 });
    const token = await login('Dua@Load.Test', '08130000001');
    expect(typeof token).toBe('string');
    const p = (await jsonOf(await get(`${API}/profil/${token as string}`))) as Record<string, string>;
    // The seed's highest id is 43.
    expect(p).toMatchObject({ no_daftar: '2025010045', email: 'dua@load.test' });
    expect(await login('tiga@load.test', '0813')).toBe(401);
  });

  it('a registration number the control path changed finds the applicant under the new one only', async () => {
    const log = (no_daftar: string) =>
      post(`${API}/log_frontend`, { no_daftar }).then(async (r) => ((await jsonOf(r)) as unknown[]).length);
    expect(await log('2025010002')).toBe(5);
    await control('applicant', { email: 'enam@demo.test', no_daftar: '2099000002' });
    // The old number must stop matching, not just the new one start: a leftover entry would still
    // return the 5 log rows here.
    expect(await log('2025010002')).toBe(0);
    expect(await log('2099000002')).toBe(5);
  });
});

describe('login tokens', () => {
  it(`keeps the latest ${TOKENS_PER_APPLICANT} logins of an applicant and its seeded token`, async () => {
    const tokens: string[] = [];
    for (let i = 0; i < TOKENS_PER_APPLICANT + 2; i++)
      tokens.push((await login('enam@demo.test', '081200000006')) as string);
    const statuses = await Promise.all(tokens.map(profileStatus));
    // Two logins more than the limit push out the two oldest, and the rest still answer in login
    // order.
    expect(statuses).toEqual([401, 401, ...Array<number>(TOKENS_PER_APPLICANT).fill(200)]);
    expect(await profileStatus(tokenOf('enam@demo.test'))).toBe(200);
    // Another applicant's logins leave these alone.
    for (let i = 0; i < TOKENS_PER_APPLICANT + 1; i++) await login('ujian@demo.test', '081200000007');
    expect(await profileStatus(tokens.at(-1)!)).toBe(200);
    const held = (await jsonOf(await get('/demo/control/state'))) as { tokens: unknown[] };
    // Two applicants logged in, so at most two full sets of kept tokens come on top of the 15.
    expect(held.tokens.length).toBeLessThanOrEqual(15 + 2 * TOKENS_PER_APPLICANT);
  });
});
