/*
 * Holds the three shipped grade tables against the decoder's rules and against stricter ones it
 * leaves open, such as distinct labels, label runs and known grade equivalences. The tables are
 * decoded while vitest collects the tests, so one that breaks a decoder rule stops the collection
 * instead of failing a single test. A small hand-made table is then broken in one way per case, to
 * show that the fault is reported under the expected rule.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { GRADE_TABLE_RULES, GradeTableError, decodeGradeTable } from './grade_table';

/**
 * The trailing slash must stay, because `rawText` appends the bare file name.
 */
const FILES = fileURLToPath(new URL('../../../../public/assets/files/', import.meta.url));

/**
 * `keys` and `defaultId` go straight to the decoder, which checks labels and lists for the listed
 * systems only.
 */
const SHIPPED = [
  { file: 'grade_system.json', keys: ['uiaa', 'french', 'yds', 'aus'], defaultId: 1100 },
  { file: 'boulder_system.json', keys: ['fontainebleau', 'v-scale'], defaultId: 11700 },
  { file: 'ice_climbing.json', keys: ['wi-scale'], defaultId: 20 },
] as const;

const rawText = (file: string) => readFileSync(FILES + file, 'utf8');

describe.each(SHIPPED)('the shipped table $file', ({ file, keys, defaultId }) => {
  const text = rawText(file);
  const table = decodeGradeTable(file, JSON.parse(text), keys, defaultId);

  it('passes every table rule, default grade included', () => {
    expect(table.ids.length).toBeGreaterThan(5);
    expect(table.grades.has(defaultId)).toBe(true);
  });

  it('writes its grades in ascending id order in the file itself', () => {
    // JSON.parse sorts integer keys, so the order is read from the text.
    const gradesPart = text.slice(text.indexOf('"grades"'), text.indexOf('"systems"'));
    const written = [...gradesPart.matchAll(/"(\d+)"\s*:/g)].map((m) => Number(m[1]));
    expect(written).toEqual([...written].sort((a, b) => a - b));
    // An id written twice would survive the sort check, as 10, 10 equals its sorted copy; this
    // comparison catches it, because parsing keeps one member per name.
    expect(written).toEqual(table.ids);
  });

  it.each(keys)('has, in %s, lists of distinct labels, each entry the first band of its label', (key) => {
    for (const lists of [table.systems, table.extended]) {
      const ids = lists.get(key)!;
      const labels = ids.map((id) => table.grades.get(id)!.get(key)!);
      expect(new Set(labels).size).toBe(labels.length);
      for (const id of ids) {
        const label = table.grades.get(id)!.get(key);
        // `table.ids` ascends, so `find` yields the lowest band with this label. With bands 10
        // 'x', 20 'y' and 30 'y' a list must end with 30 although 'y' starts at 20; listing 20 as
        // well would repeat the label.
        const first = table.ids.find((g) => table.grades.get(g)!.get(key) === label);
        // The last entry may be a later band of a label only because every list must end there.
        if (id !== table.ids[table.ids.length - 1]) expect(first).toBe(id);
      }
    }
  });

  it.each(keys)('keeps the normal list of %s within its extended list, and every label of the table in it', (key) => {
    const extended = table.extended.get(key)!;
    expect(table.systems.get(key)!.every((id) => extended.includes(id))).toBe(true);
    // Labels are compared, not ids: a band may be absent from the list as long as another band
    // brings in its label.
    const extendedLabels = new Set(extended.map((id) => table.grades.get(id)!.get(key)));
    for (const id of table.ids) expect(extendedLabels.has(table.grades.get(id)!.get(key)!)).toBe(true);
  });

  it.each(keys)('never lets the labels of %s go back to an easier grade', (key) => {
    // Once a label is left it never returns: each label covers one run of bands.
    const runs = table.ids.map((id) => table.grades.get(id)!.get(key)!).filter((l, i, a) => i === 0 || a[i - 1] !== l);
    // Labels 6a, 6a, 6b, 6a give the runs 6a, 6b, 6a: three runs but two distinct labels, so the
    // test fails.
    expect(new Set(runs).size).toBe(runs.length);
  });
});

