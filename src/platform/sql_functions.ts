/**
 * SQLite's own lower() and upper() fold only A to Z, so "Überhang" and "ÜBERHANG" would not
 * match. Both connections register these in their place, so every query text stays as it is.
 */
type FunctionValue = string | number | bigint | null | Uint8Array | unknown;

function fold(value: FunctionValue, convert: (text: string) => string): FunctionValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return convert(value);
  if (typeof value === 'number' || typeof value === 'bigint') return convert(String(value));
  return value;
}

export const unicodeLower = (value: FunctionValue): FunctionValue => fold(value, (t) => t.toLowerCase());
export const unicodeUpper = (value: FunctionValue): FunctionValue => fold(value, (t) => t.toUpperCase());
