/*
 * Drives the whole parents' page against served replies and checks what the user sees, what
 * reaches the save request and what lands in the console. The helpers build on one another: open
 * serves the lists and regions and then renders, fillParents and fillWali enter known values, and
 * body states the pairs those values must produce. A change to a value in a fill helper therefore
 * needs the same change in body. Tests that save register the save reply before the page opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { TEST_TOKEN } from '@/test/fixtures';
import { heldReply, serveApi, serveList, type Served, type Serving } from '@/test/handlers';
import { renderPage } from '@/test/render_app';
import { setUpStepPageTests, TEST_USER_AGENT } from '@/test/step_page';
import { IsiDataOrtuPage } from './isi_data_ortu_page';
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
 * Three shapes of id: a string, a number and none. The bodies below show the outcome: "Wiraswasta"
 * is sent as "2" and "Lainnya", which has no id, as "x".
 */
const PEKERJAAN = [
  { id_pekerjaan: '1', nm_pekerjaan: 'PNS' },
  { id_pekerjaan: 2, nm_pekerjaan: 'Wiraswasta' },
  { nm_pekerjaan: 'Lainnya' },
];
const PENDIDIKAN = [
  { id_pendidikan: '5', nm_pendidikan: 'SMA' },
  { id_pendidikan: '7', nm_pendidikan: 'S1' },
];
const PENGHASILAN = [
  { id_penghasilan: '1', nm_penghasilan: '< 1 juta' },
  { id_penghasilan: '3', nm_penghasilan: '1 - 3 juta' },
];
/**
 * The second entry has no name. The drop-down must offer it as "Tidak Tersedia" and still send its
 * id "9".
 */
const KEBUTUHAN = [
  { id_kebutuhan_khusus: '0', nm_kebutuhan_khusus: 'Tidak ada' },
  { id_kebutuhan_khusus: '9' },
];
const WALI_STATUS = [
  { id_wali_status: '1', nm_wali_status: 'Ada wali' },
  { id_wali_status: '2', nm_wali_status: 'Tanpa wali' },
];

const SUCCESS = 'Isi data orang tua / wali berhasil, silahkan lanjutkan proses';
const FAILURE = 'Isi data orang tua / wali gagal, silahkan coba lagi';
/**
 * The labels of the four address drop-downs, from province down to village, as pickAddress takes
 * them.
 */
const ADDRESS = { provinsi: 'Provinsi', kotaKab: 'Kota/Kab', kecamatan: 'Kecamatan', kelurahan: 'Kelurahan' };
/**
 * The four drop-downs that a choice of guardian status empties.
 */
const WALI_DROPDOWNS = ['Pekerjaan Wali', 'Pendidikan Wali', 'Penghasilan Wali', 'Kebutuhan Khusus Wali'];

const getLog = setUpStepPageTests();
// A whole form of drop-downs is slow to drive on a busy machine.
vi.setConfig({ testTimeout: 60_000 });
/**
 * Longer than the usual wait of the testing library, for lists that arrive while the whole form is
 * being drawn.
 */
const PATIENT = { timeout: 5000 };

type ListName = 'pekerjaan' | 'pendidikan' | 'penghasilan' | 'kebutuhan_khusus' | 'wali_status';

/**
 * Serves the lists before rendering, because the page asks for them as soon as it opens. An
 * override replaces one list's reply and leaves the other four as above. The home page is a stub
 * whose text shows that the user has arrived there.
 */
function open(overrides: Partial<Record<ListName, Serving>> = {}) {
  const lists: Record<ListName, Served> = {
    pekerjaan: serveList('pekerjaan', overrides.pekerjaan ?? PEKERJAAN),
    pendidikan: serveList('pendidikan', overrides.pendidikan ?? PENDIDIKAN),
    penghasilan: serveList('penghasilan', overrides.penghasilan ?? PENGHASILAN),
    kebutuhan_khusus: serveList('kebutuhan_khusus', overrides.kebutuhan_khusus ?? KEBUTUHAN),
    wali_status: serveList('wali_status', overrides.wali_status ?? WALI_STATUS),
  };
  const regions = serveRegions();
  renderPage(<IsiDataOrtuPage />, { home: () => <p>Beranda</p> });
  return { lists, regions };
}

