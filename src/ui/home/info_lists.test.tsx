/*
 * Checks seven list pages against one table of expectations. `PAGES` holds what differs between
 * them: method, address, reply shape, list label and the views for an empty or failed reply. The
 * suites look a page up by name, register its replies with `serve`, render it and read the screen
 * through `skeleton` and `names`. Replies must be registered before rendering, because a page
 * sends its request as soon as it mounts. Spies and the clock are shared state, restored after
 * each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, KONTEN, server } from '../../test/msw';
import { renderPage } from '../../test/render_app';
import { FasilitasPage } from './fasilitas/fasilitas_page';
import { KampusPage } from './kampus/kampus_page';
import { PanduanPage } from './panduan/panduan_page';
import { PerkuliahanPage } from './perkuliahan/perkuliahan_page';
import { PromoPage } from './promo/promo_page';
import { RelasiPage } from './relasi/relasi_page';
import { TanyaJawabPage } from './tanya_jawab/tanya_jawab_page';

// The information list pages: what each shows for its replies, its search, its cards' dates and pictures.

const konten = (id: string, konten_judul: string, more: Record<string, unknown> = {}) => ({
  konten_id: id,
  konten_judul,
  konten_ket: 'Keterangan singkat',
  konten_gambar: `${id}.jpg`,
  konten_tgl: '2024-03-05 09:07:03',
  konten_read: '12',
  konten_parameter: 'kata kunci',
  ...more,
});
/**
 * The word "Prosedur" stands in the title of 1, the text of 2 and the key of 3, so a query for it
 * finds all three only if all three fields are searched. The numeric key 2024 covers a value that
 * is not a string, and the trailing space in "Langkah awal " must survive up to the card.
 */
const KONTEN_ITEMS = [
  konten('1', 'Prosedur Daftar', { konten_ket: 'Langkah awal ' }),
  konten('2', 'Bayar', { konten_ket: 'Prosedur bayar', konten_parameter: 2024 }),
  konten('3', 'Ujian', { konten_ket: 'Tes', konten_parameter: 'Prosedur ujian' }),
];
/**
 * Here "Prosedur" is in the name of 1 and the key of 2 and 3. "Jl." is in all three addresses and
 * nowhere else, so a query for it shows whether addresses are searched.
 */
const KAMPUS_ITEMS = [
  {
    kd_kampus: 'K01',
    nm_kampus: 'Prosedur Daftar',
    alm_kampus: 'Jl. Kenari',
    gambar: 'k1.jpg',
    parameter_kampus: 'pusat',
  },
  {
    kd_kampus: 'K02',
    nm_kampus: 'Bayar',
    alm_kampus: 'Prosedur Jl.',
    gambar: 'k2.jpg',
    parameter_kampus: 'Prosedur timur',
  },
  {
    kd_kampus: 'K03',
    nm_kampus: 'Ujian',
    alm_kampus: 'Jl. Depok',
    gambar: 'k3.jpg',
    parameter_kampus: 'Prosedur ujian ',
  },
];

/**
 * The views exclude one another: "loading" means the skeleton stays, and "empty list" means the
 * list element is there without items, unlike the "Data Kosong" text, which comes without a list.
 */
type View = 'list' | 'empty list' | 'loading' | 'Data Kosong';

interface PageCase {
  /**
   * A function, so each test renders a new element.
   */
  page: () => ReactElement;
  method: 'get' | 'post';
  url: string;
  /** The reply body for a list of items. */
  body: (items: unknown[]) => JsonBodyType;
  /**
   * Needs three entries, as the clearing test counts them, and `first` must name the entry at
   * index 0.
   */
  items: unknown[];
  listLabel: string;
  /** The accessible name of the first item. */
  first: string;
  /**
   * `empty` is for a 200 with no items, `status` for a 404.
   */
  views: { empty: View; status: View };
}

/**
 * Two reply shapes: some addresses answer with the items under `data`, others with the bare array.
 */
const data = (items: unknown[]) => ({ data: items });
const array = (items: unknown[]) => items as JsonBodyType;

/**
 * The keys are repeated as plain strings in the search and card tables, where the compiler does
 * not check them; rename them together.
 */
