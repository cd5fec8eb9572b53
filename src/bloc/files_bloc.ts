import { HttpStatusException } from '../helpers/failure';
import { getBytes } from '../helpers/http';

export class FilesBloc {
  /** The bytes of a PDF; a status other than 200 fails with HttpStatusException. */
  static async getPdf(url: string, signal?: AbortSignal): Promise<Uint8Array> {
    const { status, bytes } = await getBytes(url, signal);
    if (status !== 200) throw new HttpStatusException(status);
    return bytes;
  }
}
