// Limits on what reaches the routes: the body size for all of them, and who may use the
// control path.
import type { IncomingMessage } from 'node:http';
import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { controlError, refuse } from './http';
import { API_BASE } from './routes/kit';

/** Above the largest upload the app sends (a 2 MB picture and its form fields). */
export const UPLOAD_BODY_LIMIT = 3 * 1024 * 1024;
/** Every other body is a short form or a JSON control body. */
export const BODY_LIMIT = 64 * 1024;

/** The routes that take a picture. */
const UPLOAD_PATHS = new Set([`${API_BASE}/proses_upload`]);

/**
 * Node's own limits on a slow client: the headers within 10 s, the whole request within 30 s.
 * Neither touches a reply the server holds back on purpose (failure injection).
 */
export const SERVER_OPTIONS = { headersTimeout: 10_000, requestTimeout: 30_000 } as const;

function refuseOver(limit: string): () => Response {
  return () => refuse(413, `Ukuran data melebihi batas ${limit}`);
}

/**
 * 413 for a body over its route's limit: at once when Content-Length says so, else (chunked) as
 * soon as the bytes counted so far pass the limit.
 */
export function limitBody(): MiddlewareHandler {
  const uploads = bodyLimit({ maxSize: UPLOAD_BODY_LIMIT, onError: refuseOver('3 MB') });
  const others = bodyLimit({ maxSize: BODY_LIMIT, onError: refuseOver('64 KB') });
  return (c, next) => (UPLOAD_PATHS.has(c.req.path) ? uploads : others)(c, next);
}

const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** The Node request behind `c`, when it came over a socket of @hono/node-server. */
function incomingOf(c: Context): IncomingMessage | undefined {
  const env = c.env as { incoming?: IncomingMessage } | undefined;
  return env?.incoming?.socket ? env.incoming : undefined;
}

function mediaType(c: Context): string {
  return (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * The control path resets and rewrites the demo and shows its tokens, so over the network it
 * answers only a caller on this machine: the remote address is loopback, the Host header names
 * a loopback host with this server's port (against DNS rebinding), and an Origin header, if
 * any, is that same origin (against other pages in a browser). POSTs carry JSON, which a
 * cross-site form cannot send. A request handed to `app.fetch` in the same process (tests) has
 * no socket; only the Origin and body rules apply to it, against the request's own URL.
 */
export function controlGuard(): MiddlewareHandler {
  return async (c, next) => {
    const incoming = incomingOf(c);
    let origins: string[];
    if (incoming) {
      const address = getConnInfo(c).remote.address;
      if (address === undefined || !LOOPBACK_ADDRESSES.has(address)) {
        return controlError('the control path answers loopback callers only', 403);
      }
      const port = incoming.socket.localPort;
      const hosts = [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`];
      if (!hosts.includes((c.req.header('host') ?? '').toLowerCase())) {
        return controlError('the control path answers a loopback Host only', 403);
      }
      origins = hosts.map((h) => `http://${h}`);
    } else {
      origins = [new URL(c.req.url).origin];
    }
    const origin = c.req.header('origin');
    if (origin !== undefined && !origins.includes(origin.toLowerCase())) {
      return controlError('the control path refuses requests from other origins', 403);
    }
    if (c.req.method === 'POST') {
      if (mediaType(c) !== 'application/json') {
        return controlError('control bodies are JSON (content-type application/json)', 415);
      }
      try {
        // Parsed once here; the handlers get the same body from the request's cache.
        await c.req.json();
      } catch {
        return controlError('malformed JSON body');
      }
    }
    await next();
  };
}
