import { optionList } from './option_list_bloc';

// The address lists of the data forms, province down to village; none carries the token.

export class RegionBloc {
  /** GET "provinsi". */
  static provinsi(signal?: AbortSignal): Promise<unknown[]> {
    return optionList('provinsi', null, signal);
  }

  /** POST "kota_kab" with provinsi. */
  static kotaKab(provinsi: string, signal?: AbortSignal): Promise<unknown[]> {
    return optionList('kota_kab', [['provinsi', provinsi]], signal);
  }

  /** POST "kecamatan" with kota_kab. */
  static kecamatan(kotaKab: string, signal?: AbortSignal): Promise<unknown[]> {
    return optionList('kecamatan', [['kota_kab', kotaKab]], signal);
  }

  /** POST "kelurahan" with kecamatan. */
  static kelurahan(kecamatan: string, signal?: AbortSignal): Promise<unknown[]> {
    return optionList('kelurahan', [['kecamatan', kecamatan]], signal);
  }
}
