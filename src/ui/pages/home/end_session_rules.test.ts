/*
 * Checks that durations split into whole hours and minutes, that a picked duration is added
 * exactly to the start, and that the hours wheel is long enough.
 */
import { describe, expect, it } from 'vitest';
import { durationParts, endFromDuration, maxPickerHours } from './end_session_rules';

const start = new Date(2024, 2, 5, 17, 10, 30);
const later = (minutes: number, seconds = 0) => new Date(start.getTime() + minutes * 60000 + seconds * 1000);

describe('the duration picker', () => {
  // Leftover seconds are cut, not rounded, and hours run on past a day: 1545 minutes give 25 h 45
  // min.
  it.each([
    [95, 59, { hours: 1, minutes: 35 }],
    [0, 40, { hours: 0, minutes: 0 }],
    [25 * 60 + 45, 0, { hours: 25, minutes: 45 }],
  ])('starts a session of %i minutes at the whole hours and minutes', (minutes, seconds, parts) => {
    expect(durationParts(start, later(minutes, seconds))).toEqual(parts);
  });

  it('sets the end to exactly the start plus the picked duration, also past a day', () => {
    expect(endFromDuration(start, 2, 0)).toEqual(later(120));
    expect(endFromDuration(start, 30, 5)).toEqual(later(30 * 60 + 5));
    expect(maxPickerHours(3)).toBeGreaterThan(23);
    expect(maxPickerHours(130)).toBe(130);
  });
});
