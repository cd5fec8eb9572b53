/*
 * Tests the registration choice page against served replies, mostly by working its fields as a
 * user would and reading the request bodies. The helpers serve the lists, open the page and pick
 * items from the top down, since each choice triggers the requests for the lists below it. Held
 * replies let a test fix the order in which answers arrive. One group skips the page and calls the
 * state hook's loaders through a small probe component, to see what is emptied while a request is
 * still waiting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { TEST_TOKEN } from '@/test/fixtures';
import { heldReply, serveApi, serveList, type Served, type Serving } from '@/test/handlers';
import { renderPage } from '@/test/render_app';
import { setUpStepPageTests, TEST_USER_AGENT } from '@/test/step_page';
import { PilihDaftarPage } from './pilih_daftar_page';
import { usePilihDaftarPageState } from './pilih_daftar_page_state';

const PERIODE = [{ id_periode: '20251', nm_periode: '2025/2026 Ganjil' }];
/**
 * The two programmes lead to different forms: "s1" shows the campus block at once, "st" first asks
 * for the origin university and the old student number.
 */
const JENJANG = [
  { kd_program: 's1', nm_program: 'S1 Reguler' },
  { kd_program: 'st', nm_program: 'S1 Transfer' },
];
const PT = [{ id_pt: 'PT7', nm_pt: 'Universitas Nusantara' }];
const KAMPUS_BARU = [{ kd_kampus: 'KU', nm_kampus: 'Kampus Utara' }];
const KAMPUS_ASAL = [{ kd_kampus: 'KS', nm_kampus: 'Kampus Selatan' }];
const JURUSAN = [{ kd_jrs: 'TI', nm_jrs: 'Teknik Informatika' }];
const WAKTU = [{ indek: 1, elemen: 'Pagi' }];
/**
 * Its `kd_jrs` of "SI" is the value `kampusByAsal` looks for, so a successful lookup changes the
 * campus list from "Kampus Utara" to "Kampus Selatan".
 */
const NIM_LAMA = { nm_mhs: 'Budi Santoso', nim: '12345678', kd_jrs: 'SI' };

const SUCCESS = 'Pilih pendaftaran berhasil disimpan, silahkan lanjutkan proses.';
const FAILURE = 'Pilih pendaftaran gagal disimpan, silahkan coba lagi.';

type Endpoint = 'periode' | 'jenjang' | 'perguruan_tinggi_v3' | 'kampus' | 'jurusan' | 'waktu';

/** The campus list per origin study programme: the lookup's "SI" gives another list. */
const kampusByAsal = async (_: number, request: Request) =>
  HttpResponse.json(
    new URLSearchParams(await request.text()).get('idjurusanasal') === 'SI' ? KAMPUS_ASAL : KAMPUS_BARU,
  );

/**
 * Serves all six lists, with the usual data for those not overridden, and returns a record per
 * endpoint for counting requests and reading bodies. The loader tests call it a second time to put
 * a held reply in place of one list.
 */
function serveLists(overrides: Partial<Record<Endpoint, Serving>> = {}): Record<Endpoint, Served> {
  return {
    periode: serveList('periode', overrides.periode ?? PERIODE),
    jenjang: serveList('jenjang', overrides.jenjang ?? JENJANG, 'post'),
    perguruan_tinggi_v3: serveList('perguruan_tinggi_v3', overrides.perguruan_tinggi_v3 ?? PT, 'post'),
    kampus: serveList('kampus', overrides.kampus ?? kampusByAsal, 'post'),
    jurusan: serveList('jurusan', overrides.jurusan ?? JURUSAN, 'post'),
    waktu: serveList('waktu', overrides.waktu ?? WAKTU, 'post'),
  };
}

const serveSave = (serving: Serving = { code: 200, status: true, data: 'Berhasil' }) =>
  serveApi('post', 'proses_pilih_daftar', serving);

/**
 * The lists are served before rendering because the page asks for the periods as soon as it opens.
 */
