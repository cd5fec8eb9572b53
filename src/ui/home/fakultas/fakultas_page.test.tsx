/*
 * These tests follow the faculty pages from the list down to the courses of a semester, with every
 * server level mocked. Besides the visible text they check the form each level posts, since the
 * codes picked on one page must reach the next request unchanged. Decree pictures get a default
 * reply before each test, which a test can override. Handlers must be in place before a page is
 * rendered, as the pages load on mounting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { spyConsole, type ConsoleSpy } from '@/test/console';
import { API, server } from '@/test/msw';
import { renderPage } from '@/test/render_app';
import { FakultasMoreDetailPage } from './fakultas_more_detail_page';
import { FakultasPage } from './fakultas_page';
import { KurikulumDetailPage } from './kurikulum_detail_page';
import { KurikulumPage } from './kurikulum_page';
import { PeriodeMaretPage } from './periode_maret_page';

/**
 * Decree pictures are served from the root of the host, not from below the API path, so only the
 * origin is kept.
 */
const ROOT = new URL(API).origin;

let log: ConsoleSpy;
beforeEach(() => {
  log = spyConsole();
  server.use(
    http.get(
      `${ROOT}/sk_akreditasi/:name`,
      () => new HttpResponse(new Uint8Array([1, 2, 3]), { status: 200 }),
    ),
  );
});
afterEach(() => log.restore());

/**
 * The second parameter is a number on purpose, to show that the search also works on values that
 * are not strings.
 */
const FACULTIES = [
  { nm_fakultas: 'Fakultas Teknik', parameter_fakultas: 'mesin', pict_fakultas: 'ft.jpg', kd_fakultas: 'FT' },
  { nm_fakultas: 'Fakultas Hukum', parameter_fakultas: 2024, pict_fakultas: 'fh.jpg', kd_fakultas: 'FH' },
];

/** Serves one POST level of the chain and records the forms it was sent. */
function serveLevel(endpoint: string, rows: Response | JsonBodyType) {
  // Each request is kept as a list of name and value pairs instead of an object, so comparisons
  // also cover the order of the fields and any repeated name.
  const forms: Array<Array<[string, string]>> = [];
  server.use(
    http.post(`${API}/${endpoint}`, async ({ request }) => {
      forms.push([...new URLSearchParams(await request.text())]);
      // Cloned because a Response body can be sent only once, while a level may be requested
      // again.
      return rows instanceof Response ? rows.clone() : HttpResponse.json(rows);
    }),
  );
  // The array is handed out while still empty and fills as requests arrive, so a test has to wait
  // for the page before reading it.
  return forms;
}

const ARGS = {
  nmFakultas: 'Fakultas Teknik',
  prd: '2',
  kdProgram: 'st',
  transfer: '1',
  kdJrs: '55201',
  nmJrs: 'Ilmu Komputer',
};

