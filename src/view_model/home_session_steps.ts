import { tr } from '../l10n/app_localizations';
import type { ViewContext } from './view_context';
import type { Location } from '../backend/model/location';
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
  startUnawaited(
    () => BackupHandler.createGoogleDriveBackup({ ...texts, sendNotificationOnError: true }),
    'Google Drive backup',
  );
}
