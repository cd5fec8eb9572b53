/*
 * Tests the information pages (guides, lectures, facilities, promotions, partners, news, campuses,
 * questions) against a mocked server, from the rendered screen down to the requests sent. Before
 * each test the shared records are emptied, an opener that only notes addresses is installed, and
 * default replies are set that single tests override. Most checks compare those records or the
 * length of the route stack with what a tap should have caused. Requests are noted asynchronously,
 * so tests wait for a log line, an element or a short pause before they count.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Kampus } from '../../model/kampus';
import { setExternalOpener } from '../../platform/external';
import { API, KONTEN, server } from '../../test/msw';
import { renderPage } from '../../test/render_app';
import { BeritaDetailPage } from './berita/berita_detail_page';
import { BeritaPage } from './berita/berita_page';
import { FasilitasPage } from './fasilitas/fasilitas_page';
import { KampusDetailPage } from './kampus/kampus_detail_page';
import { KampusPage } from './kampus/kampus_page';
import { PanduanPage } from './panduan/panduan_page';
import { PerkuliahanPage } from './perkuliahan/perkuliahan_page';
import { PromoDetailPage } from './promo/promo_detail_page';
import { PromoPage } from './promo/promo_page';
import { RelasiPage } from './relasi/relasi_page';
import { TanyaJawabPage } from './tanya_jawab/tanya_jawab_page';
import { Berita } from '../../model/berita';
import { Promo } from '../../model/promo';

/**
 * One ordinary link and three ways to run a script: a javascript: link, an image whose loading
 * fails, and a script element. Each would set window.__p to its own number, so a leftover 1, 2 or
 * 3 tells which one ran.
 */
const HTML =
  '<p>Halo <b>dunia</b> <a href="https://example.org/x">tautan</a> <a href="javascript:window.__p=1">js</a></p>' +
  '<img src=x onerror="window.__p=2"><script>window.__p=3</script>';

/**
 * Builds a record in the server's shape. The extra fields are spread last, so they replace the
 * defaults; one given as undefined disappears when the record is turned into JSON.
 */
const item = (id: string, konten_judul: string, more: Record<string, unknown> = {}) => ({
  konten_id: id,
  konten_judul,
  konten_ket: `Teks ${konten_judul}`,
  konten_ket_html: HTML,
  konten_gambar: `${id}.jpg`,
  konten_tgl: '2024-03-05 09:07:03',
  konten_read: '12',
  konten_parameter: 'kunci',
  ...more,
});
/**
 * The tests search for and open the second item, so a page that used the first one by mistake
 * would show up as id 1 in the request or the picture address.
 */
const ITEMS = [item('1', 'Satu'), item('2', 'Dua')];
/**
 * The code ends up in the path of the programmes request, and wa, ig and maps feed the three
 * contact buttons. Single tests override these fields.
 */
const KAMPUS = {
  kd_kampus: 'K01',
  nm_kampus: 'Kenari',
  alm_kampus: 'Jl. Kenari Raya',
  gambar: 'kenari.jpg',
  parameter_kampus: 'pusat',
  wa: '628123',
  ig: 'velqa.kenari',
  maps: 'https://maps.example.org/?q=kenari',
};

/** Every request the pages send, as "METHOD path body". */
let requests: string[];
/**
 * Also serves as a signal: the line "Berhasil Ditambah" is what tests wait for before they check
 * the read count.
 */
let log: MockInstance<typeof console.log>;
let opened: string[];

