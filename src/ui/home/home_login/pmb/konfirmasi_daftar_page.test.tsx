/*
 * Drives the registration confirmation page through its rendered controls, against served replies
 * for its six endpoints. The opening chain runs from the alumni origin to the current choice and
 * then to the campus list; each later pick asks for the next list. The form part stays hidden
 * until the guide is acknowledged, so the choosing and saving tests read it first. Request counts
 * and bodies are checked along with what is on screen. Most tests run on real time, while those
 * about the guide's one-second delay switch to a held clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '@/helpers/user_info';
import type { NavigatorStore } from '@/navigator/navigator';
import { advance, fakeClock } from '@/test/clock';
import { spyConsole, type ConsoleSpy } from '@/test/console';
import { TEST_TOKEN } from '@/test/fixtures';
import { heldReply, serveApi, type Served, type Serving } from '@/test/handlers';
import { renderPage } from '@/test/render_app';
import { KonfirmasiDaftarPage } from './konfirmasi_daftar_page';

/**
 * The names are what the card must show. The codes kd_prd and kd_program travel on as idperiode
 * and idprogram in the later requests.
 */
const CHOICE = {
  kd_prd: '20251',
  nm_periode: 'Gelombang 1 2025',
  kd_program: 's1',
  nm_program: 'Strata I',
  kd_jenjang: 'S1',
  nm_jenjang: 'Sarjana',
  kd_jrs: 'TI',
  nm_jrs: 'Teknik Informatika',
  kd_cabang: '01',
  kd_kampus: 'K1',
  nm_kampus: 'Kampus Kenari',
  kd_waktu: 'P',
  nm_waktu: 'Pagi',
  nm_jalur_daftar: 'Reguler',
};

/**
 * The last entry has no code and a null name: the page lists it as "Tidak Tersedia" and sends "x"
 * for it.
 */
const KAMPUS = [
  { kd_kampus: 'K1', nm_kampus: 'Kampus Kenari' },
  { kd_kampus: 'K2', nm_kampus: 'Kampus Cibubur' },
  { nm_kampus: null },
];
/**
 * The second code is a number on purpose; it must go out as the text "7".
 */
const JURUSAN = [
  { kd_jrs: 'TI', nm_jrs: 'Teknik Informatika' },
  { kd_jrs: 7, nm_jrs: 'Sistem Informasi' },
];
/**
 * Here indek is the code that is sent and elemen the label: picking "Malam" saves waktu=2.
 */
const WAKTU = [
  { indek: '1', elemen: 'Pagi' },
  { indek: '2', elemen: 'Malam' },
];

/**
 * The page looks at the status inside the body as well: the same envelope with status false counts
 * as a failed save, although the HTTP reply is fine.
 */
const SAVE_OK = { code: 200, status: true, data: 'Konfirmasi tersimpan' };

/**
 * Replies a test wants to replace; an endpoint left out gets its default from serve.
 */
interface Serve {
  alumni?: Serving;
  choice?: Serving;
  kampus?: Serving;
  jurusan?: Serving;
  waktu?: Serving;
  save?: Serving;
}

/**
 * One record per endpoint, read afterwards for its number of requests and their bodies.
 */
interface Calls {
  alumni: Served;
  choice: Served;
  kampus: Served;
  jurusan: Served;
  waktu: Served;
  save: Served;
}

/**
 * Returns a function so that each request gets a newly built response; the body of a response can
 * be read just once.
 */
const status = (code: number) => () => HttpResponse.json({ message: 'error' }, { status: code });
/**
 * The status is 200, so it is the reading of the body that fails, not the status check.
 */
const notJson = () => new HttpResponse('<html>oops</html>', { status: 200 });

/**
 * The fallback applies to an absent reply alone: an empty object passes through as the reply,
 * which the rows with missing values depend on.
 */
