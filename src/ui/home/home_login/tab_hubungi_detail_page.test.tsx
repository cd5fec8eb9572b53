import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NetworkConnection } from '@/helpers/network_connection';
import { Konten } from '@/model/konten';
import { setExternalOpener } from '@/platform/external';
import { fakeNetwork, setNetwork, webNetwork } from '@/platform/network';
import { API, server } from '@/test/msw';
import { renderPage } from '@/test/render_app';
import { TabHubungiDetailPage } from './tab_hubungi_detail_page';
import { TabHubungiPage } from './tab_hubungi_page';

vi.mock('@/pages', async (original) => ({
  ...(await original<typeof import('@/pages')>()),
  HomeLoginPage: () => <p>HomeLoginPage</p>,
}));

const ITEM = {
  konten_id: '11',
  konten_judul: 'Kantor Pusat',
  konten_ket: 'Jl. Merdeka 1',
  konten_ket_html:
    '<p>Jl. <b>Merdeka</b> 1</p><script>window.__ran = 1</script>' +
    '<p><a href="https://maps.test/kantor">Peta</a></p>',
  konten_gambar: 'kantor.jpg',
  konten_tgl: '2024-03-05 09:07:03',
  konten_read: '12',
  konten_parameter: 'alamat',
};

type Handler = () => Response | Promise<Response>;

/** Serves the detail's two requests and records every request the page makes. */
function serve({
  dibaca = () => HttpResponse.json({ status: true }),
  info = () => HttpResponse.json({ judul: 'Informasi PMB' }),
}: { dibaca?: Handler; info?: Handler } = {}) {
  const requests: string[] = [];
  const reads: string[] = [];
  server.events.on('request:start', ({ request }) => {
    requests.push(`${request.method} ${new URL(request.url).pathname}`);
  });
  server.use(
    http.post(`${API}/konten_dibaca`, async ({ request }) => {
      reads.push(await request.text());
      return dibaca();
    }),
    http.get(`${API}/ssh/info`, () => info()),
  );
  return { requests, reads };
}

function open(fields: Record<string, unknown> = ITEM) {
  return renderPage(<TabHubungiDetailPage item={Konten.fromJson(fields)} />);
}

const READ = 'POST /rest-api/m_pmb_velqa/konten_dibaca';
const INFO = 'GET /rest-api/m_pmb_velqa/ssh/info';
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

let log: MockInstance<typeof console.log>;

beforeEach(() => {
  NetworkConnection.resetForTest();
  setNetwork(fakeNetwork('wifi'));
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  server.events.removeAllListeners();
  setNetwork(webNetwork);
  log.mockRestore();
});

describe('opening', () => {
  it('reads "/ssh/info" and counts one read of the item, nothing else', async () => {
    const { requests, reads } = serve();
    open();
    await waitFor(() => expect(log).toHaveBeenCalledWith('Berhasil Ditambah'));
    await waitFor(() => expect(log).toHaveBeenCalledWith('UI Updated'));
    await settle();
    expect(requests.sort()).toEqual([INFO, READ].sort());
    expect(reads).toEqual(['konten_id=11']);
  });

  it('counts one read per opening from the tab', async () => {
    const { reads } = serve();
    server.use(http.get(`${API}/hubungi_all`, () => HttpResponse.json([ITEM])));
    const { store } = renderPage(<TabHubungiPage />);
    for (let i = 0; i < 2; i++) {
      fireEvent.click(await screen.findByRole('button', { name: 'Kantor Pusat' }));
      await screen.findByText('Dibaca sebanyak : 12 kali');
      await settle();
      await act(async () => void store.back());
    }
    expect(reads).toEqual(['konten_id=11', 'konten_id=11']);
  });

  it.each<[string, unknown, string[]]>([
    ['a numeric id as its text', 7, ['konten_id=7']],
    ['nothing for an item without an id', undefined, []],
    ['nothing for an id that is a list', ['11'], []],
  ])('sends %s; the item shows all the same', async (_, konten_id, expected) => {
    const { requests, reads } = serve();
    open({ ...ITEM, konten_id });
    await waitFor(() => expect(requests).toContain(INFO));
    await settle();
    expect(reads).toEqual(expected);
    expect(screen.getByRole('heading', { name: 'Kantor Pusat' })).toBeInTheDocument();
  });
});

