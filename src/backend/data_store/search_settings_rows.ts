import type { Row } from '../../platform/sql';
import type { SearchSettingsValues } from './search_settings_keys';
import { ALL_LOCATIONS, ALL_STYLES, ALL_TYPES } from './search_settings_keys';
import { Sorting } from '../model/enums/sorting';
import { ClimbingStyle } from '../model/enums/climbing_style';
import { tryByName } from '../model/enums/enum_base';
import { tryParseLocalDateTime } from '../util/local_date_time';

/** What the row rules need of the rest of the app: the running session and the style rules. */
export interface SearchRules {
  /** The name of the running session's location, when a session runs. */
  runningLocationName(): string | undefined;
  notFinishedIds(): readonly number[];
  /** The styles that count as at least a redpoint or a boulder top. */
  atLeastRedpointIds(): readonly number[];
  /** Lower is better; undefined for an id without rank. */
  styleRank(styleId: number): number | undefined;
  /**
   * The row's grade as its position in its own family's list, from 0 (easiest) to below 1,
   * so grades of different families compare; undefined when the ascent shows no grade.
   */
  gradePosition(row: Row): number | undefined;
}

export type SearchFilter = Readonly<SearchSettingsValues>;

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const num = (v: unknown, absent: number): number => (v === null || v === undefined ? absent : Number(v));
const time = (row: Row): number => tryParseLocalDateTime(text(row.time_start))?.getTime() ?? Number.NaN;

/** The group key of an ascent: location, route name and rope role. */
export function toKeyV(locationName: string, routeName: string, topRope: number): string {
  return `${locationName}#${routeName}#${topRope}`;
}

function passes(row: Row, f: SearchFilter, rules: SearchRules): boolean {
  if (f.dateTime !== undefined) {
    const t = time(row);
    const limit = f.dateTime.getTime();
    if (f.isBeforeDate ? !(t < limit) : !(t > limit)) return false;
  }
  const running = f.onlyCurrentLocation ? rules.runningLocationName() : undefined;
  if (running !== undefined) {
    if (row.location_name !== running) return false;
  } else if (f.currentLocation !== ALL_LOCATIONS && row.location_name !== f.currentLocation) return false;
  if (!f.indoor && !f.outdoor) return false;
  if (f.indoor !== f.outdoor && num(row.location_outdoor, 0) !== (f.outdoor ? 1 : 0)) return false;
  if (f.type !== ALL_TYPES && row.route_type !== f.type) return false;
  if (f.onlyWithName && text(row.route_name) === '') return false;
  if (f.leadTopropeSelection !== -1 && num(row.top_rope, 0) !== f.leadTopropeSelection) return false;
  if (f.onlyMarked && num(row.marked, 0) !== 1) return false;
  const styleId = num(row.style_id, Number.NaN);
  if (f.onlyNotFinished && !rules.notFinishedIds().includes(styleId)) return false;
  if (f.onlyNotAtLeastRedpoint && rules.atLeastRedpointIds().includes(styleId)) return false;
  if (f.climbingStyle !== ALL_STYLES) {
    // A stored style that names no style matches no row.
    const style = tryByName(ClimbingStyle.values, f.climbingStyle);
    if (style === undefined || style.id !== styleId) return false;
  }
  return true;
}

/** The rows that pass every filter, in input order. */
export function filterData(rows: readonly Row[], f: SearchFilter, rules: SearchRules): Row[] {
  return rows.filter((r) => passes(r, f, rules));
}

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const startText = (r: Row) => text(r.time_start);

const comparators: ReadonlyMap<Sorting, (a: Row, b: Row) => number> = new Map([
  [Sorting.NEWEST, (a: Row, b: Row) => byText(startText(b), startText(a)) || num(b.ascend_order, 0) - num(a.ascend_order, 0)],
  [Sorting.OLDEST, (a: Row, b: Row) => byText(startText(a), startText(b)) || num(a.ascend_order, 0) - num(b.ascend_order, 0)],
  [
    Sorting.ALPHABETIC,
    (a: Row, b: Row) => {
      const x = text(a.route_name);
      const y = text(b.route_name);
      if (x === '' || y === '') return (x === '' ? 1 : 0) - (y === '' ? 1 : 0);
      return byText(x, y);
    },
  ],
  [Sorting.BEST, (a: Row, b: Row) => num(b.rating, 3) - num(a.rating, 3) || byText(startText(b), startText(a))],
]);

/**
 * By grade: each grade's position in its own family's list, never the raw ids, whose ranges
 * differ per family (every boulder id is above every route id). Rows without a grade go last.
 */
function byGrade(rows: Row[], rules: SearchRules, direction: 1 | -1): Row[] {
  const positions = new Map<Row, number | undefined>();
  for (const r of rows) positions.set(r, rules.gradePosition(r));
  return rows.sort((a, b) => {
    const x = positions.get(a);
    const y = positions.get(b);
    if (x === undefined || y === undefined) return (x === undefined ? 1 : 0) - (y === undefined ? 1 : 0);
    return direction * (x - y);
  });
}

/** Orders the rows in place and returns the same list. */
export function sortData(rows: Row[], sorting: Sorting, rules: SearchRules): Row[] {
  if (sorting === Sorting.EASIEST) return byGrade(rows, rules, 1);
  if (sorting === Sorting.HARDEST) return byGrade(rows, rules, -1);
  const compare = comparators.get(sorting);
  if (compare) rows.sort(compare);
  return rows;
}

export interface MappedRows {
  /** Unnamed rows in input order, then one representative per group in order of first appearance. */
  shown: Row[];
  representatives: Map<string, Row>;
  groups: Map<string, Row[]>;
}

function isBetter(candidate: Row, current: Row, rules: SearchRules): boolean {
  const rank = (r: Row) => rules.styleRank(num(r.style_id, Number.NaN)) ?? Number.POSITIVE_INFINITY;
  const rc = rank(candidate);
  const ru = rank(current);
  if (rc !== ru) return rc < ru;
  const tc = num(candidate.ascend_tries, 0);
  const tu = num(current.ascend_tries, 0);
  if (tc !== tu) return tc < tu;
  return time(candidate) > time(current);
}

/** Groups repeated ascents of one route at one location with one rope role. */
export function applyMapByName(rows: readonly Row[], rules: SearchRules): MappedRows {
  const unnamed: Row[] = [];
  const representatives = new Map<string, Row>();
  const groups = new Map<string, Row[]>();
  for (const row of rows) {
    const name = text(row.route_name);
    if (name === '') {
      unnamed.push(row);
      continue;
    }
    const key = toKeyV(text(row.location_name), name, num(row.top_rope, 0));
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
    const current = representatives.get(key);
    if (current === undefined || isBetter(row, current, rules)) representatives.set(key, row);
  }
  // A Map keeps the order in which keys were first set, so re-setting a representative keeps its place.
  return { shown: [...unnamed, ...representatives.values()], representatives, groups };
}

/** True when any filter differs from its default (the order and the date direction do not count). */
export function hasCustomSetting(f: SearchFilter): boolean {
  return (
    f.onlyCurrentLocation ||
    f.onlyNotFinished ||
    f.onlyNotAtLeastRedpoint ||
    f.onlyMarked ||
    f.onlyWithName ||
    f.mapByName ||
    !f.indoor ||
    !f.outdoor ||
    f.leadTopropeSelection !== -1 ||
    f.currentLocation !== ALL_LOCATIONS ||
    f.type !== ALL_TYPES ||
    f.climbingStyle !== ALL_STYLES ||
    f.dateTime !== undefined
  );
}
