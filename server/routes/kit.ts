// What every route module registers its routes through.
import type { Context, Hono } from 'hono';
import { json, methodNotAllowed, refuse, text, type Form, type Handler, type Method } from '../http';
import type { JsonValue } from '../seed';
import type { DemoState, Failure } from '../state';

export const API_BASE = '/rest-api/m_pmb_velqa';
export const KONTEN_BASE = '/konten';

export const api = (name: string): string => `${API_BASE}/${name}`;

/** The shared secret the app's demo build sends; a real build's secret never reaches this server. */
export const DEMO_PAYMENT_SECRET = process.env.DEMO_PAYMENT_SECRET ?? 'demo-payment-secret';

export function isMultipart(c: Context): boolean {
  return (c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/form-data');
}

/** What the gateway saw, for the tests: which header carried the secret, the fields in order. */
export interface PaymentRequest {
  endpoint: string;
  multipart: boolean;
  /** The secret headers present, each "ok" when it held the secret, else "wrong". */
  secret: Record<string, 'ok' | 'wrong'>;
  /** The fields in order; the applicant's own token shows as "<token>". */
  fields: Array<[string, string]>;
}

/** The log keeps the latest requests of an applicant only. */
const REQUESTS_KEPT = 200;

function secretHeaders(c: Context): Record<string, 'ok' | 'wrong'> {
  const out: Record<string, 'ok' | 'wrong'> = {};
  for (const name of ['authentication', 'authorization']) {
    const v = c.req.header(name);
    if (v !== undefined) out[name] = v === DEMO_PAYMENT_SECRET ? 'ok' : 'wrong';
  }
  return out;
}

/** Notes a request in a payment log: the token as "<token>", `mask` fields by their length only. */
export function note(
  log: PaymentRequest[],
  endpoint: string,
  c: Context,
  form: Form,
  token: string | undefined,
  mask: ReadonlySet<string> = new Set(),
): void {
  const fields: Array<[string, string]> = Object.entries(form).map(([k, v]) => {
    const value = typeof v === 'string' ? v : '<file>';
    if (k === 'token' && value === token) return [k, '<token>'];
    if (mask.has(k)) return [k, `<${value.length} characters>`];
    return [k, value];
  });
  log.push({ endpoint, multipart: isMultipart(c), secret: secretHeaders(c), fields });
  if (log.length > REQUESTS_KEPT) log.splice(0, log.length - REQUESTS_KEPT);
}

export interface RouteKit {
  state: DemoState;
  /** An endpoint with a name for failure injection; other methods on its path get 405. */
  endpoint(name: string, method: Method, path: string, handler: Handler): void;
  /** A route without failure injection; other methods on its path get 405. */
  route(method: Method, path: string, handler: Handler): void;
  /** The names `endpoint` has registered so far. */
  endpointNames: ReadonlySet<string>;
}

function failureReply(
  state: DemoState,
  failure: Failure,
  c: Context,
  handler: Handler,
): Response | Promise<Response> {
  switch (failure.mode) {
    case 'error':
      if ([204, 205, 304].includes(failure.status)) return new Response(null, { status: failure.status });
      return refuse(failure.status, 'Terjadi kesalahan pada server');
    case 'malformed':
      return text(
        '<html><body><p>Terjadi kesalahan pada server.</p></body></html>',
        200,
        'text/html; charset=utf-8',
      );
    case 'timeout':
      return state.hold(failure.ms).then(() => text('504 Gateway Timeout', 504));
    case 'hold':
      return state.hold(failure.ms).then(() => handler(c));
  }
}

// The copies' keys and names get their number, so each item of a grown list is one of its own.
const ID_KEY = /(?:^|_)id$|^kd_/;
const NAME_KEY = /judul$|^nm_/;

function copyOf(item: JsonValue, n: number): JsonValue {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return item;
  return Object.fromEntries(
    Object.entries(item).map(([k, v]) => [
      k,
      typeof v !== 'string' ? v : ID_KEY.test(k) ? `${v}-${n}` : NAME_KEY.test(k) ? `${v} ${n}` : v,
    ]),
  );
}

/**
 * A 200 JSON list (bare or under "data") as `length` items: the list's own first, then numbered
 * copies of them in turn. Any other reply, and an empty list, pass unchanged.
 */
export async function grownList(reply: Response, length: number): Promise<Response> {
  if (reply.status !== 200 || !(reply.headers.get('content-type') ?? '').includes('json')) return reply;
  const body = (await reply.clone().json()) as JsonValue;
  const wrapped = typeof body === 'object' && body !== null && !Array.isArray(body);
  const list = wrapped ? body.data : body;
  if (!Array.isArray(list) || list.length === 0) return reply;
  const grown = Array.from({ length }, (_, i) =>
    i < list.length ? list[i] : copyOf(list[i % list.length], i),
  );
  return json(wrapped ? { ...body, data: grown } : grown);
}

export function routeKit(app: Hono, state: DemoState): RouteKit {
  const endpointNames = new Set<string>();
  return {
    state,
    endpointNames,
    endpoint(name, method, path, handler) {
      endpointNames.add(name);
      app.on(method, path, async (c) => {
        const failure = state.takeFailure(name);
        const reply = failure ? failureReply(state, failure, c, handler) : handler(c);
        const length = state.listLengths.get(name);
        return length === undefined ? reply : grownList(await reply, length);
      });
      app.all(path, () => methodNotAllowed(method));
    },
    route(method, path, handler) {
      app.on(method, path, handler);
      app.all(path, () => methodNotAllowed(method));
    },
  };
}
