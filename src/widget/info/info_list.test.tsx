/*
 * Runs the list page against a mocked endpoint and checks what each kind of reply shows, how a
 * search narrows the list, what a pull to refresh does, and that a reply to a closed page changes
 * nothing. `serve` installs the reply and records request bodies, `config` builds a page setup
 * that a test can override, and `titles` reads the drawn cards back in order. `serve` has to run
 * before rendering, since opening the page fetches at once. Where the order of events matters, a
 * held reply waits until the test releases it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InfoBloc } from '../../bloc/info_bloc';
import { formatTglIndo2 } from '../../helpers/tglindo';
import type { Konten } from '../../model/konten';
import { heldReply } from '../../test/handlers';
import { KONTEN, server } from '../../test/msw';
import { renderPage } from '../../test/render_app';
import { InfoListBody, InfoListPage, type InfoListConfig } from './info_list';
import { searchItems, useInfoListState } from './info_list_state';
import { KontenCard, kontenFace, tglText } from './konten_card';

/**
 * The three items hold "Prosedur" in different fields: this one in the title, the next in the
 * text, the last in the parameter. The blank ending "Langkah awal " is deliberate; a search case
 * and the card's text depend on it.
 */
const DAFTAR = {
  konten_id: '1',
  konten_judul: 'Prosedur Daftar',
  konten_ket: 'Langkah awal ',
  konten_gambar: 'daftar.jpg',
  konten_tgl: '2024-03-05 09:07:03',
  konten_read: '12',
  konten_parameter: 'alur registrasi',
};
/**
 * The parameter is a number, to show that search handles values that are not strings. The date
 * copied from DAFTAR also contains 2024 but is not a searched field.
 */
const BAYAR = {
  ...DAFTAR,
  konten_id: '2',
  konten_judul: 'Bayar',
  konten_ket: 'Prosedur bayar',
  konten_parameter: 2024,
};
const UJIAN = {
  ...DAFTAR,
  konten_id: '3',
  konten_judul: 'Ujian',
  konten_ket: 'Tes',
  konten_parameter: 'Prosedur ujian',
};
const ITEMS = [DAFTAR, BAYAR, UJIAN];

/**
 * `n` is the number of the request, counted from 1.
 */
type Reply = (n: number) => Response | Promise<Response>;

function serve(reply: Reply = () => HttpResponse.json({ data: ITEMS })) {
  const bodies: string[] = [];
  server.use(
    http.post(`${KONTEN}/uji_all`, async ({ request }) => {
      bodies.push(await request.text());
      // The body has just been pushed, so the first request passes 1.
      return reply(bodies.length);
    }),
  );
  return bodies;
}

/**
 * The fields a search looks in; id, date and read count are left out.
 */
const fields = (k: Konten) => [k.konten_judul, k.konten_ket, k.konten_parameter];

function config(over: Partial<InfoListConfig<Konten>> = {}): InfoListConfig<Konten> {
  return {
    title: 'Uji',
    listLabel: 'Daftar Uji',
    frame: 'page',
    fetchData: (signal) => InfoBloc.kontenList('uji_all', 'PMB', signal),
    onStatus: 'list',
    searchFields: fields,
    item: (k, { open }) => (
      <KontenCard face={kontenFace(k, `${KONTEN}/uji`, tglText(formatTglIndo2))} onTap={open} />
    ),
    ...over,
  };
}

const skeleton = () => screen.queryByTestId('konten-skeleton');
const list = () => screen.queryByRole('list', { name: 'Daftar Uji' });
/**
 * A card's full text also holds its count, date and body, so the title is looked up through the
 * element that labels the button. Without a list on screen this throws, so an empty result means
 * that a list is drawn with no cards.
 */
const titles = () =>
  within(list()!)
    .queryAllByRole('button')
    .map((b) => document.getElementById(b.getAttribute('aria-labelledby')!)!.textContent);
/**
 * Sets the whole value in one change event, so a call stands for one edit and replaces the earlier
 * text.
 */