function open(overrides: Partial<Record<Endpoint, Serving>> = {}) {
  const lists = serveLists(overrides);
  const utils = renderPage(<PilihDaftarPage />, { home: () => <p>Beranda</p> });
  return { lists, ...utils };
}

/**
 * The i-th request body as name and value pairs. Pairs keep the order in which the fields were
 * sent, so `toEqual` on them checks the order as well as the values.
 */
const form = (s: Served, i = 0) => [...new URLSearchParams(s.bodies[i])];
/**
 * Waits 30 ms of real time inside `act`, so that a late reply or state update has its chance to
 * land before a test asserts that nothing happened.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
const simpan = () => fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
/**
 * Matches the start of the accessible name, so whatever follows the label is ignored. The label
 * must still be specific: "Program" alone would fit both "Program Kuliah" and "Program Studi".
 */
const field = (label: string) => screen.getByRole('combobox', { name: new RegExp(`^${label}`) });
const nimField = () => screen.getByRole('textbox', { name: 'NIM Lama' });

/** Opens a list once its items are there and taps one. */
async function pick(label: string, item: string) {
  // The press is repeated along with the check, because one made before the items arrive opens
  // nothing.
  await waitFor(() => {
    fireEvent.mouseDown(field(label));
    expect(screen.getByRole('listbox')).toBeInTheDocument();
  });
  fireEvent.click(within(screen.getByRole('listbox')).getByText(item));
  // The next pick looks for a single listbox, so this one must be gone first.
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

async function chooseUpToProgram(program = 'S1 Reguler') {
  await pick('Periode', '2025/2026 Ganjil');
  await pick('Program Kuliah', program);
}

/**
 * The order is fixed: a list further down is requested only after the choice above it.
 */
async function chooseAll() {
  await chooseUpToProgram();
  await pick('Kampus', 'Kampus Utara');
  await pick('Program Studi', 'Teknik Informatika');
  await pick('Waktu', 'Pagi');
}

const getLog = setUpStepPageTests();

describe('the chain of lists', () => {
  it('each choice asks for the next lists with the choices above it, and writes each list', async () => {
    const { lists } = open();
    await chooseAll();
    expect(form(lists.jenjang)).toEqual([['idperiode', '20251']]);
    // The universities depend on the programme alone; the period is not sent.
    expect(form(lists.perguruan_tinggi_v3)).toEqual([['idprogram', 's1']]);
    // Without an old student number the origin study programme is sent as an empty string, not
    // left out.
    expect(form(lists.kampus)).toEqual([
      ['idperiode', '20251'],
      ['idprogram', 's1'],
      ['idjurusanasal', ''],
    ]);
    expect(form(lists.jurusan)).toEqual([
      ['idperiode', '20251'],
      ['idprogram', 's1'],
      ['idkampus', 'KU'],
      ['idjurusanasal', ''],
    ]);
    expect(form(lists.waktu)).toEqual([
      ['idperiode', '20251'],
      ['idprogram', 's1'],
      ['idkampus', 'KU'],
      ['idjurusan', 'TI'],
      ['idjurusanasal', ''],
    ]);
    // A programme other than "st" asks for the universities too, but shows only the campus block.
    expect(screen.queryByRole('combobox', { name: /^Asal Perguruan Tinggi/ })).toBeNull();
    // The log lines may come in any order and among others, since the lists load independently.
    expect(getLog().lines()).toEqual(
      expect.arrayContaining([
        `Data Periode : ${JSON.stringify(PERIODE)}`,
        `Data Jenjang : ${JSON.stringify(JENJANG)}`,
        `Data Perguruan Tinggi : ${JSON.stringify(PT)}`,
        `Data Kampus : ${JSON.stringify(KAMPUS_BARU)}`,
        `Data Jurusan : ${JSON.stringify(JURUSAN)}`,
        `Data Waktu : ${JSON.stringify(WAKTU)}`,
      ]),
    );
  });

  it('a chosen list locks: it no longer opens', async () => {
    open();
    await chooseUpToProgram();
    fireEvent.mouseDown(field('Periode'));
    fireEvent.mouseDown(field('Program Kuliah'));
    // A list that still opened would already be rendered here, because `fireEvent` flushes React's
    // updates before it returns.
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(field('Periode')).toHaveTextContent('2025/2026 Ganjil');
  });

  it('items without a name or code show "Tidak Tersedia" and carry "x"', async () => {
    const save = serveSave();
    // "Malam" has no `indek`, so its code becomes "x", and that is what the save sends as `waktu`.
    open({ waktu: [{ elemen: 'Malam' }, { indek: '2' }] });
    await chooseUpToProgram();
    await pick('Kampus', 'Kampus Utara');
    await pick('Program Studi', 'Teknik Informatika');
    await pick('Waktu', 'Malam');
    simpan();
    await screen.findByText(SUCCESS);
    expect(form(save)).toContainEqual(['waktu', 'x']);
  });
});

/**
 * These types are taken from the hook's return value, so a renamed list or loader shows up here as
 * a type error.
 */
type Lists = ReturnType<typeof usePilihDaftarPageState>['lists'];
type Loaders = ReturnType<typeof usePilihDaftarPageState>['loaders'];
type ListName = keyof Lists;

/**
 * Replaced on each render of `Probe`. Read lists through `probe` at the time of the check; a copy
 * kept from earlier would show an old render.
 */
let probe: ReturnType<typeof usePilihDaftarPageState>;
function Probe() {
  probe = usePilihDaftarPageState();
  return null;
}

/**
 * Holds the arguments of the three lower loaders together, so one object serves them all.
 */
const ARGS = { idperiode: '20251', idprogram: 's1', idkampus: 'KU', idjurusan: 'TI', idjurusanasal: '' };
const ALL: ListName[] = ['periode', 'jenjang', 'perguruanTinggi', 'kampus', 'jurusan', 'waktu'];
/**
 * Gives the loaders one call shape, so the table below can name them. The old-number lookup is
 * left out and is tested through the page instead.
 */
const RUN: Record<Exclude<keyof Loaders, 'cariNIMLama'>, (l: Loaders) => Promise<unknown>> = {
  getPeriode: (l) => l.getPeriode(),
  getJenjang: (l) => l.getJenjang('20251'),
  getPerguruanTinggi: (l) => l.getPerguruanTinggi(),
  getKampus: (l) => l.getKampus(ARGS),
  getJurusan: (l) => l.getJurusan(ARGS),
  getWaktu: (l) => l.getWaktu(ARGS),
};

describe('what each loader empties before its reply', () => {
  // Columns: loader, endpoint, its own list, and the lists that are empty while the request waits.
  // Periods, programmes and times clear their own list at once; universities, campuses and study
  // programmes keep theirs until the reply.
  it.each<[keyof typeof RUN, Endpoint, ListName, ListName[]]>([
    ['getPeriode', 'periode', 'periode', ['periode', 'jenjang', 'kampus', 'jurusan', 'waktu']],
    ['getJenjang', 'jenjang', 'jenjang', ['jenjang', 'kampus', 'jurusan', 'waktu']],
    ['getPerguruanTinggi', 'perguruan_tinggi_v3', 'perguruanTinggi', []],
    ['getKampus', 'kampus', 'kampus', ['jurusan', 'waktu']],
    ['getJurusan', 'jurusan', 'jurusan', ['waktu']],
    ['getWaktu', 'waktu', 'waktu', ['waktu']],
  ])('%s empties %4$j; a 500 then empties its own list', async (loader, endpoint, own, emptied) => {
    serveLists();
    renderPage(<Probe />, { home: () => null });
    await waitFor(() => expect(probe.lists.periode).toHaveLength(1));
    // Loads from the top down, one after another: a loader empties lists below it, so running
    // `getJenjang` last would wipe the campuses, study programmes and times again.
    await act(async () => {
      for (const name of ['getJenjang', 'getPerguruanTinggi', 'getKampus', 'getJurusan', 'getWaktu'] as const)
        await RUN[name](probe.loaders);
    });
    // Every list must hold something first, or the emptiness check further down would prove
    // nothing.
    for (const name of ALL) expect(probe.lists[name], name).not.toHaveLength(0);
    // From here on the loader under test waits for the test.
    const held = heldReply(() => HttpResponse.json([], { status: 500 }));
    serveLists({ [endpoint]: held.handler });
    // The assignment happens inside the `act` callback, where TypeScript cannot follow it, hence
    // the `!`.
    let running!: Promise<unknown>;
    // The loader is started but not awaited, so the lists it clears are rendered while its request
    // is still held.
    act(() => {
      running = RUN[loader](probe.loaders);
    });
    await held.arrived;
    // Checks both directions: the listed names are empty and all the others still have their
    // items.
    for (const name of ALL) expect(probe.lists[name].length === 0, name).toBe(emptied.includes(name));
    held.release();
    // Awaiting the loader also shows that a 500 does not make its promise reject.
    await act(() => running);
    expect(probe.lists[own]).toEqual([]);
  });
});

describe('the old student number (programme "st")', () => {
  it('"st" shows the origin university and the number field instead of the campus block', async () => {
    open();
    await chooseUpToProgram('S1 Transfer');
    expect(field('Asal Perguruan Tinggi')).toBeInTheDocument();
    expect(nimField()).toHaveAttribute('placeholder', 'Masukkan Nim Lama');
    expect(screen.queryByRole('combobox', { name: /^Kampus/ })).toBeNull();
    await pick('Asal Perguruan Tinggi', 'Universitas Nusantara');
    // Picking the university moves the focus on to the number field.
    await waitFor(() => expect(nimField()).toHaveFocus());
  });

  it('a lookup goes at 8 characters only: 7 none, 8 one, 9 none, back to 8 another', async () => {
    const lookup = serveApi('post', 'nim_lama/', () => HttpResponse.json({}, { status: 404 }));
    open();
    await chooseUpToProgram('S1 Transfer');
    const counts: number[] = [];
    // The counts are running totals: seven characters leave 0, eight make 1, nine keep 1, and
    // eight again make 2. The same number is asked for twice, so the earlier answer is not reused.
    for (const text of ['1234567', '12345678', '123456789', '12345678']) {
      fireEvent.change(nimField(), { target: { value: text } });
      await settle();
      counts.push(lookup.count);
    }
    expect(counts).toEqual([0, 1, 1, 2]);
    expect(form(lookup, 1)).toEqual([['nim', '12345678']]);
    // One line for each failed lookup. The failure goes to the log only, and the field stays open
    // for another try.
    expect(
      getLog()
        .lines()
        .filter((l) => l === 'Something went wrong. \nResponse Code : 404'),
    ).toHaveLength(2);
    expect(nimField()).toBeEnabled();
    expect(screen.queryByText('Nama Anda :')).toBeNull();
  });

  it('a found number shows the card, locks the field and reloads the campuses with its study programme', async () => {
    serveApi('post', 'nim_lama/', NIM_LAMA);
    const { lists } = open();
    await chooseUpToProgram('S1 Transfer');
    fireEvent.change(nimField(), { target: { value: '12345678' } });
    const card = await screen.findByTestId('nim-lama-found');
    expect(within(card).getByText('Nama Anda :')).toBeInTheDocument();
    expect(within(card).getByText('Budi Santoso')).toBeInTheDocument();
    expect(within(card).getByText('NIM Lama Anda :')).toBeInTheDocument();
    expect(within(card).getByText('12345678')).toBeInTheDocument();
    expect(nimField()).toBeDisabled();
    expect(nimField()).toHaveValue('12345678');
    // The first campus request came from choosing the programme, the second from the lookup.
    expect(lists.kampus.count).toBe(2);
    expect(form(lists.kampus, 1)).toContainEqual(['idjurusanasal', 'SI']);
    await pick('Kampus', 'Kampus Selatan');
    expect(form(lists.jurusan)).toContainEqual(['idjurusanasal', 'SI']);
    expect(getLog().lines()).toContain('UI Updated');
    // The found person's name may appear on the card but must not reach the log.
    expect(getLog().saw('Budi Santoso')).toBe(false);
  });

  it('the campus list after the lookup wins over the programme choice’s slower reply', async () => {
    const first = heldReply(() => HttpResponse.json(KAMPUS_BARU));
    serveApi('post', 'nim_lama/', NIM_LAMA);
    open({
      // Only the first campus request is held. The second, sent after the lookup, is answered at
      // once, so the older reply arrives last.
      kampus: (n, request) => (n === 1 ? first.handler() : kampusByAsal(n, request)),
    });
    await chooseUpToProgram('S1 Transfer');
    // Makes sure the held request is the programme's own before the lookup sends another.
    await first.arrived;
    fireEvent.change(nimField(), { target: { value: '12345678' } });
    await screen.findByTestId('nim-lama-found');
    first.release();
    await settle();
    fireEvent.mouseDown(field('Kampus'));
    const listbox = await screen.findByRole('listbox');
    // Comparing the whole option list shows that the late reply neither replaced the newer
    // campuses nor added to them.
    expect(
      within(listbox)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Kampus Selatan']);
  });

  it('of two lookups under way the later one wins, whichever answers last', async () => {
    const first = heldReply(() => HttpResponse.json({ nm_mhs: 'Nama Lama', nim: '11111111', kd_jrs: 'SI' }));
    serveApi('post', 'nim_lama/', (n) =>
      n === 1 ? first.handler() : HttpResponse.json({ nm_mhs: 'Nama Baru', nim: '22222222', kd_jrs: 'SI' }),
    );
    open();
    await chooseUpToProgram('S1 Transfer');
    fireEvent.change(nimField(), { target: { value: '11111111' } });
    // The first lookup must have arrived before the number changes; otherwise the second number
    // could take the held reply.
    await first.arrived;
    fireEvent.change(nimField(), { target: { value: '22222222' } });
    await screen.findByText('Nama Baru');
    first.release();
    await settle();
    expect(screen.queryByText('Nama Lama')).toBeNull();
    expect(screen.getByText('22222222')).toBeInTheDocument();
  });

  it('with the lookup not yet answered, "Simpan" passes the visible checks and fails without sending', async () => {
    const save = serveSave();
    open();
    await chooseUpToProgram('S1 Transfer');
    await pick('Asal Perguruan Tinggi', 'Universitas Nusantara');
    // No number has been typed and the campus block is not drawn, so no campus, study programme or
    // time has been chosen at this point.
    simpan();
    expect(await screen.findByText(FAILURE)).toBeInTheDocument();
    expect(save.count).toBe(0);
  });
});

describe('"Reset"', () => {
  it('starts a fresh page; a reply to the old page arriving after it changes nothing', async () => {
    const held = heldReply(() => HttpResponse.json(NIM_LAMA));
    const lookup = serveApi('post', 'nim_lama/', held.handler);
    const { lists } = open();
    await chooseUpToProgram('S1 Transfer');
    fireEvent.change(nimField(), { target: { value: '12345678' } });
    // The lookup has to be under way before "Reset", so that its reply belongs to the old page.
    await held.arrived;
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    // A second request for the periods shows that the new page has opened and started its own
    // loading.
    await waitFor(() => expect(lists.periode.count).toBe(2));
    expect(field('Periode')).toHaveTextContent('Pilih Periode');
    held.release();
    await settle();
    expect(screen.queryByText('Nama Anda :')).toBeNull();
    // "UI Updated" is logged when a number is found, so its absence, and a campus count still at
    // 1, show that the late reply was dropped.
    expect(getLog().saw('UI Updated')).toBe(false);
    expect(lists.kampus.count).toBe(1);
    expect(lookup.count).toBe(1);
    // The fresh page is unlocked again.
    await pick('Periode', '2025/2026 Ganjil');
  });
});

describe('saving', () => {
  it('on the untouched page shows the five messages and sends nothing', async () => {
    const save = serveSave();
    open();
    simpan();
    for (const text of [
      'Periode harus dipilih',
      'Program kuliah harus dipilih',
      'Kampus harus dipilih',
      'Program studi harus dipilih',
      'Waktu harus dipilih',
    ])
      expect(screen.getByText(text)).toBeInTheDocument();
    // The university is required only for "st", and no programme is chosen yet.
    expect(screen.queryByText('Perguruan tinggi harus dipilih')).toBeNull();
    await settle();
    expect(save.count).toBe(0);
  });

  it('a choice leaves the messages shown; the next "Simpan" checks the form again', async () => {
    open();
    simpan();
    expect(screen.getByText('Periode harus dipilih')).toBeInTheDocument();
    await pick('Periode', '2025/2026 Ganjil');
    // The period is now filled in, yet its message stays until the form is checked again.
    expect(screen.getByText('Periode harus dipilih')).toBeInTheDocument();
    expect(screen.getByText('Program kuliah harus dipilih')).toBeInTheDocument();
    simpan();
    expect(screen.queryByText('Periode harus dipilih')).toBeNull();
    expect(screen.getByText('Program kuliah harus dipilih')).toBeInTheDocument();
  });

  it('a double tap sends once, in the wire order; the success OK goes home', async () => {
    const held = heldReply(() => HttpResponse.json({ code: 200, status: true, data: 'ok' }));
    const save = serveSave(held.handler);
    open();
    await chooseAll();
    await settle();
    // Two taps come before the request has arrived and a third while its reply is held; together
    // they may send only one save.
    simpan();
    simpan();
    await held.arrived;
    simpan();
    await settle();
    expect(save.count).toBe(1);
    held.release();
    await screen.findByText(SUCCESS);
    expect(save.count).toBe(1);
    // Pairs in the exact order sent. `nim_lama` is present but empty for "s1", and the numeric
    // `indek` 1 goes out as the text "1".
    expect(form(save)).toEqual([
      ['prd', '20251'],
      ['kd_program', 's1'],
      ['nim_lama', ''],
      ['kd_kampus', 'KU'],
      ['kd_jrs', 'TI'],
      ['waktu', '1'],
      ['token', TEST_TOKEN],
      ['user_agent', TEST_USER_AGENT],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Beranda')).toBeInTheDocument();
  });

  // A refusal inside a 200 reply, a broken connection and an error status all end in the same
  // message.
  it.each<[string, Serving]>([
    ['a "status" false envelope', { code: 200, status: false, data: 'Step tidak sesuai' }],
    ['a network error', () => HttpResponse.error()],
    ['status 422', () => HttpResponse.json({ status: false }, { status: 422 })],
  ])('%s: the failure text, the choices stay locked, and "Simpan" works again', async (_, reply) => {
    const save = serveSave(reply);
    open();
    await chooseAll();
    simpan();
    expect(await screen.findByText(FAILURE)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The first message must be gone, or the search after the second tap would find the old one.
    await waitFor(() => expect(screen.queryByText(FAILURE)).toBeNull());
    expect(field('Waktu')).toHaveTextContent('Pagi');
    fireEvent.mouseDown(field('Kampus'));
    expect(screen.queryByRole('listbox')).toBeNull();
    simpan();
    await screen.findByText(FAILURE);
    // Two requests in total: a failed save releases the button, and the locked choices are sent
    // again without being picked anew.
    expect(save.count).toBe(2);
  });
});
