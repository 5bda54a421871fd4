/*
 * Pins the arithmetic and the payload format of the session reminder with fixed clock values and
 * no timer or display. A reminder is built first, and its payload is then the sole input for a
 * postponement, which takes language, wording and session start from it. The expected hours are
 * worked out by hand from the minutes in the tables.
 */
import { describe, expect, it } from 'vitest';
import { englishContext, germanContext, puristContext } from '../../l10n/app_localizations';
import { buildReminder, postponedReminder, reminderParts } from './reminder_rules';

const START = new Date(2024, 4, 17, 9, 0, 0);
const minutes = (m: number) => new Date(START.getTime() + m * 60_000);

describe('the session reminder', () => {
  it.each([
    ['a session started now, 180 minutes', 0, 180, 'Reminder: The session started 3.0 hours ago'],
    ['rescheduled by Cancel 20 minutes later', 20, 180, 'Reminder: The session started 3.3 hours ago'],
    ['a start set back 45 minutes, 30 minutes', 45, 30, 'Reminder: The session started 1.3 hours ago'],
  ])('%s', (_case, at, span, title) => {
    // The title gives the session's age when the reminder falls due, not when it is scheduled: 20
    // minutes elapsed plus a span of 180 make 200 / 60 = 3.3 hours, and 45 + 30 make 1.25, shown
    // as 1.3.
    const reminder = buildReminder(englishContext, START, minutes(at), span);
    expect(reminder.title).toBe(title);
    expect(reminder.dueAt).toBe(minutes(at + span).getTime());
    expect(reminderParts(reminder.payload)).toEqual({
      start: START,
      title,
      body: 'Would you like to close it?',
      actionLabel: 'Remind me later',
    });
    expect(reminder.payload.split(';')[0]).toBe('2024-05-17T09:00:00.000');
  });

  it.each([
    [germanContext, 'Erinnerung: Die Session begann vor 3.0 Stunden', 'Erinnerung: Die Session begann vor 3.5 Stunden'],
    [puristContext, 'Erinnerung: Die Sitzung begann vor 3.0 Stunden', 'Erinnerung: Die Sitzung begann vor 3.5 Stunden'],
  ])('is postponed in the language it was posted in', (ctx, first, postponed) => {
    const reminder = buildReminder(ctx, START, START, 180);
    expect(reminder.title).toBe(first);
    expect(postponedReminder(reminder.payload, minutes(185))?.title).toBe(postponed);
  });

  it.each([
    // The session's age when the postponed reminder is due, in half hours.
    [185, '3.5'],
    [200, '4.0'],
    [195, '4.0'], // 3.75 hours: a half rounds up
    [225, '4.5'],
  ])('pressed %s minutes after the start says %s hours, due 30 minutes later', (pressed, hours) => {
    // Pressed at 185, the reminder is due at 215 minutes; 215 / 30 is about 7.2, rounded to 7 half
    // hours, so 3.5.
    const { payload } = buildReminder(englishContext, START, START, 180);
    const postponed = postponedReminder(payload, minutes(pressed))!;
    expect(postponed.title).toBe(`Reminder: The session started ${hours} hours ago`);
    expect(postponed.dueAt).toBe(minutes(pressed + 30).getTime());
    expect(postponed.payload).toBe(payload);
  });

  it('a second postponement counts again from the first title', () => {
    const { payload } = buildReminder(englishContext, START, START, 180);
    const once = postponedReminder(payload, minutes(185))!;
    // The payload still holds the title with 3.0, so that number is the one replaced: 215 + 30 =
    // 245 minutes round to 8 half hours.
    expect(postponedReminder(once.payload, minutes(215))!.title).toBe('Reminder: The session started 4.0 hours ago');
  });

  // The first two fail on the number of parts, the third has four parts but no readable start.
  it.each(['', 'a;b;c', 'no date;t;b;a'])('a payload that is not a reminder\'s cannot be postponed: "%s"', (payload) => {
    expect(postponedReminder(payload, START)).toBeUndefined();
  });
});
