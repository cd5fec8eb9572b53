// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createApp, type DemoApp } from './app';
import { BODY_LIMIT, UPLOAD_BODY_LIMIT } from './guard';
import { rawRequest, serveOnSocket, type RawRequest, type Served } from './raw_http';

/**
 * Sends request bodies that are too large, cut off or not in the announced format, and checks
 * which status answers them. The size suite needs a real socket, because it watches how many bytes
 * the client got out before the reply came. The malformed-body suite calls the app directly and
 * takes its list of paths from the app's own route table. In the size rows a 413 means the limit
 * stopped the body, while 200, 400 or 401 means the body reached the route.
 */
const API = '/rest-api/m_pmb_velqa';
const MB = 1024 * 1024;

/**
 * Writes one part per entry and then the closing delimiter. Values go in unescaped, so none may
 * contain the boundary. With boundary "b" and LOGIN, the first 53 characters are the delimiter and
 * header of the email part, so the slice(0, 60) used below ends inside its value, at "enam@de".
 */
function multipart(boundary: string, parts: Record<string, string>): string {
  return (
    Object.entries(parts)
      .map(
        ([name, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`
  );
}

const LOGIN = { email: 'enam@demo.test', no_hp: '081200000006', user_agent: 'Test UA' };

describe('body size over a socket', () => {
  let served: Served;
  beforeAll(async () => {
    served = await serveOnSocket(createApp({ demoMode: true }));
  });
  afterAll(() => served.close());

  // A function, because the port is known only once beforeAll has run, while the test tables are
  // built before that.
  const headers = () => ({ host: `127.0.0.1:${served.port}`, 'content-type': 'application/octet-stream' });

  // The client stops short of the whole body and waits: a server that read the body whole
  // before answering would never answer.
  it.each([
    ['announced by Content-Length, before any of it is sent', false, 0],
    ['sent chunked, once the bytes counted pass the limit', true, BODY_LIMIT + MB],
  ])('refuses a 30 MB body %s', async (_case, chunked, pauseAt) => {
    const reply = await rawRequest(served.port, {
      method: 'POST',
      path: `${API}/proses_login`,
      headers: headers(),
      bodySize: 30 * MB,
      chunked,
      pauseAt,
    });
    expect(reply.status).toBe(413);
    // With Content-Length the refusal must come with no body byte sent. The chunked client may get
    // 1 MB past the limit, which is still far short of the 30 MB.
    expect(reply.sent).toBeLessThanOrEqual(pauseAt);
    expect(reply.ms).toBeLessThan(5_000);
  });

  // extra is spread last and replaces headers as a whole, so a row that changes the content type
  // has to spread headers() again to keep the host.
  const login = (extra: Partial<RawRequest>): RawRequest => ({
    method: 'POST',
    path: `${API}/proses_login`,
    headers: headers(),
    ...extra,
  });
  const formType = 'multipart/form-data; boundary=b';

  // The path stands after the spread here, since login() has already filled in its own.
  const upload = (extra: Partial<RawRequest>): RawRequest => ({
    ...login(extra),
    path: `${API}/proses_upload`,
  });

  // Each row holds a function, so headers() reads the port when the test runs. The rows come in
  // pairs around each limit: exactly the limit passes, one byte more gets 413, both with
  // Content-Length and chunked for the login.
  it.each<[string, number, () => RawRequest]>([
    // Not a form: the login finds no fields, so it got to the handler, which refuses.
    ['a chunked body at the limit', 401, () => login({ bodySize: BODY_LIMIT, chunked: true })],
    ['a body at the limit with Content-Length', 401, () => login({ bodySize: BODY_LIMIT })],
    ['a login one byte over the limit', 413, () => login({ bodySize: BODY_LIMIT + 1 })],
    [
      'a chunked login one byte over the limit',
      413,
      () => login({ bodySize: BODY_LIMIT + 1, chunked: true }),
    ],
    // An upload may be larger: the route itself refuses what is not a multipart form.
    ['an upload of 2.9 MB', 400, () => upload({ bodySize: Math.round(2.9 * MB) })],
    ['a chunked upload at its limit', 400, () => upload({ bodySize: UPLOAD_BODY_LIMIT, chunked: true })],
    ['an upload one byte over its limit', 413, () => upload({ bodySize: UPLOAD_BODY_LIMIT + 1 })],
    [
      'a chunked multipart login',
      200,
      () =>
        login({
          headers: { ...headers(), 'content-type': formType },
          body: multipart('b', LOGIN),
          chunked: true,
        }),
    ],
    [
      'a cut-off multipart login',
      400,
      () =>
        login({
          headers: { ...headers(), 'content-type': formType },
          body: multipart('b', LOGIN).slice(0, 60),
        }),
    ],
  ])('passes %s on to the route, which answers %i', async (_case, status, request) => {
    expect((await rawRequest(served.port, request())).status).toBe(status);
  });
});

describe('malformed bodies', () => {
  let app: DemoApp;
  beforeAll(() => {
    app = createApp({ demoMode: true });
  });

  // Reads the paths from a newly built app, so a POST route added later is tested without touching
  // this file. The Set drops repeats, as Hono lists a path once for each handler registered on it.
  const postPaths = (control: boolean) => [
    ...new Set(
      createApp({ demoMode: true })
        .routes.filter((r) => r.method === 'POST' && r.path.startsWith('/demo/control/') === control)
        .map((r) => r.path),
    ),
  ];

  // Guards the two tables below: if the filter matched nothing, they would compare two empty lists
  // and pass.
  it('finds the routes that read a body', () => {
    expect(postPaths(false)).toContain(`${API}/pesan_interaktif_send`);
    expect(postPaths(false)).toContain('/konten/slider_all');
    expect(postPaths(true)).toContain('/demo/control/fail');
  });

  it.each([
    ['multipart without a boundary', 'multipart/form-data', 'token=abc'],
    ['multipart cut off in a part', 'multipart/form-data; boundary=b', multipart('b', LOGIN).slice(0, 60)],
    ['multipart of another boundary', 'multipart/form-data; boundary=b', multipart('c', LOGIN)],
  ])('%s gets 400 from every form route, not an error', async (_case, type, body) => {
    // Keeps the output quiet and records the calls, so a handler that threw and had its error
    // logged is told apart from one that answered 400 itself.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // Promise.all keeps the order of its input, so the replies line up with the expected list
      // whichever route answers first.
      const replies = await Promise.all(
        postPaths(false).map(async (path) => {
          const res = await app.fetch(
            new Request(`https://api.example.test${path}`, {
              method: 'POST',
              headers: { 'content-type': type },
              body,
            }),
          );
          return [path, res.status, await res.json()] as const;
        }),
      );
      expect(replies).toEqual(
        postPaths(false).map((path) => [path, 400, { code: 400, status: false, data: expect.any(String) }]),
      );
      expect(logged).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, or console.error would stay silent for the tests
      // after it.
      logged.mockRestore();
    }
  });

  it.each([
    ['cut off', '{"email": "enam@demo.test"'],
    ['not JSON', 'email=enam@demo.test'],
    ['empty', ''],
  ])('JSON %s gets 400 from every control route and changes nothing', async (_case, body) => {
    // A value other than the '1' a reset puts back, so a reset that went ahead despite the bad
    // body would show in the last check.
    app.state.setting = { status: '3' };
    const statuses = await Promise.all(
      postPaths(true).map(async (path) => {
        const res = await app.fetch(
          new Request(`https://api.example.test${path}`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body,
          }),
        );
        return [path, res.status, await res.json()] as const;
      }),
    );
    expect(statuses).toEqual(
      postPaths(true).map((path) => [path, 400, { ok: false, error: expect.any(String) }]),
    );
    expect(app.state.setting).toEqual({ status: '3' });
  });
});
