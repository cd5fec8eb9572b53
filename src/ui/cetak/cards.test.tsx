/*
 * Tests the printout pages through their rendered output, with HTTP replies served by msw and the
 * PDF loader, external opener and file store replaced by fakes. Held replies let a test look at a
 * page while a request is still open, then release the answers in an order it chooses. Helpers set
 * up the schedule card's requests and turn a drawn QR code back into text. The fakes are module
 * state, so they are set anew before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import jsQR from 'jsqr';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routes } from '../../my_app';
import { memoryFiles, setFiles, type ReadableFiles } from '../../platform/files';
import { setExternalOpener } from '../../platform/external';
import { profilFixture, TEST_TOKEN } from '../../test/fixtures';
import { heldReply, serveProfil, type HeldReply } from '../../test/handlers';
import { API, server } from '../../test/msw';
import { renderPage } from '../../test/render_app';
import { setUpStepPageTests } from '../../test/step_page';
import { loadPdf } from '../../widget/pdf_loader';
import { BuktiPendaftaranPage } from './bukti_pendaftaran_page';
import { isScheduleAvailable } from './kartu_jadwal_page';
import { KartuPelundaPage } from './kartu_pelunda_page';
import { KartuTorviPage } from './kartu_torvi_page';
import { EktmQr, MyEktmPage } from './my_ektm_page';

// Vitest hoists this call above the imports, so the pages under test already get the fake loadPdf
// when they load. Its behaviour is set in beforeEach.
vi.mock('../../widget/pdf_loader', () => ({ loadPdf: vi.fn() }));

const getLog = setUpStepPageTests();
/**
 * Lets 30 ms of real time pass inside act, so that pending replies and state updates are worked
 * off. It is needed before checking that something did not happen, since such a check would pass
 * at once if made too early.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
/**
 * Just enough bytes to start with the PDF header; the last test serves HTML instead to show the
 * opposite case.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');

/**
 * Addresses handed to the external opener, in call order.
 */
let opened: string[];
let files: ReadableFiles;
beforeEach(() => {
  opened = [];
  // The void drops the new length that push returns, so the fake resolves to nothing.
  setExternalOpener({ open: async (url) => void opened.push(url) });
  files = memoryFiles();
  setFiles(files);
  // The reset forgets calls and behaviour from the test before. The answer must be set after it,
  // or the reset would wipe it. The fake document has one page and draws nothing.
  vi.mocked(loadPdf)
    .mockReset()
    .mockResolvedValue({ numPages: 1, renderPage: async () => undefined, destroy: () => undefined });
});
// Puts in an opener that does nothing, so a call outside a test adds no address to the list.
afterEach(() => {
  setExternalOpener({ open: async () => undefined });
});

/**
 * Fields not named here, such as the name and number, come from the fixture. The date has no
 * leading zeros, so the test can tell text shown as received from text that was reformatted.
 */
const PROFIL = profilFixture({
  step_daftar: '22',
  nm_jrs: 'Teknik Informatika',
  nm_program: 'Strata 1 (S1)',
  nm_jenjang: 'Strata 1',
  nm_jenjang_jurusan: 'S1 Teknik Informatika',
  no_jaket: 'M',
  tgl_du: '2025-7-4',
});

