/*
 * Runs the requirements page with both of its tabs against msw replies, with only the PDF loader
 * mocked. The terms tests compare the lists served with the files that end up in the documents
 * folder, while the registration tests follow an item into its detail page and back. The terms
 * replies must be set up before rendering, because that tab opens first and asks for its lists at
 * once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { files, type ReadableFiles } from '@/platform/files';
import { spyConsole, type ConsoleSpy } from '@/test/console';
import { API, server } from '@/test/msw';
import { renderPage } from '@/test/render_app';
import { loadPdf } from '@/widget/pdf_loader';
import { SyaratPage } from './syarat_page';

// Only the viewer's loader is replaced. The copies are still fetched over msw, so saved files and
// viewer calls can be checked apart.
vi.mock('@/widget/pdf_loader', () => ({ loadPdf: vi.fn() }));

/**
 * These bytes begin with the PDF signature. The HTML served for "rusak.pdf" has none, so its 200
 * status alone does not get it saved.
 */
const PDF = new TextEncoder().encode('%PDF-1.4 ketentuan');
const LIST = {
  sk_d3: 'sk_d3.pdf',
  sk_s1: 'sk_s1.pdf',
  sk_s2: 'sk_s2.pdf',
  sk_st: 'sk_st.pdf',
  tgl: '2025-01-06 08:00:00',
};
const REQUIREMENT = {
  konten_id: '1',
  konten_judul: 'Berkas Pendaftaran',
  konten_ket: 'Siapkan KTP',
  konten_ket_html: '<p>Siapkan <b>KTP</b></p>',
  konten_gambar: 'berkas.jpg',
  konten_tgl: '2025-01-06 08:00:00',
  konten_read: '128',
  konten_parameter: 'dokumen',
};

let log: ConsoleSpy;
beforeEach(() => {
  log = spyConsole();
  // The reset clears calls recorded by an earlier test, and the one-page document does nothing
  // when rendered or destroyed.
  vi.mocked(loadPdf)
    .mockReset()
    .mockResolvedValue({ numPages: 1, renderPage: async () => undefined, destroy: () => undefined });
});
afterEach(() => log.restore());

/** The terms list (one reply per request, in order) and their documents; "rusak.pdf" is no PDF. */
function serveTerms(...lists: Array<Response | JsonBodyType>) {
  let n = 0;
  const seen = { lists: 0 };
  server.use(
    http.get(`${API}/syarat_ketentuan_all`, () => {
      seen.lists++;
      // The last reply repeats once the others are used up: with three lists, four requests get
      // indexes 0, 1, 2 and 2. A Response body can be read only once, so a clone goes out and the
      // original can answer again.
      const r = lists[Math.min(n++, lists.length - 1)];
      return r instanceof Response ? r.clone() : HttpResponse.json(r);
    }),
    http.get(`${API}/pdf_syarat_ketentuan/:name`, ({ params }) =>
      params.name === 'rusak.pdf'
        ? HttpResponse.html('<p>rusak</p>')
        : new HttpResponse(PDF, { status: 200 }),
    ),
  );
  // The handler keeps adding to this same object, so a test must read the count after the requests
  // have been made.
  return seen;
}

/**
 * Sorting makes the comparison independent of the order in which the downloads finish.
 */
const saved = () => (files() as ReadableFiles).paths().sort();

