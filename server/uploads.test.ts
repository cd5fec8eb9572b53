// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp, type DemoApp } from './app';
import { demoClient, jsonOf, TEST_HOST, tokenOf } from './test_client';

/**
 * Checks picture uploads and the schedule cards. An upload goes in as a multipart form; the tests
 * then look up the stored name in the profile or `preview_file` and fetch the picture from its
 * folder to compare bytes or type. First uploads belong to one step and move the applicant on,
 * while updates replace a picture and leave the step alone. `setStep` puts an applicant at the
 * step a test needs, in an app that is new for each test.
 */
const API = '/rest-api/m_pmb_velqa';
const LULUS = 'lulus@demo.test';
// An applicant moved to each upload step through the control path.
const UNGGAH = 'kuesioner@demo.test';

let app: DemoApp;
beforeEach(() => {
  app = createApp({ demoMode: true });
});
const { get, post, control } = demoClient(() => app);

/**
 * Only the leading signatures make these a JPEG and a PNG; the bytes after them are filler, so
 * they don't open as real pictures.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9]);
const GIF = new TextEncoder().encode('GIF89a....');

/**
 * Leaving `image` out sends the JPEG, because a default applies only to undefined; passing null
 * sends the form with no file part.
 */
function upload(
  fields: Record<string, string>,
  image: Uint8Array<ArrayBuffer> | null = JPEG,
): Promise<Response> {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  // The declared type and file name are the same for every picture, so neither gives away the
  // format. A PNG sent as "pick.jpg" must still be recognised by its bytes.
  if (image) body.append('image', new Blob([image], { type: 'application/octet-stream' }), 'pick.jpg');
  return Promise.resolve(
    app.fetch(new Request(`${TEST_HOST}${API}/proses_upload`, { method: 'POST', body })),
  );
}

const setStep = (email: string, step: string) => control('applicant', { email, step_daftar: step });
const profile = async (email: string) =>
  (await jsonOf(await get(`${API}/profil/${tokenOf(email)}`))) as Record<string, string>;
const preview = async (email: string) =>
  (await jsonOf(await post(`${API}/preview_file`, { token: tokenOf(email) }))) as Record<
    string,
    string | null
  >;

describe('first uploads', () => {
  it.each([
    ['foto', '3', null],
    ['foto_ktp', '4', 'photo_ktp'],
    ['ktp', '15', 'ktp'],
    ['akte_lahir', '16', 'akte_lahir'],
    ['kk', '17', 'kk'],
    ['ijazah', '18', 'ijasah1'],
    ['transkrip', '19', 'ijasah2'],
  ])('"%s" at step %s moves one step on and is served from its folder', async (jenis, step, key) => {
    await setStep(UNGGAH, step);
    const res = await upload({ jenis, user_agent: 'Mobile | x', token: tokenOf(UNGGAH) });
    expect(res.status).toBe(200);
    const p = await profile(UNGGAH);
    // Converted to a number first, since adding 1 to the text "3" would give "31".
    expect(p.step_daftar).toBe(String(Number(step) + 1));
    // The photo's name is in the profile under `picture`; the other kinds are named by
    // `preview_file` under the key in the table.
    const name = key === null ? p.picture : (await preview(UNGGAH))[key];
    // Three keys differ from their folder and are mapped, for example `ijasah1` to "ijazah". The
    // other keys are the folder name itself, and null falls through to "foto".
    const folder =
      { ijasah1: 'ijazah', ijasah2: 'transkrip', photo_ktp: 'foto_ktp' }[key ?? ''] ?? key ?? 'foto';
    const file = await get(`${API}/${folder}/${name}`);
    expect(file.status).toBe(200);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(JPEG);
  });

  // Runs before every test in this block, including the table above it, and after the outer hook
  // has created the app. The table then sets its own step over this one.
  beforeEach(() => setStep(UNGGAH, '3'));

  // Step 3 accepts "foto", so each row fails for its own reason: 409 for the wrong step, 400 for a
  // missing part, 422 for a kind or picture that isn't accepted.
  it.each<[string, Record<string, string>, Uint8Array<ArrayBuffer> | null, number]>([
    ['a wrong step', { jenis: 'ktp', user_agent: 'ua' }, JPEG, 409],
    ['no device description', { jenis: 'foto' }, JPEG, 400],
    ['no file part', { jenis: 'foto', user_agent: 'ua' }, null, 400],
    ['a GIF', { jenis: 'foto', user_agent: 'ua' }, GIF, 422],
    ['an unknown kind', { jenis: 'paspor', user_agent: 'ua' }, JPEG, 422],
  ])('refuses %s and keeps the step', async (_what, fields, image, status) => {
    const res = await upload({ ...fields, token: tokenOf(UNGGAH) }, image);
    expect(res.status).toBe(status);
    expect((await profile(UNGGAH)).step_daftar).toBe('3');
  });

  it('refuses an unknown token and a form that is not multipart', async () => {
    expect((await upload({ jenis: 'foto', user_agent: 'ua', token: 'nope' })).status).toBe(401);
    expect((await post(`${API}/proses_upload`, { jenis: 'foto', token: tokenOf(UNGGAH) })).status).toBe(400);
  });

  it('takes a PNG of exactly 2 MB and refuses one byte more', async () => {
    // Makes a file of exactly `n` bytes: the eight-byte PNG signature, then zeros.
    const at = (n: number) => {
      const b = new Uint8Array(n);
      b.set(PNG.slice(0, 8));
      return b;
    };
    const fields = { jenis: 'foto', user_agent: 'ua', token: tokenOf(UNGGAH) };
    // The larger file, 2,097,153 bytes, goes first because an accepted upload moves the applicant
    // off step 3, and a later "foto" would be refused for its step instead of its size.
    expect((await upload(fields, at(2 * 1024 * 1024 + 1))).status).toBe(422);
    expect((await upload(fields, at(2 * 1024 * 1024))).status).toBe(200);
  });
});

