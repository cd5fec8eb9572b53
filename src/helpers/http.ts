// The one HTTP helper behind Api and the pages' direct requests. In the browser it uses fetch; on
// Android it calls Capacitor's native HTTP itself, so the time limit reaches the native request too.

import {
  nativeHttp,
  type NativeFormPart,
  type NativeHttp,
  type NativeHttpReply,
} from '../platform/native_http';
import { whenAborted } from './abort_links';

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
  /** Overrides the time limit (30 s; 120 s when a file part goes along). */
  timeoutMs?: number;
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

/** How long a request may take from sending to the last byte of its reply. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** Uploads carry files of a few megabytes over slow mobile links. */
export const UPLOAD_TIMEOUT_MS = 120_000;

/** Only a request with a file part gets the upload limit; text-only multipart is an ordinary request. */
function timeLimitOf(req: HttpRequest): number {
  if (req.timeoutMs !== undefined) return req.timeoutMs;
  const files = req.multipart?.files ?? {};
  return Object.keys(files).length > 0 ? UPLOAD_TIMEOUT_MS : REQUEST_TIMEOUT_MS;
}

/** No complete reply within the request's time limit. */
export class TimeoutException extends Error {
  constructor(ms: number) {
    super(`no reply within ${ms} ms`);
    this.name = 'TimeoutException';
  }
}

function abortError(): DOMException {
  return new DOMException('The operation was aborted.', 'AbortError');
}

/**
 * Runs one transfer under a deadline and the caller's signal. The transfer gets its own signal,
 * aborted on either; the returned promise settles at once on either, so a road that ignores the
 * signal (native HTTP on Android) no longer keeps the caller waiting.
 */
async function underDeadline<T>(
  ms: number,
  outer: AbortSignal | undefined,
  run: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  if (outer?.aborted) throw abortError();
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let unlisten: (() => void) | undefined;
  const stop = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeoutException(ms));
      controller.abort();
    }, ms);
    if (outer)
      unlisten = whenAborted(outer, () => {
        reject(abortError());
        controller.abort();
      });
  });
  // The transfer's own rejection after a stop is expected and not reported.
  const transfer = run(controller.signal);
  transfer.catch(() => undefined);
  try {
    return await Promise.race([transfer, stop]);
  } finally {
    clearTimeout(timer);
    unlisten?.();
  }
}

function transportError(e: unknown): Error {
  if (isAbort(e)) return e as Error;
  // fetch reports every transport failure as a TypeError.
  return new SocketException((e as Error)?.message ?? 'network error');
}

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

export async function httpRequest(req: HttpRequest): Promise<HttpReply> {
  const ms = timeLimitOf(req);
  const native = nativeHttp();
  if (native) return nativeRequest(native, req, ms);
  const headers: Record<string, string> = { ...(req.headers ?? {}) };
  let body: BodyInit | undefined;
  if (req.form) {
    body = new URLSearchParams(entries(req.form)).toString();
    headers['content-type'] = FORM_TYPE;
  } else if (req.multipart) {
    const fd = new FormData();
    for (const [k, v] of entries(req.multipart.fields)) fd.append(k, v);
    for (const [k, f] of Object.entries(req.multipart.files ?? {})) fd.append(k, f.data, f.name);
    body = fd;
  }
  return underDeadline(ms, req.signal, async (signal) => {
    let res: Response;
    try {
      res = await fetch(req.url, { method: req.method, headers, body, signal });
    } catch (e) {
      throw transportError(e);
    }
    if (res.status === 401 || res.status === 403) refusalListener?.(req);
    try {
      return { status: res.status, headers: res.headers, body: await readBody(res) };
    } catch (e) {
      // The transfer broke off mid-reply.
      throw transportError(e);
    }
  });
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

function nativeHeaders(raw: Record<string, string> | undefined): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(raw ?? {})) {
    try {
      headers.append(name, String(value));
    } catch {
      // A line that is no valid header (the status line comes under an empty name) is dropped.
    }
  }
  return headers;
}

// The same test the native side makes before it decodes a reply as JSON.
function isJsonReply(headers: Headers): boolean {
  return (headers.get('content-type') ?? '').includes('application/json');
}

/** The reply body as text: the native side hands a JSON reply over decoded, so it is written back. */
function nativeText(reply: NativeHttpReply, headers: Headers): string {
  const { data } = reply;
  if (data === undefined || data === '') return '';
  if (typeof data === 'string' && !isJsonReply(headers)) return data;
  return JSON.stringify(data);
}

/**
 * Android: the same limit goes to the native request as its connect and read timeouts, so a
 * request the app has given up on does not run on and reach the server later.
 */
