// @vitest-environment node
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createApp, type DemoApp } from './app';
import { rawRequest, serveOnSocket, type Served } from './raw_http';

/**
 * Checks who may use the control path, by Host, Origin, content type, remote address and
 * DEMO_MODE. Requests go over real sockets where the headers matter, because Host and Origin must
 * arrive as a client sent them. The remote address suite passes made-up connection details to the
 * app instead, and the last suite starts the server as a separate process. Tests that expect a
 * refusal of a changing request also look at the state, to see that nothing was changed.
 */
const JSON_TYPE = { 'content-type': 'application/json' };

describe('the control path over a socket', () => {
  let app: DemoApp;
  let served: Served;
  beforeAll(async () => {
    app = createApp({ demoMode: true });
    served = await serveOnSocket(app);
  });
  afterAll(() => served.close());
  // The rows share one app. Without the reset, a row answered with 200 would leave step '9' behind
  // and the refused rows after it would not find '6'.
  afterEach(() => app.state.reset());

  const host = (name: string) => (name.includes('PORT') ? name.replace('PORT', String(served.port)) : name);

  it.each([
    ['127.0.0.1:PORT', undefined, 200],
    ['localhost:PORT', undefined, 200],
    ['LOCALHOST:PORT', undefined, 200],
    ['127.0.0.1:PORT', 'http://127.0.0.1:PORT', 200],
    ['localhost:PORT', 'http://127.0.0.1:PORT', 200],
    // A page of another site whose name was rebound to 127.0.0.1.
    ['pmb-demo.example:PORT', undefined, 403],
    ['127.0.0.1', undefined, 403],
    ['127.0.0.1:1', undefined, 403],
    // No Host at all: Node itself refuses an HTTP/1.1 request without one.
    ['', undefined, 400],
    // A page elsewhere that reaches the right host from the browser.
    ['127.0.0.1:PORT', 'http://evil.example', 403],
    ['127.0.0.1:PORT', 'http://127.0.0.1:1', 403],
    ['127.0.0.1:PORT', 'null', 403],
  ])('Host %j, Origin %j: a changing POST answers %i', async (hostHeader, origin, status) => {
    const headers: Record<string, string> = { ...JSON_TYPE };
    if (hostHeader !== '') headers.host = host(hostHeader);
    // An undefined origin leaves the header out, which is accepted; the text "null", which
    // browsers send for an opaque origin, is refused.
    if (origin !== undefined) headers.origin = host(origin);
    const body = JSON.stringify({ email: 'enam@demo.test', step_daftar: '9' });
    const reply = await rawRequest(served.port, {
      method: 'POST',
      path: '/demo/control/applicant',
      headers,
      body,
    });
    expect(reply.status).toBe(status);
    // Read from the app object, not over the control path, so the check works for refused requests
    // too.
    const step = app.state.byEmail('enam@demo.test')!.profile.step_daftar;
    expect(step).toBe(status === 200 ? '9' : '6');
  });

  it.each([
    ['127.0.0.1:PORT', 200],
    ['pmb-demo.example:PORT', 403],
  ])('reading the state (tokens among it) with Host %j answers %i', async (hostHeader, status) => {
    const reply = await rawRequest(served.port, {
      method: 'GET',
      path: '/demo/control/state',
      headers: { host: host(hostHeader) },
    });
    expect(reply.status).toBe(status);
  });

  // What a form on another site can send without asking the browser first.
  it.each([
    ['application/x-www-form-urlencoded', 'email=enam@demo.test', 415],
    ['text/plain', '{}', 415],
    ['multipart/form-data; boundary=x', '--x--\r\n', 415],
    [undefined, '{}', 415],
    ['application/json', '{"email": ', 400],
    ['application/json', '', 400],
    ['application/json; charset=utf-8', '{}', 200],
  ])('a reset sent as %j answers %i', async (type, body, status) => {
    // Differs from the '1' that a reset restores, so the last check shows whether the reset ran.
    app.state.setting = { status: '3' };
    const headers: Record<string, string> = { host: host('127.0.0.1:PORT') };
    if (type !== undefined) headers['content-type'] = type;
    const reply = await rawRequest(served.port, {
      method: 'POST',
      path: '/demo/control/reset',
      headers,
      body,
    });
    expect(reply.status).toBe(status);
    expect(app.state.setting).toEqual(status === 200 ? { status: '1' } : { status: '3' });
  });
});

