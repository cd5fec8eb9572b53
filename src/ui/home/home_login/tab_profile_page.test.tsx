/*
 * Renders the profile tab against mocked replies and checks what it shows, requests and logs.
 * `open` stores a token, registers the replies through `serve` and renders the tab, which loads
 * the profile first and then posts its no_daftar to fetch the registration log. The skeleton stays
 * until both replies are usable, so most tests wait for the loaded page, while the failure tests
 * wait for the request and then for a short pause. The console is replaced for every test, and its
 * lines are searched for private values afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { UserInfo } from '@/helpers/user_info';
import { API, server } from '@/test/msw';
import { renderPage } from '@/test/render_app';
import { TabProfilePage } from './tab_profile_page';

const TOKEN = 'tok-profil-31';

/**
 * A complete profile that most tests use unchanged; others spread it and override one key, so a
 * difference in the result comes from that key.
 */
const PROFIL = {
  no_daftar: '2025000042',
  nama: 'Sari Wulandari',
  picture: 'sari.jpg',
  email: 'sari@example.test',
  tgl_lahir: '2006-04-01',
  instagram_id: 'sari.wl',
  nm_kampus: 'Kampus Utara',
  nm_jrs: 'Teknik Informatika',
  nm_program: 'Sarjana (S1)',
  nama_ucwords: 'Sari Wulandari',
};

/**
 * Covers three date forms: zero-padded, the "-" of a step without a date, and unpadded.
 */
const LOG = [
  { step_daftar: 'Pilih Jalur Pendaftaran', tgl: '2025-01-05 08:03:09' },
  { step_daftar: 'Isi Kuesioner', tgl: '-' },
  { step_daftar: 'Upload Foto', tgl: '2025-1-6 14:5:0' },
];

/**
 * A function rather than a finished response, because a response body can be read only once, and
 * because a reply can then wait on a promise before it answers.
 */
type Reply = () => Response | Promise<Response>;
const json =
  (body: JsonBodyType, status = 200): Reply =>
  () =>
    HttpResponse.json(body, { status });

/**
 * Both replies default separately, so a test names just the one it changes.
 */
function serve({ profil = json(PROFIL), log = json(LOG) }: { profil?: Reply; log?: Reply } = {}) {
  const calls = { profil: 0, logForms: [] as string[] };
  server.use(
    http.get(`${API}/profil/:token`, () => {
      // Counted before the reply runs, so a request whose reply fails or is held back is still
      // recorded.
      calls.profil++;
      return profil();
    }),
    http.post(`${API}/log_frontend`, async ({ request }) => {
      // Kept as raw text, which lets the tests check the exact form encoding, such as
      // 'no_daftar=2025000042'.
      calls.logForms.push(await request.text());
      return log();
    }),
  );
  // The handlers keep changing this object after it is returned, so the tests read it inside
  // `waitFor` or after a pause.
  return calls;
}

async function open(replies: Parameters<typeof serve>[0] = {}) {
  // Stored before the render, since the profile address contains a token and loading begins with
  // the tab.
  await new UserInfo().setToken(TOKEN);
  const calls = serve(replies);
  const utils = renderPage(<TabProfilePage />);
  return { calls, ...utils };
}

const loaded = () => screen.findByTestId('tab-profile');
const tiles = () => screen.queryAllByTestId('timeline-tile');
/**
 * Turns each row into its paragraph texts, label first and value second.
 */
const rows = () =>
  screen.getAllByTestId('data-row').map((r) => Array.from(r.querySelectorAll('p'), (p) => p.textContent));
/**
 * Joins the arguments of one console call with spaces, so one call becomes one line to compare.
 */
