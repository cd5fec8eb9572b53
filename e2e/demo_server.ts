import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      s.close(() => resolve(port));
    });
  });
}

export interface DemoServer {
  baseUrl: string;
  stop: () => void;
}

/**
 * Starts a demo back end serving the built app (E2E_DIST, else dist/) on a free port. The port is
 * free when chosen but may be taken before the server listens, so a server that exits before it is
 * ready is started again on another port.
 */
export async function startDemoServer(attempts = 3): Promise<DemoServer> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startOnce(await freePort());
    } catch (e) {
      if (attempt >= attempts || !(e instanceof ExitedEarly)) throw e;
    }
  }
}

class ExitedEarly extends Error {}

async function startOnce(port: number): Promise<DemoServer> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DEMO_MODE: '1',
      DIST_DIR: process.env.E2E_DIST ?? 'dist',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const baseUrl = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('demo server did not start')), 30000);
    child.stdout!.on('data', (d: Buffer) => {
      const m = /PMB demo server: (\S+)/.exec(d.toString());
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    child.stderr!.on('data', (d: Buffer) => process.stderr.write(d));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new ExitedEarly(`demo server exited with ${code}`));
    });
  });
  return { baseUrl, stop: () => child.kill('SIGTERM') };
}