describe('BuktiPendaftaranPage', () => {
  it('shows nothing, not even the app bar, until the profile; then the card as the server wrote it', async () => {
    const held = heldReply(() => HttpResponse.json(PROFIL));
    const profil = serveProfil(held.handler);
    renderPage(<BuktiPendaftaranPage />);
    // Once the request has arrived and its reply is held, the empty page is known to be waiting
    // for the server.
    await held.arrived;
    expect(screen.getByTestId('card-empty')).toBeEmptyDOMElement();
    held.release();
    expect(await screen.findByText('NIM. 25110042')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Bukti Pendaftaran');
    // Label and value are neighbours in a row, so nextSibling ties each value to its own label
    // instead of finding it just anywhere on the page.
    expect(screen.getByText('Tanggal Daftar Ulang').nextSibling).toHaveTextContent('2025-7-4');
    for (const [label, value] of [
      ['Kampus', 'Kampus Utara'],
      ['Kelas', 'TI.25.A1'],
      ['Jurusan', 'Teknik Informatika'],
      ['Jenjang', 'Strata 1'],
      ['Program', 'Strata 1 (S1)'],
      ['Email', 'sari@example.test'],
      ['Ukuran Jaket', 'M'],
    ])
      expect(screen.getByText(label).nextSibling).toHaveTextContent(value);
    // The exact list also shows that the profile was asked for once, not twice.
    expect(profil.tails).toEqual([TEST_TOKEN]);
    expect(getLog().lines()).toContain('UI Updated');
  });

  it('a 500 profile leaves the page empty with its console line', async () => {
    serveProfil(() => HttpResponse.json({}, { status: 500 }));
    renderPage(<BuktiPendaftaranPage />);
    // The awaited line shows that the failure was handled, so the empty view below is the page's
    // answer to it and not its first render.
    await waitFor(() => expect(getLog().lines()).toContain('Something went wrong. \nResponse Code : 500'));
    expect(screen.getByTestId('card-empty')).toBeEmptyDOMElement();
  });

  // The third column is the expected image address. Null means that no img element may exist at
  // all, as for the name with "../", while a space must arrive as %20.
  it.each<[string, string, string | null]>([
    ['a plain name', 'sari.jpg', `${API}/foto/sari.jpg`],
    ['a name with a space', 'sari 1.jpg', `${API}/foto/sari%201.jpg`],
    ['a name that leaves the folder', '../ktp/x.jpg', null],
  ])('the photo from %s', async (_what, picture, src) => {
    serveProfil({ ...PROFIL, picture });
    renderPage(<BuktiPendaftaranPage />);
    const circle = await screen.findByTestId('photo-circle');
    const img = circle.querySelector('img');
    if (src === null) expect(img).toBeNull();
    else expect(img).toHaveAttribute('src', src);
  });
});

/** Reads the QR's modules from the drawn path and decodes them as a camera would see them. */
function decodeQr(svg: SVGSVGElement): string | null {
  // The third number of the viewBox is the count of modules on a side: "0 0 21 21" gives 21.
  const cells = Number(svg.getAttribute('viewBox')!.split(' ')[2]);
  // The path at index 1 holds the dark modules, which are painted black below.
  const d = svg.querySelectorAll('path')[1].getAttribute('d')!;
  const scale = 4;
  const quiet = 4;
  // Each module becomes 4 × 4 pixels, with four white modules around the code, which a QR reader
  // expects. For 21 modules that is (21 + 8) × 4 = 116 pixels a side.
  const size = (cells + 2 * quiet) * scale;
  // Filling every byte with 255 makes an opaque white picture, so only dark modules need painting.
  const data = new Uint8ClampedArray(size * size * 4).fill(255);
  // Each match is one horizontal run of dark modules. "M0 0h7v1H0z" starts at column 0 of row 0
  // and is 7 wide and 1 high. The pattern takes a space or a comma between the coordinates and an
  // optional space before the h.
  for (const m of d.matchAll(/M(\d+)[ ,](\d+) ?h(\d+)v1H\d+z/g)) {
    const [x0, y, w] = [Number(m[1]), Number(m[2]), Number(m[3])];
    for (let x = x0; x < x0 + w; x++)
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) {
          // The pixel's index in row order. With 21 modules, the first pixel of module (0, 0) is
          // 16 × 116 + 16 = 1872, which starts at byte 7488 because a pixel takes four bytes.
          const px = ((y + quiet) * scale + dy) * size + (x + quiet) * scale + dx;
          data.set([0, 0, 0, 255], px * 4);
        }
  }
  // A picture in which no code is found gives null, so a comparison with the expected number
  // fails.
  return jsQR(data, size, size)?.data ?? null;
}

