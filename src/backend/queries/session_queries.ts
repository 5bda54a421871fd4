import type { Row } from '../../platform/sql';
import { DBController } from '../database/database_controller';

/** A session row joined with its location's columns. */
export type SessionWithLocationRow = Row;

/** Every session but the running one, with its location, latest start first. */
export function readClosedSessionRows(): Promise<SessionWithLocationRow[]> {
  return DBController.instance.rawQuery(
    'SELECT * FROM sessions JOIN locations USING (location_id) WHERE session_status != ? ORDER BY time_start DESC',
    ['active'],
  );
}

export interface SessionCounts {
  /** Every stored session, the running one included. */
  readonly total: number;
  /** Sessions stored as running. */
  readonly running: number;
}

/** How many sessions are stored, and how many of them run. */
export async function readSessionCounts(): Promise<SessionCounts> {
  const rows = await DBController.instance.rawQuery(
    "SELECT COUNT(*) AS total, COALESCE(SUM(session_status = 'active'), 0) AS running FROM sessions",
  );
  return { total: Number(rows[0]?.total ?? 0), running: Number(rows[0]?.running ?? 0) };
}
