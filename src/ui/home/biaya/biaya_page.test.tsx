/*
 * Drives the fee pages through mocked HTTP replies, from the S1 scheme to the wave list and on to
 * one wave's detail. `serve` installs the two endpoints for a test and returns the paths that were
 * asked, so tests can check both what is shown and what was requested. The console spy is renewed
 * around each test, because some outcomes show only as a logged line. Tests that expect nothing to
 * happen wait a short fixed time instead of for an element.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Biaya_gelombang } from '@/model/biaya_gelombang';
import { spyConsole, type ConsoleSpy } from '@/test/console';
import { API, server } from '@/test/msw';
import { renderPage } from '@/test/render_app';
import { BiayaGelombangDetailPage, capitalize, levelText } from './biaya_gelombang_detail_page';
import { BiayaGelombangPage } from './biaya_gelombang_page';
import { BiayaPage } from './biaya_page';

let log: ConsoleSpy;
beforeEach(() => {
  log = spyConsole();
});
// Restored after each test, so the next `spyConsole` wraps the real console and not an older spy.
afterEach(() => log.restore());

/**
 * A complete reply that draws the open scheme. Tests spread it and change one key, so a different
 * outcome can come only from that key.
 */
const SCHEME = {
  biaya_kuliah: 'Rp. 4.500.000',
  biaya_kuliah_ket: 'Dibayar tiap semester.',
  biaya_kuliah_waktu: 'Tiga angsuran.',
  biaya_ssp: 'SSP Rp. 7.500.000',
  biaya_pra_kuliah: 'Rp. 1.250.000',
  biaya_pra_kuliah_ket: 'Jaket dan orientasi.',
  biaya_info_bayar: 'Lewat virtual account.',
};

/**
 * The words "awal" and "tengah" occur in the parameter field alone, which lets the search test
 * prove that this field is searched.
 */
const WAVES = [
  {
    biaya_gelombang_periode: 'september',
    biaya_gelombang_jenjang: 's1',
    biaya_gelombang_judul: 'Gelombang 1',
    biaya_gelombang_ket: 'Sampai April',
    biaya_gelombang_gambar: 'g1.jpg',
    biaya_gelombang_pendaftaran: 'Rp. 300.000',
    biaya_gelombang_ssp: 'Rp. 6.500.000',
    biaya_gelombang_catatan: 'Potongan 25%',
    biaya_gelombang_parameter: 'awal',
  },
  {
    biaya_gelombang_periode: 'september',
    biaya_gelombang_jenjang: 's1',
    biaya_gelombang_judul: 'Gelombang 2',
    biaya_gelombang_ket: 'Sampai Juni',
    biaya_gelombang_gambar: 'g2.jpg',
    biaya_gelombang_pendaftaran: 'Rp. 300.000',
    biaya_gelombang_ssp: 'Rp. 7.500.000',
    biaya_gelombang_catatan: 'Potongan 15%',
    biaya_gelombang_parameter: 'tengah',
  },
];

/**
 * A `Response` is sent with its own status, anything else as JSON. The defaults stand in only for
 * undefined, so a test can pass null as a body.
 */
function serve(scheme: Response | JsonBodyType = SCHEME, waves: Response | JsonBodyType = WAVES) {
  const seen: string[] = [];
  // Cloned because a response body can be read only once; a second request for the same path would
  // otherwise get a used one.
  const reply = (r: Response | JsonBodyType) => (r instanceof Response ? r.clone() : HttpResponse.json(r));
  server.use(
    http.get(`${API}/biaya/s1`, ({ request }) => {
      // Only the path is kept, so the checks depend on neither host nor query.
      seen.push(new URL(request.url).pathname);
      return reply(scheme);
    }),
    http.get(`${API}/biaya_gelombang/:periode/:jenjang`, ({ request }) => {
      seen.push(new URL(request.url).pathname);
      return reply(waves);
    }),
  );
  // The same array the handlers append to: it is still empty here and fills as requests arrive, so
  // tests read it after waiting.
  return seen;
}

