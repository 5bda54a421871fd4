import type { Row } from '../platform/sql';
import { preferences } from '../platform/preferences';
import { now } from '../platform/clock';
import { debugLog } from '../platform/log';
import {
  countClosedSessions,
  readBestPicksByText,
  readSideBests,
  readSideFigures,
  readSpeedRecords,
  readUnlevelledRows,
  SideSessions,
} from './queries/overview_queries';
import type { SideFigures } from './queries/overview_queries';
import { ClimbingStyle } from './model/enums/climbing_style';
import { Classes } from './model/enums/classes';
import { StyleType } from './model/enums/style_type';
import { StyleController } from './handler/style_controller';

/** The summary boxes of one side (indoor or outdoor) of the overview. */
export interface OverviewSummary extends SideFigures {
  /** Whether each class's leaderboard tile starts expanded. */
  expanded_values: Map<Classes, boolean>;
  total_sessions: number;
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
const LEVELS = [StyleType.ONSIGHT, StyleType.FLASH, StyleType.REDPOINT, StyleType.TOP, StyleType.PROJECT];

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

/** Style id to the index in LEVELS of the level its ascents count at; styles without a level are left out. */
function styleLevels(): Map<number, number> {
  const levels = new Map<number, number>();
  for (const style of ClimbingStyle.values) {
    const level = StyleController.mapClimbingStyleToStyleType(style.id);
    if (level !== StyleType.NONE) levels.set(style.id, LEVELS.indexOf(level));
  }
  return levels;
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
    this.speedRecords = await readSpeedRecords(3);
    this.onCompleted?.();
  }

  private async _loadSide(outdoor: boolean): Promise<void> {
    const index = outdoor ? OUTDOOR : INDOOR;
    const cutOff = now().getTime() - THIRTY_DAYS_MS;
    const levels = styleLevels();
    // The side's largest read goes first, the sessions ordered by their stored texts: the
    // worker runs it while the page draws. The sessions then tell whether that order holds.
    const picksByText = readBestPicksByText(outdoor, levels);
    // The side's sessions are read once for all of its queries.
    const sessions = await SideSessions.read(outdoor);
    const figures = await readSideFigures(outdoor, cutOff, sessions);
    const summary = this.summaries[index];
    summary.total_sessions = await countClosedSessions(outdoor, sessions);
    Object.assign(summary, figures);
    const bests = this.bestAscents[index];
    for (const best of await readSideBests(outdoor, levels, sessions, picksByText)) {
      const classStyle = Classes.values.find((c) => c.name === best.className);
      if (classStyle) bests.get(classStyle)!.set(LEVELS[best.level], best.row);
    }
    await logUnlevelledRows(outdoor);
  }
}

/** A row whose stored style names no style is left out of the bests, each with a debug line. */
async function logUnlevelledRows(outdoor: boolean): Promise<void> {
  const known = ClimbingStyle.values.map((s) => s.id);
  for (const row of await readUnlevelledRows(outdoor, known)) {
    try {
      StyleController.mapClimbingStyleToStyleType(row.style_id);
    } catch (error) {
      debugLog(`[OVERVIEW]: skipping ascent ${row.route_id} for the bests: ${String(error)}`);
    }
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
