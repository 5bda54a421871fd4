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

/** Session id to its start in epoch milliseconds, parsed as the app reads local date-times (NULL when unreadable). */
const STARTS = `starts(session_id, start_ms) AS MATERIALIZED (
  SELECT json_extract(value, '$[0]'), json_extract(value, '$[1]') FROM json_each(?)
)`;

/** A column's value for JSON, which holds no blob (a blob start reads as none, as before). */
const UNLESS_BLOB = (column: string) => `CASE WHEN typeof(${column}) = 'blob' THEN NULL ELSE ${column} END`;

/** One session of a side: its stored start, that start as the app reads it, whether it is closed. */
interface SideSession {
  readonly id: number;
  readonly text: unknown;
  /** Epoch milliseconds; null when the start cannot be read. */
  readonly ms: number | null;
  readonly closed: boolean;
}

/**
 * Every session of one side (indoor or outdoor), read once for the side's queries. A start is
 * compared as the instant the app reads from its text, which SQL's own date functions do not
 * match for local times (they take them as UTC).
 */
export class SideSessions {
  private textOrdered?: boolean;

  private constructor(private readonly sessions: readonly SideSession[]) {}

  static async read(outdoor: boolean): Promise<SideSessions> {
    // One row holding every session as JSON: the page parses one text, not a row per session.
    const [row] = await DBController.instance.rawQuery(
      `SELECT json_group_array(json_array(session_id, ${UNLESS_BLOB('time_start')}, ${UNLESS_BLOB('session_status')})) AS sessions
       FROM sessions JOIN locations USING (location_id) WHERE location_outdoor = ?`,
      [outdoor ? 1 : 0],
    );
    const sessions = JSON.parse(String(row?.sessions ?? '[]')) as [number, unknown, unknown][];
    return new SideSessions(
      sessions.map(([id, text, status]) => {
        const start = typeof text === 'string' ? tryParseLocalDateTime(text) : undefined;
        return {
          id: Number(id),
          text,
          ms: start ? start.getTime() : null,
          // As SQL's `session_status != 'active'`: a missing status is not a closed session.
          closed: status !== null && status !== 'active',
        };
      }),
    );
  }

  /** How many sessions of the side are closed (the running one is not counted). */
  get closedCount(): number {
    return this.sessions.filter((s) => s.closed).length;
  }

  /** The ids of the sessions that started after `cutOffMs`, as JSON. */
  startedAfterJson(cutOffMs: number): string {
    return JSON.stringify(this.sessions.filter((s) => s.ms !== null && s.ms > cutOffMs).map((s) => s.id));
  }

  /** Session id to start (or null), as JSON pairs. */
  startsJson(): string {
    return JSON.stringify(this.sessions.map((s) => [s.id, s.ms]));
  }

  /**
   * Whether ordering the sessions by their stored text gives exactly their order by start
   * (unreadable last, equal starts tied): true for the starts the app writes, so SQL can
   * order by the text without looking up every row's start.
   */
  get orderedByText(): boolean {
    this.textOrdered ??= this.checkTextOrder();
    return this.textOrdered;
  }

  private checkTextOrder(): boolean {
    // ASCII only: there JavaScript's string order is SQLite's byte order.
    if (!this.sessions.every((s) => typeof s.text === 'string' && /^[\x20-\x7e]*$/.test(s.text))) return false;
    const sorted = [...this.sessions].sort((a, b) => ((a.text as string) < (b.text as string) ? -1 : a.text === b.text ? 0 : 1));
    for (let i = 1; i < sorted.length; i++) {
      const a = sorted[i - 1];
      const b = sorted[i];
      if (a.text === b.text) continue;
      // A later text must be a strictly later start, or the first unreadable one after readable ones.
      if (a.ms === null) return false;
      if (b.ms !== null && b.ms <= a.ms) return false;
    }
    return true;
  }
}

/** The side's sessions: the ones given, or read now. */
function sessionsOf(outdoor: boolean, sessions?: SideSessions): Promise<SideSessions> {
  return sessions ? Promise.resolve(sessions) : SideSessions.read(outdoor);
}

/** How many sessions of the side are closed (the running one is not counted). */
export async function countClosedSessions(outdoor: boolean, sessions?: SideSessions): Promise<number> {
  return (await sessionsOf(outdoor, sessions)).closedCount;
}

/**
 * The side's ascent counts and heights; an ascent counts for the last 30 days when its
 * session started after `cutOffMs`.
 */
