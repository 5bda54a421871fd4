import { HeightMeasurement } from '../../../backend/model/enums/height_measurement';

/** One foot is exactly 0.3048 m. */
export const METRES_PER_FOOT = 0.3048;

/** The speed time shown: seconds with exactly two decimals. */
export function speedSeconds(speedTimeMs: number): string {
  return (speedTimeMs / 1000).toFixed(2);
}

/** The wheel positions of a speed time: minutes, seconds, hundredths. */
export interface SpeedTimeWheels {
  minutes: number;
  seconds: number;
  hundredths: number;
}

export function speedTimeToWheels(t: number): SpeedTimeWheels {
  return {
    minutes: Math.trunc(t / 60000),
    seconds: Math.trunc(t / 1000) % 60,
    hundredths: Math.trunc((t % 1000) / 10),
  };
}

export function speedTimeFromWheels(w: SpeedTimeWheels): number {
  return w.minutes * 60000 + w.seconds * 1000 + w.hundredths * 10;
}

/** The entries of the hundredths wheel read as milliseconds: "000", "010", ... "990". */
export function hundredthsText(n: number): string {
  return `${String(n).padStart(2, '0')}0`;
}

export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** Wheel positions of the length picker; `halfMetre` only counts in metres. */
export interface HeightWheels {
  whole: number;
  halfMetre: boolean;
}

/** Preselection from the displayed value (whole feet, or metres rounded to half metres). */
export function heightToWheels(displayed: number, unit: HeightMeasurement): HeightWheels {
  if (unit === HeightMeasurement.FEET) return { whole: Math.round(displayed), halfMetre: false };
  const whole = Math.floor(displayed);
  return { whole, halfMetre: displayed - whole >= 0.5 };
}

/**
 * The height in metres after the length picker was confirmed: wheels left as they opened keep
 * the stored metres, which they only show rounded (10 m opens at 33 ft).
 */
export function heightAfterPicker(
  storedMeters: number,
  opened: HeightWheels,
  picked: HeightWheels,
  unit: HeightMeasurement,
): number {
  const unchanged = picked.whole === opened.whole && (unit === HeightMeasurement.FEET || picked.halfMetre === opened.halfMetre);
  return unchanged ? storedMeters : heightFromWheels(picked, unit);
}

/** The height in metres that a confirmed length picker stores. */
export function heightFromWheels(w: HeightWheels, unit: HeightMeasurement): number {
  if (unit === HeightMeasurement.FEET) return w.whole * METRES_PER_FOOT;
  return w.whole + (w.halfMetre ? 0.5 : 0);
}

/** Rounds to a whole number with halves away from zero (the unit word's plural count). */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}
