/*
 * Runs the education step from its blank opening to the finished save, with the profile, the
 * lists, the regions and the save all answered by served replies. The form appears only after the
 * profile has come, so tests that use it wait for the heading first. The cases then cover the
 * programme's wording, the length limits, the messages, the posted pairs, failures and repeated
 * taps. The last group replaces the external opener with a recorder, so links are checked without
 * leaving the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openExternal, setExternalOpener } from '@/platform/external';
import { settings } from '@/settings';
import { profilFixture, TEST_TOKEN } from '@/test/fixtures';
import { heldReply, serveApi, serveList, serveProfil, type Serving } from '@/test/handlers';
import { renderPage } from '@/test/render_app';
import { setUpStepPageTests, TEST_USER_AGENT } from '@/test/step_page';
import { IsiDataPendidikanPage } from './isi_data_pendidikan_page';
import { searchSchemes } from './isi_data_pendidikan_page_state';
import {
  combo,
  errorUnder,
  offered,
  pick,
  pickAddress,
  sentPairs,
  serveRegions,
  settle,
  textbox,
  type,
} from '@/test/data_form';

/**
 * Chosen by name and sent by id: "Swasta" goes out as "2".
 */
const STATUS = [
  { id_status_slta: '1', nm_status_slta: 'Negeri' },
  { id_status_slta: '2', nm_status_slta: 'Swasta' },
];
// Two kinds without an id: both offered, both "x" on the wire.
const JENIS = [
  { id_jenis_slta: '1', nm_jenis_slta: 'SMA' },
  { nm_jenis_slta: 'Pesantren' },
  { nm_jenis_slta: 'Pesantren' },
];

/**
 * The wording is repeated here and not imported, so an unintended change in the page makes the
 * tests fail.
 */
const SUCCESS = 'Isi data pendidikan berhasil, silahkan lanjutkan proses';
const FAILURE = 'Isi data pendidikan gagal, silahkan coba lagi';
const ADDRESS = {
  provinsi: 'Provinsi',
  kotaKab: 'Kabupaten',
  kecamatan: 'Kecamatan',
  kelurahan: 'Kode Pos | Kelurahan',
};

const getLog = setUpStepPageTests();
// A whole form of drop-downs is slow to drive on a busy machine.
vi.setConfig({ testTimeout: 60_000 });
// The opener is set for the whole module, so a recorder left by one test would go on collecting in
// the next; this puts back one that does nothing.
afterEach(() => setExternalOpener({ open: async () => undefined }));

/**
 * Everything is served before the render, because the page starts asking as soon as it opens. The
 * default profile has programme "s1"; a test can pass another profile or a reply that fails.
 */
function open({ profil = profilFixture({ kd_program: 's1' }) as Serving } = {}) {
  const served = {
    profil: serveProfil(profil),
    status: serveList('status_slta', STATUS),
    jenis: serveList('jenis_slta', JENIS),
    regions: serveRegions(),
  };
  renderPage(<IsiDataPendidikanPage />, { home: () => <p>Beranda</p> });
  return served;
}

/**
 * This heading marks the end of the blank opening, so waiting for it means that the profile has
 * been handled.
 */
const formShown = () => screen.findByRole('heading', { name: 'Isi Data Pendidikan', level: 2 });
const simpan = () => fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));

/**
 * Each text fits its field. "DN-02/M-SMA/13" has exactly the 14 characters that the STTB number
 * can hold, and the NIS exactly its minimum of 10.
 */
const TYPED: Array<[string, string]> = [
  ['Tanggal Ijazah', '2020-06-30'],
  ['Nomor Induk Siswa (NIS)', '0012345678'],
  ['Nomor Induk Siswa Nasional (NISN)', '0067812345'],
  ['Nomor Pokok Sekolah Nasional (NPSN)', '20223145'],
  ['Asal SMA/Sederajat', 'SMA Negeri 3 Bekasi'],
  ['Jurusan SMA/Sederajat', 'IPA'],
  ['Tahun Lulus', '2020'],
  ['Nomor STTB', 'DN-02/M-SMA/13'],
];

/**
 * Waits for the form first, since none of the fields exist while the page is blank.
 */
async function fillAll() {
  await formShown();
  for (const [label, text] of TYPED) type(label, text);
  await pick('Status SMA/Sederajat', 'Swasta');
  // The index 1 takes the second "Pesantren"; by name alone the two entries could not be told
  // apart.
  await pick('Jenis SMA/Sederajat', 'Pesantren', 1);
  await pickAddress(ADDRESS);
}

