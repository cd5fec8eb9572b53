// Server date texts are read here by hand: Date.parse differs between engines and reads a date
// without a time as UTC. Everything below is local time.

const DATE = /^([0-9]{4})-([0-9]+)-([0-9]+)$/;
const DATE_TIME = /^([0-9]{4})-([0-9]+)-([0-9]+) ([0-9]+):([0-9]+):([0-9]+)$/;
// Due dates come with or without a time, the time with or without seconds.
const DATE_LOOSE = /^([0-9]{4})-([0-9]+)-([0-9]+)(?: ?|[ T]([0-9]+):([0-9]+)(?::([0-9]+))?)$/;

/**
 * Local time from the fields as written; numbers out of range carry into the next unit, as in
 * `new Date(y, m - 1, d, h, mi, s)`, but years 0 to 99 stay as they are instead of becoming 19xx.
 */
function localTime(match: RegExpExecArray): Date | null {
  const [y, mo, d, h = 0, mi = 0, s = 0] = match.slice(1).map((field) => Number(field ?? 0));
  // Start at noon so no daylight-saving gap can move the day while the fields are set.
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, 0);
  return Number.isNaN(date.getTime()) ? null : date;
}

function parseWith(pattern: RegExp, text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const match = pattern.exec(text);
  return match ? localTime(match) : null;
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
 * "H:m:s". No zone or fraction is accepted; null when unreadable.
 */
export function parseServerDateLoose(text: string | null | undefined): Date | null {
  return parseWith(DATE_LOOSE, text);
}
