/*
 * Drives the picture upload pages in a browser against the demo back end, checking both what the
 * page shows and what was sent. A test may first set the applicant's step through `control`; it
 * then logs in and, where it uploads, picks a file through the browser's chooser and saves it.
 * Uploads are seen from two sides: request listeners count what left the page, while `received`
 * asks the server what arrived. Each test ends by handing its session to `finish`, with patterns
 * for the network errors it provoked on purpose.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, control, finish, login, openApp, screenshot } from './harness';

afterAll(closeBrowser);
// The back end outlives a single test. Without the reset, the fixed indexes into `received()`
// would land on uploads of earlier tests.
beforeEach(async () => {
  await control('reset');
});

// A real picture of the demo back end stands for the applicant's pick.
const JPEG = readFileSync(join(__dirname, '..', 'server', 'files', 'foto', 'foto_default.jpg'));
/**
 * A PNG signature followed by 3 MiB of zeros: the type is allowed, so the size is what is left to
 * refuse.
 */
const PNG_3MB = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(3 * 1024 * 1024),
]);
/**
 * Only 70 bytes, far below the 2MB limit, so here the refusal is about the type.
 */
const GIF = Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(64)]);
const LIMITS = 'Maksimal ukuran file anda adalah 2MB dengan ekstensi JPG/JPEG/PNG.';
const PROMPT = 'Sebelum mengubah foto, harap terlebih dahulu kamu membaca & menyetujui :';

/**
 * Matching the end of the URL keeps this independent of host and API prefix; the method check
 * leaves out anything but the upload itself.
 */
const isUpload = (r: Request) => r.method() === 'POST' && r.url().endsWith('/proses_upload');

/**
 * One field of the multipart body: text fields carry `value`, the picture carries `filename` and
 * `type`.
 */
interface Part {
  name: string;
  value?: string;
  filename?: string;
  type?: string;
}

/** The uploads the demo back end received since the reset: each one's parts in order. */
async function received(): Promise<Array<{ parts: Part[]; authorization: string | null }>> {
  // Asked from the test process, not the page, so the page's request listeners do not see this
  // call.
  const res = await fetch(new URL('/demo/control/uploads', process.env.E2E_BASE_URL));
  return (await res.json()) as Array<{ parts: Part[]; authorization: string | null }>;
}

async function choose(page: Page, button: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
}

async function acceptConditions(page: Page) {
  await page.getByRole('button', { name: 'Ketentuan Upload' }).click();
  await page.getByRole('dialog', { name: 'Ketentuan Upload Foto Profil' }).waitFor();
  await page.getByRole('button', { name: 'Oke, Saya Mengerti!' }).click();
  // "Simpan" is absent until the conditions are accepted, so its arrival shows that the consent
  // took effect and the caller may save.
  await page.getByRole('button', { name: 'Simpan' }).waitFor();
}

