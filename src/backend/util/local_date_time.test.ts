/*
 * Checks the stored date-time text in both directions, with expected dates built from local fields
 * so that the cases hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalDateTime, parseLocalDateTime, tryParseLocalDateTime } from './local_date_time';

describe('local date-time text', () => {
  it('writes local time without a zone, with milliseconds', () => {
    expect(formatLocalDateTime(new Date(2024, 2, 5, 7, 8, 9, 45))).toBe('2024-03-05T07:08:09.045');
  });

  it('reads back what it writes, and also six fraction digits as local time', () => {
    const d = new Date(2023, 11, 31, 23, 59, 58, 123);
    expect(parseLocalDateTime(formatLocalDateTime(d)).getTime()).toBe(d.getTime());
    // Digits beyond milliseconds are cut, not rounded: .123456 reads as 123 ms.
    expect(parseLocalDateTime('2023-12-31T23:59:58.123456').getTime()).toBe(d.getTime());
    expect(parseLocalDateTime('2023-12-31 23:59:58').getTime()).toBe(new Date(2023, 11, 31, 23, 59, 58).getTime());
  });

  it('keeps the year 0 default date', () => {
    const d = new Date(2000, 0, 1);
    // The Date constructor would take year 0 as 1900, so the year is set afterwards.
    d.setFullYear(0, 0, 1);
    expect(formatLocalDateTime(d)).toBe('0000-01-01T00:00:00.000');
    expect(parseLocalDateTime('0000-01-01T00:00:00.000').getFullYear()).toBe(0);
  });

  // The first two fail the pattern; the others match it but fail the range check on month 13 and
  // hour 25.
  it.each(['', 'yesterday', '2024-13-01', '2024-01-01T25:00'])('refuses %j', (text) => {
    expect(tryParseLocalDateTime(text)).toBeUndefined();
  });
});
