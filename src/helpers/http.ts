// The one HTTP helper behind Api and the pages' direct requests. On Android, Capacitor's native
// HTTP takes over fetch (capacitor.config.ts), so the same code runs there.

export type FormBody =
  ReadonlyArray<readonly [string, string | null | undefined]> | Record<string, string | null | undefined>;

export interface HttpReply {
  status: number;
  headers: Headers;
  body: string;
}

export interface MultipartFile {
  name: string;
  type: string;
  data: Blob;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  /** Form-encoded body, fields in the given order. */
  form?: FormBody;
  /** Multipart body: text fields in order, then the file parts. */
  multipart?: { fields: FormBody; files?: Record<string, MultipartFile> };
  signal?: AbortSignal;
}

/** Sending failed below HTTP: no route, no name resolution, refused or reset. */
export class SocketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }
}

/** A field given without a value: the request cannot be built. */
export class MissingFieldError extends Error {
  constructor(field: string) {
    super(`Field "${field}" has no value`);
    this.name = 'MissingFieldError';
  }
}

function entries(body: FormBody): Array<[string, string]> {
  const list = Array.isArray(body) ? body : Object.entries(body as Record<string, string | null | undefined>);
  return list.map(([k, v]) => {
    if (v === null || v === undefined) throw new MissingFieldError(k);
    return [k, v];
  });
}

function charsetOf(headers: Headers): string {
  const m = /charset=([^;]+)/i.exec(headers.get('content-type') ?? '');
  return m ? m[1].trim().replace(/^"|"$/g, '') : 'utf-8';
}

async function readBody(res: Response): Promise<string> {
  const buf = await res.arrayBuffer();
  try {
    return new TextDecoder(charsetOf(res.headers)).decode(buf);
  } catch {
    return new TextDecoder('utf-8').decode(buf);
  }
}

export async function httpRequest(req: HttpRequest): Promise<HttpReply> {
  const headers: Record<string, string> = { ...(req.headers ?? {}) };
  let body: BodyInit | undefined;
  if (req.form) {
    body = new URLSearchParams(entries(req.form)).toString();
    headers['content-type'] = 'application/x-www-form-urlencoded; charset=utf-8';
  } else if (req.multipart) {
    const fd = new FormData();
    for (const [k, v] of entries(req.multipart.fields)) fd.append(k, v);
    for (const [k, f] of Object.entries(req.multipart.files ?? {})) fd.append(k, f.data, f.name);
    body = fd;
  }
  let res: Response;
  try {
    res = await fetch(req.url, { method: req.method, headers, body, signal: req.signal });
  } catch (e) {
    if (e instanceof DOMException && e.name === 'AbortError') throw e;
    if ((e as Error)?.name === 'AbortError') throw e;
    // fetch reports every transport failure as a TypeError.
    throw new SocketException((e as Error)?.message ?? 'network error');
  }
  return { status: res.status, headers: res.headers, body: await readBody(res) };
}

/** A GET of a binary file (PDF): the status and the raw bytes. */
export async function getBytes(
  url: string,
  signal?: AbortSignal,
): Promise<{ status: number; bytes: Uint8Array }> {
  let res: Response;
  try {
    res = await fetch(url, { method: 'GET', signal });
  } catch (e) {
    if (isAbort(e)) throw e;
    throw new SocketException((e as Error)?.message ?? 'network error');
  }
  return { status: res.status, bytes: new Uint8Array(await res.arrayBuffer()) };
}

export function getRequest(
  url: string,
  signal?: AbortSignal,
  headers?: Record<string, string>,
): Promise<HttpReply> {
  return httpRequest({ method: 'GET', url, signal, headers });
}

export function postForm(
  url: string,
  form: FormBody,
  signal?: AbortSignal,
  headers?: Record<string, string>,
): Promise<HttpReply> {
  return httpRequest({ method: 'POST', url, form, signal, headers });
}

export function isAbort(e: unknown): boolean {
  return (e as Error)?.name === 'AbortError';
}

/** Decodes a reply body as JSON; undefined when it is not JSON. */
export function tryJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}