const PAGES: Record<string, PageCase> = {
  Panduan: {
    page: () => <PanduanPage />,
    method: 'post',
    url: `${KONTEN}/panduan_all`,
    body: data,
    items: KONTEN_ITEMS,
    listLabel: 'Daftar Prosedur',
    first: 'Prosedur Daftar',
    views: { empty: 'empty list', status: 'empty list' },
  },
  Perkuliahan: {
    page: () => <PerkuliahanPage />,
    method: 'post',
    url: `${KONTEN}/perkuliahan_all`,
    body: data,
    items: KONTEN_ITEMS,
    listLabel: 'Daftar Perkuliahan',
    first: 'Prosedur Daftar',
    views: { empty: 'Data Kosong', status: 'Data Kosong' },
  },
  Relasi: {
    page: () => <RelasiPage />,
    method: 'post',
    url: `${KONTEN}/relasi_all`,
    body: data,
    items: KONTEN_ITEMS,
    listLabel: 'Daftar Relasi',
    first: 'Prosedur Daftar',
    views: { empty: 'empty list', status: 'loading' },
  },
  Fasilitas: {
    page: () => <FasilitasPage />,
    method: 'post',
    url: `${KONTEN}/fasilitas_all`,
    body: data,
    items: KONTEN_ITEMS,
    listLabel: 'Daftar Fasilitas',
    first: 'Prosedur Daftar',
    views: { empty: 'Data Kosong', status: 'Data Kosong' },
  },
  Kampus: {
    page: () => <KampusPage />,
    method: 'get',
    url: `${API}/kampus_all`,
    body: array,
    items: KAMPUS_ITEMS,
    listLabel: 'Daftar Kampus',
    first: 'Prosedur Daftar',
    views: { empty: 'empty list', status: 'loading' },
  },
  Promo: {
    page: () => <PromoPage />,
    method: 'get',
    url: `${API}/promo_all`,
    body: array,
    items: KONTEN_ITEMS,
    listLabel: 'Daftar Promo',
    first: 'Prosedur Daftar',
    views: { empty: 'empty list', status: 'loading' },
  },
  TanyaJawab: {
    page: () => <TanyaJawabPage />,
    method: 'post',
    url: `${KONTEN}/tanyajawab_all`,
    body: data,
    items: KONTEN_ITEMS,
    listLabel: 'Daftar Pertanyaan',
    first: '1. Prosedur Daftar',
    views: { empty: 'empty list', status: 'Data Kosong' },
  },
};

/**
 * Registers the page's reply and returns the array of request bodies. The handler keeps pushing
 * into that same array, so a test can wait on its length to learn that the request has gone out.
 */
function serve(c: PageCase, reply: () => Response) {
  const bodies: string[] = [];
  const resolver = async ({ request }: { request: Request }) => {
    bodies.push(await request.text());
    // These lists are public reads: the request must carry no authorization header.
    expect(request.headers.get('authorization')).toBeNull();
    return reply();
  };
  server.use(c.method === 'get' ? http.get(c.url, resolver) : http.post(c.url, resolver));
  // The promotions' page also reads its title; nothing on screen depends on it.
  server.use(http.get(`${API}/ssh/promo`, () => HttpResponse.json({ judul: 'Promo' })));
  return bodies;
}

const skeleton = () => screen.queryByTestId('konten-skeleton');
/** The item names of the list on screen, in order. */
function names(label: string): string[] {
  // `getByRole` throws when the list is missing, so an empty result proves that the list is on
  // screen without items.
  const list = screen.getByRole('list', { name: label });
  return within(list)
    .queryAllByRole('button')
    .map((b) => {
      // A labelled button is named by the element its label points to, which leaves out the rest
      // of the card's text. The lookup takes one id, not a list of them.
      const by = b.getAttribute('aria-labelledby');
      return by ? document.getElementById(by)!.textContent! : b.textContent!;
    });
}
const search = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'Cari' }), { target: { value: text } });
/**
 * Waits 30 ms of real time inside `act`, so that state updates caused by a reply are applied. A
 * page that stays on its skeleton gives no change to wait for, hence a fixed pause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The card tests fake the clock; without this step a failed one would leave its date to the tests
// after it.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Each row gives a title, a reply maker and the expected view. The maker returns a function, so
 * every request gets a new response, whose body can be read once. The 404 still carries the items,
 * so a page that ignored the status would show them and fail.
 */
