/*
 * Inserts single locations, sessions and ascents through the current DBController and hands back
 * the id of each new row. The ids chain the calls: a location's goes into addSession, a session's
 * into addAscent.
 */
import { DBController } from '../backend/database/database_controller';
import { formatLocalDateTime } from '../backend/util/local_date_time';

/** Small stored logbooks for tests: one call per row, only the columns that matter given. */

export function addLocation(name: string, options: { outdoor?: boolean; height?: number } = {}): Promise<number> {
  return DBController.instance.insert('locations', {
    location_name: name,
    location_outdoor: options.outdoor ?? false,
    standard_location_height: options.height ?? 0,
    location_comment: '',
  });
}

export function addSession(
  locationId: number,
  start: Date,
  options: { status?: string; end?: Date; comment?: string } = {},
): Promise<number> {
  // The status is not derived from the end: without options the session gets status 'end' and a
  // null time_end, so a running one needs status 'active' passed in.
  return DBController.instance.insert('sessions', {
    location_id: locationId,
    time_start: formatLocalDateTime(start),
    time_end: options.end ? formatLocalDateTime(options.end) : null,
    session_status: options.status ?? 'end',
    session_comment: options.comment ?? '',
  });
}

export interface AscentColumns {
  type?: string;
  grade?: number;
  style?: number;
  topRope?: number;
  name?: string;
  height?: number;
  speedTime?: number;
  speedType?: number;
  order?: number | null;
}

/** An ascent row; its order key is its row id unless given. */
export async function addAscent(sessionId: number, c: AscentColumns = {}): Promise<number> {
  const db = DBController.instance;
  const id = await db.insert('routes', {
    session_id: sessionId,
    route_type: c.type ?? 'SPORT_CLIMBING',
    grade_id: c.grade ?? 1000,
    style_id: c.style ?? 3,
    top_rope: c.topRope ?? 0,
    route_name: c.name ?? '',
    rating: 0,
    marked: false,
    comment: '',
    ascend_height: c.height ?? 0,
    speed_time: c.speedTime ?? 0,
    speed_type: c.speedType ?? 0,
  });
  // A second step, because the default key is the id that the insert has just returned. The
  // comparison is with undefined, as ?? would also replace an explicit null by the id.
  await db.updateAscend({ ascend_order: c.order === undefined ? id : c.order }, id);
  return id;
}