/**
 * Synchronous on purpose: the messages for wrong input can be read right after it, and the double
 * tap test can fire two in a row.
 */
const simpan = () => fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
const serveSave = (reply: Serving = { code: 200, status: true, data: 'ok' }) =>
  serveApi('post', 'simpan_isi_data_ortu', reply);

/**
 * The border of an outlined MUI field is drawn by its fieldset, so the colour has to be read there
 * and not from the combo box itself.
 */
const outline = (label: string) => combo(label).closest('.MuiOutlinedInput-root')!.querySelector('fieldset')!;
/**
 * True when the border has the colour the page gives a drop-down that has been chosen from,
 * whether or not it still holds a value.
 */
const marked = (label: string) => getComputedStyle(outline(label)).borderColor === 'rgb(2, 154, 220)';

/**
 * Fills everything outside the guardian's section and leaves the status open for the test to pick.
 * The choices take in the odd list entries: "Lainnya" without an id for the father, a numeric id
 * and a nameless need for the mother.
 */
async function fillParents() {
  type('Nama Ayah', 'Agus Rahmat');
  type('NIK Ayah', '3275010101700001');
  type('Tanggal Lahir Ayah', '1970-08-17');
  await pick('Pekerjaan Ayah', 'Lainnya');
  await pick('Pendidikan Ayah', 'S1');
  await pick('Penghasilan Ayah', '1 - 3 juta');
  await pick('Kebutuhan Khusus Ayah', 'Tidak ada');
  type('Nama Ibu', 'Siti Aminah');
  type('NIK Ibu', '3275014101720002');
  type('Tanggal Lahir Ibu', '1972-01-01');
  await pick('Pekerjaan Ibu', 'Wiraswasta');
  await pick('Pendidikan Ibu', 'SMA');
  await pick('Penghasilan Ibu', '< 1 juta');
  await pick('Kebutuhan Khusus Ibu', 'Tidak Tersedia');
  type('Alamat', 'Jl. Cempaka Putih Raya');
  type('Blok Rumah', '-');
  type('No Rumah', '17');
  type('RT', '04');
  type('RW', '09');
  await pickAddress(ADDRESS);
  type('Alamat Email', 'agus.rahmat@demo.test');
  type('Nomor Handphone', '081311220022');
}

/**
 * Needs status "Ada wali" first, since these fields are not on the page without it.
 */
async function fillWali() {
  type('Nama Wali', 'Budi Santoso');
  type('NIK Wali', '3275010101650003');
  type('Tanggal Lahir Wali', '1965-05-05');
  await pick('Pekerjaan Wali', 'PNS');
  await pick('Pendidikan Wali', 'SMA');
  await pick('Penghasilan Wali', '< 1 juta');
  await pick('Kebutuhan Khusus Wali', 'Tidak ada');
}

/**
 * The pairs in the order they must be sent, which is not the order on the page. The guardian's
 * part comes before the address, and the telephone before the e-mail. The guardian's pairs are
 * passed in because they depend on the status.
 */
const body = (wali: Array<[string, string]>): Array<[string, string]> => [
  ['nm_ayah', 'Agus Rahmat'],
  ['nik_ayah', '3275010101700001'],
  ['tgl_lhr_ayah', '1970-08-17'],
  ['pkj_ayh', 'x'],
  ['pddk_ayah', '7'],
  ['kebutuhan_khusus_ayah', '0'],
  ['pghsln_ayah', '3'],
  ['nm_ibu', 'Siti Aminah'],
  ['nik_ibu', '3275014101720002'],
  ['tgl_lhr_ibu', '1972-01-01'],
  ['pkj_ibu', '2'],
  ['pddk_ibu', '5'],
  ['kebutuhan_khusus_ibu', '9'],
  ['pghsln_ibu', '1'],
  ...wali,
  ['alm_ortu', 'Jl. Cempaka Putih Raya'],
  ['blok_rmh_ortu', '-'],
  ['no_rmh_ortu', '17'],
  ['rt_ortu', '04'],
  ['rw_ortu', '09'],
  ['provinsi_ortu', '32'],
  ['kota_ortu', '3273'],
  ['kecamatan_ortu', '327301'],
  ['kodepos_kelurahan', '40152 | Isola'],
  ['telp_ortu', '081311220022'],
  ['email_ortu', 'agus.rahmat@demo.test'],
  ['token', TEST_TOKEN],
  ['user_agent', TEST_USER_AGENT],
];

