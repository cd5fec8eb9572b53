/*
 * Renders the picture-update pages against faked HTTP replies and checks what they show and what
 * they send. A table of rows feeds one long scenario for the six pages that first fetch a stored
 * picture, and shorter cases cover failed or malformed previews, a reset, a pull and a refused
 * upload. The usual path queues a picture in `picks`, clicks a pick button, accepts the conditions
 * sheet and presses "Simpan", after which the recorded form fields are compared. The profile photo
 * page stands apart because it opens directly on its form. The queue is emptied before each test,
 * and the picker and the real timers are restored after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imagePicker, setImagePicker, type PickedImage } from '@/platform/image_picker';
import { advance, fakeClock } from '@/test/clock';
import { TEST_TOKEN } from '@/test/fixtures';
import { heldReply, serveApi } from '@/test/handlers';
import { API, server } from '@/test/msw';
import { renderPage } from '@/test/render_app';
import { setUpStepPageTests } from '@/test/step_page';
import { AkteLahirUpdatePage } from './akte_lahir_update_page';
import { FotoKTPUpdatePage } from './foto_ktp_update_page';
import { FotoUpdatePage } from './foto_update_page';
import { IjazahUpdatePage } from './ijazah_update_page';
import { KartuKeluargaUpdatePage } from './kartu_keluarga_update_page';
import { KTPUpdatePage } from './ktp_update_page';
import { TranskripNilaiUpdatePage } from './transkrip_nilai_update_page';
import { STORED_NOTE } from './update_page';
import { PICTURE_LIMITS } from './upload_members';

const getLog = setUpStepPageTests();
/**
 * Read while the module loads, before a test swaps the picker, so that afterEach can put the same
 * one back.
 */
const realPicker = imagePicker();

/**
 * One reply holds every page's key, so a page that read the wrong key would show another file.
 * Keys and folders differ in places: `photo_ktp` goes with folder `foto_ktp`, and `ijasah1` and
 * `ijasah2` go with `ijazah` and `transkrip`.
 */
const STORED = {
  photo_ktp: 'fk.jpg',
  ktp: 'ktp.jpg',
  akte_lahir: 'akte.jpg',
  kk: 'kk.jpg',
  ijasah1: 'ij1.jpg',
  ijasah2: 'ij2.jpg',
};

/**
 * Three bytes are set and the other 29 stay zero; `size` is written by hand and has to match the
 * array's length of 32. The preview address comes from the name, so the default gives
 * "blob:test/baru.jpg", which the pull test expects.
 */
function picture(name = 'baru.jpg'): PickedImage {
  const bytes = new Uint8Array(32);
  bytes.set([0xff, 0xd8, 0xff]);
  return { name, size: 32, data: new Blob([bytes]), previewUrl: `blob:test/${name}`, release: vi.fn() };
}

/**
 * Results for the coming picks, taken from the front. An empty queue gives null, so a test must
 * push its picture before it clicks a pick button.
 */
let picks: Array<PickedImage | null>;
beforeEach(() => {
  picks = [];
  setImagePicker({ pickFromGallery: async () => picks.shift() ?? null });
});
// The pick helper restores the real timers itself, but a failed assertion inside it would skip
// that step and leave the next test on a fake clock.
afterEach(() => {
  setImagePicker(realPicker);
  vi.useRealTimers();
});

/**
 * Returns the live array that the handler fills, so read it only after waiting for a visible
 * result of the upload. One inner array stands for one request.
 */
function serveUpload(reply: () => Response | Promise<Response> = () => HttpResponse.json({})) {
  const sent: Array<Array<[string, string]>> = [];
  server.use(
    http.post(`${API}/proses_upload`, async ({ request }) => {
      // Pairs in a list, unlike an object, keep the order of the fields and any repeated name, so
      // the assertions can check both.
      const fields: Array<[string, string]> = [];
      for (const [k, v] of (await request.formData()).entries())
        fields.push([k, typeof v === 'string' ? v : '<file>']);
      // Recorded before the reply is made, so a held or failing upload still leaves its request in
      // the list.
      sent.push(fields);
      return reply();
    }),
  );
  return sent;
}

/**
 * The reply is registered before rendering because the stored-document pages ask for it as soon as
 * they mount. Passing a function gives a reply per request number, starting at 1.
 */
const open = (page: ReactElement, preview: JsonBodyType | ((n: number) => Response) = STORED) => {
  const previews = serveApi('post', 'preview_file', preview);
  const utils = renderPage(page, { home: () => <p>Beranda</p> });
  return { previews, ...utils };
};
/**
 * Lets pending promises and the state updates they cause finish within `act`. It waits on a real
 * 20 ms timer, so it belongs outside the stretch where the clock is faked.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
/**
 * Gives null instead of throwing, so the same helper serves checks for absence and, with `!`,
 * clicks.
 */
