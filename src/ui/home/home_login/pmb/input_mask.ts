// The payment form's input masks: only a digit may stand at a "#", the pattern's other characters
// are put in by the mask, and only in front of a digit that follows them, so deleting never sticks.

export const KIP_MASK = '####.###.#####.####.###';
export const CARD_MASK = '#### #### #### ####';
export const EXPIRY_MASK = '##/##';

export interface Masked {
  /** The text as the field shows it. */
  masked: string;
  /** The digits alone. */
  digits: string;
}

/** Masks what was typed (or pasted): its digits go into the pattern's "#" in order; the rest is dropped. */
export function applyMask(pattern: string, typed: string): Masked {
  const digits = typed.replace(/\D/g, '').slice(0, [...pattern].filter((c) => c === '#').length);
  let masked = '';
  let used = 0;
  for (const c of pattern) {
    if (used === digits.length) break;
    if (c === '#') masked += digits[used++];
    else masked += c;
  }
  return { masked, digits };
}
