import type { Row } from '../../../platform/sql';
import { queryChartRows } from './chart_query';

const SPEED = 'SPEED_CLIMBING';
const RUNNING = 'active';

/**
 * A session's best time: its fastest run with a time. A run of 0 ms or less carries no time
 * (a new speed ascent starts at 0), so a session with only such runs has none.
 */
const bestTime = 'MIN(CASE WHEN speed_time > 0 THEN speed_time END) as time';

/** One row per named-route run of a finished session, oldest first, with the names as folded keys. */
const namedRunsQuery =
  "SELECT route_name, location_name, LOWER(TRIM(route_name)) as route_key, LOWER(TRIM(location_name)) as location_key FROM routes JOIN sessions using(session_id) JOIN locations using (location_id) WHERE route_type == (?) AND speed_type == (?) AND TRIM(route_name) != '' AND session_status != (?) ORDER BY time_start, route_id";

/** Whether any finished session has a run on the competition wall, whatever its name. */
const wallRunsQuery =
  'SELECT COUNT(route_id) as runs FROM routes JOIN sessions using(session_id) WHERE route_type == (?) AND speed_type == 0 AND session_status != (?)';

/** The best time of every finished session on the competition wall, at any location, oldest first. */
const wallTimesQuery = `SELECT time_start, ${bestTime} FROM routes JOIN sessions using(session_id) WHERE route_type == (?) AND speed_type == 0 AND session_status != (?) GROUP BY session_id ORDER BY time_start`;

/** The best time of the finished sessions on one named route, latest first, at most `limit` (-1: all). */
const routeTimesQuery = `SELECT time_start, ${bestTime} FROM routes JOIN sessions using(session_id) JOIN locations using (location_id) WHERE route_type == (?) AND speed_type == 1 AND LOWER(TRIM(route_name)) == (?) AND LOWER(TRIM(location_name)) == (?) AND session_status != (?) GROUP BY session_id ORDER BY time_start DESC LIMIT (?)`;

/** Per finished session its attempts on the competition wall and its best time there. */
export const monthlySpeedQuery = `SELECT time_start, ${bestTime}, COUNT(route_id) as tries FROM routes JOIN sessions using(session_id) WHERE route_type == (?) AND session_status != (?) AND speed_type == 0 GROUP BY session_id`;

export interface NamedRunRow extends Row {
  route_name: string;
  location_name: string | null;
  route_key: string;
  location_key: string | null;
}

/** A session's start and its best time (empty when no run has one); the monthly rows add the attempts. */
export interface SpeedSessionRow extends Row {
  time_start: string;
  time: number | null;
}

export interface MonthlySpeedRow extends SpeedSessionRow {
  tries: number;
}

/** A named speed route: its folded names identify it, its title is written as in its latest run. */
export interface SpeedRoute {
  readonly routeKey: string;
  readonly locationKey: string;
  readonly routeName: string;
  readonly locationName: string;
}

/**
 * The named routes in the order of their first run. One rule decides what is one route:
 * both names trimmed and case-folded; the latest run gives the names shown.
 */
export function speedRoutes(runs: readonly Row[]): SpeedRoute[] {
  const routes = new Map<string, SpeedRoute>();
  for (const run of runs) {
    const routeKey = String(run.route_key ?? '');
    const locationKey = String(run.location_key ?? '');
    routes.set(JSON.stringify([routeKey, locationKey]), {
      routeKey,
      locationKey,
      routeName: String(run.route_name ?? ''),
      locationName: String(run.location_name ?? ''),
    });
  }
  return [...routes.values()];
}

export async function fetchSpeedRoutes(): Promise<SpeedRoute[]> {
  return speedRoutes(await queryChartRows<NamedRunRow>(namedRunsQuery, [SPEED, 1, RUNNING]));
}

export async function hasWallRuns(): Promise<boolean> {
  const [row] = await queryChartRows<{ runs: number }>(wallRunsQuery, [SPEED, RUNNING]);
  return Number(row?.runs ?? 0) > 0;
}

export function fetchWallTimes(): Promise<SpeedSessionRow[]> {
  return queryChartRows<SpeedSessionRow>(wallTimesQuery, [SPEED, RUNNING]);
}

/** The route's sessions oldest first; with a limit the latest ones. */
export async function fetchRouteTimes(route: SpeedRoute, limit: number): Promise<SpeedSessionRow[]> {
  const rows = await queryChartRows<SpeedSessionRow>(routeTimesQuery, [SPEED, route.routeKey, route.locationKey, RUNNING, limit]);
  return rows.reverse();
}

export function fetchMonthlySpeed(): Promise<MonthlySpeedRow[]> {
  return queryChartRows<MonthlySpeedRow>(monthlySpeedQuery, [SPEED, RUNNING]);
}
