/*
 * Tests the four edit pages through what they show and send: the rule of each field, the body of
 * the save, the lists asked for on opening, and the behaviour of dialogs, "Reset" and Back. `open`
 * registers the fake endpoints, renders one page for one `identitas` and returns the request
 * counters; the small helpers after it type, pick, press "Proses" and read messages. Checks that
 * nothing more was sent come after `settle`, because a request that doesn't happen can't be waited
 * for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { heldReply, serveApi, serveList, serveProfil, type Served, type Serving } from '@/test/handlers';
import { profilFixture } from '@/test/fixtures';
import { renderPage } from '@/test/render_app';
import { setUpStepPageTests } from '@/test/step_page';
import type { EditPageProps } from './edit_frame_state';
import { HistoriPendaftaranEditBiodataPage } from './histori_pendaftaran_edit_biodata_page';
import { HistoriPendaftaranEditOrtuWaliPage } from './histori_pendaftaran_edit_ortu_wali_page';
import { HistoriPendaftaranEditPekerjaanPage } from './histori_pendaftaran_edit_pekerjaan_page';
import { HistoriPendaftaranEditPendidikanPage } from './histori_pendaftaran_edit_pendidikan_page';

/**
 * Longer than Testing Library's default wait of one second, for steps that depend on requests, a
 * change of page or a drop-down.
 */
const PATIENT = { timeout: 5000 };
const SUCCESS = 'Ubah data berhasil.';
const FAILURE = 'Ubah data gagal, silahkan coba lagi.';

/**
 * `satisfies` checks that each page takes the edit props but keeps the four literal keys, so
 * `PageName` is a union of them and not plain `string`.
 */
const PAGES = {
  biodata: HistoriPendaftaranEditBiodataPage,
  ortu: HistoriPendaftaranEditOrtuWaliPage,
  pendidikan: HistoriPendaftaranEditPendidikanPage,
  pekerjaan: HistoriPendaftaranEditPekerjaanPage,
} satisfies Record<string, ComponentType<EditPageProps>>;
type PageName = keyof typeof PAGES;

/**
 * The ids are deliberately of mixed types, some numbers and some strings, and the last job status
 * has no id at all. The tests of the posted values depend on these rows, so a changed id here
 * changes the bodies expected below.
 */
const LISTS: Record<string, unknown[]> = {
  jenis_kelamin: [
    { id_jk: 'L', nm_jk: 'Laki-laki' },
    { id_jk: 'P', nm_jk: 'Perempuan' },
  ],
  agama: [{ id_agama: 1, nm_agama: 'Islam' }],
  ukuran_jaket: [{ id_ukuran_jaket: 'M', nm_ukuran_jaket: 'M' }],
  tempat_tinggal: [{ id_tempat_tinggal: '1', nm_tempat_tinggal: 'Bersama Orang Tua' }],
  kebutuhan_khusus: [{ id_kebutuhan_khusus: '0', nm_kebutuhan_khusus: 'Tidak Ada' }],
  kps_status: [
    { id_kps_status: '1', nm_kps_status: 'Ya, punya KPS' },
    { id_kps_status: '0', nm_kps_status: 'Tidak punya KPS' },
  ],
  pekerjaan: [{ id_pekerjaan: 3, nm_pekerjaan: 'Wiraswasta' }],
  pendidikan: [{ id_pendidikan: 5, nm_pendidikan: 'S1' }],
  penghasilan: [{ id_penghasilan: 2, nm_penghasilan: 'Rp. 1.000.000 - Rp. 5.000.000' }],
  pekerjaan_status: [
    { id_pekerjaan_status: 1, nm_pekerjaan_status: 'Bekerja' },
    { id_pekerjaan_status: '2', nm_pekerjaan_status: 'Belum bekerja' },
    { nm_pekerjaan_status: 'Lainnya' },
  ],
  status_slta: [{ id_status_slta: '1', nm_status_slta: 'Negeri' }],
  jenis_slta: [{ id_jenis_slta: '1', nm_jenis_slta: 'SMA' }],
  provinsi: [{ id_provinsi: '32', nm_provinsi: 'Jawa Barat' }],
};

/**
 * This is a getter: each check calls it again to read the console lines recorded so far.
 */
const getLog = setUpStepPageTests();

