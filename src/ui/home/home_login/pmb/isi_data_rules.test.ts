/*
 * Pins the rules of the parents' and the education forms as plain function calls, with no page
 * rendered. Tables of rows feed one value at a time to a rule and compare the exact message, where
 * undefined means the value passes. Further tables cover the e-mail, the guardian values chosen at
 * the save and the hint words that follow the programme. The messages are user-facing text, so a
 * change of wording in the rules must be made here too.
 */
import { describe, expect, it } from 'vitest';
import { ORTU_TEXT_RULES, waliForm, type OrtuText, type WaliValues } from './isi_data_ortu_rules';
import {
  choiceRule,
  pendidikanHints,
  pendidikanWords,
  PENDIDIKAN_TEXT_RULES,
  type PendidikanText,
} from './isi_data_pendidikan_rules';

/**
 * Repeats one character to reach an exact length: x(8, '0') is eight zeros.
 */
const x = (n: number, c = '1') => c.repeat(n);

describe('the typed fields of the parents and the education forms, at their boundaries', () => {
  // Most limits appear as a pair, one unit short and just enough: "Jl. Murai" has 9 units and
  // fails the minimum of 10, "Jl. Murai1" has 10 and passes.
  it.each<[string, string, string | undefined]>([
    ['nm_ayah', 'Ag', 'Harus diisi minimal 3 karakter'],
    ['nm_ibu', 'Sri', undefined],
    ['nik_ayah', x(15), 'Harus diisi minimal 16 karakter'],
    ['nik_wali', x(16), undefined],
    ['tgl_lhr_ibu', '', 'Tanggal lahir tidak boleh kosong'],
    // Only emptiness is checked, not the date's form.
    ['tgl_lhr_wali', 'kemarin', undefined],
    ['alm_ortu', 'Jl. Murai', 'Harus diisi minimal 10 karakter (Contoh: Jl.Murai)'],
    ['alm_ortu', 'Jl. Murai1', undefined],
    ['blok_rmh_ortu', '', 'Harus diisi minimal 1 karakter (Contoh: A atau -  )'],
    ['blok_rmh_ortu', '-', undefined],
    ['rt_ortu', '1', 'Harus diisi minimal 2 karakter (Contoh: 02)'],
    ['rt_ortu', '01', undefined],
    ['rw_ortu', '9', 'Harus diisi minimal 2 karakter (Contoh: 12)'],
    ['no_rmh_ortu', '7', 'Harus diisi minimal 2 karakter (Contoh: 01)'],
    ['telp_ortu', x(8, '0'), 'Harus diisi minimal 9 karakter'],
    ['telp_ortu', x(9, '0'), undefined],
    // Nothing is trimmed: blanks count.
    ['nm_wali', '  A', undefined],
  ])('parents %s %j → %s', (key, text, message) => {
    // The rows type their key as a plain string, hence the cast; a misspelt key is not caught by
    // the compiler but fails here, when undefined is called.
    expect(ORTU_TEXT_RULES[key as OrtuText](text)).toBe(message);
  });

  // "YDK.93/03/02/" is 13 units and fails the minimum of 14; one more character passes.
  // "abcdefghij" passes as a nisn because length is the sole test, and "I😀" counts 1 + 2 = 3, just
  // enough for jrs_slta.
  it.each<[string, string, string | undefined]>([
    ['tgl_ijazah', '', 'Tanggal ijazah tidak boleh kosong'],
    ['nis', x(9), 'Harus diisi minimal 10 karakter'],
    ['nis', x(10), undefined],
    ['nisn', x(9), 'Harus diisi minimal 10 karakter'],
    ['nisn', 'abcdefghij', undefined],
    ['npsn', x(7), 'Harus diisi minimal 8 karakter'],
    ['npsn', x(8), undefined],
    ['asl_slta', 'SMA 1', undefined],
    ['asl_slta', 'SMA1', 'Harus diisi minimal 5 karakter (Contoh: Radive 05)'],
    ['jrs_slta', 'IP', 'Harus diisi minimal 3 karakter (Contoh: Teknik Komputer Jaringan)'],
    ['jrs_slta', 'IPA', undefined],
    ['thn_lls', '201', 'Harus diisi minimal 4 karakter (Contoh: 2013 )'],
    ['thn_lls', '2013', undefined],
    ['no_sttb', 'YDK.93/03/02/', 'Harus diisi minimal 14 karakter (Contoh: YDK.93/03/02/01/1993)'],
    ['no_sttb', 'YDK.93/03/02/0', undefined],
    // An emoji is two code units.
    ['jrs_slta', 'I😀', undefined],
  ])('education %s %j → %s', (key, text, message) => {
    expect(PENDIDIKAN_TEXT_RULES[key as PendidikanText](text)).toBe(message);
  });

  // Nothing chosen and an empty string are refused alike, while "0" is a real choice and must
  // pass.
  it.each([
    [undefined, 'Harus dipilih'],
    ['', 'Harus dipilih'],
    ['x', undefined],
    ['0', undefined],
  ])('a drop-down holding %j → %s', (value, message) => {
    expect(choiceRule(value)).toBe(message);
  });
});

