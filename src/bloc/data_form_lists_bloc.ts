import { optionList } from './option_list_bloc';

// The fixed lists of the parents' and the education forms: GET without a token, a JSON array on 200.

export class DataFormListsBloc {
  static pekerjaan(signal?: AbortSignal): Promise<unknown[]> {
    return optionList('pekerjaan', null, signal);
  }

  static pendidikan(signal?: AbortSignal): Promise<unknown[]> {
    return optionList('pendidikan', null, signal);
  }

  static penghasilan(signal?: AbortSignal): Promise<unknown[]> {
    return optionList('penghasilan', null, signal);
  }

  static waliStatus(signal?: AbortSignal): Promise<unknown[]> {
    return optionList('wali_status', null, signal);
  }

  static statusSlta(signal?: AbortSignal): Promise<unknown[]> {
    return optionList('status_slta', null, signal);
  }

  static jenisSlta(signal?: AbortSignal): Promise<unknown[]> {
    return optionList('jenis_slta', null, signal);
  }
}
