/*
 * Checks the two bank picture tables, mainly where they differ: CIMB has its own picture only for
 * re-registration, and unknown names fall back differently.
 */
import { describe, expect, it } from 'vitest';
import { bankPicture } from './payment';

describe('bank pictures', () => {
  it.each<[string, string]>([
    ['PERMATA', 'img/bank_permata.png'],
    ['BRI', 'img/bank_bri.png'],
    ['BNI', 'img/bank_bni.png'],
    ['BCA', 'img/bank_bca.png'],
    ['MANDIRI', 'img/bank_mandiri.png'],
    ['Bni', 'img/bank_cs_alfamart.png'],
    ['CIMB', 'img/bank_cs_alfamart.png'],
    ['', 'img/bank_cs_alfamart.png'],
  ])('registration fee: %j', (bank, picture) => {
    expect(bankPicture(bank, 'pendaftaran')).toBe(picture);
  });

  // 'toString' exists on every plain object's prototype; the own-key test in bankPicture keeps it
  // from returning a function instead of the logo.
  it.each<[string, string]>([
    ['PERMATA', 'img/bank_permata.png'],
    ['MANDIRI', 'img/bank_mandiri.png'],
    ['CIMB', 'img/bank_cimb.png'],
    ['ALFAMART', 'img/bank_cs_alfamart.png'],
    ['INDOMARET', 'img/bank_cs_indomaret.png'],
    ['bca', 'logo.png'],
    ['toString', 'logo.png'],
    ['', 'logo.png'],
  ])('re-registration fee: %j', (bank, picture) => {
    expect(bankPicture(bank, 'daftar_ulang')).toBe(picture);
  });
});
