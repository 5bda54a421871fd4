import type { Row } from '../../platform/sql';
import { DBController, type SessionEdits } from '../database/database_controller';
import type { Session } from '../model/session';
import { formatLocalDateTime } from '../util/local_date_time';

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

/** Stores a new session; answers its id. */
export function insertSessionRow(session: Session): Promise<number> {
  return DBController.instance.insert('sessions', session.toMap());
}

/** Marks the session as ended at `endTime`, with its comment. */
export function closeSessionRow(sessionId: number, endTime: Date, comment: string): Promise<void> {
  return DBController.instance.updateSession(
    { time_end: formatLocalDateTime(endTime), session_status: 'end', session_comment: comment },
    sessionId,
  );
}

/** Deletes the session with its ascents and their reminders; its location goes too when no other session uses it. */
export function deleteSessionRow(sessionId: number, locationId: number): Promise<number> {
  return DBController.instance.deleteSession(sessionId, locationId);
}

/** Writes a session editor's edits as one transaction; answers the ids of the inserted ascents in order. */
export function writeSessionEdits(edits: SessionEdits): Promise<number[]> {
  return DBController.instance.writeSessionEdits(edits);
}