describe('opening', () => {
  it('is blank, without app bar, until the profile has come', async () => {
    const held = heldReply(() => HttpResponse.json(profilFixture({ kd_program: 's1' })));
    open({ profil: held.handler });
    // The request has arrived but its reply is held back, so the blank page is examined while the
    // profile is still pending.
    await held.arrived;
    await settle();
    expect(screen.getByTestId('pendidikan-blank')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Simpan' })).toBeNull();
    held.release();
    await formShown();
    expect(screen.queryByTestId('pendidikan-blank')).toBeNull();
  });

  it('stays blank on a profile status other than 200 and says so on the console, once', async () => {
    open({ profil: () => new HttpResponse('x', { status: 503 }) });
    await waitFor(() => expect(getLog().lines()).toContain('Something went wrong. \nResponse Code : 503'));
    // Leaves time for a second line to be written before the lines are counted.
    await settle();
    expect(
      getLog()
        .lines()
        .filter((l) => l.includes('Response Code')),
    ).toHaveLength(1);
    // A failed profile does not open the form, not even an empty one.
    expect(screen.getByTestId('pendidikan-blank')).toBeInTheDocument();
  });

  // The fields are found by the same captions under both programmes, which is itself the proof
  // that the captions stay; only the placeholders and the status prompt change.
  it.each([
    ['s2', 'Masukan NPSN/Kode PT Sekolah Kamu', 'Masukan Nomor Ijazah Kamu', 'Status Perguruan Tinggi'],
    ['d3', 'Masukan NPSN Sekolah Kamu', 'Masukan Nomor STTB Kamu', 'Status SMA/Sederajat'],
  ])('programme %s: the hints use its words, the captions stay', async (kd, npsn, sttb, status) => {
    open({ profil: profilFixture({ kd_program: kd }) });
    await formShown();
    expect(textbox('Nomor Pokok Sekolah Nasional (NPSN)')).toHaveAttribute('placeholder', npsn);
    expect(textbox('Nomor STTB')).toHaveAttribute('placeholder', sttb);
    expect(combo('Status SMA/Sederajat')).toHaveTextContent(status);
    expect(combo('Kabupaten')).toHaveTextContent('Pilih Kota/Kab Sekolah Kamu');
  });

  it('fills the lists with their console lines; items without id are kept apart', async () => {
    open();
    await formShown();
    // Both entries named "Pesantren" must be offered; merging items without an id would leave two
    // entries in place of three.
    await waitFor(() => expect(offered('Jenis SMA/Sederajat')).toEqual(['SMA', 'Pesantren', 'Pesantren']), {
      timeout: 5000,
    });
    expect(getLog().lines()).toContain(`Data Status SLTA : ${JSON.stringify(STATUS)}`);
    expect(getLog().lines()).toContain(`Data Jenis SLTA : ${JSON.stringify(JENIS)}`);
  });
});

describe('the fields', () => {
  // Each typed value but the last is too long and is cut from the end: 16 characters to 15, 11 to
  // 10, 9 to 8, 5 to 4, and 20 to 14. The school's name keeps all 60.
  it.each([
    ['Nomor Induk Siswa (NIS)', '1234567890123456', '123456789012345'],
    ['Nomor Induk Siswa Nasional (NISN)', '12345678901', '1234567890'],
    ['Nomor Pokok Sekolah Nasional (NPSN)', '123456789', '12345678'],
    ['Tahun Lulus', '20130', '2013'],
    ['Nomor STTB', 'YDK.93/03/02/01/1993', 'YDK.93/03/02/0'],
    ['Asal SMA/Sederajat', 'x'.repeat(60), 'x'.repeat(60)],
  ])('%s takes %j as %j', async (label, typed, kept) => {
    open();
    await formShown();
    type(label, typed);
    expect(textbox(label)).toHaveValue(kept);
  });

  it('"Simpan" on an empty form shows every message under its field and sends nothing', async () => {
    const save = serveApi('post', 'simpan_isi_data_pendidikan', { status: true });
    open();
    await formShown();
    // Nine digits, one short of the minimum, so this field shows its length message while the
    // others are checked empty.
    type('Nomor Induk Siswa (NIS)', '123456789');
    simpan();
    expect(errorUnder(textbox('Tanggal Ijazah'))).toBe('Tanggal ijazah tidak boleh kosong');
    expect(errorUnder(textbox('Nomor Induk Siswa (NIS)'))).toBe('Harus diisi minimal 10 karakter');
    expect(errorUnder(textbox('Tahun Lulus'))).toBe('Harus diisi minimal 4 karakter (Contoh: 2013 )');
    // Six drop-downs in all: status, kind and the four address levels.
    for (const label of ['Status SMA/Sederajat', 'Jenis SMA/Sederajat', ...Object.values(ADDRESS)])
      expect(errorUnder(combo(label))).toBe('Harus dipilih');
    // The messages appear at once, but a request would need a moment to arrive, so the count is
    // read only after a pause.
    await settle();
    expect(save.count).toBe(0);
  });
});

describe('saving', () => {
  it('sends the sixteen keys in their order; the success OK goes home', async () => {
    const save = serveApi('post', 'simpan_isi_data_pendidikan', { code: 200, status: true, data: 'ok' });
    open();
    await fillAll();
    await settle();
    simpan();
    await screen.findByText(SUCCESS);
    // The first three address levels are sent as ids, the last as its whole caption "40152 |
    // Isola". The chosen kind has no id and goes out as "x". The leading zeros of NIS and NISN
    // survive because they are handled as text.
    expect(sentPairs(save)).toEqual([
      ['tgl_ijazah', '2020-06-30'],
      ['nis', '0012345678'],
      ['nisn', '0067812345'],
      ['npsn', '20223145'],
      ['asl_slta', 'SMA Negeri 3 Bekasi'],
      ['jrs_slta', 'IPA'],
      ['thn_lls', '2020'],
      ['status_slta', '2'],
      ['jns_slta', 'x'],
      ['no_sttb', 'DN-02/M-SMA/13'],
      ['prov_slta', '32'],
      ['kota_slta', '3273'],
      ['kec_slta', '327301'],
      ['kodepos_kelurahan', '40152 | Isola'],
      ['token', TEST_TOKEN],
      ['user_agent', TEST_USER_AGENT],
    ]);
    // The second of the two equal items stays the one chosen.
    expect(combo('Jenis SMA/Sederajat')).toHaveTextContent('Pesantren');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Beranda')).toBeInTheDocument();
    // Identity numbers never reach the console, only the field names.
    expect(
      getLog()
        .lines()
        .some((l) => l.includes('0067812345')),
    ).toBe(false);
  });

  // The three failures happen at different levels: an HTTP status, a refusal in the body of a 200
  // reply, and a request that gets no reply at all.
  it.each<[string, Serving]>([
    ['a status 500', () => new HttpResponse('x', { status: 500 })],
    ['an explicit status false', { code: 200, status: false, data: 'Ditolak' }],
    ['no connection', () => HttpResponse.error()],
  ])('%s shows the failure, keeps the input and can be sent again', async (_, reply) => {
    const save = serveApi('post', 'simpan_isi_data_pendidikan', reply);
    open();
    await fillAll();
    simpan();
    expect(await screen.findByText(FAILURE)).toBeInTheDocument();
    // The dialog must be closed before the fields are read, because an open MUI dialog hides the
    // page from queries by role.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText(FAILURE)).toBeNull());
    // One typed text and the last address level stand for the rest; the address level would be the
    // first to go if the regions were loaded afresh.
    expect(textbox('Nomor Induk Siswa Nasional (NISN)')).toHaveValue('0067812345');
    expect(combo('Kode Pos | Kelurahan')).toHaveTextContent('40152 | Isola');
    simpan();
    await waitFor(() => expect(save.count).toBe(2));
  });

  it('a double tap, and a tap while the save is under way, send once', async () => {
    const held = heldReply(() => new HttpResponse('x', { status: 500 }));
    const save = serveApi('post', 'simpan_isi_data_pendidikan', held.handler);
    open();
    await fillAll();
    // Inside one act, React does not render between the two taps, so the button cannot have been
    // disabled in the meantime. The second tap has to be refused without waiting for a render.
    act(() => {
      simpan();
      simpan();
    });
    await held.arrived;
    // A third tap, now with the request known to be on its way.
    simpan();
    await settle();
    expect(save.count).toBe(1);
    // Released only after the count; the awaited failure text then shows that the single request
    // ran to its end.
    held.release();
    await screen.findByText(FAILURE);
  });
});

describe('the search links', () => {
  // The number is the position of the button, as both links have the same caption: 0 is the one
  // under NISN, 1 the one under NPSN.
  it.each([
    ['NISN', 0, settings.nisnSearchUrl],
    ['NPSN', 1, settings.npsnSearchUrl],
  ])('"Kunjungi laman" under %s opens its site outside; the note names it', async (_, i, url) => {
    const opened: string[] = [];
    // `void` drops the number that push returns, so the promise resolves to undefined as the
    // opener's type expects.
    setExternalOpener({ open: async (u) => void opened.push(u) });
    open();
    await formShown();
    expect(screen.getByText(new RegExp(`pencarian melalui laman ${url}$`))).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('button', { name: 'Kunjungi laman' })[i]);
    // The comparison with a list of one also fails if the link is opened twice.
    await waitFor(() => expect(opened).toEqual([url]));
  });

  // Only the https address opens. Plain http is refused for the search site and for the API's own
  // host, and the javascript and intent schemes are refused as well.
  it.each([
    ['https://nisn.data.example.id/', true],
    [`${settings.apiOrigin.replace('https:', 'http:')}/demo/nisn`, false],
    ['http://nisn.data.example.id/', false],
    ['javascript:alert(1)', false],
    ['intent://nisn#Intent;end', false],
  ])('%s opens: %s', async (url, opens) => {
    const opened: string[] = [];
    setExternalOpener({ open: async (u) => void opened.push(u) });
    // The result tells whether the link was opened; the allowed schemes are worked out from the
    // same address.
    expect(await openExternal(url, searchSchemes(url))).toBe(opens);
    // For a refused link the recorder must stay empty, so the refusal has to come before the
    // opener is called.
    expect(opened).toEqual(opens ? [url] : []);
    // A refused link is logged by its scheme alone.
    expect(
      getLog()
        .lines()
        .includes(`Could not launch ${new URL(url).protocol}`),
    ).toBe(!opens);
  });
});
