/*
 * Turns date text into Indonesian display text. Each exported formatter hands its text to one of
 * two parsers and builds the result from the local fields of the Date it gets, so a carried value
 * shows as the carried date. Unreadable text comes out as null, which the caller has to handle.
 */
import { parseServerDate, parseServerDateTime } from './date_parse';

/**
 * Indexed by getMonth(), which counts from 0, so the order matters: index 2 is Maret.
 */
const LONG_MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

/**
 * Pads the digits apart from the sign: -5 at width 4 gives -0005, where padding the signed text
 * would give 00-5.
 */
function pad(n: number, width: number): string {
  const digits = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${digits}` : digits;
}

function dayMonthYear(date: Date): string {
  return `${pad(date.getDate(), 2)} ${LONG_MONTHS[date.getMonth()]} ${pad(date.getFullYear(), 4)}`;
}

/** "2024-03-05 09:07:03" gives "05 Maret 2024 Pukul 9:7:3". */
export function formatTglIndo(text: string | null | undefined): string | null {
  const date = parseServerDateTime(text);
  if (!date) return null;
  return `${dayMonthYear(date)} Pukul ${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`;
}

/** "2024-03-05 09:07:03" gives "05 Maret 2024". */
export function formatTglIndo2(text: string | null | undefined): string | null {
  const date = parseServerDateTime(text);
  return date && dayMonthYear(date);
}

/** A birth date: "2001-12-31" gives "31 Desember 2001". */
export function formatTglIndoTLahir(text: string | null | undefined): string | null {
  const date = parseServerDate(text);
  return date && dayMonthYear(date);
}

/** "2024-08-01" gives "01\nAgu\n2024": day, short month and year on three lines. */
export function formatTglBulanRilis(text: string | null | undefined): string | null {
  const date = parseServerDate(text);
  if (!date) return null;
  return [pad(date.getDate(), 2), SHORT_MONTHS[date.getMonth()], pad(date.getFullYear(), 4)].join('\n');
}
