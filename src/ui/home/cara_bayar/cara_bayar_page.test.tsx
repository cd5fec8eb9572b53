/*
 * Checks the list of payment instructions from the request to the opened viewer: titles, empty and
 * failed answers, and search. msw serves the list, and loadPdf is mocked, so the tests look at the
 * address asked for and not at a rendered document.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KONTEN, server } from '@/test/msw';
import { renderPage } from '@/test/render_app';
import { loadPdf } from '@/widget/pdf_loader';
import { CaraBayarPage } from './cara_bayar_page';

vi.mock('@/widget/pdf_loader', () => ({ loadPdf: vi.fn() }));

beforeEach(() => {
  vi.mocked(loadPdf)
    .mockReset()
    .mockResolvedValue({ numPages: 1, renderPage: async () => undefined, destroy: () => undefined });
});

/**
 * extra is spread last, so a test can replace any default. The space in the file name is
 * deliberate test input: the viewer must ask for "va%20bca.pdf".
 */
const item = (konten_judul: string, extra: Record<string, unknown> = {}) => ({
  konten_id: konten_judul,
  konten_judul,
  konten_ket: 'ket',
  konten_gambar: 'va bca.pdf',
  konten_parameter: 'bank',
  ...extra,
});

/**
 * Records each request body as raw text, so a test can compare the exact form that was sent.
 */
function serve(reply: () => Response) {
  const forms: string[] = [];
  server.use(
    http.post(`${KONTEN}/carabayar_all`, async ({ request }) => {
      forms.push(await request.text());
      return reply();
    }),
  );
  return forms;
}

describe('the payment instructions', () => {
  it.each([
    ['"gerai retail"', { konten_sub_sub_ket: 'gerai retail' }, 'Cara Bayar (GERAI RETAIL)'],
    ['a number', { konten_sub_sub_ket: 5 }, 'Cara Bayar (5)'],
    ['none', {}, 'Cara Bayar (NULL)'],
    ['null', { konten_sub_sub_ket: null }, 'Cara Bayar (NULL)'],
  ])('a sub-heading of %s titles the viewer "%s"', async (_, extra, title) => {
    const forms = serve(() => HttpResponse.json({ data: [item('BCA', extra)] }));
    renderPage(<CaraBayarPage />);
    fireEvent.click(await screen.findByRole('button', { name: 'BCA' }));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(loadPdf).toHaveBeenCalledWith(`${KONTEN}/pdf_cara_bayar/va%20bca.pdf`);
    expect(forms).toEqual(['app=PMB']);
  });

  it('an answer other than 200 shows "Data Kosong" whatever is searched; an empty list shows none', async () => {
    serve(() => new HttpResponse(null, { status: 500 }));
    const failed = renderPage(<CaraBayarPage />);
    expect(await screen.findByText('Data Kosong')).toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox', { name: 'Cari' }), { target: { value: 'BCA' } });
    expect(screen.getByText('Data Kosong')).toBeInTheDocument();
    // Both renders share one document, so the first page has to go before the second is checked;
    // its "Data Kosong" would otherwise still be found.
    failed.unmount();

    serve(() => HttpResponse.json({ data: [] }));
    renderPage(<CaraBayarPage />);
    expect(await screen.findByRole('list', { name: 'Daftar Cara Bayar' })).toBeEmptyDOMElement();
    expect(screen.queryByText('Data Kosong')).toBeNull();
  });

  it('searches title, text and parameter, case-sensitively', async () => {
    serve(() =>
      HttpResponse.json({
        data: [item('BCA'), item('Mandiri', { konten_parameter: 'Livin' }), item('Gerai')],
      }),
    );
    renderPage(<CaraBayarPage />);
    const list = await screen.findByRole('list', { name: 'Daftar Cara Bayar' });
    await within(list).findByText('Gerai');
    // Returns the titles left after typing q. "Livin" finds Mandiri through konten_parameter,
    // "livin" finds nothing because case counts, and "ket" finds all three through the default
    // konten_ket.
    const search = (q: string) => {
      fireEvent.change(screen.getByRole('textbox', { name: 'Cari' }), { target: { value: q } });
      return within(list)
        .queryAllByRole('listitem')
        .map((li) => li.textContent);
    };
    expect(search('Livin')).toEqual(['Mandiri']);
    expect(search('livin')).toEqual([]);
    expect(search('ket')).toEqual(['BCA', 'Mandiri', 'Gerai']);
    await act(async () => undefined);
  });
});
