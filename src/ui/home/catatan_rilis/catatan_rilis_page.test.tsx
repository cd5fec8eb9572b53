/*
 * These tests drive the release notes page through mocked HTTP replies and check what it shows,
 * logs and opens. Each test first calls serve, or sets its own handlers, and only then renders,
 * because the page requests the version and the releases as it mounts. Console output and opened
 * addresses are captured afresh for every test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setExternalOpener } from '@/platform/external';
import { spyConsole, type ConsoleSpy } from '@/test/console';
import { heldReply } from '@/test/handlers';
import { API, server } from '@/test/msw';
import { renderPage } from '@/test/render_app';
import { CatatanRilisPage } from './catatan_rilis_page';

let log: ConsoleSpy;
let opened: string[];
beforeEach(() => {
  log = spyConsole();
  opened = [];
  // The replacement opener only records the address, so a tap can be checked without leaving the
  // page. The void drops the number that push returns.
  setExternalOpener({ open: async (u) => void opened.push(u) });
});
afterEach(() => log.restore());

const NOTE = { tgl_rilis: '2024-05-07', versi_app: 'Versi 4.0.3', catatan_1: 'Satu', catatan_2: 'Dua' };

function serve(version: Response | JsonBodyType, notes: Response | JsonBodyType = [NOTE]) {
  // A Response body can be read only once, so each request gets a clone; any other value goes out
  // as JSON with status 200.
  const reply = (r: Response | JsonBodyType) => () =>
    r instanceof Response ? r.clone() : HttpResponse.json(r);
  server.use(
    http.get(`${API}/app_version`, reply(version)),
    http.get(`${API}/get_catatan_rilis`, reply(notes)),
  );
}

const statusBox = () => screen.getByRole('button', { name: /Status Aplikasi/ });
/**
 * queryAllByRole returns an empty array when there are no cards, whereas the outer getByRole
 * throws if the list itself is absent. A length of 0 therefore also proves that the list was
 * rendered.
 */
const cards = () => within(screen.getByRole('list', { name: 'Riwayat Rilis' })).queryAllByRole('listitem');

describe('the version comparison', () => {
  it.each([
    ['"4.0.3"', { version: '4.0.3' }, 'Sudah Update', false],
    ['"4.0.3 " with a blank', { version: '4.0.3 ' }, 'Perlu Update', true],
    ['"4.0.4"', { version: '4.0.4' }, 'Perlu Update', true],
    ['an older "4.0.2"', { version: '4.0.2' }, 'Perlu Update', true],
    ['no version', {}, 'Perlu Update', true],
  ])('%s shows "%s"; a tap opens the store: %s', async (_, reply, status, opens) => {
    serve(reply);
    renderPage(<CatatanRilisPage />);
    expect(await screen.findByText(status)).toBeInTheDocument();
    expect(screen.getByText('Ver. Aplikasi Kamu')).toBeInTheDocument();
    fireEvent.click(statusBox());
    // Lets the promises started by the click settle, so a store opening that comes late would
    // still be caught in the rows that expect none.
    await act(async () => undefined);
    expect(opened).toEqual(opens ? [expect.stringContaining('/demo/store/')] : []);
  });

  it('stays empty until the version answers 200; another status is logged and keeps it empty', async () => {
    serve(new HttpResponse(null, { status: 503 }));
    renderPage(<CatatanRilisPage />);
    // The page stays blank here, so there is no element to wait for and a fixed pause stands in.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(log.saw('Something went wrong. \nResponse Code : 503')).toBe(true);
    expect(screen.queryByRole('heading', { name: 'TENTANG APLIKASI' })).toBeNull();
    expect(screen.queryByText('Satu')).toBeNull();
  });

  it('a release list that arrives first waits for the version', async () => {
    const version = heldReply();
    server.use(
      http.get(`${API}/app_version`, version.handler),
      http.get(`${API}/get_catatan_rilis`, () => HttpResponse.json([NOTE])),
    );
    renderPage(<CatatanRilisPage />);
    await version.arrived;
    // The version request is still held at this point; the pause gives the release list time to
    // arrive first.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByText('Satu')).toBeNull();
    version.release(HttpResponse.json({ version: '4.0.3' }));
    expect(await screen.findByText('Satu')).toBeInTheDocument();
  });
});

describe('the release history', () => {
  it.each([
    ['2024-05-07', '07\nMei\n2024'],
    ['2023-08-21', '21\nAgu\n2023'],
    ['2023-10-02', '02\nOkt\n2023'],
    ['2022-12-31', '31\nDes\n2022'],
  ])('the date %s reads %j', async (tgl_rilis, text) => {
    serve({ version: '4.0.3' }, [{ ...NOTE, tgl_rilis }]);
    renderPage(<CatatanRilisPage />);
    await screen.findByText('Satu');
    // Compares the raw textContent because the default text matching collapses line breaks into
    // spaces, and these dates are told apart by their breaks.
    expect(within(cards()[0]).getByText((_, el) => el?.textContent === text)).toBeInTheDocument();
  });

  it('one bullet line per note that is there, an empty one included; none for null or missing', async () => {
    serve({ version: '4.0.3' }, [
      { ...NOTE, catatan_3: '', catatan_4: null },
      { tgl_rilis: '2023-01-02', versi_app: 'Versi 3' },
    ]);
    renderPage(<CatatanRilisPage />);
    await screen.findByText('Satu');
    const [first, second] = cards();
    // Three bullets come from catatan_1, catatan_2 and the empty catatan_3; the null catatan_4 and
    // the absent catatan_5 add none.
    expect(within(first).getAllByTestId('RadioButtonUncheckedIcon')).toHaveLength(3);
    expect(within(second).queryAllByTestId('RadioButtonUncheckedIcon')).toHaveLength(0);
    expect(log.saw('Data Catatan Rilis : ')).toBe(true);
  });

  it('a failed release list leaves the heading alone', async () => {
    serve({ version: '4.0.3' }, new HttpResponse(null, { status: 500 }));
    renderPage(<CatatanRilisPage />);
    expect(await screen.findByText('Riwayat Rilis :')).toBeInTheDocument();
    // The heading appears as soon as the version is in, perhaps before the list has failed, hence
    // the extra pause.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(cards()).toHaveLength(0);
  });
});
