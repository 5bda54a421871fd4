import type { Row } from '../platform/sql';
import { DBController } from '../backend/database/database_controller';
import { Classes } from '../backend/model/enums/classes';
import { StyleType } from '../backend/model/enums/style_type';
import { StyleController } from '../backend/handler/style_controller';
import { tryParseLocalDateTime } from '../backend/util/local_date_time';

/**
 * The Overview's figures as they were computed before SQL added them up: every ascent of
 * the side read onto the page and walked in order. Kept only to check the SQL against.
 */

export interface ReferenceSide {
  figures: {
    total_ascends: number;
    sport_ascends: number;
    total_lead: number;
    total_onsight: number;
    total_height: number;
    ascends_last_30_days: number;
    height_last_30_days: number;
  };
  /** Class name to the route id of the best at each level, strongest first (null for none). */
  bests: Map<string, (number | null)[]>;
}

const LEVELS = [StyleType.ONSIGHT, StyleType.FLASH, StyleType.REDPOINT, StyleType.TOP, StyleType.PROJECT];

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
  const text = typeof row.time_start === 'string' ? tryParseLocalDateTime(row.time_start) : undefined;
  return text ? text.getTime() : Number.NaN;
}

function wins(row: Row, kept: Row | null): boolean {
  if (kept === null) return true;
  const grade = Number(row.grade_id);
  const keptGrade = Number(kept.grade_id);
  if (keptGrade < grade) return true;
  return keptGrade === grade && startOf(kept) > startOf(row);
}

/** The side's figures and bests, walking its rows in the order the page read them. */
export async function referenceSide(outdoor: boolean, cutOffMs: number): Promise<ReferenceSide> {
  const rows = await DBController.instance.rawQuery(
    'SELECT * FROM routes JOIN sessions using (session_id) JOIN locations using (location_id) WHERE location_outdoor == (?) ORDER BY ascend_order, time_start, route_id',
    [outdoor ? 1 : 0],
  );
  const figures = {
    total_ascends: 0,
    sport_ascends: 0,
    total_lead: 0,
    total_onsight: 0,
    total_height: 0,
    ascends_last_30_days: 0,
    height_last_30_days: 0,
  };
  const kept = new Map(Classes.values.map((c) => [c, new Map<StyleType, Row | null>(LEVELS.map((l) => [l, null]))]));
  for (const row of rows) {
    const height = Number(row.ascend_height ?? 0) || 0;
    figures.total_ascends += 1;
    figures.total_height += height;
    if (startOf(row) > cutOffMs) {
      figures.ascends_last_30_days += 1;
      figures.height_last_30_days += height;
    }
    if (row.route_type === 'SPORT_CLIMBING') {
      if (Number(row.top_rope) === 0) figures.total_lead += 1;
      if (Number(row.style_id) === 1) figures.total_onsight += 1;
      figures.sport_ascends += 1;
    }
    const classStyle = classOfRow(row);
    if (!classStyle) continue;
    let level: StyleType;
    try {
      level = StyleController.mapClimbingStyleToStyleType(Number(row.style_id));
    } catch {
      continue;
    }
    if (level === StyleType.NONE) continue;
    const levels = kept.get(classStyle)!;
    for (const candidate of LEVELS.slice(LEVELS.indexOf(level))) {
      if (!wins(row, levels.get(candidate) ?? null)) break;
      levels.set(candidate, row);
    }
  }
  const bests = new Map<string, (number | null)[]>();
  for (const [c, levels] of kept)
    bests.set(
      c.name,
      LEVELS.map((l) => (levels.get(l) ? Number(levels.get(l)!.route_id) : null)),
    );
  return { figures, bests };
}

/** The three fastest competition-wall speed ascents as they were read, with the rule that a time of 0 is none. */
export async function referenceSpeedRecords(): Promise<number[]> {
  const rows = await DBController.instance.rawQuery(
    'SELECT * FROM routes JOIN sessions using (session_id) WHERE route_type == (?) AND speed_type == (?) ORDER BY speed_time, route_id',
    ['SPEED_CLIMBING', 0],
  );
  return rows
    .filter((r) => Number(r.speed_time) > 0)
    .slice(0, 3)
    .map((r) => Number(r.speed_time));
}
