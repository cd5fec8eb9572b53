// Server date texts are read here by hand: Date.parse differs between engines and reads a date
// without a time as UTC. A text without a zone is local time.

const DATE = /^([0-9]{4})-([0-9]+)-([0-9]+)$/;
const DATE_TIME = /^([0-9]{4})-([0-9]+)-([0-9]+) ([0-9]+):([0-9]+):([0-9]+)$/;
// Due dates come with or without a time, the time with or without seconds; written as ISO 8601,
// the seconds may carry a fraction and the time a zone.
const DATE_LOOSE =
  /^([0-9]{4})-([0-9]+)-([0-9]+)(?: ?|[ T]([0-9]+):([0-9]+)(?::([0-9]+)(?:[.,]([0-9]+))?)?(Z|[+-][0-9]{2}:?[0-9]{2})?)$/;

/**
 * Local time from the fields as written; numbers out of range carry into the next unit, as in
 * `new Date(y, m - 1, d, h, mi, s)`, but years 0 to 99 stay as they are instead of becoming 19xx.
 */
function localTime(match: RegExpExecArray): Date | null {
  const [y, mo, d, h = 0, mi = 0, s = 0] = match.slice(1, 7).map((field) => Number(field ?? 0));
  // Start at noon so no daylight-saving gap can move the day while the fields are set.
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, millisOf(match[7]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Whole milliseconds of a fraction of a second; further digits are cut, not rounded. */
function millisOf(fraction: string | undefined): number {
  return fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
}

/** Minutes east of UTC of "Z", "+hh:mm" or "+hhmm"; null when out of range. */
function offsetMinutes(zone: string): number | null {
  if (zone === 'Z') return 0;
  const hours = Number(zone.slice(1, 3));
  const minutes = Number(zone.slice(-2));
  if (hours > 23 || minutes > 59) return null;
  return (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/** The instant of fields written in the given zone; they carry as local ones do. */
function zonedTime(match: RegExpExecArray, zone: string): Date | null {
  const offset = offsetMinutes(zone);
  if (offset === null) return null;
  const [y, mo, d, h, mi, s = 0] = match.slice(1, 7).map((field) => Number(field ?? 0));
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, millisOf(match[7]));
  const instant = new Date(date.getTime() - offset * 60_000);
  return Number.isNaN(instant.getTime()) ? null : instant;
}

function parseWith(pattern: RegExp, text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const match = pattern.exec(text);
  if (!match) return null;
  const zone = match[8];
  return zone === undefined ? localTime(match) : zonedTime(match, zone);
}

/** "yyyy-MM-dd H:m:s" (e.g. "2024-03-05 09:07:03" or "2024-3-5 9:7:3"); null when unreadable. */
export function parseServerDateTime(text: string | null | undefined): Date | null {
  return parseWith(DATE_TIME, text);
}

/** "yyyy-MM-dd" only, at local midnight; null when unreadable. */
export function parseServerDate(text: string | null | undefined): Date | null {
  return parseWith(DATE, text);
}

/**
 * A due date: "yyyy-MM-dd", optionally followed by a blank, or by a blank or "T" and "H:m" or
 * "H:m:s"; the seconds may carry a fraction (".546") and the time a zone ("Z", "+07:00",
 * "+0700"). Without a zone it is local time; null when unreadable.
 */
export function parseServerDateLoose(text: string | null | undefined): Date | null {
  return parseWith(DATE_LOOSE, text);
}
