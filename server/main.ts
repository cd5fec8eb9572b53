// Starts the demo back end: `node --import tsx server/main.ts`.
// PORT (4173), HOST (127.0.0.1), DEMO_MODE ("1" turns it on; off otherwise), DIST_DIR ("dist" when it
// exists).
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { SERVER_OPTIONS } from './guard';

function distDir(): string | undefined {
  const wanted = process.env.DIST_DIR;
  if (wanted === '') return undefined;
  if (wanted === undefined) return existsSync('dist/index.html') ? resolve('dist') : undefined;
  if (!existsSync(resolve(wanted, 'index.html'))) {
    console.error(`DIST_DIR ${wanted} has no index.html; serving the back end only`);
    return undefined;
  }
  return resolve(wanted);
}

const port = Number(process.env.PORT ?? '4173');
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${process.env.PORT}`);
  process.exit(2);
}
const host = process.env.HOST || '127.0.0.1';
// Demo mode opens the control path, so it is asked for, never on by default.
const app = createApp({ demoMode: process.env.DEMO_MODE === '1', distDir: distDir() });

const server = serve({ fetch: app.fetch, port, hostname: host, serverOptions: SERVER_OPTIONS }, (info) => {
  const shown = host.includes(':') ? `[${host}]` : host;
  console.log(`PMB demo server: http://${shown}:${info.port}/`);
});

server.on('error', (err) => {
  console.error(`demo server cannot listen on ${host}:${port}: ${err.message}`);
  process.exit(1);
});

let stopping = false;
function stop(): void {
  if (stopping) return;
  stopping = true;
  // Held replies (timeout injections) would keep the server open.
  app.state.releaseHeld();
  app.state.cancelStaffReplies();
  server.close(() => process.exit(0));
  if ('closeAllConnections' in server) server.closeAllConnections();
  setTimeout(() => process.exit(0), 2000).unref();
}
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
