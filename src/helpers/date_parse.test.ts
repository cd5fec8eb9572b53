/*
 * Checks which server date texts the three parsers accept and what each accepted text becomes. The
 * first three groups compare calendar fields, read back in the same local zone the parser wrote
 * them in. The last two set TZ first and compare instants, since a shift between local time and
 * UTC, or a daylight-saving change, does not show in the fields alone. Each table of readable
 * texts is a contract on carrying, and each table of unreadable ones on returning null.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { parseServerDate, parseServerDateLoose, parseServerDateTime } from './date_parse';

/**
 * The month counts from 1, as in the server text. In the daylight-saving group the tuple holds the
 * numbers as written, before any carry, so an hour of 26 or a day of 57 is valid there.
 */
type Fields = [year: number, month: number, day: number, hour: number, minute: number, second: number];

/**
 * Null passes through, so a text the parser rejects shows up as a failed comparison instead of a
 * thrown error. Milliseconds are left out; the fraction cases compare ISO strings for that reason.
 */
const fieldsOf = (date: Date | null): Fields | null =>
  date && [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  ];

describe('parseServerDateTime', () => {
  // Field width is free except for the year, hence "003". Date and time are set in two steps, and
  // both carry: "2024-12-31 23:59:60" first becomes 31 December, then second 60 rolls it to
  // 2025-01-01 00:00:00. Day 0 steps back to the last day of the month before, so "2024-03-00" is
  // 29 February.
  it.each<[string, Fields]>([
    ['2024-03-05 09:07:03', [2024, 3, 5, 9, 7, 3]],
    ['2024-3-5 9:7:3', [2024, 3, 5, 9, 7, 3]],
    ['2024-003-005 009:007:003', [2024, 3, 5, 9, 7, 3]],
    ['2024-03-05 0:0:0', [2024, 3, 5, 0, 0, 0]],
    ['2024-12-31 23:59:59', [2024, 12, 31, 23, 59, 59]],
    ['2024-02-29 10:00:00', [2024, 2, 29, 10, 0, 0]],
    // Out of range carries into the next unit.
    ['2024-13-05 10:00:00', [2025, 1, 5, 10, 0, 0]],
    ['2024-01-32 10:00:00', [2024, 2, 1, 10, 0, 0]],
    ['2024-12-32 10:00:00', [2025, 1, 1, 10, 0, 0]],
    ['2023-02-29 10:00:00', [2023, 3, 1, 10, 0, 0]],
    ['2024-00-10 10:00:00', [2023, 12, 10, 10, 0, 0]],
    ['2024-03-00 10:00:00', [2024, 2, 29, 10, 0, 0]],
    ['2024-03-05 24:00:00', [2024, 3, 6, 0, 0, 0]],
    ['2024-03-05 10:60:60', [2024, 3, 5, 11, 1, 0]],
    ['2024-12-31 23:59:60', [2025, 1, 1, 0, 0, 0]],
    // Two-digit years must not turn into 19xx; year 0 is a leap year, 1900 is not.
    ['0024-03-05 09:07:03', [24, 3, 5, 9, 7, 3]],
    ['0000-02-29 12:00:00', [0, 2, 29, 12, 0, 0]],
    ['0099-13-01 00:00:00', [100, 1, 1, 0, 0, 0]],
  ])('%j reads as %j', (text, expected) => {
    expect(fieldsOf(parseServerDateTime(text))).toEqual(expected);
  });

  // Nearly all of these fail the anchored pattern, which takes ASCII digits only. The huge month
  // does match, but gives an Invalid Date that must be turned into null; null and undefined stop
  // at the type check before the pattern runs.
  it.each<[string | null | undefined]>([
    [''],
    ['2024-03-05'],
    ['2024-03-05 09:07'],
    ['2024-03-05T09:07:03'],
    ['2024/03/05 09:07:03'],
    ['2024-03-05 09.07.03'],
    ['24-03-05 09:07:03'],
    ['20240-03-05 09:07:03'],
    ['2024-0a-05 09:07:03'],
    ['abcd-03-05 09:07:03'],
    ['2024--3-05 09:07:03'],
    ['2024-+3-05 09:07:03'],
    ['2024-03-05 -1:07:03'],
    ['2024-03-05  09:07:03'],
    [' 2024-03-05 09:07:03'],
    ['2024-03-05 09:07:03 '],
    ['2024-03-05 09:07:03\n'],
    ['2024-03-05 09:07:03Z'],
    ['2024-03-05 09:07:03.250'],
    ['2024-03-05 09:07:03 WIB'],
    ['\u0662\u0660\u0662\u0664-03-05 09:07:03'],
    // Carried beyond the last representable date.
    ['2024-99999999999-01 00:00:00'],
    [null],
    [undefined],
  ])('%j is unreadable', (text) => {
    // An Invalid Date is a truthy object that callers testing for null would let through, so the
    // check is for null itself.
    expect(parseServerDateTime(text)).toBeNull();
  });
});

