/*
 * Drives the job step through its rendered form against served replies, and checks what the user
 * sees and the exact pairs that are posted. `open` serves the status list before rendering, and a
 * test that saves also registers the save endpoint before it taps "Simpan". The cases turn on one
 * rule: status "1" brings in six company rows with their checks, and another status hides them and
 * sends "-" instead. Checks that nothing was sent first wait a moment, since an early count would
 * prove nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { TEST_TOKEN } from '@/test/fixtures';
import { heldReply, serveApi, serveList, type Served, type Serving } from '@/test/handlers';
import { renderPage } from '@/test/render_app';
import { setUpStepPageTests, TEST_USER_AGENT } from '@/test/step_page';
import { IsiDataPekerjaanPage } from './isi_data_pekerjaan_page';

// Lists open after their replies; a busy machine can take a while.
const PATIENT = { timeout: 5000 };
/**
 * The ids mix number and text. The third item has no name and the fourth no id, which covers the
 * fallback caption "Tidak Tersedia" and the fallback value "x".
 */
const STATUSES = [
  { id_pekerjaan_status: 1, nm_pekerjaan_status: 'Bekerja' },
  { id_pekerjaan_status: '2', nm_pekerjaan_status: 'Belum bekerja' },
  { id_pekerjaan_status: '3' },
  { nm_pekerjaan_status: 'Lainnya' },
];

/**
 * Written out here and not imported from the page state, so a change of wording there makes these
 * tests fail.
 */
const SUCCESS = 'Isi data pekerjaan berhasil, silahkan lanjutkan proses';
const FAILURE = 'Isi data pekerjaan gagal, silahkan coba lagi';

/**
 * The order counts: the placeholder check compares the rows in this sequence. Each valid text
 * passes its rule; the telephone, for example, has 10 digits, within the 9 to 12 that the form
 * accepts.
 */
const COMPANY: Array<[label: string, hint: string, valid: string]> = [
  ['Nama Perusahaan', 'Masukan Nama Perusahaan Kamu', 'PT Sinar Abadi'],
  ['Jabatan', 'Masukan Jabatan Kamu', 'Staff'],
  ['Departemen', 'Masukan Departemen Kamu', 'Keuangan'],
  ['Bidang', 'Masukan Bidang Kamu', 'Logistik'],
  ['Alamat Perusahaan', 'Masukan Alamat Perusahaan Kamu', 'Jl. Camar No.212'],
  ['No. Telpon Perusahaan', 'Masukan No. Telpon Perusahaan Kamu', '0217654321'],
];

const getLog = setUpStepPageTests();

/**
 * The list is served before the render because the page asks for it on opening. The served list is
 * returned so that tests can count its requests.
 */
function open(statuses: Serving = STATUSES) {
  const list = serveList('pekerjaan_status', statuses);
  const utils = renderPage(<IsiDataPekerjaanPage />, { home: () => <p>Beranda</p> });
  return { list, ...utils };
}

/**
 * Without an argument the save succeeds; the failure tests pass their own reply.
 */
const serveSave = (serving: Serving = { code: 200, status: true, data: 'Berhasil' }) =>
  serveApi('post', 'simpan_isi_data_pekerjaan', serving);

/**
 * Decodes the form body into pairs in their sent order, so the comparisons also catch a moved or
 * repeated key. `i` picks the request when there are several.
 */
const sent = (s: Served, i = 0) => [...new URLSearchParams(s.bodies[i])];
/**
 * Gives an unwanted request 30 ms to turn up before a test asserts that there was none.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
const simpan = () => fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
/**
 * Anchored only at the start, so the match holds whatever follows the label in the accessible
 * name.
 */
const status = () => screen.getByRole('combobox', { name: /^Pekerjaan/ });
const textbox = (label: string) => screen.getByRole('textbox', { name: label });
/**
 * Sets the whole text in one change event, not key by key, so a length limit has to cut a complete
 * value.
 */
const type = (label: string, text: string) => fireEvent.change(textbox(label), { target: { value: text } });
/**
 * Returns null when there is no helper text, which is how the boundary table writes "no message".
 */
const messageUnder = (el: HTMLElement) =>
  el.closest('.MuiFormControl-root')?.querySelector('.MuiFormHelperText-root')?.textContent ?? null;

/**
 * Opening is retried because a select whose items have not arrived shows no listbox. MUI opens the
 * select on mouse down, so a click event alone would not do. Waiting for the listbox to vanish
 * keeps the next pick from finding the old one.
 */