describe('the faculty list', () => {
  it('"Universitas Velqa" in the list, "Velqa University" in a search result; a tap opens on September', async () => {
    server.use(http.get(`${API}/fakultas_all`, () => HttpResponse.json(FACULTIES)));
    const forms = serveLevel('fakultas_prd_program_all', []);
    renderPage(<FakultasPage />);
    const list = await screen.findByRole('list', { name: 'Daftar Fakultas' });
    // Two faculties, so two cards with the wording of the unfiltered list.
    expect(within(list).getAllByText('Universitas Velqa')).toHaveLength(2);
    // The parameter counts in its text form; the search is case-sensitive.
    fireEvent.change(screen.getByRole('textbox', { name: 'Cari' }), { target: { value: '2024' } });
    // Only the law faculty has 2024 as its parameter. The list element found earlier is reused for
    // all the searches, so filtering has to change its children without replacing the element.
    expect(within(list).getAllByRole('listitem')).toHaveLength(1);
    expect(within(list).getByText('Velqa University')).toBeInTheDocument();
    // Lower case matches neither "Fakultas Teknik" nor the parameter "mesin", so no card is left.
    fireEvent.change(screen.getByRole('textbox', { name: 'Cari' }), { target: { value: 'teknik' } });
    expect(within(list).queryAllByRole('listitem')).toHaveLength(0);
    // Leaves exactly one card, which the next line relies on: getByRole throws when it finds
    // several buttons.
    fireEvent.change(screen.getByRole('textbox', { name: 'Cari' }), { target: { value: 'Teknik' } });
    fireEvent.click(within(list).getByRole('button'));
    expect(await screen.findByRole('heading', { name: 'Detail Fakultas' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Periode September' })).toHaveAttribute('aria-selected', 'true');
    // The request follows the opening of the page, hence the wait. Exactly one form is expected,
    // for period 2, so the March tab has not sent one of its own.
    await waitFor(() =>
      expect(forms).toEqual([
        [
          ['prd', '2'],
          ['nm_fakultas', 'Fakultas Teknik'],
        ],
      ]),
    );
  });

  it('an empty list shows the empty list; a 500 keeps the loading view', async () => {
    server.use(http.get(`${API}/fakultas_all`, () => HttpResponse.json([])));
    const first = renderPage(<FakultasPage />);
    expect(await screen.findByRole('list', { name: 'Daftar Fakultas' })).toBeEmptyDOMElement();
    expect(screen.queryByTestId('fakultas-skeleton')).toBeNull();
    // Removes the first page, so that the queries below see only the one that gets the 500.
    first.unmount();
    server.use(http.get(`${API}/fakultas_all`, () => new HttpResponse(null, { status: 500 })));
    renderPage(<FakultasPage />);
    // The loading view is there from the start, so only a pause can show that it outlasts the
    // failed reply.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('fakultas-skeleton')).toBeInTheDocument();
  });
});

// The programme lists and the course list word their notes differently, "Program Studi" against
// "Jurusan", and each has one text for track 1 and one for track 3.
describe('the transfer notes', () => {
  const PROGRAM_1 = 'Khusus Program Studi Asal Sistem Informasi/Teknologi Komputer Merovi';
  const PROGRAM_3 = 'Khusus Program Studi Asal Sistem Informasi Akuntansi Komputer Merovi';
  const COURSE_1 = 'Khusus Jurusan Asal Sistem Informasi/Teknologi Komputer Merovi';
  const COURSE_3 = 'Khusus Jurusan Asal Sistem Informasi Akuntansi Komputer Merovi';
  const NOTES = [PROGRAM_1, PROGRAM_3, COURSE_1, COURSE_3];

  it.each([
    ['1', PROGRAM_1, COURSE_1],
    ['3', PROGRAM_3, COURSE_3],
    ['2', null, null],
    ['', null, null],
  ])(
    'track %j: the programme lists say %j, the course list %j',
    async (transfer, programNote, courseNote) => {
      const row = { nm_program: 'Transfer', kd_jenjang: 'S1', transfer, kd_program: 'st', sk_pt: 'sk.jpg' };
      // Both levels are served up front because the test renders two pages in turn, and the track
      // under test is put into the rows of each.
      serveLevel('fakultas_prd_program_all', [row]);
      serveLevel('fakultas_prd_program_jrs_smt_detail_all', [{ nm_mtk: 'Basis Data', sks: '3', transfer }]);
      // Returns which of the four notes are on screen, so one comparison proves both that the
      // right note is there and that the other three are not.
      const shown = () => NOTES.filter((n) => screen.queryByText(n) !== null);

      const period = renderPage(<PeriodeMaretPage nmFakultas="Fakultas Teknik" />);
      await screen.findByText('Program Transfer');
      expect(shown()).toEqual(programNote ? [programNote] : []);
      // Without this the programme note would still be on screen and be counted with the course
      // note below.
      period.unmount();

      renderPage(<KurikulumDetailPage {...ARGS} transfer={transfer} semester="5" />);
      await screen.findByText('Basis Data');
      expect(shown()).toEqual(courseNote ? [courseNote] : []);
    },
  );
});

describe('the courses of a semester', () => {
  // The remark needs both the exact name "Ilmu Komputer" and semester 3; the other rows change one
  // of the two, the last only in its capitals.
  it.each([
    ['Ilmu Komputer', '3', true],
    ['Ilmu Komputer', '4', false],
    ['Sistem Informasi', '3', false],
    ['ilmu komputer', '3', false],
  ])('%s semester %s shows the remark: %s', async (nmJrs, semester, remark) => {
    // The row carries the remark in every case, so whether it appears depends only on the props of
    // the page.
    const forms = serveLevel('fakultas_prd_program_jrs_smt_detail_all', [
      { nm_mtk: 'Struktur Data', sks: '3', transfer: '0', ket_kurikulum: 'Kurikulum baru' },
    ]);
    renderPage(<KurikulumDetailPage {...ARGS} nmJrs={nmJrs} semester={semester} />);
    // Climbs from the course name to its card, which ties the checks on credits and remark to this
    // course. The cast is needed because closest is typed to return null as well.
    const card = (await screen.findByText('Struktur Data')).closest('[role="listitem"]') as HTMLElement;
    expect(screen.getByText(`Kurikulum Semester ${semester}`)).toBeInTheDocument();
    // textContent is compared untrimmed, so the blank after the closing bracket counts.
    expect(card.textContent).toContain('( 3 SKS ) ');
    expect(within(card).queryByText('Kurikulum baru') !== null).toBe(remark);
    // The study programme goes out as its code under jrs; its name is not among the fields.
    expect(forms[0]).toEqual([
      ['prd', '2'],
      ['nm_fakultas', 'Fakultas Teknik'],
      ['kd_program', 'st'],
      ['transfer', '1'],
      ['jrs', '55201'],
      ['smt', semester],
    ]);
    expect(log.saw('Data Kurikulum : ')).toBe(true);
  });
});

describe('the study programmes and semesters', () => {
  // Period 9 shows that a code other than 1 is named September, while the form below still carries
  // the 9 as it was given.
  it.each([
    ['1', 'Maret'],
    ['2', 'September'],
    ['9', 'September'],
  ])('period %s shows %s; a study programme passes its codes to the semesters', async (prd, name) => {
    serveLevel('fakultas_prd_program_jrs_all', [
      {
        nm_jrs: 'Ilmu Komputer',
        nm_program: 'Transfer',
        kd_jenjang: 'S1',
        transfer: '1',
        kd_program: 'st',
        kd_jrs: '55201',
        sk_akreditasi: 'sk_ik.jpg',
      },
    ]);
    // An empty reply is enough here, as the test looks at the form that is sent and at how the
    // page shows a level without rows.
    const semesters = serveLevel('fakultas_prd_program_jrs_smt_all', []);
    renderPage(
      <FakultasMoreDetailPage
        nmFakultas="Fakultas Teknik"
        prd={prd}
        kdProgram="st"
        transfer="1"
        skPt="sk.jpg"
      />,
    );
    fireEvent.click(await screen.findByRole('button', { name: /Program Studi Ilmu Komputer/ }));
    expect(await screen.findByRole('heading', { name: 'Daftar Kurikulum' })).toBeInTheDocument();
    expect(screen.getByText(`Periode : ${name}`)).toBeInTheDocument();
    // Until the request arrives semesters[0] is undefined, so the comparison is repeated until it
    // holds.
    await waitFor(() =>
      expect(semesters[0]).toEqual([
        ['prd', prd],
        ['nm_fakultas', 'Fakultas Teknik'],
        ['kd_program', 'st'],
        ['transfer', '1'],
        ['jrs', '55201'],
      ]),
    );
    // An empty semester list: the banner and the decree over no card, no empty-data view.
    expect(await screen.findByRole('list', { name: 'Daftar Semester' })).toBeEmptyDOMElement();
    expect(screen.queryByText('Data Kosong')).toBeNull();
  });

  it('the decree picture shows an error icon when it cannot be loaded, the list all the same', async () => {
    // A handler added later is tried first, so this 404 wins over the picture reply set before
    // each test.
    server.use(http.get(`${ROOT}/sk_akreditasi/:name`, () => new HttpResponse(null, { status: 404 })));
    serveLevel('fakultas_prd_program_jrs_smt_all', [
      {
        semester: '1',
        nm_program: 'Reguler',
        kd_jenjang: 'S1',
        transfer: '0',
        kd_program: 's1',
        kd_jrs: '1',
        nm_jrs: 'X',
      },
    ]);
    renderPage(<KurikulumPage {...ARGS} skAkreditasi="hilang.jpg" />);
    expect(await screen.findByLabelText('SK akreditasi tidak dapat dimuat')).toBeInTheDocument();
    // The picture and the rows load separately, so a missing decree must not hold back the
    // semesters.
    expect(screen.getByText('Semester 1')).toBeInTheDocument();
  });

  it('a failed level keeps its loading view, silently', async () => {
    serveLevel('fakultas_prd_program_jrs_smt_all', new HttpResponse(null, { status: 500 }));
    renderPage(<KurikulumPage {...ARGS} skAkreditasi="sk.jpg" />);
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('chain-skeleton')).toBeInTheDocument();
    // Unlike the version request of the release notes page, a failed level writes nothing to the
    // console, not even its data line.
    expect(log.lines()).toEqual([]);
  });
});
