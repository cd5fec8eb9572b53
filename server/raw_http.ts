// For tests: the demo app on a real socket, and HTTP/1.1 requests written byte by byte. A plain
// socket, because the tests' request mocking sits in Node's HTTP client and fetch, and because
// Host, framing and timing must be exactly what the test says.
import { connect, type AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import type { DemoApp } from './app';
import { SERVER_OPTIONS } from './guard';

export interface Served {
  port: number;
  close(): Promise<void>;
}

export function serveOnSocket(app: DemoApp, hostname = '127.0.0.1'): Promise<Served> {
  return new Promise((resolve) => {
    const server: ServerType = serve(
      { fetch: app.fetch, port: 0, hostname, serverOptions: SERVER_OPTIONS },
      (info: AddressInfo) => {
        resolve({
          port: info.port,
          close: () =>
            new Promise<void>((done) => {
              app.state.releaseHeld();
              app.state.cancelStaffReplies();
              server.close(() => done());
              if ('closeAllConnections' in server) server.closeAllConnections();
            }),
        });
      },
    );
  });
}

export interface RawRequest {
  method: string;
  path: string;
  /** Header lines as they are sent; no Host is added. */
  headers: Record<string, string>;
  /** A body of this many bytes, written in chunks until the reply's first bytes arrive. */
  bodySize?: number;
  /** Stop writing after this many bytes of `bodySize` and wait, the request left unfinished. */
  pauseAt?: number;
  /** Chunked framing instead of a Content-Length header. */
  chunked?: boolean;
  body?: string;
}

export interface RawReply {
  status: number;
  /** Body bytes written before the reply came. */
  sent: number;
  ms: number;
}

const CHUNK = Buffer.alloc(64 * 1024, 0x61);

/** Sends one request to `address`:`port` and resolves at the reply's status line and headers. */
export function rawRequest(port: number, req: RawRequest, address = '127.0.0.1'): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect({ host: address, port });
    let sent = 0;
    let replied = false;
    let received = Buffer.alloc(0);
    const total = req.body !== undefined ? Buffer.byteLength(req.body) : (req.bodySize ?? 0);
    const headers = { ...req.headers };
    if (req.chunked) headers['transfer-encoding'] = 'chunked';
    else if (req.body !== undefined || req.bodySize !== undefined) headers['content-length'] = String(total);
    const head =
      `${req.method} ${req.path} HTTP/1.1\r\n` +
      Object.entries(headers)
        .map(([k, v]) => `${k}: ${v}\r\n`)
        .join('') +
      '\r\n';

    const stop = req.pauseAt ?? total;
    const pump = (): void => {
      while (!replied && sent < stop) {
        const piece =
          req.body !== undefined
            ? Buffer.from(req.body)
            : CHUNK.subarray(0, Math.min(CHUNK.length, stop - sent));
        const framed = req.chunked
          ? Buffer.concat([Buffer.from(`${piece.length.toString(16)}\r\n`), piece, Buffer.from('\r\n')])
          : piece;
        sent += piece.length;
        if (!socket.write(framed)) {
          socket.once('drain', pump);
          return;
        }
      }
      if (!replied && req.chunked && sent === total) socket.write('0\r\n\r\n');
    };

    socket.once('connect', () => {
      socket.write(head);
      pump();
    });
    socket.on('data', (d: Buffer) => {
      received = Buffer.concat([received, d]);
      const end = received.indexOf('\r\n\r\n');
      if (replied || end < 0) return;
      replied = true;
      const text = received.subarray(0, end).toString('latin1');
      socket.destroy();
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0),
        sent,
        ms: Date.now() - started,
      });
    });
    socket.setTimeout(10_000, () => {
      if (!replied) socket.destroy(new Error('no reply within 10 s'));
    });
    // A server that answered early may close while the body is still being written.
    socket.on('error', (err) => {
      if (!replied) reject(err);
    });
    socket.on('close', () => {
      if (!replied) reject(new Error('connection closed before a reply'));
    });
  });
}