const logLines = () => log.mock.calls.map((c) => c.map(String).join(' '));
/**
 * Gives late replies 30 ms to arrive and lets React apply their updates. Tests that expect nothing
 * to happen need this, because `waitFor` would succeed at once on a page that has not changed yet.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

let log: MockInstance<typeof console.log>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Neither the token nor the birth date ever reaches the console.
  for (const line of logLines()) {
    expect(line).not.toContain(TOKEN);
    expect(line).not.toContain(PROFIL.tgl_lahir);
  }
  log.mockRestore();
});

describe('loading', () => {
  it("asks for the log with the profile's no_daftar and shows the skeleton until the log arrives", async () => {
    // The promise callback runs immediately, so `release` is set before anything uses it; the `!`
    // tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { calls } = await open({ log: async () => (await gate, HttpResponse.json(LOG)) });
    // The log request has been recorded but its reply is held at the gate. The checks up to
    // `release` therefore describe the state with a profile and no log.
    await waitFor(() => expect(calls.logForms).toEqual(['no_daftar=2025000042']));
    const skeleton = screen.getByTestId('tab-profile-skeleton');
    expect(within(skeleton).getAllByText('Lorem Ipsum Dolor')).toHaveLength(3);
    expect(within(skeleton).getByText('01 Januari 1990')).toBeInTheDocument();
    expect(screen.queryByText('Progress Pendaftaran Kamu')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Foto Profil' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ubah Foto' })).toBeNull();
    // This line belongs to the profile reply, so it is present before the log arrives.
    expect(logLines()).toContain('UI Updated');

    release();
    await loaded();
    expect(rows()).toEqual([
      ['Nama Lengkap', 'Sari Wulandari'],
      ['Email', 'sari@example.test'],
      ['Tanggal Lahir', '01 April 2006'],
      ['ID Instagram', 'sari.wl'],
      ['Kampus', 'Kampus Utara'],
      ['Prodi', 'Teknik Informatika'],
      ['Jenjang', 'Sarjana (S1)'],
    ]);
    expect(screen.getByText('Informasi Personal')).toBeInTheDocument();
    expect(screen.getByText('Progress Pendaftaran Kamu')).toBeInTheDocument();
    const photo = within(screen.getByRole('button', { name: 'Foto Profil' })).getByRole('presentation');
    expect(photo).toHaveAttribute('src', 'https://api.test/rest-api/m_pmb_velqa/foto/sari.jpg');
    expect(calls.profil).toBe(1);
    expect(logLines()).toContain('Data Log : ' + JSON.stringify(LOG));
  });

  it('logs only the two keys of each entry', async () => {
    await open({ log: json([{ step_daftar: 'Daftar', tgl: '-', no_daftar: '2025000042', no_hp: '0812' }]) });
    await loaded();
    // The whole line is compared, so a registration or phone number carried over from the entry
    // would fail the test.
    expect(logLines()).toContain('Data Log : [{"step_daftar":"Daftar","tgl":"-"}]');
  });
});

describe('data rows', () => {
  it('shows "-" for every value the profile lacks, and no photo to enlarge', async () => {
    // Two keys are null and the others are absent, and both must show "-". The no_daftar has to
    // stay, because without it the log is not requested and the skeleton never gives way.
    const { calls } = await open({
      profil: json({ no_daftar: '2025000042', nama: null, email: null }),
    });
    await loaded();
    expect(rows().map(([, value]) => value)).toEqual(['-', '-', '-', '-', '-', '-', '-']);
    expect(screen.getByTestId('photo-missing')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Foto Profil' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Ubah Foto' })).toBeInTheDocument();
    expect(calls.logForms).toEqual(['no_daftar=2025000042']);
  });

  // Month and day may lack their leading zero, but the order must be year first, and a time after
  // the date makes it unreadable.
  it.each([
    ['2006-04-01', '01 April 2006'],
    ['2006-4-1', '01 April 2006'],
    ['', '-'],
    ['01-04-2006', '-'],
    ['2006-04-01 00:00:00', '-'],
  ])('birth date %j shows %j', async (tgl_lahir, shown) => {
    await open({ profil: json({ ...PROFIL, tgl_lahir }) });
    await loaded();
    expect(rows()[2]).toEqual(['Tanggal Lahir', shown]);
  });

  // An unencoded "#" would start the fragment of the address and cut the file name short, so it
  // must become %23. A null address in the last column means that no photo is offered.
  it.each([
    [
      'a name that needs encoding',
      'foto baru#1.jpg',
      'https://api.test/rest-api/m_pmb_velqa/foto/foto%20baru%231.jpg',
    ],
    ['a name that climbs out of the folder', '../admin/x.jpg', null],
    ['an empty name', '', null],
  ])('photo from %s', async (_, picture, src) => {
    await open({ profil: json({ ...PROFIL, picture }) });
    await loaded();
    if (src === null) {
      expect(screen.getByTestId('photo-missing')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Foto Profil' })).toBeNull();
    } else {
      const button = screen.getByRole('button', { name: 'Foto Profil' });
      expect(within(button).getByRole('presentation')).toHaveAttribute('src', src);
    }
  });

  it('puts the grey circle in place of a photo that fails to load', async () => {
    await open();
    await loaded();
    const img = within(screen.getByRole('button', { name: 'Foto Profil' })).getByRole('presentation');
    // The error event is fired by hand in place of a real failed download.
    fireEvent.error(img);
    expect(await screen.findByTestId('photo-missing')).toBeInTheDocument();
  });
});

const side = (tile: HTMLElement) => tile.getAttribute('data-side');
/**
 * A pair of flags per tile: whether a line is drawn above it and whether one is drawn below it.
 */
const lines = (tile: HTMLElement) => [
  within(tile).queryByTestId('line-above') !== null,
  within(tile).queryByTestId('line-below') !== null,
];
/**
 * Reads the picture's address, so it suits tiles whose indicator is an image; the drawn number is
 * checked by its text instead.
 */
