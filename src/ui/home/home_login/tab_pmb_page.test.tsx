/*
 * Exercises the admission dashboard through a mocked HTTP server, a fake network state and the
 * navigator's route store. The helpers at the top store a token, install the replies, render the
 * page and hand back request counters with the store, so a test can check what is shown, what was
 * sent and which routes are stacked. Stack length tells the two ways of opening a page apart: a
 * push adds a route, a replacement keeps the count. Hooks around each test reset the network and
 * spy on the console, and the closing hook checks that the token was not logged. The connectivity
 * tests run on a faked clock, which needs its own way of waiting for replies.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { UserInfo } from '@/helpers/user_info';
import { NetworkConnection } from '@/helpers/network_connection';
import { fakeNetwork, setNetwork, webNetwork, type ConnectionType } from '@/platform/network';
import { API, server } from '@/test/msw';
import { renderPage } from '@/test/render_app';
import { UPDATE_TEXT } from '@/widget/dialogs';
import { TabPMBPage } from './tab_pmb_page';

/**
 * A recognisable value, so that the log check after each test can search for it as a substring,
 * and so that the profile address and the route form can be compared with it exactly.
 */
const TOKEN = 'tok-rahasia-77';

/**
 * The baseline applicant: active, number verified and on step "1", which yields a step card. Tests
 * spread this object and override single keys, so changing a value here moves the expectations of
 * many cases.
 */
const PROFIL = {
  no_blanko: 'B-0042',
  no_daftar: '2025000042',
  sts_token_wa: '1',
  nama_ucwords: 'Sari Wulandari',
  picture: 'sari.jpg',
  email: 'sari@example.test',
  nim: '25110042',
  kd_lokal: 'TI.25.A1',
  nm_kampus: 'Kampus Utara',
  no_hp: '081234500042',
  tgl_lahir: '2006-04-01',
  step_daftar: '1',
  aktif: '1',
};

/**
 * A handler may answer at once or through a promise; the promise form lets a test hold a reply
 * back and so fix the order in which replies arrive.
 */
type Reply = Response | Promise<Response>;
/**
 * The argument is the number of the request to that endpoint, starting at 1, so a handler can
 * answer a reload differently from the first load.
 */
type Handler = (n: number) => Reply;

/**
 * Each endpoint takes either a plain object, sent as JSON with the default status, or a handler
 * when a test needs another status, a broken body, a delay or a reply that depends on the call
 * number.
 */
interface Serve {
  profil?: Record<string, unknown> | Handler;
  jalur?: Record<string, unknown> | Handler;
  version?: Record<string, unknown> | Handler;
}

/**
 * Turns both forms of a reply into a handler, so the request code below has one path. A plain
 * object builds a new response per call, which matters because a response body can be read just
 * once.
 */
const asHandler = (v: Record<string, unknown> | Handler): Handler =>
  typeof v === 'function' ? v : () => HttpResponse.json(v);

/** Serves the dashboard's three requests and counts them. */
function serve({
  profil = PROFIL,
  jalur = { jalur_daftar: '1', nm_jalur_daftar: 'Reguler' },
  version = { version: '4.0.3' },
}: Serve = {}) {
  // Shared by the three handlers and returned to the test as a live object: the numbers read later
  // include requests made after rendering, such as those of a reload.
  const calls = { profil: 0, jalur: 0, version: 0, tokens: [] as string[], jalurForms: [] as string[] };
  server.use(
    http.get(`${API}/profil/:token`, ({ params }) => {
      // The token is taken from the path as the server received it, which lets a test prove both
      // its value and the number of times it was sent.
      calls.tokens.push(String(params.token));
      // The counter rises before the handler runs, so the first request sees 1 and a count of 1
      // means the request arrived, not that its reply was processed.
      return asHandler(profil)(++calls.profil);
    }),
    http.post(`${API}/get_jalur_daftar`, async ({ request }) => {
      // The raw form text is kept rather than parsed fields, so an additional or renamed field
      // would also break the comparison with "token=...".
      calls.jalurForms.push(await request.text());
      return asHandler(jalur)(++calls.jalur);
    }),
    http.get(`${API}/app_version`, () => asHandler(version)(++calls.version)),
  );
  return calls;
}

/**
 * Passing null skips storing a token, while leaving the argument out stores the usual one. Token
 * and handlers have to be in place before rendering, because the page starts its requests when it
 * mounts.
 */
