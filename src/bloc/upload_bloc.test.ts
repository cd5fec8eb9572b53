/*
 * Covers the path of a picked picture: the check of its content and size, its multipart upload,
 * and the later lookup of a stored file's name. The checks run on files built in memory; the other
 * two run against mock endpoints that record what arrives. Those tests compare the recorded
 * requests with the expected parts, their order and the token stored before each test.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { failureOf } from '../helpers/failure';
import { UserInfo } from '../helpers/user_info';
import { TEST_TOKEN } from '../test/fixtures';
import { API, server } from '../test/msw';
import { checkPicture, MAX_PICTURE_BYTES, UploadBloc } from './upload_bloc';

const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0];
/**
 * The eight bytes of the PNG signature. The "cut short" case keeps only the first four, which must
 * not be enough to pass.
 */
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const GIF_HEAD = [...new TextEncoder().encode('GIF89a')];

/** A file of `size` bytes that starts with `head`. */
function fileOf(head: number[], size = 64, name = 'pick.jpg'): File {
  // The bytes after the head stay zero, so these are not real pictures: passing the check says
  // nothing about whether a file can be decoded. The head must fit, as set throws when it is
  // longer than the array; the cut PNG has four bytes in a file of four.
  const bytes = new Uint8Array(size);
  bytes.set(head);
  return new File([bytes], name);
}

describe('checkPicture', () => {
  // The content decides and not the name, so PNG bytes in "pick.jpg" pass while GIF bytes there do
  // not. The limit itself is allowed and one byte more is too large. A GIF over the limit is
  // reported as too large, which fixes which of the two answers wins when both apply.
  it.each<[string, File, string]>([
    ['a JPEG', fileOf(JPEG_HEAD), 'ok'],
    ['a PNG', fileOf(PNG_HEAD, 64, 'pick.png'), 'ok'],
    ['a PNG named .jpg', fileOf(PNG_HEAD, 64, 'pick.jpg'), 'ok'],
    ['a GIF named .jpg', fileOf(GIF_HEAD, 64, 'pick.jpg'), 'not-jpeg-or-png'],
    ['a PNG cut short', fileOf(PNG_HEAD.slice(0, 4), 4), 'not-jpeg-or-png'],
    ['an empty file', new File([], 'empty.png'), 'not-jpeg-or-png'],
    ['a JPEG of exactly 2 MB', fileOf(JPEG_HEAD, MAX_PICTURE_BYTES), 'ok'],
    ['a JPEG one byte over 2 MB', fileOf(JPEG_HEAD, MAX_PICTURE_BYTES + 1), 'too-large'],
    ['a GIF over 2 MB', fileOf(GIF_HEAD, MAX_PICTURE_BYTES + 1), 'too-large'],
  ])('%s: %s', async (_what, file, expected) => {
    expect(await checkPicture(file)).toBe(expected);
  });
});

/**
 * One upload as received. A text part has just a name and a value; a file part also has its file
 * name, type and size, with its bytes as hex in the value.
 */
interface Seen {
  parts: Array<{ name: string; value: string; fileName?: string; type?: string; size?: number }>;
  authorization: string | null;
  contentType: string | null;
}

function serveUpload(reply: () => Response = () => HttpResponse.json({ status: true })) {
  const seen: Seen[] = [];
  server.use(
    http.post(`${API}/proses_upload`, async ({ request }) => {
      const entry: Seen = {
        parts: [],
        authorization: request.headers.get('authorization'),
        contentType: request.headers.get('content-type'),
      };
      // The entries come in the order in which the parts were sent, and the tests rely on that
      // order.
      for (const [name, value] of (await request.formData()).entries()) {
        if (typeof value === 'string') entry.parts.push({ name, value });
        else {
          const file = value as File;
          entry.parts.push({
            name,
            value: Buffer.from(await file.arrayBuffer()).toString('hex'),
            fileName: file.name,
            type: file.type,
            size: file.size,
          });
        }
      }
      // Added only once the whole body has been read, so an entry in the list is complete.
      seen.push(entry);
      return reply();
    }),
  );
  return seen;
}

// Also puts back the token that the test without a stored token removes by logging out.
beforeEach(async () => {
  await new UserInfo().setToken(TEST_TOKEN);
});

