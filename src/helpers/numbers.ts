/**
 * Reads a whole number from a server value. Only plain digits with an optional sign count, so "" or
 * "1.500.000" give undefined instead of 0 or 1; a JSON integer is taken as it is.
 */
export function parseWholeNumber(text: unknown): number | undefined {
  let n: number;
  if (typeof text === 'number') n = text;
  else if (typeof text === 'string' && /^[+-]?\d+$/.test(text)) n = Number(text);
  else return undefined;
  // Beyond the safe range the digits would no longer be the ones sent.
  if (!Number.isSafeInteger(n)) return undefined;
  return n === 0 ? 0 : n;
}
