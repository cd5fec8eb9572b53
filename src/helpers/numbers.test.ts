/*
 * Checks `parseWholeNumber` row by row, from signed and zero-padded digits to separators,
 * exponents, unsafe sizes and values that are neither text nor number.
 */
import { describe, expect, it } from 'vitest';
import { parseWholeNumber } from './numbers';

describe('parseWholeNumber', () => {
  it.each<[unknown, number | undefined]>([
    ['22', 22],
    ['0', 0],
    ['-0', 0],
    ['007', 7],
    ['+5', 5],
    ['-350000', -350000],
    ['1500000', 1500000],
    [3, 3],
    ['', undefined],
    [' 5', undefined],
    ['5 ', undefined],
    ['1.500.000', undefined],
    ['1,5', undefined],
    ['2.0', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['12abc', undefined],
    ['+', undefined],
    ['99999999999999999999', undefined],
    [2.5, undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [['1'], undefined],
  ])('%j gives %j', (input, expected) => {
    // `toBe` tells 0 from -0, so the "-0" row passes only because the parser normalises zero.
    expect(parseWholeNumber(input)).toBe(expected);
  });
});
