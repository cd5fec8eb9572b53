import { apiUrl } from '../constants';
import { NimLama } from '../model/nim_lama';
import { optionList } from './option_list_bloc';
import { direct } from './request';

// The programme choice's lists, each depending on the choices above it; the confirmation step asks
// for the same campus, study programme and time lists.

export interface KampusArgs {
  idperiode: string;
  idprogram: string;
  idjurusanasal: string;
}

export interface JurusanArgs extends KampusArgs {
  idkampus: string;
}

export interface WaktuArgs extends JurusanArgs {
  idjurusan: string;
}

export const PilihDaftarLists = {
  /** GET "periode". */
  periode: (signal?: AbortSignal) => optionList('periode', null, signal),

  /** POST "jenjang" with idperiode. */
  jenjang: (idperiode: string, signal?: AbortSignal) =>
    optionList('jenjang', [['idperiode', idperiode]], signal),

  /** POST "perguruan_tinggi_v3" with idprogram. */
  perguruanTinggi: (idprogram: string, signal?: AbortSignal) =>
    optionList('perguruan_tinggi_v3', [['idprogram', idprogram]], signal),

  /** POST "kampus" with idperiode, idprogram, idjurusanasal. */
  kampus: (a: KampusArgs, signal?: AbortSignal) =>
    optionList(
      'kampus',
      [
        ['idperiode', a.idperiode],
        ['idprogram', a.idprogram],
        ['idjurusanasal', a.idjurusanasal],
      ],
      signal,
    ),

  /** POST "jurusan" with idperiode, idprogram, idkampus, idjurusanasal. */
  jurusan: (a: JurusanArgs, signal?: AbortSignal) =>
    optionList(
      'jurusan',
      [
        ['idperiode', a.idperiode],
        ['idprogram', a.idprogram],
        ['idkampus', a.idkampus],
        ['idjurusanasal', a.idjurusanasal],
      ],
      signal,
    ),

  /** POST "waktu" with idperiode, idprogram, idkampus, idjurusan, idjurusanasal. */
  waktu: (a: WaktuArgs, signal?: AbortSignal) =>
    optionList(
      'waktu',
      [
        ['idperiode', a.idperiode],
        ['idprogram', a.idprogram],
        ['idkampus', a.idkampus],
        ['idjurusan', a.idjurusan],
        ['idjurusanasal', a.idjurusanasal],
      ],
      signal,
    ),
};

export class NimLamaBloc {
  /** POST "nim_lama/" with nim; a status other than 200 rejects with HttpStatusException. */
  static cariNimLama(nim: string, signal?: AbortSignal): Promise<NimLama> {
    return direct({ method: 'POST', url: apiUrl('nim_lama/'), form: [['nim', nim]] }, NimLama.fromBody, {
      signal,
    });
  }
}