const search = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'Cari' }), { target: { value: text } });
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

/**
 * Drags from y 10 to y 200 with x fixed, a purely vertical pull of 190 pixels in two moves.
 */
function pull() {
  const el = screen.getByTestId('pull-to-refresh');
  fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 10 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 200 }] });
  fireEvent.touchEnd(el, { touches: [] });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also puts back the clientHeight getter that the long list test replaces.
afterEach(() => vi.restoreAllMocks());

describe('what the body shows', () => {
  type View = 'list' | 'empty list' | 'loading' | 'Data Kosong';
  // The 404 rows still carry items in the body, so a view without cards proves that the status
  // decides. The last three rows set `onStatus` to 'empty' and yet stay loading, which shows that
  // the setting does not cover a lost connection or an unreadable body.
  it.each<[string, Reply, Partial<InfoListConfig<Konten>>, View]>([
    ['items', () => HttpResponse.json({ data: ITEMS }), {}, 'list'],
    ['an empty array', () => HttpResponse.json({ data: [] }), {}, 'empty list'],
    [
      'an empty array on a page with "Data Kosong"',
      () => HttpResponse.json({ data: [] }),
      { emptyReply: 'empty' },
      'Data Kosong',
    ],
    [
      'a 404 kept loading',
      () => HttpResponse.json({ data: ITEMS }, { status: 404 }),
      { onStatus: 'loading' },
      'loading',
    ],
    [
      'a 404 cleared to the list',
      () => HttpResponse.json({ data: ITEMS }, { status: 404 }),
      {},
      'empty list',
    ],
    [
      'a 404 as "Data Kosong"',
      () => HttpResponse.json({ data: ITEMS }, { status: 404 }),
      { onStatus: 'empty' },
      'Data Kosong',
    ],
    ['no network', () => HttpResponse.error(), { onStatus: 'empty' }, 'loading'],
    ['a body that is not JSON', () => new HttpResponse('<html>'), { onStatus: 'empty' }, 'loading'],
    ['an array that is not under "data"', () => HttpResponse.json(ITEMS), { onStatus: 'empty' }, 'loading'],
  ])('%s', async (_, reply, over, view) => {
    const bodies = serve(reply);
    renderPage(<InfoListPage config={config(over)} />);
    expect(skeleton()).toBeInTheDocument();
    await waitFor(() => expect(bodies).toEqual(['app=PMB']));
    // The request arrives before its reply is handled. Checked at once, the skeleton would still
    // be there and the 'loading' rows would prove nothing.
    await settle();
    expect(skeleton() !== null).toBe(view === 'loading');
    expect(screen.queryByText('Data Kosong') !== null).toBe(view === 'Data Kosong');
    if (view === 'list') expect(titles()).toEqual(['Prosedur Daftar', 'Bayar', 'Ujian']);
    if (view === 'empty list') expect(titles()).toEqual([]);
    if (view === 'loading' || view === 'Data Kosong') expect(list()).toBeNull();
  });

  it('a card shows the picture, "<n>x Dibaca", the date, title and text', async () => {
    serve();
    renderPage(<InfoListPage config={config()} />);
    const card = await screen.findByRole('button', { name: 'Prosedur Daftar' });
    // The parts join without separators, and the blank at the end comes from the item's own text.
    expect(card.textContent).toBe('12x Dibaca05 Maret 2024Prosedur DaftarLangkah awal ');
    expect(card.querySelector('img')).toHaveAttribute('src', `${KONTEN}/uji/daftar.jpg`);
  });
});