// Handlers that a test adds itself with server.use are matched before these, so a test need only
// name the replies it wants changed.
beforeEach(() => {
  requests = [];
  opened = [];
  // Addresses are noted instead of opened, so a test can compare exactly what would have left the
  // app.
  setExternalOpener({ open: async (url) => void opened.push(url) });
  server.events.on('request:start', ({ request }) => {
    // A request body can be read only once; the copy leaves the original unread for the handler.
    const r = request.clone();
    // The entry is added only after the body has been read, a little later than the request
    // itself. A request without a body gives "GET address"; one with a body gives "POST address
    // app=PMB".
    void r.text().then((body) => requests.push(`${r.method} ${r.url}${body ? ` ${body}` : ''}`));
  });
  server.use(
    http.post(`${KONTEN}/:list`, () => HttpResponse.json({ data: ITEMS })),
    http.post(`${KONTEN}/konten_dibaca`, () => HttpResponse.json({})),
    http.post(`${API}/konten_dibaca`, () => HttpResponse.json({})),
    http.get(`${API}/promo_all`, () => HttpResponse.json(ITEMS)),
    http.get(`${API}/ssh/promo`, () => HttpResponse.json({ judul: 'Promo' })),
    http.get('https://api.test/ssh/info', () => HttpResponse.json({ judul: 'Info' })),
    http.get(`${API}/kampus_all`, () => HttpResponse.json([KAMPUS])),
    http.get(`${API}/kampus/:code`, () => HttpResponse.json([])),
  );
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Without this, listeners would pile up from test to test and one request would be noted several
  // times, breaking the exact counts.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  // A value left by one test would otherwise make the next check for undefined fail.
  delete (window as { __p?: unknown }).__p;
});

/**
 * Lets 50 ms of real time pass inside act, so pending replies and renders are done. Checks that
 * something did not happen need this pause, or they would pass merely by being early.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));
/**
 * The accessible name is matched whole, so the default "Cari" does not find the news page's "Cari
 * Berita"; that test passes its own hint.
 */
const search = (text: string, hint = 'Cari') =>
  fireEvent.change(screen.getByRole('textbox', { name: hint }), { target: { value: text } });
/**
 * Plays a finger moving straight down from y 10 to y 200 in two steps, then lifting. It does not
 * wait for the reload that follows.
 */
function pull() {
  const el = screen.getByTestId('pull-to-refresh');
  fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 10 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 200 }] });
  fireEvent.touchEnd(el, { touches: [] });
}
/**
 * Compares whole lines, body included, so a request with a different konten_id is not counted.
 */
const count = (line: string) => requests.filter((r) => r === line).length;

