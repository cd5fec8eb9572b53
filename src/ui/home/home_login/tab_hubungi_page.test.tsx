/*
 * Drives the contact tab through a rendered page, with msw answering the HTTP requests and a fake
 * network standing in for the connection. Each test installs its list reply through serveList
 * before rendering, then waits for the skeleton to go or for a request to be counted, and reads
 * the cards back from the DOM. Replies held behind a promise let a test look at the page while a
 * load is still pending. The connectivity tests put the page on a faked clock and step it by hand,
 * so they wait with their own helpers instead of waitFor and settle.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NetworkConnection } from '@/helpers/network_connection';
import { fakeNetwork, setNetwork, webNetwork } from '@/platform/network';
import { API, server } from '@/test/msw';
import { renderPage } from '@/test/render_app';
import { TabHubungiPage } from './tab_hubungi_page';

/**
 * Has both a plain and an HTML description; the card is expected to show the plain one.
 */
const KANTOR = {
  konten_id: '11',
  konten_judul: 'Kantor Pusat',
  konten_ket: 'Jl. Merdeka 1',
  konten_ket_html: '<p>Jl. <b>Merdeka</b> 1</p>',
  konten_gambar: 'kantor.jpg',
  konten_tgl: '2024-03-05 09:07:03',
  konten_read: '12',
  konten_parameter: 'alamat',
};
/**
 * The word "whatsapp" occurs only in konten_parameter, so finding this item by it proves that the
 * hidden field is searched.
 */
const WA = {
  konten_id: '12',
  konten_judul: 'Layanan WA',
  konten_ket: 'Chat admin',
  konten_gambar: 'wa.jpg',
  konten_tgl: '2023-12-31 23:59:59',
  konten_read: '7',
  konten_parameter: 'whatsapp nomor',
};
// Missing texts and numbers where texts are expected.
const EMAIL = { konten_id: 13, konten_judul: 'Email', konten_read: 0, konten_parameter: 2024 };
/**
 * The order matters: tests compare the titles on screen with this sequence.
 */
const ITEMS = [KANTOR, WA, EMAIL];

/**
 * n is the number of the list request, starting at 1, so one handler can answer the first load and
 * a reload differently.
 */
type Handler = (n: number) => Response | Promise<Response>;

function serveList(reply: Handler = () => HttpResponse.json(ITEMS)) {
  // An object rather than a bare number, so that the caller sees the count go up after serveList
  // has returned.
  const calls = { list: 0 };
  // The count rises before the reply is made, so a request that is held back or fails is counted
  // too.
  server.use(http.get(`${API}/hubungi_all`, () => reply(++calls.list)));
  return calls;
}

/**
 * Throws while no list is drawn, so an empty result from titles() means a list that is there and
 * has no cards.
 */
const list = () => screen.getByRole('list', { name: 'Daftar Hubungi' });
const skeleton = () => screen.queryByTestId('konten-skeleton');
/** The titles of the cards on screen, in order (a card's accessible name is its title). */
const titles = () =>
  within(list())
    .queryAllByRole('button')
    .map((b) => document.getElementById(b.getAttribute('aria-labelledby')!)!.textContent);
/**
 * Replaces the whole field value in one change event, not key by key.
 */
