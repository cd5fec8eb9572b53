/*
 * Tests the biodata form by rendering it against served replies and working it through its labels
 * and roles. Each test sets up its replies first, renders, fills what it needs and presses
 * "Simpan" or "Reset", then checks messages, request counts, sent bodies or the log. The address
 * levels must be picked from the province down, as a lower list is asked for after the choice
 * above it. The served handlers record counts and bodies, which is how the tests show that
 * something was sent once, again or not at all.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { TEST_TOKEN } from '@/test/fixtures';
import { heldReply, serveApi, serveList, type Served, type Serving } from '@/test/handlers';
import { renderPage } from '@/test/render_app';
import { setUpStepPageTests, TEST_USER_AGENT } from '@/test/step_page';
import { IsiBiodataPage } from './isi_biodata_page';

// Lists open after their replies; a busy machine can take a while.
const PATIENT = { timeout: 5000 };
/**
 * Ids are a mix of numbers and strings on purpose of coverage: agama has the number 1, and the
 * save test expects the text "1" for it.
 */
const LISTS = {
  jenis_kelamin: [
    { id_jk: 'L', nm_jk: 'Laki-laki' },
    { id_jk: 'P', nm_jk: 'Perempuan' },
  ],
  agama: [{ id_agama: 1, nm_agama: 'Islam' }],
  ukuran_jaket: [{ id_ukuran_jaket: 'M', nm_ukuran_jaket: 'M' }],
  tempat_tinggal: [{ id_tempat_tinggal: '3', nm_tempat_tinggal: 'Kost' }],
  provinsi: [{ id_provinsi: '32', nm_provinsi: 'Jawa Barat' }],
  // Two elements without an id: both carry "x", and stay two.
  kebutuhan_khusus: [{ nm_kebutuhan_khusus: 'Tidak ada' }, { nm_kebutuhan_khusus: 'Tuna netra' }],
  kps_status: [
    { id_kps_status: 1, nm_kps_status: 'Ya, punya KPS' },
    { id_kps_status: '0', nm_kps_status: 'Tidak punya KPS' },
  ],
};
type ListName = keyof typeof LISTS;
/**
 * Taken from the fixture's keys, so a list added there is also served and counted in the opening
 * and reset tests.
 */
const OPEN_ORDER = Object.keys(LISTS) as ListName[];

const KOTA_KAB = [{ id_kota_kab: '3273', nm_kota_kab: 'Kota Bandung' }];
const KECAMATAN = [{ id_kecamatan: '327301', nm_kecamatan: 'Sukasari' }];
const KELURAHAN = [{ kelurahan_format: '40151 | Gegerkalong' }];

const SUCCESS = 'Isi biodata berhasil, silahkan lanjutkan proses';
const FAILURE = 'Isi biodata gagal, silahkan coba lagi';

const getLog = setUpStepPageTests();

/**
 * An override replaces one list's reply by name. The fallback applies only when none is given, so
 * an empty array would still be served as an empty list.
 */
function serveLists(overrides: Partial<Record<ListName | 'kecamatan', Serving>> = {}) {
  const served = {} as Record<ListName, Served>;
  for (const name of OPEN_ORDER) served[name] = serveList(name, overrides[name] ?? LISTS[name]);
  const cascade = {
    kota_kab: serveList('kota_kab', KOTA_KAB, 'post'),
    kecamatan: serveList('kecamatan', overrides.kecamatan ?? KECAMATAN, 'post'),
    kelurahan: serveList('kelurahan', KELURAHAN, 'post'),
  };
  return { served, cascade };
}

const serveSave = (serving: Serving = { code: 200, status: true, data: 'Berhasil' }) =>
  serveApi('post', 'simpan_isi_biodata', serving);

/**
 * The handlers must be in place before rendering, because the page asks for its lists as it opens.
 */
function open(overrides: Parameters<typeof serveLists>[0] = {}) {
  const lists = serveLists(overrides);
  const utils = renderPage(<IsiBiodataPage />, { home: () => <p>Beranda</p> });
  return { ...lists, ...utils };
}

