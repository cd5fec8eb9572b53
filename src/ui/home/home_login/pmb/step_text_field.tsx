import type { ReactNode } from 'react';
import { textBinding, type TextForm } from '@/widget/form_kit/field_binding';
import { FormTextField, type FormTextFieldProps } from '@/widget/form_kit/form_select';

// A step form's text boxes, each bound to its field's text, error and length limit.

type InputMode = FormTextFieldProps['inputMode'];

export function stepTextField<F extends string>(
  s: TextForm<F>,
  maxLength: Partial<Record<F, number>>,
  fallbackMode?: InputMode,
) {
  return (field: F, label: string, hint: string, icon: ReactNode, inputMode?: InputMode) => (
    <FormTextField
      {...textBinding(s, field)}
      label={label}
      hint={hint}
      icon={icon}
      maxLength={maxLength[field]}
      inputMode={inputMode ?? fallbackMode}
    />
  );
}