describe('UploadBloc.upload', () => {
  // The file declares image/png, yet the part is expected as application/octet-stream, which shows
  // that the declared type is not passed on.
  const png = new File([new Uint8Array(PNG_HEAD)], 'IMG_0001.png', { type: 'image/png' });

  it('sends jenis, user_agent, token, then the picture as octet-stream, without authorization', async () => {
    const seen = serveUpload();
    await UploadBloc.upload('foto', { name: 'IMG_0001.png', data: png }, '<unknown>');
    expect(seen).toHaveLength(1);
    expect(seen[0].authorization).toBeNull();
    // The boundary is made up for each request, so only the start of the header can be compared.
    expect(seen[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].parts).toEqual([
      { name: 'jenis', value: 'foto' },
      { name: 'user_agent', value: '<unknown>' },
      { name: 'token', value: TEST_TOKEN },
      {
        name: 'image',
        value: Buffer.from(PNG_HEAD).toString('hex'),
        fileName: 'IMG_0001.png',
        type: 'application/octet-stream',
        size: PNG_HEAD.length,
      },
    ]);
  });

  it('an update sends no user_agent', async () => {
    const seen = serveUpload();
    // An undefined user agent leaves the part out altogether; it is not sent as an empty text.
    await UploadBloc.upload('ktp_update', { name: 'ktp.png', data: png }, undefined);
    expect(seen[0].parts.map((p) => p.name)).toEqual(['jenis', 'token', 'image']);
  });

  // Only the status counts: a 200 resolves even when its body says false or is not JSON, while a
  // 201 is a failure although its body says true.
  it.each<[string, () => Response, 'resolves' | 'status' | 'offline']>([
    ['200 whose body reports an error', () => HttpResponse.json({ status: false }), 'resolves'],
    ['200 that is not JSON', () => HttpResponse.text('<html>'), 'resolves'],
    ['201', () => HttpResponse.json({ status: true }, { status: 201 }), 'status'],
    ['500', () => HttpResponse.json({}, { status: 500 }), 'status'],
    ['a cut connection', () => HttpResponse.error(), 'offline'],
  ])('a reply of %s: %s', async (_what, reply, outcome) => {
    serveUpload(reply);
    const run = UploadBloc.upload('foto', { name: 'a.png', data: png }, 'ua');
    if (outcome === 'resolves') await expect(run).resolves.toBeUndefined();
    else expect(failureOf(await run.catch((e: unknown) => e)).kind).toBe(outcome);
  });

  it('sends nothing without a stored token', async () => {
    // Undoes the token stored by beforeEach. The call must then reject as "unsent" before any
    // request reaches the handler.
    await new UserInfo().logout();
    const seen = serveUpload();
    const error = await UploadBloc.upload('foto', { name: 'a.png', data: png }, 'ua').catch(
      (e: unknown) => e,
    );
    expect(failureOf(error).kind).toBe('unsent');
    expect(seen).toHaveLength(0);
  });
});

describe('UploadBloc.previewFile', () => {
  // A null and a missing key both mean that there is no file and give undefined, whereas a value
  // of another type rejects. "unreadable" in the last place marks that failure; it is not a file
  // name.
  it.each<[string, unknown, string | undefined | 'unreadable']>([
    ['a name', { kk: 'abc.jpg', ktp: 'other.jpg' }, 'abc.jpg'],
    ['null', { kk: null }, undefined],
    ['no key', { ktp: 'other.jpg' }, undefined],
    ['a number', { kk: 5 }, 'unreadable'],
  ])('the key holding %s', async (_what, body, expected) => {
    const forms: string[] = [];
    server.use(
      http.post(`${API}/preview_file`, async ({ request }) => {
        forms.push(await request.text());
        return HttpResponse.json(body as Record<string, unknown>);
      }),
    );
    const run = UploadBloc.previewFile('kk');
    if (expected === 'unreadable')
      expect(failureOf(await run.catch((e: unknown) => e)).kind).toBe('unreadable');
    else expect(await run).toBe(expected);
    // The token is the only field sent: "kk" never reaches the server and serves only to pick the
    // key out of the reply, which may hold other names too.
    expect(forms).toEqual([`token=${TEST_TOKEN}`]);
  });
});
