import { decodeJson, isJsonObject } from './json_read';
import { ReplyFormatException } from './reply_format';
import { textOrAbsent } from './server_text';

/** One logged admission step; a missing or null text reads as absent. */
export interface LogEntry {
  step_daftar?: string;
  tgl?: string;
}

/**
 * The "log_frontend" reply as a list of entries, in the reply's order. Anything other than an array
 * of objects whose two keys are texts (or absent) fails the reply.
 */
export function logFromBody(body: string): LogEntry[] {
  const json = decodeJson(body);
  if (!Array.isArray(json)) throw new ReplyFormatException('log is not a list');
  return json.map((item: unknown) => {
    if (!isJsonObject(item)) throw new ReplyFormatException('log entry is not a JSON object');
    // Only the two keys, so nothing else the server adds reaches the page or its console.
    return { step_daftar: textOrAbsent(item, 'step_daftar'), tgl: textOrAbsent(item, 'tgl') };
  });
}
