/*
 * Checks the pure rules behind the tuition payment flow, with no rendering and no network. Most
 * tables feed one function per block: which screen a bill leads to, how typed digits are masked,
 * which form errors a method raises, which request fields a payment yields, and which URLs the
 * card web view may open. The blocks share no mutable state, so rows can run in any order. The
 * mask constants also feed the form checks, because those checks measure the masked text rather
 * than the bare digits.
 */
import { describe, expect, it } from 'vitest';
import { paymentFields, type DuPayment } from '@/bloc/bayar_daftar_ulang_bloc';
import { lecturerLine } from '@/model/bayar_daftar_ulang';
import { navigationAllowed } from '@/platform/web_view';
import { DU_TEXTS as T, formErrors, screenOf, type ScreenInput } from './bayar_daftar_ulang_page_state';
import { applyMask, CARD_MASK, EXPIRY_MASK, KIP_MASK } from './input_mask';
import { shortName } from './payment_parts';

/**
 * Left unchanged, this input leads to "pickerOnly": status "202" with a date and no application.
 * The nominal equals the gross amount, so a row that sets only status "201" reaches "va"; rows
 * that must miss that screen change one of the two amounts.
 */
const base: ScreenInput = {
  loaded: true,
  setting: '1',
  status_code: '202',
  kd_jns_ajuan: '0',
  kd_acc_ajuan: '0',
  no_acc_ajuan: '0',
  tgl_ajuan_asli: '2025-07-01 10:00:00',
  nominal: '7250000',
  gross_amount: '7250000',
  payment_type: 'bank_transfer',
};

describe('screen choice', () => {
  // The leading number in a title is the rule's place in the order of precedence, and many rows
  // satisfy a later rule too, which is what pins the order. Setting "4" with status "200" would
  // also count as paid, yet maintenance wins. In the "6 skipped" row, status "201" rules out the
  // rejection screen and nominal "1" against "7250000" rules out "va", so nothing is left but
  // "none".
  it.each<[string, Partial<ScreenInput>, string]>([
    ['bill or profile missing', { loaded: false, setting: '4' }, 'loading'],
    ['1: maintenance over a paid bill', { setting: '4', status_code: '200' }, 'maintenance'],
    ['2: closed', { setting: '3', status_code: '-' }, 'closed'],
    ['3: not yet open', { setting: '2' }, 'notYet'],
    ['4: paid without application, whatever the approval', { status_code: '200', kd_acc_ajuan: '2' }, 'paid'],
    ['5: "-" with the setting open', { status_code: '-' }, 'form'],
    ['5: "202" without a date needs no setting', { setting: undefined, tgl_ajuan_asli: '' }, 'form'],
    ['5: "-" without the setting is not the form', { setting: undefined, status_code: '-' }, 'none'],
    ['6: Danacita rejected', { kd_jns_ajuan: '2', kd_acc_ajuan: '2' }, 'danacitaRejected'],
    [
      '6 skipped for a pending account: row 13 neither',
      { kd_jns_ajuan: '2', kd_acc_ajuan: '2', status_code: '201', nominal: '1' },
      'none',
    ],
    [
      '7: financing progress whatever the bill',
      { kd_jns_ajuan: '2', kd_acc_ajuan: '3', status_code: '201' },
      'financing',
    ],
    ['8: Danacita waiting', { kd_jns_ajuan: '2', kd_acc_ajuan: '0', status_code: '201' }, 'danacitaWaiting'],
    [
      '9: Danacita approved and paid',
      { kd_jns_ajuan: '2', kd_acc_ajuan: '1', status_code: '200' },
      'danacitaApproved',
    ],
    [
      '9 needs the payment',
      { kd_jns_ajuan: '2', kd_acc_ajuan: '1', status_code: '201', nominal: '1' },
      'none',
    ],
    ['10: KIP rejected', { kd_jns_ajuan: '1', kd_acc_ajuan: '2', no_acc_ajuan: '1234.567' }, 'kipRejected'],
    [
      '10 skipped for number "0": the picker-only form',
      { kd_jns_ajuan: '1', kd_acc_ajuan: '2' },
      'pickerOnly',
    ],
    [
      '11: KIP approved whatever the bill',
      { kd_jns_ajuan: '1', kd_acc_ajuan: '1', status_code: '201' },
      'kipApproved',
    ],
    ['12: KIP waiting', { kd_jns_ajuan: '1', kd_acc_ajuan: '0' }, 'kipWaiting'],
    ['13: "202" with a date and no application', {}, 'pickerOnly'],
    ['13: state "3" of another kind', { kd_jns_ajuan: '1', kd_acc_ajuan: '3' }, 'pickerOnly'],
    ['14: a pending card payment', { status_code: '201', payment_type: 'credit_card' }, 'card'],
    ['15: a pending account', { status_code: '201' }, 'va'],
    ['15: pending with another amount', { status_code: '201', gross_amount: '7250001' }, 'none'],
    [
      '15: Danacita waiting before the setting',
      { setting: undefined, kd_jns_ajuan: '2', status_code: '201' },
      'va',
    ],
    ['16: a setting other than "1" to "4" acts as unset', { setting: '5', status_code: '201' }, 'none'],
    ['16: an unknown bill status', { status_code: '203', kd_jns_ajuan: '3' }, 'none'],
  ])('%s', (_, change, expected) => {
    // The change is spread last, so a row's explicit undefined replaces the base setting "1"
    // instead of falling back to it.
    expect(screenOf({ ...base, ...change })).toBe(expected);
  });
});

