/*
 * Runs the option list hooks against mocked HTTP replies and checks three things together: the raw
 * list, the items made from it and the lines written to the console. Held replies let a test act
 * while a load is under way, such as starting another, clearing or unmounting, and release the
 * answer afterwards. The console is spied on afresh for each test, because a dropped reply must
 * leave no line there either.
 */
import { act, renderHook } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { labelled, LISTS, type KampusArgs, type ListSpec } from '../bloc/option_list_bloc';
import { spyConsole, type ConsoleSpy } from '../test/console';
import { heldReply } from '../test/handlers';
import { API, server } from '../test/msw';
import { useOptionList, useOptionLists } from './use_option_list';

/** "kampus" answered per request by the form's idjurusanasal: a held reply or a list. */
function serveKampus(replies: Record<string, () => Response | Promise<Response>>) {
  server.use(
    http.post(`${API}/kampus`, async ({ request }) => {
      // A body without the field counts as '', and the value found must be a key of `replies`, or
      // the lookup gives nothing to call.
      const asal = new URLSearchParams(await request.text()).get('idjurusanasal') ?? '';
      return replies[asal]();
    }),
  );
}

const asal = (idjurusanasal: string): KampusArgs => ({ idperiode: '20251', idprogram: 's1', idjurusanasal });
const KU = [{ kd_kampus: 'KU', nm_kampus: 'Kampus Utama' }];

let log: ConsoleSpy;
beforeEach(() => {
  log = spyConsole();
});
afterEach(() => log.restore());

