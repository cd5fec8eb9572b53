import { decodeJson, jsonObject, readAny, type JsonObject } from './json_read';
import { ReplyFormatException } from './reply_format';

// Lenient readers for the texts the servers send in loosely typed replies.

/** A body that must be one JSON object. */
export function objectBody(body: string, what = 'reply'): JsonObject {
  return jsonObject(decodeJson(body), what);
}

/** A key that holds a text or nothing (null reads as nothing); any other JSON type fails the reply. */
export function textOrAbsent(obj: JsonObject, key: string): string | undefined {
  const value = readAny(obj, key);
  if (value !== undefined && typeof value !== 'string')
    throw new ReplyFormatException(`"${key}" is not a text`);
  return value;
}

/** The text form of a JSON scalar; undefined for null, absent, lists and objects. */
export function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** A text as it is, a finite number in decimal; undefined for anything else. */
export function numberOrText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A field as a card shows it: a text as it is, a finite number in decimal, anything else empty. */
export function displayText(value: unknown): string {
  return numberOrText(value) ?? '';
}
