import { required } from './validators';

/** A form's rules by field, each run over the values as of "Simpan". */
export type FieldRules<F extends string> = Partial<Record<F, () => string | undefined>>;

type TextRule = (text: string) => string | undefined;

/** Each typed field's rule over its text; the fields `hidden` names are neither checked nor sent. */
export function textRules<T extends string>(
  rules: Record<T, TextRule>,
  texts: Record<T, string>,
  hidden: (field: T) => boolean = () => false,
): FieldRules<T> {
  const out: FieldRules<T> = {};
  for (const field of Object.keys(rules) as T[]) {
    if (!hidden(field)) out[field] = () => rules[field](texts[field]);
  }
  return out;
}

/** The message of each drop-down left without a choice; hidden ones are not checked. */
export function choiceRules<C extends string>(
  fields: readonly C[],
  choices: Partial<Record<C, string>>,
  message: string,
  hidden: (field: C) => boolean = () => false,
): FieldRules<C> {
  const out: FieldRules<C> = {};
  for (const field of fields) {
    if (!hidden(field)) out[field] = () => required(choices[field], message);
  }
  return out;
}

/** Nothing typed yet in any of the fields the rules name. */
export function emptyTexts<T extends string>(rules: Record<T, TextRule>): Record<T, string> {
  return Object.fromEntries(Object.keys(rules).map((field) => [field, ''])) as Record<T, string>;
}
