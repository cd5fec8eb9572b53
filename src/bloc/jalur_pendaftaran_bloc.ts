import { apiUrl } from '../constants';
import { JalurPendaftaran } from '../model/jalur_pendaftaran';
import { direct } from './request';

export class JalurPendaftaranBloc {
  /** The public route list "jalur_daftar"; a status other than 200 or a body that is not a list fails. */
  static getJalurPendaftaran(signal?: AbortSignal): Promise<JalurPendaftaran[]> {
    return direct({ method: 'GET', url: apiUrl('jalur_daftar') }, JalurPendaftaran.listFromBody, { signal });
  }
}
