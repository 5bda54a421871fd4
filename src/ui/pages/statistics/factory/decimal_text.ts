/**
 * A number's default decimal text: the shortest text that reads back as the same number, with
 * ".0" kept for whole numbers (6.5 gives "6.5", 7 gives "7.0").
 */
export function decimalText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}
