import type { Row } from '../platform/sql';
import { preferences } from '../platform/preferences';
import { now } from '../platform/clock';
import { debugLog } from '../platform/log';
import { DBController } from './database/database_controller';
import { Classes } from './model/enums/classes';
import { StyleType } from './model/enums/style_type';
import { StyleController } from './handler/style_controller';
import { tryParseLocalDateTime } from './util/local_date_time';

/** The summary boxes of one side (indoor or outdoor) of the overview. */
export interface OverviewSummary {
  /** Whether each class's leaderboard tile starts expanded. */
  expanded_values: Map<Classes, boolean>;
  total_sessions: number;
  total_ascends: number;
  sport_ascends: number;
  total_lead: number;
  total_onsight: number;
  /** Metres. */
  total_height: number;
  ascends_last_30_days: number;
  /** Metres. */
  height_last_30_days: number;
}

/** Per class and style level, the best ascent row so far (null while there is none). */
export type BestAscents = Map<Classes, Map<StyleType, Row | null>>;

export interface OverviewDataLoaderOptions {
  onCompleted?: () => void;
  fetchOutdoor?: boolean;
  fetchIndoor?: boolean;
  fetchExpandedValues?: boolean;
}

/** Index 0 is the indoor side, 1 the outdoor side. */
export const INDOOR = 0;
export const OUTDOOR = 1;

const THIRTY_DAYS_MS = 2_592_000 * 1000;

/** The levels a row is offered to, strongest first. */
const LEVELS = [
  StyleType.ONSIGHT,
  StyleType.FLASH,
  StyleType.REDPOINT,
  StyleType.TOP,
  StyleType.PROJECT,
];

const ASCENTS_OF_SIDE =
  'SELECT * FROM routes JOIN sessions using (session_id) JOIN locations using (location_id) WHERE location_outdoor == (?) ORDER BY ascend_order, time_start';
const SESSIONS_OF_SIDE =
  'SELECT COUNT(session_id) as count FROM sessions JOIN locations using (location_id) WHERE session_status != (?) AND location_outdoor == (?) ';
// A run of 0 ms carries no time: it is never a record.
const SPEED_RECORDS =
  'SELECT * FROM routes JOIN sessions using (session_id) WHERE route_type == (?) AND speed_type == (?) AND speed_time > 0 ORDER BY speed_time LIMIT (?)';

function defaultExpanded(): Map<Classes, boolean> {
  return new Map(Classes.values.map((c) => [c, c === Classes.LEAD || c === Classes.TOPROPE]));
}

function startSummary(): OverviewSummary {
  return {
    expanded_values: defaultExpanded(),
    total_sessions: 0,
    total_ascends: 0,
    sport_ascends: 0,
    total_lead: 0,
    total_onsight: 0,
    total_height: 0.0,
    ascends_last_30_days: 0,
    height_last_30_days: 0.0,
  };
}

function startBests(): BestAscents {
  return new Map(Classes.values.map((c) => [c, new Map(StyleType.values.map((s) => [s, null]))]));
}

/** The preference key of a side's tile expansion for one class. */
export function expandedValueKey(outdoor: boolean, classStyle: Classes): string {
  return `expandend_value_${outdoor ? 'out' : 'in'}_${classStyle.name.toLowerCase()}`;
}

/** The leaderboard class of a row's climbing type; speed has none here. */
function classOfRow(row: Row): Classes | undefined {
  switch (row.route_type) {
    case 'SPORT_CLIMBING':
      return Number(row.top_rope) === 0 ? Classes.LEAD : Classes.TOPROPE;
    case 'BOULDER':
      return Classes.BOULDER;
    case 'MULTI_PITCH':
      return Classes.MULTI_PITCH;
    case 'TRAD_CLIMBING':
      return Classes.TRAD;
    case 'ICE_CLIMBING':
      return Classes.ICE;
    case 'DEEP_WATER_SOLO':
      return Classes.WATER;
    case 'FREE_SOLO':
      return Classes.FREE;
    default:
      return undefined;
  }
}

function startOf(row: Row): number {
  const text =
    typeof row.time_start === 'string' ? tryParseLocalDateTime(row.time_start) : undefined;
  return text ? text.getTime() : Number.NaN;
}