describe('from a list to a detail page and back', () => {
  // The columns are the test name, the list page, its list request, how a detail page opens, the
  // request that counts the read, and the picture's address. With "replace" the detail page takes
  // the list's place in the route stack; with "push" it lies on top.
  it.each<[string, () => ReactElement, string, 'replace' | 'push', string, string]>([
    [
      'Panduan',
      () => <PanduanPage />,
      `POST ${KONTEN}/panduan_all app=PMB`,
      'replace',
      `POST ${KONTEN}/konten_dibaca konten_id=2`,
      `${KONTEN}/panduan/2.jpg`,
    ],
    [
      'Perkuliahan',
      () => <PerkuliahanPage />,
      `POST ${KONTEN}/perkuliahan_all app=PMB`,
      'replace',
      `POST ${KONTEN}/konten_dibaca konten_id=2`,
      `${KONTEN}/perkuliahan/2.jpg`,
    ],
    [
      'Fasilitas',
      () => <FasilitasPage />,
      `POST ${KONTEN}/fasilitas_all app=PMB`,
      'replace',
      `POST ${KONTEN}/konten_dibaca konten_id=2`,
      'https://api.test/fasilitas/2.jpg',
    ],
    [
      'Promo',
      () => <PromoPage />,
      `GET ${API}/promo_all`,
      'replace',
      `POST ${API}/konten_dibaca konten_id=2`,
      `${API}/promo/2.jpg`,
    ],
    [
      'Relasi',
      () => <RelasiPage />,
      `POST ${KONTEN}/relasi_all app=PMB`,
      'push',
      `POST ${KONTEN}/konten_dibaca konten_id=2`,
      `${KONTEN}/relasi/2.jpg`,
    ],
  ])('%s', async (_, page, listRequest, mode, readRequest, picture) => {
    // A page below the list gives the final Back somewhere to go and makes the stack two routes
    // long before the tap.
    const { store } = renderPage(<p>home</p>);
    act(() => void store.pushRoute(null, 'page', page()));
    await screen.findByRole('button', { name: 'Satu' });
    // Filtering before the tap leaves a trace: on return, the text in the search box shows whether
    // the old list was kept or a new one built.
    search('Dua');
    fireEvent.click(screen.getByRole('button', { name: 'Dua' }));
    expect(await screen.findByRole('heading', { name: 'Dua' })).toBeInTheDocument();
    // Home, list and detail make three routes when pushed; home and detail make two when the list
    // was replaced.
    expect(store.getRoutes()).toHaveLength(mode === 'push' ? 3 : 2);
    expect(
      document.querySelector('[data-testid="konten-detail"]')!.parentElement!.querySelector('img'),
    ).toHaveAttribute('src', picture);
    // The time parts lose their leading zeros while the day keeps its own: 2024-03-05 09:07:03
    // becomes "05 Maret 2024 Pukul 9:7:3".
    expect(screen.getByText('Rilis pada : 05 Maret 2024 Pukul 9:7:3')).toBeInTheDocument();
    expect(screen.getByText('Dibaca sebanyak : 12 kali')).toBeInTheDocument();
    await waitFor(() => expect(log).toHaveBeenCalledWith('Berhasil Ditambah'));
    expect(count(readRequest)).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    // After a push the kept search still hides "Satu", so this wait runs out and its error is
    // dropped. After a replace it gives the new list time to load.
    await screen.findByRole('button', { name: 'Satu' }).catch(() => undefined);
    await settle();
    // Both ways end at two routes: the pushed detail is taken off the three, while the replaced
    // one gives its place to a new list.
    expect(store.getRoutes()).toHaveLength(2);
    if (mode === 'push') {
      // The same search result, without a second list request.
      expect(screen.getByRole('textbox', { name: 'Cari' })).toHaveValue('Dua');
      expect(screen.queryByRole('button', { name: 'Satu' })).toBeNull();
      expect(count(listRequest)).toBe(1);
    } else {
      // A fresh list: a new request and an empty search.
      expect(screen.getByRole('textbox', { name: 'Cari' })).toHaveValue('');
      expect(await screen.findByRole('button', { name: 'Satu' })).toBeInTheDocument();
      expect(count(listRequest)).toBe(2);
    }
    // The system's Back leaves the list for the page that opened it.
    act(() => void store.back());
    expect(screen.getByText('home')).toBeVisible();
  });

  // The third column says which text the page shows: "html" for the rendered konten_ket_html,
  // "text" for the plain konten_ket.
  it.each<[string, () => ReactElement, string]>([
    ['Panduan', () => <PanduanPage />, 'html'],
    ['Relasi', () => <RelasiPage />, 'html'],
    ['Fasilitas', () => <FasilitasPage />, 'text'],
  ])('%s detail: links do nothing, scripts never run, the body as its page wants', async (_, page, body) => {
    renderPage(page());
    fireEvent.click(await screen.findByRole('button', { name: 'Satu' }));
    await screen.findByRole('heading', { name: 'Satu' });
    if (body === 'html') {
      expect(screen.getByTestId('html-content')).toHaveTextContent('Halo dunia tautan js');
      // Even the ordinary https link must reach no opener on these pages, unlike on the news
      // detail page tested further down.
      fireEvent.click(screen.getByText('tautan'));
      fireEvent.click(screen.getByText('js'));
    } else {
      expect(screen.queryByTestId('html-content')).toBeNull();
      expect(screen.getByText('Teks Satu')).toBeInTheDocument();
    }
    await settle();
    expect(opened).toEqual([]);
    expect((window as { __p?: unknown }).__p).toBeUndefined();
  });
});

