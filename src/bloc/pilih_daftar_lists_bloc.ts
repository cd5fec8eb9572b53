import { apiUrl } from '../constants';
import { NimLama } from '../model/nim_lama';
import { direct } from './request';

// The programme choice's lists are named in option_list_bloc; the old-number lookup is here.

export class NimLamaBloc {
  /** POST "nim_lama/" with nim; a status other than 200 rejects with HttpStatusException. */
  static cariNimLama(nim: string, signal?: AbortSignal): Promise<NimLama> {
    return direct({ method: 'POST', url: apiUrl('nim_lama/'), form: [['nim', nim]] }, NimLama.fromBody, {
      signal,
    });
  }
}