describe('the S1 fee scheme', () => {
  it('shows the heading, the amounts and both DPP buttons; "Biaya DPP Sep" asks September of S1', async () => {
    const seen = serve();
    renderPage(<BiayaPage />);
    expect(await screen.findByText('Skema Pembayaran Kuliah Jenjang Strata I')).toBeInTheDocument();
    for (const text of [
      'Rp. 4.500.000',
      'Biaya Kuliah Per Semester',
      'Biaya Pra Kuliah',
      'Lewat virtual account.',
    ]) {
      // Needs no waiting of its own, since the awaited heading shows that the scheme has been
      // drawn.
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.getByRole('tab', { name: 'S1' })).toHaveAttribute('aria-selected', 'true');
    expect(log.saw('UI Updated')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Biaya DPP Sep' }));
    await screen.findByRole('heading', { name: 'DPP' });
    // Waits separately because the "DPP" heading comes from the page's fixed configuration and
    // says nothing about the request.
    await waitFor(() => expect(seen).toContain('/rest-api/m_pmb_velqa/biaya_gelombang/september/s1'));
  });

  // "0" and null keep registration open, so the page can't be testing for just any falsy or
  // zero-like value.
  it.each([
    ['""', '', true],
    ['"0"', '0', false],
    ['null', null, false],
  ])('a tuition of %s closes registration: %s', async (_, biaya_kuliah, closed) => {
    serve({ ...SCHEME, biaya_kuliah });
    renderPage(<BiayaPage />);
    // Without this wait the checks for a missing button or heading would also pass while the page
    // is still loading.
    await waitFor(() => expect(screen.queryByTestId('biaya-skeleton')).toBeNull());
    // Presence is compared with `closed`, so one body covers both outcomes: for "0" the notice
    // must be absent and the button there.
    expect(screen.queryByText('Pendaftaran Tidak Dibuka') !== null).toBe(closed);
    expect(screen.queryByRole('button', { name: 'Biaya DPP Mar' }) === null).toBe(closed);
    expect(screen.queryByText('Skema Pembayaran Kuliah Jenjang Strata I') === null).toBe(closed);
  });

  // The last column is the log line to look for; null in the second row means that no line is
  // checked.
  it.each([
    ['a 404', new HttpResponse(null, { status: 404 }), 'Something went wrong. \nResponse Code : 404'],
    ['a key that is not a text', HttpResponse.json({ ...SCHEME, biaya_ssp: 7500000 }), null],
  ])('%s keeps the skeleton, which takes no tap', async (_, reply, line) => {
    serve(reply);
    renderPage(<BiayaPage />);
    // Success means the skeleton doesn't change, so there is no event to wait for. The 50 ms give
    // the reply time to be handled, and `act` applies any state updates it causes.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('biaya-skeleton')).toBeInTheDocument();
    const buttons = within(screen.getByTestId('biaya-skeleton')).getAllByRole('button');
    expect(buttons).toHaveLength(2);
    // The skeleton holds two buttons; both must be disabled so that a tap before the data arrives
    // does nothing.
    for (const b of buttons) expect(b).toBeDisabled();
    if (line) expect(log.saw(line)).toBe(true);
  });
});

describe('the waves of an intake', () => {
  it('lists the three fee lines, and only the note in a search result', async () => {
    serve();
    renderPage(<BiayaGelombangPage periode="september" jenjang="s1" />);
    const list = await screen.findByRole('list', { name: 'Daftar Gelombang' });
    // The list element alone doesn't prove that its rows are there, so a row is awaited before the
    // first one is picked.
    await within(list).findByText('Gelombang 1');
    const first = within(list).getAllByRole('listitem')[0];
    // `toHaveTextContent` folds white space, so the line breaks between the fees read as single
    // spaces here.
    expect(first).toHaveTextContent(
      'Pendaftaran : Rp. 300.000 Sumbangan Pendidikan SSP : Rp. 6.500.000 Catatan : Potongan 25%',
    );
    // Matches only the second wave's parameter: neither its title nor its note contains the word.
    fireEvent.change(screen.getByRole('textbox', { name: 'Cari' }), { target: { value: 'tengah' } });
    const hits = within(screen.getByRole('list', { name: 'Daftar Gelombang' })).getAllByRole('listitem');
    expect(hits).toHaveLength(1);
    // Title and note are neighbouring elements with no space between them, so their texts join as
    // "2Sampai".
    expect(hits[0]).toHaveTextContent('Gelombang 2Sampai Juni');
    expect(hits[0]).not.toHaveTextContent('Pendaftaran');
  });

  it('a period that is not one path segment is never asked', async () => {
    const seen = serve();
    renderPage(<BiayaGelombangPage periode="../maret" jenjang="s1" />);
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    // Checked after a 30 ms pause, so a late request would have been recorded; an empty array
    // means neither handler was reached.
    expect(seen).toEqual([]);
    expect(screen.queryByRole('list', { name: 'Daftar Gelombang' })).toBeNull();
  });

  it("a wave's back square opens a fresh fee page over the list, which Back shows again", async () => {
    const seen = serve();
    const { store } = renderPage(<BiayaGelombangPage periode="september" jenjang="s1" />);
    fireEvent.click(await screen.findByRole('button', { name: /Gelombang 2/ }));
    expect(await screen.findByText('Periode : September, Jenjang : S1')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(await screen.findByText('Skema Pembayaran Kuliah Jenjang Strata I')).toBeInTheDocument();
    // The fee page was not on the stack before, so a single request shows that it was opened new
    // by the back square.
    expect(seen.filter((p) => p.endsWith('/biaya/s1'))).toHaveLength(1);
    // The list and the fee page: the wave detail was replaced, or there would be three routes.
    expect(store.getRoutes()).toHaveLength(2);
    // Run inside `act` because going back changes which page is rendered.
    act(() => void store.back());
    expect(await screen.findByRole('list', { name: 'Daftar Gelombang' })).toBeInTheDocument();
  });
});

describe('the wave detail', () => {
  // "ST" and the empty string come back unchanged, which pins that the other letters are not
  // lowered and that empty input is allowed.
  it.each([
    ['maret', 'Maret'],
    ['s1', 'S1'],
    ['ST', 'ST'],
    ['september', 'September'],
    ['', ''],
  ])('capitalize(%j) gives %j', (text, out) => {
    expect(capitalize(text)).toBe(out);
  });

  // The "st" row fixes the order of steps in `levelText`: it capitalises first and then compares
  // with the exact "ST", so "st" reads "St" and not "S1".
  it.each([
    ['maret', 's1', 'Periode : Maret, Jenjang : S1'],
    ['september', 'ST', 'Periode : September, Jenjang : S1'],
    ['september', 'st', 'Periode : September, Jenjang : St'],
    ['maret', 's2', 'Periode : Maret, Jenjang : S2'],
  ])('period %s, level %s read "%s"', (periode, jenjang, line) => {
    renderPage(
      <BiayaGelombangDetailPage
        item={
          new Biaya_gelombang({
            ...WAVES[0],
            biaya_gelombang_periode: periode,
            biaya_gelombang_jenjang: jenjang,
          })
        }
      />,
    );
    expect(screen.getByText(line)).toBeInTheDocument();
    // Cuts the expected line at the level part: "Periode : Maret, Jenjang : S1" leaves "Jenjang :
    // S1", so the page and the function are held to the same text.
    expect(levelText(jenjang)).toBe(line.slice(line.indexOf('Jenjang')));
    // The note comes from the first wave, and the page adds the star in front.
    expect(screen.getByText('*Sampai April')).toBeInTheDocument();
  });
});
