import { parseServerDateTime } from '../../../../helpers/date_parse';
import { tryJson } from '../../../../helpers/http';

// Readers of the message service's replies. Every value is taken through its text form, and a
// reply of the wrong shape reads as null (the poll cycle ends, the screen keeps what it had).

/** The applicant as the message service knows them; a field stays undefined until the profile was read. */
export interface Pemohon {
  no_daftar?: string;
  nama?: string;
}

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

/** The text form of a JSON scalar; undefined for null, absent, lists and objects. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function pick<K extends string>(obj: Record<string, unknown>, keys: readonly K[]): { [P in K]?: string } {
  const out: { [P in K]?: string } = {};
  for (const key of keys) {
    const v = textOf(obj[key]);
    if (v !== undefined) out[key] = v;
  }
  return out;
}

function readList<T>(body: string, item: (obj: Record<string, unknown>) => T): ListReply<T> | null {
  const json = tryJson(body);
  if (!isRecord(json)) return null;
  const data = Array.isArray(json.data) ? json.data.filter(isRecord).map(item) : [];
  return { code: textOf(json.code) ?? '', data };
}

const THREAD_KEYS = ['pengirim', 'penerima', 'nama_pengirim', 'nama_penerima', 'pesan_belum_dibaca'] as const;
const KONTAK_KEYS = ['user_nip', 'user_name', 'user_name_dip'] as const;

export function readThreadList(body: string): ListReply<Thread> | null {
  return readList(body, (obj) => pick(obj, THREAD_KEYS));
}

export function readThread(body: string): ListReply<Pesan> | null {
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
      pesan: textOf(obj.pesan) ?? '',
      waktu: textOf(obj.waktu) ?? '',
    };
  });
}

/** The contacts of a 200 reply, or null when it holds no `data` list. */
export function readKontak(body: string): Kontak[] | null {
  const json = tryJson(body);
  if (!isRecord(json) || !Array.isArray(json.data)) return null;
  return json.data.filter(isRecord).map((obj) => pick(obj, KONTAK_KEYS));
}

/**
 * The other party of a thread. The ids decide where the reply has them; names that two people
 * may share are compared only when the ids cannot tell.
 */
export function lawanBicara(thread: Thread, me: Pemohon): { id?: string; nama?: string } {
  const receiver = { id: thread.penerima, nama: thread.nama_penerima };
  const sender = { id: thread.pengirim, nama: thread.nama_pengirim };
  if (me.no_daftar && thread.pengirim !== undefined && thread.penerima !== undefined) {
    if (thread.pengirim === me.no_daftar) return receiver;
    if (thread.penerima === me.no_daftar) return sender;
  }
  return me.nama !== undefined && thread.nama_pengirim === me.nama ? receiver : sender;
}

/** Whether the applicant wrote this message: by the sender's id when it came, else by name. */
export function isPesanSendiri(pesan: Pesan, me: Pemohon): boolean {
  if (me.no_daftar && pesan.pengirim !== undefined) return pesan.pengirim === me.no_daftar;
  return me.nama !== undefined && pesan.nama_pengirim === me.nama;
}

/**
 * Whether a send went through: a 200 reply in JSON that does not say `status` false. Only then is
 * the typed text cleared; any other outcome leaves it for another try.
 */
export function isSendOk(reply: { status: number; body: string }): boolean {
  if (reply.status !== 200) return false;
  const json = tryJson(reply.body);
  if (json === undefined) return false;
  return !(isRecord(json) && json.status === false);
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The day label over a message: whole 24-hour periods since `waktu`, "Hari ini" for none. No label
 * for the server's empty date "0000-00-00" nor for a time that cannot be read.
 */
export function labelHari(waktu: string, now: Date = new Date()): string | null {
  if (waktu.slice(0, 10) === '0000-00-00') return null;
  const t = parseServerDateTime(waktu);
  if (!t) return null;
  const days = Math.trunc((now.getTime() - t.getTime()) / DAY_MS);
  return days === 0 ? 'Hari ini' : `${days} hari lalu`;
}

/** Hours and minutes of "yyyy-MM-dd HH:mm:ss"; what there is of them in a shorter text. */
export function jamMenit(waktu: string): string {
  return waktu.slice(11, 16);
}
