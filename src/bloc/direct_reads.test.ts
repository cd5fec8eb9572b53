/*
 * Pins down how the blocs' direct requests end and what they send, against a mock server. A test
 * first installs an msw handler for the address, then calls the bloc, and outcomeOf condenses
 * success or failure into one string that a table row can state. The first block crosses reads
 * with bad replies; the later ones look at parsed values, sent bodies and raw bytes. The handler
 * has to be in place before the call, since the request goes out at once.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { failureOf } from '../helpers/failure';
import { Konten } from '../model/konten';
import { API, server } from '../test/msw';
import { FilesBloc } from './files_bloc';
import { JalurPendaftaranBloc } from './jalur_pendaftaran_bloc';
import { JudulBloc } from './judul_bloc';
import { KontenBloc } from './konten_bloc';
import { OneSignalBloc } from './onesignal_bloc';
import { SettingBloc } from './setting_bloc';
import { UserAgentBloc } from './user_agent_bloc';
import { settings } from '../settings';

/**
 * Written out in full because this read does not go to an address under API.
 */
const ECHO = 'https://api.test/demo/ip/';
const PDF = `${API}/berkas/panduan.pdf`;

/**
 * A function rather than a finished Response, because a response body can be consumed only once;
 * each request gets a fresh one.
 */
type Reply = () => Response;
const get = (url: string, reply: Reply) => server.use(http.get(url, reply));
const post = (url: string, reply: Reply) => server.use(http.post(url, reply));
const json = (body: JsonBodyType) => () => HttpResponse.json(body);
/**
 * The status is 200 on purpose, so a failure can come only from the body.
 */
const notJson = () => new HttpResponse('<html>oops</html>', { status: 200 });
/**
 * The body "x" is not JSON either, so for the JSON reads a result of "status 500" also shows that
 * the status is judged before the body is parsed.
 */
const status = (code: number) => () => new HttpResponse('x', { status: code });

/** How a request ended: "ok", the failure's kind, or "status" and the status code. */
async function outcomeOf(call: () => Promise<unknown>): Promise<string> {
  try {
    await call();
    return 'ok';
  } catch (e) {
    const f = failureOf(e);
    // Only a status failure carries a code: a 404 gives "status 404", while a lost connection
    // gives just "offline".
    return f.kind === 'status' ? `status ${f.status}` : f.kind;
  }
}

describe('how the direct reads end', () => {
  // Pairs each read with the address it must request. The calls are wrapped in functions so that
  // nothing is sent before the row's handler exists, and `satisfies` checks the shape while
  // keeping the literal keys that type the table's first column.
  const reads = {
    routes: [`${API}/jalur_daftar`, () => JalurPendaftaranBloc.getJalurPendaftaran()],
    setting: [`${API}/setting`, () => SettingBloc.getSetting()],
    list: [`${API}/hubungi_all`, () => KontenBloc.hubungi()],
    info: [`${API}/ssh/info`, () => JudulBloc.getJudulInfo()],
    'info, any title': [`${API}/ssh/info`, () => JudulBloc.getJudulInfo(undefined, { anyTitle: true })],
    'public address': [ECHO, () => UserAgentBloc.getPublicIp()],
    PDF: [PDF, () => FilesBloc.getPdf(PDF)],
  } as const satisfies Record<string, readonly [string, () => Promise<unknown>]>;

  it.each<[keyof typeof reads, string, Reply, string]>([
    ['routes', 'status 500', status(500), 'status 500'],
    ['routes', 'an object', json({ data: [] }), 'unreadable'],
    ['routes', 'not JSON', notJson, 'unreadable'],
    ['routes', 'no connection', () => HttpResponse.error(), 'offline'],
    ['setting', 'status 404', status(404), 'status 404'],
    ['setting', 'a list', json([{ status: '1' }]), 'unreadable'],
    ['list', 'an empty list', json([]), 'ok'],
    ['list', 'an object', json({ data: [] }), 'unreadable'],
    ['list', 'not JSON', notJson, 'unreadable'],
    ['list', 'an element that is not an object', json([{}, 3]), 'unreadable'],
    ['list', 'status 500', status(500), 'status 500'],
    ['info', 'a title that is not a text', json({ judul: 5 }), 'unreadable'],
    ['info, any title', 'a title that is not a text', json({ judul: 5 }), 'ok'],
    ['info, any title', 'a list', json([]), 'unreadable'],
    ['public address', 'status 500', status(500), 'status 500'],
    ['PDF', 'status 404', status(404), 'status 404'],
  ])('%s, %s: %s', async (read, _, reply, expected) => {
    const [url, call] = reads[read];
    get(url, reply);
    expect(await outcomeOf(call)).toBe(expected);
  });

  // A field of the wrong type is dropped and the read still succeeds, whereas a whole body of the
  // wrong shape, such as the list in the table above, fails.
  it('a setting status that is not a text reads as none', async () => {
    get(`${API}/setting`, json({ status: 1 }));
    expect((await SettingBloc.getSetting()).status).toBeUndefined();
  });
});

