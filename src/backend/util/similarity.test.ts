/*
 * Pins the bigram score and the white-space stripping with hand-computed values, then checks how
 * the name suggestions use that score. The first block calls similarity and stripWhiteSpace
 * directly. The second passes rows through queryAscendNames, where names are filtered, scored and
 * ordered.
 */
import { describe, expect, it } from 'vitest';
import { similarity, stripWhiteSpace } from './similarity';
import { checkSimilarity, queryAscendNames, type NameRow } from '../../ui/widgets/edit_ascend/name_suggestion_rules';

describe('similarity', () => {
  // "moonligh" and "moonlite" have seven bigrams each and share mo, oo, on, nl and li, so the
  // score is 2 * 5 / 14 = 5/7.
  it.each([
    ['', '', 1],
    ['', 'a', 0],
    ['abc', '', 0],
    ['a', 'a', 1],
    ['a', 'b', 0],
    ['a', 'ab', 0],
    ['moonlight', 'moonlight', 1],
    ['moonligh', 'moonlite', 5 / 7],
    ['abcxyz', 'abcdef', 0.4],
    ['abcx', 'abcd', 2 / 3],
    // bigrams count with multiplicity: "aaaa" has three "aa", "aa" only one
    ['aaaa', 'aa', 2 / 4],
    ['night', 'nacht', 2 / 8],
  ])('%j against %j scores %d', (a, b, expected) => {
    expect(similarity(a, b)).toBeCloseTo(expected, 12);
  });

  it('is symmetric', () => {
    expect(similarity('wall street', 'street wall')).toBeCloseTo(similarity('street wall', 'wall street'), 12);
  });

  it.each([
    ['Moon light', 'Moonlight'],
    ['  moon  light ', 'moonlight'],
    ['a - b', 'a-b'],
    ['Éclair du soir', 'Éclairdusoir'],
    ['über  öl', 'überöl'],
    ['route 66', 'route66'],
  ])('white space next to word characters is dropped: %j', (text, stripped) => {
    expect(stripWhiteSpace(text)).toBe(stripped);
  });

  // Neither blank touches a word character, so no branch of the pattern matches.
  it('keeps a run of blanks between two symbols', () => {
    expect(stripWhiteSpace('-  -')).toBe('-  -');
  });

  it('scores names with spaces and accents as written without the spaces', () => {
    expect(similarity('la dülfer', 'ladülfer')).toBe(1);
    // Accented letters count as different characters: of ten bigrams on each side only cr, me, eb
    // and br agree.
    expect(similarity('crème brûlée', 'creme brulee')).toBeCloseTo((2 * 4) / 20, 12);
  });
});

describe('name suggestions', () => {
  // The index in time_start keeps rows of the same name distinct and shows their query order.
  const rows = (...names: string[]): NameRow[] => names.map((n, i) => ({ route_name: n, time_start: `t${i}` }));

  it('offers names starting like the typed text, never an unlike name', () => {
    const result = queryAscendNames(rows('Moonlight', 'Sunset', 'Moonshine'), 'moo');
    expect(result.map((r) => r.route_name)).toEqual(['Moonlight', 'Moonshine']);
    expect(result.map((r) => r.string_dist_key)).toEqual([1, 1]);
  });

  it('offers every name starting with a single typed letter', () => {
    const result = queryAscendNames(rows('Moonlight', 'Sunset', 'Moonshine'), 'M');
    expect(result.map((r) => r.route_name)).toEqual(['Moonlight', 'Moonshine']);
  });

  // The expected scores fit names cut to the typed length: "moonshin" shares three of seven
  // bigrams with "moonlite", giving 3/7, where the whole "moonshine" would give 6/15.
  it('ranks by score, best first, ties in query order', () => {
    const result = queryAscendNames(rows('Moonshine', 'Moonlight', 'Moonlite'), 'moonlite');
    expect(result.map((r) => r.route_name)).toEqual(['Moonlite', 'Moonlight', 'Moonshine']);
    expect(result[1].string_dist_key).toBeCloseTo(5 / 7, 12);
    expect(result[2].string_dist_key).toBeCloseTo(3 / 7, 12);
    const tied = queryAscendNames(rows('Moonshine', 'Sunset', 'Moonlight'), 'moo');
    expect(tied.map((r) => r.route_name)).toEqual(['Moonshine', 'Moonlight']);
  });

  // A score of exactly 0.4 is refused.
  it('keeps the threshold strict', () => {
    expect(checkSimilarity({ route_name: 'abcxyz', time_start: null }, 'abcdef')).toBeCloseTo(0.4, 12);
    expect(queryAscendNames(rows('abcxyz'), 'abcdef')).toEqual([]);
    expect(queryAscendNames(rows('abcxy'), 'abcd').map((r) => r.route_name)).toEqual(['abcxy']);
  });

  // Two empty texts score 1, so an empty input needs an answer that does not rest on the score.
  it('offers nothing for an empty name', () => {
    expect(queryAscendNames(rows('Moonlight'), '')).toEqual([]);
  });

  it('matches names with spaces and accents', () => {
    const result = queryAscendNames(rows('Der Überhang', 'Via Ferrata'), 'der über');
    expect(result.map((r) => r.route_name)).toEqual(['Der Überhang']);
  });
});