// Another address of this machine: the connection then comes from a non-loopback address.
const outsideAddress = Object.values(networkInterfaces())
  .flat()
  .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;

// Skipped on a machine that has no IPv4 address besides loopback.
describe.skipIf(!outsideAddress)('from a non-loopback address', () => {
  let served: Served;
  beforeAll(async () => {
    served = await serveOnSocket(createApp({ demoMode: true }), '0.0.0.0');
  });
  afterAll(() => served.close());

  it('refuses the control path but serves the API', async () => {
    // The Host is one the control path accepts from loopback, which leaves the remote address as
    // the reason for the 403.
    const headers = { host: `127.0.0.1:${served.port}` };
    const control = await rawRequest(
      served.port,
      { method: 'GET', path: '/demo/control/state', headers },
      outsideAddress,
    );
    expect(control.status).toBe(403);
    const api = await rawRequest(
      served.port,
      { method: 'GET', path: '/rest-api/m_pmb_velqa/setting', headers },
      outsideAddress,
    );
    expect(api.status).toBe(200);
  });
});

describe('the remote address rule', () => {
  // The connection details as @hono/node-server hands them to the app.
  const fromAddress = (remoteAddress: string) => ({
    incoming: { socket: { remoteAddress, remotePort: 50000, remoteFamily: 'IPv4', localPort: 4173 } },
  });

  it.each([
    ['127.0.0.1', 200],
    ['::1', 200],
    ['::ffff:127.0.0.1', 200],
    ['192.168.1.20', 403],
    ['::ffff:10.0.0.7', 403],
    ['fd00::2', 403],
  ])('%s gets %i', async (address, status) => {
    const app = createApp({ demoMode: true });
    const req = new Request('http://127.0.0.1:4173/demo/control/state', {
      headers: { host: '127.0.0.1:4173' },
    });
    const res = await app.fetch(req, fromAddress(address));
    expect(res.status).toBe(status);
  });
});

describe('demo mode of the started server', () => {
  // Port 0 lets the system pick a free port, which is then read from the line the server prints on
  // starting. Rewording that line in server/main.ts means changing the pattern here, or the
  // promise never resolves.
  function start(demoMode: string | undefined): Promise<{ port: number; stop: () => void }> {
    const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0', HOST: '127.0.0.1', DIST_DIR: '' };
    // The copied environment may already hold DEMO_MODE, and the undefined row needs it to be
    // unset.
    delete env.DEMO_MODE;
    if (demoMode !== undefined) env.DEMO_MODE = demoMode;
    // The script path is relative, so the tests must run from the project root. The child's stderr
    // goes straight to the test output.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    return new Promise((resolve, reject) => {
      child.stdout.on('data', (d: Buffer) => {
        const m = /PMB demo server: http:\/\/127\.0\.0\.1:(\d+)\//.exec(d.toString());
        if (m) resolve({ port: Number(m[1]), stop: () => child.kill('SIGTERM') });
      });
      // Fails at once when the server dies before listening. After the promise has resolved this
      // does nothing, so the exit caused by stop() is harmless.
      child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
    });
  }

  // Of these values only "1" opens the path; "true" does not. The others get 404, not the 403 of a
  // refused caller.
  it.each([
    [undefined, 404],
    ['0', 404],
    ['true', 404],
    ['1', 200],
  ])('DEMO_MODE=%s: the control path answers %i', async (demoMode, status) => {
    const { port, stop } = await start(demoMode);
    try {
      const reply = await rawRequest(port, {
        method: 'GET',
        path: '/demo/control/state',
        headers: { host: `127.0.0.1:${port}` },
      });
      expect(reply.status).toBe(status);
    } finally {
      // Ends the child process even when the expectation fails.
      stop();
    }
  });
});
