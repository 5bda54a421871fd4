/*
 * Checks the fixed date formats, the system format that follows a locale, and the time-of-day
 * texts, mostly with two sample dates. Locales are passed in explicitly, so the results do not
 * depend on the device. The module keeps system formats and numeric patterns per locale, so cases
 * share them, which matters once the time zone changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatDateIn, numericDatePattern, skeletonFormatter } from './custom_date_formatter';
import { CustomDateFormat } from '../model/enums/custom_date_format';

/**
 * Month arguments count from 0, so 2 is March. One-digit day and month reveal zero padding, and
 * 15:07 tells a 24-hour clock from a 12-hour one.
 */
const march5 = new Date(2024, 2, 5, 15, 7);
const dec24 = new Date(2024, 11, 24, 9, 30);

/** The system format as a formatter made at the moment writes it. */
const skeletonOrDots = (date: Date, locale: string) =>
  numericDatePattern(locale) === 'd.M.y'
    ? `${String(date.getDate()).padStart(2, '0')}.${String(date.getMonth() + 1).padStart(2, '0')}.${date.getFullYear()}`
    : skeletonFormatter('yMd', locale).format(date);

describe('dates in each format', () => {
  // Fixed formats take English month and weekday names on every device.
  it.each<[CustomDateFormat, string, string]>([
    [CustomDateFormat.MDY, 'March 5, 2024', 'December 24, 2024'],
    [CustomDateFormat.EDMY, 'Tuesday, 05. Mar 2024', 'Tuesday, 24. Dec 2024'],
    [CustomDateFormat.DMY, '05/03/2024', '24/12/2024'],
    [CustomDateFormat.USA, '03/05/2024', '12/24/2024'],
    [CustomDateFormat.EUR, '05.03.2024', '24.12.2024'],
    [CustomDateFormat.ISO, '2024-03-05', '2024-12-24'],
  ])('%s', (format, first, second) => {
    // A fixed format ignores the locale, so both must give the same text.
    for (const locale of ['en_US', 'de_DE']) {
      expect(formatDateIn(march5, format, locale)).toBe(first);
      expect(formatDateIn(dec24, format, locale)).toBe(second);
    }
  });

  // German and Austrian dates have the numeric pattern d.M.y and are padded to two digits; the
  // other two keep what Intl writes.
  it.each([
    ['de_DE', '05.03.2024', '24.12.2024'],
    ['de_AT', '05.03.2024', '24.12.2024'],
    ['en_US', '3/5/2024', '12/24/2024'],
    ['en_GB', '05/03/2024', '24/12/2024'],
  ])('the system format on a %s device', (locale, first, second) => {
    expect(formatDateIn(march5, CustomDateFormat.SYSTEM, locale)).toBe(first);
    expect(formatDateIn(dec24, CustomDateFormat.SYSTEM, locale)).toBe(second);
  });

  describe('after the time zone changed', () => {
    afterEach(() => vi.unstubAllEnvs());

    // The system format is made once per locale: it must write each date's local day in the zone of the moment.
    it.each(['en_US', 'en_GB', 'de_DE'])('the system format on a %s device writes the local day', (locale) => {
      // The locale's format exists from this call at the latest and is reused after the zone
      // switch.
      vi.stubEnv('TZ', 'Asia/Tokyo');
      const tokyo = formatDateIn(new Date(2024, 2, 5, 23, 30), CustomDateFormat.SYSTEM, locale);
      vi.stubEnv('TZ', 'America/Los_Angeles');
      const evening = new Date(2024, 2, 5, 23, 30);
      // In Los Angeles the two times are 07:30 and 08:30 UTC on March 6: one UTC day, but two
      // local days. A format tied to UTC or Tokyo instants would write March 6 for both.
      const morning = new Date(2024, 2, 6, 0, 30);
      expect(formatDateIn(evening, CustomDateFormat.SYSTEM, locale)).toBe(tokyo);
      expect(formatDateIn(evening, CustomDateFormat.SYSTEM, locale)).toBe(skeletonOrDots(evening, locale));
      expect(formatDateIn(morning, CustomDateFormat.SYSTEM, locale)).toBe(skeletonOrDots(morning, locale));
    });
  });

  it('reads the numeric pattern of a locale', () => {
    // The probe date is January 2, 2000, so "2.1.2000" becomes d.M.y and "1/2/2000" becomes M/d/y.
    expect(numericDatePattern('de_DE')).toBe('d.M.y');
    expect(numericDatePattern('en_US')).toBe('M/d/y');
  });

  // The locale's own hour-and-minute pattern: German and British write a leading zero, Spanish and US do not.
  it.each([
    ['de_DE', '09:05'],
    ['en_GB', '09:05'],
    ['es_ES', '9:05'],
    ['en_US', '9:05 AM'],
  ])('on a %s device the time 9:05 reads %s', (locale, expected) => {
    // Intl may put a special space before AM, so any white space is turned into a plain blank
    // before comparing.
    expect(
      skeletonFormatter('jm', locale)
        .format(new Date(2024, 2, 5, 9, 5))
        .replace(/\s/g, ' '),
    ).toBe(expected);
  });

  it('writes the time of day in the device locale', () => {
    expect(skeletonFormatter('jm', 'de_DE').format(march5)).toBe('15:07');
    expect(skeletonFormatter('jm', 'en_US').format(march5).replace(/\s/g, ' ')).toBe('3:07 PM');
    expect(skeletonFormatter('yMMMd', 'en_US').format(march5)).toBe('Mar 5, 2024');
    expect(skeletonFormatter('yMMMd', 'de_DE').format(march5)).toBe('5. März 2024');
  });
});