describe('useOptionList', () => {
  it.each<[string, ListSpec<KampusArgs>, string | undefined]>([
    ['its own label', LISTS.kampus, 'Data Kampus : '],
    ['the label the page gives it', labelled(LISTS.kampus, 'Kampus Pilihan : '), 'Kampus Pilihan : '],
    ['no label: no line', { ...LISTS.kampus, consoleLabel: undefined }, undefined],
  ])('a 200 list gives the raw list and its items, logged under %s', async (_, spec, label) => {
    serveKampus({ '': () => HttpResponse.json(KU) });
    const { result } = renderHook(() => useOptionList(spec));
    await act(() => result.current.load(asal('')));
    expect(result.current.list).toEqual(KU);
    expect(result.current.items).toEqual([{ key: '0', label: 'Kampus Utama', value: 'KU' }]);
    // The line is the label followed directly by the JSON of the raw list; with an undefined label
    // the hook skips the line altogether.
    expect(log.lines()).toEqual(label === undefined ? [] : [`${label}${JSON.stringify(KU)}`]);
  });

  it('the latest load wins: an older reply arriving last changes nothing', async () => {
    const first = heldReply(() => HttpResponse.json([{ kd_kampus: 'LAMA' }]));
    serveKampus({ '': first.handler, TI: () => HttpResponse.json([{ kd_kampus: 'BARU' }]) });
    const { result } = renderHook(() => useOptionList(LISTS.kampus));
    // The promise is kept so the test can wait for the older load to finish after its release;
    // checking sooner could miss a wrong late update.
    let older!: Promise<void>;
    act(() => {
      older = result.current.load(asal(''));
    });
    // The first request must have reached its handler before the second load starts, because that
    // load aborts it.
    await first.arrived;
    await act(() => result.current.load(asal('TI')));
    first.release();
    await act(() => older);
    expect(result.current.list).toEqual([{ kd_kampus: 'BARU' }]);
    expect(log.saw('LAMA')).toBe(false);
  });

  it.each([
    [false, 'keeps the old list', KU],
    [true, 'is empty', []],
  ])('clearBefore %s: while the next reply is under way the list %s', async (clearBefore, _, shown) => {
    const held = heldReply(() => HttpResponse.json([{ kd_kampus: 'BARU' }]));
    serveKampus({ '': () => HttpResponse.json(KU), TI: held.handler });
    const { result } = renderHook(() => useOptionList(LISTS.kampus, { clearBefore }));
    await act(() => result.current.load(asal('')));
    let next!: Promise<void>;
    act(() => {
      next = result.current.load(asal('TI'));
    });
    await held.arrived;
    // With `clearBefore` the list is emptied before the request is sent; without it KU stays until
    // the new reply replaces it.
    expect(result.current.list).toEqual(shown);
    held.release();
    await act(() => next);
    expect(result.current.list).toEqual([{ kd_kampus: 'BARU' }]);
  });

  // The 500 rows carry the valid list KU, so the status alone must make the load fail. A refused
  // status stays out of the console even with `logFailure` on, which is why that row expects no
  // line while the other two logged rows expect one.
  it.each([
    ['status 500', () => HttpResponse.json(KU, { status: 500 }), false, false],
    ['an object body', () => HttpResponse.json({ data: [] }), false, false],
    ['no connection', () => HttpResponse.error(), false, false],
    ['status 500, failures logged', () => HttpResponse.json(KU, { status: 500 }), true, false],
    ['an object body, failures logged', () => HttpResponse.json({ data: [] }), true, true],
    ['no connection, failures logged', () => HttpResponse.error(), true, true],
  ])('after %s the list is empty', async (_, failing, logFailure, oneLine) => {
    let n = 0;
    // The first request fills the list and the later one fails, so an empty list afterwards shows
    // that the failure cleared it.
    serveKampus({ '': () => (++n === 1 ? HttpResponse.json(KU) : failing()) });
    const { result } = renderHook(() => useOptionList(LISTS.kampus, { logFailure }));
    await act(() => result.current.load(asal('')));
    expect(result.current.items).toHaveLength(1);
    // The successful load has already written its own line, so only lines after this point belong
    // to the failure.
    const before = log.lines().length;
    await act(() => result.current.load(asal('')));
    expect(result.current.list).toEqual([]);
    expect(result.current.items).toEqual([]);
    const added = log.lines().slice(before);
    expect(added).toHaveLength(oneLine ? 1 : 0);
    // The failure's line is its error text, never the list.
    expect(added.some((l) => l.startsWith('Data Kampus'))).toBe(false);
  });

  it('clear empties the list and drops a load under way', async () => {
    const held = heldReply(() => HttpResponse.json([{ kd_kampus: 'TELAT' }]));
    let n = 0;
    serveKampus({ '': () => (++n === 1 ? HttpResponse.json(KU) : held.handler()) });
    const { result } = renderHook(() => useOptionList(LISTS.kampus));
    await act(() => result.current.load(asal('')));
    let late!: Promise<void>;
    act(() => {
      late = result.current.load(asal(''));
    });
    await held.arrived;
    act(() => result.current.clear());
    expect(result.current.list).toEqual([]);
    held.release();
    // The dropped load still resolves, as `load` catches the abort itself; waiting for it gives a
    // late update its chance to show.
    await act(() => late);
    expect(result.current.list).toEqual([]);
    expect(log.saw('TELAT')).toBe(false);
  });

  it('a reply after unmount changes nothing and writes nothing', async () => {
    const held = heldReply(() => HttpResponse.json([{ kd_kampus: 'TELAT' }]));
    serveKampus({ '': held.handler });
    const { result, unmount } = renderHook(() => useOptionList(LISTS.kampus));
    let late!: Promise<void>;
    act(() => {
      late = result.current.load(asal(''));
    });
    await held.arrived;
    unmount();
    held.release();
    await late;
    expect(log.saw('TELAT')).toBe(false);
  });
});

describe('useOptionLists', () => {
  it('lists of one endpoint stay apart under their names and labels; a failed one is empty alone', async () => {
    let n = 0;
    server.use(
      http.get(`${API}/pekerjaan`, () =>
        ++n === 1
          ? HttpResponse.json([{ id_pekerjaan: '1', nm_pekerjaan: 'Guru' }])
          : HttpResponse.json([], { status: 500 }),
      ),
    );
    const ayah = { name: 'ayah', spec: labelled(LISTS.pekerjaan, 'Data Pekerjaan Ayah : ') };
    const ibu = { name: 'ibu', spec: labelled(LISTS.pekerjaan, 'Data Pekerjaan Ibu : ') };
    const { result } = renderHook(() => useOptionLists({ clearBefore: true }));
    // Each load is finished before the next begins, which ties `ayah` to the first reply and `ibu`
    // to the second.
    await act(() => result.current.load(ayah));
    await act(() => result.current.load(ibu));
    // The failed list keeps its name with an empty array instead of going missing, and the list
    // loaded before it is untouched.
    expect(result.current.items).toEqual({
      ayah: [{ key: '0', label: 'Guru', value: '1' }],
      ibu: [],
    });
    expect(log.lines()).toEqual(['Data Pekerjaan Ayah : [{"id_pekerjaan":"1","nm_pekerjaan":"Guru"}]']);
  });
});
