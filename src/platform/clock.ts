/** The one clock of the app. Tests set it; everything else reads `now()`. */
let source: () => number = () => Date.now();

export function now(): Date {
  return new Date(source());
}

/** Fix the clock to a date, drive it with a function, or give it back to the system (null). */
export function setNow(value: Date | (() => number) | null): void {
  if (value === null) source = () => Date.now();
  else if (value instanceof Date) {
    const t = value.getTime();
    source = () => t;
  } else source = value;
}
