import { fileUrl } from '../constants';
import { HttpStatusException } from '../helpers/failure';
import { getBytes, MissingFieldError, type ByteProgress } from '../helpers/http';
import { ReplyFormatException } from '../model/reply_format';
import { files, localFileName, type FileFolder } from '../platform/files';

/** A 200 reply whose body is not a PDF: nothing is written. */
export class NotPdfException extends ReplyFormatException {
  constructor() {
    super('reply is not a PDF');
    this.name = 'NotPdfException';
  }
}

/** A file name from a reply that is not safe as a URL or a local name: nothing was requested. */
export class UnsafeFileNameError extends MissingFieldError {
  constructor() {
    super('file name');
    this.message = 'unsafe file name';
    this.name = 'UnsafeFileNameError';
  }
}

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

export function isPdf(bytes: Uint8Array): boolean {
  return PDF_MAGIC.every((b, i) => bytes[i] === b);
}

export interface SavePdfOptions {
  signal?: AbortSignal;
  /** Called as the body arrives: bytes so far, and the reply's length when it gives one. */
  onProgress?: ByteProgress;
}

export class FilesBloc {
  /** The bytes of a PDF; a status other than 200 fails with HttpStatusException. */
  static async getPdf(url: string, signal?: AbortSignal, onProgress?: ByteProgress): Promise<Uint8Array> {
    const { status, bytes } = await getBytes(url, signal, onProgress);
    if (status !== 200) throw new HttpStatusException(status);
    return bytes;
  }

  /**
   * Fetches folderUrl + "/" + name and writes it under its local name into the folder; resolves
   * with the file's full path. Only a 200 reply that is a PDF is written (else HttpStatusException
   * or NotPdfException), replacing a file of that name. A name that is not safe in the URL or as a
   * local name rejects with UnsafeFileNameError before anything is requested.
   */
  static async savePdf(
    folderUrl: string,
    name: unknown,
    folder: FileFolder,
    { signal, onProgress }: SavePdfOptions = {},
  ): Promise<string> {
    const url = fileUrl(folderUrl.replace(/\/$/, ''), name);
    const local = localFileName(name);
    if (url === null || local === null) throw new UnsafeFileNameError();
    const bytes = await FilesBloc.getPdf(url, signal, onProgress);
    if (!isPdf(bytes)) throw new NotPdfException();
    if (signal?.aborted) throw new DOMException('The operation was aborted.', 'AbortError');
    return files().writeFile(folder, local, bytes);
  }
}