describe('search', () => {
  // Matching respects letter case and blanks. For 'u', the first item matches in "Prosedur Daftar"
  // and again in "alur registrasi" but is listed once; "Ujian" matches through its parameter, not
  // its capital U.
  it.each<[string, string, string[]]>([
    ['other letter case finds nothing', 'prosedur', []],
    [
      'title, second and third field, each item once in list order',
      'Prosedur',
      ['Prosedur Daftar', 'Bayar', 'Ujian'],
    ],
    ['a trailing blank only where a text holds it', 'awal ', ['Prosedur Daftar']],
    ['a trailing blank no text holds', 'Bayar ', []],
    ['a number field in its decimal form', '2024', ['Bayar']],
    ['a match in two fields of one item lists it once', 'u', ['Prosedur Daftar', 'Bayar', 'Ujian']],
    ['the empty text finds nothing', '', []],
  ])('%s ("%s")', (_, query, expected) => {
    const items = ITEMS.map((i) => i as unknown as Konten);
    // The empty text gives no items here, whereas the page shows the full list for an empty search
    // box, so the page has to treat that case apart from searchItems.
    expect(searchItems(items, query, fields).map((k) => k.konten_judul)).toEqual(expected);
  });

  it('a text typed before the list arrives filters it when it arrives', async () => {
    const held = heldReply(() => HttpResponse.json({ data: ITEMS }));
    serve(held.handler);
    renderPage(<InfoListPage config={config()} />);
    // Typing only after the request has arrived, with the reply still held, makes sure the text is
    // entered while the page is loading.
    await held.arrived;
    search('Ujian');
    held.release();
    await waitFor(() => expect(skeleton()).toBeNull());
    expect(titles()).toEqual(['Ujian']);
    fireEvent.click(screen.getByRole('button', { name: 'Hapus pencarian' }));
    expect(titles()).toEqual(['Prosedur Daftar', 'Bayar', 'Ujian']);
  });
});

describe('typing in a search', () => {
  // Returns the list item element itself; comparing it with toBe shows whether the same DOM node
  // was kept or a new one was made.
  const card = (title: string) => screen.getByRole('button', { name: title }).closest('[role="listitem"]');

  it('keeps the cards of items still found, and draws none again while the result stays the same', async () => {
    serve();
    const drawn: string[] = [];
    const base = config();
    // Wraps the normal card builder and notes each title it is called for, so redraws can be
    // counted.
    const item: InfoListConfig<Konten>['item'] = (k, ctx) => {
      drawn.push(String(k.konten_judul));
      return base.item(k, ctx);
    };
    renderPage(<InfoListPage config={{ ...base, item }} />);
    await screen.findByRole('button', { name: 'Ujian' });
    const ujian = card('Ujian');
    // The same three items, now as a search result, then a narrower query with the same result.
    search('P');
    expect(card('Ujian')).toBe(ujian);
    // Empties the array in place, because the wrapper above keeps pushing to this same one.
    drawn.length = 0;
    search('Pr');
    expect(titles()).toEqual(['Prosedur Daftar', 'Bayar', 'Ujian']);
    // "P" and "Pr" both match all three items through "Prosedur", so the second query must not
    // build a single card.
    expect(drawn).toEqual([]);
    // Only the parameter "Prosedur ujian" contains this text, which narrows the list to one item.
    search('Prosedur u');
    expect(titles()).toEqual(['Ujian']);
    expect(card('Ujian')).toBe(ujian);
    search('');
    expect(titles()).toEqual(['Prosedur Daftar', 'Bayar', 'Ujian']);
    expect(card('Ujian')).toBe(ujian);
  });

  it('a keystroke draws the search and the list again, not the page that holds the list', async () => {
    serve();
    const base = config();
    let pageDrawn = 0;
    // Stands in for a page that holds the list state itself; its counter rises with every render
    // of that page.
    function Owner() {
      pageDrawn++;
      return <InfoListBody state={useInfoListState(base)} look={base} />;
    }
    renderPage(<Owner />);
    await screen.findByRole('button', { name: 'Ujian' });
    // Taken after the items are shown, so renders caused by loading do not count.
    const before = pageDrawn;
    search('U');
    search('Uj');
    expect(titles()).toEqual(['Ujian']);
    search('');
    expect(titles()).toEqual(['Prosedur Daftar', 'Bayar', 'Ujian']);
    expect(pageDrawn).toBe(before);
  });

  it('a long list draws only a few cards, and a search finds one far down it', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => ({
      ...DAFTAR,
      konten_id: String(i),
      konten_judul: `Butir ${i}`,
    }));
    serve(() => HttpResponse.json({ data: many }));
    // jsdom lays nothing out: the scrolling area gets the phone screen's height.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(915);
    renderPage(<InfoListPage config={config()} />);
    await screen.findByRole('button', { name: 'Butir 0' });
    const count = titles().length;
    expect(count).toBeGreaterThan(0);
    // A loose upper bound: the exact number of cards depends on their height, but 1000 items must
    // not all be drawn.
    expect(count).toBeLessThan(30);
    // The full number makes the match unique; "Butir 99" would find 99 and 990 to 999, eleven
    // items.
    search('Butir 999');
    expect(titles()).toEqual(['Butir 999']);
    search('');
    // Clearing the search shows the list from its first item again.
    expect(titles()[0]).toBe('Butir 0');
  });
});