describe('opening', () => {
  it('asks for the thirteen lists at once, each filling its drop-down with its console line', async () => {
    const { lists, regions } = open();
    // The status list is awaited first; the counts and the other lists are read straight
    // afterwards.
    await waitFor(() => expect(offered('Status Wali')).toEqual(['Ada wali', 'Tanpa wali']), PATIENT);
    // Father, mother and guardian each ask for jobs, incomes and special needs, but education is
    // asked for only twice: 3 + 2 + 3 + 3 + 1 + 1 = 13.
    expect([
      lists.pekerjaan.count,
      lists.pendidikan.count,
      lists.penghasilan.count,
      lists.kebutuhan_khusus.count,
      lists.wali_status.count,
      regions.provinsi.count,
    ]).toEqual([3, 2, 3, 3, 1, 1]);
    expect(offered('Pekerjaan Ibu')).toEqual(['PNS', 'Wiraswasta', 'Lainnya']);
    expect(offered('Kebutuhan Khusus Ayah')).toEqual(['Tidak ada', 'Tidak Tersedia']);
    const lines = getLog().lines();
    // Ten lists have a label of their own, so one line each. The other three are the incomes,
    // which share one label and are counted together below.
    for (const label of [
      'Data Pekerjaan Ayah : ',
      'Data Pekerjaan Ibu : ',
      'Data Pekerjaan Wali : ',
      'Data Pendidikan Ayah : ',
      'Data Pendidikan Ibu : ',
      'Data Kebutuhan Khusus Ayah : ',
      'Data Jenis Kebutuhan Ibu : ',
      'Data Jenis Kebutuhan Wali : ',
      'Data Jenis Status Wali : ',
      'Data Provinsi : ',
    ])
      expect(lines.filter((l) => l.startsWith(label))).toHaveLength(1);
    expect(lines.filter((l) => l === `Data Penghasilan: ${JSON.stringify(PENGHASILAN)}`)).toHaveLength(3);
    // No guardian's section before a status is chosen.
    expect(screen.queryByRole('textbox', { name: 'Nama Wali' })).toBeNull();
  });

  it.each([
    ['the father’s', 1, { ayah: null, ibu: ['SMA', 'S1'], wali: null }],
    ['the mother’s', 2, { ayah: ['SMA', 'S1'], ibu: null, wali: ['SMA', 'S1'] }],
  ])('%s education list failing: the guardian offers what the father’s offers', async (_, failing, want) => {
    // The handler gets the number of the request. The first one for education is the father's and
    // the second the mother's, so failing request 1 must also leave the guardian without a list,
    // while failing request 2 touches the mother alone.
    open({
      pendidikan: (n) =>
        n === failing ? new HttpResponse('x', { status: 500 }) : HttpResponse.json(PENDIDIKAN),
    });
    await pick('Status Wali', 'Ada wali');
    // Only one of the two lists can arrive, so the wait accepts either; settle then gives the
    // failed one time to finish before its absence is checked.
    await waitFor(
      () => expect(offered('Pendidikan Ayah') ?? offered('Pendidikan Ibu')).not.toBeNull(),
      PATIENT,
    );
    await settle();
    expect(offered('Pendidikan Ayah')).toEqual(want.ayah);
    expect(offered('Pendidikan Ibu')).toEqual(want.ibu);
    expect(offered('Pendidikan Wali')).toEqual(want.wali);
  });
});