async function pick(item: string) {
  await waitFor(() => {
    fireEvent.mouseDown(status());
    expect(screen.getByRole('listbox')).toBeInTheDocument();
  }, PATIENT);
  fireEvent.click(within(screen.getByRole('listbox')).getByText(item));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull(), PATIENT);
}

describe('the job status', () => {
  it('is asked for once without the token and written; an item without a name reads "Tidak Tersedia"', async () => {
    const { list } = open();
    // The console line carries the reply as it came, including the items without a name or an id.
    await waitFor(() =>
      expect(getLog().lines()).toContain(`Data Status Pekerjaan : ${JSON.stringify(STATUSES)}`),
    );
    expect(list.count).toBe(1);
    fireEvent.mouseDown(status());
    expect(
      within(screen.getByRole('listbox'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Bekerja', 'Belum bekerja', 'Tidak Tersedia', 'Lainnya']);
  });

  // The same status comes once as the number 1 and once as the text "1"; both must count as
  // employed, although the state compares with text.
  it.each<[string, Serving]>([
    ['a numeric id', STATUSES],
    [
      'a text id',
      [
        { id_pekerjaan_status: '1', nm_pekerjaan_status: 'Bekerja' },
        { id_pekerjaan_status: 2, nm_pekerjaan_status: 'Belum bekerja' },
      ],
    ],
  ])('status "1" as %s shows the six company rows; another hides them', async (_, statuses) => {
    open(statuses);
    expect(screen.queryByRole('textbox')).toBeNull();
    await pick('Bekerja');
    // Compares the full sequence of placeholders, so a missing, extra or moved row fails.
    expect(screen.getAllByRole('textbox').map((t) => t.getAttribute('placeholder'))).toEqual(
      COMPANY.map(([, hint]) => hint),
    );
    await pick('Belum bekerja');
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('"Simpan" without a status says "Harus dipilih" and sends nothing', async () => {
    const save = serveSave();
    open();
    // Tapped straight after the render, without waiting for the list: the required check does not
    // depend on it.
    simpan();
    expect(messageUnder(status())).toBe('Harus dipilih');
    await settle();
    expect(save.count).toBe(0);
  });

  it('a failed list stays empty, without a console line', async () => {
    // The body is the valid list, so only the status 500 can be the reason for leaving it out.
    open(() => HttpResponse.json(STATUSES, { status: 500 }));
    await settle();
    fireEvent.mouseDown(status());
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(getLog().saw('Data Status Pekerjaan')).toBe(false);
  });
});

describe('the company rows, at their boundaries', () => {
  // Mostly pairs on either side of a minimum: "PT Si" has 5 characters and passes, "PT S" has 4
  // and fails. "Umum " passes through its trailing blank, so the text is not trimmed before
  // counting.
  it.each<[string, string, string | null]>([
    ['Nama Perusahaan', 'PT Si', null],
    ['Nama Perusahaan', 'PT S', 'Harus diisi minimal 5 karakter'],
    ['Jabatan', 'HR', null],
    ['Jabatan', 'S', 'Harus diisi minimal 2 karakter (Contoh: Staff)'],
    ['Departemen', 'Umum ', null],
    ['Departemen', 'Umum', 'Harus diisi minimal 5 karakter (Contoh: Informasi Publik)'],
    ['Bidang', 'TI', null],
    ['Bidang', 'T', 'Harus diisi minimal 2 karakter (Contoh: Pendidikan)'],
    ['Alamat Perusahaan', 'Jl. Camar No.2', null],
    ['Alamat Perusahaan', 'Jl. Camar No.', 'Harus diisi minimal 14 karakter (Contoh: Jl. Camar No.212)'],
    ['No. Telpon Perusahaan', '021765432', null],
    ['No. Telpon Perusahaan', '02176543', 'Harus diisi minimal 9 karakter'],
  ])('%s "%s" → %s', async (label, text, message) => {
    open();
    await pick('Bekerja');
    type(label, text);
    // The other five rows are still empty and show their own messages; only the one under the
    // tested row is read.
    simpan();
    expect(messageUnder(textbox(label))).toBe(message);
  });

  it('the telephone refuses a 13th character', async () => {
    open();
    await pick('Bekerja');
    // Thirteen digits go in and the first twelve stay, so the final 8 is dropped.
    type('No. Telpon Perusahaan', '0217654321098');
    expect(textbox('No. Telpon Perusahaan')).toHaveValue('021765432109');
  });
});

describe('the save', () => {
  it('the employed send the six texts in order and go home after the success OK', async () => {
    const save = serveSave();
    open();
    await pick('Bekerja');
    for (const [label, , text] of COMPANY) type(label, text);
    simpan();
    await screen.findByText(SUCCESS);
    // Status id 1 is a number in the fixture but goes out as the text "1". The token and the user
    // agent follow the form's own keys.
    expect(sent(save)).toEqual([
      ['pkjn', '1'],
      ['nm_prshn', 'PT Sinar Abadi'],
      ['jbtn', 'Staff'],
      ['departemen', 'Keuangan'],
      ['bd_usaha', 'Logistik'],
      ['alm_prshn', 'Jl. Camar No.212'],
      ['no_telp_prshn', '0217654321'],
      ['token', TEST_TOKEN],
      ['user_agent', TEST_USER_AGENT],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Beranda')).toBeInTheDocument();
  });

  it('texts typed before another status are "-", and their rules do not run', async () => {
    const save = serveSave();
    open();
    await pick('Bekerja');
    // Two characters here and nine in the address would break the minimums of 5 and 14, so
    // reaching the success text proves that the rules were skipped.
    type('Nama Perusahaan', 'PT');
    type('Alamat Perusahaan', 'Jl. Camar');
    await pick('Belum bekerja');
    simpan();
    await screen.findByText(SUCCESS);
    // The first seven pairs are the form's own; the token and the user agent after them are left
    // out.
    expect(sent(save).slice(0, 7)).toEqual([
      ['pkjn', '2'],
      ['nm_prshn', '-'],
      ['jbtn', '-'],
      ['departemen', '-'],
      ['bd_usaha', '-'],
      ['alm_prshn', '-'],
      ['no_telp_prshn', '-'],
    ]);
  });

  // "Tidak Tersedia" is only the caption of the nameless item, whose id "3" is still sent.
  // "Lainnya" has no id, so "x" goes out.
  it.each([
    ['Tidak Tersedia', '3'],
    ['Lainnya', 'x'],
  ])('the item "%s" sends pkjn %s', async (item, pkjn) => {
    const save = serveSave();
    open();
    await pick(item);
    simpan();
    await screen.findByText(SUCCESS);
    expect(sent(save)[0]).toEqual(['pkjn', pkjn]);
  });

  // Three ways to fail: an HTTP error, a refusal inside a 200 reply, and a body that is not JSON.
  // All must lead to the same message.
  it.each<[string, Serving]>([
    ['a 500', () => HttpResponse.json({}, { status: 500 })],
    ['an explicit status false', { code: 200, status: false, data: 'Gagal' }],
    ['an unreadable reply', () => HttpResponse.text('<html>')],
  ])('%s shows the failure and keeps the input for another try', async (_, failing) => {
    const save = serveSave(failing);
    open();
    await pick('Bekerja');
    for (const [label, , text] of COMPANY) type(label, text);
    simpan();
    await screen.findByText(FAILURE);
    // The dialog has to be gone before the next tap, because MUI hides the page behind an open
    // dialog from queries by role.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText(FAILURE)).toBeNull());
    expect(textbox('Nama Perusahaan')).toHaveValue('PT Sinar Abadi');
    simpan();
    // The second request shows that a failed save does not leave the form locked.
    await waitFor(() => expect(save.count).toBe(2));
  });

  it('a double tap sends once until the outcome', async () => {
    const held = heldReply(() => HttpResponse.json({ status: true }));
    const save = serveSave(held.handler);
    open();
    await pick('Belum bekerja');
    simpan();
    simpan();
    // Two taps come before the request has arrived and one while it is pending, so both moments
    // are covered.
    await held.arrived;
    simpan();
    await settle();
    expect(save.count).toBe(1);
    // The reply is let go only after the count, since a finished save may be sent again.
    held.release();
    await screen.findByText(SUCCESS);
  });
});

describe('"Reset"', () => {
  it('opens the page afresh: no status, no rows, the list asked for again', async () => {
    const { list } = open();
    await pick('Bekerja');
    type('Nama Perusahaan', 'PT Sinar Abadi');
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    // A second list request shows that the page was really opened anew and not just emptied.
    await waitFor(() => expect(list.count).toBe(2));
    expect(status()).toHaveTextContent('Pilih Status Pekerjaan');
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});
