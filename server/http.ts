// Reply helpers and body readers shared by the route modules.
import type { Context } from 'hono';
import type { JsonValue } from './seed';

export type Method = 'GET' | 'POST';
export type Handler = (c: Context) => Response | Promise<Response>;
export type Form = Record<string, string | File | (string | File)[]>;

export function json(body: JsonValue, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

/** The admission API's envelope: `code`, `status`, `data`. */
export function envelope(httpStatus: number, code: number, ok: boolean, data: JsonValue): Response {
  return json({ code, status: ok, data }, httpStatus);
}

export function refuse(httpStatus: number, data: string): Response {
  return envelope(httpStatus, httpStatus, false, data);
}

export function text(body: string, status = 200, type = 'text/plain; charset=utf-8'): Response {
  return new Response(body, { status, headers: { 'content-type': type } });
}

export function notFound(): Response {
  return text('404 Not Found', 404);
}

/** The control path's refusals. */
export function controlError(message: string, status = 400): Response {
  return json({ ok: false, error: message }, status);
}

export function methodNotAllowed(allow: Method): Response {
  return new Response('405 Method Not Allowed', {
    status: 405,
    headers: { allow: allow === 'GET' ? 'GET, HEAD' : allow, 'content-type': 'text/plain; charset=utf-8' },
  });
}

/** A body that cannot be read as what its content type says; the error handler answers 400. */
export class MalformedBody extends Error {
  constructor(kind: string, options?: ErrorOptions) {
    super(`malformed ${kind} body`, options);
    this.name = 'MalformedBody';
  }
}

/**
 * The form fields of a multipart or URL-encoded body; other bodies have none. A body that
 * claims to be a form but cannot be parsed throws `MalformedBody`.
 */
export async function readForm(c: Context): Promise<Form> {
  try {
    return (await c.req.parseBody()) as Form;
  } catch (err) {
    throw new MalformedBody('form', { cause: err });
  }
}

/** The JSON body as an object, undefined for other JSON; invalid JSON throws `MalformedBody`. */
export async function readJson(c: Context): Promise<Record<string, JsonValue> | undefined> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch (err) {
    throw new MalformedBody('JSON', { cause: err });
  }
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, JsonValue>)
    : undefined;
}

export function field(form: Form, name: string): string | undefined {
  const v = form[name];
  return typeof v === 'string' ? v : undefined;
}

/** The first of `names` the form lacks, or the values of all of them. */
export function fields<K extends string>(
  form: Form,
  names: readonly K[],
): { missing: K } | { values: Record<K, string> } {
  const values = {} as Record<K, string>;
  for (const name of names) {
    const v = field(form, name);
    if (v === undefined) return { missing: name };
    values[name] = v;
  }
  return { values };
}

export function missingField(name: string): Response {
  return refuse(400, `Parameter ${name} wajib diisi`);
}

export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}
