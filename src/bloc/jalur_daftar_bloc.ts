import { apiUrl } from '../constants';
import { JalurDaftar } from '../model/jalur_daftar';
import { direct, requireToken } from './request';

export class JalurDaftarBloc {
  /** The applicant's admission route; a status other than 200 or an unreadable body fails. */
  static async getJalurDaftar(signal?: AbortSignal): Promise<JalurDaftar> {
    const token = await requireToken();
    return direct(
      { method: 'POST', url: apiUrl('get_jalur_daftar'), form: { token } },
      JalurDaftar.fromBody,
      { signal },
    );
  }
}
