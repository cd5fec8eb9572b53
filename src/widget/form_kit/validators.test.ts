/*
 * Pins the edges of the field rules: what counts as empty, how length is measured, and that one
 * failure does not stop the others.
 */
import { describe, expect, it } from 'vitest';
import { minLength, required, validateAll } from './validators';

describe('form rules', () => {
  // "0" passes: only undefined and the empty text fail.
  it.each([
    [undefined, 'Harus dipilih'],
    ['', 'Harus dipilih'],
    ['x', undefined],
    ['0', undefined],
  ])('required(%j)', (value, answer) => {
    expect(required(value, 'Harus dipilih')).toBe(answer);
  });

  // "abc😀" measures 3 + 2 = 5 and passes, "ab😀" 4 and fails.
  it.each([
    ['abcd', 5, 'short'],
    ['abcde', 5, undefined],
    // An emoji is two UTF-16 code units.
    ['abc😀', 5, undefined],
    ['ab😀', 5, 'short'],
    ['😀', 2, undefined],
    ['é', 2, 'short'],
  ])('minLength(%j, %d)', (text, n, answer) => {
    expect(minLength(text, n, 'short')).toBe(answer);
  });

  it('validateAll runs every rule and gathers each message', () => {
    const { errors, valid } = validateAll({
      a: () => required(undefined, 'A kosong'),
      b: () => undefined,
      c: () => minLength('x', 3, 'C pendek'),
    });
    // `b` passes and must leave no key in `errors`.
    expect(valid).toBe(false);
    expect(errors).toEqual({ a: 'A kosong', c: 'C pendek' });
    expect(validateAll({ a: () => undefined }).valid).toBe(true);
  });
});