// One test below fakes the clock. Restoring it here, and not at the end of that test, also covers
// the case where the test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/** Every list answers; `order` records the paths in the order they were asked for. */
function serveLists() {
  const order: string[] = [];
  const lists: Record<string, Served> = {};
  for (const [name, items] of Object.entries(LISTS))
    lists[name] = serveList(name, (_n: number) => {
      // A list asked for three times is pushed three times; the test of the opening requests
      // counts on these repeats.
      order.push(name);
      return HttpResponse.json(items);
    });
  // The cities are a POST that depends on a chosen province, so they stay out of `order` and have
  // a counter of their own.
  const kota = serveList('kota_kab', [{ id_kota_kab: '3273', nm_kota_kab: 'Kota Bandung' }], 'post');
  return { order, lists, kota };
}

/**
 * Registers every endpoint before rendering, because the pages ask for their lists as soon as they
 * open. By default the profile has programme "s1" and the save succeeds; `opts` replaces either
 * reply. The result holds the counters together with what `renderPage` returns, such as `store`
 * and `unmount`.
 */
function open(page: PageName, identitas: string, opts: { save?: Serving; profil?: Serving } = {}) {
  const lists = serveLists();
  const profil = serveProfil(opts.profil ?? profilFixture({ kd_program: 's1' }));
  const save = serveApi(
    'post',
    'simpan_edit_mahasiswa',
    opts.save ?? { code: 200, status: true, data: 'ok' },
  );
  serveApi('get', 'histori_pendaftaran/:token', {});
  serveApi('get', 'setting_edit_jaket/:token', { status: '1' });
  const Page = PAGES[page];
  const utils = renderPage(<Page identitas={identitas} title="Judul" oldValue="Nilai Lama" />);
  return { ...lists, profil, save, ...utils };
}

/**
 * Turns the i-th request body into ordered [name, value] pairs. The pair at index 1 is `identitas`
 * and the item's own values start at index 2, which is why the tests use `slice(1, 2)` and
 * `slice(2)`.
 */
const sent = (s: Served, i = 0) => [...new URLSearchParams(s.bodies[i])];
/**
 * Lets 40 ms of real time pass inside `act`, so that a request sent by mistake has time to reach
 * its counter before the check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 40)));
const proses = () => fireEvent.click(screen.getByRole('button', { name: 'Proses' }));
const box = (name: string) => screen.getByRole('textbox', { name });
/**
 * Sets the whole text in one change event, more like a paste than single key presses. An over-long
 * text therefore reaches the page's own handler in full, and the length tests see what that
 * handler keeps.
 */
const type = (name: string, text: string) => fireEvent.change(box(name), { target: { value: text } });
/**
 * Climbs from the input to its MUI form control and reads the helper text there. A null result
 * means no message is shown, which the tests take as a pass.
 */
const messageUnder = (el: HTMLElement) =>
  el.closest('.MuiFormControl-root')?.querySelector('.MuiFormHelperText-root')?.textContent ?? null;
/** The form, once the page shows it (the education page waits for the profile). */
const form = (section: string) => screen.findByRole('form', { name: section }, PATIENT);

/**
 * Presses the drop-down again until its list is open, so a press that comes too early does no
 * harm. The last wait matters too: while an MUI menu is open the rest of the page is hidden from
 * role queries, and the next lookup would find nothing.
 */
async function pick(combo: string, item: string) {
  await waitFor(() => {
    fireEvent.mouseDown(screen.getByRole('combobox', { name: combo }));
    expect(screen.getByRole('listbox')).toBeInTheDocument();
  }, PATIENT);
  fireEvent.click(within(screen.getByRole('listbox')).getByText(item));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull(), PATIENT);
}

/**
 * The accessible name of each page's form, which `form` looks for to know that the page is ready.
 */
const SECTION: Record<PageName, string> = {
  biodata: 'Biodata Diri',
  ortu: 'Orang Tua/Wali',
  pendidikan: 'Pendidikan',
  pekerjaan: 'Pekerjaan',
};