/** Harder wins; at the same grade the ascent of the session that started first. */
function wins(row: Row, kept: Row | null): boolean {
  if (kept === null) return true;
  const grade = Number(row.grade_id);
  const keptGrade = Number(kept.grade_id);
  if (keptGrade < grade) return true;
  return keptGrade === grade && startOf(kept) > startOf(row);
}

/**
 * The overview's figures from the stored ascents: per side the summary boxes and the best
 * ascent of every class and style level, the three fastest timed competition-wall speed ascents,
 * and the tiles' stored expansion.
 */
export class OverviewDataLoader {
  bestAscents: [BestAscents, BestAscents] = [startBests(), startBests()];
  summaries: [OverviewSummary, OverviewSummary] = [startSummary(), startSummary()];
  speedRecords: Row[] = [];
  readonly onCompleted: (() => void) | undefined;
  readonly fetchOutdoor: boolean;
  readonly fetchIndoor: boolean;
  readonly fetchExpandedValues: boolean;

  constructor(options: OverviewDataLoaderOptions = {}) {
    this.onCompleted = options.onCompleted;
    this.fetchOutdoor = options.fetchOutdoor ?? true;
    this.fetchIndoor = options.fetchIndoor ?? true;
    this.fetchExpandedValues = options.fetchExpandedValues ?? true;
  }

  async init(): Promise<void> {
    this.bestAscents = [startBests(), startBests()];
    this.summaries = [startSummary(), startSummary()];
    this.speedRecords = [];
    if (this.fetchOutdoor) await this._loadSide(true);
    if (this.fetchIndoor) await this._loadSide(false);
    if (this.fetchExpandedValues) {
      this.summaries[OUTDOOR].expanded_values = await readExpanded(true);
      this.summaries[INDOOR].expanded_values = await readExpanded(false);
    }
    this.speedRecords = await DBController.instance.rawQuery(SPEED_RECORDS, [
      'SPEED_CLIMBING',
      0,
      3,
    ]);
    this.onCompleted?.();
  }

  private async _loadSide(outdoor: boolean): Promise<void> {
    const flag = outdoor ? 1 : 0;
    const db = DBController.instance;
    const rows = await db.rawQuery(ASCENTS_OF_SIDE, [flag]);
    const count = await db.rawQuery(SESSIONS_OF_SIDE, ['active', flag]);
    const index = outdoor ? OUTDOOR : INDOOR;
    const summary = this.summaries[index];
    summary.total_sessions = count.length === 0 ? 0 : Number(count[0].count);
    calculate(rows, summary, this.bestAscents[index]);
  }
}

async function readExpanded(outdoor: boolean): Promise<Map<Classes, boolean>> {
  const result = defaultExpanded();
  for (const c of Classes.values) {
    const stored = await preferences().getBool(expandedValueKey(outdoor, c));
    if (stored !== undefined) result.set(c, stored);
  }
  return result;
}

/** The figures and best ascents of one side, from its rows in query order. */
function calculate(rows: readonly Row[], summary: OverviewSummary, bests: BestAscents): void {
  const cutOff = now().getTime() - THIRTY_DAYS_MS;
  for (const row of rows) {
    const height = Number(row.ascend_height ?? 0) || 0;
    summary.total_ascends += 1;
    summary.total_height += height;
    if (startOf(row) > cutOff) {
      summary.ascends_last_30_days += 1;
      summary.height_last_30_days += height;
    }
    if (row.route_type === 'SPORT_CLIMBING') {
      if (Number(row.top_rope) === 0) summary.total_lead += 1;
      if (Number(row.style_id) === 1) summary.total_onsight += 1;
      summary.sport_ascends += 1;
    }
    const classStyle = classOfRow(row);
    if (!classStyle) continue;
    let level: StyleType;
    try {
      level = StyleController.mapClimbingStyleToStyleType(Number(row.style_id));
    } catch (error) {
      // One unreadable row must not keep the whole overview from showing.
      debugLog(
        `[OVERVIEW]: skipping ascent ${String(row.route_id)} for the bests: ${String(error)}`,
      );
      continue;
    }
    if (level === StyleType.NONE) continue;
    const levels = bests.get(classStyle)!;
    for (const candidate of LEVELS.slice(LEVELS.indexOf(level))) {
      if (!wins(row, levels.get(candidate) ?? null)) break;
      levels.set(candidate, row);
    }
  }
}