describe('the heading read and the read count of a detail page', () => {
  // The two pages differ in both addresses: the heading comes from ssh/info or ssh/promo, and the
  // read is counted under the content folder or directly under the API.
  it.each<[string, () => ReactElement, string, string]>([
    [
      'news',
      () => <BeritaDetailPage item={Berita.fromJson(item('1', 'Satu'))} />,
      'GET https://api.test/ssh/info',
      `POST ${KONTEN}/konten_dibaca`,
    ],
    [
      'a promotion',
      () => <PromoDetailPage item={Promo.fromJson(item('1', 'Satu'))} />,
      `GET ${API}/ssh/promo`,
      `POST ${API}/konten_dibaca`,
    ],
  ])('%s: the heading is asked for first, then the read is counted', async (_, page, heading, read) => {
    // A separate record, filled at the moment a request starts. The shared one is filled after the
    // body is read, so its order could differ from the order of sending.
    const started: string[] = [];
    server.events.on('request:start', ({ request }) => void started.push(`${request.method} ${request.url}`));
    renderPage(page());
    await waitFor(() => expect(log).toHaveBeenCalledWith('Berhasil Ditambah'));
    await settle();
    // Comparing the whole array checks the order and also that the page sends nothing beyond these
    // two requests.
    expect(started).toEqual([heading, read]);
  });
});