/**
 * Keeps the body as ordered pairs, so a comparison also catches a changed order or a repeated key,
 * which a plain object would hide.
 */
const sent = (s: Served, i = 0) => [...new URLSearchParams(s.bodies[i])];
/**
 * A real 30 ms pause inside act, for checks that something did not happen and so have no event to
 * wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
const simpan = () => fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
/**
 * Without this, the bar in "Kode Pos | Kelurahan" would mean "either side" in the pattern, and the
 * brackets of "(KPS)" would form a group. Other special characters are left as they are.
 */
const escape = (label: string) => label.replace(/[|()/]/g, (c) => `\\${c}`);
const textbox = (label: string) => screen.getByRole('textbox', { name: label });
/**
 * Anchored at the start only, so the name may carry more text after the label.
 */
const combobox = (label: string) => screen.getByRole('combobox', { name: new RegExp(`^${escape(label)}`) });
/**
 * Sets the whole value in one change event, replacing what was there; no single key presses are
 * simulated.
 */
const type = (label: string, text: string) => fireEvent.change(textbox(label), { target: { value: text } });
/**
 * Gives null when the field has no helper text, which the rule tests read as "passes".
 */
const messageUnder = (el: HTMLElement) =>
  el.closest('.MuiFormControl-root')?.querySelector('.MuiFormHelperText-root')?.textContent ?? null;

/**
 * Presses again until the list opens, since a press before its reply has arrived opens nothing. It
 * then waits for the list to close, or the next pick could find the old one. The index chooses
 * between items with equal text.
 */
async function pick(label: string, item: string, index = 0) {
  await waitFor(() => {
    fireEvent.mouseDown(combobox(label));
    expect(screen.getByRole('listbox')).toBeInTheDocument();
  }, PATIENT);
  fireEvent.click(within(screen.getByRole('listbox')).getAllByText(item)[index]);
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull(), PATIENT);
}

const VALID_TEXTS: Array<[string, string]> = [
  ['NIK', '3273010101070001'],
  ['NPWP', '-'],
  ['Tempat Lahir', 'Bandung'],
  ['No Handphone Alternatif', '081234567'],
  ['Alamat Rumah', 'Jl. Setiabudi'],
  ['Blok Rumah', '-'],
  ['No Rumah', '12'],
  ['RT', '03'],
  ['RW', '07'],
];

/** Everything filled so that "Simpan" sends; the card status as given. */
async function fillAll(kps: 'Ya, punya KPS' | 'Tidak punya KPS' = 'Tidak punya KPS') {
  // Several of these texts sit right at a limit: 16 characters for NIK, 9 for the phone number,
  // and a lone "-" for NPWP.
  for (const [label, text] of VALID_TEXTS) type(label, text);
  await pick('Jenis Kelamin', 'Perempuan');
  await pick('Agama', 'Islam');
  await pick('Ukuran Jaket', 'M');
  await pick('Jenis Tinggal', 'Kost');
  // These four go from province down to postcode, because each choice brings in the list for the
  // next level.
  await pick('Provinsi', 'Jawa Barat');
  await pick('Kota/Kab', 'Kota Bandung');
  await pick('Kecamatan', 'Sukasari');
  await pick('Kode Pos | Kelurahan', '40151 | Gegerkalong');
  await pick('Kebutuhan Khusus', 'Tuna netra');
  await pick('Kartu Perlindungan Sosial (KPS)', kps);
}

