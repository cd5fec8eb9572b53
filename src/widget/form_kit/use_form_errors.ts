import { useCallback, useState } from 'react';
import type { FieldRules } from './field_rules';
import { validateAll } from './validators';

/**
 * A form's messages under its fields: "Simpan" runs every rule of the fields shown, puts up all the
 * messages at once (clearing the old ones) and tells whether the form may be sent.
 */
export function useFormErrors<F extends string>() {
  const [errors, setErrors] = useState<Partial<Record<F, string>>>({});
  const check = useCallback((rules: FieldRules<F>) => {
    const result = validateAll(rules as Record<F, () => string | undefined>);
    setErrors(result.errors);
    return result.valid;
  }, []);
  return { errors, check };
}
