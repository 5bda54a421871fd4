import type { Row } from '../../../platform/sql';
import { queryChartRows } from './chart_query';

const RUNNING = 'active';

export const bestGradesSessionsQuery =
  'SELECT time_start, session_id, location_outdoor FROM sessions JOIN locations using (location_id) WHERE session_id IN (SELECT session_id FROM routes WHERE route_type == (?)) ORDER BY time_start';
export const ropeSuccessQuery =
  'SELECT grade_id, top_rope, session_id FROM routes WHERE (style_id <= 3 OR style_id == 10) AND route_type == (?)';
export const boulderSuccessQuery =
  'SELECT grade_id, session_id FROM routes WHERE (style_id <= 101 OR style_id == 103) AND route_type == (?)';
export const soloSuccessQuery =
  'SELECT grade_id, session_id FROM routes WHERE (style_id <= 3 OR style_id == 10) AND route_type == (?)';

export const bestAndAverageSessionsQuery =
  'SELECT time_start, session_id, location_outdoor FROM sessions JOIN locations using (location_id) WHERE session_status != (?) ORDER BY time_start DESC';
export const bestAndAverageAscentsQuery = 'SELECT grade_id, style_id, top_rope, session_id FROM routes WHERE route_type == (?)';

export const averageAscentsQuery = 'SELECT session_id, grade_id, top_rope FROM routes WHERE route_type == (?)';
export const finishedSessionsQuery =
  'SELECT session_id, time_start, location_outdoor FROM sessions JOIN locations using (location_id) WHERE session_status != (?) ORDER BY time_start DESC';

export const lastYearQuery =
  'SELECT time_start, top_rope, grade_id, style_id, location_outdoor FROM routes JOIN sessions using(session_id) JOIN locations using (location_id) WHERE route_type == (?)';

/** A session with its start and place. */
export interface GradeSessionRow extends Row {
  session_id: number;
  time_start: string;
  location_outdoor: number;
}

/** An ascent's grade in its session; the rope charts add the rope role, the best-and-average chart the style. */
export interface GradeAscentRow extends Row {
  session_id: number;
  grade_id: number;
}

export interface RopeAscentRow extends GradeAscentRow {
  top_rope: number;
}

export interface StyledAscentRow extends RopeAscentRow {
  style_id: number;
}

export interface LastYearRow extends Row {
  time_start: string;
  top_rope: number;
  grade_id: number;
  style_id: number;
  location_outdoor: number;
}

/** Per grade one count column per style (named by the style's member name) and the grade. */
export interface DistributionRow extends Row {
  grade_id: number;
}

/** The sessions with ascents of the type, of every status, oldest first. */
export function fetchBestGradeSessions(climbingType: string): Promise<GradeSessionRow[]> {
  return queryChartRows<GradeSessionRow>(bestGradesSessionsQuery, [climbingType]);
}

/** The successful rope ascents of the type: redpoint or better. */
export function fetchRopeSuccesses(climbingType: string): Promise<RopeAscentRow[]> {
  return queryChartRows<RopeAscentRow>(ropeSuccessQuery, [climbingType]);
}

/** The successful boulders: top or better. */
export function fetchBoulderSuccesses(climbingType: string): Promise<GradeAscentRow[]> {
  return queryChartRows<GradeAscentRow>(boulderSuccessQuery, [climbingType]);
}

/** The successful ascents of a rope-less type, whatever their role. */
export function fetchSoloSuccesses(climbingType: string): Promise<GradeAscentRow[]> {
  return queryChartRows<GradeAscentRow>(soloSuccessQuery, [climbingType]);
}

/** The finished sessions, latest first (start column first). */
export function fetchBestAndAverageSessions(): Promise<GradeSessionRow[]> {
  return queryChartRows<GradeSessionRow>(bestAndAverageSessionsQuery, [RUNNING]);
}

export function fetchBestAndAverageAscents(climbingType: string): Promise<StyledAscentRow[]> {
  return queryChartRows<StyledAscentRow>(bestAndAverageAscentsQuery, [climbingType]);
}

export function fetchAverageAscents(climbingType: string): Promise<RopeAscentRow[]> {
  return queryChartRows<RopeAscentRow>(averageAscentsQuery, [climbingType]);
}

/** The finished sessions, latest first (id column first). */
export function fetchFinishedSessions(): Promise<GradeSessionRow[]> {
  return queryChartRows<GradeSessionRow>(finishedSessionsQuery, [RUNNING]);
}

/** Every ascent of the type with its session's start and place, of every status. */
export function fetchLastYearAscents(climbingType: string): Promise<LastYearRow[]> {
  return queryChartRows<LastYearRow>(lastYearQuery, [climbingType]);
}

/** A style counted by the distribution: its id picks the ascents, its name is the column alias. */
export interface DistributionStyle {
  readonly id: number;
  readonly name: string;
}

/** The checkboxes of the distribution's full-screen page. */
export interface DistributionFilters {
  readonly showOutdoor: boolean;
  readonly showIndoor: boolean;
  readonly showToprope: boolean;
  readonly showLead: boolean;
}

/** How the type's ascents are filtered: not at all (solo kinds), by place (boulder), by place and rope. */
export type DistributionFiltering = 'none' | 'place' | 'placeAndRope';

/** The style columns of the distribution: one count per style, under the style's name. */
function styleCountColumns(styles: readonly DistributionStyle[]): string {
  return styles.map((s) => `COUNT(CASE WHEN style_id = ${s.id} THEN 1 END) as ${s.name}, `).join('');
}

const b = (v: boolean) => (v ? 1 : 0);

/** Ascents of the type per grade, counted per style, of the ascents the filters let through. */
export function fetchGradeDistribution(
  climbingType: string,
  styles: readonly DistributionStyle[],
  filtering: DistributionFiltering,
  filters: DistributionFilters,
): Promise<DistributionRow[]> {
  const columns = styleCountColumns(styles);
  const o = filters.showOutdoor;
  const i = filters.showIndoor;
  const t = filters.showToprope;
  const l = filters.showLead;
  if (filtering === 'none') {
    return queryChartRows<DistributionRow>(`SELECT ${columns}grade_id FROM routes WHERE route_type == (?) GROUP BY grade_id `, [
      climbingType,
    ]);
  }
  const place =
    'FROM routes JOIN sessions using(session_id) JOIN locations using (location_id) WHERE route_type == (?) AND ((location_outdoor == (?) OR (?)) AND (?))';
  if (filtering === 'place') {
    return queryChartRows<DistributionRow>(`SELECT ${columns}grade_id ${place} GROUP BY grade_id `, [
      climbingType,
      b(o),
      b(o && i),
      b(o || i),
    ]);
  }
  return queryChartRows<DistributionRow>(
    `SELECT ${columns}grade_id ${place} AND ((top_rope == (?) OR (?)) AND (?)) GROUP BY grade_id `,
    [climbingType, b(o), b(o && i), b(o || i), b(t), b(t && l), b(t || l)],
  );
}
