/**
 * Date-times are stored as local time without a zone: "yyyy-MM-ddTHH:mm:ss.SSS".
 * The reader also takes a space for "T", no or up to six fraction digits, a date alone,
 * and an explicit "Z" or offset (then the instant is honoured).
 */
const pad = (n: number, w = 2) => String(Math.trunc(Math.abs(n))).padStart(w, '0');

export function formatLocalDateTime(d: Date): string {
  if (Number.isNaN(d.getTime())) throw new Error('Cannot store an invalid date');
  const y = d.getFullYear();
  // Years 0 to 9999 take four digits; others take a sign and six, as in "+012024", which the
  // reader's pattern accepts.
  const year = y < 0 ? `-${pad(-y, 6)}` : y > 9999 ? `+${pad(y, 6)}` : pad(y, 4);
  return (
    `${year}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

const PATTERN =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

export function tryParseLocalDateTime(text: string): Date | undefined {
  const m = PATTERN.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  // Padding on the right keeps the fraction's place value: "5" becomes 500000 microseconds, then
  // 500 ms.
  const ms = Math.trunc(Number((frac + '000000').slice(0, 6)) / 1000);
  const month = Number(mo) - 1;
  const day = Number(d);
  if (month < 0 || month > 11 || day < 1 || day > 31 || Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) {
    return undefined;
  }
  let date: Date;
  if (zone) {
    const utc = new Date(0);
    // Setting the year separately keeps years 0 to 99 from being read as 1900 to 1999.
    utc.setUTCFullYear(Number(y), month, day);
    utc.setUTCHours(Number(h), Number(mi), Number(s), ms);
    let offset = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      // The offset is in minutes: "+02:00" gives 120 and "-0530" gives -330.
      offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
    }
    // Text with an offset is ahead of UTC by that amount, so 12:00+02:00 is the instant 10:00 UTC.
    date = new Date(utc.getTime() - offset * 60000);
  } else {
    date = new Date(2000, 0, 1);
    date.setFullYear(Number(y), month, day);
    // The hours follow the date, so they are resolved with that day's own zone rules.
    date.setHours(Number(h), Number(mi), Number(s), ms);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * For callers that need a date: throws where the other reader answers undefined.
 */
export function parseLocalDateTime(text: string): Date {
  const d = tryParseLocalDateTime(text);
  if (!d) throw new Error(`Not a date: "${text}"`);
  return d;
}