export async function readSideFigures(outdoor: boolean, cutOffMs: number, sessions?: SideSessions): Promise<SideFigures> {
  const recent = (await sessionsOf(outdoor, sessions)).startedAfterJson(cutOffMs);
  // One pass; the recent sessions are a set SQL builds once and looks each row's session up in.
  const rows = await DBController.instance.rawQuery(
    `SELECT COUNT(*) AS total_ascends,
       TOTAL(route_type = 'SPORT_CLIMBING') AS sport_ascends,
       TOTAL(route_type = 'SPORT_CLIMBING' AND COALESCE(top_rope, 0) = 0) AS total_lead,
       TOTAL(route_type = 'SPORT_CLIMBING' AND style_id = 1) AS total_onsight,
       TOTAL(COALESCE(ascend_height, 0)) AS total_height,
       TOTAL(recent) AS ascends_last_30_days,
       TOTAL(CASE WHEN recent THEN COALESCE(ascend_height, 0) END) AS height_last_30_days
     FROM (
       SELECT route_type, top_rope, style_id, ascend_height, session_id IN (SELECT value FROM json_each(?)) AS recent
       FROM ${JOINED} WHERE location_outdoor = ?
     )`,
    [recent, outdoor ? 1 : 0],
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
export async function readSideBests(
  outdoor: boolean,
  styleLevels: ReadonlyMap<number, number>,
  sessions?: SideSessions,
  picksByText?: Promise<Row[]>,
): Promise<BestRow[]> {
  if (styleLevels.size === 0) return [];
  const side = await sessionsOf(outdoor, sessions);
  // Where the stored texts order the sessions as their starts do, the text is the start's
  // key; else each hardest ascent's session start is looked up.
  const picks = side.orderedByText
    ? await (picksByText ?? pickBests(outdoor, styleLevels))
    : await pickBests(outdoor, styleLevels, side);
  if (picks.length === 0) return [];
  const ids = [...new Set(picks.map((p) => Number(p.route_id)))];
  const full = await DBController.instance.rawQuery(
    `SELECT * FROM ${JOINED} WHERE route_id IN (SELECT value FROM json_each(?))`,
    [JSON.stringify(ids)],
  );
  const byId = new Map(full.map((r) => [Number(r.route_id), r]));
  const out: BestRow[] = [];
  for (const p of picks) {
    const row = byId.get(Number(p.route_id));
    if (row) out.push({ className: String(p.cls), level: Number(p.target), row });
  }
  return out;
}

/**
 * The picks of `readSideBests` with the sessions ordered by their stored texts, read before
 * the side's sessions are known; `readSideBests` takes them where that order holds.
 */
export function readBestPicksByText(outdoor: boolean, styleLevels: ReadonlyMap<number, number>): Promise<Row[]> {
  const picks = styleLevels.size === 0 ? Promise.resolve([]) : pickBests(outdoor, styleLevels);
  // Not awaited where the texts do not order the sessions; a failure then shows nowhere.
  picks.catch(() => undefined);
  return picks;
}

/** Per class and target level, the route id of its best; the starts are the stored texts unless `side` is given. */
function pickBests(outdoor: boolean, styleLevels: ReadonlyMap<number, number>, side?: SideSessions): Promise<Row[]> {
  const levelCase = `CASE style_id ${[...styleLevels].map(() => 'WHEN ? THEN ?').join(' ')} END`;
  const levelArgs = [...styleLevels].flat();
  const startKey = side ? 'start_ms IS NULL, start_ms' : 'time_start';
  const bestFirst = `grade_id DESC, ${startKey}, ascend_order, time_start, route_id`;
  return DBController.instance.rawQuery(
    `WITH ${side ? `${STARTS},` : ''}
     classed AS (
       SELECT route_id, session_id, grade_id, ascend_order, time_start, ${CLASS_OF_ROW} AS cls, ${levelCase} AS lvl
       FROM ${JOINED} WHERE location_outdoor = ?
     ),
     levelled AS (SELECT * FROM classed WHERE cls IS NOT NULL AND lvl IS NOT NULL),
     -- Only the ascents of a class and level's hardest grade can be its best.
     hardest AS (SELECT cls, lvl, MAX(grade_id) AS grade_id FROM levelled GROUP BY cls, lvl),
     own AS (
       SELECT *, ROW_NUMBER() OVER (PARTITION BY cls, lvl ORDER BY ${bestFirst}) AS rn
       FROM levelled JOIN hardest USING (cls, lvl, grade_id) ${side ? 'LEFT JOIN starts USING (session_id)' : ''}
     ),
     targets(target) AS (VALUES (0), (1), (2), (3), (4)),
     -- The best at a level is the best of the levels' own bests from it up to the strongest.
     picked AS (
       SELECT cls, target, route_id, ROW_NUMBER() OVER (PARTITION BY cls, target ORDER BY ${bestFirst}) AS rn
       FROM own JOIN targets ON lvl <= target
       WHERE own.rn = 1
     )
     SELECT cls, target, route_id FROM picked WHERE rn = 1`,
    [...(side ? [side.startsJson()] : []), ...levelArgs, outdoor ? 1 : 0],
  );
}

/** The side's ascents of a leaderboard class whose style id the level table does not hold. */
export async function readUnlevelledRows(outdoor: boolean, styleIds: readonly number[]): Promise<UnlevelledRow[]> {
  const rows = await DBController.instance.rawQuery(
    `SELECT route_id, style_id FROM ${JOINED}
     WHERE style_id NOT IN (SELECT value FROM json_each(?)) AND ${CLASS_OF_ROW} IS NOT NULL
       AND location_outdoor = ?
     ORDER BY ascend_order, time_start, route_id`,
    // The style test first: it leaves out nearly every row before its class is worked out.
    [JSON.stringify(styleIds), outdoor ? 1 : 0],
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
