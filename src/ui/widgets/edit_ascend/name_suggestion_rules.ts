import { similarity } from '../../../backend/util/similarity';
import { StringPartExtension } from '../../../backend/util/extensions';
import type { SqlValue } from '../../../platform/row';

/** One distinct route name climbed at the location, with its score once computed. */
export type NameRow = { route_name: SqlValue; time_start: SqlValue; string_dist_key?: number };

/** Only names scoring above this are offered. */
export const SUGGESTION_THRESHOLD = 0.4;
/** At most this many suggestions are shown. */
export const MAX_SHOWN_SUGGESTIONS = 4;

/**
 * The score of a stored name against the typed text: the name is cut to the typed length
 * (and one more character), so a name that starts like the typed text scores 1.
 */
export function checkSimilarity(row: NameRow, typed: string): number {
  const name = String(row.route_name ?? '').toLowerCase();
  const n = typed.length;
  const score = Math.max(
    similarity(StringPartExtension.prefix(name, n), typed),
    similarity(StringPartExtension.prefix(name, n + 1), typed),
  );
  row.string_dist_key = score;
  return score;
}

/** The rows to offer for the typed name, best first; equal scores keep the query's order. */
export function queryAscendNames(rows: readonly NameRow[], name: string): NameRow[] {
  const typed = name.toLowerCase();
  if (typed === '') return [];
  const scored = rows.map((row, i) => ({ row, i, score: checkSimilarity(row, typed) }));
  return scored
    .filter((s) => s.score > SUGGESTION_THRESHOLD)
    .sort((x, y) => y.score - x.score || x.i - y.i)
    .map((s) => s.row);
}
