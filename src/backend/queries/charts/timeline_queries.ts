import type { Row } from '../../../platform/sql';
import { queryChartRows } from './chart_query';

/**
 * Every ascent of one climbing type in date order: by session start, then session, then the
 * ascent's place in its session, so each session's ascents stand together where its date puts them.
 */
export const timelineQuery =
  'SELECT * FROM routes JOIN sessions using (session_id) JOIN locations using (location_id) WHERE route_type == (?) ORDER BY time_start, session_id, ascend_order';

/** Every column of the ascent, its session and its location. */
export type TimelineRow = Row;

export function fetchTimelineAscents(climbingType: string): Promise<TimelineRow[]> {
  return queryChartRows<TimelineRow>(timelineQuery, [climbingType]);
}
