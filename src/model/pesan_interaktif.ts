import { decodeJson, isJsonObject, readAny, type JsonObject } from './json_read';
import { ReplyFormatException } from './reply_format';
import { objectBody, scalarText } from './server_text';

// Readers of the message service's replies. Every value is taken through its text form; a reply of
// the wrong shape fails, and the page keeps what it had.

/** A thread of the list reply. */
export interface Thread {
  pengirim?: string;
  penerima?: string;
  nama_pengirim?: string;
  nama_penerima?: string;
  pesan_belum_dibaca?: string;
}

/** A message of the thread reply. */
export interface Pesan {
  /** The sender's id, when the server sends one. */
  pengirim?: string;
  nama_pengirim?: string;
  pesan: string;
  waktu: string;
  status_pesan?: string;
}

/** A staff member of the contact list. */
export interface Kontak {
  user_nip?: string;
  user_name?: string;
  user_name_dip?: string;
}

export interface ListReply<T> {
  /** "400": nothing yet; an absent code reads as "". */
  code: string;
  data: T[];
}

function pick<K extends string>(obj: JsonObject, keys: readonly K[]): { [P in K]?: string } {
  const out: { [P in K]?: string } = {};
  for (const key of keys) {
    const v = scalarText(readAny(obj, key));
    if (v !== undefined) out[key] = v;
  }
  return out;
}

/** The items of `data` that are objects; `data` of another type reads as no items. */
function items(obj: JsonObject): JsonObject[] {
  const data = readAny(obj, 'data');
  return Array.isArray(data) ? data.filter(isJsonObject) : [];
}

function readList<T>(body: string, item: (obj: JsonObject) => T): ListReply<T> {
  const obj = objectBody(body);
  return { code: scalarText(readAny(obj, 'code')) ?? '', data: items(obj).map(item) };
}

const THREAD_KEYS = ['pengirim', 'penerima', 'nama_pengirim', 'nama_penerima', 'pesan_belum_dibaca'] as const;
const KONTAK_KEYS = ['user_nip', 'user_name', 'user_name_dip'] as const;

/** The reply of "pesan_interaktif_all": the applicant's threads. */
export function threadListFromBody(body: string): ListReply<Thread> {
  return readList(body, (obj) => pick(obj, THREAD_KEYS));
}

/** The reply of "pesan_interaktif_detail": the messages of one thread. */
export function threadFromBody(body: string): ListReply<Pesan> {
  return readList(body, (obj) => {
    const { pengirim, nama_pengirim, status_pesan } = pick(obj, [
      'pengirim',
      'nama_pengirim',
      'status_pesan',
    ] as const);
    return {
      pengirim,
      nama_pengirim,
      status_pesan,
      pesan: scalarText(readAny(obj, 'pesan')) ?? '',
      waktu: scalarText(readAny(obj, 'waktu')) ?? '',
    };
  });
}

/** The reply of "pesan_interaktif_kontak": the staff to write to; a reply without a `data` list fails. */
export function kontakFromBody(body: string): Kontak[] {
  const data = readAny(objectBody(body), 'data');
  if (!Array.isArray(data)) throw new ReplyFormatException('"data" is not a list');
  return data.filter(isJsonObject).map((obj) => pick(obj, KONTAK_KEYS));
}

/** The reply of "pesan_interaktif_send": JSON that does not say `status` false. */
export interface SendReply {
  refused: boolean;
  /** The refusal's text, when it gave one. */
  data?: string;
}

/** A body that is not JSON fails; any JSON other than an object with `status` false went through. */
export function sendReplyFromBody(body: string): SendReply {
  const json = decodeJson(body);
  if (!isJsonObject(json) || readAny(json, 'status') !== false) return { refused: false };
  const data = readAny(json, 'data');
  return { refused: true, data: typeof data === 'string' ? data : undefined };
}

/**
 * The unread count of "pesan_interaktif_notifikasi": the text form of `data`; null when the body
 * holds no such value, JSON or not, as the bell draws every reply.
 */
export function unreadCount(body: string): string | null {
  let json: unknown;
  try {
    json = decodeJson(body);
  } catch {
    return null;
  }
  return isJsonObject(json) ? (scalarText(readAny(json, 'data')) ?? null) : null;
}