const button = (name: string) => screen.queryByRole('button', { name });

/** Picks, accepts the conditions (waiting out the redraw) and returns nothing. */
async function pickAndAccept(delayMs: number, label = 'Pilih Dari Galeri') {
  picks.push(picture());
  fireEvent.click(screen.getByRole('button', { name: label }));
  await settle();
  fireEvent.click(screen.getByRole('button', { name: 'Ketentuan Upload' }));
  const sheet = await screen.findByRole('dialog', { name: 'Ketentuan Upload Foto Profil' });
  // The clock is faked only after the sheet has been found, since that search polls over time, and
  // before the click that starts the wait. A delay of 0 stays on real time.
  if (delayMs > 0) fakeClock();
  fireEvent.click(within(sheet).getByRole('button', { name: 'Oke, Saya Mengerti!' }));
  if (delayMs > 0) {
    // For a delay of 1000 this stops at 990 ms, where "Simpan" must still be missing; the next 10
    // ms complete the wait.
    await advance(delayMs - 10);
    expect(button('Simpan')).toBeNull();
    await advance(10);
    vi.useRealTimers();
  }
  await settle();
}

/**
 * The position is what counts: `it.each` spreads a row into the test's parameters in this order.
 * `file` is the name expected from STORED, `buttons` lists the labels from left to right, and
 * `delay` is in milliseconds.
 */
type Row = [
  name: string,
  page: ReactElement,
  folder: string,
  file: string,
  jenis: string,
  appBar: string,
  empty: string,
  buttons: string[],
  sheetFirst: string,
  sheetSecond: string,
  delay: number,
  success: string,
];

/**
 * The two pages that show a KTP put this sentence before the limits; the other four rows expect
 * the limits alone.
 */
const ID_SECOND = `Jika anda menggunakan opsi pilih dari galeri. ${PICTURE_LIMITS}`;
/**
 * The first row differs most: it alone has two pick buttons, a first condition titled "Ukuran
 * Foto" and no delay before "Simpan" appears.
 */
const ROWS: Row[] = [
  [
    'FotoKTPUpdatePage',
    <FotoKTPUpdatePage key="a" />,
    'foto_ktp',
    'fk.jpg',
    'foto_ktp_update',
    'Upload Data Foto Diri Memegang KTP',
    'Tidak Ada Gambar Baru',
    ['Pilih Dari Kamera', 'Pilih Dari Galeri'],
    'Ukuran Foto',
    ID_SECOND,
    0,
    'Upload foto diri memegang ktp berhasil disimpan, silahkan lanjutkan proses',
  ],
  [
    'KTPUpdatePage',
    <KTPUpdatePage key="b" />,
    'ktp',
    'ktp.jpg',
    'ktp_update',
    'Upload Data KTP',
    'Tidak Ada Gambar Baru',
    ['Pilih Dari Galeri'],
    'Kualitas Foto',
    ID_SECOND,
    1000,
    'Upload ktp berhasil disimpan, silahkan lanjutkan proses',
  ],
  [
    'AkteLahirUpdatePage',
    <AkteLahirUpdatePage key="c" />,
    'akte_lahir',
    'akte.jpg',
    'akte_lahir_update',
    'Upload Data Akte Lahir',
    'Tidak Ada Gambar',
    ['Pilih Dari Galeri'],
    'Kualitas Foto',
    PICTURE_LIMITS,
    1000,
    'Upload akte lahir berhasil disimpan, silahkan lanjutkan proses',
  ],
  [
    'KartuKeluargaUpdatePage',
    <KartuKeluargaUpdatePage key="d" />,
    'kk',
    'kk.jpg',
    'kk_update',
    'Upload Data Kartu Keluarga',
    'Tidak Ada Gambar',
    ['Pilih Dari Galeri'],
    'Kualitas Foto',
    PICTURE_LIMITS,
    1000,
    'Upload kartu keluarga berhasil disimpan, silahkan lanjutkan proses',
  ],
  [
    'IjazahUpdatePage',
    <IjazahUpdatePage key="e" />,
    'ijazah',
    'ij1.jpg',
    'ijazah_update',
    'Upload Data Ijazah',
    'Tidak Ada Gambar',
    ['Pilih Dari Galeri'],
    'Kualitas Foto',
    PICTURE_LIMITS,
    1000,
    'Upload ijazah berhasil disimpan, silahkan lanjutkan proses',
  ],
  [
    'TranskripNilaiUpdatePage',
    <TranskripNilaiUpdatePage key="f" />,
    'transkrip',
    'ij2.jpg',
    'transkrip_update',
    'Upload Data Transkip Nilai',
    'Tidak Ada Gambar',
    ['Pilih Dari Galeri'],
    'Kualitas Foto',
    PICTURE_LIMITS,
    1000,
    'Upload transkrip nilai berhasil disimpan, silahkan lanjutkan proses',
  ],
];