describe('parseServerDate', () => {
  it.each<[string, Fields]>([
    ['2024-03-05', [2024, 3, 5, 0, 0, 0]],
    ['2024-3-5', [2024, 3, 5, 0, 0, 0]],
    ['2001-12-31', [2001, 12, 31, 0, 0, 0]],
    ['2024-13-01', [2025, 1, 1, 0, 0, 0]],
    ['2024-01-32', [2024, 2, 1, 0, 0, 0]],
    ['0024-03-05', [24, 3, 5, 0, 0, 0]],
  ])('%j reads as %j', (text, expected) => {
    expect(fieldsOf(parseServerDate(text))).toEqual(expected);
  });

  // The first, second and fourth texts are readable to parseServerDateLoose; the strict parser
  // must keep refusing them.
  it.each([
    ['2024-03-05 00:00:00'],
    ['2024-03-05 '],
    ['2024-03'],
    ['2024-03-05T00:00'],
    ['05-03-2024'],
    [''],
  ])('%j is unreadable', (text) => {
    expect(parseServerDate(text)).toBeNull();
  });
});

describe('parseServerDateLoose', () => {
  // One trailing blank is allowed without a time, and missing seconds count as 0.
  it.each<[string, Fields]>([
    ['2024-03-05', [2024, 3, 5, 0, 0, 0]],
    ['2024-03-05 ', [2024, 3, 5, 0, 0, 0]],
    ['2024-03-05 23:59', [2024, 3, 5, 23, 59, 0]],
    ['2024-3-5 9:7', [2024, 3, 5, 9, 7, 0]],
    ['2024-03-05 23:59:30', [2024, 3, 5, 23, 59, 30]],
    ['2024-03-05T23:59:30', [2024, 3, 5, 23, 59, 30]],
    ['2024-13-05 10:00', [2025, 1, 5, 10, 0, 0]],
    ['2024-01-31 24:00:00', [2024, 2, 1, 0, 0, 0]],
  ])('%j reads as %j', (text, expected) => {
    expect(fieldsOf(parseServerDateLoose(text))).toEqual(expected);
  });

  // "+24:00" and "+07:60" fit the pattern and are turned down only by the range check on the
  // offset; the other texts already fail the pattern.
  it.each([
    ['2024-03-05T'],
    ['2024-03-05  '],
    ['2024-03-05 23'],
    ['2024-03-05 23:'],
    ['2024-03-05 23:59:'],
    ['2024-03-05 23:59:30:00'],
    // ISO 8601 as far as it goes: a zone needs a time, a fraction needs seconds.
    ['2024-03-05Z'],
    ['2024-03-05T23:59.5Z'],
    ['2024-03-05T23:59:30.Z'],
    ['2024-03-05T23:59:30z'],
    ['2024-03-05T23:59:30 Z'],
    ['2024-03-05T23:59:30Z '],
    ['2024-03-05T23:59:30+7:00'],
    ['2024-03-05T23:59:30+07:0'],
    ['2024-03-05T23:59:30+07:00:00'],
    ['2024-03-05T23:59:30+24:00'],
    ['2024-03-05T23:59:30+07:60'],
    ['2024-03-05T23:59:30UTC'],
    ['besok'],
    [''],
  ])('%j is unreadable', (text) => {
    expect(parseServerDateLoose(text)).toBeNull();
  });
});

