/*
 * Exercises the filtering, ordering, grouping and default detection of ascent rows on plain
 * objects, with fixed style and grade rules instead of the app's own. A filter case starts from
 * the fallbacks of the settings table and a row from one ordinary indoor lead redpoint, so each
 * case spells out just what makes it differ. Results are mostly compared as lists of route ids,
 * which checks membership and order at once. The filter rows are built once and shared by the
 * cases, which works because `filterData` returns a new list and leaves its input alone.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../../platform/sql';
import type { SearchSettingsValues } from './search_settings_keys';
import { searchSettingsKeys } from './search_settings_keys';
import type { SearchRules } from './search_settings_rows';
import { applyMapByName, filterData, hasCustomSetting, sortData, toKeyV } from './search_settings_rows';
import { Sorting } from '../model/enums/sorting';

// Style ranks as the style rules give them: onsight best, then flash, redpoint, ...
const RANK = new Map([
  [1, 0],
  [2, 1],
  [100, 1],
  [3, 2],
  [101, 2],
  [10, 3],
  [103, 3],
  [4, 4],
  [5, 5],
  [6, 6],
  [7, 7],
  [8, 8],
  [102, 8],
  [9, 9],
]);

/**
 * Called without an argument, no session runs and the location filter falls back to the chosen
 * location. The two id lists are not complements: style 5 is in neither, so it passes the
 * not-redpoint filter but fails the not-finished one.
 */
function rules(running?: string): SearchRules {
  return {
    runningLocationName: () => running,
    notFinishedIds: () => [8, 7, 6, 102],
    atLeastRedpointIds: () => [1, 2, 3, 10, 100, 101, 103],
    // An id missing from the table gives undefined, which `isBetter` treats as infinitely bad, so
    // such a row loses to one with a rank.
    styleRank: (id) => RANK.get(id),
    // One family of grades 1000..1900; the competition wall shows none.
    gradePosition: (r) =>
      r.route_type === 'SPEED_CLIMBING' && r.speed_type === 0 ? undefined : (Number(r.grade_id) - 1000) / 1000,
  };
}

/**
 * Taking the fallbacks from the real table means a changed default shows up here: if `indoor` fell
 * back to false, the case that expects every row would fail.
 */
function defaults(): SearchSettingsValues {
  const out = {} as Record<string, unknown>;
  for (const [k, e] of Object.entries(searchSettingsKeys)) out[k] = e.fallback();
  return out as unknown as SearchSettingsValues;
}

/**
 * Never reset, so route ids stay unique across all tests, which comparing by id depends on. The
 * default `ascend_order` is the same number, so rows created later also have the higher order key.
 */
let nextId = 1;
function row(o: Partial<Record<string, string | number | null>> = {}): Row {
  const id = nextId++;
  return {
    route_id: id,
    time_start: '2024-03-05T10:00:00.000',
    location_name: 'Gym',
    location_outdoor: 0,
    route_type: 'SPORT_CLIMBING',
    route_name: `Route ${id}`,
    top_rope: 0,
    marked: 0,
    style_id: 3,
    ascend_tries: 2,
    ascend_order: id,
    grade_id: 1100,
    rating: 3,
    ...o,
  };
}

const ids = (rows: Row[]) => rows.map((r) => r.route_id);