describe('updates', () => {
  it('"preview_file" names the stored documents under their keys', async () => {
    expect(await preview(LULUS)).toEqual({
      photo_ktp: 'foto_ktp_2025010003.jpg',
      ktp: 'ktp_2025010003.jpg',
      akte_lahir: 'akte_lahir_2025010003.jpg',
      kk: 'kk_2025010003.jpg',
      ijasah1: 'ijazah_2025010003.jpg',
      ijasah2: 'transkrip_2025010003.jpg',
    });
    // The folder comes from the kind, not from the key: `ijasah1` above names a file served from
    // "ijazah".
    for (const [folder, name] of [
      ['ktp', 'ktp_2025010003.jpg'],
      ['ijazah', 'ijazah_2025010003.jpg'],
    ]) {
      const res = await get(`${API}/${folder}/${name}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/jpeg');
    }
  });

  it('replaces a stored document at step 22 without moving the step or asking for a device', async () => {
    const res = await upload({ jenis: 'kk_update', token: tokenOf(LULUS) }, PNG);
    expect(res.status).toBe(200);
    const name = (await preview(LULUS)).kk!;
    // The new name gains a suffix and takes its extension from the content, so the seeded .jpg
    // becomes a .png.
    expect(name).toMatch(/^kk_2025010003_\w+\.png$/);
    expect((await get(`${API}/kk/${name}`)).headers.get('content-type')).toBe('image/png');
    expect((await profile(LULUS)).step_daftar).toBe('22');
  });

  it('refuses a document update before step 22, but takes the photo update at any step', async () => {
    await setStep(UNGGAH, '3');
    // The same applicant at the same step gets 409 for a document and 200 for the photo, so the
    // step rule applies to the document and not to the photo.
    expect((await upload({ jenis: 'ktp_update', token: tokenOf(UNGGAH) })).status).toBe(409);
    expect((await upload({ jenis: 'foto_update', token: tokenOf(UNGGAH) })).status).toBe(200);
    const p = await profile(UNGGAH);
    expect(p.picture).toMatch(/^foto_\d+_\w+\.jpg$/);
    expect(p.step_daftar).toBe('3');
    expect((await get(`${API}/foto/${p.picture}`)).status).toBe(200);
    // The seeded photo is still served.
    expect((await get(`${API}/foto/foto_default.jpg`)).status).toBe(200);
  });

  it.each([
    ['foto_update', 'foto', null],
    ['kk_update', 'kk', 'kk'],
  ])('a second "%s" replaces the first: only the current picture is kept', async (jenis, folder, key) => {
    // Reads the name anew at each call, because every upload changes it.
    const current = async () =>
      key === null ? (await profile(LULUS)).picture : (await preview(LULUS))[key]!;
    expect((await upload({ jenis, token: tokenOf(LULUS) }, JPEG)).status).toBe(200);
    const first = await current();
    // Sends a PNG after the JPEG so that the byte comparison below shows which of the two is
    // served.
    expect((await upload({ jenis, token: tokenOf(LULUS) }, PNG)).status).toBe(200);
    const second = await current();
    expect(second).not.toBe(first);
    // The replaced picture is gone, so an address kept from before the second upload stops
    // working.
    expect((await get(`${API}/${folder}/${first}`)).status).toBe(404);
    const served = await get(`${API}/${folder}/${second}`);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
    // Another applicant's picture of the same kind stays.
    await setStep(UNGGAH, '3');
    expect((await upload({ jenis: 'foto_update', token: tokenOf(UNGGAH) })).status).toBe(200);
    expect((await get(`${API}/${folder}/${second}`)).status).toBe(200);
  });
});

describe('schedule cards', () => {
  it.each(['torvi', 'pelunda'])(
    '"kartu_%s" gives the schedule and a guide that both folders serve',
    async (kind) => {
      const card = (await jsonOf(await get(`${API}/kartu_${kind}/${tokenOf(LULUS)}`))) as Record<
        string,
        string
      >;
      expect(card.link).toMatch(/^https:/);
      // Both folders are tried for both kinds of card, so the guide doesn't depend on matching the
      // folder to the kind.
      for (const folder of ['pdf_dravo_kumeli', 'pdf_dravo_pelunda']) {
        const pdf = await get(`${API}/${folder}/${card.panduan}`);
        expect(pdf.status).toBe(200);
        expect(
          Buffer.from(await pdf.arrayBuffer())
            .toString('latin1')
            .startsWith('%PDF-'),
        ).toBe(true);
      }
      // Called without a body through `app.fetch`, because the `post` helper requires a form.
      const terms = await app.fetch(new Request(`${TEST_HOST}${API}/ketentuan_${kind}`, { method: 'POST' }));
      expect(terms.status).toBe(200);
      expect(await jsonOf(terms)).toHaveProperty('data');
      expect((await get(`${API}/kartu_${kind}/nope`)).status).toBe(401);
    },
  );

  it('an applicant without a schedule gets the "not yet" marker and no guide', async () => {
    const card = (await jsonOf(await get(`${API}/kartu_torvi/${tokenOf(UNGGAH)}`))) as Record<
      string,
      unknown
    >;
    // The link field then holds this text instead of an address, so a caller has to check it
    // before using it as a link.
    expect(card.link).toBe('(Jadwal Belum Tersedia)');
    expect(card.panduan).toBeNull();
  });

  it('the control path changes one card of one applicant', async () => {
    const res = await control('kartu', {
      email: LULUS,
      kind: 'torvi',
      fields: { link: 'javascript:alert(1)' },
    });
    expect(res.status).toBe(200);
    const card = (await jsonOf(await get(`${API}/kartu_torvi/${tokenOf(LULUS)}`))) as Record<string, string>;
    // The card returns the link exactly as it was set, whatever its scheme, so the page can be
    // tried with a hostile one.
    expect(card.link).toBe('javascript:alert(1)');
    // Not among the fields sent, so the change is merged into the card and doesn't replace it.
    expect(card.ruang).toBe('Aula Kampus Kenari');
    await control('reset', {});
    const again = (await jsonOf(await get(`${API}/kartu_torvi/${tokenOf(LULUS)}`))) as Record<string, string>;
    expect(again.link).toMatch(/^https:/);
  });

  it('serves the e-student card background at the web host root', async () => {
    // Requested without the API prefix, unlike the other pictures.
    const res = await get('/ektm/background_ektm.jpg');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
  });
});