describe('the fields', () => {
  // Input is cut at the limit: 17 digits of an identity number become 16, a date keeps 10
  // characters whatever they are, and a telephone number keeps 13 of 14. The address keeps its
  // full text.
  it.each([
    ['NIK Ayah', '32750101017000019', '3275010101700001'],
    ['Tanggal Lahir Ayah', '17-08-1970 pagi', '17-08-1970'],
    ['Tanggal Lahir Ibu', '1972-01-01xx', '1972-01-01'],
    ['Nomor Handphone', '08131122002299', '0813112200229'],
    ['Alamat', 'Jl. Cempaka Putih Raya, Blok B2, No 17', 'Jl. Cempaka Putih Raya, Blok B2, No 17'],
  ])('%s takes %j as %j', async (label, typed, kept) => {
    open();
    type(label, typed);
    expect(textbox(label)).toHaveValue(kept);
  });

  it('the guardian’s date has no limit', async () => {
    open();
    await pick('Status Wali', 'Ada wali');
    type('Tanggal Lahir Wali', '5 Mei 1965, di Bekasi');
    expect(textbox('Tanggal Lahir Wali')).toHaveValue('5 Mei 1965, di Bekasi');
  });

  // Empty and malformed addresses get different messages. "agus.rahmat@demo" fails because its
  // domain has no dot, and null means that no message is shown.
  it.each([
    ['', 'Email harus diisi'],
    ['abc', 'Email tidak valid'],
    ['agus.rahmat@demo', 'Email tidak valid'],
    ['agus.rahmat@demo.test', null],
  ])('the e-mail %j → %s', async (email, message) => {
    open();
    type('Alamat Email', email);
    simpan();
    expect(errorUnder(textbox('Alamat Email'))).toBe(message);
  });

  it('an empty "Simpan" shows the messages, the guardian’s too under status "1", and sends nothing', async () => {
    const save = serveSave();
    open();
    await pick('Status Wali', 'Ada wali');
    // One short of the limit: 15 characters where 16 are needed, and below it one where the rule
    // wants two.
    type('NIK Ibu', '327501410172000');
    type('RT', '1');
    simpan();
    expect(errorUnder(textbox('Nama Ayah'))).toBe('Harus diisi minimal 3 karakter');
    expect(errorUnder(textbox('NIK Ibu'))).toBe('Harus diisi minimal 16 karakter');
    expect(errorUnder(textbox('Tanggal Lahir Wali'))).toBe('Tanggal lahir tidak boleh kosong');
    expect(errorUnder(textbox('RT'))).toBe('Harus diisi minimal 2 karakter (Contoh: 02)');
    expect(errorUnder(textbox('Nomor Handphone'))).toBe('Harus diisi minimal 9 karakter');
    for (const label of ['Pekerjaan Ayah', ...WALI_DROPDOWNS, ...Object.values(ADDRESS)])
      expect(errorUnder(combo(label))).toBe('Harus dipilih');
    // Gives a wrongly sent request time to arrive; without it a count of 0 would prove little.
    await settle();
    expect(save.count).toBe(0);
  });
});

