import { apiUrl } from '../constants';
import type { FormBody } from '../helpers/http';
import { ReplyFormatException } from '../model/reply_format';
import { decodeJson } from '../model/json_read';
import { direct } from './request';

/**
 * A drop-down list of the admission API: a GET, or a POST of the given form, without the
 * authorization header. A 200 reply must be a JSON array; any other status rejects.
 */
export function optionList(
  endpoint: string,
  form: FormBody | null,
  signal?: AbortSignal,
): Promise<unknown[]> {
  const url = apiUrl(endpoint);
  const read = (body: string): unknown[] => {
    const list = decodeJson(body);
    if (!Array.isArray(list)) throw new ReplyFormatException(`${endpoint} is not a list`);
    return list as unknown[];
  };
  return form === null
    ? direct({ method: 'GET', url }, read, { signal })
    : direct({ method: 'POST', url, form }, read, { signal });
}
