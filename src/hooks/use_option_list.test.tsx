import { act, renderHook } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { optionList } from '../bloc/option_list_bloc';
import { spyConsole, type ConsoleSpy } from '../test/console';
import { heldReply } from '../test/handlers';
import { API, server } from '../test/msw';
import { useOptionList } from './use_option_list';

/** "kampus" answered per request by the form's idjurusanasal: a held reply or a list. */
function serveKampus(replies: Record<string, () => Response | Promise<Response>>) {
  server.use(
    http.post(`${API}/kampus`, async ({ request }) => {
      const asal = new URLSearchParams(await request.text()).get('idjurusanasal') ?? '';
      return replies[asal]();
    }),
  );
}

const request = (asal: string, signal: AbortSignal) =>
  optionList('kampus', [['idjurusanasal', asal]], signal);

let log: ConsoleSpy;
beforeEach(() => {
  log = spyConsole();
});
afterEach(() => log.restore());

describe('useOptionList', () => {
  it('a 200 list replaces the list and goes to the console after its label', async () => {
    serveKampus({ '': () => HttpResponse.json([{ kd_kampus: 'KU' }]) });
    const { result } = renderHook(() => useOptionList(request, 'Data Kampus : '));
    await act(() => result.current.load(''));
    expect(result.current.list).toEqual([{ kd_kampus: 'KU' }]);
    expect(log.lines()).toContain('Data Kampus : [{"kd_kampus":"KU"}]');
  });

  it('the latest load wins: an older reply arriving last changes nothing', async () => {
    const first = heldReply(() => HttpResponse.json([{ kd_kampus: 'LAMA' }]));
    serveKampus({ '': first.handler, TI: () => HttpResponse.json([{ kd_kampus: 'BARU' }]) });
    const { result } = renderHook(() => useOptionList(request, 'Data Kampus : '));
    let older!: Promise<void>;
    act(() => {
      older = result.current.load('');
    });
    await first.arrived;
    await act(() => result.current.load('TI'));
    first.release();
    await act(() => older);
    expect(result.current.list).toEqual([{ kd_kampus: 'BARU' }]);
    expect(log.saw('LAMA')).toBe(false);
  });

  it.each([
    ['status 500', () => HttpResponse.json([{ kd_kampus: 'X' }], { status: 500 })],
    ['an object body', () => HttpResponse.json({ data: [] })],
    ['no connection', () => HttpResponse.error()],
  ])('after %s the list is empty, without a console line', async (_, failing) => {
    let n = 0;
    serveKampus({ '': () => (++n === 1 ? HttpResponse.json([{ kd_kampus: 'KU' }]) : failing()) });
    const { result } = renderHook(() => useOptionList(request, 'Data Kampus : '));
    await act(() => result.current.load(''));
    expect(result.current.list).toHaveLength(1);
    const before = log.lines().length;
    await act(() => result.current.load(''));
    expect(result.current.list).toEqual([]);
    expect(log.lines().length).toBe(before);
  });

  it('clear empties the list and drops a load under way', async () => {
    const held = heldReply(() => HttpResponse.json([{ kd_kampus: 'TELAT' }]));
    let n = 0;
    serveKampus({ '': () => (++n === 1 ? HttpResponse.json([{ kd_kampus: 'KU' }]) : held.handler()) });
    const { result } = renderHook(() => useOptionList(request));
    await act(() => result.current.load(''));
    let late!: Promise<void>;
    act(() => {
      late = result.current.load('');
    });
    await held.arrived;
    act(() => result.current.clear());
    expect(result.current.list).toEqual([]);
    held.release();
    await act(() => late);
    expect(result.current.list).toEqual([]);
  });

  it('a reply after unmount changes nothing and writes nothing', async () => {
    const held = heldReply(() => HttpResponse.json([{ kd_kampus: 'TELAT' }]));
    serveKampus({ '': held.handler });
    const { result, unmount } = renderHook(() => useOptionList(request, 'Data Kampus : '));
    let late!: Promise<void>;
    act(() => {
      late = result.current.load('');
    });
    await held.arrived;
    unmount();
    held.release();
    await late;
    expect(log.saw('TELAT')).toBe(false);
  });
});
