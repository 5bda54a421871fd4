import { parseLocalDateTime } from '../../../../../backend/util/local_date_time';
import type { SqlValue } from '../../../../../platform/row';

/** Rounds halves away from zero. */
export const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/** A column of a row as a number, or null when it is empty. */
export function numberOrNull(value: SqlValue | undefined): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** A stored date-time column read as local time. */
export function localDate(value: SqlValue | undefined): Date {
  return parseLocalDateTime(String(value ?? ''));
}

/** The three place arguments of the overall queries: o, both and either. */
export function placeArguments(showOutdoor: boolean, showIndoor: boolean): [number, number, number] {
  return [showOutdoor ? 1 : 0, showOutdoor && showIndoor ? 1 : 0, showOutdoor || showIndoor ? 1 : 0];
}

/** A double as its usual decimal text: 12.5, 33.0. */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