async function open(s: Serve = {}, token: string | null = TOKEN) {
  if (token !== null) await new UserInfo().setToken(token);
  const calls = serve(s);
  const { store } = renderPage(<TabPMBPage />);
  return { calls, store };
}

/**
 * Waits for the loaded view; the skeleton carries another test id, so it does not satisfy this.
 */
const loaded = () => screen.findByTestId('tab-pmb');
/**
 * Counts the ring segments drawn as done, the link between the step number and the picture.
 */
const doneSegments = () => screen.getByTestId('step-ring').querySelectorAll('path[data-done="true"]').length;
/** The top page's name: pages that mark their root with it, or a stand-in showing it. */
const topPage = () =>
  [...document.querySelectorAll('[data-page]')].pop()?.getAttribute('data-page') ??
  screen.queryByTestId('placeholder')?.textContent ??
  '';
/** The entrance test is a real page: before its replies it is an empty view. */
const opened = async (page: string) =>
  page === 'UjianSaringanPage'
    ? expect(await screen.findByTestId('ujian-empty')).toBeInTheDocument()
    : page === 'HistoriPendaftaranPage'
      ? expect(await screen.findByRole('tablist', { name: 'Histori Pendaftaran' })).toBeInTheDocument()
      : await waitFor(() => expect(topPage()).toContain(page));

/**
 * Replaced before each test; tests change its connection type to simulate losing or regaining the
 * network.
 */
let net: ReturnType<typeof fakeNetwork>;
let log: MockInstance<typeof console.log>;