async function okDialog(page: Page, text: string) {
  await page.getByText(text, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  // Waiting for the text to go matters when the same message comes twice in a row: the next wait
  // would otherwise be met by the old dialog.
  await page.getByText(text, { exact: true }).waitFor({ state: 'detached' });
}

describe('first upload: the pass photo at step 3', () => {
  it('pick, conditions, refusals, one request per triple tap, failures, then step 4', async () => {
    // Set before the login, so that the applicant's card already leads to step 3.
    await control('applicant', { email: 'kuesioner@demo.test', step_daftar: '3' });
    const s = await openApp('/');
    const { page } = s;
    await login(page, 'kuesioner@demo.test', '081200000002');
    await page.getByRole('button', { name: 'Buka langkah' }).click();
    await page.getByTestId('step-header').getByText('Step 3').waitFor();
    await page.getByText('Tidak Ada Gambar').waitFor();
    await screenshot(page, 'upload_foto_empty');
    const uploads: Request[] = [];
    page.on('request', (r) => {
      if (isUpload(r)) uploads.push(r);
    });

    // "Pilih Dari Kamera" opens the same chooser as the gallery button.
    await choose(page, 'Pilih Dari Kamera', { name: 'pasfoto.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    await page.getByText(PROMPT).waitFor();
    await page.getByRole('button', { name: 'Ketentuan Upload' }).waitFor();
    await page.getByTestId('picked-preview').waitFor();
    // `count()` does not wait. The waits above make sure the picked state is drawn, so a 0 means
    // the button is held back and not merely late.
    expect(await page.getByRole('button', { name: 'Simpan' }).count()).toBe(0);
    await screenshot(page, 'upload_foto_picked');
    await page.getByRole('button', { name: 'Ketentuan Upload' }).click();
    await page.getByRole('dialog', { name: 'Ketentuan Upload Foto Profil' }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'upload_foto_conditions');
    await page.getByRole('button', { name: 'Oke, Saya Mengerti!' }).click();
    await page.getByRole('button', { name: 'Simpan' }).waitFor();
    await screenshot(page, 'upload_foto_accepted');

    // Too large, or not a JPEG or PNG: refused, nothing sent.
    await choose(page, 'Pilih Dari Galeri', { name: 'besar.png', mimeType: 'image/png', buffer: PNG_3MB });
    await page.getByText(LIMITS, { exact: true }).waitFor();
    await screenshot(page, 'upload_foto_refused');
    await okDialog(page, LIMITS);
    await choose(page, 'Pilih Dari Galeri', { name: 'animasi.gif', mimeType: 'image/gif', buffer: GIF });
    await okDialog(page, LIMITS);
    // The listener has been on since before the first pick, so this covers both refusals.
    expect(uploads).toHaveLength(0);

    // A 201 after a while: one request for three taps in one frame, "Sedang Proses ..." meanwhile.
    await choose(page, 'Pilih Dari Galeri', { name: 'pasfoto.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    // 201 is a success code in HTTP, yet the page is expected to treat it as a failed save.
    await control('fail', { endpoint: 'proses_upload', mode: 'error', status: 201 });
    // Holding the request for 1.2 seconds keeps the progress text up long enough to be awaited and
    // photographed.
    await page.route('**/proses_upload', async (route) => {
      await new Promise((r) => setTimeout(r, 1200));
      await route.continue();
    });
    // Three clicks in one synchronous call leave no room for a timer, frame or reply between them.
    // Separate Playwright clicks would be round trips, and the button could have changed after the
    // first.
    await page.getByRole('button', { name: 'Simpan' }).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
      b.click();
    });
    await page.getByText('Sedang Proses ...').waitFor();
    await screenshot(page, 'upload_foto_uploading');
    await okDialog(page, 'Upload foto gagal disimpan, silahkan coba lagi');
    expect(uploads).toHaveLength(1);
    // No authorization header is expected: the token travels as a form field, as the part names
    // checked further down show.
    expect(uploads[0].headers().authorization).toBeUndefined();
    await page.getByRole('button', { name: 'Simpan' }).waitFor();
    await page.unroute('**/proses_upload');

    // A cut connection: the same failure text, "Simpan" again.
    await page.route('**/proses_upload', (route) => route.abort('connectionreset'));
    // Saved again without a new pick, so the picture and the consent have to survive a failure.
    await page.getByRole('button', { name: 'Simpan' }).click();
    await okDialog(page, 'Upload foto gagal disimpan, silahkan coba lagi');
    await page.unroute('**/proses_upload');

    // With both routes removed, this third save reaches the back end unhindered.
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page
      .getByText('Upload foto berhasil disimpan, silahkan lanjutkan proses.', { exact: true })
      .waitFor();
    // The 201 and the cut connection never reached the handler: this is the one it took.
    const [first] = await received();
    expect(await received()).toHaveLength(1);
    // The order is part of the check, and the indexes below rely on it: 0 is `jenis`, 3 the
    // picture. `user_agent` belongs to this first upload; the updates at step 22 go without it.
    expect(first.parts.map((p) => p.name)).toEqual(['jenis', 'user_agent', 'token', 'image']);
    expect(first.parts[0].value).toBe('foto');
    expect(first.parts[1].value).toMatch(/^Mobile \| /);
    // The pick was declared as image/jpeg, but the part is expected as a plain byte stream: the
    // file name is passed on, the type is not.
    expect(first.parts[3]).toMatchObject({ filename: 'pasfoto.jpg', type: 'application/octet-stream' });
    expect(first.authorization).toBeNull();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Upload Data Foto Diri Memegang KTP').first().waitFor();
    // One aborted save is matched by two patterns, the failed request and the browser's "Failed to
    // load resource" line.
    await finish(s, [
      /proses_upload net::ERR_CONNECTION_RESET/,
      /Failed to load resource: net::ERR_CONNECTION_RESET/,
    ]);
  });
});

describe('updates at step 22', () => {
  it('the family card: its stored picture, "Perbarui Dokumen" sends nothing', async () => {
    const s = await openApp('/');
    const { page } = s;
    await login(page, 'lulus@demo.test', '081200000022');
    await page.getByRole('button', { name: 'Unggah' }).click();
    await page.getByText('Kartu Keluarga', { exact: true }).click();
    await page
      .getByText(
        'Berikut ini adalah data yang terdapat pada pangkalan data aplikasi yang sebelumnya kamu pilih.',
      )
      .waitFor();
    // `decode()` rejects when the picture cannot be loaded or decoded, so a broken image fails
    // here although its element exists.
    await page.getByTestId('stored-picture').evaluate((img: HTMLImageElement) => img.decode());
    await screenshot(page, 'update_kk_stored');
    const sent: string[] = [];
    // Attached only now, so that the POSTs of the login and of loading the stored picture are not
    // counted.
    page.on('request', (r) => {
      if (r.method() === 'POST') sent.push(r.url());
    });
    await page.getByRole('button', { name: 'Perbarui Dokumen' }).click();
    await page.getByText('Perbarui Dokumen :').waitFor();
    await page.getByText('Tidak Ada Gambar', { exact: true }).waitFor();
    // The absence of a request cannot be awaited; the pause gives a stray POST time to show up.
    await page.waitForTimeout(300);
    expect(sent).toEqual([]);
    await screenshot(page, 'update_kk_form');
    await finish(s);
  });

  it('"preview_file" {"kk":"abc.jpg"} shows the picture from the kk folder', async () => {
    const s = await openApp('/');
    const { page } = s;
    await login(page, 'lulus@demo.test', '081200000022');
    await page.route('**/preview_file', (route) => route.fulfill({ json: { kk: 'abc.jpg' } }));
    // Registered before the clicks that lead to the request, which could otherwise be over before
    // anyone listens.
    const picture = page.waitForRequest((r) => r.url().endsWith('/abc.jpg'));
    await page.getByRole('button', { name: 'Unggah' }).click();
    await page.getByText('Kartu Keluarga', { exact: true }).click();
    expect((await picture).url()).toBe(new URL('/rest-api/m_pmb_velqa/kk/abc.jpg', page.url()).toString());
    await page
      .getByText(
        'Berikut ini adalah data yang terdapat pada pangkalan data aplikasi yang sebelumnya kamu pilih.',
      )
      .waitFor();
    // The made-up file name has no picture behind it, so the 404 is expected; the test is about
    // the address asked for.
    await finish(s, [/HTTP 404: .*\/kk\/abc\.jpg$/, /status of 404/]);
  });

  it('the identity card sends ktp_update and the token, no device; the photo from the profile tab foto_update', async () => {
    const s = await openApp('/');
    const { page } = s;
    await login(page, 'lulus@demo.test', '081200000022');
    const uploads: Request[] = [];
    page.on('request', (r) => {
      if (isUpload(r)) uploads.push(r);
    });
    await page.getByRole('button', { name: 'Unggah' }).click();
    await page.getByText('KTP', { exact: true }).click();
    await page.getByRole('button', { name: 'Perbarui Dokumen' }).click();
    await choose(page, 'Pilih Dari Galeri', { name: 'ktp_baru.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    await acceptConditions(page);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page
      .getByText('Upload ktp berhasil disimpan, silahkan lanjutkan proses', { exact: true })
      .waitFor();
    // Text parts give their `value`, the picture falls back to its `filename`, so the last pair
    // reads image, ktp_baru.jpg. The token differs per login and is checked only for being a
    // string.
    expect((await received())[0].parts.map((p) => [p.name, p.value ?? p.filename])).toEqual([
      ['jenis', 'ktp_update'],
      ['token', expect.any(String)],
      ['image', 'ktp_baru.jpg'],
    ]);
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('tab', { name: 'Profil' }).click();
    await page.getByRole('button', { name: 'Ubah Foto' }).click();
    await page.getByText('Perbarui Dokumen', { exact: true }).waitFor();
    await choose(page, 'Pilih Dari Galeri', { name: 'foto_baru.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    await acceptConditions(page);
    await page.getByRole('button', { name: 'Simpan' }).click();
    // With `exact`, punctuation counts: the update message has no full stop at the end, while the
    // one for the first upload does.
    await page
      .getByText('Upload foto berhasil disimpan, silahkan lanjutkan proses', { exact: true })
      .waitFor();
    // Index 1 is the second upload since the reset; index 0 is the identity card sent above.
    const photo = (await received())[1].parts;
    expect(photo.map((p) => p.name)).toEqual(['jenis', 'token', 'image']);
    expect(photo[0].value).toBe('foto_update');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('tab', { name: 'PMB' }).waitFor();
    await finish(s);
  });
});
