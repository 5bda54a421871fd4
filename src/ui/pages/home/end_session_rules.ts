/** The hours wheel reaches at least this far, so a long day or a forgotten close still fits. */
const MIN_HOURS_ON_WHEEL = 99;

/** Whole hours and remaining whole minutes from `start` to `end`. */
export function durationParts(start: Date, end: Date): { hours: number; minutes: number } {
  const total = Math.trunc(Math.abs(end.getTime() - start.getTime()) / 60000);
  return { hours: Math.trunc(total / 60), minutes: total % 60 };
}

/** The last hour the duration picker offers: never below the session's own duration. */
export function maxPickerHours(hours: number): number {
  return Math.max(MIN_HOURS_ON_WHEEL, hours);
}

/** The end a picked duration gives: the start plus that many hours and minutes. */
export function endFromDuration(start: Date, hours: number, minutes: number): Date {
  return new Date(start.getTime() + (hours * 60 + minutes) * 60000);
}