// The connection singleton is reset before the new fake network is set, so no state from an
// earlier test carries over. Wi-Fi is the default, which keeps the offline page out of tests that
// do not ask for it.
beforeEach(() => {
  NetworkConnection.resetForTest();
  net = fakeNetwork('wifi');
  setNetwork(net);
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Real timers come back first, since the connectivity tests leave the clock faked. The log check
// reads the recorded calls, so it has to run before the spy is undone.
afterEach(() => {
  vi.useRealTimers();
  setNetwork(webNetwork);
  // Never the token, nor the address that carries it.
  for (const call of log.mock.calls) expect(call.map(String).join(' ')).not.toContain(TOKEN);
  log.mockRestore();
});

describe('loading', () => {
  it('shows the skeleton with "Step 22" and "100%" until the profile arrives, then the applicant', async () => {
    // The gate keeps the profile reply pending until release is called, so the skeleton can be
    // inspected without racing the reply.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The comma expression waits for the gate and then evaluates to the response.
    const { calls } = await open({ profil: async () => (await gate, HttpResponse.json(PROFIL)) });
    expect(await screen.findByTestId('tab-pmb-skeleton')).toBeInTheDocument();
    expect(screen.getByText('Step 22')).toBeInTheDocument();
    expect(screen.getByText('100%')).toBeInTheDocument();
    expect(screen.getByText('No Daftar. 999999999')).toBeInTheDocument();
    release();
    await loaded();
    expect(screen.getByText('Sari Wulandari')).toBeInTheDocument();
    expect(screen.getByText('sari@example.test')).toBeInTheDocument();
    expect(screen.getByText('No Daftar. 2025000042')).toBeInTheDocument();
    expect(screen.getByText('25110042')).toBeInTheDocument();
    expect(screen.getByText('TI.25.A1')).toBeInTheDocument();
    expect(screen.getByText('Kampus Utara')).toBeInTheDocument();
    expect(calls.tokens).toEqual([TOKEN]);
    // The route reply changes nothing visible here, so its arrival is awaited through the counter
    // before the form is compared.
    await waitFor(() => expect(calls.jalur).toBe(1));
    expect(calls.jalurForms).toEqual([`token=${TOKEN}`]);
    expect(log).toHaveBeenCalledWith('UI Updated');
  });

  it('sends neither the profile nor the route request without a stored token', async () => {
    const { calls } = await open({}, null);
    await waitFor(() => expect(calls.version).toBe(1));
    // Proving that a request is not sent needs a pause: the version request shows that the page
    // has started, and 30 ms more gives a stray profile or route request time to appear.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(calls.profil + calls.jalur).toBe(0);
    expect(screen.getByTestId('tab-pmb-skeleton')).toBeInTheDocument();
  });

  // Each row gives a profile reply and the view it must lead to. Null or missing keys are accepted
  // as absent values, whereas a key of the wrong type rejects the whole profile, even one the
  // dashboard does not show. Failed requests and bodies that are not a JSON object also leave the
  // skeleton in place.
  it.each<[string, Handler, 'dashboard' | 'skeleton']>([
    [
      'every key null',
      () => HttpResponse.json(Object.fromEntries(Object.keys(PROFIL).map((k) => [k, null]))),
      'dashboard',
    ],
    ['an empty object', () => HttpResponse.json({}), 'dashboard'],
    ['step_daftar the number 5', () => HttpResponse.json({ ...PROFIL, step_daftar: 5 }), 'skeleton'],
    ['a dropped key (no_blanko) a number', () => HttpResponse.json({ ...PROFIL, no_blanko: 42 }), 'skeleton'],
    ['aktif a truth value', () => HttpResponse.json({ ...PROFIL, aktif: true }), 'skeleton'],
    ['email a list', () => HttpResponse.json({ ...PROFIL, email: ['a'] }), 'skeleton'],
    ['a body that is not JSON', () => new HttpResponse('<html>oops</html>', { status: 200 }), 'skeleton'],
    ['a JSON list', () => HttpResponse.json([PROFIL]), 'skeleton'],
    ['JSON null', () => new HttpResponse('null', { status: 200 }), 'skeleton'],
    ['status 500', () => HttpResponse.json(PROFIL, { status: 500 }), 'skeleton'],
    ['a broken connection', () => HttpResponse.error(), 'skeleton'],
  ])('a profile with %s shows the %s', async (_, profil, view) => {
    const { calls } = await open({ profil });
    await waitFor(() => expect(calls.profil).toBe(1));
    await waitFor(() => expect(calls.version).toBe(1));
    // The counters rise before the replies are handled, so this pause lets the page settle;
    // without it a skeleton could be seen merely because the reply was still being read.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId(view === 'dashboard' ? 'tab-pmb' : 'tab-pmb-skeleton')).toBeInTheDocument();
    if (view === 'dashboard') {
      // Absent values stay absent: the header shows empty texts and nothing follows it.
      expect(screen.getByText('No Daftar.')).toBeInTheDocument();
      // With aktif absent the account counts as neither active nor inactive for the step block, so
      // no step, notice or tile is drawn.
      expect(screen.queryByTestId('step-block')).toBeNull();
    }
  });

  it('writes the status line for another status', async () => {
    // The body is a valid empty object, which would load with status 200; the status alone must
    // cause the logged line.
    await open({ profil: () => HttpResponse.json({}, { status: 404 }) });
    await waitFor(() => expect(log).toHaveBeenCalledWith('Something went wrong. \nResponse Code : 404'));
  });
});

describe('step card and progress', () => {
  // The percentage drops its fraction: 1 of 22 is 4.54, shown as "4%". The ring must agree with
  // the text, so one segment is done.
  it('step "1": "4%", "Pilih Daftar", "1 dari 22 berhasil"; the arrow pushes the step page and Back returns without a new request', async () => {
    const { calls, store } = await open();
    await loaded();
    expect(screen.getByText('4%')).toBeInTheDocument();
    expect(screen.getByText('Step 1')).toBeInTheDocument();
    expect(screen.getByText('Pilih Daftar')).toBeInTheDocument();
    expect(screen.getByText('1 dari 22 berhasil')).toBeInTheDocument();
    expect(screen.getByText('Aktifitas Selanjutnya')).toBeInTheDocument();
    expect(doneSegments()).toBe(1);
    // Only the arrow answers a tap.
    fireEvent.click(screen.getByText('Pilih Daftar'));
    // The click on the label has to leave the stack at one route, which shows that the card as a
    // whole is not a button.
    expect(store.getRoutes()).toHaveLength(1);
    server.use(http.get(`${API}/periode`, () => HttpResponse.json([])));
    fireEvent.click(screen.getByRole('button', { name: 'Buka langkah' }));
    expect(await screen.findByText('Pilih Pendaftaran')).toBeInTheDocument();
    expect(store.getRoutes()).toHaveLength(2);
    // Going back is wrapped in act so that React finishes the resulting render before the stack
    // and the screen are checked; void discards the return value.
    await act(async () => void store.back());
    expect(store.getRoutes()).toHaveLength(1);
    expect(screen.queryByText('Pilih Pendaftaran')).toBeNull();
    expect(screen.getByText('Pilih Daftar')).toBeVisible();
    // Leaves time for an unwanted reload after coming back; the dashboard stayed mounted beneath
    // the step page, so the profile count must still be 1.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(calls.profil).toBe(1);
  });

  // The rows also pin down the rounding: 7 of 22 is 31.8 and must read "31%", so the value is cut
  // off rather than rounded. For 19 it is 86.36, for 4 it is 18.18.
  it.each([
    ['7', '31%', 'Ujian Saringan', 'UjianSaringanPage'],
    ['19', '86%', 'Upload Data Transkrip Nilai', 'TranskripNilaiPage'],
    ['4', '18%', 'Upload Data Foto Diri Memegang KTP', 'FotoKTPPage'],
  ])(
    'step "%s": "%s" and "%s"; the arrow pushes %s over the dashboard',
    async (step, percent, label, page) => {
      const { store } = await open({ profil: { ...PROFIL, step_daftar: step } });
      await loaded();
      expect(screen.getByText(percent)).toBeInTheDocument();
      expect(screen.getByText(`${step} dari 22 berhasil`)).toBeInTheDocument();
      expect(screen.getByText(label)).toBeInTheDocument();
      expect(doneSegments()).toBe(Number(step));
      fireEvent.click(screen.getByRole('button', { name: 'Buka langkah' }));
      await opened(page);
      // Two routes mean the dashboard is still beneath the step's page, unlike the notice buttons,
      // which replace it.
      expect(store.getRoutes()).toHaveLength(2);
    },
  );

  // The last step has no card for a next activity, but it keeps the progress card and adds the
  // tiles.
  it('step "22": "100%", every segment done, no next activity, the four tiles', async () => {
    await open({ profil: { ...PROFIL, step_daftar: '22' } });
    await loaded();
    expect(screen.getByText('100%')).toBeInTheDocument();
    expect(screen.getByText('22 dari 22 berhasil')).toBeInTheDocument();
    expect(doneSegments()).toBe(22);
    expect(screen.queryByText('Aktifitas Selanjutnya')).toBeNull();
    for (const tile of ['Histori', 'Jadwal', 'Unggah', 'Cetak'])
      expect(screen.getByRole('button', { name: tile })).toBeInTheDocument();
  });
});

describe('buttons instead of a card', () => {
  it('step "20" with route "2" shows only "Ujian Saringan", which puts the test in the dashboard\'s place', async () => {
    // The route reply does not redraw, so it has to be in before the profile.
    let routeIn!: () => void;
    // Resolved as soon as the route request is answered; the profile handler waits for it and 10
    // ms more, so the route is known when the profile is drawn.
    const route = new Promise<void>((r) => (routeIn = r));
    const { store } = await open({
      jalur: () => (routeIn(), HttpResponse.json({ jalur_daftar: '2', nm_jalur_daftar: 'Alumni' })),
      profil: async () => (
        await route,
        await new Promise((r) => setTimeout(r, 10)),
        HttpResponse.json({ ...PROFIL, step_daftar: '20' })
      ),
    });
    await loaded();
    expect(screen.queryByTestId('progress-card')).toBeNull();
    expect(screen.queryByText('Aktifitas Selanjutnya')).toBeNull();
    expect(screen.getByText('Proses Selanjutnya, Anda Wajib :')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Ujian Saringan/ }));
    await opened('UjianSaringanPage');
    // One route with the dashboard gone proves a replacement; a push would have left two.
    expect(store.getRoutes()).toHaveLength(1);
    expect(screen.queryByTestId('tab-pmb')).toBeNull();
    // No shell lies beneath: Back goes home.
    expect(store.getRoutes()[0].options.backGoesHome).toBe(true);
  });

  it('a route "2" that comes in after the profile still brings step 20\'s button', async () => {
    // The reverse order of the test before: the route reply waits for the profile request and a
    // further 50 ms, so the dashboard is first drawn without knowing the route and must pick it up
    // afterwards.
    let profilIn!: () => void;
    const profil = new Promise<void>((r) => (profilIn = r));
    await open({
      profil: () => (profilIn(), HttpResponse.json({ ...PROFIL, step_daftar: '20' })),
      jalur: async () => (
        await profil,
        await new Promise((r) => setTimeout(r, 50)),
        HttpResponse.json({ jalur_daftar: '2', nm_jalur_daftar: 'Alumni' })
      ),
    });
    await loaded();
    expect(await screen.findByRole('button', { name: /Ujian Saringan/ })).toBeInTheDocument();
  });

  // Two independent conditions meet here: the step brings the interview notice and the unverified
  // number brings the second button, in that order.
  it('step "21" with an unverified number: "Wawancara", which does nothing, then the WhatsApp button', async () => {
    const { store } = await open({ profil: { ...PROFIL, step_daftar: '21', sts_token_wa: '0' } });
    await loaded();
    // The expected strings run caption and title together because textContent joins the two spans
    // without a space.
    const buttons = within(screen.getByTestId('step-block')).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual([
      'Proses Selanjutnya, Anda Wajib :Wawancara',
      'Proses Pendaftaran Anda :Verifikasi Nomor WA',
    ]);
    fireEvent.click(buttons[0]);
    expect(store.getRoutes()).toHaveLength(1);
  });

  // Step "5" would otherwise give a progress card; the unverified number suppresses it and leaves
  // a single button. The number shown on the next page comes from the loaded profile.
  it('sts_token_wa "0" shows only "Verifikasi Nomor WA", which puts TokenWAPage in the dashboard\'s place', async () => {
    const { store } = await open({ profil: { ...PROFIL, step_daftar: '5', sts_token_wa: '0' } });
    await loaded();
    expect(screen.queryByTestId('progress-card')).toBeNull();
    expect(within(screen.getByTestId('step-block')).getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: /Verifikasi Nomor WA/ }));
    expect(await screen.findByText('"081234500042"')).toBeInTheDocument();
    expect(store.getRoutes()).toHaveLength(1);
    expect(store.getRoutes()[0].options.backGoesHome).toBe(true);
  });

  // Step "22" is chosen because it would normally bring the tiles, so their absence is due to the
  // account status alone.
  it('aktif "0" shows "TIDAK AKTIF" and no tiles, even at step "22"', async () => {
    await open({ profil: { ...PROFIL, step_daftar: '22', aktif: '0' } });
    await loaded();
    expect(screen.getByText('TIDAK AKTIF')).toBeInTheDocument();
    expect(screen.getByText('Status Akun Anda :')).toBeInTheDocument();
    expect(screen.queryByTestId('progress-card')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Histori' })).toBeNull();
  });
});