describe('the six stored-document pages', () => {
  it.each(ROWS)(
    '%s: its stored picture, then its form, sending its "jenis" and the token only',
    async (_n, page, folder, file, jenis, appBar, empty, buttons, first, second, delay, success) => {
      const sent = serveUpload();
      const { previews } = open(page);
      const stored = await screen.findByTestId('stored-picture');
      expect(stored).toHaveAttribute('src', `${API}/${folder}/${file}`);
      expect(screen.getByText(STORED_NOTE)).toBeInTheDocument();
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(appBar);
      // The request carries the token and no document name, so choosing the right key from the
      // reply is left to the client.
      expect(previews.bodies).toEqual([`token=${TEST_TOKEN}`]);
      expect(getLog().lines()).toContain('UI Updated');

      fireEvent.click(screen.getByRole('button', { name: 'Perbarui Dokumen' }));
      expect(screen.getByTestId('step-header')).toHaveTextContent('Perbarui Dokumen :');
      expect(screen.getByText(empty)).toBeInTheDocument();
      expect(screen.queryByTestId('stored-picture')).toBeNull();
      expect(screen.getAllByRole('button', { name: /^Pilih Dari/ }).map((b) => b.textContent)).toEqual(
        buttons,
      );
      // The first round closes the sheet through its backdrop, which is the way out without
      // accepting. `pickAndAccept` then picks a second time and accepts.
      picks.push(picture());
      fireEvent.click(screen.getByRole('button', { name: buttons[0] }));
      await settle();
      fireEvent.click(screen.getByRole('button', { name: 'Ketentuan Upload' }));
      const sheet = await screen.findByRole('dialog', { name: 'Ketentuan Upload Foto Profil' });
      expect(within(sheet).getByText(first)).toBeInTheDocument();
      expect(within(sheet).getByText(second)).toBeInTheDocument();
      fireEvent.mouseDown(document.querySelector('[data-route-kind="sheet"] .MuiBackdrop-root')!);
      fireEvent.click(document.querySelector('[data-route-kind="sheet"] .MuiBackdrop-root')!);
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await pickAndAccept(delay, buttons[0]);
      fireEvent.click(button('Simpan')!);
      expect(await screen.findByText(success)).toBeInTheDocument();
      // The single inner array proves that one upload was sent, with exactly these three fields in
      // this order.
      expect(sent).toEqual([
        [
          ['jenis', jenis],
          ['token', TEST_TOKEN],
          ['image', '<file>'],
        ],
      ]);
      // "Perbarui Dokumen" and the pick sent nothing more.
      expect(previews.count).toBe(1);
    },
  );

  it.each<[string, ReactElement, boolean]>([
    ['FotoKTPUpdatePage', <FotoKTPUpdatePage key="a" />, true],
    ['KTPUpdatePage', <KTPUpdatePage key="b" />, false],
    ['IjazahUpdatePage', <IjazahUpdatePage key="c" />, false],
  ])(
    '%s: until "preview_file" answers 200, no app bar (spinner: %s); 500 keeps it so',
    async (_n, page, spinner) => {
      open(page, () => HttpResponse.json({}, { status: 500 }));
      // The loading view is already there before the reply, so the checks below would prove
      // nothing without first waiting for the log line of the failure.
      await waitFor(() => expect(getLog().lines()).toContain('Something went wrong. \nResponse Code : 500'));
      expect(screen.getByTestId('update-loading')).toBeInTheDocument();
      expect(screen.queryByRole('banner')).toBeNull();
      expect(screen.queryByRole('heading')).toBeNull();
      expect(screen.queryAllByRole('progressbar')).toHaveLength(spinner ? 1 : 0);
    },
  );

  // Both replies have status 200, so it is the shape of the body, not the status, that keeps the
  // page from loading.
  it.each<[string, JsonBodyType]>([
    ['a number under the key', { kk: 7 }],
    ['a list', [STORED]],
  ])('a 200 reply with %s keeps the loading view', async (_what, reply) => {
    const { previews } = open(<KartuKeluargaUpdatePage />, reply);
    await waitFor(() => expect(previews.count).toBe(1));
    // No visible change marks the end of this case, so the test waits for the request and then
    // gives the reply time to be handled.
    await settle();
    expect(screen.getByTestId('update-loading')).toBeInTheDocument();
  });

  // The last column is the expected picture address. Null means that no picture is drawn while the
  // note and the button still appear, so a missing name is not treated as a failed load.
  it.each<[string, JsonBodyType, string | null]>([
    ['abc.jpg, the other keys ignored', { kk: 'abc.jpg', ktp: 'x.jpg' }, `${API}/kk/abc.jpg`],
    ['a name with a space', { kk: 'kk 1.jpg' }, `${API}/kk/kk%201.jpg`],
    ['a name that climbs out of the folder', { kk: '../foto/sari.jpg' }, null],
    ['null', { kk: null }, null],
  ])('"kk" holding %s', async (_what, reply, src) => {
    open(<KartuKeluargaUpdatePage />, reply);
    await screen.findByText(STORED_NOTE);
    if (src === null) expect(screen.queryByTestId('stored-picture')).toBeNull();
    else expect(screen.getByTestId('stored-picture')).toHaveAttribute('src', src);
    expect(button('Perbarui Dokumen')).toBeInTheDocument();
  });

  it('"Reset" shows the loading view, asks again and returns to the stored picture', async () => {
    const held = heldReply(() => HttpResponse.json(STORED));
    // The first reply comes at once and the second is held, which keeps the loading view on screen
    // long enough to be checked.
    const { previews } = open(<AkteLahirUpdatePage />, (n) =>
      n === 1 ? HttpResponse.json(STORED) : held.handler(),
    );
    await screen.findByText(STORED_NOTE);
    fireEvent.click(screen.getByRole('button', { name: 'Perbarui Dokumen' }));
    await pickAndAccept(1000);
    fireEvent.click(button('Reset')!);
    await held.arrived;
    expect(screen.getByTestId('update-loading')).toBeInTheDocument();
    held.release();
    expect(await screen.findByText(STORED_NOTE)).toBeInTheDocument();
    expect(screen.queryByText('Perbarui Dokumen :')).toBeNull();
    expect(previews.count).toBe(2);
  });

  it('a pull redraws after its wait and asks for nothing; the picked picture stays', async () => {
    const { previews } = open(<KTPUpdatePage />);
    await screen.findByText(STORED_NOTE);
    fireEvent.click(screen.getByRole('button', { name: 'Perbarui Dokumen' }));
    await pickAndAccept(1000);
    const scroller = screen.getByTestId('pull-to-refresh');
    // The finger goes from 10 to 200, a downward drag of 190 pixels in two moves.
    fireEvent.touchStart(scroller, { touches: [{ clientX: 100, clientY: 10 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientX: 100, clientY: 200 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    // The indicator has to be seen first; otherwise the wait for its absence could pass before the
    // refresh began. The longer timeout exceeds the default of one second.
    expect(await screen.findByTestId('refresh-indicator')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('refresh-indicator')).toBeNull(), { timeout: 2000 });
    expect(previews.count).toBe(1);
    expect(screen.getByTestId('picked-preview')).toHaveAttribute('src', 'blob:test/baru.jpg');
    expect(button('Simpan')).toBeInTheDocument();
  });

  it('a 400 upload shows the failure text and "Simpan" again', async () => {
    serveUpload(() => HttpResponse.json({}, { status: 400 }));
    open(<IjazahUpdatePage />);
    await screen.findByText(STORED_NOTE);
    fireEvent.click(screen.getByRole('button', { name: 'Perbarui Dokumen' }));
    await pickAndAccept(1000);
    fireEvent.click(button('Simpan')!);
    expect(await screen.findByText('Upload ijazah gagal disimpan, silahkan coba lagi')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The button returns without another pick, so the same picture can be sent again after a
    // failure.
    await waitFor(() => expect(button('Simpan')).toBeInTheDocument());
  });
});

describe('FotoUpdatePage', () => {
  it('opens on the form, sends foto_update without a device, and its text has no full stop', async () => {
    const held = heldReply();
    const sent = serveUpload(() => held.handler());
    renderPage(<FotoUpdatePage />, { home: () => <p>Beranda</p> });
    expect(screen.getByTestId('step-header')).toHaveTextContent('Perbarui Dokumen');
    // A string matches any part of the text, so the line above would also accept a header with the
    // colon; this one rules it out.
    expect(screen.getByTestId('step-header')).not.toHaveTextContent('Perbarui Dokumen :');
    expect(screen.getByText('Tidak Ada Gambar')).toBeInTheDocument();
    await pickAndAccept(1000, 'Pilih Dari Kamera');
    fireEvent.click(button('Simpan')!);
    await held.arrived;
    // The busy button holds the text alone.
    const busy = screen.getByRole('button', { name: 'Sedang Proses ...' });
    // The reply is still held here, so the button is certain to be in its busy state.
    expect(within(busy).queryByRole('progressbar')).toBeNull();
    held.release();
    expect(
      await screen.findByText('Upload foto berhasil disimpan, silahkan lanjutkan proses'),
    ).toBeInTheDocument();
    // Three names and no more: a device field would show up as a fourth.
    expect(sent[0].map(([k]) => k)).toEqual(['jenis', 'token', 'image']);
    expect(sent[0][0]).toEqual(['jenis', 'foto_update']);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Beranda')).toBeInTheDocument();
  });
});
