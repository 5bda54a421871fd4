/** The standard chart order: every registry index ascending, joined by "_". */
export function buildStandardOrder(length: number): string {
  return Array.from({ length }, (_, i) => String(i)).join('_');
}

/**
 * The stored order as registry indices, or undefined when it is not usable: a stored order is
 * used only when it holds every index from 0 to length - 1 exactly once.
 */
export function parseChartOrder(text: string, length: number): number[] | undefined {
  const tokens = text.split('_');
  if (tokens.length !== length) return undefined;
  const seen = new Set<number>();
  for (const token of tokens) {
    if (!/^\d+$/.test(token)) return undefined;
    const index = Number(token);
    if (index >= length || seen.has(index)) return undefined;
    seen.add(index);
  }
  return tokens.map(Number);
}