describe('opening', () => {
  it('asks for the seven lists once each and writes each one', async () => {
    const { served } = open();
    await waitFor(() => {
      for (const name of OPEN_ORDER) expect(served[name].count, name).toBe(1);
    });
    // The order of the lines is left open, as replies can arrive in any order. The card status
    // list is expected under the same "Data Kebutuhan Khusus" prefix as the special needs list.
    await waitFor(() =>
      expect(getLog().lines()).toEqual(
        expect.arrayContaining([
          `Data Jenis Kelamin : ${JSON.stringify(LISTS.jenis_kelamin)}`,
          `Data Agama : ${JSON.stringify(LISTS.agama)}`,
          `Data No Jaket : ${JSON.stringify(LISTS.ukuran_jaket)}`,
          `Data Jenis Tinggal : ${JSON.stringify(LISTS.tempat_tinggal)}`,
          `Data Provinsi : ${JSON.stringify(LISTS.provinsi)}`,
          `Data Kebutuhan Khusus : ${JSON.stringify(LISTS.kebutuhan_khusus)}`,
          `Data Kebutuhan Khusus : ${JSON.stringify(LISTS.kps_status)}`,
        ]),
      ),
    );
    expect(screen.getByRole('note')).toHaveTextContent(/^Jika kamu mengalami kesalahan/);
    expect(screen.queryByRole('textbox', { name: 'Nomor KPS' })).toBeNull();
  });

  it('a list that fails stays empty and the others fill', async () => {
    // The body is a good list, so only the 500 status can make this read fail.
    open({ agama: () => HttpResponse.json(LISTS.agama, { status: 500 }) });
    await pick('Jenis Kelamin', 'Laki-laki');
    // Pressed once without pick, which would keep retrying until a list opened.
    fireEvent.mouseDown(combobox('Agama'));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(getLog().saw('Data Agama')).toBe(false);
  });
});

describe('the rules, at their boundaries', () => {
  // [field, typed text, the message under it after "Simpan" (null: it passes)]
  it.each<[string, string, string | null]>([
    ['NIK', '327301010107000', 'Harus diisi minimal 16 karakter'],
    ['NIK', '3273010101070001', null],
    ['NPWP', '-', null],
    ['NPWP', '--', 'Harus diisi minimal 16 karakter'],
    ['NPWP', '123456789012345', 'Harus diisi minimal 16 karakter'],
    ['NPWP', '1234567890123456', null],
    ['Tempat Lahir', 'Ace', 'Harus diisi minimal 4 karakter (Contoh: Aceh)'],
    ['Tempat Lahir', 'Ac1', 'Harus diisi minimal 4 karakter (Contoh: Aceh)'],
    ['Tempat Lahir', 'Aceh', null],
    ['Tempat Lahir', 'Aceh1', 'Tidak boleh angka'],
    ['Tempat Lahir', 'Blok 7 Timur', 'Tidak boleh angka'],
    ['No Handphone Alternatif', '08123456', 'Harus diisi minimal 9 karakter'],
    ['No Handphone Alternatif', '081234567', null],
    ['Alamat Rumah', 'Jl.Murai ', 'Harus diisi minimal 10 karakter (Contoh: Jl.Murai)'],
    ['Alamat Rumah', 'Jl.Murai 1', null],
    ['Blok Rumah', '', 'Harus diisi minimal 1 karakter (Contoh: A atau -  )'],
    ['Blok Rumah', '-', null],
    ['No Rumah', '1', 'Harus diisi minimal 2 karakter (Contoh: 01)'],
    ['No Rumah', '01', null],
    ['RT', '1', 'Harus diisi minimal 2 karakter (Contoh: 02)'],
    ['RT', '02', null],
    ['RW', '1', 'Harus diisi minimal 2 karakter (Contoh: 12)'],
    ['RW', '12', null],
  ])('%s "%s" → %s', async (label, text, message) => {
    // One message shows at a time, length first: "Ac1" has three characters and a digit and gets
    // the length message, while "Aceh1" is long enough and gets the digit one.
    open();
    type(label, text);
    simpan();
    expect(messageUnder(textbox(label))).toBe(message);
  });

  it.each<[string, number]>([
    ['NIK', 16],
    ['NPWP', 16],
    ['No Rumah', 10],
    ['RT', 10],
    ['RW', 10],
  ])('%s stops typing at %i characters', (label, limit) => {
    open();
    // One character too many, so 17 for NIK must leave 16. A maxlength attribute does not cut a
    // value set by script, so the page's own change handling has to do it.
    type(label, '1'.repeat(limit + 1));
    expect(textbox(label)).toHaveValue('1'.repeat(limit));
  });

  it('every list and address level wants a choice', async () => {
    open();
    simpan();
    for (const label of [
      'Jenis Kelamin',
      'Agama',
      'Ukuran Jaket',
      'Jenis Tinggal',
      'Provinsi',
      'Kota/Kab',
      'Kecamatan',
      'Kode Pos | Kelurahan',
      'Kebutuhan Khusus',
      'Kartu Perlindungan Sosial (KPS)',
    ])
      expect(messageUnder(combobox(label)), label).toBe('Harus dipilih');
  });

  it('the card number shows only for holders: 13 digits fail, 14 pass, 15 cannot be typed', async () => {
    open();
    // The number field exists only after this choice, so it has to come before the typing.
    await pick('Kartu Perlindungan Sosial (KPS)', 'Ya, punya KPS');
    type('Nomor KPS', '1234567890123');
    simpan();
    expect(messageUnder(textbox('Nomor KPS'))).toBe('Harus diisi minimal 14 karakter');
    // Fifteen digits are cut to the first fourteen, which is exactly the minimum, so the next
    // "Simpan" clears the message even though other fields still fail.
    type('Nomor KPS', '123456789012345');
    expect(textbox('Nomor KPS')).toHaveValue('12345678901234');
    simpan();
    expect(messageUnder(textbox('Nomor KPS'))).toBeNull();
    await pick('Kartu Perlindungan Sosial (KPS)', 'Tidak punya KPS');
    expect(screen.queryByRole('textbox', { name: 'Nomor KPS' })).toBeNull();
  });
});

