import { decodeJson, isJsonObject, readAny } from './json_read';
import { ReplyFormatException } from './reply_format';
import { numberOrText } from './server_text';

/** One admission route a new applicant can register for (an element of the public "jalur_daftar" list). */
export class JalurPendaftaran {
  constructor(
    /** `id_jalur_daftar`, absent unless a text or a number. */
    readonly idJalurDaftar: string | undefined,
    /** `nm_jalur_daftar`, absent unless a text or a number. */
    readonly nmJalurDaftar: string | undefined,
    /** The element as the server sent it. */
    private readonly record: unknown = { id_jalur_daftar: idJalurDaftar, nm_jalur_daftar: nmJalurDaftar },
  ) {}

  /** Any element reads: one that is not an object has neither key. */
  static fromJson(json: unknown): JalurPendaftaran {
    const o = isJsonObject(json) ? json : {};
    return new JalurPendaftaran(
      numberOrText(readAny(o, 'id_jalur_daftar')),
      numberOrText(readAny(o, 'nm_jalur_daftar')),
      json,
    );
  }

  /** The reply: a JSON array, one route per element in its order. */
  static listFromBody(body: string): JalurPendaftaran[] {
    const json = decodeJson(body);
    if (!Array.isArray(json)) throw new ReplyFormatException('the route list is not a JSON array');
    return json.map((element: unknown) => JalurPendaftaran.fromJson(element));
  }

  /** The console shows the element as the server sent it. */
  toJSON(): unknown {
    return this.record;
  }
}
