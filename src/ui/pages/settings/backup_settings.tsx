/*
 * Draws the backup section of the settings and runs the actions behind its rows. A tap usually
 * goes through a confirmation dialog, then to the view model, and ends in a snack bar message.
 * Busy flags live in the view model, which React does not watch, so the actions here redraw
 * through the rebuild callback around the work. Since most of that work is asynchronous and can
 * outlast the page, messages and later redraws first check that the context is still mounted.
 * Which rows appear, and in what order, is decided by the shared backup rules, while this
 * component supplies a builder for each row.
 */
import type { ReactNode } from 'react';
import { arrowDown, arrowUp, cloudDownloadOutline, cloudUploadOutline, download, trashOutline } from 'ionicons/icons';
import { tr } from '../../../l10n/app_localizations';
import { debugLog } from '../../../platform/log';
import { filePicker } from '../../../platform/file_picker';
import type { SettingsViewModel } from '../../../view_model/settings_view_model';
import { ConfirmDialog } from '../../dialog/confirm_dialog';
import type { ViewContext } from '../../util/view_context';
import { SettingRow } from './settings_row';
import { tellDownloaded } from '../../util/share_notice';
import { binClockIcon, downloadOffIcon, drivePlusIcon, restorePageIcon } from './settings_icons';
import { backupRows, lastBackupText, listAutomaticBackups, type BackupRow } from './backup_rules';
import { REFUSAL_MS, refusalText } from '../../../view_model/backup_refusal_text';
import { StorageNotice } from './storage_notice';

/**
 * Display time in milliseconds for the brief messages about automatic backups.
 */
const SHORT_MS = 2000;

/**
 * The backup section: export, import, delete, the automatic backups with their restore, and
 * the cloud drive. Its busy flags live in the page's view model and end with the page.
 */
