/*
 * Checks how questionnaire replies become radio options and how a failed load is classified. The
 * first group calls kuesionerOptions directly on literal lists; the second runs getKuesioner
 * against msw handlers, so the request, the body check and the conversion are exercised together.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { failureOf } from '../helpers/failure';
import { API, server } from '../test/msw';
import { KuesionerBloc, kuesionerOptions, type KuesionerOption } from './kuesioner_bloc';

describe('reading a question list into options', () => {
  // Each element is converted alone, and an empty expected list means it was dropped. Ids must
  // match in full: '007' gives 7, while '1.5', ' 5' and '12abc' are dropped, not cut down to 1, 5
  // and 12.
  it.each<[string, unknown, Array<Omit<KuesionerOption, 'key'>>]>([
    ['a text id', { id_kuesioner: '3', nm_kuesioner: 'Radio' }, [{ id: 3, label: 'Radio' }]],
    ['leading zeros', { id_kuesioner: '007', nm_kuesioner: 'TV' }, [{ id: 7, label: 'TV' }]],
    ['a JSON integer', { id_kuesioner: 12, nm_kuesioner: 'Koran' }, [{ id: 12, label: 'Koran' }]],
    ['a sign', { id_kuesioner: '-2', nm_kuesioner: 'Lain' }, [{ id: -2, label: 'Lain' }]],
    ['no label', { id_kuesioner: '4' }, [{ id: 4, label: 'Tidak Tersedia' }]],
    ['a null label', { id_kuesioner: '4', nm_kuesioner: null }, [{ id: 4, label: 'Tidak Tersedia' }]],
    ['no id', { nm_kuesioner: 'Teman' }, []],
    ['a null id', { id_kuesioner: null, nm_kuesioner: 'Teman' }, []],
    ['an empty id', { id_kuesioner: '', nm_kuesioner: 'Teman' }, []],
    ['a decimal id', { id_kuesioner: '1.5', nm_kuesioner: 'Teman' }, []],
    ['a fractional number', { id_kuesioner: 2.5, nm_kuesioner: 'Teman' }, []],
    ['blanks around the id', { id_kuesioner: ' 5', nm_kuesioner: 'Teman' }, []],
    ['digits and letters', { id_kuesioner: '12abc', nm_kuesioner: 'Teman' }, []],
    ['an element that is not an object', 'Teman', []],
  ])('%s', (_, element, expected) => {
    // The key is stripped because the table leaves it out; the next test covers it.
    expect(kuesionerOptions([element]).map(({ id, label }) => ({ id, label }))).toEqual(expected);
  });

  it('keeps the order, keys each option by its place in the reply and keeps two of one id', () => {
    const options = kuesionerOptions([
      { id_kuesioner: '2', nm_kuesioner: 'Dua' },
      { id_kuesioner: 'x', nm_kuesioner: 'Dibuang' },
      { id_kuesioner: '2', nm_kuesioner: 'Dua lagi' },
      { id_kuesioner: '1', nm_kuesioner: 'Satu' },
    ]);
    // The entry with id 'x' at index 1 is dropped after the keys are given, so they run 0, 2, 3.
    // Numbering only the kept options would give 0, 1, 2 and fail here.
    expect(options).toEqual([
      { key: '0', id: 2, label: 'Dua' },
      { key: '2', id: 2, label: 'Dua lagi' },
      { key: '3', id: 1, label: 'Satu' },
    ]);
  });
});

describe('KuesionerBloc.getKuesioner', () => {
  it('GETs the question path without authorization and hands back the reply unchanged with its options', async () => {
    const reply = [{ id_kuesioner: '007', nm_kuesioner: 'Jazz', extra: true }];
    const seen: Array<string | null> = [];
    server.use(
      http.get(`${API}/kuesioner/musik`, ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.json(reply);
      }),
    );
    // The list must keep the text id '007' and the extra field, while the option carries the
    // number 7.
    await expect(KuesionerBloc.getKuesioner('musik')).resolves.toEqual({
      list: reply,
      options: [{ key: '0', id: 7, label: 'Jazz' }],
    });
    // One null shows two things: the handler ran exactly once, and the request had no
    // authorization header.
    expect(seen).toEqual([null]);
  });

  // The object case answers 200, so it is the body's shape that fails it, even with an array
  // inside; HttpResponse.error() is a network failure with no usable status.
  it.each<[string, () => Response, string]>([
    ['status 500', () => new HttpResponse('x', { status: 500 }), 'status'],
    ['an object', () => HttpResponse.json({ data: [] }), 'unreadable'],
    ['no connection', () => HttpResponse.error(), 'offline'],
  ])('%s rejects as %s', async (_, reply, kind) => {
    server.use(http.get(`${API}/kuesioner/media`, reply));
    // The catch turns the rejection into a value that failureOf can classify.
    const error: unknown = await KuesionerBloc.getKuesioner('media').catch((e: unknown) => e);
    expect(failureOf(error).kind).toBe(kind);
  });
});