describe('sheets after the last step', () => {
  // The columns are tile, item, page and way of opening. The upload items replace the sheet; the
  // items of the other three tiles are pushed over it.
  it.each([
    ['Histori', 'Pembayaran', 'HistoriPembayaranPage', 'push'],
    ['Histori', 'Pendaftaran', 'HistoriPendaftaranPage', 'push'],
    ['Jadwal', 'Kuliah', 'JadwalKuliahPage', 'push'],
    ['Unggah', 'Foto Diri + KTP', 'FotoKTPUpdatePage', 'replace'],
    ['Unggah', 'KTP', 'KTPUpdatePage', 'replace'],
    ['Unggah', 'Akte Lahir', 'AkteLahirUpdatePage', 'replace'],
    ['Unggah', 'Kartu Keluarga', 'KartuKeluargaUpdatePage', 'replace'],
    ['Unggah', 'Ijazah', 'IjazahUpdatePage', 'replace'],
    ['Unggah', 'Transkrip Nilai', 'TranskripNilaiUpdatePage', 'replace'],
    ['Cetak', 'E-KTM', 'MyEktmPage', 'push'],
    ['Cetak', 'Bukti Pendaftaran', 'BuktiPendaftaranPage', 'push'],
    ['Cetak', 'Kartu Torvi', 'KartuTorviPage', 'push'],
    ['Cetak', 'Kartu Pelunda', 'KartuPelundaPage', 'push'],
  ])('"%s" then "%s" opens %s (%s)', async (tile, item, page, how) => {
    const { store } = await open({ profil: { ...PROFIL, step_daftar: '22' } });
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: tile }));
    const kinds = () => store.getRoutes().map((r) => r.kind);
    expect(kinds()).toEqual(['page', 'sheet']);
    fireEvent.click(within(screen.getByRole('group', { name: tile })).getByText(item));
    await opened(page);
    // A push gives page, sheet, page; a replacement puts the new page in the sheet's place, giving
    // page, page. Checking the kinds rather than the length shows what became of the sheet.
    expect(kinds()).toEqual(how === 'push' ? ['page', 'sheet', 'page'] : ['page', 'page']);
    // Back from a pushed page shows the sheet again; from a replacing one, the dashboard.
    await act(async () => void store.back());
    expect(kinds()).toEqual(how === 'push' ? ['page', 'sheet'] : ['page']);
    if (how === 'push') {
      expect(within(screen.getByRole('group', { name: tile })).getByText(item)).toBeVisible();
      await act(async () => void store.back());
      expect(kinds()).toEqual(['page']);
    }
  });

  it('"Histori" lists "Pembayaran" and "Pendaftaran"; a tap outside closes the sheet', async () => {
    const { store } = await open({ profil: { ...PROFIL, step_daftar: '22' } });
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Histori' }));
    const sheet = screen.getByRole('group', { name: 'Histori' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Pembayaran', 'Pendaftaran']);
    // Found through the route's kind, because the backdrop has no role or text to query by. Press
    // and click are both sent, as in a real tap.
    const backdrop = document.querySelector('[data-route-kind="sheet"] .MuiBackdrop-root') as HTMLElement;
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    await waitFor(() => expect(store.getRoutes()).toHaveLength(1));
  });
});

