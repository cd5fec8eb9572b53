import { parseServerDateTime } from '@/helpers/date_parse';
import type { Pesan, Thread } from '@/model/pesan_interaktif';

// What the message pages make of the service's replies.

/** The applicant as the message service knows them; a field stays undefined until the profile was read. */
export interface Pemohon {
  no_daftar?: string;
  nama?: string;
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