describe('the range and the comparisons of the shipped tables', () => {
  const load = (i: number) => {
    const s = SHIPPED[i];
    return decodeGradeTable(s.file, JSON.parse(rawText(s.file)), s.keys, s.defaultId);
  };
  const rope = load(0);
  const boulder = load(1);
  const ice = load(2);
  const labels = (t: ReturnType<typeof load>, key: string, list: 'systems' | 'extended') =>
    t[list].get(key)!.map((id) => t.grades.get(id)!.get(key));

  // The decoder fixes where a list ends but not where it starts, so both ends are pinned here by
  // label.
  it.each([
    [rope, 'uiaa', '1', '12'],
    [rope, 'french', '1', '9c'],
    [rope, 'yds', '5.1', '5.15d'],
    [rope, 'aus', '9', '39'],
    [boulder, 'fontainebleau', '3', '9A'],
    [boulder, 'v-scale', 'VB', 'V17'],
    [ice, 'wi-scale', 'WI1', 'WI7'],
  ])('%#: %s runs from %s to %s', (table, key, first, last) => {
    const all = labels(table, key, 'extended');
    expect(all[0]).toBe(first);
    expect(all[all.length - 1]).toBe(last);
  });

  it.each([
    ['6+', '6a', '5.10a', '18'],
    ['7-', '6a+', '5.10b', '19'],
    ['7', '6b', '5.10c', '20'],
    ['7+', '6c', '5.11b', '22'],
    ['8-', '6c+', '5.11c', '23'],
    ['8', '7a', '5.11d', '24'],
    ['8+', '7a+', '5.12a', '25'],
    ['9-', '7b+', '5.12c', '26'],
    ['9', '7c', '5.12d', '27'],
    ['9+', '7c+', '5.13a', '28'],
    ['9+', '8a', '5.13b', '29'],
    ['10', '8b', '5.13d', '31'],
    ['11', '9a', '5.14d', '35'],
    ['12', '9c', '5.15d', '39'],
  ])('puts UIAA %s, French %s, YDS %s and AUS %s side by side', (uiaa, french, yds, aus) => {
    // The row is found by its French label because UIAA repeats: 9+ stands beside both 7c+ and 8a.
    // `find` takes the lowest band of that label.
    const row = [...rope.grades.values()].find((g) => g.get('french') === french)!;
    expect([row.get('uiaa'), row.get('yds'), row.get('aus')]).toEqual([uiaa, yds, aus]);
  });

  it.each([
    ['3', 'VB'],
    ['4', 'V0'],
    ['6A', 'V3'],
    ['6A+', 'V3'],
    ['7A', 'V6'],
    ['7C+', 'V10'],
    ['8A', 'V11'],
    ['9A', 'V17'],
  ])('puts Font %s beside %s', (font, v) => {
    // V3 belongs to both 6A and 6A+, so only the Font label can pick the row.
    const row = [...boulder.grades.values()].find((g) => g.get('fontainebleau') === font)!;
    expect(row.get('v-scale')).toBe(v);
  });

  it('keeps intermediate grades out of the normal lists and in the extended ones', () => {
    expect(labels(rope, 'uiaa', 'systems').some((l) => /[+-]$/.test(l!))).toBe(false);
    expect(labels(rope, 'uiaa', 'extended')).toEqual(expect.arrayContaining(['6-', '6+', '7-', '7+']));
    expect(labels(rope, 'french', 'systems').some((l) => l!.endsWith('+'))).toBe(false);
    expect(labels(rope, 'french', 'extended')).toEqual(expect.arrayContaining(['6a+', '7b+', '9b+']));
    expect(labels(rope, 'yds', 'systems')).not.toContain('5.10b');
    expect(labels(rope, 'yds', 'extended')).toEqual(expect.arrayContaining(['5.10b', '5.12c', '5.14d']));
    expect(labels(boulder, 'fontainebleau', 'systems')).not.toContain('6A+');
    expect(labels(boulder, 'fontainebleau', 'extended')).toContain('6A+');
    expect(labels(ice, 'wi-scale', 'systems')).toEqual(['WI1', 'WI2', 'WI3', 'WI4', 'WI5', 'WI6', 'WI7']);
  });
});

