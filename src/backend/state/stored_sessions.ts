import { DBController } from '../database/database_controller';

/** How many sessions are stored, and whether one of them is running. */
export async function storedSessions(): Promise<{ count: number; running: boolean }> {
  const rows = await DBController.instance.rawQuery(
    "SELECT COUNT(*) AS count, COALESCE(MAX(session_status = 'active'), 0) AS running FROM sessions",
  );
  return { count: Number(rows[0]?.count ?? 0), running: Number(rows[0]?.running ?? 0) === 1 };
}
