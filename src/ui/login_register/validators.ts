// Validators shared by the sign-in forms and the later admission forms. Each returns the message to
// show under its field, or undefined when the value passes.

/** The whole text must match, case-sensitive, untrimmed. */
export const EMAIL_PATTERN = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);

export function isEmail(value: string): boolean {
  return EMAIL_PATTERN.test(value);
}

export function validateEmail(value: string): string | undefined {
  if (value === '') return 'Email harus diisi';
  if (!isEmail(value)) return 'Email tidak valid';
  return undefined;
}

/** Mobile and telephone numbers: at least 9 characters. */
export function validateMin9(value: string): string | undefined {
  return value.length < 9 ? 'Harus diisi minimal 9 karakter' : undefined;
}

/** Birth dates: only that something is there; the date's form is not checked. */
export function validateTanggalLahir(value: string): string | undefined {
  return value === '' ? 'Tanggal lahir tidak boleh kosong' : undefined;
}