describe('screen', () => {
  it('shows the picture, the title, the cleaned HTML, the release date and the list’s read count', async () => {
    // The count shown is the one of the list, not re-read after counting.
    serve({ dibaca: () => HttpResponse.json({ konten_read: '13' }) });
    open();
    expect(screen.getByRole('heading', { name: 'Kantor Pusat' })).toBeInTheDocument();
    const html = screen.getByTestId('html-content');
    expect(html.querySelector('b')).toHaveTextContent('Merdeka');
    expect(html.querySelector('script')).toBeNull();
    expect(screen.queryByText('Jl. Merdeka 1')).toBeNull();
    expect(screen.getByText('Rilis pada : 05 Maret 2024 Pukul 9:7:3')).toBeInTheDocument();
    expect(document.querySelector('img')).toHaveAttribute(
      'src',
      'https://api.test/rest-api/m_pmb_velqa/hubungi/kantor.jpg',
    );
    await waitFor(() => expect(log).toHaveBeenCalledWith('Berhasil Ditambah'));
    expect(screen.getByText('Dibaca sebanyak : 12 kali')).toBeInTheDocument();
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['empty', ''],
    ['blank', '  '],
    ['not a text', 5],
  ])('shows konten_ket as plain text when konten_ket_html is %s', async (_, konten_ket_html) => {
    serve();
    open({ ...ITEM, konten_ket: 'Baris satu\nBaris <b>dua</b>', konten_ket_html });
    expect(screen.queryByTestId('html-content')).toBeNull();
    expect(screen.getByText(/Baris satu/)).toHaveTextContent('Baris satu Baris <b>dua</b>');
    await settle();
  });

  it('a tap on a link in the text does nothing', async () => {
    serve();
    const opened: string[] = [];
    setExternalOpener({ open: async (url) => void opened.push(url) });
    const { store } = open();
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByRole('link', { name: 'Peta' }).dispatchEvent(event);
    await settle();
    expect(event.defaultPrevented).toBe(true);
    expect(opened).toEqual([]);
    expect(store.getRoutes()).toHaveLength(1);
  });

  it('the back button goes home to a fresh shell alone on the stack; the system Back returns to the tab', async () => {
    serve();
    const { store } = renderPage(<p>tab</p>, { home: () => <p>HomeLoginPage</p> });
    act(() => void store.pushRoute(null, 'page', <TabHubungiDetailPage item={Konten.fromJson(ITEM)} />));
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(await screen.findByText('HomeLoginPage')).toBeInTheDocument();
    expect(store.getRoutes()).toHaveLength(1);
    expect(screen.queryByText('tab')).toBeNull();
    act(() => void store.pushRoute(null, 'page', <TabHubungiDetailPage item={Konten.fromJson(ITEM)} />));
    await act(async () => void store.back());
    expect(store.getRoutes()).toHaveLength(1);
    expect(screen.getByText('HomeLoginPage')).toBeVisible();
    await settle();
  });
});

describe('failures', () => {
  it.each<[string, { dibaca?: Handler; info?: Handler }, RegExp[]]>([
    [
      'a read count with status 500',
      { dibaca: () => HttpResponse.json({}, { status: 500 }) },
      [/^Something went wrong. \nResponse Code : 500$/, /^UI Updated$/],
    ],
    [
      '"/ssh/info" with status 404',
      { info: () => HttpResponse.json({}, { status: 404 }) },
      [/^Berhasil Ditambah$/, /^Something went wrong. \nResponse Code : 404$/],
    ],
    ['"/ssh/info" that is not JSON', { info: () => new HttpResponse('<html>') }, [/^Berhasil Ditambah$/]],
    [
      'both without a reply',
      { dibaca: () => HttpResponse.error(), info: () => HttpResponse.error() },
      [/^SocketException/],
    ],
  ])('%s only writes to the console; the item shows', async (_, handlers, lines) => {
    const { requests } = serve(handlers);
    open();
    await waitFor(() => expect(requests).toHaveLength(2));
    await settle();
    const written = log.mock.calls.map((c) => String(c[0]));
    expect(written).toHaveLength(lines.length);
    for (const line of lines) expect(written.some((w) => line.test(w))).toBe(true);
    expect(screen.getByRole('heading', { name: 'Kantor Pusat' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('connectivity check', () => {
  const fake = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
  const offlinePage = () => screen.queryByText('Yaah, koneksi internetmu terganggu!');
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 500 && !check(); i++) await act(() => new Promise<void>((r) => setImmediate(r)));
    expect(check()).toBe(true);
  };

  it('7 seconds offline push the offline page; "Muat Ulang" reads again 1 second later and counts a second read', async () => {
    fake();
    const net = fakeNetwork('none');
    setNetwork(net);
    const { requests, reads } = serve();
    const { store } = open();
    await until(() => requests.length === 2);
    await advance(6990);
    expect(offlinePage()).toBeNull();
    await advance(20);
    expect(offlinePage()).not.toBeNull();
    await act(async () => net.set('wifi'));
    fireEvent.click(screen.getByRole('button', { name: 'Muat Ulang' }));
    await advance(990);
    expect(store.getRoutes()).toHaveLength(1);
    expect(requests).toHaveLength(2);
    await advance(10);
    await until(() => requests.length === 4);
    expect(requests.filter((r) => r === INFO)).toHaveLength(2);
    await until(() => reads.length === 2);
  });

  it('Back from the offline page counts nothing more', async () => {
    fake();
    setNetwork(fakeNetwork('none'));
    const { requests } = serve();
    const { store } = open();
    await advance(7010);
    expect(offlinePage()).not.toBeNull();
    await act(async () => void store.back());
    await advance(5000);
    expect(requests).toHaveLength(2);
  });
});