const REPLIES: Array<[string, (c: PageCase) => () => Response, (c: PageCase) => View]> = [
  ['a 200 reply with items', (c) => () => HttpResponse.json(c.body(c.items)), () => 'list'],
  ['a 200 empty array', (c) => () => HttpResponse.json(c.body([])), (c) => c.views.empty],
  ['a 404', (c) => () => HttpResponse.json(c.body(c.items), { status: 404 }), (c) => c.views.status],
  ['no network', () => () => HttpResponse.error(), () => 'loading'],
];

describe.each(Object.keys(PAGES))('%s', (name) => {
  const c = PAGES[name];

  it.each(REPLIES)('%s shows its view', async (_, reply, view) => {
    const bodies = serve(c, reply(c));
    renderPage(c.page());
    expect(skeleton()).toBeInTheDocument();
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The body is recorded before the reply is sent, so one recorded request does not yet mean
    // that the page has handled the answer.
    await settle();
    const expected = view(c);
    expect(bodies[0]).toBe(c.method === 'post' ? 'app=PMB' : '');
    // Each view is checked for presence and absence. For Panduan's 404 the expected view is "empty
    // list": no skeleton, no "Data Kosong", and a list whose names are `[]`.
    expect(skeleton() !== null).toBe(expected === 'loading');
    expect(screen.queryByText('Data Kosong') !== null).toBe(expected === 'Data Kosong');
    const list = screen.queryByRole('list', { name: c.listLabel });
    expect(list !== null).toBe(expected === 'list' || expected === 'empty list');
    if (expected === 'list') expect(names(c.listLabel)[0]).toBe(c.first);
    if (expected === 'empty list') expect(names(c.listLabel)).toEqual([]);
  });

  it('a search typed before the list arrives applies to it; clearing shows all', async () => {
    // The promise executor runs at once, so `release` is set before it is called; the `!` tells
    // the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const bodies = serve(c, () => HttpResponse.json(c.body(c.items)));
    // Handlers added later are tried first, so this one overrides the immediate reply from
    // `serve`. It records the request before waiting on the gate, which lets the test type while
    // the reply is held back.
    server.use(
      (c.method === 'get' ? http.get : http.post)(c.url, async () => {
        bodies.push('');
        await gate;
        return HttpResponse.json(c.body(c.items));
      }),
    );
    renderPage(c.page());
    await waitFor(() => expect(bodies).toHaveLength(1));
    // Only the third fixture contains "Ujian" with a capital, so one of three remains.
    search('Ujian');
    release();
    await waitFor(() => expect(skeleton()).toBeNull());
    expect(names(c.listLabel)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Hapus pencarian' }));
    expect(names(c.listLabel)).toHaveLength(3);
  });
});

// Matching is by exact substring: "prosedur" finds nothing because case counts, and "Bayar " finds
// nothing because the query is not trimmed. "2024" finds only item 2, by its numeric key, although
// all three dates start with 2024, so dates are not searched.
describe('search', () => {
  // Item names by their position: 1, 2 and 3 stand for the three fixtures.
  it.each<[string, string, number[]]>([
    ['Panduan', 'prosedur', []],
    ['Panduan', 'Prosedur', [1, 2, 3]],
    ['Panduan', 'awal ', [1]],
    ['Panduan', 'Bayar ', []],
    ['Panduan', '2024', [2]],
    ['Panduan', 'kata', [1]],
    ['Perkuliahan', 'Prosedur', [1, 2, 3]],
    ['Relasi', 'Tes', [3]],
    ['Fasilitas', 'kunci', [1]],
    ['Promo', 'Prosedur ujian', [3]],
    ['TanyaJawab', 'Prosedur', [1, 2, 3]],
    // The campuses are searched by name and hidden key, never by the address.
    ['Kampus', 'Prosedur', [1, 2, 3]],
    ['Kampus', 'pusat', [1]],
    ['Kampus', 'Jl.', []],
    ['Kampus', 'ujian ', [3]],
  ])('%s: "%s" finds %j', async (name, query, found) => {
    const c = PAGES[name];
    serve(c, () => HttpResponse.json(c.body(c.items)));
    renderPage(c.page());
    await waitFor(() => expect(skeleton()).toBeNull());
    // Read before searching, as positions refer to the full list: `[3]` means `all[2]`. Leading
    // numbers such as "1. " are stripped on both sides, so the comparison does not depend on
    // numbering.
    const all = names(c.listLabel);
    search(query);
    const expected = found.map((n) => all[n - 1].replace(/^\d+\. /, ''));
    expect(names(c.listLabel).map((t) => t.replace(/^\d+\. /, ''))).toEqual(expected);
  });
});

describe('cards', () => {
  // An empty string means that the card keeps its read count but shows no date, as for the
  // unreadable "kemarin"; null means that the card has no such line at all.
  it.each<[string, unknown, string | null]>([
    ['Panduan', '2024-03-05 09:07:03', '05 Maret 2024'],
    ['Relasi', '2023-8-1 7:5:9', '01 Agustus 2023'],
    ['Fasilitas', '2024-12-31 23:59:59', '31 Desember 2024'],
    ['Promo', '2024-03-05 09:07:03', '05 Maret 2024'],
    ['Perkuliahan', '2024-03-05 09:07:03', '5 Mar 2024'],
    ['Perkuliahan', '2026-12-27 08:00:00', '2 hours ago'],
    ['Panduan', 'kemarin', ''],
    ['Kampus', '2024-03-05 09:07:03', null],
  ])('%s shows "%s" as %j', async (name, konten_tgl, shown) => {
    // Only `Date` is faked. Timers stay real, because `findByRole` polls with them. Month 11 is
    // December, so 08:00 on the same day is two hours before the set time of 10:00.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 27, 10, 0, 0));
    const c = PAGES[name];
    serve(c, () => HttpResponse.json(c.body(c.items.map((i) => ({ ...(i as object), konten_tgl })))));
    renderPage(c.page());
    const card = await screen.findByRole('button', { name: 'Prosedur Daftar' });
    if (shown === null) {
      expect(within(card).queryByText(/Dibaca/)).toBeNull();
      expect(card.textContent).toBe('Prosedur DaftarJl. Kenari');
    } else {
      expect(card.textContent).toBe(`12x Dibaca${shown}Prosedur DaftarLangkah awal `);
    }
  });

  // Pictures come from different roots, so each address is written out. Slashes in a file name
  // stay, while a space becomes `%20` and `#` becomes `%23`; a name climbing with `../` gives no
  // image element.
  it.each<[string, string, string | null]>([
    ['Panduan', '1.jpg', `${KONTEN}/panduan/1.jpg`],
    ['Perkuliahan', '1.jpg', `${API}/perkuliahan/1.jpg`],
    ['Relasi', '1.jpg', `${KONTEN}/relasi/1.jpg`],
    ['Fasilitas', '1.jpg', `${KONTEN}/fasilitas/1.jpg`],
    ['Promo', '1.jpg', `${API}/promo/1.jpg`],
    ['Kampus', 'k1.jpg', 'https://api.test/kampus/k1.jpg'],
    ['Panduan', '2024/foto kampus#1.jpg', `${KONTEN}/panduan/2024/foto%20kampus%231.jpg`],
    ['Panduan', '../rahasia.jpg', null],
  ])('%s loads the picture "%s" from %s', async (name, file, src) => {
    const c = PAGES[name];
    const key = name === 'Kampus' ? 'gambar' : 'konten_gambar';
    serve(c, () =>
      HttpResponse.json(c.body(c.items.map((i, n) => (n === 0 ? { ...(i as object), [key]: file } : i)))),
    );
    renderPage(c.page());
    const img = (await screen.findByRole('button', { name: 'Prosedur Daftar' })).querySelector('img');
    if (src === null) expect(img).toBeNull();
    else expect(img).toHaveAttribute('src', src);
  });
});
