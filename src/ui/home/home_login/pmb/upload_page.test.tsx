import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imagePicker, setImagePicker, type PickedImage } from '@/platform/image_picker';
import { advance, fakeClock } from '@/test/clock';
import { TEST_TOKEN } from '@/test/fixtures';
import { heldReply } from '@/test/handlers';
import { API, server } from '@/test/msw';
import { renderPage } from '@/test/render_app';
import { RESULT_CLOSES, setUpStepPageTests, TEST_USER_AGENT } from '@/test/step_page';
import { AkteLahirPage } from './akte_lahir_page';
import { FotoKTPPage } from './foto_ktp_page';
import { FotoPage } from './foto_page';
import { IjazahPage } from './ijazah_page';
import { KartuKeluargaPage } from './kartu_keluarga_page';
import { KtpPage } from './ktp_page';
import { TranskripNilaiPage } from './transkrip_nilai_page';
import { NO_PICTURE } from './upload_form_state';
import { PICTURE_LIMITS } from './upload_members';

const PROMPT = 'Sebelum mengubah foto, harap terlebih dahulu kamu membaca & menyetujui :';
/**
 * Leading bytes for `picture`. The tests pair them with names that disagree, since a picture is
 * judged by its content: a PNG named .jpg is taken, a GIF named .jpg is refused.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

setUpStepPageTests();
/**
 * Read while the module loads, before `beforeEach` swaps in the test's picker, so `afterEach` has
 * the real one to put back.
 */
const realPicker = imagePicker();

/** A picked picture as the picker gives it; `release` is watched. */
function picture(name = 'IMG_2041.jpg', head = JPEG, size = 64): PickedImage {
  // The rest of the array stays zero, so `size` alone sets the length. `head` must fit in it:
  // `set` throws a RangeError when it is longer than `size`.
  const bytes = new Uint8Array(size);
  bytes.set(head);
  return {
    name,
    size,
    data: new Blob([bytes]),
    previewUrl: `blob:test/${name}`,
    release: vi.fn(),
  };
}

let picks: Array<PickedImage | null>;
let pickCalls: number;
beforeEach(() => {
  picks = [];
  pickCalls = 0;
  setImagePicker({
    pickFromGallery: async () => {
      pickCalls++;
      // Each gallery opening takes the oldest queued picture. A queued null and an empty queue
      // both come out as null, which the form treats as a cancelled pick.
      return picks.shift() ?? null;
    },
  });
});
afterEach(() => {
  setImagePicker(realPicker);
  // Also covers a test that fails between `fakeClock` and its own return to real timers; otherwise
  // the next test's `settle` could hang on a stopped clock.
  vi.useRealTimers();
});

interface Sent {
  /**
   * Pairs rather than an object, so the order of the fields and any repeated name stay visible to
   * the assertions.
   */
  fields: Array<[string, string]>;
  file?: { name: string; type: string; size: number };
}

/**
 * The returned array is live: it is empty at first and grows as requests arrive, so a test can
 * hold it from the start and read it at the end. Without an argument each upload is answered with
 * 200 and an empty object.
 */
function serveUpload(reply: (n: number) => Response | Promise<Response> = () => HttpResponse.json({})) {
  const sent: Sent[] = [];
  server.use(
    http.post(`${API}/proses_upload`, async ({ request }) => {
      const entry: Sent = { fields: [] };
      for (const [k, v] of (await request.formData()).entries()) {
        if (typeof v === 'string') entry.fields.push([k, v]);
        else entry.file = { name: (v as File).name, type: (v as File).type, size: (v as File).size };
      }
      // Recorded before the reply is made, so held and failed uploads count too. It also makes `n`
      // start at 1 for the first request.
      sent.push(entry);
      return reply(sent.length);
    }),
  );
  return sent;
}

/**
 * The home route's "Beranda" is what the closing tests look for once the upload page is gone.
 */
