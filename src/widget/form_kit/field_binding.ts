// A form field's name, value, message and change, bound to one field of the page's form state.
// Spread into a FormTextField, DateField or FormSelect; the field's looks stay with the page.

export interface TextForm<T extends string> {
  texts: Partial<Record<T, string>>;
  errors: Partial<Record<T, string | undefined>>;
  setText: (field: T, text: string) => void;
}

export interface ChoiceForm<C extends string> {
  choices: Partial<Record<C, string | undefined>>;
  errors: Partial<Record<C, string | undefined>>;
  choose: (field: C, value: string) => void;
}

/** A text box (or date field) of `field`: an untouched one shows empty. */
export function textBinding<T extends string>(s: TextForm<T>, field: T) {
  return {
    name: field,
    value: s.texts[field] ?? '',
    error: s.errors[field],
    onChange: (text: string) => s.setText(field, text),
  };
}

/** A drop-down of `field`; its list comes from the page. */
export function choiceBinding<C extends string>(s: ChoiceForm<C>, field: C) {
  return {
    name: field,
    value: s.choices[field],
    error: s.errors[field],
    onChange: (value: string) => s.choose(field, value),
  };
}