describe('the rules, at their boundaries', () => {
  // Each row is page, item, field hint, typed text and expected message, with null for a pass. The
  // rows sit on both sides of a limit: a NIK of 15 digits fails and one of 16 passes. For the NPWP
  // a single "-" passes but "--" is measured like any other text. "Ac1" breaks two rules and gets
  // the length message, so length is checked before digits. The guardian's birth date only has to
  // be non-empty, hence "kemarin sore" passes.
  it.each<[PageName, string, string, string, string | null]>([
    ['biodata', 'lorvanto_nik', 'Masukan NIK Kamu', '327501010101000', 'Harus diisi minimal 16 karakter'],
    ['biodata', 'lorvanto_nik', 'Masukan NIK Kamu', '3275010101010001', null],
    ['biodata', 'lorvanto_npwp', 'Masukan NPWP Kamu', '-', null],
    ['biodata', 'lorvanto_npwp', 'Masukan NPWP Kamu', '845123376021000', 'Harus diisi minimal 16 karakter'],
    ['biodata', 'lorvanto_npwp', 'Masukan NPWP Kamu', '--', 'Harus diisi minimal 16 karakter'],
    ['biodata', 'lorvanto_npwp', 'Masukan NPWP Kamu', '8451233760210001', null],
    [
      'biodata',
      'lorvanto_t_lhr',
      'Masukan Tempat Lahir Kamu',
      'Ac1',
      'Harus diisi minimal 4 karakter (Contoh: Aceh)',
    ],
    ['biodata', 'lorvanto_t_lhr', 'Masukan Tempat Lahir Kamu', 'Bogor1', 'Tidak boleh angka'],
    ['biodata', 'lorvanto_t_lhr', 'Masukan Tempat Lahir Kamu', 'Aceh', null],
    [
      'biodata',
      'lorvanto_telp_alt',
      'Masukan No. HP Alternatif Kamu',
      '08123456',
      'Harus diisi minimal 9 karakter',
    ],
    ['biodata', 'lorvanto_telp_alt', 'Masukan No. HP Alternatif Kamu', '081234567890123', null],
    ['ortu', 'lorvanto_nm_ayah', 'Masukan Nama Ayah Kamu', 'Bu', 'Harus diisi minimal 3 karakter'],
    ['ortu', 'lorvanto_nm_wali', 'Masukan Nama Wali Kamu', 'Adi', null],
    [
      'ortu',
      'lorvanto_nik_ibu',
      'Masukan NIK Ibu Kamu',
      '327501010101000',
      'Harus diisi minimal 16 karakter',
    ],
    ['ortu', 'lorvanto_telp_ortu', 'Masukan No. HP Ortu/Wali', '08123456', 'Harus diisi minimal 9 karakter'],
    ['ortu', 'lorvanto_telp_ortu', 'Masukan No. HP Ortu/Wali', '081234567', null],
    ['ortu', 'lorvanto_email_ortu', 'Masukan Email Ortu/Wali', '', 'Email harus diisi'],
    ['ortu', 'lorvanto_email_ortu', 'Masukan Email Ortu/Wali', 'ayah@demo', 'Email tidak valid'],
    ['ortu', 'lorvanto_email_ortu', 'Masukan Email Ortu/Wali', 'ayah@demo.id', null],
    ['ortu', 'lorvanto_tgl_lhr_wali', 'Masukan Tanggal Lahir Wali', '', 'Tanggal lahir tidak boleh kosong'],
    ['ortu', 'lorvanto_tgl_lhr_wali', 'Masukan Tanggal Lahir Wali', 'kemarin sore', null],
    ['pendidikan', 'lorvanto_npsn', 'Masukan NPSN Sekolah Anda', '2022314', 'Harus diisi minimal 8 karakter'],
    ['pendidikan', 'lorvanto_npsn', 'Masukan NPSN Sekolah Anda', '20223145', null],
    ['pendidikan', 'lorvanto_nisn', 'Masukan NISN Anda', '006781234', 'Harus diisi minimal 10 karakter'],
    [
      'pendidikan',
      'lorvanto_tahun_lulus',
      'Masukan Tahun Lulus Anda',
      '202',
      'Harus diisi minimal 4 karakter (Contoh: 2013 )',
    ],
    [
      'pendidikan',
      'lorvanto_asal_sekolah',
      'Masukan Asal SMA/Sederajat Anda',
      'SMA ',
      'Harus diisi minimal 5 karakter (Contoh: Radive 05)',
    ],
    [
      'pendidikan',
      'lorvanto_no_ijasah',
      'Masukan Nomor STTB Anda',
      'DN-02/M-SMA/K',
      'Harus diisi minimal 14 karakter (Contoh: YDK.93/03/02/01/1993)',
    ],
    [
      'pekerjaan',
      'lorvanto_jabatan',
      'Masukan Jabatan Kamu',
      'S',
      'Harus diisi minimal 2 karakter (Contoh: Staff)',
    ],
    ['pekerjaan', 'lorvanto_jabatan', 'Masukan Jabatan Kamu', 'HR', null],
    [
      'pekerjaan',
      'lorvanto_telp_perusahaan',
      'Masukan No. Telpon Perusahaan Kamu',
      '02176543',
      'Harus diisi minimal 9 karakter',
    ],
  ])('%s %s: "%s" ← %j gives %j; only a pass is sent', async (page, identitas, hint, text, message) => {
    const { save } = open(page, identitas);
    await form(SECTION[page]);
    type(hint, text);
    proses();
    // Read directly after the press with no waiting: the rules run and show their message within
    // the click itself.
    expect(messageUnder(box(hint))).toBe(message);
    await settle();
    expect(save.count).toBe(message === null ? 1 : 0);
    if (message === null) expect(sent(save).slice(1, 2)).toEqual([['identitas', identitas]]);
  });

  // The last column is what stays in the field. A 17-digit NIK loses its last digit, and the
  // father's date is cut to ten characters, so "1975-08-170" becomes "1975-08-17". The guardian's
  // date field doesn't share that limit: "17 Agustus 1975" has 15 characters and stays whole.
  it.each<[PageName, string, string, string, string]>([
    ['biodata', 'lorvanto_nik', 'Masukan NIK Kamu', '32750101010100019', '3275010101010001'],
    ['ortu', 'lorvanto_telp_ortu', 'Masukan No. HP Ortu/Wali', '08123456789012', '0812345678901'],
    ['ortu', 'lorvanto_tgl_lhr_ayah', 'Masukan Tanggal Lahir Ayah', '1975-08-170', '1975-08-17'],
    ['ortu', 'lorvanto_tgl_lhr_wali', 'Masukan Tanggal Lahir Wali', '17 Agustus 1975', '17 Agustus 1975'],
    ['pendidikan', 'lorvanto_npsn', 'Masukan NPSN Sekolah Anda', '202231459', '20223145'],
    ['pendidikan', 'lorvanto_nis', 'Masukan NIS Anda', '21221004150', '2122100415'],
    ['pendidikan', 'lorvanto_tahun_lulus', 'Masukan Tahun Lulus Anda', '20245', '2024'],
    [
      'pekerjaan',
      'lorvanto_telp_perusahaan',
      'Masukan No. Telpon Perusahaan Kamu',
      '0217654321098',
      '021765432109',
    ],
  ])('%s %s: "%s" stops typing: %j keeps %j', async (page, identitas, hint, text, kept) => {
    open(page, identitas);
    await form(SECTION[page]);
    type(hint, text);
    expect(box(hint)).toHaveValue(kept);
  });
});