describe('version notice', () => {
  // The columns are description, whether the notice appears, the reply, and the version text
  // expected in the log, with null when nothing may be logged. The comparison is exact, so a
  // trailing blank counts as a different version, and a missing or null version brings the notice
  // too. Failed or malformed replies stay silent.
  it.each<[string, boolean, Handler, string | null]>([
    ['"4.0.3"', false, () => HttpResponse.json({ version: '4.0.3' }), '4.0.3'],
    ['"4.0.4"', true, () => HttpResponse.json({ version: '4.0.4' }), '4.0.4'],
    ['"4.0.3 " with a trailing blank', true, () => HttpResponse.json({ version: '4.0.3 ' }), '4.0.3 '],
    ['no version', true, () => HttpResponse.json({}), 'null'],
    ['version null', true, () => HttpResponse.json({ version: null }), 'null'],
    ['version a number', false, () => HttpResponse.json({ version: 403 }), null],
    ['status 500', false, () => HttpResponse.json({ version: '4.0.4' }, { status: 500 }), null],
    ['a body that is not JSON', false, () => new HttpResponse('4.0.4', { status: 200 }), null],
    ['a broken connection', false, () => HttpResponse.error(), null],
  ])('a reply with %s: notice %s', async (_, notice, version, logged) => {
    const { calls } = await open({ version });
    await loaded();
    await waitFor(() => expect(calls.version).toBe(1));
    // Gives the reply time to be processed, which matters most for the rows that expect no notice.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText(UPDATE_TEXT) !== null).toBe(notice);
    const lines = log.mock.calls.map((c) => c[0]);
    if (logged === null) expect(lines).not.toContain('Cek versi');
    else {
      // Three separate log calls must follow one another: the heading, the app's own version, then
      // the received one. A missing version is logged as the text "null". If the heading were
      // absent, the index would be -1 and the slice would not match.
      const i = lines.indexOf('Cek versi');
      expect(lines.slice(i, i + 3)).toEqual(['Cek versi', '4.0.3', logged]);
    }
  });
});

