// The form pages' field rules: each answers its message when the field fails, else undefined.

/** No choice or an empty text. */
export function required(value: string | undefined, message: string): string | undefined {
  return value === undefined || value === '' ? message : undefined;
}

/** Fewer than `n` UTF-16 code units (an emoji counts two); exactly `n` passes. */
export function minLength(text: string, n: number, message: string): string | undefined {
  return text.length < n ? message : undefined;
}

/** Runs every rule (all of them, so every message shows at once). */
export function validateAll<F extends string>(
  rules: Record<F, () => string | undefined>,
): { errors: Partial<Record<F, string>>; valid: boolean } {
  const errors: Partial<Record<F, string>> = {};
  let valid = true;
  for (const name of Object.keys(rules) as F[]) {
    const message = rules[name]();
    if (message !== undefined) {
      errors[name] = message;
      valid = false;
    }
  }
  return { errors, valid };
}