const open = (page: React.ReactElement) => renderPage(page, { home: () => <p>Beranda</p> });
/**
 * Waits 20 ms of real time inside `act`, so the picker's promises, the picture check and the
 * redraws they cause are done before the next assertion. It needs the real clock: on a faked one
 * the timeout fires only when the clock is advanced.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
/**
 * Gives null when the button is absent, so it serves for both presence and absence. The name must
 * match in full: while uploading, "Sedang Proses ..." is not found as "Simpan".
 */
const button = (name: string) => screen.queryByRole('button', { name });
const galeri = () => screen.getByRole('button', { name: 'Pilih Dari Galeri' });

async function pick(image: PickedImage | null, via = galeri()) {
  // Queued before the click, because the click is what makes the form ask the picker. The default
  // `via` is looked up anew at each call, so it is the button of the current render.
  picks.push(image);
  fireEvent.click(via);
  await settle();
}

/** Opens the conditions and accepts them; waits out the page's refresh delay on a fake clock. */
async function accept(delayMs = 0) {
  fireEvent.click(screen.getByRole('button', { name: 'Ketentuan Upload' }));
  const sheet = await screen.findByRole('dialog', { name: 'Ketentuan Upload Foto Profil' });
  // Faked only after the sheet is found, since `findByRole` polls with timers, and before the
  // click, so that the form's refresh wait is set on the fake clock. The real clock must be back
  // before `settle`.
  if (delayMs > 0) fakeClock();
  fireEvent.click(within(sheet).getByRole('button', { name: 'Oke, Saya Mengerti!' }));
  if (delayMs > 0) {
    await advance(delayMs);
    vi.useRealTimers();
  }
  await settle();
}

/**
 * The positions matter: one test destructures the row in this order and the other picks entries 0,
 * 1, 9 and 11 by index, so a new entry in the middle shifts both.
 */
type Row = [
  name: string,
  page: React.ReactElement,
  step: number,
  jenis: string,
  appBar: string,
  header: string,
  buttons: string[],
  sheetFirst: string,
  sheetSecond: string,
  delay: number,
  success: string,
  failure: string,
];

const PHOTO_SECOND = `Jika anda menggunakan opsi pilih dari galeri. ${PICTURE_LIMITS}`;
const KAMERA_GALERI = ['Pilih Dari Kamera', 'Pilih Dari Galeri'];

/**
 * Titles and messages are written out here instead of being read from FIRST_UPLOADS, so a changed
 * text there fails its row. The limits text is the exception: it is the shared PICTURE_LIMITS on
 * both sides.
 */
