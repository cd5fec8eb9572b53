import type { ReactNode } from 'react';
import { FormTextField, type FormTextFieldProps } from '@/widget/form_kit/form_select';

// A step form's text boxes, each bound to its field's text, error and length limit.

type InputMode = FormTextFieldProps['inputMode'];

interface TextFormState<F extends string> {
  texts: Record<F, string>;
  errors: Partial<Record<F, string>>;
  setText: (field: F, text: string) => void;
}

export function stepTextField<F extends string>(
  s: TextFormState<F>,
  maxLength: Partial<Record<F, number>>,
  fallbackMode?: InputMode,
) {
  return (field: F, label: string, hint: string, icon: ReactNode, inputMode?: InputMode) => (
    <FormTextField
      name={field}
      label={label}
      hint={hint}
      icon={icon}
      value={s.texts[field]}
      onChange={(t) => s.setText(field, t)}
      error={s.errors[field]}
      maxLength={maxLength[field]}
      inputMode={inputMode ?? fallbackMode}
    />
  );
}
