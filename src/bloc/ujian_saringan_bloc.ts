import { apiUrl } from '../constants';
import { parseWholeNumber } from '../helpers/numbers';
import { decodeJson, isJsonObject, type JsonObject } from '../model/json_read';
import {
  ujianInfoFromBody,
  ujianRecapFromBody,
  ujianSoalFromBody,
  type UjianInfo,
  type UjianRecap,
  type UjianSoal,
} from '../model/ujian_saringan_info';
import { ReplyFormatException } from '../model/reply_format';
import { direct, requireToken } from './request';

/** One answer of the current question, as its radio row shows it. */
export interface UjianPilihan {
  /** The row's position: two answers with one id are still two rows. */
  key: string;
  /** `answerid` read as a whole number ("03" is 3), the value sent back. */
  id: number;
  label: string;
}

export interface UjianPilihanList {
  /** The decoded reply as it came, for the console. */
  list: unknown[];
  choices: UjianPilihan[];
}

/**
 * "get_pilihan": a JSON array. An answer whose id is not plain digits is left out, as it could only
 * go back as a number the server never gave.
 */
export function ujianPilihanFromBody(body: string): UjianPilihanList {
  const list = decodeJson(body);
  if (!Array.isArray(list)) throw new ReplyFormatException('reply is not a list');
  const choices = list.flatMap((item: unknown, i): UjianPilihan[] => {
    if (!isJsonObject(item)) return [];
    const id = parseWholeNumber(textOrNone(item, 'answerid'));
    if (id === undefined) return [];
    return [{ key: String(i), id, label: textOrNone(item, 'answer_text') ?? '' }];
  });
  return { list, choices };
}

function textOrNone(o: JsonObject, key: string): string | undefined {
  const v = Object.hasOwn(o, key) ? o[key] : undefined;
  return typeof v === 'string' ? v : undefined;
}

/** A recap reply that answered 200: `recap` is absent when its body could not be read. */
export interface UjianRecapReply {
  recap?: UjianRecap;
}

/**
 * The entrance test's reads and its step completion, sent straight to the admission API without
 * the authorization header. A status other than 200 or an unreadable body rejects.
 */
export class UjianSaringanBloc {
  static async getInfo(signal?: AbortSignal): Promise<UjianInfo> {
    const token = await requireToken();
    return direct({ method: 'POST', url: apiUrl('get_info'), form: { token } }, ujianInfoFromBody, {
      signal,
    });
  }

  static async getSoal(attemptid: string, signal?: AbortSignal): Promise<UjianSoal> {
    const token = await requireToken();
    return direct(
      {
        method: 'POST',
        url: apiUrl('get_soal'),
        form: [
          ['token', token],
          ['attemptid', attemptid],
        ],
      },
      ujianSoalFromBody,
      { signal },
    );
  }

  static async getPilihan(id_soal: string, signal?: AbortSignal): Promise<UjianPilihanList> {
    return direct({ method: 'POST', url: apiUrl('get_pilihan'), form: { id_soal } }, ujianPilihanFromBody, {
      signal,
    });
  }

  /** Resolves on any 200 reply, so the page can mark a recap as arrived before reading it. */
  static async getInfoKesempatan(attemptid: string, signal?: AbortSignal): Promise<UjianRecapReply> {
    const token = await requireToken();
    return direct(
      {
        method: 'POST',
        url: apiUrl('get_info_kesempatan'),
        form: [
          ['token', token],
          ['attemptid', attemptid],
        ],
      },
      (body) => {
        try {
          return { recap: ujianRecapFromBody(body) };
        } catch (e) {
          if (e instanceof ReplyFormatException) return {};
          throw e;
        }
      },
      { signal },
    );
  }

  /** Multipart "next_step_ujian_saringan" with token then user_agent; the body is not read. */
  static async nextStep(user_agent: string, signal?: AbortSignal): Promise<void> {
    const token = await requireToken();
    await direct(
      {
        method: 'POST',
        url: apiUrl('next_step_ujian_saringan'),
        multipart: {
          fields: [
            ['token', token],
            ['user_agent', user_agent],
          ],
        },
      },
      () => undefined,
      { signal },
    );
  }
}
