import { apiUrl } from '../constants';
import { Alumni } from '../model/alumni';
import { direct, requireToken } from './request';

export class AlumniBloc {
  /** POST "get_alumni" with the stored token; a status other than 200 or an unreadable body fails. */
  static async getAlumni(signal?: AbortSignal): Promise<Alumni> {
    const token = await requireToken();
    return direct({ method: 'POST', url: apiUrl('get_alumni'), form: { token } }, Alumni.fromBody, {
      signal,
    });
  }
}
