import { minLength } from '@/widget/form_kit/validators';

// The rules of the biodata's typed fields, shared by the step form and the history's edit page.

export type BiodataText =
  'nik' | 'npwp' | 't_lhr' | 'telp' | 'alm' | 'blok_rmh' | 'no_rmh' | 'rt' | 'rw' | 'no_kps';

export const CHOICE_REQUIRED = 'Harus dipilih';

const SIXTEEN = 'Harus diisi minimal 16 karakter';

/** Any digit anywhere. */
const HAS_NUMBER = /([0-9]+(.[0-9]+)?)/;

/** The length comes first: "Ac1" asks for four characters before it speaks of digits. */
export function tempatLahirRule(text: string): string | undefined {
  return (
    minLength(text, 4, 'Harus diisi minimal 4 karakter (Contoh: Aceh)') ??
    (HAS_NUMBER.test(text) ? 'Tidak boleh angka' : undefined)
  );
}

/** Exactly "-" for an applicant without a tax number, or the full 16 characters. */
export function npwpRule(text: string): string | undefined {
  return text === '-' || text.length === 16 ? undefined : SIXTEEN;
}

type Rule = (text: string) => string | undefined;

/** The street, block, house number and neighbourhood: the same rules for the applicant's home and the parents'. */
export const STREET_RULES: Record<'alm' | 'blok_rmh' | 'no_rmh' | 'rt' | 'rw', Rule> = {
  alm: (t) => minLength(t, 10, 'Harus diisi minimal 10 karakter (Contoh: Jl.Murai)'),
  blok_rmh: (t) => minLength(t, 1, 'Harus diisi minimal 1 karakter (Contoh: A atau -  )'),
  no_rmh: (t) => minLength(t, 2, 'Harus diisi minimal 2 karakter (Contoh: 01)'),
  rt: (t) => minLength(t, 2, 'Harus diisi minimal 2 karakter (Contoh: 02)'),
  rw: (t) => minLength(t, 2, 'Harus diisi minimal 2 karakter (Contoh: 12)'),
};

export const BIODATA_TEXT_RULES: Record<BiodataText, Rule> = {
  nik: (t) => minLength(t, 16, SIXTEEN),
  npwp: npwpRule,
  t_lhr: tempatLahirRule,
  telp: (t) => minLength(t, 9, 'Harus diisi minimal 9 karakter'),
  ...STREET_RULES,
  no_kps: (t) => minLength(t, 14, 'Harus diisi minimal 14 karakter'),
};
