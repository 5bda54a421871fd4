import type { TextContext } from '../../../l10n/app_localizations';
import { skeletonFormatter } from '../../../backend/util/custom_date_formatter';
import { files } from '../../../platform/files';

/** The rows of the backup section, top to bottom; "dots" is a dashed separator. */
export type BackupRow =
  | 'export'
  | 'import'
  | 'delete'
  | 'dots'
  | 'automatic'
  | 'restore'
  | 'keepFive'
  | 'cloud'
  | 'lastBackup'
  | 'upload'
  | 'cloudRestore';

/** Which rows show for the stored settings and the time of the last cloud backup. */
export function backupRows(o: { automaticBackups: boolean; googleDriveActivated: boolean; lastDriveBackup?: Date }): BackupRow[] {
  const rows: BackupRow[] = ['export', 'import', 'delete', 'dots', 'automatic', 'restore'];
  if (o.automaticBackups) rows.push('keepFive');
  rows.push('dots', 'cloud');
  if (o.googleDriveActivated) {
    if (o.lastDriveBackup) rows.push('lastBackup');
    rows.push('upload', 'cloudRestore');
  }
  return rows;
}

/** Greatest full path first: dated file names list the newest backup first. */
export function sortBackupEntries(paths: readonly string[]): string[] {
  return [...paths].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
}

/**
 * Every entry of the automatic-backup directory, newest first, creating the directory when it
 * is missing; undefined where the device has none.
 */
export async function listAutomaticBackups(): Promise<string[] | undefined> {
  const directory = await files().externalDirectory();
  if (directory === undefined) return undefined;
  await files().createDirectory(directory);
  return sortBackupEntries(await files().list(directory));
}

/** The last cloud backup: medium date and hour and minute, in English or German ("---" for none). */
export function lastBackupText(ctx: TextContext, time: Date | undefined): string {
  if (!time) return '---';
  const language = ctx.l10n.localeName.split('_')[0];
  return `${skeletonFormatter('yMMMd', language).format(time)} ${skeletonFormatter('jm', language).format(time)}`;
}
