import { CustomDateFormat } from '../model/enums/custom_date_format';
import { deviceLocaleName } from '../../platform/locale';
import { DataStore } from '../data_store/data_store';
import { displayLanguageTag } from '../../l10n/app_localizations';

/** The locale skeletons the app shows dates and times with. */
export type DateSkeleton = 'yMd' | 'jm' | 'yMMMd';

const SKELETONS: Record<DateSkeleton, Intl.DateTimeFormatOptions> = {
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
  // The locale's short time keeps its own hour width ("HH:mm" in German, "h:mm a" in US English);
  // hour "numeric" would strip the leading zero everywhere.
  jm: { timeStyle: 'short' },
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
};

// What Intl knows of a locale does not change while the app runs: asked once per locale.
const tags = new Map<string, string>();
const numericPatterns = new Map<string, string>();

/** "de_AT" → "de-AT"; a name Intl does not know falls back to US English. */
function bcp47(localeName: string): string {
  let known = tags.get(localeName);
  if (known === undefined) {
    const tag = localeName.replace(/_/g, '-');
    try {
      known = Intl.DateTimeFormat.supportedLocalesOf([tag]).length > 0 ? tag : 'en-US';
    } catch {
      known = 'en-US';
    }
    tags.set(localeName, known);
  }
  return known;
}

export function skeletonFormatter(skeleton: DateSkeleton, localeName = deviceLocaleName()): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat(bcp47(localeName), SKELETONS[skeleton]);
}

/** The locale's numeric date written as a pattern ("d.M.y", "M/d/y"), read from a probe date. */
export function numericDatePattern(localeName: string): string {
  let pattern = numericPatterns.get(localeName);
  if (pattern === undefined) numericPatterns.set(localeName, (pattern = probeNumericDatePattern(localeName)));
  return pattern;
}

function probeNumericDatePattern(localeName: string): string {
  const probe = new Date(2000, 0, 2);
  return skeletonFormatter('yMd', localeName)
    .formatToParts(probe)
    .map((p) => {
      if (p.type === 'day') return p.value.length === 2 ? 'dd' : 'd';
      if (p.type === 'month') return p.value.length === 2 ? 'MM' : 'M';
      if (p.type === 'year') return 'y';
      return p.value;
    })
    .join('');
}

// Month and weekday names of fixed patterns are in the app's language (English unless named),
// never the device's. Each formatter is made on its first use: a first Intl formatter costs
// the start-up tens of milliseconds, and the numeric patterns need none.
const names = (options: Intl.DateTimeFormatOptions) => {
  const made = new Map<string, Intl.DateTimeFormat>();
  return (date: Date, language: string) => {
    let formatter = made.get(language);
    if (!formatter) made.set(language, (formatter = new Intl.DateTimeFormat(language, options)));
    return formatter.format(date);
  };
};
const monthLong = names({ month: 'long' });
const monthShort = names({ month: 'short' });
const weekdayLong = names({ weekday: 'long' });
const weekdayShort = names({ weekday: 'short' });

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * Formats with a date pattern of letters y, M, d and E; any other character stands as it is.
 * Month and weekday names are in `namesLanguage` (a BCP 47 tag).
 */
export function formatPattern(date: Date, pattern: string, namesLanguage = 'en-US'): string {
  return pattern.replace(/y+|M+|d+|E+/g, (token) => {
    switch (token[0]) {
      case 'y':
        return token.length === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), token.length);
      case 'M':
        if (token.length >= 4) return monthLong(date, namesLanguage);
        if (token.length === 3) return monthShort(date, namesLanguage);
        return pad(date.getMonth() + 1, token.length);
      case 'd':
        return pad(date.getDate(), token.length);
      default:
        return token.length >= 4 ? weekdayLong(date, namesLanguage) : weekdayShort(date, namesLanguage);
    }
  });
}

/**
 * The system format of a locale, made once per locale: a list draws a date per row, and an
 * Intl formatter costs a millisecond to make. It formats the local day as a UTC one, so it
 * writes the day that the date's local fields hold even after the time zone changed.
 */
const systemFormats = new Map<string, (date: Date) => string>();

function systemFormat(localeName: string): (date: Date) => string {
  let format = systemFormats.get(localeName);
  if (!format) {
    if (numericDatePattern(localeName) === 'd.M.y') {
      // Locales that write "5.3.2024" get two-digit day and month.
      format = (date) => formatPattern(date, 'dd.MM.y');
    } else {
      const utc = new Intl.DateTimeFormat(bcp47(localeName), { ...SKELETONS.yMd, timeZone: 'UTC' });
      format = (date) => {
        const day = new Date(0);
        day.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
        return utc.format(day);
      };
    }
    systemFormats.set(localeName, format);
  }
  return format;
}

/** A date in a date format; the system format follows the device's locale. */
export function formatDateIn(
  date: Date,
  format: CustomDateFormat,
  localeName = deviceLocaleName(),
  namesLanguage = 'en-US',
): string {
  if (format !== CustomDateFormat.SYSTEM) return formatPattern(date, format.pattern, namesLanguage);
  return systemFormat(localeName)(date);
}

/** Dates in the format chosen in the settings, read at each call. */
export const CustomDateFormatter = {
  formatDateString(date: Date): string {
    return formatDateIn(date, DataStore.instance.settings.currentDateFormat, deviceLocaleName(), displayLanguageTag());
  },
  /** The date, " - " and the time of day in the device locale's hour-and-minute format. */
  formatDateStringWithJM(date: Date): string {
    return `${CustomDateFormatter.formatDateString(date)} - ${skeletonFormatter('jm').format(date)}`;
  },
};
