/*
 * Pins the exact Indonesian text that the four date formatters return. Tables cover ordinary
 * dates, single-digit fields and carried values, then one table runs each month through all four
 * formatters. The last part feeds unreadable text to the two that want a time and the two that
 * want a date alone; each pair has to answer null and not throw.
 */
import { describe, expect, it } from 'vitest';
import { formatTglBulanRilis, formatTglIndo, formatTglIndo2, formatTglIndoTLahir } from './tglindo';

describe('formatTglIndo', () => {
  // The date part is padded but the time is not, so 09:07:03 reads 9:7:3. Fields out of range
  // carry over: month 13 of 2024 becomes January 2025.
  it.each([
    ['2024-03-05 09:07:03', '05 Maret 2024 Pukul 9:7:3'],
    ['2024-3-5 9:7:3', '05 Maret 2024 Pukul 9:7:3'],
    ['2024-03-05 00:00:00', '05 Maret 2024 Pukul 0:0:0'],
    ['2024-12-31 23:59:59', '31 Desember 2024 Pukul 23:59:59'],
    ['2024-13-05 10:00:00', '05 Januari 2025 Pukul 10:0:0'],
    ['2024-01-32 10:20:30', '01 Februari 2024 Pukul 10:20:30'],
    ['0024-03-05 09:07:03', '05 Maret 0024 Pukul 9:7:3'],
  ])('%j gives %j', (text, expected) => {
    expect(formatTglIndo(text)).toBe(expected);
  });
});

describe('formatTglIndo2', () => {
  it.each([
    ['2024-03-05 09:07:03', '05 Maret 2024'],
    ['2024-3-5 9:7:3', '05 Maret 2024'],
    ['2024-13-05 10:00:00', '05 Januari 2025'],
    ['2024-01-31 24:00:00', '01 Februari 2024'],
  ])('%j gives %j', (text, expected) => {
    expect(formatTglIndo2(text)).toBe(expected);
  });
});

describe('formatTglIndoTLahir', () => {
  // 2001 is not a leap year, so its 29 February carries to 1 March.
  it.each([
    ['2001-12-31', '31 Desember 2001'],
    ['2001-1-9', '09 Januari 2001'],
    ['2001-02-29', '01 Maret 2001'],
    ['2001-01-32', '01 Februari 2001'],
  ])('%j gives %j', (text, expected) => {
    expect(formatTglIndoTLahir(text)).toBe(expected);
  });
});

describe('formatTglBulanRilis', () => {
  it.each([
    ['2024-08-01', '01\nAgu\n2024'],
    ['2024-13-01', '01\nJan\n2025'],
    ['2024-05-32', '01\nJun\n2024'],
  ])('%j gives %j', (text, expected) => {
    expect(formatTglBulanRilis(text)).toBe(expected);
  });
});

describe('month names', () => {
  it.each([
    [1, 'Januari', 'Jan'],
    [2, 'Februari', 'Feb'],
    [3, 'Maret', 'Mar'],
    [4, 'April', 'Apr'],
    [5, 'Mei', 'Mei'],
    [6, 'Juni', 'Jun'],
    [7, 'Juli', 'Jul'],
    [8, 'Agustus', 'Agu'],
    [9, 'September', 'Sep'],
    [10, 'Oktober', 'Okt'],
    [11, 'November', 'Nov'],
    [12, 'Desember', 'Des'],
  ])('month %i is %s / %s', (month, long, short) => {
    // Day 15 exists in each month, so no row can carry into the next one. Months 1 to 9 go in
    // without a leading zero.
    expect(formatTglIndo(`2024-${month}-15 8:0:0`)).toBe(`15 ${long} 2024 Pukul 8:0:0`);
    expect(formatTglIndo2(`2024-${month}-15 8:0:0`)).toBe(`15 ${long} 2024`);
    expect(formatTglIndoTLahir(`2024-${month}-15`)).toBe(`15 ${long} 2024`);
    expect(formatTglBulanRilis(`2024-${month}-15`)).toBe(`15\n${short}\n2024`);
  });
});

describe('unreadable input', () => {
  const dateTimeFormatters = [formatTglIndo, formatTglIndo2];
  const dateFormatters = [formatTglIndoTLahir, formatTglBulanRilis];

  // A missing time, missing seconds, a day-first date or trailing text such as WIB makes the whole
  // text unreadable; nothing is read in part.
  it.each<[string | null | undefined]>([
    [''],
    ['2024-03-05'],
    ['05-03-2024 09:07:03'],
    ['2024-03-05 09:07:03 WIB'],
    ['2024-03-05 9:7'],
    ['Selasa'],
    [null],
    [undefined],
  ])('%j gives null from the date-time formatters', (text) => {
    for (const format of dateTimeFormatters) expect(format(text)).toBeNull();
  });

  // The date-only pair is strict the other way: a time after the date, or even one trailing space,
  // gives null.
  it.each<[string | null | undefined]>([
    [''],
    ['2024-03-05 09:07:03'],
    ['2024-03-05 '],
    ['05-03-2024'],
    ['2024-Mar-05'],
    [null],
  ])('%j gives null from the date-only formatters', (text) => {
    for (const format of dateFormatters) expect(format(text)).toBeNull();
  });
});
