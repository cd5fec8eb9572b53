import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NetworkConnection } from '@/helpers/network_connection';
import { Konten } from '@/model/konten';
import { fakeNetwork, setNetwork, webNetwork } from '@/platform/network';
import { API, server } from '@/test/msw';
import { renderPage } from '@/test/render_app';
import { TabPetunjukDetailPage } from './tab_petunjuk_detail_page';

// The guide's detail is the contact detail's screen; these are its own points.

vi.mock('@/pages', async (original) => ({
  ...(await original<typeof import('@/pages')>()),
  HomeLoginPage: () => <p>HomeLoginPage</p>,
}));

const GUIDE = Konten.fromJson({
  konten_id: '31',
  konten_judul: 'Cara Daftar',
  konten_ket: 'Buka menu PMB.',
  konten_gambar: 'daftar.png',
  konten_tgl: '2024-03-05 09:07:03',
  konten_read: '40',
});

let log: MockInstance<typeof console.log>;
let requests: string[];
let reads: string[];

beforeEach(() => {
  NetworkConnection.resetForTest();
  setNetwork(fakeNetwork('wifi'));
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  requests = [];
  reads = [];
  server.events.on('request:start', ({ request }) => {
    requests.push(`${request.method} ${new URL(request.url).pathname}`);
  });
  server.use(
    http.post(`${API}/konten_dibaca`, async ({ request }) => {
      reads.push(await request.text());
      return HttpResponse.json({ status: true });
    }),
  );
});

afterEach(() => {
  vi.useRealTimers();
  server.events.removeAllListeners();
  setNetwork(webNetwork);
  log.mockRestore();
});

describe('TabPetunjukDetailPage', () => {
  it('counts one read and sends nothing else', async () => {
    renderPage(<TabPetunjukDetailPage item={GUIDE} />);
    await waitFor(() => expect(log).toHaveBeenCalledWith('Berhasil Ditambah'));
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(requests).toEqual(['POST /rest-api/m_pmb_velqa/konten_dibaca']);
    expect(reads).toEqual(['konten_id=31']);
  });

  it('shows the guide with its picture from the guides folder and its plain description', async () => {
    renderPage(<TabPetunjukDetailPage item={GUIDE} />);
    expect(screen.getByRole('heading', { name: 'Cara Daftar' })).toBeInTheDocument();
    expect(screen.getByText('Buka menu PMB.')).toBeInTheDocument();
    expect(screen.getByText('Rilis pada : 05 Maret 2024 Pukul 9:7:3')).toBeInTheDocument();
    expect(screen.getByText('Dibaca sebanyak : 40 kali')).toBeInTheDocument();
    expect(document.querySelector('img')).toHaveAttribute(
      'src',
      'https://api.test/rest-api/m_pmb_velqa/petunjuk/daftar.png',
    );
    await waitFor(() => expect(reads).toHaveLength(1));
  });

  it('runs no connectivity check of its own', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    setNetwork(fakeNetwork('none'));
    const { store } = renderPage(<TabPetunjukDetailPage item={GUIDE} />);
    await act(async () => void (await vi.advanceTimersByTimeAsync(20000)));
    expect(screen.queryByText('Yaah, koneksi internetmu terganggu!')).toBeNull();
    expect(store.getRoutes()).toHaveLength(1);
  });

  it('the back button goes home to a fresh shell alone on the stack', async () => {
    const { store } = renderPage(<p>tab</p>, { home: () => <p>HomeLoginPage</p> });
    act(() => void store.pushRoute(null, 'page', <TabPetunjukDetailPage item={GUIDE} />));
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(await screen.findByText('HomeLoginPage')).toBeInTheDocument();
    expect(store.getRoutes()).toHaveLength(1);
    expect(screen.queryByText('tab')).toBeNull();
  });
});