describe('the guardian', () => {
  // The statuses in each case are the ones picked in turn. The test picks the first itself before
  // filling the section and then goes through the rest, so the second case leaves a filled section
  // behind.
  it.each<[string, string[], Array<[string, string]>]>([
    [
      'status "1" sends what was entered',
      ['Ada wali'],
      [
        ['nm_wali', 'Budi Santoso'],
        ['nik_wali', '3275010101650003'],
        ['tgl_lhr_wali', '1965-05-05'],
        ['pddk_wali', '5'],
        ['pkj_wali', '1'],
        ['pghsln_wali', '1'],
        ['kebutuhan_khusus_wali', '0'],
      ],
    ],
    [
      'another status after "1" sends "-" and "NULL", whatever was typed',
      ['Ada wali', 'Tanpa wali'],
      [
        ['nm_wali', '-'],
        ['nik_wali', '-'],
        ['tgl_lhr_wali', 'NULL'],
        ['pddk_wali', '-'],
        ['pkj_wali', '-'],
        ['pghsln_wali', '-'],
        ['kebutuhan_khusus_wali', '-'],
      ],
    ],
  ])('%s, in the body’s order', async (_, statuses, wali) => {
    const save = serveSave();
    open();
    await fillParents();
    await pick('Status Wali', 'Ada wali');
    await fillWali();
    for (const status of statuses.slice(1)) await pick('Status Wali', status);
    // The section is visible only in the case that ends on "Ada wali".
    expect(screen.queryByRole('textbox', { name: 'Nama Wali' }) !== null).toBe(statuses.length === 1);
    simpan();
    await screen.findByText(SUCCESS);
    // Compares a list of pairs, so a changed order or an extra field fails as well as a wrong
    // value.
    expect(sentPairs(save)).toEqual(body(wali));
  });

  it('choosing status "1" again empties the four drop-downs, keeps their marks and the typed fields', async () => {
    open();
    await pick('Status Wali', 'Ada wali');
    await fillWali();
    expect(marked('Pekerjaan Ibu')).toBe(false);
    await pick('Status Wali', 'Ada wali');
    // Choosing a status logs its id, so two lines "1" show that picking the same entry again was
    // reported and not swallowed.
    expect(
      getLog()
        .lines()
        .filter((l) => l === '1'),
    ).toHaveLength(2);
    for (const label of WALI_DROPDOWNS) {
      // An emptied drop-down shows its hint. Only the education hint differs from its label; the
      // other three use the label's own words.
      expect(combo(label)).toHaveTextContent(label === 'Pendidikan Wali' ? 'Pilih Pendidikan Wali' : label);
      expect(marked(label)).toBe(true);
    }
    expect(textbox('Nama Wali')).toHaveValue('Budi Santoso');
    expect(textbox('Tanggal Lahir Wali')).toHaveValue('1965-05-05');
    // Away and back: the section comes back empty in its drop-downs, as typed in its fields.
    await pick('Status Wali', 'Tanpa wali');
    // Passing through "Tanpa wali" removes the section from the page, so what is found after
    // coming back must have been kept in the state and not in the fields.
    await pick('Status Wali', 'Ada wali');
    expect(combo('Pekerjaan Wali')).toHaveTextContent('Pekerjaan Wali');
    expect(textbox('NIK Wali')).toHaveValue('3275010101650003');
    expect(marked('Pekerjaan Wali')).toBe(true);
  });
});

describe('saving', () => {
  it('a 500 shows the failure with everything kept; OK only closes it', async () => {
    serveSave(() => new HttpResponse('x', { status: 500 }));
    open();
    await fillParents();
    await pick('Status Wali', 'Tanpa wali');
    simpan();
    expect(await screen.findByText(FAILURE)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText(FAILURE)).toBeNull());
    // One typed field, one address level and one drop-down stand for the whole form.
    expect(textbox('NIK Ayah')).toHaveValue('3275010101700001');
    expect(combo('Kelurahan')).toHaveTextContent('40152 | Isola');
    expect(combo('Pendidikan Ayah')).toHaveTextContent('S1');
  });

  it('a double tap sends once; the success OK goes home', async () => {
    // Holds the reply back, so that the save is still under way during the later tap.
    const held = heldReply(() => HttpResponse.json({ code: 200, status: true, data: 'ok' }));
    const save = serveSave(held.handler);
    open();
    await fillParents();
    await pick('Status Wali', 'Tanpa wali');
    // Both taps share one act, so the second comes before the page has been drawn again. A button
    // disabled by the first tap's render could not stop it; the form needs a guard that works at
    // once.
    act(() => {
      simpan();
      simpan();
    });
    await held.arrived;
    // A third tap while the request is known to be waiting for its reply must not send either.
    simpan();
    await settle();
    expect(save.count).toBe(1);
    held.release();
    await screen.findByText(SUCCESS);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Beranda')).toBeInTheDocument();
    // Identity numbers and birth dates stay off the console.
    expect(
      getLog()
        .lines()
        .some((l) => l.includes('3275010101700001') || l.includes('1970-08-17')),
    ).toBe(false);
  });
});
