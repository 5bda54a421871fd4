import { tryParseLocalDateTime } from '../../../backend/util/local_date_time';
import { debugLog } from '../../../platform/log';
import { fetchLocationVisits } from '../../../view_model/location_summary_view_model';

/** A session at the location and its ascents: `route_count` of them, or one ascent `route_id` when no count is given. */
export interface CragRow {
  readonly session_id: unknown;
  readonly time_start: unknown;
  readonly route_id?: unknown;
  readonly route_count?: number;
}

/** What the location summary shows below its map. */
export interface CragSummary {
  /** The latest session start; none when the location has no ascent rows. */
  readonly lastVisit: Date | undefined;
  readonly sessionCount: number;
  readonly ascentCount: number;
  /** Ascents per calendar month, index 0 = January. */
  readonly monthly: readonly number[];
  /** Whether `monthly` counts the last year only (else all time). */
  readonly lastYear: boolean;
}

/** Months with ascents in the last year that the chart needs before it shows the last year alone. */
const MIN_MONTHS_FOR_LAST_YEAR = 4;

/**
 * The start of the last year's window: 00:00 on the first day of the month after this one,
 * one year earlier (on 15 March 2026: 1 April 2025), so the window holds twelve whole
 * months and no day of this month a year ago.
 */
export function lastYearStart(now: Date): Date {
  return new Date(now.getFullYear() - 1, now.getMonth() + 1, 1, 0, 0, 0, 0);
}

/** One row per session at the location that holds ascents, the running session included. */
export function fetchCragRows(locationId: number): Promise<CragRow[]> {
  return fetchLocationVisits(locationId);
}

export function summarizeCragRows(rows: readonly CragRow[], now: Date): CragSummary {
  const sessions = new Set<unknown>();
  let ascentCount = 0;
  const lastYear = new Array<number>(12).fill(0);
  const overall = new Array<number>(12).fill(0);
  const windowStart = lastYearStart(now).getTime();
  let latest: Date | undefined;
  for (const row of rows) {
    const count = row.route_count ?? 1;
    sessions.add(row.session_id);
    ascentCount += count;
    const start = tryParseLocalDateTime(String(row.time_start ?? ''));
    if (start === undefined) {
      debugLog(`location summary: skipping session ${String(row.session_id)} with unreadable start "${String(row.time_start)}"`);
      continue;
    }
    if (latest === undefined || start.getTime() > latest.getTime()) latest = start;
    // getMonth() is already 0 for January.
    const month = start.getMonth();
    if (start.getTime() >= windowStart) lastYear[month] += count;
    overall[month] += count;
  }
  const monthsLastYear = lastYear.filter((n) => n > 0).length;
  const showLastYear = monthsLastYear >= MIN_MONTHS_FOR_LAST_YEAR;
  return {
    lastVisit: latest,
    sessionCount: sessions.size,
    ascentCount,
    monthly: showLastYear ? lastYear : overall,
    lastYear: showLastYear,
  };
}

/**
 * A coordinate as the shortest decimal text that reads back as the same number, with at
 * least one decimal: 47.25, 47.0, -0.09.
 */
export function coordinateText(value: number): string {
  if (Number.isInteger(value)) return value.toFixed(1);
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // Very small values: String() writes an exponent; write all digits instead.
  for (let digits = 1; digits <= 100; digits++) {
    const fixed = value.toFixed(digits);
    if (Number(fixed) === value) return fixed;
  }
  return text;
}
