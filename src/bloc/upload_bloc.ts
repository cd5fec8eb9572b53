import { apiUrl } from '../constants';
import { HttpStatusException } from '../helpers/failure';
import { somethingWentWrong } from '../helpers/status_log';
import { objectBody, textOrAbsent } from '../model/server_text';
import { direct, requireToken } from './request';

/** What the upload sends of a picked picture. */
export interface UploadFile {
  /** The base name of the local file. */
  name: string;
  data: Blob;
}

/** The largest picture the conditions sheet allows: 2 MB. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

export type PictureCheck = 'ok' | 'too-large' | 'not-jpeg-or-png';

const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const startsWith = (bytes: Uint8Array, magic: number[]) => magic.every((b, i) => bytes[i] === b);

/**
 * The limits the conditions sheet announces: at most 2 MB, and a JPEG or PNG by its first bytes
 * (a name's extension says nothing about what a file holds).
 */
export async function checkPicture(file: Blob): Promise<PictureCheck> {
  if (file.size > MAX_PICTURE_BYTES) return 'too-large';
  let head: Uint8Array;
  try {
    head = new Uint8Array(await file.slice(0, PNG.length).arrayBuffer());
  } catch {
    // A file that can no longer be read cannot be sent either.
    return 'not-jpeg-or-png';
  }
  return startsWith(head, JPEG) || startsWith(head, PNG) ? 'ok' : 'not-jpeg-or-png';
}

/** The keys of the "preview_file" reply, one per stored document. */
export type PreviewKey = 'photo_ktp' | 'ktp' | 'akte_lahir' | 'kk' | 'ijasah1' | 'ijasah2';

export class UploadBloc {
  /**
   * The document upload: multipart POST "proses_upload" with "jenis", then "user_agent" (first
   * uploads only: pass undefined on the update pages), then "token", then the file part "image"
   * under the file's base name as "application/octet-stream". Resolves on status 200 whatever the
   * body says; any other status rejects with HttpStatusException, and a request that cannot be
   * sent (no token, no connection) rejects with its own failure. No authorization header.
   *
   * Every upload of the app goes through here: on Android this body is what the native HTTP
   * bridge has to carry intact.
   */
  static async upload(
    jenis: string,
    file: UploadFile,
    userAgent: string | undefined,
    signal?: AbortSignal,
  ): Promise<void> {
    const fields: Array<[string, string]> = [['jenis', jenis]];
    if (userAgent !== undefined) fields.push(['user_agent', userAgent]);
    fields.push(['token', await requireToken()]);
    // The part's type is fixed, whatever the picture's format.
    const data = file.data.slice(0, file.data.size, 'application/octet-stream');
    await direct(
      {
        method: 'POST',
        url: apiUrl('proses_upload'),
        multipart: { fields, files: { image: { name: file.name, type: data.type, data } } },
      },
      () => undefined,
      { signal },
    );
  }

  /**
   * The stored file's name under one key of "preview_file" (form "token"): a text, or undefined
   * when the key is missing or null. A status other than 200 writes its console line and rejects;
   * a value of another type rejects as unreadable.
   */
  static async previewFile(key: PreviewKey, signal?: AbortSignal): Promise<string | undefined> {
    const token = await requireToken();
    try {
      return await direct(
        { method: 'POST', url: apiUrl('preview_file'), form: [['token', token]] },
        (body) => textOrAbsent(objectBody(body), key),
        { signal },
      );
    } catch (e) {
      if (e instanceof HttpStatusException && !signal?.aborted) somethingWentWrong(e.status);
      throw e;
    }
  }
}