const search = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'Cari' }), { target: { value: text } });
/**
 * Waits 30 ms of real time so that late updates can land before a test asserts that nothing
 * changed. It needs the real setTimeout, so it does not fit tests that fake the clock.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

let log: MockInstance<typeof console.log>;

beforeEach(() => {
  NetworkConnection.resetForTest();
  setNetwork(fakeNetwork('wifi'));
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Without this a test that faked the clock would leave setTimeout frozen for the next one, and
  // settle() would hang.
  vi.useRealTimers();
  setNetwork(webNetwork);
  log.mockRestore();
});

describe('list', () => {
  it('shows the skeleton card until the list arrives, then a card per item in reply order', async () => {
    // The promise executor runs at once, so release is assigned before anything can call it; the
    // "!" tells TypeScript so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The comma expression waits for the gate first and then yields the reply, so the request
    // stays pending until release().
    serveList(async () => (await gate, HttpResponse.json(ITEMS)));
    renderPage(<TabHubungiPage />);
    expect(screen.getByRole('heading', { name: 'HUBUNGI' })).toBeInTheDocument();
    expect(skeleton()).toBeInTheDocument();
    // A string query matches an element's full text, so the longer placeholder sentences do not
    // add to these two.
    expect(screen.getAllByText('Lorem Ipsum')).toHaveLength(2);
    expect(screen.getByText('Lorem ipsum dolor amet')).toBeInTheDocument();
    expect(
      screen.getByText('Lorem Ipsum is simply dummy text of the printing and typesetting industry.'),
    ).toBeInTheDocument();
    release();
    await waitFor(() => expect(skeleton()).toBeNull());
    expect(titles()).toEqual(['Kantor Pusat', 'Layanan WA', 'Email']);
  });

  it('draws a card from its item: picture, reads, "2 hari lalu" whatever the date, title and description', async () => {
    serveList();
    renderPage(<TabHubungiPage />);
    const card = await screen.findByRole('button', { name: 'Kantor Pusat' });
    expect(card).toHaveAccessibleDescription('Jl. Merdeka 1');
    expect(card.querySelector('img')).toHaveAttribute(
      'src',
      'https://api.test/rest-api/m_pmb_velqa/hubungi/kantor.jpg',
    );
    expect(within(card).getByText('12x Dibaca')).toBeInTheDocument();
    // One for each of the three items: two with different dates and one without a date.
    expect(screen.getAllByText('2 hari lalu')).toHaveLength(3);
    // The item without a picture, description or text count still draws, with empty texts.
    const email = screen.getByRole('button', { name: 'Email' });
    expect(email.querySelector('img')).toBeNull();
    expect(within(email).getByText('0x Dibaca')).toBeInTheDocument();
  });

  it('an empty list shows an empty list, not the skeleton', async () => {
    serveList(() => HttpResponse.json([]));
    renderPage(<TabHubungiPage />);
    await waitFor(() => expect(skeleton()).toBeNull());
    expect(titles()).toEqual([]);
  });

  // The reply is rejected as a whole: with [KANTOR, 'x'] even the valid first element gets no
  // card.
  it.each<[string, Handler]>([
    ['status 500', () => HttpResponse.json(ITEMS, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>oops</html>', { status: 200 })],
    ['a JSON object', () => HttpResponse.json({ data: ITEMS })],
    ['an element that is not an object', () => HttpResponse.json([KANTOR, 'x'])],
    ['a broken connection', () => HttpResponse.error()],
  ])('%s keeps the skeleton without a message, and the page goes on', async (_, reply) => {
    const calls = serveList(reply);
    renderPage(<TabHubungiPage />);
    // The skeleton is there from the start, so checking it before the request has gone out and
    // settled would prove nothing.
    await waitFor(() => expect(calls.list).toBe(1));
    await settle();
    expect(skeleton()).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    search('Kantor');
    expect(skeleton()).toBeInTheDocument();
  });

  it('a tap on a card pushes its detail page; Back returns to the list', async () => {
    serveList();
    // Opening the detail page sends these two requests, so they need replies as well.
    server.use(
      http.get(`${API}/ssh/info`, () => HttpResponse.json({ judul: 'Info' })),
      http.post(`${API}/konten_dibaca`, () => HttpResponse.json({ status: true })),
    );
    const { store } = renderPage(<TabHubungiPage />);
    fireEvent.click(await screen.findByRole('button', { name: 'Layanan WA' }));
    expect(store.getRoutes()).toHaveLength(2);
    expect(await screen.findByText('Dibaca sebanyak : 7 kali')).toBeInTheDocument();
    await act(async () => void store.back());
    expect(store.getRoutes()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Layanan WA' })).toBeVisible();
  });
});

describe('search', () => {
  // Matching is case-sensitive and does not trim the query: " admin" is found inside "Chat admin",
  // while " Kantor" fails because the title starts with the K. "2024" finds only Email, through
  // its numeric parameter; the date of Kantor Pusat also starts with 2024 but is not searched.
  it.each<[string, string, string[]]>([
    ['the title', 'Kantor', ['Kantor Pusat']],
    ['the description', 'Jl.', ['Kantor Pusat']],
    ['only the hidden parameter', 'whatsapp', ['Layanan WA']],
    ['a number in the parameter', '2024', ['Email']],
    ['another case of the letters', 'kantor', []],
    ['the title in capitals', 'KANTOR PUSAT', []],
    ['a leading blank that a text holds', ' admin', ['Layanan WA']],
    ['a leading blank that no text holds', ' Kantor', []],
    ['a letter in several items, in list order', 'a', ['Kantor Pusat', 'Layanan WA', 'Email']],
    ['no match', 'zzz', []],
  ])('over %s: "%s" finds %j', async (_, query, expected) => {
    serveList();
    renderPage(<TabHubungiPage />);
    await screen.findByRole('button', { name: 'Kantor Pusat' });
    search(query);
    // Read without waiting, because the filter works on the loaded items and sends no new request.
    expect(titles()).toEqual(expected);
    expect(skeleton()).toBeNull();
  });

  // The query typed during loading must survive until the reply and be applied to it.
  it('a list that arrives after a query was typed shows the filtered result', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    serveList(async () => (await gate, HttpResponse.json(ITEMS)));
    renderPage(<TabHubungiPage />);
    search('Layanan');
    expect(skeleton()).toBeInTheDocument();
    release();
    await waitFor(() => expect(skeleton()).toBeNull());
    expect(titles()).toEqual(['Layanan WA']);
  });

  it.each<[string, () => void]>([
    ['the clear button', () => fireEvent.click(screen.getByRole('button', { name: 'Hapus pencarian' }))],
    ['deleting every character', () => search('')],
  ])('%s shows all items again', async (_, clear) => {
    serveList();
    renderPage(<TabHubungiPage />);
    await screen.findByRole('button', { name: 'Kantor Pusat' });
    // Empties the list first, so that the three titles at the end can only come from clearing the
    // query.
    search('zzz');
    expect(titles()).toEqual([]);
    clear();
    expect(screen.getByRole('textbox', { name: 'Cari' })).toHaveValue('');
    expect(titles()).toEqual(['Kantor Pusat', 'Layanan WA', 'Email']);
  });
});

describe('connectivity check', () => {
  // Fake timers for setTimeout only: the replies still arrive on their own.
  const fake = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // The async variant lets promises run between timers, and act applies the React updates they
  // cause.
  const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
  const offlinePage = () => screen.queryByText('Yaah, koneksi internetmu terganggu!');
  // waitFor polls on the faked clock; let the replies come in on real turns of the event loop instead.
  const until = async (check: () => boolean) => {
    // setImmediate is not among the faked functions, so each turn is real and the faked clock
    // stands still. After 500 turns the loop gives up and the expect below fails instead of
    // hanging.
    for (let i = 0; i < 500 && !check(); i++) await act(() => new Promise<void>((r) => setImmediate(r)));
    expect(check()).toBe(true);
  };

  it.each([
    ['none', true],
    ['wifi', false],
    ['mobile', false],
  ] as const)('7 seconds after opening on %s: offline page %s', async (type, pushed) => {
    // Must come before rendering, or the page would start its timer on the real clock, out of
    // reach of advance().
    fake();
    setNetwork(fakeNetwork(type));
    serveList();
    const { store } = renderPage(<TabHubungiPage />);
    // 6990 ms is just short of the 7 seconds; the next 20 ms bring it to 7010, just past them.
    await advance(6990);
    expect(offlinePage()).toBeNull();
    await advance(20);
    expect(offlinePage() !== null).toBe(pushed);
    // A further 20 seconds add no second offline page: the stack stays at two routes, or at one
    // when online.
    await advance(20000);
    expect(store.getRoutes()).toHaveLength(pushed ? 2 : 1);
  });

  it('"Muat Ulang" reloads 1 second later through the skeleton; the new list replaces the old one', async () => {
    fake();
    const net = fakeNetwork('none');
    setNetwork(net);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const calls = serveList(async (n) => {
      // Holds only the second request, so the skeleton can be seen during the reload.
      if (n === 2) await gate;
      return HttpResponse.json(n === 1 ? ITEMS : [WA]);
    });
    const { store } = renderPage(<TabHubungiPage />);
    await until(() => skeleton() === null);
    await advance(7000);
    await act(async () => net.set('wifi'));
    fireEvent.click(screen.getByRole('button', { name: 'Muat Ulang' }));
    await advance(990);
    // After 990 ms the offline page is already closed but the list has been requested only once;
    // the last 10 ms complete the second and start the reload.
    expect(store.getRoutes()).toHaveLength(1);
    expect(calls.list).toBe(1);
    await advance(10);
    await until(() => calls.list === 2);
    expect(skeleton()).toBeInTheDocument();
    release();
    await until(() => skeleton() === null);
    expect(titles()).toEqual(['Layanan WA']);
  });

  it('a late reply to the first load does not overwrite the reload', async () => {
    fake();
    const net = fakeNetwork('none');
    setNetwork(net);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    serveList(async (n) => {
      // Holds the first request while the second is answered at once, which makes the replies
      // arrive in reverse order.
      if (n === 1) await gate;
      return HttpResponse.json(n === 1 ? ITEMS : [WA]);
    });
    renderPage(<TabHubungiPage />);
    await advance(7000);
    await act(async () => net.set('wifi'));
    fireEvent.click(screen.getByRole('button', { name: 'Muat Ulang' }));
    await advance(1000);
    // The first reply is still held, so only the reload's reply can have removed the skeleton.
    await until(() => skeleton() === null);
    release();
    await advance(50);
    expect(titles()).toEqual(['Layanan WA']);
  });

  it('counts only the time the tab is on screen', async () => {
    fake();
    setNetwork(fakeNetwork('none'));
    serveList();
    server.use(
      http.get(`${API}/ssh/info`, () => HttpResponse.json({ judul: 'Info' })),
      http.post(`${API}/konten_dibaca`, () => HttpResponse.json({})),
    );
    const { store } = renderPage(<TabHubungiPage />);
    // The card must exist before it can be tapped; until() uses up none of the 7 seconds.
    await until(() => skeleton() === null);
    await advance(3000);
    fireEvent.click(screen.getByRole('button', { name: 'Email' }));
    // The detail page's own check fires after its 7 seconds; close it first.
    await advance(6000);
    expect(offlinePage()).toBeNull();
    await act(async () => void store.back());
    // 3000 ms before the detail page plus 3990 ms after it make 6990 ms on screen, although 12990
    // ms have passed on the clock. The 20 ms that follow reach 7010 and bring the offline page.
    await advance(3990);
    expect(offlinePage()).toBeNull();
    await advance(20);
    expect(offlinePage()).not.toBeNull();
  });
});
