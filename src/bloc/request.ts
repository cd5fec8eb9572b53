import { apiUrl } from '../constants';
import { Api } from '../helpers/api';
import { ServerRefusedException } from '../helpers/app_exception';
import { HttpStatusException, NoTokenException } from '../helpers/failure';
import { httpRequest, type FormBody, type MultipartFile } from '../helpers/http';
import { ReplyFormatException } from '../model/reply_format';
import { UserInfo } from '../helpers/user_info';
import type { Envelope } from '../model/envelope';
import { decodeJson, jsonObject, readAny, type JsonObject } from '../model/json_read';

// Shared steps of the request classes: body in the wire order, JSON decoding, the envelope check.

export type FormValue = string | null | undefined;

/** What a caller fills in, keyed by request key; "token" is read from the login store instead. */
export type FormValues<K extends string> = { readonly [P in Exclude<K, 'token'>]: FormValue };

export type FormFields = Array<[string, FormValue]>;

/**
 * The body in the given key order. A missing token or value stays undefined, so Api refuses the
 * request before anything is sent.
 */
export async function formBody(
  order: readonly string[],
  values: Readonly<Record<string, FormValue>>,
): Promise<FormFields> {
  const token = order.includes('token') ? ((await new UserInfo().getToken()) ?? undefined) : undefined;
  return order.map((key) => [key, key === 'token' ? token : values[key]]);
}

/** The body's field names for the console: values are personal data and never logged. */
export function logFieldNames(endpoint: string, body: FormFields): void {
  const names = body.map(([key]) => key).filter((key) => key !== 'token');
  console.log(`Body ${endpoint} : ${names.join(', ')}`);
}

/** A reply body that must be a JSON object at the top level. */
export function decodeObject(body: string): JsonObject {
  return jsonObject(decodeJson(body), 'reply');
}

/** Sends a saving action and reads its envelope; an explicit "status": false is a refusal. */
export async function postAction<T extends Envelope>(
  endpoint: string,
  body: FormFields,
  read: (json: unknown) => T,
  signal?: AbortSignal,
): Promise<T> {
  const reply = await new Api().post(apiUrl(endpoint), body, signal);
  const envelope = read(decodeObject(reply.body));
  if (envelope.status === false) throw new ServerRefusedException(envelope.data);
  return envelope;
}

/** The "data" list of a reply, one model per element in array order. */
export function readDataList<T>(body: string, read: (item: unknown) => T): T[] {
  const data = readAny(decodeObject(body), 'data');
  if (!Array.isArray(data)) throw new ReplyFormatException('"data" is not a list');
  return data.map((item: unknown) => read(item));
}

/** How a direct request (no authorization header) treats the reply's status. */
export interface DirectOptions {
  signal?: AbortSignal;
  /** The endpoint's body is read whatever the status (the pages that never look at it). */
  anyStatus?: boolean;
}

export type DirectRequest =
  | { method: 'GET'; url: string }
  | { method: 'POST'; url: string; form: FormBody }
  | { method: 'POST'; url: string; multipart: { fields: FormBody; files?: Record<string, MultipartFile> } };

/**
 * The road of the endpoints that the pages call without the REST layer: a 200 reply's body goes to
 * `read`; another status rejects with HttpStatusException unless `anyStatus`. `read` rejects a body
 * it cannot read with ReplyFormatException. Failures are told apart with `failureOf`.
 */
export async function direct<T>(
  req: DirectRequest,
  read: (body: string, status: number) => T,
  { signal, anyStatus = false }: DirectOptions = {},
): Promise<T> {
  const reply = await httpRequest({ ...req, signal });
  if (!anyStatus && reply.status !== 200) throw new HttpStatusException(reply.status);
  return read(reply.body, reply.status);
}

/** The stored login token, or NoTokenException before anything is sent. */
export async function requireToken(): Promise<string> {
  const token = await new UserInfo().getToken();
  if (token === null) throw new NoTokenException();
  return token;
}