describe('in a zone east of UTC', () => {
  beforeAll(() => {
    // Jakarta is seven hours ahead of UTC with no daylight saving, so local 11:43 is 04:43Z. The
    // hook runs after the tables are built, so their expected values must not depend on the zone:
    // they are ISO strings or Date.UTC numbers.
    vi.stubEnv('TZ', 'Asia/Jakarta');
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  // Date.parse would read the date-only forms as UTC midnight, 07:00 here.
  // Without a zone the text is local time here; with one it is that instant wherever the phone is.
  it.each([
    ['2026-12-27T11:43:13Z', '2026-12-27T11:43:13.000Z'],
    ['2026-12-27T11:43:13.546Z', '2026-12-27T11:43:13.546Z'],
    ['2026-12-27T11:43:13.546', '2026-12-27T04:43:13.546Z'],
    ['2026-12-27 11:43:13.546', '2026-12-27T04:43:13.546Z'],
    ['2024-03-05 23:59:30.000', '2024-03-05T16:59:30.000Z'],
    ['2026-12-27T11:43:13.5Z', '2026-12-27T11:43:13.500Z'],
    ['2026-12-27T11:43:13,25Z', '2026-12-27T11:43:13.250Z'],
    // Digits past the millisecond are cut, so the countdown never ends late.
    ['2026-12-27T11:43:13.9999Z', '2026-12-27T11:43:13.999Z'],
    ['2026-12-27T11:43:13.570Z', '2026-12-27T11:43:13.570Z'],
    ['2026-12-27T18:43:13+07:00', '2026-12-27T11:43:13.000Z'],
    ['2026-12-27T18:43:13+0700', '2026-12-27T11:43:13.000Z'],
    ['2024-03-05T23:59:30+07:00', '2024-03-05T16:59:30.000Z'],
    ['2024-03-05 23:59:30Z', '2024-03-05T23:59:30.000Z'],
    ['2026-12-27T06:13:13.546-05:30', '2026-12-27T11:43:13.546Z'],
    ['2026-12-27T11:43:13+00:00', '2026-12-27T11:43:13.000Z'],
    ['2026-12-27T11:43:13-00:00', '2026-12-27T11:43:13.000Z'],
    ['2026-12-27T11:43Z', '2026-12-27T11:43:00.000Z'],
    ['2026-12-27T18:43+07:00', '2026-12-27T11:43:00.000Z'],
    // The zone moves the day, the month and the year.
    ['2026-12-31T23:30:00-01:00', '2027-01-01T00:30:00.000Z'],
    ['2027-01-01T05:00:00+07:00', '2026-12-31T22:00:00.000Z'],
    // The loose fields and their carry hold with a zone too.
    ['2026-1-2T3:4:5Z', '2026-01-02T03:04:05.000Z'],
    ['2026-13-01T00:00:00Z', '2027-01-01T00:00:00.000Z'],
    ['2026-02-29T24:00:00.250+07:00', '2026-03-01T17:00:00.250Z'],
    ['0024-03-05T09:07:03Z', '0024-03-05T09:07:03.000Z'],
  ])('due date %j is the instant %s', (text, instant) => {
    // Fields carry first, then the offset is taken off: "2026-02-29T24:00:00.250+07:00" becomes 1
    // March, then 2 March 00:00:00.250, and minus seven hours 1 March 17:00:00.250Z.
    expect(parseServerDateLoose(text)?.toISOString()).toBe(instant);
  });

  // Date.UTC counts months from 0, so (2024, 2, 4, 17) is 4 March 17:00 UTC, which is midnight of
  // 5 March in Jakarta.
  it.each([
    ['date', parseServerDate, '2024-03-05', Date.UTC(2024, 2, 4, 17)],
    ['loose date', parseServerDateLoose, '2024-03-05', Date.UTC(2024, 2, 4, 17)],
    ['loose date-time', parseServerDateLoose, '2024-03-05T10:00:00', Date.UTC(2024, 2, 5, 3)],
    ['date-time', parseServerDateTime, '2024-03-05 10:00:00', Date.UTC(2024, 2, 5, 3)],
  ])('%s %j is local time', (_name, parse, text, instant) => {
    expect(parse(text)?.getTime()).toBe(instant);
  });
});

describe('in a zone with daylight saving', () => {
  beforeAll(() => {
    vi.stubEnv('TZ', 'Europe/Berlin');
  });
  afterAll(() => {
    // Puts the earlier TZ back so that the zone does not leak into whatever runs next.
    vi.unstubAllEnvs();
  });

  // The skipped hour, the doubled hour, and carries across both changes land where Date puts them.
  it.each<[string, Fields]>([
    ['2024-03-31 2:30:0', [2024, 3, 31, 2, 30, 0]],
    ['2024-10-27 2:30:0', [2024, 10, 27, 2, 30, 0]],
    ['2024-03-30 26:30:0', [2024, 3, 30, 26, 30, 0]],
    ['2024-09-57 2:30:0', [2024, 9, 57, 2, 30, 0]],
    ['2024-13-31 25:61:61', [2024, 13, 31, 25, 61, 61]],
  ])('%j matches new Date(...%j)', (text, [y, mo, d, h, mi, s]) => {
    // The expected Date is built inside the test, after TZ is set; built in the table it would use
    // the wrong zone. Instants are compared because in the doubled hour two of them share the same
    // fields. Years below 100 cannot be checked this way, as the constructor moves them to 19xx.
    expect(parseServerDateTime(text)?.getTime()).toBe(new Date(y, mo - 1, d, h, mi, s).getTime());
  });
});