describe('the terms tab', () => {
  it('opens first; four list requests; the S1 card opens "PANDUAN SK STRATA I"; only PDF bodies are saved', async () => {
    const seen = serveTerms({ ...LIST, sk_d3: 'rusak.pdf' });
    renderPage(<SyaratPage />);
    expect(screen.getByRole('tab', { name: 'Ketentuan' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(await screen.findByRole('button', { name: 'Ketentuan Jenjang S1' }));
    expect(await screen.findByRole('heading', { name: 'PANDUAN SK STRATA I' })).toBeInTheDocument();
    expect(loadPdf).toHaveBeenCalledWith(`${API}/pdf_syarat_ketentuan/sk_s1.pdf`);
    await waitFor(() =>
      expect(saved()).toEqual(['/documents/sk_s1.pdf', '/documents/sk_s2.pdf', '/documents/sk_st.pdf']),
    );
    expect(seen.lists).toBe(4);
  });

  it('the S1 list failing keeps the placeholder while the other copies are saved', async () => {
    // The downloads ask in the order ST, S1, S2, D3.
    serveTerms(LIST, new HttpResponse(null, { status: 500 }), LIST);
    renderPage(<SyaratPage />);
    // ST takes reply 0, S1 the 500 at index 1, S2 reply 2, and D3 gets reply 2 again, so only
    // sk_s1.pdf is absent.
    await waitFor(() =>
      expect(saved()).toEqual(['/documents/sk_d3.pdf', '/documents/sk_s2.pdf', '/documents/sk_st.pdf']),
    );
    expect(screen.getByTestId('konten-skeleton')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Ketentuan Jenjang S1' })).toBeNull();
    expect(log.saw('Something went wrong. \nResponse Code : 500')).toBe(true);
  });

  it('showing the tab again asks all four again', async () => {
    const seen = serveTerms(LIST);
    server.use(http.get(`${API}/syarat_pendaftaran_all`, () => HttpResponse.json([REQUIREMENT])));
    renderPage(<SyaratPage />);
    await screen.findByRole('button', { name: 'Ketentuan Jenjang S1' });
    fireEvent.click(screen.getByRole('tab', { name: 'Pendaftaran' }));
    await screen.findByRole('heading', { name: 'PENDAFTARAN' });
    fireEvent.click(screen.getByRole('tab', { name: 'Ketentuan' }));
    await screen.findByRole('button', { name: 'Ketentuan Jenjang S1' });
    // Four requests for the first showing and four for the second make 8.
    await waitFor(() => expect(seen.lists).toBe(8));
  });
});

describe('the registration requirements', () => {
  it('list under "PENDAFTARAN"; the detail shows the list\'s count, asks nothing, and Back keeps the search', async () => {
    serveTerms(LIST);
    let asked = 0;
    server.use(
      http.get(`${API}/syarat_pendaftaran_all`, () => {
        asked++;
        return HttpResponse.json([REQUIREMENT, { ...REQUIREMENT, konten_id: '2', konten_judul: 'Ijazah' }]);
      }),
    );
    const { store } = renderPage(<SyaratPage />);
    fireEvent.click(screen.getByRole('tab', { name: 'Pendaftaran' }));
    const list = await screen.findByRole('list', { name: 'Daftar Syarat Pendaftaran' });
    await within(list).findByText('Berkas Pendaftaran');
    expect(within(list).getAllByText('128x Dibaca')).toHaveLength(2);
    // Among the fixture's fields only konten_parameter holds this word, and the first requirement
    // can still be tapped after the search.
    fireEvent.change(screen.getByRole('textbox', { name: 'Cari' }), { target: { value: 'dokumen' } });
    fireEvent.click(within(list).getAllByRole('button', { name: 'Berkas Pendaftaran' })[0]);
    // Any request from here on would fail the test as unhandled.
    server.resetHandlers();
    expect(await screen.findByText('Dibaca sebanyak : 128 kali')).toBeInTheDocument();
    expect(screen.getByText('KTP').tagName).toBe('B');
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await act(async () => undefined);
    expect(store.getRoutes()).toHaveLength(1);
    expect(screen.getByRole('textbox', { name: 'Cari' })).toHaveValue('dokumen');
    expect(asked).toBe(1);
  });

  it('an answer other than 200 keeps the loading view', async () => {
    serveTerms(LIST);
    server.use(http.get(`${API}/syarat_pendaftaran_all`, () => new HttpResponse(null, { status: 404 })));
    renderPage(<SyaratPage />);
    fireEvent.click(screen.getByRole('tab', { name: 'Pendaftaran' }));
    await screen.findByRole('heading', { name: 'PENDAFTARAN' });
    // A fixed wait gives the 404 time to arrive. Without it the skeleton could be found merely
    // because no reply had come yet.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('konten-skeleton')).toBeInTheDocument();
  });
});