function serve(s: Serve = {}): Calls {
  return {
    alumni: serveApi('post', 'get_alumni', s.alumni ?? { id_jurusan_asal: 'TI-D3' }),
    choice: serveApi('post', 'get_pendaftaran_konfirmasi', s.choice ?? CHOICE),
    kampus: serveApi('post', 'kampus', s.kampus ?? KAMPUS),
    jurusan: serveApi('post', 'jurusan', s.jurusan ?? JURUSAN),
    waktu: serveApi('post', 'waktu', s.waktu ?? WAKTU),
    save: serveApi('post', 'proses_konfirmasi_daftar', s.save ?? SAVE_OK),
  };
}

let log: ConsoleSpy;

/**
 * The token is stored before the page is rendered because the first request already carries it.
 * The home route is there for the tests that leave the page after a save.
 */
async function open(s: Serve = {}): Promise<{ calls: Calls; store: NavigatorStore }> {
  await new UserInfo().setToken(TEST_TOKEN);
  const calls = serve(s);
  const { store } = renderPage(<KonfirmasiDaftarPage />, { home: () => <p>HOME</p> });
  return { calls, store };
}

/**
 * Waits 50 ms of real time, so that a stray request or menu has time to turn up before its absence
 * is checked. It does not suit the held clock, where advance takes its place.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));
/**
 * Of these lookups, card, row and combo throw when the element is absent, while form and sheet
 * return null so that tests can assert absence. combo matches the accessible name from its start,
 * so a label found in the middle of another name does not count.
 */
const card = () => screen.getByRole('region', { name: 'PILIHAN PENDAFTARAN KAMU SAAT INI' });
const row = (key: string) => screen.getByTestId(`choice-${key}`);
const form = () => screen.queryByTestId('konfirmasi-form');
const combo = (name: string) => screen.getByRole('combobox', { name: new RegExp(`^${name}`) });
const sheet = () => screen.queryByRole('dialog', { name: 'Petunjuk Konfirmasi Daftar' });

/** Opens the guide and acknowledges it, then waits for the form part. */
async function readGuide() {
  // The form comes one second after the button is pressed, which is as long as a findBy query
  // waits by default; hence the longer timeout.
  fireEvent.click(screen.getByRole('button', { name: 'Petunjuk Konfirmasi Daftar' }));
  fireEvent.click(await screen.findByRole('button', { name: 'Oke, Saya Mengerti!' }));
  await screen.findByTestId('konfirmasi-form', {}, { timeout: 2000 });
}