describe('the public route list', () => {
  it('reads every element in order, a number as its text, anything else as absent, and logs as sent', async () => {
    // Covers a plain entry, a number beside a null, two values of unusable types, and an element
    // that is no object at all.
    const body = [
      { id_jalur_daftar: 'J1', nm_jalur_daftar: 'Reguler' },
      { id_jalur_daftar: 7, nm_jalur_daftar: null },
      { id_jalur_daftar: true, nm_jalur_daftar: ['Beasiswa'] },
      'Kemitraan',
    ];
    get(`${API}/jalur_daftar`, () => HttpResponse.json(body));
    const list = await JalurPendaftaranBloc.getJalurPendaftaran();
    // The bare text "Kemitraan" keeps its place as an item with both values undefined. The "list"
    // read above is stricter: there one element that is not an object makes the whole reply
    // unreadable.
    expect(list.map((j) => [j.idJalurDaftar, j.nmJalurDaftar])).toEqual([
      ['J1', 'Reguler'],
      ['7', undefined],
      [undefined, undefined],
      [undefined, undefined],
    ]);
    // Serialising gives back the raw elements, so the id 7 is still a number here although
    // idJurDaftar reads "7".
    expect(JSON.stringify(list)).toBe(JSON.stringify(body));
  });
});

describe('counting a read', () => {
  it.each<[string, unknown, string | null]>([
    ['a text id', '11', 'konten_id=11'],
    ['a number id', 12, 'konten_id=12'],
    ['no id', undefined, null],
    ['an empty id', '', null],
  ])('%s', async (_, id, sent) => {
    // Collects every body the server receives, so the check at the end sees both a missing request
    // and a repeated one.
    const bodies: string[] = [];
    server.use(
      http.post(`${API}/konten_dibaca`, async ({ request }) => {
        bodies.push(await request.text());
        return HttpResponse.json({ status: true });
      }),
    );
    const outcome = await outcomeOf(() => KontenBloc.kontenDibaca(new Konten({ konten_id: id })));
    // An item without an id is refused before anything is sent.
    expect(outcome).toBe(sent === null ? 'unsent' : 'ok');
    expect(bodies).toEqual(sent === null ? [] : [sent]);
  });

  it('another status fails with that status', async () => {
    post(`${API}/konten_dibaca`, status(500));
    expect(await outcomeOf(() => KontenBloc.kontenDibaca(new Konten({ konten_id: '11' })))).toBe(
      'status 500',
    );
  });
});

describe('push id registration', () => {
  it.each([200, 500])(
    'sends token, id and app version as multipart, without a header; status %i resolves',
    async (code) => {
      // Filled by the handler, which is the only place where the sent request can be inspected.
      let fields: Array<[string, string]> = [];
      // Starts as a text rather than null, so the final null check passes only if the handler ran
      // and found no header.
      let authorization: string | null = 'unset';
      server.use(
        http.post(`${API}/update_onesignal_id`, async ({ request }) => {
          authorization = request.headers.get('authorization');
          // Kept as ordered pairs instead of an object, so the comparison also fixes the order of
          // the fields. A form entry may be a File by type, hence the String call.
          fields = [...(await request.formData()).entries()].map(([k, v]) => [k, String(v)]);
          return new HttpResponse('{}', { status: code });
        }),
      );
      // Resolves with the status code itself, so a 500 is a result here and not a failure; only a
      // lost connection rejects, as the next test shows.
      expect(await OneSignalBloc.updateIdOnesignal('tok', 'sub-1')).toBe(code);
      expect(fields).toEqual([
        ['token', 'tok'],
        ['onesignal_id', 'sub-1'],
        ['app_version', settings.appVersion],
      ]);
      expect(authorization).toBeNull();
    },
  );

  it('no connection rejects as offline', async () => {
    post(`${API}/update_onesignal_id`, () => HttpResponse.error());
    expect(await outcomeOf(() => OneSignalBloc.updateIdOnesignal('tok', 'sub-1'))).toBe('offline');
  });
});

describe('PDF bytes', () => {
  it('a 200 reply gives its bytes as they came', async () => {
    // The bytes 0x00 and 0xff would reveal a detour through text, as 0xff is not valid UTF-8. The
    // fifth byte is not the "-" that isPdf requires, so getPdf passes on what savePdf would
    // refuse.
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0xff]);
    get(PDF, () => new HttpResponse(bytes, { status: 200, headers: { 'content-type': 'application/pdf' } }));
    expect([...(await FilesBloc.getPdf(PDF))]).toEqual([...bytes]);
  });
});
