import { decodeJson, isJsonObject, type JsonObject } from './json_read';
import { ReplyFormatException } from './reply_format';

/**
 * A reply that is a JSON array of objects used as they come (the faculty chain, the release notes);
 * anything else fails the reply.
 */
export function jsonRows(body: string): JsonObject[] {
  const json = decodeJson(body);
  if (!Array.isArray(json)) throw new ReplyFormatException('the list is not a JSON array');
  return json.map((row: unknown) => {
    if (!isJsonObject(row)) throw new ReplyFormatException('a row is not a JSON object');
    return row;
  });
}
