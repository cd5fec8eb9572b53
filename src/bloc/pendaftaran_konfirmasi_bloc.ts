import { apiUrl } from '../constants';
import { PendaftaranKonfirmasi } from '../model/pendaftaran_konfirmasi';
import { direct, requireToken } from './request';

export class PendaftaranKonfirmasiBloc {
  /**
   * The applicant's current registration choice: POST "get_pendaftaran_konfirmasi" with the stored
   * token; a status other than 200 or an unreadable body fails.
   */
  static async getPendaftaranKonfirmasi(signal?: AbortSignal): Promise<PendaftaranKonfirmasi> {
    const token = await requireToken();
    return direct(
      { method: 'POST', url: apiUrl('get_pendaftaran_konfirmasi'), form: { token } },
      PendaftaranKonfirmasi.fromBody,
      { signal },
    );
  }
}
