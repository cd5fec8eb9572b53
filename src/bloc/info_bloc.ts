import { apiRoot, apiUrl, fileUrl, kontenUrl } from '../constants';
import { MissingFieldError } from '../helpers/http';
import { Berita } from '../model/berita';
import { decodeJson } from '../model/json_read';
import { Judul } from '../model/judul';
import { Kampus } from '../model/kampus';
import { KampusDetail } from '../model/kampus_detail';
import { Konten } from '../model/konten';
import { Promo } from '../model/promo';
import { ReplyFormatException } from '../model/reply_format';
import { displayText } from '../model/server_text';
import { direct, readDataList } from './request';

/** A reply that is a JSON array at the top level, one model per element. */
function arrayBody<T>(read: (json: unknown) => T) {
  return (body: string): T[] => {
    const json = decodeJson(body);
    if (!Array.isArray(json)) throw new ReplyFormatException('the list is not a JSON array');
    return json.map((element: unknown) => read(element));
  };
}

/** The item's id as the form sends it; an item without one is refused before anything is sent. */
function kontenId(item: { readonly konten_id: unknown }): string | null {
  const id = displayText(item.konten_id);
  return id === '' ? null : id;
}

/** The public information's requests; all go without the authorization header. */
export class InfoBloc {
  /** A content server list ("panduan_all", ...): the "data" list of a 200 reply; the pages use the named reads. */
  static kontenList(endpoint: string, app: string, signal?: AbortSignal): Promise<Konten[]> {
    return direct(
      { method: 'POST', url: kontenUrl(endpoint), form: [['app', app]] },
      (body) => readDataList(body, Konten.fromJson),
      { signal },
    );
  }

  static panduan(signal?: AbortSignal): Promise<Konten[]> {
    return InfoBloc.kontenList('panduan_all', 'PMB', signal);
  }

  static brosur(signal?: AbortSignal): Promise<Konten[]> {
    return InfoBloc.kontenList('brosur_all', 'PMB', signal);
  }

  static tanyaJawab(signal?: AbortSignal): Promise<Konten[]> {
    return InfoBloc.kontenList('tanyajawab_all', 'PMB', signal);
  }

  static fasilitas(signal?: AbortSignal): Promise<Konten[]> {
    return InfoBloc.kontenList('fasilitas_all', 'PMB', signal);
  }

  static relasi(signal?: AbortSignal): Promise<Konten[]> {
    return InfoBloc.kontenList('relasi_all', 'PMB', signal);
  }

  static perkuliahan(signal?: AbortSignal): Promise<Konten[]> {
    return InfoBloc.kontenList('perkuliahan_all', 'PMB', signal);
  }

  static caraBayar(signal?: AbortSignal): Promise<Konten[]> {
    return InfoBloc.kontenList('carabayar_all', 'PMB', signal);
  }

  static beritaTerbaru(signal?: AbortSignal): Promise<Berita[]> {
    return InfoBloc.beritaList('berita_terbaru', signal);
  }

  static beritaEksplor(signal?: AbortSignal): Promise<Berita[]> {
    return InfoBloc.beritaList('berita_eksplor', signal);
  }

  /** "berita_terbaru" or "berita_eksplor" of the content server. */
  static beritaList(endpoint: 'berita_terbaru' | 'berita_eksplor', signal?: AbortSignal): Promise<Berita[]> {
    return direct(
      { method: 'POST', url: kontenUrl(endpoint), form: [['app', 'KTM']] },
      (body) => readDataList(body, Berita.fromJson),
      { signal },
    );
  }

  /** Counts one read on the content server; only the status counts. */
  static kontenDibaca(item: { readonly konten_id: unknown }, signal?: AbortSignal): Promise<void> {
    return direct(
      { method: 'POST', url: kontenUrl('konten_dibaca'), form: [['konten_id', kontenId(item)]] },
      () => undefined,
      { signal },
    );
  }

  /** Counts one read on the admission API (the promotions). */
  static kontenDibacaApi(item: { readonly konten_id: unknown }, signal?: AbortSignal): Promise<void> {
    return direct(
      { method: 'POST', url: apiUrl('konten_dibaca'), form: [['konten_id', kontenId(item)]] },
      () => undefined,
      { signal },
    );
  }

  /** Every promotion: the reply is the array itself. */
  static promoAll(signal?: AbortSignal): Promise<Promo[]> {
    return direct({ method: 'GET', url: apiUrl('promo_all') }, arrayBody(Promo.fromJson), { signal });
  }

  /** Every campus: the reply is the array itself. */
  static kampusAll(signal?: AbortSignal): Promise<Kampus[]> {
    return direct({ method: 'GET', url: apiUrl('kampus_all') }, arrayBody(Kampus.fromJson), { signal });
  }

  /** The programmes of one campus; a code that cannot be a path segment is refused unsent. */
  static kampusDetail(kampus: Kampus, signal?: AbortSignal): Promise<KampusDetail[]> {
    const url = fileUrl(apiUrl('kampus'), displayText(kampus.kd_kampus));
    if (url === null) return Promise.reject(new MissingFieldError('kd_kampus'));
    return direct({ method: 'GET', url }, arrayBody(KampusDetail.fromJson), { signal });
  }

  /** "/ssh/info" at the API host's root; its title is never shown, any JSON object will do. */
  static judulInfoRoot(signal?: AbortSignal): Promise<Judul> {
    return direct({ method: 'GET', url: `${apiRoot()}/ssh/info` }, Judul.fromAnyObject, { signal });
  }

  /** "/ssh/promo" of the admission API; the pages only wait for it. */
  static judulPromo(signal?: AbortSignal): Promise<Judul> {
    return direct({ method: 'GET', url: apiUrl('ssh/promo') }, Judul.fromAnyObject, { signal });
  }
}
