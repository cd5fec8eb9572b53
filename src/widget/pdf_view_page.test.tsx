/*
 * Checks which address the PDF page asks for, what it shows once the document opens, and that it
 * stays blank when the file name is refused or loading fails. The loader is a mock: each test
 * prepares it, renders the page, then looks at the calls and the screen.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PDFViewPage } from './pdf_view_page';
import { loadPdf } from './pdf_loader';
import { renderPage } from '../test/render_app';

// Vitest hoists this above the imports, so the page and this test share one mocked `loadPdf` and
// the real loader with pdf.js doesn't run.
vi.mock('./pdf_loader', () => ({ loadPdf: vi.fn() }));

describe('PDFViewPage', () => {
  it('loads baseUrl + fileName and titles the page "PANDUAN " + the title in capitals', async () => {
    vi.mocked(loadPdf).mockResolvedValue({
      numPages: 3,
      // Has to return a promise, since the page chains `catch` on it.
      renderPage: async () => undefined,
      destroy: () => undefined,
    });
    renderPage(
      <PDFViewPage baseUrl="https://api.test/pdf_cara_bayar/" fileName="bca.pdf" title="SK Strata I" />,
    );
    expect(await screen.findByRole('heading', { name: 'PANDUAN SK STRATA I' })).toBeInTheDocument();
    expect(loadPdf).toHaveBeenCalledWith('https://api.test/pdf_cara_bayar/bca.pdf');
    for (const name of ['First', 'Previous', 'Next', 'Last', 'Jump']) {
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    }
    expect(screen.getByText('1/3')).toBeInTheDocument();
  });

  // Characters with a meaning in URLs are percent-encoded within each segment, while "/" still
  // separates folders: "sub/c?.pdf" becomes "sub/c%3F.pdf".
  it.each([
    ['a b.pdf', 'https://api.test/pdf/a%20b.pdf'],
    ['x#1.pdf', 'https://api.test/pdf/x%231.pdf'],
    ['sub/c?.pdf', 'https://api.test/pdf/sub/c%3F.pdf'],
  ])('the server file name %s is fetched as %s', async (fileName, url) => {
    // Drops calls recorded by earlier tests, so the address matched below comes from this row.
    vi.mocked(loadPdf)
      .mockReset()
      .mockResolvedValue({
        numPages: 1,
        renderPage: async () => undefined,
        destroy: () => undefined,
      });
    renderPage(<PDFViewPage baseUrl="https://api.test/pdf/" fileName={fileName} title="x" />);
    expect(await screen.findByRole('heading', { name: 'PANDUAN X' })).toBeInTheDocument();
    expect(loadPdf).toHaveBeenCalledWith(url);
  });

  it.each(['../x.pdf', 'a/./b.pdf', '..', ''])(
    'a file name "%s" is refused: nothing is fetched and the page stays blank',
    async (fileName) => {
      vi.mocked(loadPdf).mockReset();
      renderPage(<PDFViewPage baseUrl="https://api.test/pdf/" fileName={fileName} title="x" />);
      // There is no event to wait for when nothing should happen, so a short pause gives a stray
      // fetch time to show.
      await new Promise((r) => setTimeout(r, 50));
      expect(loadPdf).not.toHaveBeenCalled();
      expect(screen.queryByRole('heading')).toBeNull();
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  it('stays blank without an app bar when the document cannot be opened', async () => {
    vi.mocked(loadPdf).mockRejectedValue(new Error('404'));
    renderPage(<PDFViewPage baseUrl="https://api.test/x/" fileName="missing.pdf" title="x" />);
    await waitFor(() => expect(loadPdf).toHaveBeenCalled());
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
