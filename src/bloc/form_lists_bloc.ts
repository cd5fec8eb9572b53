/*
 * Fetches the choices offered by the form drop-downs. Each method passes one fixed path to
 * optionList, with null as the second argument and the caller's abort signal, so they differ only
 * in that path and share no state. Elements come back as unknown, so a caller must check them
 * before use, as kuesionerOptions does.
 */
import { optionList } from './option_list_bloc';

// The fixed drop-down lists of the data forms: GET without a token, a JSON array on 200.

export class FormListsBloc {
  static jenisKelamin(signal?: AbortSignal): Promise<unknown[]> {
    return optionList('jenis_kelamin', null, signal);
  }

  static agama(signal?: AbortSignal): Promise<unknown[]> {
    return optionList('agama', null, signal);
  }

  static ukuranJaket(signal?: AbortSignal): Promise<unknown[]> {
    return optionList('ukuran_jaket', null, signal);
  }

  static tempatTinggal(signal?: AbortSignal): Promise<unknown[]> {
    return optionList('tempat_tinggal', null, signal);
  }

  static kebutuhanKhusus(signal?: AbortSignal): Promise<unknown[]> {
    return optionList('kebutuhan_khusus', null, signal);
  }

  static kpsStatus(signal?: AbortSignal): Promise<unknown[]> {
    return optionList('kps_status', null, signal);
  }

  static pekerjaanStatus(signal?: AbortSignal): Promise<unknown[]> {
    return optionList('pekerjaan_status', null, signal);
  }
}