describe('pull to refresh', () => {
  it('redraws a second later without a request where the page only rebuilds', async () => {
    const bodies = serve();
    renderPage(<InfoListPage config={config({ refresh: 'rebuild' })} />);
    await screen.findByRole('button', { name: 'Ujian' });
    pull();
    // Waits in real time, a little longer than the one second the redraw takes to come.
    await act(() => new Promise((r) => setTimeout(r, 1100)));
    // The one request is the first load; the pull added none.
    expect(bodies).toHaveLength(1);
    expect(titles()).toEqual(['Prosedur Daftar', 'Bayar', 'Ujian']);
  });

  // The numbers are the pulls in the order their replies are released: [2, 1] answers the second
  // pull before the first.
  it.each([
    ['the newer reply first', [2, 1]],
    ['the older reply first', [1, 2]],
  ])('two quick pulls on a reloading page list each item once, %s', async (_, order) => {
    const held = [heldReply(), heldReply()];
    // Request 1 is the first load and is answered at once. Requests 2 and 3 come from the pulls
    // and take held[0] and held[1].
    const bodies = serve((n) => (n === 1 ? HttpResponse.json({ data: [DAFTAR] }) : held[n - 2].handler()));
    renderPage(<InfoListPage config={config({ refresh: 'reload' })} />);
    await screen.findByRole('button', { name: 'Prosedur Daftar' });
    pull();
    // Allows two seconds, as waitFor gives up after one by default.
    await waitFor(() => expect(bodies).toHaveLength(2), { timeout: 2000 });
    // The old list has given way to the skeleton, so the second pull starts while the first reload
    // is still open.
    expect(skeleton()).toBeInTheDocument();
    pull();
    await waitFor(() => expect(bodies).toHaveLength(3), { timeout: 2000 });
    for (const n of order)
      held[n - 1].release(HttpResponse.json({ data: n === 1 ? [DAFTAR, BAYAR] : [BAYAR, UJIAN] }));
    await settle();
    // The second pull's reply wins in either order. If the replies were added together, "Bayar"
    // would appear twice, and if the last to arrive won, [2, 1] would end with "Prosedur Daftar"
    // and "Bayar".
    expect(titles()).toEqual(['Bayar', 'Ujian']);
  });
});

it('a reply after the page closed changes nothing and raises nothing', async () => {
  // No replacement is given, so errors are still printed while being recorded.
  const errors = vi.spyOn(console, 'error');
  const held = heldReply(() => HttpResponse.json({ data: ITEMS }));
  serve(held.handler);
  const { store } = renderPage(<p>home</p>);
  // The list opens on top of the home page, so going back closes it and leaves something to check.
  act(() => void store.pushRoute(null, 'page', <InfoListPage config={config()} />));
  // The request must be under way before the page closes; otherwise no late reply would be tested.
  await held.arrived;
  await act(async () => void store.back());
  held.release();
  await settle();
  expect(screen.getByText('home')).toBeVisible();
  expect(errors).not.toHaveBeenCalled();
});
