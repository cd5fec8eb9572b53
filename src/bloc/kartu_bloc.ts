import { apiUrl } from '../constants';
import { HttpStatusException } from '../helpers/failure';
import { somethingWentWrong } from '../helpers/status_log';
import { objectBody, textOrAbsent } from '../model/server_text';
import { FilesBloc } from './files_bloc';
import { direct, requireToken } from './request';

/** The two programme-schedule cards. */
export type KartuKind = 'torvi' | 'pelunda';

export const JADWAL_KEYS = [
  'hari_tgl',
  'waktu',
  'ruang',
  'id_zoom',
  'password_zoom',
  'kelompok',
  'lokasi',
  'link',
] as const;
export type JadwalKey = (typeof JADWAL_KEYS)[number];
export type Jadwal = { [K in JadwalKey]?: string };

/** The folder the viewer opens the guide from. */
export const guideViewerUrl = () => apiUrl('pdf_dravo_kumeli/');
/** The folder the guide copy is downloaded from. */
export const guideCopyUrl = () => apiUrl('pdf_dravo_pelunda/');

/** GET "kartu_<kind>/" + token; the URL holds the token, so only the status is ever logged. */
async function getCard<T>(kind: KartuKind, read: (body: string) => T, signal?: AbortSignal): Promise<T> {
  const token = await requireToken();
  try {
    return await direct({ method: 'GET', url: apiUrl(`kartu_${kind}/${encodeURIComponent(token)}`) }, read, {
      signal,
    });
  } catch (e) {
    if (e instanceof HttpStatusException && !signal?.aborted) somethingWentWrong(e.status);
    throw e;
  }
}

export class KartuBloc {
  /** The card's schedule: each key a text or absent; another type fails the reply. */
  static getJadwal(kind: KartuKind, signal?: AbortSignal): Promise<Jadwal> {
    return getCard(
      kind,
      (body) => {
        const obj = objectBody(body);
        const out: Jadwal = {};
        for (const key of JADWAL_KEYS) out[key] = textOrAbsent(obj, key);
        return out;
      },
      signal,
    );
  }

  /** The guide's file name from the schedule reply's "panduan"; "" when it has none. */
  static getPanduan(kind: KartuKind, signal?: AbortSignal): Promise<string> {
    return getCard(kind, (body) => textOrAbsent(objectBody(body), 'panduan') ?? '', signal);
  }

  /** POST "ketentuan_<kind>" without fields; a 200 JSON object counts, its content is not used. */
  static async getKetentuan(kind: KartuKind, signal?: AbortSignal): Promise<void> {
    await direct(
      { method: 'POST', url: apiUrl(`ketentuan_${kind}`), form: [] },
      (body) => void objectBody(body),
      { signal },
    );
  }

  /** Saves the guide's copy into the documents folder; resolves with its path (PDF replies only). */
  static saveGuide(guideFile: string, signal?: AbortSignal): Promise<string> {
    return FilesBloc.savePdf(guideCopyUrl(), guideFile, 'documents', { signal });
  }
}