describe('masks', () => {
  // Separators appear only once a digit follows them: "12" stays "12", while "123" becomes "12/3".
  // The KIP row has 19 digits grouped 4, 3, 5, 4 and 3; with four dots that makes 23 characters,
  // the length the form check accepts.
  it.each<[string, string, string, string]>([
    ['card', CARD_MASK, '4111111111111111', '4111 1111 1111 1111'],
    ['card, pasted with dashes and too long', CARD_MASK, '4111-1111-1111-1111-99', '4111 1111 1111 1111'],
    ['card, a blank only before a digit', CARD_MASK, '41111', '4111 1'],
    ['expiry', EXPIRY_MASK, '1230', '12/30'],
    ['expiry, three digits', EXPIRY_MASK, '123', '12/3'],
    ['expiry, no slash after two digits', EXPIRY_MASK, '12', '12'],
    ['expiry, letters dropped', EXPIRY_MASK, '1a2/3b0', '12/30'],
    ['KIP', KIP_MASK, '1234567890123456789', '1234.567.89012.3456.789'],
  ])('%s', (_, pattern, typed, masked) => {
    const out = applyMask(pattern, typed);
    expect(out.masked).toBe(masked);
    // The digits must match the masked text, not the raw input. The 18 digits pasted with dashes
    // are therefore cut to 16 in both results.
    expect(out.digits).toBe(masked.replace(/\D/g, ''));
  });
});

describe('form checks for the method chosen', () => {
  const blank = { kip: '', card: '', exp: '', cvv: '' };
  // Builds the values as the form would hold them, after masking. An expiry given as "1230" or
  // "12/30" ends up the same, since the mask drops the slash and puts it back.
  const card = (digits: string, exp = '12/30', cvv = '123') => ({
    ...blank,
    card: applyMask(CARD_MASK, digits).masked,
    exp: applyMask(EXPIRY_MASK, exp).masked,
    cvv,
  });
  // Lengths count separators. Eight card digits become "1234 5678", 9 characters, and fail the
  // minimum of 10; nine digits become "1234 5678 9", 11 characters, and pass. The expiry "123"
  // becomes "12/3", 4 characters, and fails the minimum of 5.
  it.each<[string, string | undefined, Parameters<typeof formErrors>[1], object]>([
    ['no method', undefined, blank, { metode: T.methodRequired }],
    ['a bank transfer without a bank', 'bank_transfer', blank, { bank: T.bankRequired }],
    ['Danacita without an instalment', 'cicilan_danacita', blank, { cicilan: T.cicilanRequired }],
    [
      'KIP of 22 characters',
      'pengajuan_kip_kuliah',
      { ...blank, kip: '1234.567.89012.3456.78' },
      { kip: T.kipFormat },
    ],
    ['KIP of 23 characters', 'pengajuan_kip_kuliah', { ...blank, kip: '1234.567.89012.3456.789' }, {}],
    ['card of 8 digits', 'credit_card', card('12345678'), { card: T.min10 }],
    ['card of 9 digits', 'credit_card', card('123456789'), {}],
    ['expiry "12/3"', 'credit_card', card('4111111111111111', '123'), { exp: T.min5 }],
    ['CVV of 2', 'credit_card', card('4111111111111111', '1230', '12'), { cvv: T.min3 }],
    ['another method asks for nothing more', 'gopay', blank, {}],
  ])('%s', (_, metode, values, errors) => {
    // The whole error object is compared, so a complaint about a field belonging to another method
    // fails the row as well.
    expect(formErrors(metode, values)).toEqual(errors);
  });
});

