import { localDecimal } from '../../../l10n/app_localizations';

/** The reminder-time picker counts half hours from 1 (30 minutes) to 19 (9.5 hours). */
export const REMINDER_PICKER_MIN = 1;
export const REMINDER_PICKER_MAX = 19;

/** The picker's start: the stored minutes as whole half hours, cut toward zero. */
export function reminderPickerStart(minutes: number): number {
  return Math.trunc((minutes / 60) * 2);
}

/** A picker entry: the hours with one decimal and the unit after two blanks. */
export function reminderPickerLabel(halfHours: number): string {
  return `${localDecimal((halfHours / 2).toFixed(1))}  h`;
}

/** The minutes stored for a confirmed picker value. */
export function reminderMinutesFromPicker(halfHours: number): number {
  return Math.trunc((halfHours / 2) * 60);
}

/**
 * The language can be chosen on a German device, or once German (either variant) is set:
 * an English-speaking device never sees a German-only choice it did not ask for.
 */
export function showsLanguageRow(deviceLocaleName: string, storedLanguage: string): boolean {
  return deviceLocaleName.startsWith('de') || storedLanguage.startsWith('de');
}