async function choose(name: string, label: string) {
  // A MUI select opens on mouse down, not on click. The wait at the end matters because an open
  // menu hides the rest of the page from role queries, and the next combo could not be found.
  fireEvent.mouseDown(combo(name));
  fireEvent.click(await screen.findByRole('option', { name: label }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

/** Opens the page, reads the guide and picks a campus, study programme and time. */
async function filledIn(s: Serve = {}) {
  // Each pick waits until the request for its list has arrived, since a list is asked for only
  // after the one before it is chosen. The result is campus K2, programme 7 and time 2.
  const opened = await open(s);
  await screen.findByText('Kampus Kenari', { selector: '[data-testid="choice-choiceKampusName"] *' });
  await waitFor(() => expect(opened.calls.kampus.count).toBe(1));
  await readGuide();
  await choose('Kampus', 'Kampus Cibubur');
  await waitFor(() => expect(opened.calls.jurusan.count).toBe(1));
  await choose('Program Studi', 'Sistem Informasi');
  await waitFor(() => expect(opened.calls.waktu.count).toBe(1));
  await choose('Waktu', 'Malam');
  return opened;
}

beforeEach(() => {
  log = spyConsole();
});

afterEach(() => {
  // Real timers come back before anything else, so a test with a held clock does not pass it on to
  // the next one.
  vi.useRealTimers();
  // The token never reaches the console.
  expect(log.lines().filter((l) => l.includes(TEST_TOKEN))).toEqual([]);
  log.restore();
});

describe('the opening chain', () => {
  // "loading" is the indicator alone, "blank" is the app bar and the card without values, and
  // "filled" is the card with its six names.
  type View = 'filled' | 'blank' | 'loading';
  // The columns are the case, the view, the replies, the number of choice requests and the campus
  // request's body, null for no request. A 500 from "get_alumni" lets the chain go on with an
  // empty origin, whereas an unreadable or unreachable reply stops it before the choice is asked
  // for. A choice that cannot be used stops it before the campus list; an empty object still goes
  // on, with empty period and programme.
  it.each<[string, View, Serve, number, string | null]>([
    ['every reply fine', 'filled', {}, 1, 'idperiode=20251&idprogram=s1&idjurusanasal=TI-D3'],
    ['"get_alumni" 500', 'filled', { alumni: status(500) }, 1, 'idperiode=20251&idprogram=s1&idjurusanasal='],
    [
      'no origin (null)',
      'filled',
      { alumni: { id_jurusan_asal: null } },
      1,
      'idperiode=20251&idprogram=s1&idjurusanasal=',
    ],
    ['no origin (missing)', 'filled', { alumni: {} }, 1, 'idperiode=20251&idprogram=s1&idjurusanasal='],
    ['an origin that is a number', 'loading', { alumni: { id_jurusan_asal: 12 } }, 0, null],
    ['"get_alumni" not JSON', 'loading', { alumni: notJson }, 0, null],
    ['"get_alumni" unreachable', 'loading', { alumni: () => HttpResponse.error() }, 0, null],
    ['"get_pendaftaran_konfirmasi" 500', 'blank', { choice: status(500) }, 1, null],
    ['both 500', 'loading', { alumni: status(500), choice: status(500) }, 1, null],
    ['a read-only key that is a number', 'blank', { choice: { ...CHOICE, kd_jrs: 3 } }, 1, null],
    ['"get_pendaftaran_konfirmasi" a list', 'blank', { choice: [CHOICE] }, 1, null],
    ['"get_pendaftaran_konfirmasi" unreachable', 'blank', { choice: () => HttpResponse.error() }, 1, null],
    [
      'a choice with every value missing',
      'blank',
      { choice: {} },
      1,
      'idperiode=&idprogram=&idjurusanasal=TI-D3',
    ],
  ])('%s: the page shows %s', async (_, view, s, choiceRequests, kampusBody) => {
    const { calls } = await open(s);
    await waitFor(() => expect(calls.alumni.count).toBe(1));
    // For an expected count of 0 this passes at once; the settle below is what gives an unwanted
    // request time to show up.
    await waitFor(() => expect(calls.choice.count).toBe(choiceRequests));
    if (kampusBody !== null) await waitFor(() => expect(calls.kampus.count).toBe(1));
    await settle();
    // Comparing the whole list of bodies proves the number of requests as well as their content.
    expect(calls.kampus.bodies).toEqual(kampusBody === null ? [] : [kampusBody]);
    expect(calls.alumni.bodies).toEqual([`token=${TEST_TOKEN}`]);
    if (choiceRequests) expect(calls.choice.bodies).toEqual([`token=${TEST_TOKEN}`]);

    if (view === 'loading') {
      // Only the indicator: no app bar, no card.
      expect(screen.getByTestId('konfirmasi-loading')).toBeInTheDocument();
      expect(screen.queryByRole('heading', { name: 'Konfirmasi Daftar' })).toBeNull();
      return;
    }
    expect(screen.getByRole('heading', { level: 1, name: 'Konfirmasi Daftar' })).toBeInTheDocument();
    expect(screen.getByText('Step 8')).toBeInTheDocument();
    const values = ['Reguler', 'Gelombang 1 2025', 'Strata I', 'Kampus Kenari', 'Teknik Informatika', 'Pagi'];
    for (const v of values) {
      // The search stays inside the card. In the blank view the card itself must still be there,
      // or the lookup throws.
      if (view === 'filled') expect(within(card()).getByText(v)).toBeInTheDocument();
      else expect(within(card()).queryByText(v)).toBeNull();
    }
  });

  it.each([
    ['"get_alumni" 500', { alumni: status(500) }, 'Something went wrong. \nResponse Code : 500'],
    [
      '"get_pendaftaran_konfirmasi" 404',
      { choice: status(404) },
      'Something went wrong. \nResponse Code : 404',
    ],
  ])('%s writes its status to the console', async (_, s, line) => {
    // The choice is requested in both rows, because a 500 from "get_alumni" does not end the
    // chain.
    const { calls } = await open(s);
    await waitFor(() => expect(calls.choice.count).toBe(1));
    await waitFor(() => expect(log.lines()).toContain(line));
  });

  // The lines are compared whole: the second "UI Updated" line has the origin code joined on with
  // no blank between.
  it('writes the replies taken in as the chain goes', async () => {
    const { calls } = await open();
    await waitFor(() => expect(calls.kampus.count).toBe(1));
    await waitFor(() => expect(log.lines()).toContain(`Data Kampus : ${JSON.stringify(KAMPUS)}`));
    expect(log.lines()).toContain('UI Updated');
    expect(log.lines()).toContain('UI UpdatedTI-D3');
  });

  it('shows the card blank once "get_alumni" is in, and fills it when the choice arrives', async () => {
    // Holding the choice reply stops the chain between its two steps, so the card can be seen
    // before it has values.
    const held = heldReply(() => HttpResponse.json(CHOICE));
    await open({ choice: held.handler });
    await held.arrived;
    expect(await screen.findByText('PILIHAN PENDAFTARAN KAMU SAAT INI')).toBeInTheDocument();
    // Anchored at both ends, so the row passes just when nothing follows its label.
    expect(row('choiceKampusName')).toHaveTextContent(/^Kampus :$/);
    held.release();
    await waitFor(() => expect(row('choiceKampusName')).toHaveTextContent('Kampus :Kampus Kenari'));
    expect(row('choiceJalurName')).toHaveTextContent('Jalur Daftar :Reguler');
  });

  // The failed list does not block the page: the guide can still be read and the campus field is
  // drawn, but pressing it opens no menu.
  it('a campus list that fails leaves the campus field with nothing to open', async () => {
    const { calls } = await open({ kampus: status(500) });
    await waitFor(() => expect(calls.kampus.count).toBe(1));
    await readGuide();
    fireEvent.mouseDown(combo('Kampus'));
    await settle();
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

/**
 * Drags one finger down from 10 to 200, a pull of 190 pixels in two moves, then lifts it.
 */
function pullToRefresh() {
  const el = screen.getByTestId('pull-to-refresh');
  fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 10 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 200 }] });
  fireEvent.touchEnd(el, { touches: [] });
}

type Close = 'oke' | 'outside' | 'back';

/** Closes the open guide one of the ways a sheet closes. */
function closeGuide(how: Close, store: NavigatorStore) {
  // Back is wrapped in void so that act gets no promise and stays synchronous. The backdrop has no
  // role to search by, hence the selector, and it receives a press and a click as in a real tap.
  if (how === 'oke') fireEvent.click(screen.getByRole('button', { name: 'Oke, Saya Mengerti!' }));
  if (how === 'back') act(() => void store.back());
  if (how === 'outside') {
    const backdrop = document.querySelector('[data-route-kind="sheet"] .MuiBackdrop-root') as HTMLElement;
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
  }
}

describe('the guide', () => {
  // Acknowledging with the button is the one way of closing that brings up the form; a tap outside
  // or Back merely closes the sheet.
  it.each<[string, Close, boolean]>([
    ['"Oke, Saya Mengerti!"', 'oke', true],
    ['a tap outside', 'outside', false],
    ['Back', 'back', false],
  ])('closed by %s (%s): the form part shows one second later: %s', async (_, how, shows) => {
    const { calls, store } = await open();
    await waitFor(() => expect(calls.kampus.count).toBe(1));
    // The opening requests finish on real time first; from here on time moves just when advance is
    // called.
    fakeClock();
    fireEvent.click(screen.getByRole('button', { name: 'Petunjuk Konfirmasi Daftar' }));
    expect(sheet()).toHaveTextContent('Petunjuk 1');
    expect(sheet()).toHaveTextContent('Anda Hanya Dapat Merubah Opsi Kampus, Waktu dan Program Studi.');
    expect(sheet()).toHaveTextContent('Petunjuk 2');
    closeGuide(how, store);
    await advance(0);
    expect(sheet()).toBeNull();
    // 999 ms and then 1 ms pin the delay to exactly one second. The extra five seconds show that a
    // dismissed guide does not bring the form later, and that a form once shown stays.
    await advance(999);
    expect(form()).toBeNull();
    await advance(1);
    expect(form() !== null).toBe(shows);
    await advance(5000);
    expect(form() !== null).toBe(shows);
  });

  it('a pull-to-refresh after a close by Back shows nothing; the guide read later still does', async () => {
    const { calls, store } = await open();
    await waitFor(() => expect(calls.kampus.count).toBe(1));
    fakeClock();
    fireEvent.click(screen.getByRole('button', { name: 'Petunjuk Konfirmasi Daftar' }));
    closeGuide('back', store);
    await advance(0);
    // A pull-to-refresh rebuilds a second later and still shows nothing.
    pullToRefresh();
    await advance(999);
    expect(screen.getByTestId('refresh-indicator')).toBeInTheDocument();
    await advance(2000);
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
    expect(form()).toBeNull();
    // Having dismissed the guide once does not spoil a later reading: the button brings the form
    // after the usual second.
    fireEvent.click(screen.getByRole('button', { name: 'Petunjuk Konfirmasi Daftar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Oke, Saya Mengerti!' }));
    await advance(1000);
    expect(form()).not.toBeNull();
  });
});

describe('choosing', () => {
  it('each list locks at its choice and asks for the next with the current period and programme', async () => {
    const { calls } = await open();
    await waitFor(() => expect(calls.kampus.count).toBe(1));
    await readGuide();
    // The current choice's codes are not preselected.
    expect(combo('Kampus')).toHaveTextContent('Kampus');
    fireEvent.mouseDown(combo('Kampus'));
    const items = await screen.findAllByRole('option');
    expect(items.map((o) => o.textContent)).toEqual(['Kampus Kenari', 'Kampus Cibubur', 'Tidak Tersedia']);
    // Picks the entry without a code, so the next request must carry idkampus=x next to the
    // period, programme and origin from the opening chain.
    fireEvent.click(items[2]);
    await waitFor(() => expect(calls.jurusan.count).toBe(1));
    expect(calls.jurusan.bodies).toEqual(['idperiode=20251&idprogram=s1&idkampus=x&idjurusanasal=TI-D3']);
    expect(combo('Kampus')).toHaveTextContent('Tidak Tersedia');

    // A field that has its choice is locked: pressing it again opens no menu. "Reset" is the way
    // to choose anew.
    fireEvent.mouseDown(combo('Kampus'));
    await settle();
    expect(screen.queryByRole('listbox')).toBeNull();

    await choose('Program Studi', 'Sistem Informasi');
    await waitFor(() => expect(calls.waktu.count).toBe(1));
    // The numeric code from the list arrives as idjurusan=7, and the campus chosen before it is
    // sent along.
    expect(calls.waktu.bodies).toEqual([
      'idperiode=20251&idprogram=s1&idkampus=x&idjurusan=7&idjurusanasal=TI-D3',
    ]);
    expect(log.lines()).toContain(`Data Jurusan : ${JSON.stringify(JURUSAN)}`);
    await choose('Waktu', 'Malam');
    fireEvent.mouseDown(combo('Waktu'));
    await settle();
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(combo('Waktu')).toHaveTextContent('Malam');
  });

  it('"Reset" shows the indicator again, loads everything anew and hides the form until the guide is read', async () => {
    const held = heldReply(() => HttpResponse.json({ id_jurusan_asal: 'TI-D3' }));
    // The first "get_alumni" is answered at once so the page can be filled in; the second, caused
    // by "Reset", is held so that the indicator can be seen.
    let first = true;
    const { calls } = await open({
      alumni: () => {
        if (first) {
          first = false;
          return HttpResponse.json({ id_jurusan_asal: 'TI-D3' });
        }
        return held.handler();
      },
    });
    await waitFor(() => expect(calls.kampus.count).toBe(1));
    await readGuide();
    await choose('Kampus', 'Kampus Cibubur');
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    await held.arrived;
    expect(screen.getByTestId('konfirmasi-loading')).toBeInTheDocument();
    held.release();
    await waitFor(() => expect(calls.kampus.count).toBe(2));
    // "Reset" also forgets that the guide was read, so it has to be acknowledged again before the
    // empty campus field can be checked.
    expect(form()).toBeNull();
    await readGuide();
    expect(combo('Kampus')).toHaveTextContent('Kampus');
    expect(combo('Kampus')).not.toHaveTextContent('Cibubur');
  });
});

describe('saving', () => {
  it('"Simpan" at once shows the three messages and sends nothing', async () => {
    const { calls } = await open();
    await waitFor(() => expect(calls.kampus.count).toBe(1));
    await readGuide();
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Kampus harus dipilih')).toBeInTheDocument();
    expect(screen.getByText('Program studi harus dipilih')).toBeInTheDocument();
    expect(screen.getByText('Waktu harus dipilih')).toBeInTheDocument();
    // The messages alone do not prove that nothing was sent, so the count is read after a short
    // wait.
    await settle();
    expect(calls.save.count).toBe(0);
  });

  it('a double tap sends once with the current period and programme; OK goes home', async () => {
    const held = heldReply(() => HttpResponse.json(SAVE_OK));
    const { calls, store } = await filledIn({ save: held.handler });
    const simpan = screen.getByRole('button', { name: 'Simpan' });
    fireEvent.click(simpan);
    // The second click comes before the request has arrived and the third while its reply is held,
    // so both moments are covered by the single send expected below.
    fireEvent.click(simpan);
    await held.arrived;
    fireEvent.click(simpan);
    held.release();
    const dialog = await screen.findByRole('alertdialog', { name: 'Sukses !' });
    expect(dialog).toHaveTextContent('Konfirmasi pendaftaran berhasil disimpan, silahkan lanjutkan proses');
    expect(calls.save.count).toBe(1);
    const body = new URLSearchParams(calls.save.bodies[0]);
    // Checks the order of the keys too. The values are compared for the first six; user_agent must
    // be present, but its value is left open.
    expect([...body.keys()]).toEqual([
      'prd',
      'kd_program',
      'kd_kampus',
      'kd_jrs',
      'waktu',
      'token',
      'user_agent',
    ]);
    expect(Object.fromEntries([...body].slice(0, 6))).toEqual({
      prd: '20251',
      kd_program: 's1',
      kd_kampus: 'K2',
      kd_jrs: '7',
      waktu: '2',
      token: TEST_TOKEN,
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await screen.findByText('HOME');
    // One route left means the confirmation page is off the stack, so Back cannot return to a
    // finished step.
    expect(store.getRoutes()).toHaveLength(1);
  });

  // Four different ways to fail lead to the same fixed text; the first is an HTTP success whose
  // envelope says false.
  it.each<[string, Serving]>([
    ['an envelope with status false', { code: 200, status: false, data: 'Langkah tidak sesuai' }],
    ['status 500', status(500)],
    ['no connection', () => HttpResponse.error()],
    ['a reply that is not JSON', notJson],
  ])('%s: the failure text, the choices kept, and "Simpan" sends again', async (_, save) => {
    const { calls } = await filledIn({ save });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Gagal !' });
    expect(dialog).toHaveTextContent('Konfirmasi pendaftaran gagal disimpan, silahkan coba lagi');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The dialog has to be gone before the fields behind it can be found by role again.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(combo('Kampus')).toHaveTextContent('Kampus Cibubur');
    expect(screen.queryByText('HOME')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await screen.findByRole('alertdialog', { name: 'Gagal !' });
    // The second send works without picking anything again, which shows that the choices survived
    // and that the guard against double taps was released.
    expect(calls.save.count).toBe(2);
  });

  it('a reply after the page has left shows nothing', async () => {
    const held = heldReply(() => HttpResponse.json(SAVE_OK));
    const { store } = await filledIn({ save: held.handler });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await held.arrived;
    // The page is replaced once the save has reached the server and before its reply is let go, so
    // the reply finds no page to report to. The settle afterwards gives a late dialog time to
    // appear.
    act(() => store.resetTo(null, <p>ELSEWHERE</p>));
    held.release();
    await settle();
    expect(screen.getByText('ELSEWHERE')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
