/*
 * Orders session rows by start, place name or duration. Each member carries its label and a
 * comparator, so a caller picks a member and passes its `compareFunction` to a sort. The
 * comparators read raw columns through the helpers above the class, and descending orders swap the
 * two operands instead of negating the result.
 */
import type { TextContext } from '../../../l10n/app_localizations';
import { tr } from '../../../l10n/app_localizations';
import type { Row } from '../../../platform/sql';
import { parseLocalDateTime } from '../../util/local_date_time';
import { EnumMember, byName } from './enum_base';

/**
 * Follows the contract of `Array.prototype.sort`: negative puts a first, positive puts b first,
 * and 0 keeps their input order.
 */
export type SessionRowComparator = (a: Row, b: Row) => number;

function timeOf(row: Row, column: 'time_start' | 'time_end'): number {
  const value = row[column];
  // Throwing keeps a null or non-text time from becoming NaN, which would leave the sort order
  // undefined.
  if (typeof value !== 'string') {
    throw new Error(`Session row has no ${column} to order by`);
  }
  return parseLocalDateTime(value).getTime();
}

/** Whole minutes between start and end, truncated, regardless of their order; no end lasts nothing. */
function durationMinutes(row: Row): number {
  // Checked before `timeOf`, which would throw for a missing end. The start is then not read at
  // all.
  if (row['time_end'] === null || row['time_end'] === undefined) return 0;
  // 59 minutes 59 seconds are 3,599,000 ms, and dividing by 60,000 and truncating gives 59.
  return Math.abs(Math.trunc((timeOf(row, 'time_end') - timeOf(row, 'time_start')) / 60000));
}

function locationName(row: Row): string {
  // A missing name becomes an empty string and so sorts before any other name.
  return String(row['location_name'] ?? '');
}

// Plain character-code order: upper case sorts before lower case.
function compareCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export class SearchOrder extends EnumMember {
  private constructor(
    name: string,
    index: number,
    private readonly texts: readonly [en: string, de: string, zk: string],
    /** Orders session rows with the columns "time_start", "time_end" and "location_name". */
    readonly compareFunction: SessionRowComparator,
  ) {
    super('SearchOrder', name, index);
  }
  static readonly newest = new SearchOrder(
    'newest',
    0,
    ['Newest', 'Neueste', 'Neueste'],
    (a, b) => timeOf(b, 'time_start') - timeOf(a, 'time_start'),
  );
  static readonly oldest = new SearchOrder(
    'oldest',
    1,
    ['Oldest', 'Älteste', 'Älteste'],
    (a, b) => timeOf(a, 'time_start') - timeOf(b, 'time_start'),
  );
  static readonly alphabetic = new SearchOrder(
    'alphabetic',
    2,
    ['Alphabetic (a-z)', 'Alphabetisch (A-Z)', 'Alphabetisch (A-Z)'],
    (a, b) => compareCodes(locationName(a), locationName(b)),
  );
  static readonly alphabetic_reversed = new SearchOrder(
    'alphabetic_reversed',
    3,
    ['Alphabetic (z-a)', 'Alphabetisch (Z-A)', 'Alphabetisch (Z-A)'],
    (a, b) => compareCodes(locationName(b), locationName(a)),
  );
  /**
   * Sessions equal in whole minutes compare as 0, though their seconds may differ.
   */
  static readonly duration = new SearchOrder(
    'duration',
    4,
    ['Duration (descending)', 'Dauer (absteigend)', 'Dauer (absteigend)'],
    (a, b) => durationMinutes(b) - durationMinutes(a),
  );
  static readonly duration_reversed = new SearchOrder(
    'duration_reversed',
    5,
    ['Duration (ascending)', 'Dauer (aufsteigend)', 'Dauer (aufsteigend)'],
    (a, b) => durationMinutes(a) - durationMinutes(b),
  );

  /**
   * Must follow the members, since static fields are initialised from top to bottom.
   */
  static readonly values: readonly SearchOrder[] = [
    SearchOrder.newest,
    SearchOrder.oldest,
    SearchOrder.alphabetic,
    SearchOrder.alphabetic_reversed,
    SearchOrder.duration,
    SearchOrder.duration_reversed,
  ];

  /** The label in the sessions page's order menu. */
  getText(ctx: TextContext): string {
    return tr(ctx, this.texts[0], this.texts[1], this.texts[2]);
  }

  /**
   * The call inside reaches the imported function, not this method.
   */
  static byName(name: string): SearchOrder {
    return byName('SearchOrder', SearchOrder.values, name);
  }
}