// Filling the whole form takes several seconds in the DOM.
describe('the save', { timeout: 45_000 }, () => {
  it('sends the 22 keys in order, goes home after the success OK, and logs no personal data', async () => {
    const save = serveSave();
    open();
    await fillAll();
    // The second of the two items without an id is the one shown.
    expect(combobox('Kebutuhan Khusus')).toHaveTextContent('Tuna netra');
    simpan();
    await screen.findByText(SUCCESS);
    // The lists send ids, not the shown names: "Perempuan" goes out as P, and an item without an
    // id as x. A person without the card sends "-" as the number.
    expect(sent(save)).toEqual([
      ['nik', '3273010101070001'],
      ['jen_kel', 'P'],
      ['agm', '1'],
      ['t_lhr', 'Bandung'],
      ['npwp', '-'],
      ['alm', 'Jl. Setiabudi'],
      ['blok_rmh', '-'],
      ['no_rmh', '12'],
      ['rt', '03'],
      ['rw', '07'],
      ['no_jaket', 'M'],
      ['jns_tinggal', '3'],
      ['kebutuhan_khusus', 'x'],
      ['provinsi', '32'],
      ['kota', '3273'],
      ['kecamatan', '327301'],
      ['kodepos_kelurahan', '40151 | Gegerkalong'],
      ['telp', '081234567'],
      ['p_kps', '0'],
      ['no_kps', '-'],
      ['token', TEST_TOKEN],
      ['user_agent', TEST_USER_AGENT],
    ]);
    for (const secret of ['3273010101070001', 'Jl. Setiabudi', '081234567'])
      expect(getLog().saw(secret), secret).toBe(false);
    // The success message alone does not leave the page; the home stub appears after OK.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Beranda')).toBeInTheDocument();
  });

  // [the status chosen last, the number typed while a holder, p_kps and no_kps sent]
  it.each<[string, string, string, string]>([
    ['Ya, punya KPS', '12345678901234', '1', '12345678901234'],
    ['Tidak punya KPS', '123', '0', '-'],
  ])('status "%s" after typing "%s" sends p_kps %s and no_kps %s', async (last, typed, pKps, noKps) => {
    const save = serveSave();
    open();
    // Starts as a holder in both cases, so that the number field is there to type into.
    await fillAll('Ya, punya KPS');
    type('Nomor KPS', typed);
    // In the second case "123" would be too short for a holder, but changing the status drops that
    // rule and "-" is sent in its place.
    await pick('Kartu Perlindungan Sosial (KPS)', last);
    simpan();
    await screen.findByText(SUCCESS);
    // Positions 18 and 19 of the 22 pairs, counted from zero, are p_kps and no_kps.
    expect(sent(save).slice(18, 20)).toEqual([
      ['p_kps', pKps],
      ['no_kps', noKps],
    ]);
  });

  it.each<[string, Serving]>([
    ['a 500', () => HttpResponse.json({ status: false }, { status: 500 })],
    ['an explicit status false', { code: 200, status: false, data: 'NIK sudah terdaftar' }],
    ['no connection', () => HttpResponse.error()],
  ])('%s shows the failure and keeps every input and lock', async (_, failing) => {
    const save = serveSave(failing);
    const { cascade } = open();
    await fillAll();
    simpan();
    await screen.findByText(FAILURE);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText(FAILURE)).toBeNull());
    expect(textbox('NIK')).toHaveValue('3273010101070001');
    expect(combobox('Kode Pos | Kelurahan')).toHaveTextContent('40151 | Gegerkalong');
    // The province is still locked after the failure: the press opens no list and the choice
    // stays.
    fireEvent.mouseDown(combobox('Provinsi'));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(combobox('Provinsi')).toHaveTextContent('Jawa Barat');
    // Still one request, so the failed save did not make the page load the cities again.
    expect(cascade.kota_kab.count).toBe(1);
    expect(getLog().saw('3273010101070001')).toBe(false);
    // It can be sent again.
    simpan();
    await waitFor(() => expect(save.count).toBe(2));
  });

  it('a double tap sends once until the outcome', async () => {
    // The reply is held back so that the save stays in flight while more presses are made.
    const held = heldReply(() => HttpResponse.json({ status: true }));
    const save = serveSave(held.handler);
    open();
    await fillAll();
    simpan();
    simpan();
    await held.arrived;
    // The first two presses come before the request arrives; this one comes while it is waiting
    // for its reply.
    simpan();
    // Gives a wrongly sent second request time to be counted before the check.
    await settle();
    expect(save.count).toBe(1);
    held.release();
    await screen.findByText(SUCCESS);
  });

  it('a district list that fails leaves "Harus dipilih" under the two lower levels', async () => {
    const save = serveSave();
    open({ kecamatan: () => HttpResponse.json([], { status: 500 }) });
    for (const [label, text] of VALID_TEXTS) type(label, text);
    await pick('Provinsi', 'Jawa Barat');
    await pick('Kota/Kab', 'Kota Bandung');
    // Lets the failed district reply come in before "Simpan" is pressed.
    await settle();
    simpan();
    expect(messageUnder(combobox('Kota/Kab'))).toBeNull();
    expect(messageUnder(combobox('Kecamatan'))).toBe('Harus dipilih');
    expect(messageUnder(combobox('Kode Pos | Kelurahan'))).toBe('Harus dipilih');
    // Lists such as "Agama" are also unpicked here, so the address levels are not the only thing
    // holding the save back.
    expect(save.count).toBe(0);
  });
});

describe('"Reset"', () => {
  it('opens the page afresh: inputs empty, nothing locked, every list asked for again', async () => {
    const { served } = open();
    type('NIK', '3273010101070001');
    // Picks a province first, so the reset has a choice and its lock to undo.
    await pick('Provinsi', 'Jawa Barat');
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    await waitFor(() => {
      // Two means one request at opening and one after the reset.
      for (const name of OPEN_ORDER) expect(served[name].count, name).toBe(2);
    });
    expect(textbox('NIK')).toHaveValue('');
    // This pick succeeds only if the province list opens again, which shows that the lock is gone.
    await pick('Provinsi', 'Jawa Barat');
  });
});