describe('connectivity check', () => {
  // Fake timers for setTimeout only: the replies still arrive on their own.
  const fake = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Moves the faked clock inside act, so state changes caused by due timers are rendered before
  // the next line checks the screen.
  const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
  const offlinePage = () => screen.queryByText('Yaah, koneksi internetmu terganggu!');
  // waitFor polls on the faked clock; let the replies come in on real turns of the event loop instead.
  const until = async (check: () => boolean) => {
    // Works because setImmediate is not among the faked functions. Each round lets pending replies
    // proceed, and the limit of 500 turns a reply that never comes into a failed check instead of
    // an endless loop.
    for (let i = 0; i < 500 && !check(); i++) await act(() => new Promise<void>((r) => setImmediate(r)));
    expect(check()).toBe(true);
  };
  // A synchronous check, as the loop above needs; the waiting finder used elsewhere depends on
  // timers.
  const isLoaded = () => screen.queryByTestId('tab-pmb') !== null;

  // Just the state without a connection brings up the offline page; the three connected types
  // leave the stack alone.
  it.each<[ConnectionType, boolean]>([
    ['none', true],
    ['wifi', false],
    ['mobile', false],
    ['ethernet', false],
  ])('7 seconds after opening on %s: offline page %s', async (type, pushed) => {
    // The clock must be faked before the page opens, otherwise its 7 second timer would be created
    // on the real one.
    fake();
    net.set(type);
    const { store } = await open();
    // The limit is approached from both sides: at 6990 ms nothing may show, and at 7010 ms the
    // check must have run.
    await advance(6990);
    expect(offlinePage()).toBeNull();
    await advance(20);
    expect(offlinePage() !== null).toBe(pushed);
    expect(store.getRoutes()).toHaveLength(pushed ? 2 : 1);
    // The check is not repeated.
    await advance(20000);
    expect(store.getRoutes()).toHaveLength(pushed ? 2 : 1);
  });

  // The second round of replies differs from the first, step "2" instead of "1" and version 4.0.4
  // instead of 4.0.3, so the new label and the notice prove that the reloaded data was used and
  // not just requested.
  it('"Muat Ulang" once the network is back reloads 1 second later: route, profile and version again', async () => {
    fake();
    net.set('none');
    const { calls, store } = await open({
      profil: (n) => HttpResponse.json({ ...PROFIL, step_daftar: n === 1 ? '1' : '2' }),
      version: (n) => HttpResponse.json({ version: n === 1 ? '4.0.3' : '4.0.4' }),
    });
    await until(isLoaded);
    await advance(7000);
    expect(offlinePage()).not.toBeNull();
    // The network has to be back before the button is pressed, so that the press can close the
    // offline page.
    await act(async () => net.set('wifi'));
    fireEvent.click(screen.getByRole('button', { name: 'Muat Ulang' }));
    // Runs timers that are due at once without using up any of the one second delay measured
    // below.
    await advance(0);
    expect(store.getRoutes()).toHaveLength(1);
    // The earlier step stays on screen until the new profile arrives.
    expect(screen.getByText('Pilih Daftar')).toBeInTheDocument();
    await advance(990);
    // At 990 ms no second request has been sent; the next 10 ms complete the second and release
    // all three.
    expect([calls.jalur, calls.profil, calls.version]).toEqual([1, 1, 1]);
    await advance(10);
    await until(() => calls.jalur === 2 && calls.profil === 2 && calls.version === 2);
    await until(() => screen.queryByText('Isi Kuesioner') !== null);
    await until(() => screen.queryByText(UPDATE_TEXT) !== null);
  });

  it('Back from the offline page without its button reloads nothing', async () => {
    fake();
    net.set('none');
    const { calls, store } = await open();
    await advance(7000);
    await act(async () => void store.back());
    expect(store.getRoutes()).toHaveLength(1);
    // Five seconds are well beyond the one second reload delay, so a reload wrongly started by
    // going back would show in the count.
    await advance(5000);
    expect(calls.profil).toBe(1);
  });

  // The dashboard is visible for 3000 ms, covered for 10000, then visible for another 3990. That
  // makes 6990 counted milliseconds, still too few; 20 more pass the limit of 7000. Were the
  // covered time counted, the offline page would appear during the 10 seconds.
  it('counts only the time the dashboard is on screen', async () => {
    fake();
    net.set('none');
    const { store } = await open();
    await until(isLoaded);
    await advance(3000);
    fireEvent.click(screen.getByRole('button', { name: 'Buka langkah' }));
    await advance(10000);
    expect(offlinePage()).toBeNull();
    await act(async () => void store.back());
    await advance(3990);
    expect(offlinePage()).toBeNull();
    await advance(20);
    expect(offlinePage()).not.toBeNull();
  });

  // The WhatsApp button replaces the dashboard after 3 seconds. The 10 seconds that follow would
  // pass the limit if the timer outlived the page.
  it('ends with the dashboard: once it has left the stack, no offline page', async () => {
    fake();
    net.set('none');
    const { store } = await open({ profil: { ...PROFIL, step_daftar: '5', sts_token_wa: '0' } });
    await until(isLoaded);
    await advance(3000);
    fireEvent.click(screen.getByRole('button', { name: /Verifikasi Nomor WA/ }));
    await advance(10000);
    expect(offlinePage()).toBeNull();
    expect(store.getRoutes()).toHaveLength(1);
  });
});
