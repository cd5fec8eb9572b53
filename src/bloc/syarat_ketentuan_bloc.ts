import { apiUrl } from '../constants';
import { HttpStatusException } from '../helpers/failure';
import { somethingWentWrong } from '../helpers/status_log';
import {
  syaratKetentuanFromBody,
  type SyaratKetentuan,
  type SyaratKetentuanKey,
} from '../model/syarat_ketentuan';
import { FilesBloc } from './files_bloc';
import { direct, requireToken } from './request';

/** The programmes with a terms PDF, in the order the downloads start, with their reply keys. */
export const SK_PROGRAMS = ['st', 's1', 's2', 'd3'] as const;
export type SkProgram = (typeof SK_PROGRAMS)[number];
const KEY: Record<SkProgram, SyaratKetentuanKey> = { st: 'sk_st', s1: 'sk_s1', s2: 'sk_s2', d3: 'sk_d3' };

/** The folder of the terms PDFs, ending in "/". */
export function pdfSyaratKetentuanUrl(): string {
  return apiUrl('pdf_syarat_ketentuan/');
}

export interface TermsCopyOptions {
  signal?: AbortSignal;
  /** Called once the list has answered, before the download starts. */
  onList?: (list: SyaratKetentuan) => void;
}

export class SyaratKetentuanBloc {
  /** GET "syarat_ketentuan_all" (no token) read for one programme; a status other than 200 is logged. */
  static async getSyaratKetentuan(program: SkProgram, signal?: AbortSignal): Promise<SyaratKetentuan> {
    try {
      return await direct(
        { method: 'GET', url: apiUrl('syarat_ketentuan_all') },
        (body) => syaratKetentuanFromBody(body, KEY[program]),
        { signal },
      );
    } catch (e) {
      if (e instanceof HttpStatusException && !signal?.aborted) somethingWentWrong(e.status);
      throw e;
    }
  }

  /**
   * One programme's terms copy: its name from the list, then the PDF saved into the documents
   * folder. Resolves with the file's full path, or undefined when the list names no file; rejects
   * when the list, the download or the write fails, or when the name is not safe to use.
   */
  static async createFileOfPdfUrl(
    program: SkProgram,
    { signal, onList }: TermsCopyOptions = {},
  ): Promise<string | undefined> {
    const list = await SyaratKetentuanBloc.getSyaratKetentuan(program, signal);
    onList?.(list);
    if (list.name === undefined || list.name === '') return undefined;
    return FilesBloc.savePdf(pdfSyaratKetentuanUrl(), list.name, 'documents', { signal });
  }

  /** Records the acceptance: multipart "proses_syarat_ketentuan" with token then user_agent; 200 only. */
  static async prosesSyaratKetentuan(userAgent: string, signal?: AbortSignal): Promise<void> {
    const token = await requireToken();
    await direct(
      {
        method: 'POST',
        url: apiUrl('proses_syarat_ketentuan'),
        multipart: {
          fields: [
            ['token', token],
            ['user_agent', userAgent],
          ],
        },
      },
      () => undefined,
      { signal },
    );
  }
}