const picture = (tile: HTMLElement) => within(tile).getByTestId('step-indicator').getAttribute('src');

describe('timeline', () => {
  it('draws one tile per entry in reply order, numbered by position, with the dates in WIB', async () => {
    // The captions do not follow the step numbers: the heading counts positions only.
    await open({
      log: json([
        { step_daftar: 'Langkah 7', tgl: '2025-01-05 08:03:09' },
        { step_daftar: 'Langkah 2', tgl: '-' },
        { step_daftar: 'Langkah 9', tgl: '2025-1-6 14:5:0' },
        { step_daftar: 'Langkah 4', tgl: '2024-12-31 23:59:60' },
        { step_daftar: 'Langkah 1' },
      ]),
    });
    await loaded();
    const all = tiles();
    // The day is padded to two digits while hour, minute and second are not, so 08:03:09 reads
    // 8:3:9.
    expect(all.map((t) => Array.from(t.querySelectorAll('p'), (p) => p.textContent))).toEqual([
      ['Step 1', 'Langkah 7', '05 Januari 2025 Pukul 8:3:9 WIB'],
      ['Step 2', 'Langkah 2', '-'],
      ['Step 3', 'Langkah 9', '06 Januari 2025 Pukul 14:5:0 WIB'],
      // Seconds past 59 carry into the next minute, here the next year.
      ['Step 4', 'Langkah 4', '01 Januari 2025 Pukul 0:0:0 WIB'],
      ['Step 5', 'Langkah 1', '-'],
    ]);
    // Sides alternate by position, odd ones on the left, whatever number the caption mentions.
    expect(all.map(side)).toEqual(['left', 'right', 'left', 'right', 'left']);
    expect(all.map(picture)).toEqual([1, 2, 3, 4, 5].map((n) => `/assets/img/no_${n}.png`));
    // The first has no line above; the last of a short log still draws its line below.
    expect(all.map(lines)).toEqual([
      [false, true],
      [true, true],
      [true, true],
      [true, true],
      [true, true],
    ]);
  });

  // The timeline needs both a date and a time, so a plain '2025-01-05' is unreadable here although
  // the birth date row accepts that form.
  it.each([
    ['-', '-'],
    ['', '-'],
    ['05/01/2025', '-'],
    ['2025-01-05', '-'],
  ])('a date %j that formatTglIndo cannot read shows %j', async (tgl, shown) => {
    await open({ log: json([{ step_daftar: 'Daftar', tgl }]) });
    await loaded();
    expect(within(tiles()[0]).getByText(shown)).toBeInTheDocument();
    // The "-" must stand alone, without the time zone suffix.
    expect(screen.queryByText(/WIB/)).toBeNull();
  });

  it('ends the line below the 22nd tile only, and draws a number where no picture exists', async () => {
    // One entry more than 22 separates two possible rules: the line ends at position 22, not at
    // the last tile, so tile 23 draws its line again.
    const entries = Array.from({ length: 23 }, (_, i) => ({ step_daftar: `Tahap ${i + 1}`, tgl: '-' }));
    await open({ log: json(entries) });
    await loaded();
    const all = tiles();
    expect(all).toHaveLength(23);
    // Index 20 is the 21st tile, which leaves exactly tiles 21, 22 and 23.
    const [t21, t22, t23] = all.slice(20);
    expect(lines(t21)).toEqual([true, true]);
    expect(within(t22).getByText('Step 22')).toBeInTheDocument();
    expect(side(t22)).toBe('right');
    expect(picture(t22)).toBe('/assets/img/no_22.png');
    expect(lines(t22)).toEqual([true, false]);
    expect(lines(t23)).toEqual([true, true]);
    expect(side(t23)).toBe('left');
    const drawn = within(t23).getByTestId('step-indicator');
    expect(drawn.tagName).not.toBe('IMG');
    expect(drawn).toHaveTextContent('23');
  });

  it('replaces a step picture that fails to load by the drawn number', async () => {
    await open();
    await loaded();
    const img = within(tiles()[1]).getByTestId('step-indicator');
    fireEvent.error(img);
    // The tile is looked up again on each try, because the image element is replaced by another
    // kind of element and the old reference would be stale.
    await waitFor(() => expect(within(tiles()[1]).getByTestId('step-indicator').tagName).not.toBe('IMG'));
    expect(within(tiles()[1]).getByTestId('step-indicator')).toHaveTextContent('2');
  });

  it('shows the loaded page with an empty timeline box for an empty log', async () => {
    // An empty list is a valid reply, unlike the malformed ones further down, so the page leaves
    // its skeleton.
    await open({ log: json([]) });
    await loaded();
    expect(screen.getByTestId('timeline')).toBeEmptyDOMElement();
    expect(rows()[0]).toEqual(['Nama Lengkap', 'Sari Wulandari']);
  });
});

