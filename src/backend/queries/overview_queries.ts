import type { Row } from '../../platform/sql';
import { DBController } from '../database/database_controller';
import { tryParseLocalDateTime } from '../util/local_date_time';

/** The Overview's counts of one side (indoor or outdoor), as SQL adds them up. */
export interface SideFigures {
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

/** The best ascent of a leaderboard class at one style level. */
export interface BestRow {
  /** The class's name (`Classes.name`). */
  readonly className: string;
  /** Index into the levels, strongest first (onsight 0 ... project 4). */
  readonly level: number;
  /** The ascent's whole row, with its session and location columns. */
  readonly row: Row;
}

/** A row of a class whose stored style id is not one the level table knows. */
export interface UnlevelledRow {
  readonly route_id: number;
  readonly style_id: number;
}

const JOINED = 'routes JOIN sessions USING (session_id) JOIN locations USING (location_id)';

/** The leaderboard class of an ascent's row by its type and rope role; NULL for speed and unknown types. */
const CLASS_OF_ROW = `CASE route_type
  WHEN 'SPORT_CLIMBING' THEN CASE WHEN COALESCE(top_rope, 0) = 0 THEN 'LEAD' ELSE 'TOPROPE' END
  WHEN 'BOULDER' THEN 'BOULDER'
  WHEN 'MULTI_PITCH' THEN 'MULTI_PITCH'
  WHEN 'TRAD_CLIMBING' THEN 'TRAD'
  WHEN 'ICE_CLIMBING' THEN 'ICE'
  WHEN 'DEEP_WATER_SOLO' THEN 'WATER'
  WHEN 'FREE_SOLO' THEN 'FREE'
END`;

/**
 * Best first: the harder grade, then the earlier start (an unreadable one last), then the
 * order the ascents are listed in (order key, start, row id).
 */
const BEST_FIRST = 'grade_id DESC, start_ms IS NULL, start_ms, ascend_order, time_start, route_id';

/** Session id to its start in epoch milliseconds, parsed as the app reads local date-times (NULL when unreadable). */
const STARTS = `starts(session_id, start_ms) AS MATERIALIZED (
  SELECT json_extract(value, '$[0]'), json_extract(value, '$[1]') FROM json_each(?)
)`;

/**
 * Every session of the side with its start parsed here, as JSON for the queries: a start is
 * compared as the instant the app reads from its text, which SQL's own date functions do not
 * match for local times (they take them as UTC).
 */
async function sessionStartsJson(outdoor: boolean): Promise<string> {
  const rows = await DBController.instance.rawQuery(
    'SELECT session_id, time_start FROM sessions JOIN locations USING (location_id) WHERE location_outdoor = ?',
    [outdoor ? 1 : 0],
  );
  const pairs = rows.map((r) => {
    const start = typeof r.time_start === 'string' ? tryParseLocalDateTime(r.time_start) : undefined;
    return [Number(r.session_id), start ? start.getTime() : null];
  });
  return JSON.stringify(pairs);
}

/** How many sessions of the side are closed (the running one is not counted). */
export async function countClosedSessions(outdoor: boolean): Promise<number> {
  const rows = await DBController.instance.rawQuery(
    'SELECT COUNT(session_id) AS count FROM sessions JOIN locations USING (location_id) WHERE session_status != ? AND location_outdoor = ?',
    ['active', outdoor ? 1 : 0],
  );
  return Number(rows[0]?.count ?? 0);
}

/**
 * The side's ascent counts and heights; an ascent counts for the last 30 days when its
 * session started after `cutOffMs`.
 */
export async function readSideFigures(outdoor: boolean, cutOffMs: number): Promise<SideFigures> {
  const starts = await sessionStartsJson(outdoor);
  const rows = await DBController.instance.rawQuery(
    `WITH ${STARTS},
     per_session AS (
       SELECT session_id, COUNT(*) AS ascents,
         TOTAL(route_type = 'SPORT_CLIMBING') AS sport,
         TOTAL(route_type = 'SPORT_CLIMBING' AND COALESCE(top_rope, 0) = 0) AS lead,
         TOTAL(route_type = 'SPORT_CLIMBING' AND style_id = 1) AS onsight,
         TOTAL(COALESCE(ascend_height, 0)) AS height
       FROM ${JOINED} WHERE location_outdoor = ? GROUP BY session_id
     )
     SELECT TOTAL(ascents) AS total_ascends, TOTAL(sport) AS sport_ascends, TOTAL(lead) AS total_lead,
       TOTAL(onsight) AS total_onsight, TOTAL(height) AS total_height,
       TOTAL(CASE WHEN start_ms > ? THEN ascents END) AS ascends_last_30_days,
       TOTAL(CASE WHEN start_ms > ? THEN height END) AS height_last_30_days
     FROM per_session LEFT JOIN starts USING (session_id)`,
    [starts, outdoor ? 1 : 0, cutOffMs, cutOffMs],
  );
  const r = rows[0] ?? {};
  const n = (v: unknown) => Number(v ?? 0) || 0;
  return {
    total_ascends: n(r.total_ascends),
    sport_ascends: n(r.sport_ascends),
    total_lead: n(r.total_lead),
    total_onsight: n(r.total_onsight),
    total_height: n(r.total_height),
    ascends_last_30_days: n(r.ascends_last_30_days),
    height_last_30_days: n(r.height_last_30_days),
  };
}

/**
 * The best ascent of every class and level of the side. An ascent counts at its style's
 * level and every weaker one (`styleLevels`: style id to level index, styles without a
 * level left out). The best is the hardest grade; among equal grades the ascent of the
 * session that started first, then the first by order key and start. A start that cannot
 * be read comes after every readable one.
 */
export async function readSideBests(outdoor: boolean, styleLevels: ReadonlyMap<number, number>): Promise<BestRow[]> {
  const starts = await sessionStartsJson(outdoor);
  const levels = JSON.stringify([...styleLevels]);
  const db = DBController.instance;
  const picks = await db.rawQuery(
    `WITH ${STARTS},
     levels(style_id, lvl) AS MATERIALIZED (SELECT json_extract(value, '$[0]'), json_extract(value, '$[1]') FROM json_each(?)),
     targets(target) AS (VALUES (0), (1), (2), (3), (4)),
     classed AS (
       SELECT route_id, grade_id, lvl, start_ms, ascend_order, time_start, ${CLASS_OF_ROW} AS cls
       FROM ${JOINED} JOIN levels USING (style_id) LEFT JOIN starts USING (session_id)
       WHERE location_outdoor = ?
     ),
     -- The best at a level is the best of the levels' own bests from it up to the strongest.
     own AS (
       SELECT *, ROW_NUMBER() OVER (PARTITION BY cls, lvl ORDER BY ${BEST_FIRST}) AS rn
       FROM classed WHERE cls IS NOT NULL
     ),
     picked AS (
       SELECT cls, target, route_id, ROW_NUMBER() OVER (PARTITION BY cls, target ORDER BY ${BEST_FIRST}) AS rn
       FROM own JOIN targets ON lvl <= target
       WHERE own.rn = 1
     )
     SELECT cls, target, route_id FROM picked WHERE rn = 1`,
    [starts, levels, outdoor ? 1 : 0],
  );
  if (picks.length === 0) return [];
  const ids = [...new Set(picks.map((p) => Number(p.route_id)))];
  const full = await db.rawQuery(`SELECT * FROM ${JOINED} WHERE route_id IN (SELECT value FROM json_each(?))`, [
    JSON.stringify(ids),
  ]);
  const byId = new Map(full.map((r) => [Number(r.route_id), r]));
  const out: BestRow[] = [];
  for (const p of picks) {
    const row = byId.get(Number(p.route_id));
    if (row) out.push({ className: String(p.cls), level: Number(p.target), row });
  }
  return out;
}

/** The side's ascents of a leaderboard class whose style id the level table does not hold. */
export async function readUnlevelledRows(outdoor: boolean, styleIds: readonly number[]): Promise<UnlevelledRow[]> {
  const rows = await DBController.instance.rawQuery(
    `SELECT route_id, style_id FROM ${JOINED}
     WHERE location_outdoor = ? AND ${CLASS_OF_ROW} IS NOT NULL
       AND style_id NOT IN (SELECT value FROM json_each(?))
     ORDER BY ascend_order, time_start, route_id`,
    [outdoor ? 1 : 0, JSON.stringify(styleIds)],
  );
  return rows.map((r) => ({ route_id: Number(r.route_id), style_id: Number(r.style_id) }));
}

/**
 * The fastest competition-wall speed ascents of both sides, fastest first. A time of 0 is
 * no time (nothing was measured) and never a record.
 */
export function readSpeedRecords(limit: number): Promise<Row[]> {
  return DBController.instance.rawQuery(
    'SELECT * FROM routes JOIN sessions USING (session_id) WHERE route_type = ? AND speed_type = ? AND speed_time > 0 ORDER BY speed_time LIMIT ?',
    ['SPEED_CLIMBING', 0, limit],
  );
}
