import { tr } from '../l10n/app_localizations';
import type { ViewContext } from './view_context';
import type { Location } from '../backend/model/location';
import type { Session } from '../backend/model/session';
import { ActiveSession } from '../backend/model/active_session';
import { SessionState } from '../backend/state/session_state';
import { SessionStateEnum } from '../backend/model/enums/session_state_enum';
import { NotificationHandler } from '../backend/handler/notifications_handler';
import { closeSessionRow, deleteSessionRow } from '../backend/queries/session_queries';
import { LocationHandler } from '../backend/handler/location_handler';
import { BackupHandler } from '../backend/backup/backup_handler';
import { startUnawaited } from '../backend/util/unawaited';
import { askForPersistentStorageOnce } from './storage_persistence_rules';

/** Stores the device position on a location that has none yet, when location use is on. */
export async function createCoordinates(location: Location): Promise<void> {
  const handler = LocationHandler.instance;
  if (!handler._saveLocation || location.coordinates) return;
  try {
    const position = await handler.determinePosition();
    location.coordinates = { latitude: position.latitude, longitude: position.longitude };
  } catch {
    // Without a position the location simply stays without coordinates.
  }
}

/** The texts of a failed cloud backup, taken while the closing screen is still there. */
export interface BackupFailTexts {
  failNotificationTitle: string;
  failNotificationBody: string;
}

export function backupFailTexts(ctx: ViewContext): BackupFailTexts {
  return {
    failNotificationTitle: tr(
      ctx,
      'Google Drive backup failed',
      'Google Drive Backup fehlgeschlagen',
      'Google Laufwerk Sicherung fehlgeschlagen',
    ),
    failNotificationBody: tr(
      ctx,
      'In the settings you can start the backup manually',
      'In den Einstellungen kannst du das Backup manuell starten',
      'In den Einstellungen kannst du die Sicherung manuell starten',
    ),
  };
}

/** What follows a closed session in the background: the storage question and both backups. */
export function startAfterCloseWork(texts: BackupFailTexts): void {
  startUnawaited(() => askForPersistentStorageOnce(), 'asking to keep the stored data');
  startUnawaited(() => BackupHandler.createAutomaticBackup(), 'automatic backup');
  startUnawaited(() => BackupHandler.createGoogleDriveBackup({ ...texts, sendNotificationOnError: true }), 'Google Drive backup');
}

/** Closes the session (with ascents) or discards it (without), then closes the dialog. */
export async function submitEndSession(
  home: { updateLocationStandards(locationId: number, sessionId: number): Promise<void> },
  ctx: ViewContext,
  endTime: Date,
  ascendCount: number,
  session: Session,
): Promise<void> {
  startUnawaited(() => NotificationHandler.instance.cancelNotification(), 'cancelling notifications');
  if (ascendCount > 0) {
    await closeSession(home, ctx, endTime, session);
    SessionState.instance.nextState();
    if (ctx.mounted) ctx.pop(true);
    return;
  }
  const sessionId = session.sessionId;
  if (sessionId != null) {
    // One transaction: the session with its ascents and their reminders.
    startUnawaited(() => deleteSessionRow(sessionId, session.locationId), `deleting session ${sessionId}`);
  }
  ActiveSession.instance.clear();
  SessionState.instance.setState(SessionStateEnum.none);
  ctx.pop(false);
}

async function closeSession(
  home: { updateLocationStandards(locationId: number, sessionId: number): Promise<void> },
  ctx: ViewContext,
  endTime: Date,
  session: Session,
): Promise<void> {
  session.endDate = endTime;
  const texts = backupFailTexts(ctx);
  await closeSessionRow(session.sessionId!, endTime, session.comment);
  startUnawaited(
    () => home.updateLocationStandards(session.locationId, session.sessionId!),
    `updating the standards of location ${session.locationId}`,
  );
  startAfterCloseWork(texts);
}