describe('failures keep the skeleton', () => {
  // The replies fail by status, by parsing or by shape. The 404 with a valid body shows that the
  // status alone is enough, and the null after a good entry shows that one bad entry rejects the
  // whole list.
  it.each<[string, Reply]>([
    ['status 500', json(LOG, 500)],
    ['status 404 with a valid body', json(LOG, 404)],
    ['a body that is not JSON', () => new HttpResponse('<html>oops</html>', { status: 200 })],
    ['an empty body', () => new HttpResponse('', { status: 200 })],
    ['an object', json({ data: LOG })],
    ['null', json(null)],
    ['a list of texts', json(['Daftar'])],
    ['an entry with a numeric caption', json([{ step_daftar: 5, tgl: '-' }])],
    ['an entry with a date list', json([{ step_daftar: 'Daftar', tgl: ['2025-01-05'] }])],
    ['a null entry', json([LOG[0], null])],
    ['no connection', () => HttpResponse.error()],
  ])('log reply: %s', async (_, reply) => {
    const { calls } = await open({ log: reply });
    // Waiting for the request first matters: the skeleton is also there before loading, so
    // checking it earlier would prove nothing about the reply.
    await waitFor(() => expect(calls.logForms).toHaveLength(1));
    await settle();
    expect(screen.getByTestId('tab-profile-skeleton')).toBeInTheDocument();
    expect(logLines().some((l) => l.startsWith('Data Log'))).toBe(false);
  });

  // The third column is a console line that must appear; null means that no particular line is
  // checked.
  it.each<[string, Reply, string | null]>([
    ['status 500', json(PROFIL, 500), 'Something went wrong. \nResponse Code : 500'],
    ['a body that is not JSON', () => new HttpResponse('nope', { status: 200 }), null],
    ['a numeric value', json({ ...PROFIL, nm_kampus: 7 }), null],
    ['no no_daftar', json({ ...PROFIL, no_daftar: null }), null],
    ['no connection', () => HttpResponse.error(), null],
  ])('profile reply: %s; the log is not asked for', async (_, profil, line) => {
    const { calls } = await open({ profil });
    await waitFor(() => expect(calls.profil).toBe(1));
    await settle();
    // The log request needs the no_daftar of a usable profile, so each of these cases must stop
    // before sending it.
    expect(calls.logForms).toEqual([]);
    expect(screen.getByTestId('tab-profile-skeleton')).toBeInTheDocument();
    if (line !== null) expect(logLines()).toContain(line);
  });

  it('applies nothing from a log reply that arrives after the tab has closed', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Catches complaints that reach the console as errors, such as React's own warnings, and keeps
    // them out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { calls, unmount } = await open({ log: async () => (await gate, HttpResponse.json(LOG)) });
    await waitFor(() => expect(calls.logForms).toHaveLength(1));
    // The order is the point: the request is under way, the tab closes, and only then is the reply
    // let through.
    unmount();
    release();
    await settle();
    expect(logLines().some((l) => l.startsWith('Data Log'))).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('photo and camera badge', () => {
  it('opens the 300 square photo in a dialog that a tap outside closes', async () => {
    const { store } = await open();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Foto Profil' }));
    const dialog = await screen.findByTestId('photo-dialog');
    expect(within(dialog).getByRole('presentation')).toHaveAttribute(
      'src',
      'https://api.test/rest-api/m_pmb_velqa/foto/sari.jpg',
    );
    // The dialog is a route of its own above the tab, so closing it must also remove it from the
    // navigator.
    expect(store.getRoutes().map((r) => r.kind)).toEqual(['page', 'dialog']);
    // Material UI mounts dialogs in a portal by default, outside the rendered container, hence the
    // search through the whole document.
    const backdrop = document.querySelector('.MuiBackdrop-root') as HTMLElement;
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    await waitFor(() => expect(store.getRoutes()).toHaveLength(1));
  });

  it('pushes the photo update page from the camera badge', async () => {
    const { store } = await open();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Ubah Foto' }));
    expect(await screen.findByText('Perbarui Dokumen')).toBeInTheDocument();
    expect(document.querySelector('[data-page="FotoUpdatePage"]')).not.toBeNull();
    // The update page lies over the tab instead of replacing it, which is what lets Back return to
    // a tab that is still loaded.
    expect(store.getRoutes().map((r) => r.kind)).toEqual(['page', 'page']);
    // Back shows the tab as it was.
    act(() => void store.back());
    await waitFor(() => expect(store.getRoutes()).toHaveLength(1));
    // `getByTestId` does not wait, so the loaded tab has to be there as soon as the upper route is
    // gone.
    expect(screen.getByTestId('tab-profile')).toBeInTheDocument();
  });
});
