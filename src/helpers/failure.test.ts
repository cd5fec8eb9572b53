/*
 * Makes calls through two blocs against a mocked server and checks what failureOf makes of the
 * errors they throw. The same four replies go down both roads, so the error classes may differ
 * while kind and status must agree. The other cases cover a refusal inside a 200 reply, a missing
 * token and a cancel.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { AppVersionBloc } from '../bloc/app_version_bloc';
import { PilihDaftarBloc, type PilihDaftarForm } from '../bloc/pilih_daftar_bloc';
import { API, server } from '../test/msw';
import { failureOf, type FailureKind } from './failure';
import { UserInfo } from './user_info';

const FORM: PilihDaftarForm = {
  prd: '20251',
  kd_program: 's1',
  nim_lama: '',
  kd_kampus: 'K1',
  kd_jrs: 'TI',
  waktu: 'P',
  user_agent: 'ua',
};

// Replies as they reach a request class (REST layer) and a direct request; each must be told apart.
const replies: Array<[string, () => Response, FailureKind, number | undefined]> = [
  ['no connection', () => HttpResponse.error(), 'offline', undefined],
  ['a server error', () => new HttpResponse('boom', { status: 500 }), 'status', 500],
  ['a refused login', () => new HttpResponse('no', { status: 401 }), 'status', 401],
  ['a body that is not JSON', () => HttpResponse.text('<html>'), 'unreadable', undefined],
];

describe('failureOf tells a failure by its kind, whichever road it came by', () => {
  it.each(replies)('a request class: %s is %s', async (_, reply, kind, status) => {
    await new UserInfo().setToken('tok');
    server.use(http.post(`${API}/proses_pilih_daftar`, reply));
    // The catch turns the rejection into a plain value, so failureOf gets the very error a page
    // would catch.
    const f = failureOf(await PilihDaftarBloc.pilih_daftar(FORM).catch((e: unknown) => e));
    expect([f.kind, f.status]).toEqual([kind, status]);
  });

  it.each(replies)('a direct request: %s is %s', async (_, reply, kind, status) => {
    server.use(http.get(`${API}/app_version`, reply));
    const f = failureOf(await AppVersionBloc.getAppVersion().catch((e: unknown) => e));
    expect([f.kind, f.status]).toEqual([kind, status]);
  });

  it.each([
    ['a 200 reply whose envelope says "status": false', 'refused', true],
    ['no stored token: nothing is sent', 'unsent', false],
  ] as const)('%s is %s', async (_, kind, withToken) => {
    if (withToken) await new UserInfo().setToken('tok');
    // Counting arrivals separates the two rows: a refusal needs one request at the server, while a
    // missing token must stop the call before anything is sent.
    let sent = 0;
    server.use(
      http.post(`${API}/proses_pilih_daftar`, () => {
        sent++;
        return HttpResponse.json({ code: 200, status: false, data: 'Periode ditutup' });
      }),
    );
    const f = failureOf(await PilihDaftarBloc.pilih_daftar(FORM).catch((e: unknown) => e));
    expect(f.kind).toBe(kind);
    expect(sent).toBe(withToken ? 1 : 0);
  });

  it("the page's own cancel is an abort, not a failure to report", async () => {
    // This handler never answers, so the abort is what ends the call, long before the time limit
    // could.
    server.use(http.get(`${API}/app_version`, () => new Promise<Response>(() => undefined)));
    const page = new AbortController();
    // The catch is attached before the abort, so the rejection is never left unhandled.
    const pending = AppVersionBloc.getAppVersion(page.signal).catch((e: unknown) => e);
    page.abort();
    expect(failureOf(await pending).kind).toBe('aborted');
  });
});
