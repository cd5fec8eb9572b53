// Messages with staff: the applicant is named by `no_daftar`, staff by `user_nip`.
import { envelope, field, fields, json, missingField, readForm, refuse } from '../http';
import type { JsonValue, Message } from '../seed';
import { api, type RouteKit } from './kit';

export function messageRoutes({ state, endpoint }: RouteKit): void {
  /** The current name of either party, so the app's comparison with the profile's `nama` holds. */
  const nameOf = (id: string): JsonValue =>
    state.staffByNip(id)?.user_name ?? state.byNoDaftar(id)?.profile.nama ?? '';

  endpoint('pesan_interaktif_kontak', 'POST', api('pesan_interaktif_kontak'), async (c) => {
    const token = field(await readForm(c), 'token');
    if (token === undefined) return missingField('token');
    if (!state.byToken(token)) return refuse(401, 'Token tidak valid');
    return json({ data: state.staff.map((s) => ({ ...s })) });
  });

  endpoint('pesan_interaktif_all', 'POST', api('pesan_interaktif_all'), async (c) => {
    const penerima = field(await readForm(c), 'penerima');
    if (penerima === undefined) return missingField('penerima');
    // A thread is shown as its first message: who started it and who was written to.
    const threads = state.threadPartners(penerima).map((nip) => {
      const first = state.thread(penerima, nip)[0];
      return {
        pengirim: first.pengirim,
        penerima: first.penerima,
        nama_pengirim: nameOf(first.pengirim),
        nama_penerima: nameOf(first.penerima),
        pesan_belum_dibaca: String(state.unreadFor(penerima, nip)),
      };
    });
    return json(threads.length > 0 ? { code: '200', data: threads } : { code: '400', data: [] });
  });

  const messageReply = (m: Message) => ({
    pengirim: m.pengirim,
    penerima: m.penerima,
    nama_pengirim: nameOf(m.pengirim),
    pesan: m.pesan,
    waktu: m.waktu,
    status_pesan: m.status_pesan,
  });

  endpoint('pesan_interaktif_detail', 'POST', api('pesan_interaktif_detail'), async (c) => {
    const f = fields(await readForm(c), ['pengirim', 'penerima']);
    if ('missing' in f) return missingField(f.missing);
    const { pengirim, penerima } = f.values;
    const messages = state.thread(penerima, pengirim).map(messageReply);
    // The applicant has the thread open: what staff sent is read from now on.
    state.markRead(penerima, pengirim);
    return json(messages.length > 0 ? { code: '200', data: messages } : { code: '400', data: [] });
  });

  endpoint('pesan_interaktif_send', 'POST', api('pesan_interaktif_send'), async (c) => {
    const f = fields(await readForm(c), ['app', 'penerima', 'nama_penerima', 'token', 'pesan']);
    if ('missing' in f) return missingField(f.missing);
    const { penerima, token, pesan } = f.values;
    const applicant = state.byToken(token);
    if (!applicant) return refuse(401, 'Token tidak valid');
    if (!state.staffByNip(penerima)) return refuse(422, 'Penerima tidak ditemukan');
    if (pesan.trim() === '') return refuse(422, 'Pesan tidak boleh kosong');
    const noDaftar = String(applicant.profile.no_daftar);
    // Writing in a thread means its earlier messages have been seen.
    state.markRead(noDaftar, penerima);
    state.addMessage(noDaftar, penerima, pesan);
    state.scheduleStaffReply(noDaftar, penerima);
    return envelope(200, 200, true, 'Pesan terkirim');
  });

  endpoint('pesan_interaktif_notifikasi', 'POST', api('pesan_interaktif_notifikasi'), async (c) => {
    const penerima = field(await readForm(c), 'penerima');
    if (penerima === undefined) return missingField('penerima');
    const applicant = state.byNoDaftar(penerima);
    if (!applicant) return envelope(200, 200, true, '0');
    // A count set through the control path stands until it is set back to null.
    const unread = applicant.unread ?? String(state.unreadFor(penerima));
    return envelope(200, 200, true, unread);
  });
}
