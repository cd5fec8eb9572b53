/*
 * Checks the benchmark's figures against values worked out by hand: the covered share of a window,
 * the median and the formatted spread. The table of spans runs against one fixed window, 0 to 100,
 * so an expected 0.4 means 40 covered units.
 */
import { describe, expect, it } from 'vitest';
import { coveredShare, median, spread } from './stats';

describe('bench figures', () => {
  it.each([
    ['nothing', [], 0],
    ['one span inside', [{ start: 20, end: 30 }], 0.1],
    [
      'overlapping spans count once',
      [
        { start: 10, end: 40 },
        { start: 20, end: 50 },
      ],
      0.4,
    ],
    [
      'a span inside another',
      [
        { start: 10, end: 60 },
        { start: 20, end: 30 },
      ],
      0.5,
    ],
    [
      'spans reaching outside are clipped',
      [
        { start: -50, end: 10 },
        { start: 90, end: 500 },
      ],
      0.2,
    ],
    [
      'unsorted spans',
      [
        { start: 70, end: 80 },
        { start: 0, end: 10 },
      ],
      0.2,
    ],
    [
      'spans wholly outside',
      [
        { start: -20, end: -10 },
        { start: 100, end: 120 },
      ],
      0,
    ],
  ])('network share: %s', (_, spans, share) => {
    // Overlap example: 10–40 adds 30, then 20–50 adds only the 10 beyond 40, giving 40 / 100.
    expect(coveredShare(spans, 0, 100)).toBeCloseTo(share);
  });

  it('an empty span has no share', () => {
    // The early return for to <= from avoids dividing by a zero length.
    expect(coveredShare([{ start: 0, end: 10 }], 5, 5)).toBe(0);
  });

  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('median of %j is %d', (xs, m) => {
    // An even count averages the middle pair: 1, 2, 3, 4 gives (2 + 3) / 2.
    expect(median(xs)).toBe(m);
  });

  it('spread gives the median with the lowest and highest round', () => {
    expect(spread([300, 100, 200])).toBe('200 ms (100–300)');
    expect(spread([])).toBe('n/a');
  });
});