describe('fields per variant', () => {
  // Bank, account number and card data are all filled in, so a row shows that the variant follows
  // from the method and instalment, not from which fields happen to hold a value.
  const p: DuPayment = {
    metode: '',
    bank: 'bni',
    cicilan: '',
    nominal: '7250000',
    kode_reff: '',
    no_acc_ajuan: '1234.567.89012.3456.789',
    card_number: '4111111111111111',
    card_exp: '12/30',
    card_cvv: '123',
  };
  // The same Danacita method splits on the instalment: "13" gives variant A and "6" gives C. C and
  // B2 list the bank even when it is empty, whereas B1 omits it although "bni" is set.
  it.each<[string, Partial<DuPayment>, string, string[]]>([
    [
      'A',
      { metode: 'cicilan_danacita', cicilan: '13', bank: '' },
      'A',
      ['token', 'nominal', 'kode_reff', 'metode', 'cicilan'],
    ],
    [
      'C',
      { metode: 'cicilan_danacita', cicilan: '6', bank: '' },
      'C',
      ['bank', 'token', 'nominal', 'metode', 'cicilan', 'kode_reff'],
    ],
    [
      'B1',
      { metode: 'credit_card' },
      'B1',
      ['token', 'card_number', 'card_exp', 'card_cvv', 'nominal', 'metode', 'kode_reff'],
    ],
    [
      'B2 bank',
      { metode: 'bank_transfer' },
      'B2',
      ['bank', 'token', 'nominal', 'metode', 'no_acc_ajuan', 'kode_reff'],
    ],
    [
      'B2 KIP',
      { metode: 'pengajuan_kip_kuliah', bank: '' },
      'B2',
      ['bank', 'token', 'nominal', 'metode', 'no_acc_ajuan', 'kode_reff'],
    ],
  ])('%s', (_, change, variant, names) => {
    const out = paymentFields({ ...p, ...change });
    expect(out.variant).toBe(variant);
    // The token entry is a bare marker without a value; the others are name and value pairs.
    // Comparing arrays also fixes the order of the fields.
    expect(out.fields.map((f) => (f === 'token' ? f : f[0]))).toEqual(names);
    // Every field carries the form's own value, as typed or masked.
    for (const f of out.fields)
      if (f !== 'token') expect(f[1]).toBe({ ...p, ...change }[f[0] as keyof DuPayment]);
  });
});

describe('card web view rule', () => {
  const rule = { blockedHosts: ['video.example.com'], extraOrigins: ['http://127.0.0.1:4000'] };
  // The block applies to the parsed host and its subdomains, so the blocked name may appear in a
  // path or query. A match must start at a dot, which lets "notvideo.example.com" through. Plain
  // http passes only for the listed origin, port included.
  it.each<[string, string, boolean]>([
    ['the video host', 'https://video.example.com/watch?v=1', false],
    ['the video host in capitals, on a subdomain', 'https://M.VIDEO.example.com/', false],
    ['another https page', 'https://3ds.bank.example/acs', true],
    ['the host name inside a path', 'https://pay.example/redirect/video.example.com', true],
    ['the host name inside a query', 'https://pay.example/?next=https://video.example.com', true],
    ['a longer host that ends alike', 'https://notvideo.example.com/', true],
    ['javascript:', 'javascript:alert(1)', false],
    ['intent:', 'intent://pay#Intent;scheme=https;end', false],
    ['file:', 'file:///data/data/id.ac.velqa.pmb/files/x', false],
    ['data:', 'data:text/html,<p>x</p>', false],
    ['plain http elsewhere', 'http://pay.example/', false],
    ['the demo origin', 'http://127.0.0.1:4000/demo/card/CC1', true],
    ['no URL at all', 'not a url', false],
  ])('%s', (_, url, allowed) => {
    expect(navigationAllowed(url, rule)).toBe(allowed);
  });
});

describe('lecturer line', () => {
  // Only an empty title is left out together with its separator. A title of one blank still
  // counts, so "Rudi" comes out with two blanks in front.
  it.each<[string, string, string, string]>([
    ['', 'Siti Aminah', '', 'Siti Aminah'],
    ['', 'Siti Aminah', 'S.H., M.H.', 'Siti Aminah, S.H., M.H.'],
    ['Dr.', 'Rudi Hartono', '', 'Dr. Rudi Hartono'],
    ['Dr.', 'Rudi Hartono', 'M.Kom.', 'Dr. Rudi Hartono, M.Kom.'],
    [' ', 'Rudi', '', '  Rudi'],
  ])('"%s" "%s" "%s"', (d, n, b, line) => {
    expect(lecturerLine(d, n, b)).toBe(line);
  });
});

// The limit is 32 characters before the dots, so a name of 33 is shown as 35 characters, longer
// than the original.
it.each<[number, string]>([
  [32, 'a'.repeat(32)],
  [33, `${'a'.repeat(32)}...`],
])('a name of %i characters', (n, shown) => {
  expect(shortName('a'.repeat(n))).toBe(shown);
});