describe('MyEktmPage', () => {
  it.each([['2511110042'], ['1'], ['NIM-2025/TI/0000000000000000000000000000000000000000000042']])(
    'the QR code reads back exactly %j, in the same square',
    (nim) => {
      render(<EktmQr value={nim} />);
      const svg = screen.getByTestId('ektm-qr').querySelector('svg')!;
      expect(decodeQr(svg)).toBe(nim);
      expect(svg.style.width).toBe('100%');
    },
  );

  it('a longer number takes more modules at level L: version 1 holds 41 digits', () => {
    const { rerender } = render(<EktmQr value={'1'.repeat(41)} />);
    // A function, because the viewBox must be read again after the rerender.
    const cells = () => screen.getByTestId('ektm-qr').querySelector('svg')!.getAttribute('viewBox');
    expect(cells()).toBe('0 0 21 21');
    rerender(<EktmQr value={'1'.repeat(42)} />);
    // Each QR version adds four modules to a side, so the 42nd digit moves the code from 21 to 25.
    expect(cells()).toBe('0 0 25 25');
  });

  it('the card, then "Perbesar Kartu" turns it, without app bar; reopening starts plain', async () => {
    const profil = serveProfil(PROFIL);
    // A plain page lies at the bottom of the stack, so that the card can be left with back and
    // opened again.
    const { store } = renderPage(<p>Cetak</p>);
    act(() => void store.pushRoute(null, 'page', routes['e-ktm-page']()));
    expect(await screen.findByTestId('ektm-card')).toHaveTextContent('25110042');
    expect(screen.getByTestId('ektm-card')).toHaveTextContent('S1 Teknik Informatika');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Kartu Tanda Mahasiswa');
    expect(screen.getByText('Gunakan QR Code Diatas Untuk Kepentingan Akademik.')).toBeInTheDocument();
    expect(decodeQr(screen.getByTestId('ektm-qr').querySelector('svg')!)).toBe('25110042');
    fireEvent.click(screen.getByRole('button', { name: 'Perbesar Kartu' }));
    const zoom = screen.getByTestId('ektm-card-zoom');
    expect(zoom).toHaveTextContent('Sari Wulandari');
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(screen.queryByTestId('ektm-qr')).toBeNull();
    // Going back removes the enlarged card, so the next push mounts a new page with fresh state.
    act(() => void store.back());
    act(() => void store.pushRoute(null, 'page', <MyEktmPage />));
    expect(await screen.findByTestId('ektm-card')).toBeInTheDocument();
    expect(screen.queryByTestId('ektm-card-zoom')).toBeNull();
    // One profile request for each of the two openings.
    expect(profil.count).toBe(2);
  });
});

/**
 * The handles a test needs to steer and watch the requests of a schedule card. The four replies
 * wait until released, while the arrays fill up as requests come in.
 */
interface CardServe {
  profil: HeldReply;
  jadwal: HeldReply;
  terms: HeldReply;
  guide: HeldReply;
  /**
   * A function, because a plain number would be copied into the object as 0 and never change; the
   * arrays are shared by reference.
   */
  jadwalCount: () => number;
  termsBodies: string[];
  pdfs: string[];
}

/**
 * The space in the guide's name shows where the name is encoded in an address and where it is kept
 * plain in a file path.
 */
const TORVI = {
  hari_tgl: 'Senin, 18 Agustus 2025',
  waktu: '08.00 WIB',
  ruang: 'Aula',
  id_zoom: '812 345',
  password_zoom: 'rahasia-zoom',
  link: 'https://zoom.example.test/j/1',
  panduan: 'panduan torvi.pdf',
};

/** Every reply held: the schedule's two requests in arrival order are "jadwal" then "guide". */
function serveCard(kind: 'torvi' | 'pelunda', schedule: Record<string, unknown> = TORVI): CardServe {
  const profil = heldReply(() => HttpResponse.json(PROFIL));
  const jadwal = heldReply(() => HttpResponse.json(schedule));
  // Same body as the schedule's reply, because both requests go to the same address and differ
  // only in order.
  const guide = heldReply(() => HttpResponse.json(schedule));
  const terms = heldReply(() => HttpResponse.json({ data: [] }));
  let n = 0;
  const termsBodies: string[] = [];
  const pdfs: string[] = [];
  serveProfil(profil.handler);
  server.use(
    http.get(`${API}/kartu_${kind}/:token`, ({ params }) => {
      expect(params.token).toBe(TEST_TOKEN);
      // The first request gets the schedule's held reply and later ones the guide's. This relies
      // on the page starting the schedule request before the guide request.
      return ++n === 1 ? jadwal.handler() : guide.handler();
    }),
    http.post(`${API}/ketentuan_${kind}`, async ({ request }) => {
      termsBodies.push(await request.text());
      return terms.handler();
    }),
    http.get(`${API}/pdf_dravo_pelunda/*`, ({ request }) => {
      // The last path segment stays percent-encoded here, so tests compare it with
      // "panduan%20torvi.pdf".
      pdfs.push(new URL(request.url).pathname.split('/').pop()!);
      return new HttpResponse(PDF, { status: 200 });
    }),
  );
  return { profil, jadwal, terms, guide, jadwalCount: () => n, termsBodies, pdfs };
}

