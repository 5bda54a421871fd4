import type { Ascend } from '../backend/model/ascend';

/** Sorts in place by order key, ascending; an ascent without a key sorts as -1. */
export function sortByOrderKey(ascents: Ascend[]): Ascend[] {
  return ascents.sort((a, b) => (a.orderKey ?? -1) - (b.orderKey ?? -1));
}

/** The order key an ascent added to the list gets: one above the greatest key (absent = 0). */
export function nextOrderKey(ascents: readonly Ascend[]): number {
  return ascents.reduce((max, a) => Math.max(max, a.orderKey ?? 0), 0) + 1;
}

/**
 * Moves the row at `o` to the drop place `n` in place (moving down, `n` counts the slots
 * before the row is taken out). Every row keeps the key it had, so the ascents rotate
 * between the two rows. Answers whether anything moved.
 */
export function reorderAscents(ascents: Ascend[], o: number, n: number): boolean {
  if (n === o) return false;
  const key = (a: Ascend) => a.orderKey ?? a.ascendId;
  const moved = ascents[o];
  let k = key(moved);
  if (n < o) {
    const t = key(ascents[n]);
    for (let i = o; i > n; i--) {
      const shifted = ascents[i - 1];
      const former = key(shifted);
      shifted.orderKey = k;
      ascents[i] = shifted;
      k = former;
    }
    moved.orderKey = t;
    ascents[n] = moved;
  } else {
    const target = n - 1;
    if (target === o) return false;
    const t = key(ascents[target]);
    for (let i = o; i < target; i++) {
      const shifted = ascents[i + 1];
      const former = key(shifted);
      shifted.orderKey = k;
      ascents[i] = shifted;
      k = former;
    }
    moved.orderKey = t;
    ascents[target] = moved;
  }
  return true;
}