// Each row departs from the default row in the one or two fields a filter looks at. A new row
// added to `all` also joins the expected lists built with `all.filter`, but not the ones written
// out by hand.
describe('filterData', () => {
  const indoor = row({ location_name: 'Gym', location_outdoor: 0 });
  const crag = row({ location_name: 'Crag', location_outdoor: 1 });
  const boulder = row({ route_type: 'BOULDER', style_id: 101 });
  const unnamed = row({ route_name: '' });
  const topRope = row({ top_rope: 1 });
  const alternate = row({ top_rope: 2, route_type: 'MULTI_PITCH' });
  const marked = row({ marked: 1 });
  const half = row({ style_id: 7 });
  const project = row({ style_id: 102, route_type: 'BOULDER' });
  const onsight = row({ style_id: 1 });
  const hang = row({ style_id: 5 });
  const early = row({ time_start: '2024-01-01T09:00:00.000' });
  const all = [indoor, crag, boulder, unnamed, topRope, alternate, marked, half, project, onsight, hang, early];

  it('keeps every row with the defaults', () => {
    expect(filterData(all, defaults(), rules())).toEqual(all);
  });

  // Months count from zero, so `new Date(2024, 1, 1)` is 1 February: `early` from January lies
  // before it, the other rows from 5 March after it. A style name that matches no member gives an
  // empty list rather than switching the style filter off.
  it.each<[string, Partial<SearchSettingsValues>, Row[]]>([
    ['only indoor', { outdoor: false }, all.filter((r) => r !== crag)],
    ['only outdoor', { indoor: false }, [crag]],
    ['neither indoor nor outdoor', { indoor: false, outdoor: false }, []],
    ['a named location', { currentLocation: 'Crag' }, [crag]],
    ['a location no row has', { currentLocation: 'Nowhere' }, []],
    ['a type', { type: 'BOULDER' }, [boulder, project]],
    ['only with name', { onlyWithName: true }, all.filter((r) => r !== unnamed)],
    ['lead only', { leadTopropeSelection: 0 }, all.filter((r) => r !== topRope && r !== alternate)],
    ['top rope only', { leadTopropeSelection: 1 }, [topRope]],
    ['alternate leads only', { leadTopropeSelection: 2 }, [alternate]],
    ['only marked', { onlyMarked: true }, [marked]],
    ['only not finished', { onlyNotFinished: true }, [half, project]],
    ['only not at least redpoint', { onlyNotAtLeastRedpoint: true }, [half, project, hang]],
    ['a style', { climbingStyle: 'ONSIGHT' }, [onsight]],
    ['a style name that names no style', { climbingStyle: 'NOPE' }, []],
    ['before a date', { dateTime: new Date(2024, 1, 1), isBeforeDate: true }, [early]],
    ['after a date', { dateTime: new Date(2024, 1, 1) }, all.filter((r) => r !== early)],
  ])('%s', (_name, settings, expected) => {
    expect(ids(filterData(all, { ...defaults(), ...settings }, rules()))).toEqual(ids(expected));
  });

  // The two extra rows are near misses: the first is outdoor and marked but lead, the second
  // outdoor and top rope but unmarked. Were the filters joined by "or", both would slip in.
  it('combines filters: outdoor, marked and top rope', () => {
    const hit = row({ location_name: 'Crag', location_outdoor: 1, marked: 1, top_rope: 1 });
    const rows = [...all, hit, row({ location_outdoor: 1, marked: 1 }), row({ location_outdoor: 1, top_rope: 1 })];
    const f = { ...defaults(), indoor: false, onlyMarked: true, leadTopropeSelection: 1 };
    expect(ids(filterData(rows, f, rules()))).toEqual(ids([hit]));
  });

  // `boulder` and `unnamedTop` share type and style, so the name filter alone separates them,
  // while `project` has the right type but style 102 and falls to the style filter.
  it('combines a type with a style and a name filter', () => {
    const f = { ...defaults(), type: 'BOULDER', climbingStyle: 'TOP', onlyWithName: true };
    const unnamedTop = row({ route_type: 'BOULDER', style_id: 101, route_name: '' });
    expect(ids(filterData([...all, unnamedTop], f, rules()))).toEqual(ids([boulder]));
  });

  // Both comparisons are strict, so a start equal to the limit is neither before nor after it. One
  // second past midnight is enough to pass the "after" direction, and the "before" direction
  // leaves nothing.
  it('drops a session that starts exactly at the date in both directions', () => {
    const midnight = new Date(2024, 2, 5, 0, 0, 0);
    const atMidnight = row({ time_start: '2024-03-05T00:00:00.000' });
    const later = row({ time_start: '2024-03-05T00:00:01.000' });
    const rows = [atMidnight, later];
    expect(ids(filterData(rows, { ...defaults(), dateTime: midnight }, rules()))).toEqual(ids([later]));
    expect(filterData(rows, { ...defaults(), dateTime: midnight, isBeforeDate: true }, rules())).toEqual([]);
  });

  // The chosen location Gym would match most rows; getting just `crag` shows that the running
  // session's location replaces the chosen one instead of being combined with it.
  it('with only the current location, keeps the running session location', () => {
    const f = { ...defaults(), onlyCurrentLocation: true, currentLocation: 'Gym' };
    expect(ids(filterData(all, f, rules('Crag')))).toEqual(ids([crag]));
  });

  it('with only the current location and no running session, falls back to the chosen location', () => {
    const f = { ...defaults(), onlyCurrentLocation: true, currentLocation: 'Crag' };
    expect(ids(filterData(all, f, rules(undefined)))).toEqual(ids([crag]));
  });
});

