/*
 * Checks the sorting, numbering and moving of ascents on plain objects, without a database. `list`
 * builds ascents named from P on with the given order keys, and `shown` prints names and keys in
 * list order, so one string comparison covers both.
 */
import { describe, expect, it } from 'vitest';
import { Ascend } from '../backend/model/ascend';
import { nextOrderKey, reorderAscents, sortByOrderKey } from './ascent_list_rules';

function list(keys: (number | undefined)[], names = 'PQRST'): Ascend[] {
  return keys.map((k, i) => {
    const a = Ascend.getDefault('Gym', undefined, 0);
    a.name = names[i];
    a.orderKey = k;
    // Row ids start at 100, well apart from the order keys, so a key taken from a row id stands
    // out.
    a.ascendId = 100 + i;
    return a;
  });
}
const shown = (ascents: Ascend[]) => ascents.map((a) => `${a.name} ${a.orderKey}`).join(', ');

describe('reordering the ascent list', () => {
  it.each([
    ['R to the top', 2, 0, 'R 10, P 20, Q 30, S 40, T 50'],
    ['P below S', 0, 4, 'Q 10, R 20, S 30, P 40, T 50'],
    ['T to the second row', 4, 1, 'P 10, T 20, Q 30, R 40, S 50'],
    ['Q to the end', 1, 5, 'P 10, R 20, S 30, T 40, Q 50'],
  ])('%s rotates the ascents and keeps every row its key', (_name, o, n, expected) => {
    const ascents = list([10, 20, 30, 40, 50]);
    // The drop place counts the slots before the row is taken out: P dropped at 4 ends at index 3,
    // below S.
    expect(reorderAscents(ascents, o, n)).toBe(true);
    expect(shown(ascents)).toBe(expected);
  });

  it.each([
    ['on its own place', 2, 2],
    ['just below itself', 2, 3],
  ])('a drop %s changes nothing', (_name, o, n) => {
    const ascents = list([10, 20, 30, 40, 50]);
    expect(reorderAscents(ascents, o, n)).toBe(false);
    expect(shown(ascents)).toBe('P 10, Q 20, R 30, S 40, T 50');
  });

  it('an ascent without a key takes part with its row id', () => {
    const ascents = list([undefined, 20, 30]);
    // The keys by row are 100 (P's row id), 20 and 30. They stay with the rows, so R takes 100, P
    // takes 20 and Q takes 30.
    reorderAscents(ascents, 2, 0);
    expect(shown(ascents)).toBe('R 100, P 20, Q 30');
  });
});

describe('order keys', () => {
  it('sorts an ascent without a key first', () => {
    expect(shown(sortByOrderKey(list([30, undefined, 10])))).toBe('Q undefined, R 10, P 30');
  });

  it.each([
    [[], 1],
    [[57, 3], 58],
    [[undefined], 1],
  ])('the next key after %j is %i', (keys, expected) => {
    expect(nextOrderKey(list(keys))).toBe(expected);
  });
});
