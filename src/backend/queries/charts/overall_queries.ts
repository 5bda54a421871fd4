import type { Row } from '../../../platform/sql';
import { queryChartRows } from './chart_query';

const RUNNING = 'active';

/** The columns of the later classes, each counting one climbing type. */
const typeColumns = ['BOULDER', 'SPEED', 'MULTI_PITCH', 'TRAD', 'ICE', 'WATER', 'FREE'];

/** Ascents per session (the running one too), one count column per class, latest first. */
export const routeCountQuery =
  'SELECT time_start, COUNT(CASE WHEN top_rope AND route_type == (?) THEN 1 END) as TOPROPE, COUNT(CASE WHEN top_rope == 0 AND route_type == (?) THEN 1 END) as LEAD' +
  typeColumns.map((name) => ', COUNT(CASE WHEN ' + 'route_type' + ' == (?) THEN 1 END) as ' + name).join('') +
  ' FROM routes JOIN sessions using(session_id) JOIN locations using(location_id) WHERE (location_outdoor == (?) OR (?)) AND (?) GROUP BY session_id ORDER BY time_start DESC';

export const heightQuery =
  "SELECT time_start, SUM(ascend_height) as 'height_last_30_days' FROM routes JOIN sessions using(session_id) JOIN locations using (location_id) WHERE session_status != (?) AND ((location_outdoor == (?) OR (?)) AND (?)) GROUP BY session_id ORDER BY time_start DESC";

export const sessionTimeQuery =
  'SELECT time_start, time_end, location_outdoor FROM sessions JOIN locations using (location_id) WHERE session_status != (?) ORDER BY time_start';

export const locationsQuery =
  'SELECT location_name, location_outdoor FROM sessions JOIN locations using (location_id) WHERE session_status != (?) ';

/** The three place arguments of the overall queries: outdoor, both and either. */
export type PlaceArguments = readonly [outdoor: number, both: number, either: number];

/** A session's start and its count per class column (TOPROPE, LEAD, BOULDER, ...). */
export interface RouteCountRow extends Row {
  time_start: string;
}

export interface HeightRow extends Row {
  time_start: string;
  height_last_30_days: number;
}

export interface SessionTimeRow extends Row {
  time_start: string;
  time_end: string | null;
  location_outdoor: number;
}

export interface LocationVisitRow extends Row {
  location_name: string | null;
  location_outdoor: number;
}

/** Per session of the places let through, with each class's climbing type bound to its column. */
export function fetchRouteCounts(classTypes: readonly string[], place: PlaceArguments): Promise<RouteCountRow[]> {
  return queryChartRows<RouteCountRow>(routeCountQuery, [...classTypes, ...place]);
}

/** The summed height of each finished session at the places let through, latest first. */
export function fetchSessionHeights(place: PlaceArguments): Promise<HeightRow[]> {
  return queryChartRows<HeightRow>(heightQuery, [RUNNING, ...place]);
}

/** Start and end of every finished session, oldest first. */
export function fetchSessionTimes(): Promise<SessionTimeRow[]> {
  return queryChartRows<SessionTimeRow>(sessionTimeQuery, [RUNNING]);
}

/** The place of every finished session. */
export function fetchLocationVisits(): Promise<LocationVisitRow[]> {
  return queryChartRows<LocationVisitRow>(locationsQuery, [RUNNING]);
}
