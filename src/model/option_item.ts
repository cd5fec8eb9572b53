import { numberOrText, scalarText } from './server_text';

/** One item of a drop-down list filled from the admission API. */
export interface OptionItem {
  /** The item's position: items without an id all carry "x" and must not collide. */
  key: string;
  label: string;
  /** What a choice stores and sends, always as text. */
  value: string;
}

export const NO_LABEL = 'Tidak Tersedia';
export const NO_VALUE = 'x';

function field(element: unknown, key: string): unknown {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) return undefined;
  return (element as Record<string, unknown>)[key];
}

/**
 * The items of a list reply in its order: the label under `labelKey` ("Tidak Tersedia" when it is
 * missing, null or not a text or number), the value under `valueKey` in text form ("x" when missing,
 * null, a list or an object).
 */
export function optionItems(list: readonly unknown[], labelKey: string, valueKey: string): OptionItem[] {
  return list.map((element, index) => {
    return {
      key: String(index),
      label: numberOrText(field(element, labelKey)) ?? NO_LABEL,
      value: scalarText(field(element, valueKey)) ?? NO_VALUE,
    };
  });
}
