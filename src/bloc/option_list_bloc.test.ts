import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { UserInfo } from '../helpers/user_info';
import { failureOf } from '../helpers/failure';
import { API, server } from '../test/msw';
import { TEST_TOKEN } from '../test/fixtures';
import { optionList } from './option_list_bloc';

describe('optionList', () => {
  it('GETs without a form and POSTs the form in its order, never with an authorization header', async () => {
    await new UserInfo().setToken(TEST_TOKEN);
    const seen: Array<{ method: string; auth: string | null; body: string }> = [];
    const record = async ({ request }: { request: Request }) => {
      seen.push({
        method: request.method,
        auth: request.headers.get('authorization'),
        body: await request.text(),
      });
      return HttpResponse.json([{ id: 1 }]);
    };
    server.use(http.get(`${API}/periode`, record), http.post(`${API}/kampus`, record));
    await expect(optionList('periode', null)).resolves.toEqual([{ id: 1 }]);
    await optionList('kampus', [
      ['idperiode', '20251'],
      ['idprogram', 's1'],
      ['idjurusanasal', ''],
    ]);
    expect(seen).toEqual([
      { method: 'GET', auth: null, body: '' },
      { method: 'POST', auth: null, body: 'idperiode=20251&idprogram=s1&idjurusanasal=' },
    ]);
  });

  it.each([
    ['a status other than 200', () => HttpResponse.json([], { status: 404 }), 'status'],
    ['an object instead of a list', () => HttpResponse.json({ data: [] }), 'unreadable'],
    ['a body that is not JSON', () => HttpResponse.text('<html>'), 'unreadable'],
    ['no connection', () => HttpResponse.error(), 'offline'],
  ])('rejects %s', async (_, reply, kind) => {
    server.use(http.get(`${API}/periode`, reply));
    const error = await optionList('periode', null).catch((e: unknown) => e);
    expect(failureOf(error).kind).toBe(kind);
  });
});