describe('a broken table', () => {
  // Each call builds a fresh object. The normal list of `a` skips 20, which is allowed as long as
  // the list ascends and ends with 30.
  const good = () => ({
    grades: { '10': { a: 'x', b: 'p' }, '20': { a: 'y', b: 'q' }, '30': { a: 'z', b: 'r' } },
    systems: { a: [10, 30], b: [10, 20, 30] },
    extended: { a: [10, 20, 30], b: [10, 20, 30] },
  });
  type T = ReturnType<typeof good>;
  const R = GRADE_TABLE_RULES;

  // The decoder throws at the first broken rule, so each row must satisfy the rules checked before
  // its own. In [10, 25, 30] the 25 is unknown and fails before the end is compared; [10, 10, 30]
  // fails at the second 10, since an equal id does not ascend; [10, 20] passes both checks and
  // fails because the last grade is 30.
  it.each<[string, (t: T) => unknown, string]>([
    ['not an object', () => [], R.shape],
    ['without "extended"', (t) => ({ grades: t.grades, systems: t.systems }), R.shape],
    ['a grade id that is not decimal', (t) => ({ ...t, grades: { ...t.grades, x1: { a: 'w', b: 'w' } } }), R.ids],
    ['a grade without a label of one system', (t) => ({ ...t, grades: { ...t.grades, '20': { a: 'y' } } }), R.labels],
    ['an empty label', (t) => ({ ...t, grades: { ...t.grades, '20': { a: '', b: 'q' } } }), R.labels],
    ['no list for a system', (t) => ({ ...t, systems: { a: [10, 30] } }), R.listPresent],
    ['an empty list', (t) => ({ ...t, extended: { ...t.extended, a: [] } }), R.listIds],
    ['a list naming an unknown id', (t) => ({ ...t, systems: { ...t.systems, a: [10, 25, 30] } }), R.listIds],
    ['a list naming an id as text', (t) => ({ ...t, systems: { ...t.systems, a: ['10', 30] } }), R.listIds],
    ['a list that does not ascend', (t) => ({ ...t, systems: { ...t.systems, b: [20, 10, 30] } }), R.listAscending],
    ['a list that repeats an id', (t) => ({ ...t, systems: { ...t.systems, b: [10, 10, 30] } }), R.listAscending],
    ['a list that stops short of the last grade', (t) => ({ ...t, extended: { ...t.extended, b: [10, 20] } }), R.listEnd],
  ])('with %s fails naming the file and the broken rule', (_case, breakIt, rule) => {
    // Stays undefined when nothing is thrown, so the class check below also fails for a broken
    // table that was accepted.
    let error: unknown;
    try {
      decodeGradeTable('test.json', breakIt(good()), ['a', 'b'], 20);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(GradeTableError);
    expect((error as GradeTableError).file).toBe('test.json');
    expect((error as GradeTableError).rule).toBe(rule);
    expect((error as GradeTableError).message).toContain('"test.json"');
    expect((error as GradeTableError).message).toContain(rule);
  });

  it('without the default grade fails too', () => {
    // The default grade is checked last, after the lists, so only an otherwise good table reaches
    // this rule. A string given to `toThrow` has to match just a part of the message.
    expect(() => decodeGradeTable('test.json', good(), ['a', 'b'], 11700)).toThrow(R.defaultId);
  });

  it('that is good passes', () => {
    expect(decodeGradeTable('test.json', good(), ['a', 'b'], 20).ids).toEqual([10, 20, 30]);
  });
});
