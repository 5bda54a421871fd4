import type { TextContext } from '../../l10n/app_localizations';
import { tr } from '../../l10n/app_localizations';
import { formatLocalDateTime, tryParseLocalDateTime } from '../util/local_date_time';

/** The session reminder's id; the cloud-backup notice is 2. */
export const REMINDER_ID = 1;
export const BACKUP_FAILED_ID = 2;
export const REMIND_LATER_ACTION = 'remind_later';
/** How far "Remind me later" postpones the reminder. */
export const POSTPONE_MINUTES = 30;

import type { PendingReminder } from '../../platform/notification_display';

export type { PendingReminder };

export interface ReminderParts {
  readonly start: Date;
  readonly title: string;
  readonly body: string;
  readonly actionLabel: string;
}

const wholeMinutes = (ms: number) => Math.trunc(ms / 60_000);

/** The reminder of a session started at `start`, due `spanMinutes` after `at`. */
export function buildReminder(ctx: TextContext, start: Date, at: Date, spanMinutes: number): PendingReminder {
  const elapsed = Math.abs(wholeMinutes(at.getTime() - start.getTime()));
  const hours = ((elapsed + spanMinutes) / 60).toFixed(1);
  const title = tr(
    ctx,
    `Reminder: The session started ${hours} hours ago`,
    `Erinnerung: Die Session begann vor ${hours} Stunden`,
    `Erinnerung: Die Sitzung begann vor ${hours} Stunden`,
  );
  const body = tr(ctx, 'Would you like to close it?', 'Möchtest du sie beenden?', 'Möchtest du sie beenden?');
  const actionLabel = tr(ctx, 'Remind me later', 'Erinnere mich später', 'Erinnere mich später');
  const payload = [formatLocalDateTime(start), title, body, actionLabel].join(';');
  return { dueAt: at.getTime() + spanMinutes * 60_000, title, payload };
}

/** The payload's four parts; undefined for one that is not a reminder's. */
export function reminderParts(payload: string): ReminderParts | undefined {
  const parts = payload.split(';');
  if (parts.length !== 4) return undefined;
  const start = tryParseLocalDateTime(parts[0]);
  if (!start) return undefined;
  return { start, title: parts[1], body: parts[2], actionLabel: parts[3] };
}

/**
 * The reminder again, 30 minutes after `pressedAt`, its title telling the session's age
 * then, in half hours. Only the number of the payload's title changes, so the text keeps
 * its language; the payload stays as it was.
 */
export function postponedReminder(payload: string, pressedAt: Date): PendingReminder | undefined {
  const parts = reminderParts(payload);
  if (!parts) return undefined;
  const elapsed = wholeMinutes(pressedAt.getTime() - parts.start.getTime());
  const halfHours = (elapsed + POSTPONE_MINUTES) / 30;
  // Halves round away from zero.
  const hours = ((Math.sign(halfHours) * Math.round(Math.abs(halfHours))) / 2).toFixed(1);
  const oldNumber = parts.title.replace(/[^0-9|.]/g, '');
  const title = oldNumber === '' ? parts.title : parts.title.replaceAll(oldNumber, hours);
  return { dueAt: pressedAt.getTime() + POSTPONE_MINUTES * 60_000, title, payload };
}
