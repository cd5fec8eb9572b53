/*
 * Pins the "... ago" texts at the seconds where one unit gives way to the next, and the date form
 * that replaces them after a week. Rows give an offset in seconds, which `after` adds to one fixed
 * posting time. Both functions have to agree until the date form, where only waktu_lalu2 adds the
 * year.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { roundHalfAwayFromZero, waktu_lalu, waktu_lalu2 } from './waktulalu';

const POSTED = '2024-03-05 10:00:00';
/**
 * The same local wall time as POSTED; month 2 is March, since Date counts months from 0.
 */
const postedAt = new Date(2024, 2, 5, 10, 0, 0).getTime();
const after = (seconds: number) => new Date(postedAt + seconds * 1000);

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;

describe('waktu_lalu and waktu_lalu2 within a week', () => {
  // Units are rounded from whole seconds: 89 s is 1.48 minutes and reads 1, 90 s is 1.5 and reads
  // 2. At 3629 s the count still rounds to 60 minutes; at 3630 s it is 60.5, rounds to 61 and
  // falls through to 1 hour.
  it.each([
    [0, '0 second ago'],
    [1, '1 second ago'],
    // Whole seconds are cut, not rounded.
    [1.999, '1 second ago'],
    [2, '2 seconds ago'],
    [45, '45 seconds ago'],
    [60, '60 seconds ago'],
    [61, '1 minute ago'],
    [89, '1 minute ago'],
    [90, '2 minutes ago'],
    [60 * MINUTE + 29, '60 minutes ago'],
    [60.5 * MINUTE, '1 hour ago'],
    [1.5 * HOUR - 1, '1 hour ago'],
    [1.5 * HOUR, '2 hours ago'],
    [24.5 * HOUR - 1, '24 hours ago'],
    [24.5 * HOUR, '1 day ago'],
    [1.5 * DAY - 1, '1 day ago'],
    [1.5 * DAY, '2 days ago'],
    [7.5 * DAY - 1, '7 days ago'],
    // In the future: cut toward zero, so half a second ahead is still 0.
    [-0.5, '0 second ago'],
    [-1.5, '-1 second ago'],
    [-30, '-30 second ago'],
    [-2 * DAY, '-172800 second ago'],
  ])('%d s later gives %j', (seconds, expected) => {
    expect(waktu_lalu(POSTED, after(seconds))).toBe(expected);
    expect(waktu_lalu2(POSTED, after(seconds))).toBe(expected);
  });

  it('reads the single-digit form', () => {
    expect(waktu_lalu('2024-3-5 10:0:0', after(90))).toBe('2 minutes ago');
  });
});

describe('date form after a week', () => {
  // 7.5 days rounds to 8, past the limit of 7, so the date shows.
  it.each([
    [7.5 * DAY, '5 Mar', '5 Mar 2024'],
    [400 * DAY, '5 Mar', '5 Mar 2024'],
  ])('%d s later', (seconds, short, withYear) => {
    expect(waktu_lalu(POSTED, after(seconds))).toBe(short);
    expect(waktu_lalu2(POSTED, after(seconds))).toBe(withYear);
  });

  it.each([
    [1, 'Jan'],
    [2, 'Feb'],
    [3, 'Mar'],
    [4, 'Apr'],
    [5, 'May'],
    [6, 'Jun'],
    [7, 'Jul'],
    [8, 'Aug'],
    [9, 'Sep'],
    [10, 'Okt'],
    [11, 'Nov'],
    [12, 'Des'],
  ])('month %i is %s', (month, name) => {
    // Day 39 overflows the month and Date carries it, which puts now 30 days after the 9th and
    // well past a week.
    const now = new Date(2024, month - 1, 9 + 30, 12);
    expect(waktu_lalu(`2024-${month}-09 12:00:00`, now)).toBe(`9 ${name}`);
    expect(waktu_lalu2(`2024-${month}-09 12:00:00`, now)).toBe(`9 ${name} 2024`);
  });

  it('shows the carried date', () => {
    expect(waktu_lalu2('2024-13-01 00:00:00', new Date(2025, 5, 1))).toBe('1 Jan 2025');
  });
});

describe('unreadable input', () => {
  it.each<[string | null | undefined]>([
    [''],
    ['2024-03-05'],
    ['2024-03-05T10:00:00'],
    ['kemarin'],
    [null],
    [undefined],
  ])('%j gives null', (text) => {
    expect(waktu_lalu(text, after(10))).toBeNull();
    expect(waktu_lalu2(text, after(10))).toBeNull();
  });
});

describe('the current time', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is the default for now', () => {
    // Only Date is faked, as that is all the default for now reads.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(after(3 * HOUR));
    expect(waktu_lalu(POSTED)).toBe('3 hours ago');
    expect(waktu_lalu2(POSTED)).toBe('3 hours ago');
  });
});

describe('roundHalfAwayFromZero', () => {
  // Math.round alone would take -1.5 to -1 and -2.5 to -2. The -0.4 row needs a plain 0, because
  // toBe tells 0 from -0.
  it.each([
    [0, 0],
    [0.5, 1],
    [1.5, 2],
    [2.5, 3],
    [1.49, 1],
    [-0.5, -1],
    [-1.5, -2],
    [-2.5, -3],
    [-1.49, -1],
    [-0.4, 0],
  ])('%d gives %d', (x, expected) => {
    expect(roundHalfAwayFromZero(x)).toBe(expected);
  });
});