describe('sortData', () => {
  // Sessions a and b start at the same time, so their order keys 1 and 2 decide. Both calls get
  // their input in exactly the opposite of the expected order, so a sort that did nothing would
  // fail.
  it('NEWEST: newest session first, highest order key first within a session', () => {
    const a = row({ time_start: '2024-01-01T10:00:00.000', ascend_order: 1 });
    const b = row({ time_start: '2024-01-01T10:00:00.000', ascend_order: 2 });
    const c = row({ time_start: '2024-02-01T10:00:00.000', ascend_order: 1 });
    expect(ids(sortData([a, b, c], Sorting.NEWEST, rules()))).toEqual(ids([c, b, a]));
    expect(ids(sortData([c, b, a], Sorting.OLDEST, rules()))).toEqual(ids([a, b, c]));
  });

  // Names compare by character code, not by locale: B is 66, Z is 90 and a is 97. The empty name
  // would come first in such a comparison, so the comparator handles it separately.
  it('ALPHABETIC: upper case before lower case, unnamed last', () => {
    const rows = [
      row({ route_name: '' }),
      row({ route_name: 'alpha' }),
      row({ route_name: 'Zebra' }),
      row({ route_name: 'Beta' }),
    ];
    expect(sortData(rows, Sorting.ALPHABETIC, rules()).map((r) => r.route_name)).toEqual(['Beta', 'Zebra', 'alpha', '']);
  });

  // Grades 1000, 1100 and 1200 have the positions 0, 0.1 and 0.2. The wall carries the highest raw
  // id but no position, and it stays last in both directions because the missing position is
  // checked before the direction is applied.
  it.each([
    [Sorting.EASIEST, [1000, 1100, 1200, 1500]],
    [Sorting.HARDEST, [1200, 1100, 1000, 1500]],
  ])('%s orders by grade position, an ascent without a grade last', (sorting, expected) => {
    const wall = row({ grade_id: 1500, route_type: 'SPEED_CLIMBING', speed_type: 0 });
    const rows = [row({ grade_id: 1100 }), wall, row({ grade_id: 1200 }), row({ grade_id: 1000 })];
    expect(sortData(rows, sorting, rules()).map((r) => r.grade_id)).toEqual(expected);
  });

  // `old5` is passed in before `new5`, so a stable sort by rating alone would leave them the wrong
  // way round.
  it('BEST: highest rating first, ties newest first', () => {
    const old5 = row({ rating: 5, time_start: '2023-01-01T10:00:00.000' });
    const new5 = row({ rating: 5, time_start: '2024-01-01T10:00:00.000' });
    const one = row({ rating: 1 });
    expect(ids(sortData([one, old5, new5], Sorting.BEST, rules()))).toEqual(ids([new5, old5, one]));
  });

  it('orders in place and returns the same list', () => {
    const rows = [row(), row()];
    expect(sortData(rows, Sorting.OLDEST, rules())).toBe(rows);
  });
});