describe('news', () => {
  it('both lists with app=KTM; a search filters only the explore rows; a tap replaces the list', async () => {
    // "Terbaru Dua" contains the word searched for below and belongs only to the latest list, so
    // the two lists cannot be confused.
    server.use(
      http.post(`${KONTEN}/berita_terbaru`, () => HttpResponse.json({ data: [item('9', 'Terbaru Dua')] })),
    );
    const { store } = renderPage(<BeritaPage />);
    expect(screen.getByTestId('berita-skeleton')).toBeInTheDocument();
    const terbaru = await screen.findByRole('list', { name: 'Berita Terbaru' });
    // Sorted because the test does not care which of the two requests is noted first.
    expect(requests.filter((r) => r.includes('berita_')).sort()).toEqual([
      `POST ${KONTEN}/berita_eksplor app=KTM`,
      `POST ${KONTEN}/berita_terbaru app=KTM`,
    ]);
    expect(screen.getByRole('heading', { name: 'BERITA' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Eksplor Berita' })).toBeInTheDocument();
    const eksplor = screen.getByRole('list', { name: 'Eksplor Berita' });
    expect(screen.queryByRole('button', { name: 'Hapus pencarian' })).toBeNull();
    search('Dua', 'Cari Berita');
    expect(
      within(eksplor)
        .getAllByRole('listitem')
        .map((b) => b.getAttribute('aria-labelledby') && b.textContent),
    ).toHaveLength(1);
    // The latest list has to be untouched by the search; clearing the text then brings the explore
    // rows back from one to two.
    expect(within(terbaru).getByRole('listitem')).toHaveTextContent('Terbaru Dua');
    fireEvent.click(screen.getByRole('button', { name: 'Hapus pencarian' }));
    expect(within(eksplor).getAllByRole('listitem')).toHaveLength(2);
    fireEvent.click(within(eksplor).getByRole('listitem', { name: 'Satu' }));
    expect(await screen.findByText('12x dilihat')).toBeInTheDocument();
    // The stack held only the news page, so a length of one after the tap means the detail took
    // its place.
    expect(store.getRoutes()).toHaveLength(1);
  });

  it('two quick pulls load both lists again and never list an item twice', async () => {
    let n = 0;
    const gates: Array<() => void> = [];
    server.use(
      http.post(`${KONTEN}/berita_eksplor`, async () => {
        // The first explore request is answered at once so the page can load; each later one is
        // held until the test calls its stored release function.
        if (++n > 1) await new Promise<void>((r) => gates.push(r));
        return HttpResponse.json({ data: ITEMS });
      }),
    );
    renderPage(<BeritaPage />);
    const eksplor = await screen.findByRole('list', { name: 'Eksplor Berita' });
    for (let i = 0; i < 2; i++) {
      pull();
      // The second pull begins only when the first one's request is being held, so both reloads
      // are open at the same time.
      await waitFor(() => expect(gates).toHaveLength(i + 1), { timeout: 2000 });
    }
    // While they load, the loaded view stays with the lists emptied.
    expect(within(eksplor).queryAllByRole('listitem')).toHaveLength(0);
    // Both held replies carry the same two items. Adding each to the list would give four rows, so
    // two rows show that one reply does not pile onto the other.
    gates.forEach((release) => release());
    await settle();
    expect(within(eksplor).getAllByRole('listitem')).toHaveLength(2);
    // One request from opening the page and one from each of the two pulls.
    expect(requests.filter((r) => r.includes('berita_terbaru'))).toHaveLength(3);
  });

  // The 404 carries a well-formed empty list, so it is the status that keeps the skeleton; the
  // next test sends the same body with a normal status and gets the loaded page.
  it.each<[string, () => Response]>([
    ['a 404', () => HttpResponse.json({ data: [] }, { status: 404 })],
    ['no network', () => HttpResponse.error()],
  ])('the skeleton stays when the latest list gets %s', async (_, reply) => {
    // Only the latest list fails. The explore list still gets its default reply, which alone is
    // not enough to end the skeleton.
    server.use(http.post(`${KONTEN}/berita_terbaru`, reply));
    renderPage(<BeritaPage />);
    await waitFor(() => expect(requests.filter((r) => r.includes('berita_'))).toHaveLength(2));
    await settle();
    expect(screen.getByTestId('berita-skeleton')).toBeInTheDocument();
  });

  it('two empty lists show both headings and the search bar', async () => {
    // The pattern answers both news lists, so the page has to treat an empty array as loaded
    // rather than as still waiting.
    server.use(http.post(`${KONTEN}/:list`, () => HttpResponse.json({ data: [] })));
    renderPage(<BeritaPage />);
    expect(await screen.findByRole('heading', { name: 'Berita Terbaru' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Cari Berita' })).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });

  // The default item carries the HTML with both links; the columns give the link text to click and
  // the addresses the opener should have received.
  it.each<[string, string, string[]]>([
    ['an https link opens outside', 'tautan', ['https://example.org/x']],
    ['a script link opens nothing', 'js', []],
  ])('detail: %s', async (_, text, expected) => {
    renderPage(<BeritaDetailPage item={Berita.fromJson(item('1', 'Satu'))} />);
    await waitFor(() => expect(log).toHaveBeenCalledWith('Berhasil Ditambah'));
    expect(count('GET https://api.test/ssh/info')).toBe(1);
    fireEvent.click(screen.getByText(text));
    await settle();
    expect(opened).toEqual(expected);
    expect((window as { __p?: unknown }).__p).toBeUndefined();
  });

  it('detail: the picture opens whole in a dialog; the back square brings a fresh news list', async () => {
    const { store } = renderPage(<p>home</p>);
    act(
      () =>
        void store.pushRoute(
          null,
          'page',
          <BeritaDetailPage item={Berita.fromJson(item('1', 'Satu', { konten_ket_html: null }))} />,
        ),
    );
    // The item was built with null HTML, so the page falls back to the plain text. The date here
    // is shown without its time.
    expect(screen.getByText('Teks Satu')).toBeInTheDocument();
    expect(screen.getByText('05 Maret 2024')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Lihat gambar' }));
    expect(await screen.findByTestId('berita-picture')).toHaveAttribute('src', `${KONTEN}/berita/1.jpg`);
    // The first Back closes only the picture dialog; the page's own back button is then pressed on
    // the detail page.
    act(() => void store.back());
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(await screen.findByRole('heading', { name: 'BERITA' })).toBeInTheDocument();
    // Home and a news list: the back button swapped the detail for a list although none had been
    // opened before it.
    expect(store.getRoutes()).toHaveLength(2);
  });
});

describe('campuses', () => {
  it('a tap pushes the campus: its name block, its programmes request, and back to the list', async () => {
    const { store } = renderPage(<KampusPage />);
    fireEvent.click(await screen.findByRole('button', { name: 'Kenari' }));
    expect(await screen.findByRole('heading', { name: 'Kampus Kenari' })).toBeInTheDocument();
    expect(screen.getByText('Kode Kampus : K01')).toBeInTheDocument();
    expect(document.querySelector(`img[src="${API}/kampus/kenari.jpg"]`)).not.toBeNull();
    await settle();
    // The campus code is the last part of the path, and opening the page asks for its programmes
    // exactly once.
    expect(count(`GET ${API}/kampus/K01`)).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(store.getRoutes()).toHaveLength(1);
    // The list was only covered by the campus page, so it is there again at once, without waiting
    // for a reply.
    expect(screen.getByRole('button', { name: 'Kenari' })).toBeVisible();
  });

  // The columns are the test name, the fields changed on the sample campus, the button pressed and
  // the addresses opened. In the phone "62 81&x=1" the space becomes %20, & becomes %26 and =
  // becomes %3D, so all of it stays inside the phone parameter.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['WhatsApp', {}, 'WhatsApp', ['https://api.whatsapp.com/send?phone=628123']],
    ['Instagram', {}, 'Instagram', ['https://www.instagram.com/velqa.kenari']],
    ['the map', {}, 'Peta', ['https://maps.example.org/?q=kenari']],
    ['a geo map link', { maps: 'geo:-6.18,106.84' }, 'Peta', ['geo:-6.18,106.84']],
    ['a script map link', { maps: 'javascript:alert(1)' }, 'Peta', []],
    [
      'a phone with other characters, encoded',
      { wa: '62 81&x=1' },
      'WhatsApp',
      ['https://api.whatsapp.com/send?phone=62%2081%26x%3D1'],
    ],
    ['no phone', { wa: undefined }, 'WhatsApp', []],
  ])('%s', async (_, fields, button, expected) => {
    renderPage(<KampusDetailPage item={Kampus.fromJson({ ...KAMPUS, ...fields })} />);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(opened).toEqual(expected);
    // When nothing may open, the log has to say so. This tells a refused address apart from a
    // button that did not react at all.
    if (expected.length === 0)
      expect(log.mock.calls.some((c) => String(c[0]).startsWith('Could not launch'))).toBe(true);
  });

  it.each<[string, string | undefined]>([
    ['a code that must stay one segment', '../x'],
    ['no code', undefined],
  ])('the programmes request for %s is never sent outside its folder', async (_, kd_kampus) => {
    renderPage(<KampusDetailPage item={Kampus.fromJson({ ...KAMPUS, kd_kampus })} />);
    await settle();
    expect(requests.filter((r) => r.includes('/kampus/'))).toEqual([]);
    // Leaving out the request must not take the page down: the name block still comes from the
    // item passed in.
    expect(screen.getByRole('heading', { name: 'Kampus Kenari' })).toBeInTheDocument();
  });
});

describe('questions', () => {
  // The second question has no HTML answer, so its plain text has to appear even in the full list.
  const QUESTIONS = [
    item('1', 'Kapan daftar?', {
      konten_ket: 'Sepanjang tahun',
      konten_ket_html: '<p>Sepanjang <b>tahun</b></p>',
    }),
    item('2', 'Berapa biaya?', { konten_ket: 'Rp 300.000', konten_ket_html: undefined }),
  ];

  it('numbers the full list from 1 with the HTML answer; a search numbers from 1 with the plain answer', async () => {
    server.use(http.post(`${KONTEN}/tanyajawab_all`, () => HttpResponse.json({ data: QUESTIONS })));
    renderPage(<TanyaJawabPage />);
    fireEvent.click(await screen.findByRole('button', { name: '1. Kapan daftar?' }));
    expect(screen.getByTestId('html-content').querySelector('b')).toHaveTextContent('tahun');
    fireEvent.click(screen.getByRole('button', { name: '2. Berapa biaya?' }));
    expect(screen.getByText('Rp 300.000')).toBeInTheDocument();
    // The word occurs only in the first question's answer, not in its title, so this also shows
    // that the search covers answers.
    search('Sepanjang');
    fireEvent.click(screen.getByRole('button', { name: '1. Kapan daftar?' }));
    expect(screen.queryByTestId('html-content')).toBeNull();
    expect(screen.getByText('Sepanjang tahun')).toBeInTheDocument();
    search('biaya');
    // Numbers follow the position in the filtered list: the question numbered 2 before is now 1.
    expect(screen.getByRole('button', { name: '1. Berapa biaya?' })).toBeInTheDocument();
  });
});
