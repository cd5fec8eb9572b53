import { ReplyFormatException } from './reply_format';

/** A decoded JSON object, keys still unread. */
export type JsonObject = Readonly<Record<string, unknown>>;

// Error texts name the key and the expected type only: values may be personal data and end up in logs.

/** Decodes a reply body; a body that is not JSON is a format error, not a crash later on. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ReplyFormatException('reply is not JSON');
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as an object, or a format error naming what it should have been. */
export function jsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new ReplyFormatException(`${what} is not a JSON object`);
  return value;
}

/** A key of any JSON type; absent and null both give undefined. */
export function readAny(obj: JsonObject, key: string): unknown {
  const value = Object.hasOwn(obj, key) ? obj[key] : undefined;
  return value === null ? undefined : value;
}

function readTyped<T>(obj: JsonObject, key: string, ok: (v: unknown) => v is T, type: string): T | undefined {
  const value = readAny(obj, key);
  if (value === undefined) return undefined;
  if (!ok(value)) throw new ReplyFormatException(`"${key}" is not ${type}`);
  return value;
}

const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isString = (v: unknown): v is string => typeof v === 'string';

export function readInt(obj: JsonObject, key: string): number | undefined {
  return readTyped(obj, key, isInteger, 'an integer');
}

export function readBool(obj: JsonObject, key: string): boolean | undefined {
  return readTyped(obj, key, isBoolean, 'a truth value');
}

export function readString(obj: JsonObject, key: string): string | undefined {
  return readTyped(obj, key, isString, 'a text');
}

/** A key that must hold an object. */
export function readObject(obj: JsonObject, key: string): JsonObject {
  return jsonObject(readAny(obj, key), `"${key}"`);
}