describe('applyMapByName', () => {
  // The better style rank, 1 against 2, beats the later date. The group still holds both ascents
  // in input order, and the representative is the very same row object, not a copy.
  it('shows a flash and a later redpoint of one route once, as the flash', () => {
    const flash = row({ route_name: 'Wall', style_id: 2, time_start: '2024-01-01T10:00:00.000' });
    const redpoint = row({ route_name: 'Wall', style_id: 3, time_start: '2024-02-01T10:00:00.000' });
    const { shown, representatives, groups } = applyMapByName([flash, redpoint], rules());
    const key = toKeyV('Gym', 'Wall', 0);
    expect(ids(shown)).toEqual(ids([flash]));
    expect(representatives.get(key)).toBe(flash);
    expect(groups.get(key)).toEqual([flash, redpoint]);
  });

  // `threeTries` is the latest session yet loses, so tries are compared before time. With rank,
  // tries and time all equal, the strict time comparison keeps the row already chosen.
  it('on equal rank fewer tries win, then the later session', () => {
    const threeTries = row({ route_name: 'R', ascend_tries: 3, time_start: '2024-03-01T10:00:00.000' });
    const twoOld = row({ route_name: 'R', ascend_tries: 2, time_start: '2024-01-01T10:00:00.000' });
    const twoNew = row({ route_name: 'R', ascend_tries: 2, time_start: '2024-02-01T10:00:00.000' });
    expect(ids(applyMapByName([threeTries, twoOld, twoNew], rules()).shown)).toEqual(ids([twoNew]));
    // Equal in everything: the first stays.
    const twin = row({ route_name: 'R', ascend_tries: 2, time_start: '2024-02-01T10:00:00.000' });
    expect(ids(applyMapByName([twoNew, twin], rules()).shown)).toEqual(ids([twoNew]));
  });

  // The row without tries is older and comes second, so it can win only by 0 being less than 1.
  it('counts absent tries as 0', () => {
    const none = row({ route_name: 'R', ascend_tries: null, time_start: '2023-01-01T10:00:00.000' });
    const one = row({ route_name: 'R', ascend_tries: 1 });
    expect(ids(applyMapByName([one, none], rules()).shown)).toEqual(ids([none]));
  });

  // The named rows give the keys `Gym#Same#0`, `Gym#Same#1` and `Crag#Same#0`, hence three groups.
  // Unnamed rows get no key, so two of them are never taken for the same route.
  it('keeps lead and top rope apart, never groups unnamed rows, and lists unnamed first', () => {
    const lead = row({ route_name: 'Same', top_rope: 0 });
    const tr = row({ route_name: 'Same', top_rope: 1 });
    const otherPlace = row({ route_name: 'Same', location_name: 'Crag' });
    const u1 = row({ route_name: '' });
    const u2 = row({ route_name: '' });
    const { shown, groups } = applyMapByName([lead, u1, tr, otherPlace, u2], rules());
    expect(ids(shown)).toEqual(ids([u1, u2, lead, tr, otherPlace]));
    expect(groups.size).toBe(3);
  });

  // Style 1 has rank 0 and replaces `a1`, but the map entry was created before the one for B, so
  // `a2` appears ahead of `b`.
  it('keeps the group in the place of its first row when a later row represents it', () => {
    const a1 = row({ route_name: 'A', style_id: 3 });
    const b = row({ route_name: 'B' });
    const a2 = row({ route_name: 'A', style_id: 1 });
    expect(ids(applyMapByName([a1, b, a2], rules()).shown)).toEqual(ids([a2, b]));
  });
});

// Each true case changes a single setting and matches one term of the condition, so losing a term
// fails exactly one case. A new filter needs both a term there and a case here.
describe('hasCustomSetting', () => {
  it.each<[string, Partial<SearchSettingsValues>, boolean]>([
    ['defaults', {}, false],
    ['only the order', { currentSorting: Sorting.BEST }, false],
    ['only the date direction', { isBeforeDate: true }, false],
    ['a date', { dateTime: new Date(2024, 0, 1) }, true],
    ['indoor off', { indoor: false }, true],
    ['outdoor off', { outdoor: false }, true],
    ['group by name', { mapByName: true }, true],
    ['rope role', { leadTopropeSelection: 0 }, true],
    ['location', { currentLocation: 'Gym' }, true],
    ['type', { type: 'BOULDER' }, true],
    ['style', { climbingStyle: 'TOP' }, true],
    ['only current location', { onlyCurrentLocation: true }, true],
    ['only not finished', { onlyNotFinished: true }, true],
    ['only not redpoint', { onlyNotAtLeastRedpoint: true }, true],
    ['only marked', { onlyMarked: true }, true],
    ['only with name', { onlyWithName: true }, true],
  ])('%s', (_n, settings, expected) => {
    expect(hasCustomSetting({ ...defaults(), ...settings })).toBe(expected);
  });
});
