/*
 * Checks the conversions between stored minutes and the picker's half hours, and the rule for
 * showing the language row, with plain values and no page drawn.
 */
import { describe, expect, it } from 'vitest';
import {
  REMINDER_PICKER_MAX,
  REMINDER_PICKER_MIN,
  reminderMinutesFromPicker,
  reminderPickerLabel,
  reminderPickerStart,
  showsLanguageRow,
} from './settings_rules';

describe('reminder-time picker', () => {
  // 45 and 200 minutes do not fit the half-hour grid: they make 1.5 and about 6.67 half hours and
  // are cut to 1 and 6, not rounded.
  it.each([
    [180, 6, '3.0  h'],
    [45, 1, '0.5  h'],
    [30, 1, '0.5  h'],
    [570, 19, '9.5  h'],
    [200, 6, '3.0  h'],
  ])('%i stored minutes start the picker on %i, shown as "%s"', (minutes, value, label) => {
    expect(reminderPickerStart(minutes)).toBe(value);
    expect(reminderPickerLabel(value)).toBe(label);
  });

  it.each([
    [1, 30],
    [6, 180],
    [19, 570],
  ])('confirming %i half hours stores %i minutes', (value, minutes) => {
    expect(reminderMinutesFromPicker(value)).toBe(minutes);
  });

  it('offers every half hour from 0.5 to 9.5, and each value comes back as it was stored', () => {
    // Both ends are included, so all 19 entries go to minutes and back.
    for (let v = REMINDER_PICKER_MIN; v <= REMINDER_PICKER_MAX; v++) {
      expect(reminderPickerStart(reminderMinutesFromPicker(v))).toBe(v);
    }
    expect(reminderPickerLabel(REMINDER_PICKER_MIN)).toBe('0.5  h');
    expect(reminderPickerLabel(REMINDER_PICKER_MAX)).toBe('9.5  h');
  });
});

describe('language row', () => {
  // One German side is enough: "de_DE" shows the row though "en" is stored, and "en_US" shows it
  // because "de_ZK" is.
  it.each([
    ['en_US', 'en', false],
    ['fr_FR', 'fr', false],
    ['de_AT', 'de', true],
    ['de_DE', 'en', true],
    ['en_US', 'de_ZK', true],
    ['en_GB', 'de', true],
  ])('device %s with language "%s": shown %s', (device, language, shown) => {
    expect(showsLanguageRow(device, language)).toBe(shown);
  });
});
