/*
 * Runs the list reads against a mocked server and compares both the request that goes out and the
 * value that comes back. Handlers push what they receive into an array local to the test, which is
 * checked once the call has settled. The first group calls optionList directly for the request's
 * shape and its failures; the second passes entries of LISTS through readList, so endpoint, form
 * and item keys are checked together.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { UserInfo } from '../helpers/user_info';
import { failureOf } from '../helpers/failure';
import { API, server } from '../test/msw';
import { TEST_TOKEN } from '../test/fixtures';
import { LISTS, optionList, readList, type ListSpec } from './option_list_bloc';

describe('optionList', () => {
  it('GETs without a form and POSTs the form in its order, never with an authorization header', async () => {
    // With a token stored, a null authorization header shows that the request leaves it out, not
    // that there was none to send.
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
    // The empty idjurusanasal still travels as "idjurusanasal=" instead of being dropped.
    expect(seen).toEqual([
      { method: 'GET', auth: null, body: '' },
      { method: 'POST', auth: null, body: 'idperiode=20251&idprogram=s1&idjurusanasal=' },
    ]);
  });

  // Each row breaks one thing: the 404 carries a valid list, so only its status can fail it, while
  // the object is valid JSON and fails at the array check.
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

describe('readList', () => {
  // ListSpec<never> lets specs with different argument types share one table.
  it.each<[string, ListSpec<never>, unknown, string, unknown[], Array<[string, string]>]>([
    [
      'a fixed list: a GET, items by its nm_/id_ keys',
      LISTS.agama,
      undefined,
      'GET agama ',
      [{ id_agama: 1, nm_agama: 'Islam' }],
      [['Islam', '1']],
    ],
    [
      'a level of the address: a POST of the level above',
      LISTS.kotaKab,
      '32',
      'POST kota_kab provinsi=32',
      [{ id_kota_kab: '3273', nm_kota_kab: 'Kota Bandung' }],
      [['Kota Bandung', '3273']],
    ],
    [
      'the village: its text is its value',
      LISTS.kelurahan,
      '327301',
      'POST kelurahan kecamatan=327301',
      [{ kelurahan_format: 'Sukajadi - 40162' }],
      [['Sukajadi - 40162', 'Sukajadi - 40162']],
    ],
    [
      "the times: the five choices in the server's order",
      LISTS.waktu,
      { idperiode: '20251', idprogram: 's1', idkampus: 'KU', idjurusan: 'TI', idjurusanasal: '' },
      'POST waktu idperiode=20251&idprogram=s1&idkampus=KU&idjurusan=TI&idjurusanasal=',
      [{ indek: 2, elemen: 'Malam' }],
      [['Malam', '2']],
    ],
  ])('%s', async (_, spec, args, request, reply, items) => {
    const seen: string[] = [];
    const record = async ({ request: r }: { request: Request }) => {
      // An empty body leaves a trailing space, hence the expected "GET agama ".
      seen.push(`${r.method} ${new URL(r.url).pathname.split('/').pop()} ${await r.text()}`);
      return HttpResponse.json(reply);
    };
    // The :list wildcard also catches a wrong endpoint, which then shows up in the comparison.
    server.use(http.get(`${API}/:list`, record), http.post(`${API}/:list`, record));
    const read = await readList(spec, args as never);
    expect(seen).toEqual([request]);
    expect(read.list).toEqual(reply);
    // Numeric ids come out as text: id_agama 1 becomes "1".
    expect(read.items.map((i) => [i.label, i.value])).toEqual(items);
  });
});
