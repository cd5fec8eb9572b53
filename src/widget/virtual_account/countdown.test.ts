/*
 * Checks the pure parts of the countdown: turning a due text into an end time in milliseconds, and
 * splitting a number of seconds into four display cells. No timer or component is involved.
 */
import { describe, expect, it } from 'vitest';
import { cellsFor, countdownEnd } from './countdown';

/**
 * Takes the month counted from 1 and builds the moment in the machine's own zone, so the expected
 * values hold wherever the tests run.
 */
const local = (...f: [number, number, number, number?, number?, number?]) =>
  new Date(f[0], f[1] - 1, f[2], f[3] ?? 0, f[4] ?? 0, f[5] ?? 0).getTime();

// An overflowing month rolls over instead of failing: month 13 of 2024 is January 2025. Day-first
// text gives null.
describe('the countdown end: the due moment, local time unless a zone is given, plus one second', () => {
  it.each<[string, number | null]>([
    ['2030-01-02 10:05:08', local(2030, 1, 2, 10, 5, 8) + 1000],
    ['2030-01-02T10:05:08', local(2030, 1, 2, 10, 5, 8) + 1000],
    ['2030-1-2 9:5:8', local(2030, 1, 2, 9, 5, 8) + 1000],
    ['2030-01-02 10:05', local(2030, 1, 2, 10, 5) + 1000],
    ['2030-01-02', local(2030, 1, 2) + 1000],
    ['2024-13-01 00:00:00', local(2025, 1, 1) + 1000],
    ['', null],
    ['besok', null],
    ['2030-01-02T10:05:08+07:00', Date.UTC(2030, 0, 2, 3, 5, 8) + 1000],
    ['2030-01-02T03:05:08.546Z', Date.UTC(2030, 0, 2, 3, 5, 8, 546) + 1000],
    ['02-01-2030 10:05:08', null],
  ])('%j', (text, expected) => {
    expect(countdownEnd(text)).toBe(expected);
  });
});

describe('the four cells', () => {
  const H = 3600;
  const D = 86400;
  // For D + 309 seconds the remainder after the day is 309, giving 0 hours, 5 minutes and 9
  // seconds.
  it.each<[string, number, string[]]>([
    ['1 day 0 hours 5 minutes 9 seconds', D + 5 * 60 + 9, ['1', '0', '5', '9']],
    ['5 minutes 9 seconds', 5 * 60 + 9, ['00', '00', '5', '9']],
    ['2 days 3 hours', 2 * D + 3 * H, ['2', '3', '0', '0']],
    ['59 minutes', 59 * 60, ['00', '00', '59', '0']],
    ['1 day 0 hours 0 minutes 1 second', D + 1, ['1', '0', '0', '1']],
    ['exactly one hour', H, ['00', '1', '0', '0']],
    ['23 hours 59 minutes 59 seconds', D - 1, ['00', '23', '59', '59']],
    ['one second', 1, ['00', '00', '00', '1']],
    ['ended', 0, ['00', '00', '00', '00']],
    ['long past', -500, ['00', '00', '00', '00']],
  ])('%s', (_, r, cells) => {
    expect(cellsFor(r)).toEqual(cells);
  });
});
