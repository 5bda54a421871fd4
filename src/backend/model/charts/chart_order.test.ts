/*
 * Checks that the standard order is built ascending and that a stored order is accepted only as a
 * full permutation of the indices.
 */
import { describe, expect, it } from 'vitest';
import { buildStandardOrder, parseChartOrder } from './chart_order';

describe('the stored chart order', () => {
  it('the standard order names every index once, ascending', () => {
    expect(buildStandardOrder(4)).toBe('0_1_2_3');
    expect(buildStandardOrder(74).split('_')).toHaveLength(74);
  });

  // Each text is read for 4 charts, so the highest valid index is 3 and "0_1_2_4" fails.
  it.each([
    ['a permutation', '2_0_3_1', [2, 0, 3, 1]],
    ['too few tokens', '1_0', undefined],
    ['a repeated index', '0_1_1_3', undefined],
    ['an index out of range', '0_1_2_4', undefined],
    ['a token that is no integer', '0_x_2_3', undefined],
    ['a signed or decimal token', '0_+1_2.0_3', undefined],
    ['an empty text', '', undefined],
  ])('%s', (_name, text, expected) => {
    expect(parseChartOrder(text, 4)).toEqual(expected);
  });
});
