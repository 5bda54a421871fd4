import type { Session } from '../backend/model/session';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** End minus start in milliseconds; a session without an end lasts nothing. */
function durationMs(session: Session): number {
  return session.endDate ? session.endDate.getTime() - session.timeStart.getTime() : 0;
}

/** Start and end moved together, so that the duration stays. */
function moveStart(session: Session, start: Date): void {
  const d = durationMs(session);
  session.timeStart = start;
  session.endDate = new Date(start.getTime() + d);
}

/**
 * The picked day (any time of it) with the start's time of day; the end keeps the duration.
 * False when the pick is the start itself and nothing changed.
 */
export function applyPickedDate(session: Session, picked: Date): boolean {
  if (picked.getTime() === session.timeStart.getTime()) return false;
  const s = session.timeStart;
  moveStart(
    session,
    new Date(picked.getFullYear(), picked.getMonth(), picked.getDate(), s.getHours(), s.getMinutes(), s.getSeconds(), 0),
  );
  return true;
}

/** The start's day at the picked hour and minute; the end keeps the duration. False when unchanged. */
export function applyPickedTime(session: Session, hour: number, minute: number): boolean {
  const s = session.timeStart;
  if (s.getHours() === hour && s.getMinutes() === minute) return false;
  moveStart(session, new Date(s.getFullYear(), s.getMonth(), s.getDate(), hour, minute, 0, 0));
  return true;
}

/** The duration as whole hours (24 or more for a long session) and minutes. */
export function durationParts(session: Session): { hours: number; minutes: number } {
  const total = Math.trunc(Math.abs(durationMs(session)) / MINUTE_MS);
  return { hours: Math.trunc(total / 60), minutes: total % 60 };
}

/** The end at start plus the picked duration. False when the pick is the duration as it stands. */
export function applyPickedDuration(session: Session, hours: number, minutes: number): boolean {
  const now = durationParts(session);
  if (session.endDate && now.hours === hours && now.minutes === minutes) return false;
  session.endDate = new Date(session.timeStart.getTime() + hours * HOUR_MS + minutes * MINUTE_MS);
  return true;
}

/** The language setting as a locale name for dates and times: the purist variant formats as German. */
export function timeLocaleName(languageSetting: string | undefined, deviceLocale: string): string {
  if (!languageSetting) return deviceLocale;
  return languageSetting === 'de_ZK' ? 'de' : languageSetting;
}