const MEMBERS: Row[] = [
  [
    'FotoPage',
    <FotoPage key="a" />,
    3,
    'foto',
    'Upload Data Foto Diri',
    'Upload Data Foto Diri',
    KAMERA_GALERI,
    'Ukuran Foto',
    PHOTO_SECOND,
    0,
    'Upload foto berhasil disimpan, silahkan lanjutkan proses.',
    'Upload foto gagal disimpan, silahkan coba lagi',
  ],
  [
    'FotoKTPPage',
    <FotoKTPPage key="b" />,
    4,
    'foto_ktp',
    'Upload Data Foto Diri Memegang KTP',
    'Upload Data Foto Diri Memegang KTP',
    KAMERA_GALERI,
    'Ukuran Foto',
    PHOTO_SECOND,
    0,
    'Upload foto diri memegang ktp berhasil disimpan, silahkan lanjutkan proses',
    'Upload foto diri memegang ktp gagal disimpan, silahkan coba lagi',
  ],
  [
    'KtpPage',
    <KtpPage key="c" />,
    15,
    'ktp',
    'Upload Data KTP',
    'Upload Data KTP',
    ['Pilih Dari Galeri', 'Pilih Dari Kamera'],
    'Ukuran Foto',
    PHOTO_SECOND,
    0,
    'Upload ktp berhasil disimpan, silahkan lanjutkan proses',
    'Upload ktp gagal disimpan, silahkan coba lagi',
  ],
  [
    'AkteLahirPage',
    <AkteLahirPage key="d" />,
    16,
    'akte_lahir',
    'Upload Data Akte Lahir',
    'Upload Data Akte Lahir',
    ['Pilih Dari Galeri'],
    'Kualitas Foto',
    PICTURE_LIMITS,
    1000,
    'Upload akte lahir berhasil disimpan, silahkan lanjutkan proses',
    'Upload akte lahir gagal disimpan, silahkan coba lagi',
  ],
  [
    'KartuKeluargaPage',
    <KartuKeluargaPage key="e" />,
    17,
    'kk',
    'Upload Data Kartu Keluarga',
    'Upload Data Kartu Keluarga',
    ['Pilih Dari Galeri'],
    'Kualitas Foto',
    PICTURE_LIMITS,
    1000,
    'Upload kartu keluarga berhasil disimpan, silahkan lanjutkan proses',
    'Upload kartu keluarga gagal disimpan, silahkan coba lagi',
  ],
  [
    'IjazahPage',
    <IjazahPage key="f" />,
    18,
    'ijazah',
    'Upload Data Ijazah',
    'Upload Data Ijazah',
    ['Pilih Dari Galeri'],
    'Kualitas Foto',
    PICTURE_LIMITS,
    1000,
    'Upload ijazah berhasil disimpan, silahkan lanjutkan proses',
    'Upload ijazah gagal disimpan, silahkan coba lagi',
  ],
  [
    'TranskripNilaiPage',
    <TranskripNilaiPage key="g" />,
    19,
    'transkrip',
    'Upload Data Transkip Nilai',
    'Upload Data Transkrip Nilai',
    ['Pilih Dari Galeri'],
    'Kualitas Foto',
    PICTURE_LIMITS,
    1000,
    'Upload transkrip nilai berhasil disimpan, silahkan lanjutkan proses',
    'Upload transkrip nilai gagal disimpan, silahkan coba lagi',
  ],
];

describe('the seven first-upload pages', () => {
  it.each(MEMBERS)(
    '%s: its step, titles and buttons, its conditions, its "jenis" with the device',
    async (_name, page, step, jenis, appBar, header, buttons, first, second, delay, success) => {
      const sent = serveUpload();
      open(page);
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(appBar);
      const banner = screen.getByTestId('step-header');
      expect(banner).toHaveTextContent(`Step ${step}`);
      expect(within(banner).getByRole('heading', { level: 2 })).toHaveTextContent(header);
      expect(screen.getByText('Tidak Ada Gambar')).toBeInTheDocument();
      // The matches come in document order, so this checks number and order at once: KtpPage must
      // show the gallery button first, AkteLahirPage that one alone.
      expect(screen.getAllByRole('button', { name: /^Pilih Dari/ }).map((b) => b.textContent)).toEqual(
        buttons,
      );
      // Every pick button opens the gallery.
      for (const label of buttons) {
        await pick(picture(), screen.getByRole('button', { name: label }));
      }
      expect(pickCalls).toBe(buttons.length);
      fireEvent.click(screen.getByRole('button', { name: 'Ketentuan Upload' }));
      const sheet = await screen.findByRole('dialog', { name: 'Ketentuan Upload Foto Profil' });
      expect(within(sheet).getByText(first)).toBeInTheDocument();
      expect(within(sheet).getByText(second)).toBeInTheDocument();
      // The steps of `accept` are repeated here because the test has to look at the page in the
      // middle of the wait.
      if (delay > 0) fakeClock();
      fireEvent.click(within(sheet).getByRole('button', { name: 'Oke, Saya Mengerti!' }));
      if (delay > 0) {
        // Pins the wait from both sides. With a delay of 1000, nothing may show after 990 ms, and
        // the buttons must be there after the last 10 ms.
        await advance(delay - 10);
        expect(button('Simpan')).toBeNull();
        await advance(10);
        vi.useRealTimers();
      } else await settle();
      expect(button('Simpan')).toBeInTheDocument();
      expect(button('Reset')).toBeInTheDocument();
      fireEvent.click(button('Simpan')!);
      expect(await screen.findByText(success)).toBeInTheDocument();
      expect(sent).toHaveLength(1);
      // Order is part of the expectation. The test of the early save relies on it too, reading the
      // device from index 1.
      expect(sent[0].fields).toEqual([
        ['jenis', jenis],
        ['user_agent', TEST_USER_AGENT],
        ['token', TEST_TOKEN],
      ]);
      // The name is the picked image's own, and `picture` gives its Blob no type, so the generic
      // type here is not something the picker supplied.
      expect(sent[0].file).toEqual({ name: 'IMG_2041.jpg', type: 'application/octet-stream', size: 64 });
    },
  );

  it.each(MEMBERS.map((m) => [m[0], m[1], m[9], m[11]] as const))(
    '%s: a reply other than 200 shows its failure text and "Simpan" again',
    async (_name, page, delay, failure) => {
      // 201 is a success in HTTP and the body says `status: true`, yet the page must show its
      // failure text: neither of them makes up for a status other than 200.
      serveUpload(() => HttpResponse.json({ status: true }, { status: 201 }));
      open(page);
      await pick(picture());
      await accept(delay);
      fireEvent.click(button('Simpan')!);
      expect(await screen.findByText(failure)).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      // A failed upload leaves the accepted state alone, so both buttons return without a new pick
      // or accept.
      expect(button('Simpan')).toBeInTheDocument();
      expect(button('Reset')).toBeInTheDocument();
    },
  );
});

