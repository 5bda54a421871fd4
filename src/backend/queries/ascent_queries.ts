import type { Row, SqlConnection } from '../../platform/sql';
import { DBController } from '../database/database_controller';
import type { Ascend } from '../model/ascend';

/**
 * The columns a folded row of the ascents list shows, and those its filters, orders and
 * grouping compare; comments, heights and the session's and location's other fields are
 * read only when a row is unfolded.
 */
const LIST_COLUMNS = [
  'route_id',
  'session_id',
  'grade_id',
  'original_grade_system',
  'style_id',
  'top_rope',
  'route_name',
  'rating',
  'marked',
  'route_type',
  'speed_time',
  'speed_type',
  'ascend_tries',
  'ascend_order',
  'time_start',
  'location_id',
  'location_name',
  'location_outdoor',
] as const;

/** A row of the ascents list: the columns in `LIST_COLUMNS`, as stored. */
export type AscentListRow = Row;

/** A stored ascent with every column of its route, session and location. */
export type FullAscentRow = Row;

const JOINED = 'routes JOIN sessions USING (session_id) JOIN locations USING (location_id)';

let lastList: { db: SqlConnection; generation: number; rows: Promise<readonly AscentListRow[]> } | undefined;

/**
 * Every ascent of every session, the running one included, with the list's columns only.
 * While nothing was written since the last read, its rows are answered again: on a long
 * logbook reading every ascent is most of what opening the list costs. The rows are shared,
 * so no caller may change them.
 */
export async function readAscentListRows(): Promise<readonly AscentListRow[]> {
  const db = await DBController.instance.database;
  const generation = db.writeGeneration;
  if (lastList && lastList.db === db && lastList.generation === generation) return lastList.rows;
  const rows = DBController.instance.rawQuery(`SELECT ${LIST_COLUMNS.join(', ')} FROM ${JOINED}`);
  const entry = { db, generation, rows };
  lastList = entry;
  rows.catch(() => {
    if (lastList === entry) lastList = undefined;
  });
  return rows;
}

/** One ascent's whole row (route, session and location); none when no such ascent is stored. */
export async function readFullAscentRow(routeId: number): Promise<FullAscentRow | undefined> {
  const rows = await DBController.instance.rawQuery(`SELECT * FROM ${JOINED} WHERE route_id = ?`, [routeId]);
  return rows[0];
}

/** A session's ascents with their session and location columns, in the session's order. */
export function readSessionAscentRows(sessionId: number): Promise<FullAscentRow[]> {
  return DBController.instance.rawQuery(`SELECT * FROM ${JOINED} WHERE session_id = ? ORDER BY ascend_order`, [sessionId]);
}

/** One distinct route name climbed at a location, with the start of a session it was climbed in. */
export interface RouteNameRow {
  route_name: string;
  time_start: string;
}

/**
 * Every distinct route name climbed at locations of this name (ignoring case), latest
 * first. Which session's start a name carries is SQLite's pick among its sessions.
 */
export async function readRouteNamesAtLocation(locationName: string): Promise<RouteNameRow[]> {
  const rows = await DBController.instance.rawQuery(
    `SELECT route_name, time_start FROM ${JOINED} WHERE LOWER(location_name) = ? GROUP BY route_name ORDER BY time_start DESC`,
    [locationName.toLowerCase()],
  );
  return rows.map((r) => ({ route_name: String(r.route_name ?? ''), time_start: String(r.time_start ?? '') }));
}

/** Writes the marked flag of one ascent; rejects when the write fails. */
export function writeAscendMarked(routeId: number, marked: boolean): Promise<void> {
  return DBController.instance.updateAscend({ marked }, routeId);
}

/** Rewrites an ascent's row from the ascent, as a row of the given session; rejects when the write fails. */
export function writeAscend(ascend: Ascend, sessionId: number): Promise<void> {
  return DBController.instance.updateAscend(ascend.toMap(sessionId), ascend.ascendId);
}

/** Stores a new ascent of the session; its order key is its new row id. Answers the id. */
export function insertAscendRow(ascend: Ascend, sessionId: number): Promise<number> {
  return DBController.instance.insertAscend(ascend.toMap(sessionId));
}

/**
 * Stores again an ascent taken back with undo, in one write: with its own order key when it
 * has one, else one from its new row id. Answers the new id.
 */
export function restoreAscendRow(ascend: Ascend, sessionId: number): Promise<number> {
  const map = ascend.toMap(sessionId);
  const db = DBController.instance;
  return ascend.orderKey == null ? db.insertAscend(map) : db.insert('routes', map);
}

/** Deletes an ascent and its reminder; answers how many ascent rows went. */
export function deleteAscendRow(routeId: number): Promise<number> {
  return DBController.instance.deleteAscend(routeId);
}

/** A session's ascent rows (the `routes` columns only), in stored order. */
export function readSessionRouteRows(sessionId: number): Promise<Row[]> {
  return DBController.instance.queryAscendsBySessionId(sessionId);
}