export function BackupSettings({
  ctx,
  viewModel,
  rebuild,
}: {
  ctx: ViewContext;
  viewModel: SettingsViewModel;
  rebuild: () => void;
}) {
  const settings = viewModel.settingsDataStore;
  const same = (en: string, de: string) => tr(ctx, en, de, de);
  // Does nothing once the page is gone. The message on screen is removed first, so a new result
  // replaces it at once. Without a duration the choice is left to the snack bar.
  const say = (message: string, durationMs?: number) => {
    if (!ctx.mounted) return;
    ctx.removeCurrentSnackBar();
    ctx.showSnackBar(message, durationMs === undefined ? undefined : { durationMs });
  };
  // For redraws after an await, when the user may already have left the page.
  const rebuildIfShown = () => {
    if (ctx.mounted) rebuild();
  };
  // Passed to the restore calls as their confirmEmpty question. Once the page is gone it answers
  // false without opening a dialog, since there is nobody left to ask.
  const askBeforeEmpty = async (sessionsNow: number) =>
    ctx.mounted && new ConfirmDialog().showEmptyBackupDialog(ctx, sessionsNow);
  const notLoaded = () => same("Backup couldn't be loaded", 'Sicherung konnte nicht geladen werden');

  const _export = async () => {
    // The flag has to be raised before the redraw, or the row would show no progress. This part
    // still runs synchronously from the tap, so the page is certain to be there and needs no
    // mounted check.
    viewModel.exportRunning = true;
    rebuild();
    await viewModel.createBackupFile((outcome, fileName) => tellDownloaded(ctx, outcome, fileName));
    rebuildIfShown();
  };

  const _loadBackup = async () => {
    // A rejected pick is logged and becomes undefined, so a failure and a pick without a file both
    // end in the same message below.
    const picked = await filePicker()
      .pickFile()
      .catch((error: unknown) => void debugLog(`picking a file failed: ${String(error)}`));
    if (!picked) {
      say(notLoaded());
      return;
    }
    // Raised only after a file has been picked, so the row shows no progress while the picker is
    // open.
    viewModel.importRunning = true;
    rebuildIfShown();
    const result = await viewModel.importPickedBackup(picked.name, picked.bytes, {
      confirmEmpty: askBeforeEmpty,
    });
    // Lowered before the outcome is looked at, so the progress also ends for a cancelled import,
    // which returns early below.
    viewModel.importRunning = false;
    rebuildIfShown();
    // Cancelling was the user's own choice and needs no message. A refusal with a reason adds that
    // reason on a second line and uses its own display time; other outcomes get the general text.
    if (result.outcome === 'cancelled') return;
    if (result.outcome === 'restored') say(same('Backup loaded', 'Sicherung geladen'));
    else if (result.outcome === 'refused' && result.refusal)
      say(`${notLoaded()}\n${refusalText(ctx, result.refusal)}`, REFUSAL_MS);
    else say(notLoaded());
  };

  const _deleteDataBase = async () => {
    const deleted = await viewModel.deleteDataBase();
    say(
      deleted
        ? same('Data has been deleted', 'Daten wurden gelöscht')
        : same("Data couldn't be deleted", 'Daten konnten nicht gelöscht werden'),
    );
  };

  // The counterpart of _loadBackup for a file chosen from the automatic backups. It has its own
  // busy flag, so the progress appears on the restore row and not on the import row.
  const _loadFileWithResponse = async (path: string) => {
    viewModel.automaticRestoreRunning = true;
    rebuildIfShown();
    const result = await viewModel.restoreBackupFile(path, {
      confirmEmpty: askBeforeEmpty,
    });
    viewModel.automaticRestoreRunning = false;
    rebuildIfShown();
    if (result.outcome === 'cancelled') return;
    const notRestored = same("Backup couldn't be restored", 'Sicherung konnte nicht wiederhergestellt werden');
    if (result.outcome === 'restored') say(same('Backup restored', 'Sicherung wiederhergestellt'), SHORT_MS);
    else if (result.outcome === 'refused' && result.refusal)
      say(`${notRestored}\n${refusalText(ctx, result.refusal)}`, REFUSAL_MS);
    else say(notRestored, SHORT_MS);
  };

  const _loadAutomaticBackup = async () => {
    let entries: string[] | undefined;
    try {
      // Listing also creates a missing directory, so a device without any backup yet gives an
      // empty list here and not an error.
      entries = await listAutomaticBackups();
    } catch (error) {
      debugLog(`listing the automatic backups failed: ${String(error)}`);
      return;
    }
    // Undefined means that the device has no such directory, and the action ends silently. An
    // empty list means that the directory exists but holds nothing, and that is told to the user.
    if (entries === undefined) return;
    if (entries.length === 0) {
      say(same('No backup available to restore', 'Keine Sicherungskopie zur Wiederherstellung verfügbar'), SHORT_MS);
      return;
    }
    // The listing was awaited, so the page may have closed in the meantime; the dialog needs a
    // mounted context.
    if (!ctx.mounted) return;
    void new ConfirmDialog().showChooseBackupDialog(ctx, (path) => void _loadFileWithResponse(path), entries);
  };

  const onGoogleDriveChanged = async (on: boolean) => {
    if (on) {
      // On at once, so the cloud rows show while the sign-in runs.
      viewModel.showGoogleDriveRows();
    }
    // The redraw afterwards reads the stored setting again, so the switch and the cloud rows show
    // whatever the toggle left there.
    await viewModel.toggleGoogleCloudBackups(ctx, on);
    rebuildIfShown();
  };

  /** The view model raises the flag itself when the work starts; the page shows it at once. */
  const runCloud = async (start: () => Promise<void>) => {
    // The order matters: start runs synchronously up to its first await, so a flag raised in that
    // part is already set when rebuild draws. Awaiting start before the redraw would show the
    // progress only after the work had ended.
    const running = start();
    rebuild();
    await running;
    rebuildIfShown();
  };

  // Read once per render and used both for choosing the rows and for the text, so the two agree.
  // Without a time the row is left out, and the "---" text is not reached from here.
  const lastBackup = viewModel.getLastDriveBackup();
  // Typed by BackupRow, so a new row kind without a builder fails to compile. The entries are
  // functions, so only the rows that are shown get built.
  const rows: Record<BackupRow, () => ReactNode> = {
    export: () => (
      <SettingRow
        testId="row-export"
        icon={arrowUp}
        progressIndicator={viewModel.exportRunning}
        title={same('Export full backup', 'Vollständige Sicherung exportieren')}
        description={same(
          'Save your data in a file so that you can restore it later',
          'Sichere deine Daten in einer Datei, sodass du sie später wiederherstellen kannst',
        )}
        onTapFunction={() => void _export()}
      />
    ),
    // The tap opens a dialog first; the file picker starts from the callback given to that dialog.
    import: () => (
      <SettingRow
        testId="row-import"
        icon={arrowDown}
        progressIndicator={viewModel.importRunning}
        title={same('Import data', 'Daten importieren')}
        description={tr(
          ctx,
          'Switched your smartphone? Restore previously exported data here',
          'Smartphone gewechselt? Stelle hier zuvor exporierte Daten wieder her',
          'Intelligent-Telefon gewechselt? Stelle hier zuvor exporierte Daten wieder her',
        )}
        onTapFunction={() => void new ConfirmDialog().showLoadBackupDialog(ctx, () => void _loadBackup())}
      />
    ),
    // Deletion likewise starts only from the callback of its dialog. The row has no progress
    // indicator, and the result is told by a message.
    delete: () => (
      <SettingRow
        testId="row-delete"
        icon={trashOutline}
        title={same('Delete all data', 'Alle Daten löschen')}
        description={same(
          'Once deleted, data cannot be restored. A previous backup is recommended',
          'Einmal gelöschte Daten können nicht wiederhergestellt werden. Eine vorherige Sicherungskopie wird empfohlen',
        )}
        onTapFunction={() => void new ConfirmDialog().showDeleteDatabaseDialog(ctx, () => void _deleteDataBase())}
      />
    ),
    // Used for both separators, which is why the row name alone cannot serve as a key below.
    dots: () => <div className="sp-dots" />,
    automatic: () => (
      <SettingRow
        testId="row-automatic"
        icon={settings.automaticBackups ? download : downloadOffIcon}
        title={same('Automatic backups', 'Automatische Sicherungen')}
        description={tr(
          ctx,
          'A full backup will be automatically created after each session.\nNote: Data is not synchronized to a cloud and only stored locally',
          'Nach jeder Session wird automatisch ein vollständiges Backup erstellt.\nHinweis: Daten werden nicht in eine Cloud synchronisiert und nur lokal gespeichert',
          'Nach jeder Sitzung wird automatisch eine vollständige Sicherung erstellt.\nHinweis: Daten werden nicht in eine Wolke synchronisiert und nur lokal gespeichert',
        )}
        setting={{
          value: settings.automaticBackups,
          // This setting also governs the keepFive row, which backupRows includes only while
          // automatic backups are on.
          onChanged: (v) => viewModel.setAutomaticBackups(v),
        }}
      />
    ),
    // The tap offers each entry of the backup directory, newest first, and not just the latest
    // one.
    restore: () => (
      <SettingRow
        testId="row-restore"
        icon={restorePageIcon}
        progressIndicator={viewModel.automaticRestoreRunning}
        title={same('Restore backup', 'Sicherung wiederherstellen')}
        description={same(
          'Restore the last automatically generated backup',
          'Wiederherstellung der letzten automatisch erstellten Sicherung',
        )}
        onTapFunction={() => void _loadAutomaticBackup()}
      />
    ),
    keepFive: () => (
      <SettingRow
        testId="row-keep-five"
        icon={binClockIcon}
        title={same('Delete automatic backups', 'Automatische Sicherungen löschen')}
        description={same(
          'To save space, only the last five backups are saved',
          'Um Platz zu sparen, werden nur die letzten fünf Sicherungen gespeichert.',
        )}
        setting={{
          value: settings.overwriteAutomaticBackups,
          onChanged: (v) => viewModel.setOverwriteAutomaticBackups(v),
        }}
      />
    ),
    cloud: () => (
      <SettingRow
        testId="row-cloud"
        icon={drivePlusIcon}
        title={tr(
          ctx,
          'Enable Google Drive backups',
          'Google-Drive-Sicherungen aktivieren',
          'Google-Laufwerk-Sicherungen aktivieren',
        )}
        description={tr(
          ctx,
          'Your data is automatically uploaded to Google Drive and backuped after each session',
          'Deine Daten werden automatisch nach jeder Session auf Google Drive hochgeladen und gesichert',
          'Deine Daten werden automatisch nach jeder Sitzung auf das Google Laufwerk hochgeladen und gesichert',
        )}
        setting={{ value: settings.googleDriveActivated, onChanged: (v) => void onGoogleDriveChanged(v) }}
      />
    ),
    lastBackup: () => (
      <div className="sp-last-backup" data-testid="last-backup">
        <span className="sp-last-backup-label">{same('Last backup:', 'Letze Sicherung:')}</span>
        <span className="sp-last-backup-time">{lastBackupText(ctx, lastBackup)}</span>
      </div>
    ),
    upload: () => (
      <SettingRow
        testId="row-upload"
        icon={cloudUploadOutline}
        progressIndicator={viewModel.driveUploadRunning}
        title={tr(ctx, 'Upload data to Google Drive', 'Daten auf Google Drive hochladen', 'Daten auf Google Laufwerk hochladen')}
        description={tr(
          ctx,
          'Your data will be uploaded to your Google Drive and backed up there',
          'Deine Daten werden auf dein Google Drive hochgeladen und dort gesichert',
          'Deine Daten werden auf dein Google Laufwerk hochgeladen und dort gesichert',
        )}
        onTapFunction={() => void runCloud(() => viewModel.uploadGoogleDriveBackup(ctx))}
      />
    ),
    // The dialog comes before runCloud, so the busy flag is not raised until its callback runs. An
    // empty backup leads to a further question through askBeforeEmpty.
    cloudRestore: () => (
      <SettingRow
        testId="row-cloud-restore"
        icon={cloudDownloadOutline}
        progressIndicator={viewModel.driveRestoreRunning}
        title={tr(
          ctx,
          'Restore backup from Google Drive',
          'Sicherung von Google Drive wiederherstellen',
          'Sicherung von Google Laufwerk wiederherstellen',
        )}
        description={tr(
          ctx,
          'Restore data from your Google Drive',
          'Wiederherstellen von Daten aus deinem Google Drive',
          'Wiederherstellen von Daten aus deinem Google Laufwerk',
        )}
        onTapFunction={() =>
          void new ConfirmDialog().showLoadBackupDialog(
            ctx,
            () => void runCloud(() => viewModel.restoreGoogleDriveBackup(ctx, { confirmEmpty: askBeforeEmpty })),
          )
        }
      />
    ),
  };

  // With automatic backups on and the cloud off, this gives export, import, delete, dots,
  // automatic, restore, keepFive, dots and cloud.
  const shown = backupRows({
    automaticBackups: settings.automaticBackups,
    googleDriveActivated: settings.googleDriveActivated,
    lastDriveBackup: lastBackup,
  });
  // The index makes the keys unique, as "dots" occurs twice. Turning automatic backups on inserts
  // keepFive at index 6, so cloud-7 becomes cloud-8 and React mounts the rows from there on anew.
  // Local state inside such a row would be lost.
  return (
    <>
      <StorageNotice ctx={ctx} />
      {shown.map((row, i) => (
        <div key={`${row}-${i}`}>{rows[row]()}</div>
      ))}
    </>
  );
}
