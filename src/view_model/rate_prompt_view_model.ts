import { readSessionCounts, type SessionCounts } from '../backend/queries/session_queries';

/** How many sessions are stored and how many run, as the rate prompt weighs them. */
export function storedSessionCounts(): Promise<SessionCounts> {
  return readSessionCounts();
}