describe('the frame', () => {
  // An item is matched by its exact name and only on its own page. `lorvanto_nik` is valid on the
  // biodata page but unknown on the parents' page, and the upper-case spelling is unknown
  // everywhere it is tried here.
  it.each<[PageName, string]>([
    ['biodata', 'lorvanto_foo'],
    ['biodata', 'LORVANTO_NIK'],
    ['ortu', 'lorvanto_nik'],
    ['pendidikan', 'lorvanto_nm_ayah'],
    ['pekerjaan', 'lorvanto_pkjn'],
  ])('%s with %j shows the frame only and sends nothing', async (page, identitas) => {
    const { save } = open(page, identitas);
    const f = await form(SECTION[page]);
    expect(within(f).queryByRole('textbox')).toBeNull();
    expect(within(f).queryByRole('combobox')).toBeNull();
    expect(within(f).getByTestId('edit-old-value')).toHaveTextContent('Nilai Lama');
    // Pressing "Proses" without any field must not count as a form that passed its rules: no
    // request goes out and no dialog opens.
    proses();
    await settle();
    expect(save.count).toBe(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each<[PageName, string, string, string, string]>([
    ['biodata', 'lorvanto_nik', 'Masukan NIK Kamu', '3275010101010001', 'Biodata'],
    ['ortu', 'lorvanto_nik_ayah', 'Masukan NIK Ayah Kamu', '3275010101010001', 'Ortu/Wali'],
    ['pendidikan', 'lorvanto_npsn', 'Masukan NPSN Sekolah Anda', '20223145', 'Pendidikan'],
    ['pekerjaan', 'lorvanto_jabatan', 'Masukan Jabatan Kamu', 'Staff', 'Pekerjaan'],
  ])(
    '%s: a double tap sends once; OK opens the history on its tab',
    async (page, identitas, hint, text, tab) => {
      // The reply is held back so that the save is still running while the button is pressed. Two
      // presses come before the request has arrived and a third after it, and the counter must
      // still read 1.
      const held = heldReply(() => HttpResponse.json({ code: 200, status: true, data: 'ok' }));
      const { save, store } = open(page, identitas, { save: () => held.handler() });
      await form(SECTION[page]);
      type(hint, text);
      proses();
      proses();
      await held.arrived;
      proses();
      await settle();
      expect(save.count).toBe(1);
      held.release();
      const dialog = await screen.findByRole('alertdialog', {}, PATIENT);
      expect(within(dialog).getByText(SUCCESS)).toBeInTheDocument();
      fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
      await screen.findByRole('tablist', { name: 'Histori Pendaftaran' }, PATIENT);
      expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(tab);
      // One route left means the history has taken the place of the earlier pages, so Back can't
      // return to the form that was just saved.
      expect(store.getRoutes()).toHaveLength(1);
    },
  );

  it('Back on the success dialog opens the history on its tab, as OK does', async () => {
    const { save, store } = open('ortu', 'lorvanto_nik_ayah');
    await form(SECTION.ortu);
    type('Masukan NIK Ayah Kamu', '3275010101010001');
    proses();
    await screen.findByRole('alertdialog', {}, PATIENT);
    // `void` drops the result of `back`, so `act` gets a plain synchronous callback and has
    // nothing to await.
    act(() => void store.back());
    await screen.findByRole('tablist', { name: 'Histori Pendaftaran' }, PATIENT);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Ortu/Wali');
    expect(store.getRoutes()).toHaveLength(1);
    expect(save.count).toBe(1);
  });

  // Both ways for a save to fail: an HTTP error, and a reply with HTTP status 200 whose body says
  // `status: false`. The user must see the same dialog for each.
  it.each<[string, Serving]>([
    ['a 500', () => HttpResponse.json({ code: 500 }, { status: 500 })],
    ['"status": false', { code: 200, status: false }],
  ])('%s: the failure dialog, the digits kept, none of them on the console', async (_what, reply) => {
    const { save } = open('pendidikan', 'lorvanto_npsn', { save: reply });
    await form('Pendidikan');
    type('Masukan NPSN Sekolah Anda', '20223145');
    proses();
    const dialog = await screen.findByRole('alertdialog', {}, PATIENT);
    expect(within(dialog).getByText(FAILURE)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(box('Masukan NPSN Sekolah Anda')).toHaveValue('20223145');
    // What the applicant typed is personal data, so a failed save must not write it to the
    // console.
    expect(getLog().saw('20223145')).toBe(false);
    proses();
    await waitFor(() => expect(save.count).toBe(2));
    // The second attempt posts the same pairs as the first, which shows that the failure changed
    // nothing in the form's state.
    expect(sent(save, 1)).toEqual(sent(save, 0));
  });

  it('"Reset" makes the page anew: lists asked again, the locked province opens again', async () => {
    const { lists, kota } = open('ortu', 'lorvanto_alamat_ortu_2');
    await form('Orang Tua/Wali');
    await pick('Pilih Provinsi Ortu/Wali', 'Jawa Barat');
    await waitFor(() => expect(kota.count).toBe(1));
    // A function and not a stored element, because "Reset" builds the page again and an element
    // found earlier would no longer be on screen.
    const province = () => screen.getByRole('combobox', { name: 'Pilih Provinsi Ortu/Wali' });
    // A locked drop-down ignores the press, so no list opens. After "Reset" the same field must
    // accept a choice again.
    fireEvent.mouseDown(province());
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    await waitFor(() => expect(lists.provinsi.count).toBe(2));
    expect(province()).toHaveTextContent('Pilih Provinsi Ortu/Wali');
    // One opening asks for the jobs three times, for father, mother and guardian; with the second
    // opening caused by "Reset" that makes six.
    expect(lists.pekerjaan.count).toBe(6);
    await pick('Pilih Provinsi Ortu/Wali', 'Jawa Barat');
    await waitFor(() => expect(kota.count).toBe(2));
  });

  it('"Reset" after a failure empties a typed text', async () => {
    open('biodata', 'lorvanto_nik', { save: () => HttpResponse.json({}, { status: 500 }) });
    await form('Biodata Diri');
    type('Masukan NIK Kamu', '3275010101010001');
    proses();
    // The dialog has to be closed first: while it is open, the "Reset" button behind it can't be
    // found by role.
    fireEvent.click(
      within(await screen.findByRole('alertdialog', {}, PATIENT)).getByRole('button', { name: 'OK' }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    await waitFor(() => expect(box('Masukan NIK Kamu')).toHaveValue(''));
  });
});

describe('what each page asks for when it opens', () => {
  // `lorvanto_nik` is an item of the biodata page only, yet each page still asks for its full set
  // of lists. The requests therefore depend on the page and not on the item being edited. Repeated
  // names in the parents' rows are separate requests for separate persons.
  it.each<[PageName, string[]]>([
    [
      'biodata',
      [
        'jenis_kelamin',
        'agama',
        'ukuran_jaket',
        'tempat_tinggal',
        'provinsi',
        'kebutuhan_khusus',
        'kps_status',
      ],
    ],
    [
      'ortu',
      [
        'pekerjaan',
        'pekerjaan',
        'pendidikan',
        'pendidikan',
        'pendidikan',
        'penghasilan',
        'penghasilan',
        'provinsi',
        'kebutuhan_khusus',
        'kebutuhan_khusus',
        'pekerjaan',
        'penghasilan',
        'kebutuhan_khusus',
      ],
    ],
    ['pendidikan', ['status_slta', 'jenis_slta', 'provinsi']],
    ['pekerjaan', ['pekerjaan_status']],
  ])('%s, whatever the item: %j', async (page, paths) => {
    const { order } = open(page, 'lorvanto_nik');
    await waitFor(() => expect(order).toHaveLength(paths.length), PATIENT);
    // The wait above ends once enough requests have come in; this pause lets a surplus one show
    // up, which would make the comparison fail.
    await settle();
    // Both sides are sorted because requests sent together may arrive in any order. Sorting keeps
    // the repeats, so the number of calls per list is still checked.
    expect([...order].sort()).toEqual([...paths].sort());
  });

  it("the parents' lists each go to the console under their person", async () => {
    open('ortu', 'lorvanto_pkj_wali');
    // Waits for one label, then expects the other four to be there already. The texts are matched
    // with their exact spacing: the mother's label has no space before its colon, unlike the
    // others.
    await waitFor(() => expect(getLog().saw('Data Jenis Kebutuhan Wali : ')).toBe(true), PATIENT);
    for (const label of [
      'Data Pekerjaan Ayah : ',
      'Data Penghasilan Ibu: ',
      'Data Pendidikan Wali : ',
      'Data Provinsi : ',
    ])
      expect(getLog().saw(label)).toBe(true);
  });
});

describe('the biodata card number', () => {
  // The number has a minimum of 14 digits, so 13 fail and 14 pass. Changing the status then hides
  // a number that is valid, and the body must carry "-" in its place, not the hidden text.
  it('shows only under status "1": 13 digits fail; another status then sends "-"', async () => {
    const { save } = open('biodata', 'lorvanto_kps');
    await form('Biodata Diri');
    await pick('Pilih Kartu Perlindungan Sosial', 'Ya, punya KPS');
    type('Masukan Nomor KPS Kamu', '1234567890123');
    proses();
    expect(messageUnder(box('Masukan Nomor KPS Kamu'))).toBe('Harus diisi minimal 14 karakter');
    type('Masukan Nomor KPS Kamu', '12345678901234');
    await pick('Pilih Kartu Perlindungan Sosial', 'Tidak punya KPS');
    expect(screen.queryByRole('textbox', { name: 'Masukan Nomor KPS Kamu' })).toBeNull();
    proses();
    await waitFor(() => expect(save.count).toBe(1));
    expect(sent(save).slice(2)).toEqual([
      ['kps_status', '0'],
      ['nomor_kps', '-'],
    ]);
  });

  // Hiding the field doesn't clear it. Switching from "1" to "0" and back brings the typed number
  // into view again, and it is sent because the status at the time of saving is "1".
  it('status "1" sends the number typed, kept while it was hidden', async () => {
    const { save } = open('biodata', 'lorvanto_kps');
    await form('Biodata Diri');
    await pick('Pilih Kartu Perlindungan Sosial', 'Ya, punya KPS');
    type('Masukan Nomor KPS Kamu', '12345678901234');
    await pick('Pilih Kartu Perlindungan Sosial', 'Tidak punya KPS');
    await pick('Pilih Kartu Perlindungan Sosial', 'Ya, punya KPS');
    expect(box('Masukan Nomor KPS Kamu')).toHaveValue('12345678901234');
    proses();
    await waitFor(() => expect(save.count).toBe(1));
    expect(sent(save).slice(2)).toEqual([
      ['kps_status', '1'],
      ['nomor_kps', '12345678901234'],
    ]);
  });
});

describe('the job status', () => {
  // The order counts: it is compared with the placeholders as they stand on the page from top to
  // bottom.
  const COMPANY_HINTS = [
    'Masukan Nama Perusahaan Kamu',
    'Masukan Jabatan Kamu',
    'Masukan Departemen Kamu',
    'Masukan Bidang Kamu',
    'Masukan Alamat Perusahaan Kamu',
    'Masukan No. Telpon Perusahaan Kamu',
  ];

  it('"1" shows the six company fields, all checked; another status posts "-" for each', async () => {
    const { save } = open('pekerjaan', 'lorvanto_status_pekerjaan');
    await form('Pekerjaan');
    expect(screen.queryByRole('textbox')).toBeNull();
    await pick('Pilih Status Pekerjaan', 'Bekerja');
    expect(screen.getAllByRole('textbox').map((t) => t.getAttribute('placeholder'))).toEqual(COMPANY_HINTS);
    proses();
    // The six fields are empty at this point, so each must show a message; a field left out of the
    // rules would make `every` false.
    expect(COMPANY_HINTS.every((h) => messageUnder(box(h)) !== null)).toBe(true);
    // This text is hidden by the next choice and must not reach the body: `jbtn` is expected as
    // "-" although "Staff" was typed.
    type('Masukan Jabatan Kamu', 'Staff');
    await pick('Pilih Status Pekerjaan', 'Belum bekerja');
    expect(screen.queryByRole('textbox')).toBeNull();
    proses();
    await waitFor(() => expect(save.count).toBe(1));
    expect(sent(save).slice(2)).toEqual([
      ['pkjn', '2'],
      ['nm_prshn', '-'],
      ['jbtn', '-'],
      ['departemen', '-'],
      ['bd_usaha', '-'],
      ['alm_prshn', '-'],
      ['no_telp_prshn', '-'],
    ]);
  });

  // Uses the row of `LISTS.pekerjaan_status` that has a name but no id.
  it('an option without an id sends "x" and the company as "-"', async () => {
    const { save } = open('pekerjaan', 'lorvanto_status_pekerjaan');
    await form('Pekerjaan');
    await pick('Pilih Status Pekerjaan', 'Lainnya');
    proses();
    await waitFor(() => expect(save.count).toBe(1));
    expect(sent(save)[2]).toEqual(['pkjn', 'x']);
  });
});

describe("the parents' address and dates", () => {
  it('a province asks for its cities once and locks; "Proses" wants every level', async () => {
    const { kota, save } = open('ortu', 'lorvanto_alamat_ortu_2');
    await form('Orang Tua/Wali');
    expect(screen.getByRole('note')).toHaveTextContent(/^\*Jika anda mengalami kesalahan/);
    await pick('Pilih Provinsi Ortu/Wali', 'Jawa Barat');
    await waitFor(() => expect(kota.count).toBe(1));
    // The city request carries the id of the province, "32", and not its displayed name.
    expect(kota.bodies).toEqual(['provinsi=32']);
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Pilih Provinsi Ortu/Wali' }));
    expect(screen.queryByRole('listbox')).toBeNull();
    proses();
    // Messages belong to single levels: the chosen province shows none, while the district that is
    // still open asks for a choice.
    expect(messageUnder(screen.getByRole('combobox', { name: 'Pilih Provinsi Ortu/Wali' }))).toBeNull();
    expect(messageUnder(screen.getByRole('combobox', { name: 'Pilih Kecamatan Ortu/Wali' }))).toBe(
      'Harus dipilih',
    );
    await settle();
    expect(save.count).toBe(0);
  });

  it("the father's picker writes the picked day and the save posts it", async () => {
    // Only `Date` is faked. The timers stay real, because the waits and the simulated user depend
    // on them. The clock must be set before `open`, since the picker starts from the moment the
    // page was made.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March. The picker opens on March 2024, and choosing day 17
    // gives "2024-03-17".
    vi.setSystemTime(new Date(2024, 2, 15, 13, 45));
    const { save } = open('ortu', 'lorvanto_tgl_lhr_ayah');
    await form('Orang Tua/Wali');
    const user = userEvent.setup();
    await user.click(box('Masukan Tanggal Lahir Ayah'));
    const dialog = await screen.findByRole('dialog');
    await within(dialog).findByRole('grid', {}, { timeout: 10000 });
    await user.click(within(dialog).getByRole('gridcell', { name: '17' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(box('Masukan Tanggal Lahir Ayah')).toHaveValue('2024-03-17'));
    proses();
    await waitFor(() => expect(save.count).toBe(1));
    expect(sent(save).slice(2)).toEqual([['tgl_lhr_ayah', '2024-03-17']]);
  });
});

describe('the education page', () => {
  it('shows only a spinner until the profile; a failed read keeps it and writes its status once', async () => {
    open('pendidikan', 'lorvanto_npsn', { profil: () => HttpResponse.json({}, { status: 503 }) });
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeInTheDocument();
    await waitFor(() => expect(getLog().saw('Something went wrong. \nResponse Code : 503')).toBe(true));
    await settle();
    // Compares the full list of matching lines, so a second report of the same failure would break
    // the test.
    expect(
      getLog()
        .lines()
        .filter((l) => l.includes('Response Code')),
    ).toEqual(['Something went wrong. \nResponse Code : 503']);
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeInTheDocument();
    // The spinner stands alone, without the app bar and its back button.
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
  });

  // The programme code is compared with its case: "s2" and "st" get the wording for higher
  // education, while "S2" and a missing code fall back to the wording for a secondary school.
  it.each<[string | undefined, string, string]>([
    ['s1', 'Masukan NPSN Sekolah Anda', 'SMA/Sederajat'],
    ['s2', 'Masukan NPSN/Kode PT Sekolah Anda', 'Perguruan Tinggi'],
    ['st', 'Masukan NPSN/Kode PT Sekolah Anda', 'Perguruan Tinggi'],
    ['S2', 'Masukan NPSN Sekolah Anda', 'SMA/Sederajat'],
    [undefined, 'Masukan NPSN Sekolah Anda', 'SMA/Sederajat'],
  ])('programme %j: the hint %j, the status drop-down says %j', async (code, hint, sekolah) => {
    const { unmount } = open('pendidikan', 'lorvanto_npsn', { profil: profilFixture({ kd_program: code }) });
    const f = await form('Pendidikan');
    expect(within(f).getByRole('textbox', { name: hint })).toBeInTheDocument();
    // The education page replaces the frame's default ending " Lama Kamu" with " Lama Anda".
    expect(within(f).getByTestId('edit-caption')).toHaveTextContent('Judul Lama Anda');
    // The first page has to go before the second opens; with two forms named "Pendidikan" on
    // screen the lookup by name would be ambiguous.
    unmount();
    open('pendidikan', 'lorvanto_status_sekolah', { profil: profilFixture({ kd_program: code }) });
    await form('Pendidikan');
    expect(screen.getByRole('combobox', { name: `Status ${sekolah}` })).toBeInTheDocument();
  });

  it('the NISN item has its note above the field', async () => {
    open('pendidikan', 'lorvanto_nisn');
    const f = await form('Pendidikan');
    const note = within(f).getByText(/^Untuk pengisian NISN\. silahkan anda lihat NISN/);
    // `compareDocumentPosition` returns a bit mask. The bit tested here is set when the field
    // comes after the note in the document, so a non-zero result proves the order.
    expect(
      note.compareDocumentPosition(box('Masukan NISN Anda')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });
});
