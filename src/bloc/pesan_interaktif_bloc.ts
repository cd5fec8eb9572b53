import { apiUrl } from '../constants';
import { ServerRefusedException } from '../helpers/app_exception';
import {
  kontakFromBody,
  sendReplyFromBody,
  threadFromBody,
  threadListFromBody,
  unreadCount,
  type Kontak,
  type ListReply,
  type Pesan,
  type Thread,
} from '../model/pesan_interaktif';
import { direct, requireToken } from './request';

// The message service: no authorization header; the list, thread and count replies are read
// whatever their status.

export class PesanInteraktifBloc {
  /** The staff the applicant can write to; a status other than 200 fails. */
  static async getKontak(signal?: AbortSignal): Promise<Kontak[]> {
    const token = await requireToken();
    return direct(
      { method: 'POST', url: apiUrl('pesan_interaktif_kontak'), form: { token } },
      kontakFromBody,
      { signal },
    );
  }

  /** The applicant's threads. */
  static getThreads(penerima: string, signal?: AbortSignal): Promise<ListReply<Thread>> {
    return direct(
      { method: 'POST', url: apiUrl('pesan_interaktif_all'), form: { penerima } },
      threadListFromBody,
      { signal, anyStatus: true },
    );
  }

  /** The messages between a staff member and the applicant. */
  static getThread(pengirim: string, penerima: string, signal?: AbortSignal): Promise<ListReply<Pesan>> {
    return direct(
      {
        method: 'POST',
        url: apiUrl('pesan_interaktif_detail'),
        form: [
          ['pengirim', pengirim],
          ['penerima', penerima],
        ],
      },
      threadFromBody,
      { signal, anyStatus: true },
    );
  }

  /**
   * Sends a message to a staff member. Resolves once a 200 reply in JSON did not refuse it; another
   * status, a body that is not JSON or "status": false reject.
   */
  static async send(
    penerima: string,
    namaPenerima: string,
    pesan: string,
    signal?: AbortSignal,
  ): Promise<void> {
    const token = await requireToken();
    const reply = await direct(
      {
        method: 'POST',
        url: apiUrl('pesan_interaktif_send'),
        form: [
          ['app', 'velqa_pmb'],
          ['penerima', penerima],
          ['nama_penerima', namaPenerima],
          ['token', token],
          ['pesan', pesan],
        ],
      },
      sendReplyFromBody,
      { signal },
    );
    if (reply.refused) throw new ServerRefusedException(reply.data);
  }

  /** The applicant's unread count, null when the reply holds none. */
  static getUnreadCount(penerima: string, signal?: AbortSignal): Promise<string | null> {
    return direct(
      { method: 'POST', url: apiUrl('pesan_interaktif_notifikasi'), form: { penerima } },
      unreadCount,
      { signal, anyStatus: true },
    );
  }
}