/**
 * Opens a card page with its replies held, releases them once all requests are in, and returns
 * when the card is drawn. The kind must match the page, since it selects the served addresses.
 */
async function openCard(
  page: React.ReactElement,
  schedule?: Record<string, unknown>,
  kind: 'torvi' | 'pelunda' = 'torvi',
) {
  const s = serveCard(kind, schedule);
  const utils = renderPage(page);
  await Promise.all([s.profil.arrived, s.jadwal.arrived, s.terms.arrived]);
  // The second request to the schedule address is the guide's, so a count of 2 stands for its
  // arrival.
  await waitFor(() => expect(s.jadwalCount()).toBe(2));
  for (const r of [s.profil, s.jadwal, s.terms, s.guide]) r.release();
  await screen.findByText(/^Jadwal (TORVI|PELUNDA)$/);
  return { ...s, ...utils };
}

describe('the schedule cards', () => {
  const ORDER = ['profil', 'jadwal', 'terms', 'guide'] as const;
  // One run for each reading, with that one held back to the end. If the page ignored one of the
  // four flags, the run for that reading would show the card too early.
  it.each(ORDER.map((last) => [last]))(
    'blank with three readings in; %s coming last shows the whole card',
    async (last) => {
      const s = serveCard('torvi');
      renderPage(<KartuTorviPage />);
      await Promise.all([s.profil.arrived, s.jadwal.arrived, s.terms.arrived]);
      await waitFor(() => expect(s.jadwalCount()).toBe(2));
      for (const name of ORDER.filter((n) => n !== last)) s[name].release();
      // Gives the three released replies time to reach the page; without it the empty check would
      // pass before they had been handled.
      await settle();
      expect(screen.getByTestId('card-empty')).toBeEmptyDOMElement();
      s[last].release();
      expect(await screen.findByText('Jadwal TORVI')).toBeInTheDocument();
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Kartu Torvi');
      expect(s.termsBodies).toEqual(['']);
    },
  );

  it('Torvi: the schedule rows, "Buka Zoom" opens the link, "Baca Panduan" the guide', async () => {
    const s = await openCard(<KartuTorviPage />);
    for (const [label, value] of [
      ['Hari, Tanggal :', TORVI.hari_tgl],
      ['Waktu :', TORVI.waktu],
      ['Ruang :', TORVI.ruang],
      ['UserID Zoom :', TORVI.id_zoom],
      ['Password Zoom :', TORVI.password_zoom],
    ])
      expect(screen.getByText(label).nextSibling).toHaveTextContent(value);
    fireEvent.click(screen.getByRole('button', { name: 'Buka Zoom' }));
    await settle();
    expect(opened).toEqual([TORVI.link]);
    // The copy of the guide comes from the other folder and lands in the documents folder.
    await waitFor(() => expect(files.paths()).toEqual(['/documents/panduan torvi.pdf']));
    // The saved copy is requested from one folder, while the viewer below reads the same file name
    // from another.
    expect(s.pdfs).toEqual(['panduan%20torvi.pdf']);
    expect(getLog().lines()).toContain('/documents/panduan torvi.pdf');
    fireEvent.click(screen.getByRole('button', { name: 'Baca Panduan' }));
    expect(await screen.findByRole('heading', { name: 'PANDUAN TORVI' })).toBeInTheDocument();
    expect(loadPdf).toHaveBeenCalledWith(`${API}/pdf_dravo_kumeli/panduan%20torvi.pdf`);
  });

  it('Pelunda: its rows and "Buka Youtube"', async () => {
    const schedule = {
      hari_tgl: 'Sabtu',
      kelompok: 'Kelompok 7',
      waktu: '07.30',
      lokasi: 'Lapangan',
      link: 'https://video.example.test/v',
      panduan: 'p.pdf',
    };
    await openCard(<KartuPelundaPage />, schedule, 'pelunda');
    expect(screen.getByText('Kelompok :').nextSibling).toHaveTextContent('Kelompok 7');
    expect(screen.getByText('Lokasi :').nextSibling).toHaveTextContent('Lapangan');
    // The Zoom rows belong to the other card's table, so they must not turn up here even though
    // the link is available.
    expect(screen.queryByText('UserID Zoom :')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Buka Youtube' }));
    fireEvent.click(screen.getByRole('button', { name: 'Baca Panduan' }));
    expect(await screen.findByRole('heading', { name: 'PANDUAN PELUNDA' })).toBeInTheDocument();
    // Checked after both clicks: the video link alone went to the external opener, while the guide
    // opened inside the app.
    expect(opened).toEqual(['https://video.example.test/v']);
  });

  // The marker must match exactly, in case and brackets; a missing link counts as available as
  // well.
  it.each<[string, string | undefined, boolean]>([
    ['the marker', '(Jadwal Belum Tersedia)', false],
    ['the marker in other case', '(jadwal belum tersedia)', true],
    ['the words without brackets', 'Jadwal Belum Tersedia', true],
    ['an empty text', '', true],
    ['no link at all', undefined, true],
  ])('availability: %s', (_what, link, available) => {
    expect(isScheduleAvailable(link)).toBe(available);
  });

  it('"(Jadwal Belum Tersedia)": no link button, no meeting rows, a grey guide button that opens nothing', async () => {
    const { store } = await openCard(<KartuTorviPage />, { ...TORVI, link: '(Jadwal Belum Tersedia)' });
    expect(screen.getByText('Ruang :').nextSibling).toHaveTextContent('Aula');
    expect(screen.queryByRole('button', { name: 'Buka Zoom' })).toBeNull();
    expect(screen.queryByText('UserID Zoom :')).toBeNull();
    expect(screen.queryByText('Password Zoom :')).toBeNull();
    const guide = screen.getByRole('button', { name: 'Baca Panduan' });
    expect(guide).toHaveAttribute('data-available', 'false');
    fireEvent.click(guide);
    await settle();
    // The one remaining route is the card itself, so the click pushed no viewer.
    expect(store.getRoutes()).toHaveLength(1);
  });

  it.each([
    ['javascript:alert(1)', 'javascript:'],
    ['', ''],
  ])('a link %j opens nothing and says so on the console by its scheme %j', async (link, scheme) => {
    // Neither link is the marker, so the button is drawn and the refusal comes only after the
    // click.
    await openCard(<KartuTorviPage />, { ...TORVI, link });
    fireEvent.click(screen.getByRole('button', { name: 'Buka Zoom' }));
    await settle();
    expect(opened).toEqual([]);
    // The line names the scheme and leaves out the rest of the link.
    expect(getLog().lines()).toContain(`Could not launch ${scheme}`);
  });

  it('"ketentuan_torvi" 500 leaves the page blank, without a console line', async () => {
    serveProfil(PROFIL);
    server.use(
      http.get(`${API}/kartu_torvi/:token`, () => HttpResponse.json(TORVI)),
      http.post(`${API}/ketentuan_torvi`, () => HttpResponse.json({}, { status: 500 })),
      http.get(`${API}/pdf_dravo_pelunda/*`, () => new HttpResponse(PDF)),
    );
    renderPage(<KartuTorviPage />);
    // The written copy shows that the guide's name has arrived and its follow-up has ended, so the
    // page is not blank merely because that chain is still running.
    await waitFor(() => expect(files.paths()).toHaveLength(1));
    await settle();
    expect(screen.getByTestId('card-empty')).toBeEmptyDOMElement();
    // Unlike a failed profile, a failed terms request writes no such line.
    expect(
      getLog()
        .lines()
        .filter((l) => l.startsWith('Something went wrong')),
    ).toEqual([]);
  });

  it('a guide that is not a PDF is not written; the card still shows', async () => {
    serveProfil(PROFIL);
    server.use(
      http.get(`${API}/kartu_torvi/:token`, () => HttpResponse.json(TORVI)),
      http.post(`${API}/ketentuan_torvi`, () => HttpResponse.json({})),
      http.get(`${API}/pdf_dravo_pelunda/*`, () => HttpResponse.text('<html>404</html>')),
    );
    renderPage(<KartuTorviPage />);
    expect(await screen.findByText('Jadwal TORVI')).toBeInTheDocument();
    // The card does not wait for the copy, so the download gets a moment to end before the folder
    // is checked.
    await settle();
    expect(files.paths()).toEqual([]);
  });
});