describe('the parents’ e-mail', () => {
  // A leading blank is not trimmed away and a domain without a dot is refused, yet a quoted name
  // may hold a blank.
  it.each([
    ['', 'Email harus diisi'],
    ['abc', 'Email tidak valid'],
    ['ortu@demo', 'Email tidak valid'],
    [' ortu@demo.test', 'Email tidak valid'],
    ['agus.rahmat@demo.test', undefined],
    ['"agus rahmat"@demo.test', undefined],
  ])('%j → %s', (email, message) => {
    expect(ORTU_TEXT_RULES.email_ortu(email)).toBe(message);
  });
});

describe('the guardian rule of the save', () => {
  // Each value differs from its placeholder below, so a result that mixed the two sets would fail.
  const entered: WaliValues = {
    nm_wali: 'Budi',
    nik_wali: x(16),
    tgl_lhr_wali: '1970-08-17',
    pddk_wali: '3',
    pkj_wali: 'x',
    pghsln_wali: '2',
    kebutuhan_khusus_wali: '0',
  };
  // The date's placeholder is the text "NULL", not the null value; the other fields use a dash.
  const none: WaliValues = {
    nm_wali: '-',
    nik_wali: '-',
    tgl_lhr_wali: 'NULL',
    pddk_wali: '-',
    pkj_wali: '-',
    pghsln_wali: '-',
    kebutuhan_khusus_wali: '-',
  };
  // The status must be exactly the string "1"; a blank in front of it is enough to send the
  // placeholders.
  it.each<[string, string | undefined, WaliValues]>([
    ['status "1" sends what was entered', '1', entered],
    ['another status sends the placeholders, whatever was typed', '2', none],
    ['no status sends the placeholders', undefined, none],
    ['" 1" is not "1"', ' 1', none],
    ['an item without id ("x") is not "1"', 'x', none],
  ])('%s', (_, status, expected) => {
    expect(waliForm(status, entered)).toEqual(expected);
  });
});

describe('the words of the education hints', () => {
  // The npsn hint keeps the word "Sekolah" for a college as well; just the part before it changes.
  const college = {
    npsn: 'Masukan NPSN/Kode PT Sekolah Kamu',
    asl_slta: 'Masukan Asal Perguruan Tinggi Kamu',
    jrs_slta: 'Masukan Jurusan Perguruan Tinggi Kamu',
    status_slta: 'Status Perguruan Tinggi',
    jns_slta: 'Jenis Perguruan Tinggi',
    no_sttb: 'Masukan Nomor Ijazah Kamu',
  };
  const school = {
    npsn: 'Masukan NPSN Sekolah Kamu',
    asl_slta: 'Masukan Asal SMA/Sederajat Kamu',
    jrs_slta: 'Masukan Jurusan SMA/Sederajat Kamu',
    status_slta: 'Status SMA/Sederajat',
    jns_slta: 'Jenis SMA/Sederajat',
    no_sttb: 'Masukan Nomor STTB Kamu',
  };
  // The code is compared with its case, so "S2" gets the school words, as does a profile without a
  // programme.
  it.each([
    ['st', college],
    ['s2', college],
    ['s1', school],
    ['d3', school],
    ['S2', school],
    [undefined, school],
  ])('programme %j', (kdProgram, hints) => {
    // Chains the two functions the way the form does: code to words, then words to hints.
    expect(pendidikanHints(pendidikanWords(kdProgram))).toEqual(hints);
  });
});