describe('the upload form', () => {
  it('a pick shows the prompt and the picture; "Simpan" shows only after the accept', async () => {
    open(<FotoPage />);
    expect(screen.queryByText(PROMPT)).toBeNull();
    await pick(picture('IMG_7.jpg'));
    expect(screen.getByText(PROMPT)).toBeInTheDocument();
    expect(screen.getByTestId('picked-preview')).toHaveAttribute('src', 'blob:test/IMG_7.jpg');
    expect(screen.queryByText('Tidak Ada Gambar')).toBeNull();
    expect(button('Simpan')).toBeNull();
    // Closing the sheet another way accepts nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Ketentuan Upload' }));
    await screen.findByRole('dialog', { name: 'Ketentuan Upload Foto Profil' });
    act(() => void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
    // Escape and the backdrop are tried one after the other, so the backdrop must still be in the
    // document after Escape; otherwise this is null and `fireEvent` throws.
    const backdrop = document.querySelector('[data-route-kind="sheet"] .MuiBackdrop-root') as HTMLElement;
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await settle();
    expect(button('Simpan')).toBeNull();
    await accept();
    expect(button('Simpan')).toBeInTheDocument();
  });

  it('a cancelled first pick still shows the prompt; "Simpan" then warns and sends nothing', async () => {
    const sent = serveUpload();
    open(<FotoPage />);
    // A cancelled pick still goes through the form's `take`, with null as the image, and that is
    // what turns the prompt on. Being refused differs: it never reaches `take`.
    await pick(null);
    expect(screen.getByText(PROMPT)).toBeInTheDocument();
    expect(screen.getByText('Tidak Ada Gambar')).toBeInTheDocument();
    await accept();
    fireEvent.click(button('Simpan')!);
    expect(await screen.findByText(NO_PICTURE)).toBeInTheDocument();
    expect(sent).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(button('Simpan')).toBeInTheDocument());
  });

  it('a cancelled second pick drops the first picture', async () => {
    const sent = serveUpload();
    open(<FotoPage />);
    const first = picture();
    await pick(first);
    await accept();
    await pick(null);
    expect(screen.getByText('Tidak Ada Gambar')).toBeInTheDocument();
    // `take` releases the picture it holds before storing the new value, even when that value is
    // null. The accept is kept, so "Simpan" is still there to be tapped.
    expect(first.release).toHaveBeenCalled();
    fireEvent.click(button('Simpan')!);
    expect(await screen.findByText(NO_PICTURE)).toBeInTheDocument();
    expect(sent).toHaveLength(0);
  });

  // The two GIFs are 64 bytes long, so only their content can refuse them. The edge case is 2 *
  // 1024 * 1024 + 1 = 2097153 bytes, one more than the size another test expects to be taken.
  it.each<[string, PickedImage]>([
    ['a PNG of 3 MB', picture('big.png', PNG, 3 * 1024 * 1024)],
    ['a GIF', picture('anim.gif', [...new TextEncoder().encode('GIF89a')])],
    ['a GIF named .jpg', picture('anim.jpg', [...new TextEncoder().encode('GIF89a')])],
    ['one byte over 2 MB', picture('edge.jpg', JPEG, 2 * 1024 * 1024 + 1)],
  ])(
    '%s is refused with the limits and never sent; the earlier picture stays and is sent',
    async (_what, image) => {
      const sent = serveUpload();
      open(<FotoPage />);
      const earlier = picture('earlier.jpg');
      await pick(earlier);
      await accept();
      await pick(image);
      expect(await screen.findByText(PICTURE_LIMITS)).toBeInTheDocument();
      expect(image.release).toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByText(PICTURE_LIMITS)).toBeNull());
      // The refused picture is released by the pick itself and the held one is not touched, which
      // is why its preview stays valid and it can still be sent.
      expect(earlier.release).not.toHaveBeenCalled();
      expect(screen.getByTestId('picked-preview')).toHaveAttribute('src', 'blob:test/earlier.jpg');
      fireEvent.click(button('Simpan')!);
      expect(
        await screen.findByText('Upload foto berhasil disimpan, silahkan lanjutkan proses.'),
      ).toBeInTheDocument();
      expect(sent.map((s) => s.file?.name)).toEqual(['earlier.jpg']);
    },
  );

  it('a refused first pick only shows the limits: no picture, no prompt', async () => {
    open(<FotoPage />);
    await pick(picture('anim.gif', [...new TextEncoder().encode('GIF89a')]));
    expect(await screen.findByText(PICTURE_LIMITS)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText(PICTURE_LIMITS)).toBeNull());
    expect(screen.getByText('Tidak Ada Gambar')).toBeInTheDocument();
    expect(screen.queryByText(PROMPT)).toBeNull();
  });

  it('a PNG named .jpg and a JPEG of exactly 2 MB are taken', async () => {
    const sent = serveUpload();
    open(<FotoPage />);
    await pick(picture('scan.jpg', PNG));
    expect(screen.getByTestId('picked-preview')).toBeInTheDocument();
    await pick(picture('edge.jpg', JPEG, 2 * 1024 * 1024));
    expect(screen.getByTestId('picked-preview')).toHaveAttribute('src', 'blob:test/edge.jpg');
    await accept();
    fireEvent.click(button('Simpan')!);
    await screen.findByText('Upload foto berhasil disimpan, silahkan lanjutkan proses.');
    // 2097152 bytes, so the limit itself is allowed and the whole picture reaches the server.
    expect(sent[0].file?.size).toBe(2 * 1024 * 1024);
  });

  it.each(RESULT_CLOSES)(
    'taps in one frame send once; "Sedang Proses ..." until the reply; %s goes home',
    async (_, close) => {
      // Keeps the request open until `release`, so the busy state can be examined for as long as
      // the test needs.
      const held = heldReply();
      const sent = serveUpload(() => held.handler());
      const { store } = open(<FotoPage />);
      await pick(picture());
      await accept();
      const simpan = button('Simpan')!;
      // The three clicks share one `act`, before the form redraws, so the `busy` that `simpan`
      // checks is still the old false for each. Sending once therefore depends on what lies behind
      // that check, in `save`.
      act(() => {
        simpan.click();
        simpan.click();
        simpan.click();
      });
      await held.arrived;
      expect(screen.getByText('Sedang Proses ...')).toBeInTheDocument();
      expect(button('Reset')).toBeNull();
      // By now the form has redrawn as busy; this tap must not add a request either, which the
      // count of 1 below confirms.
      fireEvent.click(screen.getByRole('button', { name: /Sedang Proses/ }));
      // A pick during the upload changes the preview, not the file under way.
      await pick(picture('later.jpg'));
      expect(screen.getByTestId('picked-preview')).toHaveAttribute('src', 'blob:test/later.jpg');
      held.release();
      expect(
        await screen.findByText('Upload foto berhasil disimpan, silahkan lanjutkan proses.'),
      ).toBeInTheDocument();
      expect(sent).toHaveLength(1);
      expect(sent[0].file?.name).toBe('IMG_2041.jpg');
      close(store);
      expect(await screen.findByText('Beranda')).toBeInTheDocument();
      // One route left means the upload page was removed from the stack, not merely covered by the
      // home page.
      expect(store.getRoutes()).toHaveLength(1);
    },
  );

  it('a cut connection ends the busy state with the failure text; "Simpan" sends the same picture again', async () => {
    // Only the first request breaks off at network level, with no status at all; the second gets a
    // normal 200.
    const sent = serveUpload((n) => (n === 1 ? HttpResponse.error() : HttpResponse.json({})));
    open(<FotoPage />);
    await pick(picture('IMG_9.jpg'));
    await accept();
    fireEvent.click(button('Simpan')!);
    expect(await screen.findByText('Upload foto gagal disimpan, silahkan coba lagi')).toBeInTheDocument();
    expect(screen.queryByText('Sedang Proses ...')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    fireEvent.click(button('Simpan')!);
    await screen.findByText('Upload foto berhasil disimpan, silahkan lanjutkan proses.');
    // The failure does not clear the held picture, so the second tap sends it again without
    // another pick.
    expect(sent.map((s) => s.file?.name)).toEqual(['IMG_9.jpg', 'IMG_9.jpg']);
  });

  it('an early save sends "<unknown>" as the device', async () => {
    const sent = serveUpload();
    // The IP echo never answers, so the description is never built.
    server.use(http.get('https://api.test/demo/ip/', () => new Promise<Response>(() => undefined)));
    open(<KtpPage />);
    await pick(picture());
    await accept();
    fireEvent.click(button('Simpan')!);
    await screen.findByText('Upload ktp berhasil disimpan, silahkan lanjutkan proses');
    // `simpan` reads the description at the moment of the tap and does not wait for it, so a save
    // that comes first goes out with this placeholder.
    expect(sent[0].fields[1]).toEqual(['user_agent', '<unknown>']);
  });

  it('"Reset" opens the page afresh: no picture, no prompt, no buttons', async () => {
    open(<IjazahPage />);
    await pick(picture());
    // IjazahPage waits 1000 ms before it shows its buttons, so the helper has to run the clock
    // that far for "Reset" to exist.
    await accept(1000);
    fireEvent.click(button('Reset')!);
    await waitFor(() => expect(screen.queryByText(PROMPT)).toBeNull());
    expect(screen.getByText('Tidak Ada Gambar')).toBeInTheDocument();
    expect(button('Simpan')).toBeNull();
  });

  it('an outcome after the page has left shows nothing', async () => {
    const held = heldReply();
    serveUpload(() => held.handler());
    const { store } = open(<FotoPage />);
    await pick(picture());
    await accept();
    fireEvent.click(button('Simpan')!);
    await held.arrived;
    // The page is taken away while its request is still open, so the reply below arrives with no
    // form to receive it.
    act(() => store.resetTo(null, <p>Elsewhere</p>));
    held.release(HttpResponse.json({}));
    // Gives a late dialog time to appear; without this pause the check for its absence would pass
    // before the reply had been handled.
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByText('Elsewhere')).toBeInTheDocument();
  });
});
