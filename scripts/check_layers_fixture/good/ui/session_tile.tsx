/*
 * Counts a session's ascents, 0 for a newly opened one.
 */
import type { Session } from '../backend/session';

export const tile = (s: Session): number => s.ascents.length;