async function nativeRequest(native: NativeHttp, req: HttpRequest, ms: number): Promise<HttpReply> {
  const headers: Record<string, string> = { ...(req.headers ?? {}) };
  let body: (() => Promise<string | NativeFormPart[]>) | undefined;
  if (req.form) {
    const text = new URLSearchParams(entries(req.form)).toString();
    headers['content-type'] = FORM_TYPE;
    body = () => Promise.resolve(text);
  } else if (req.multipart) {
    const fields = entries(req.multipart.fields);
    const files = Object.entries(req.multipart.files ?? {});
    // The native side writes the parts and adds the boundary.
    headers['content-type'] = 'multipart/form-data';
    body = async () => [
      ...fields.map(([key, value]): NativeFormPart => ({ key, value, type: 'string' })),
      ...(await Promise.all(
        files.map(async ([key, f]): Promise<NativeFormPart> => ({
          key,
          value: await base64Of(f.data),
          type: 'base64File',
          contentType: f.type,
          fileName: f.name,
        })),
      )),
    ];
  }
  return underDeadline(ms, req.signal, async () => {
    let reply: NativeHttpReply;
    try {
      reply = await native.request({
        url: req.url,
        method: req.method,
        headers,
        ...(body && { data: await body() }),
        ...(req.multipart && { dataType: 'formData' as const }),
        responseType: 'text',
        connectTimeout: ms,
        readTimeout: ms,
      });
    } catch (e) {
      throw transportError(e);
    }
    if (reply.status === 401 || reply.status === 403) refusalListener?.(req);
    const replyHeaders = nativeHeaders(reply.headers);
    return { status: reply.status, headers: replyHeaders, body: nativeText(reply, replyHeaders) };
  });
}

/** Bytes received so far, and the reply's length when it gives one. */
export type ByteProgress = (received: number, total: number | undefined) => void;

/** The body's length in bytes when the reply states it; a compressed body's length counts other bytes. */
function declaredLength(headers: Headers): number | undefined {
  const encoding = headers.get('content-encoding');
  if (encoding && encoding.toLowerCase() !== 'identity') return undefined;
  const text = headers.get('content-length')?.trim() ?? '';
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n > 0 ? n : undefined;
}

async function readBytes(res: Response, onProgress?: ByteProgress): Promise<Uint8Array> {
  if (!onProgress || !res.body) return new Uint8Array(await res.arrayBuffer());
  const total = declaredLength(res.headers);
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress(received, total);
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  return bytes;
}

function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A file body from the native side: base64, except an error reply or a JSON one, which come as text. */
function nativeBytes(reply: NativeHttpReply, headers: Headers): Uint8Array {
  if (typeof reply.data === 'string' && reply.status < 400 && !isJsonReply(headers)) {
    try {
      return bytesOfBase64(reply.data);
    } catch {
      // Not base64 after all: the text as it came.
    }
  }
  return new TextEncoder().encode(nativeText(reply, headers));
}

/** A GET of a binary file (PDF): the status and the raw bytes, with progress while the body arrives. */
export async function getBytes(
  url: string,
  signal?: AbortSignal,
  onProgress?: ByteProgress,
): Promise<{ status: number; bytes: Uint8Array }> {
  const native = nativeHttp();
  if (native) {
    // The native side hands the body over whole: progress comes once, at the end.
    return underDeadline(REQUEST_TIMEOUT_MS, signal, async () => {
      let reply: NativeHttpReply;
      try {
        reply = await native.request({
          url,
          method: 'GET',
          headers: {},
          responseType: 'arraybuffer',
          connectTimeout: REQUEST_TIMEOUT_MS,
          readTimeout: REQUEST_TIMEOUT_MS,
        });
      } catch (e) {
        throw transportError(e);
      }
      const headers = nativeHeaders(reply.headers);
      const bytes = nativeBytes(reply, headers);
      // An error page's bytes are not the file's: only a 200 body counts as progress.
      if (reply.status === 200) onProgress?.(bytes.length, declaredLength(headers));
      return { status: reply.status, bytes };
    });
  }
  return underDeadline(REQUEST_TIMEOUT_MS, signal, async (s) => {
    let res: Response;
    try {
      res = await fetch(url, { method: 'GET', signal: s });
    } catch (e) {
      throw transportError(e);
    }
    try {
      return { status: res.status, bytes: await readBytes(res, res.status === 200 ? onProgress : undefined) };
    } catch (e) {
      throw transportError(e);
    }
  });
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

// --- Refusals: a 401 or 403 reply goes to the one listener the app sets (a stored login refused).

let refusalListener: ((req: HttpRequest) => void) | undefined;

/** Sets who hears of each request answered with 401 or 403; returns the remover. */
export function onRefusedRequest(listener: (req: HttpRequest) => void): () => void {
  refusalListener = listener;
  return () => {
    if (refusalListener === listener) refusalListener = undefined;
  };
}
