/*
 * Asks which backup to load and hands the chosen path to a callback. Cancelling and choosing both
 * resolve the promise with undefined, so a caller learns of a choice only through `onChoose`. Rows
 * show a shortened label but pass on the full path.
 */
import { IonIcon } from '@ionic/react';
import { arrowUpOutline } from 'ionicons/icons';
import { tr } from '../../l10n/app_localizations';
import { AlertDialogFrame, TextButton, unfocus } from '../util/alert_dialog';
import type { ViewContext } from '../util/view_context';
import { QuestionContent, cancelText, warningIcon } from './question_content';

/** The label of an automatic backup in the choice list: its file name without "-cragnote.json". */
export function backupEntryLabel(path: string): string {
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name.
  const name = path.slice(path.lastIndexOf('/') + 1);
  // Drops every occurrence, not just a trailing one; a name without that exact text keeps its
  // extension.
  return name.split('-cragnote.json').join('');
}

/** One row per backup, in the order given; a row closes the dialog, then runs `onChoose` with its path. */
export function showChooseBackupDialog(
  ctx: ViewContext,
  onChoose: (path: string) => void,
  files: readonly string[],
): Promise<void> {
  // Each path is also its row's React key, so `files` must not hold one twice.
  return ctx
    .showDialog<void>((close, d) => (
      <AlertDialogFrame
        actions={
          <TextButton testId="cd-cancel" onClick={() => (unfocus(), close())}>
            {cancelText(d)}
          </TextButton>
        }
      >
        <QuestionContent icon={warningIcon} question={`${tr(d, 'Load Backup', 'Sicherung laden', 'Sicherung laden')}?`}>
          {tr(
            d,
            'Attention! Current data will be deleted. Make sure you have a backup of your data.\nYou can choose one of the following backups:',
            'Achtung! Die aktuellen Daten werden gelöscht. Stelle sicher, dass du eine Sicherungskopie deiner Daten hast.\nDu kannst eine der folgenden Sicherungen wählen:',
            'Achtung! Die aktuellen Daten werden gelöscht. Stelle sicher, dass du eine Sicherungskopie deiner Daten hast.\nDu kannst eine der folgenden Sicherungen wählen:',
          )}
        </QuestionContent>
        <div className="cd-backup-list" data-testid="cd-backup-list">
          {files.map((path) => (
            <button
              key={path}
              type="button"
              className="cd-backup-row"
              onClick={() => {
                unfocus();
                close();
                // Called after close() and not awaited, so the dialog's promise does not tell when
                // the work started here is finished.
                onChoose(path);
              }}
            >
              <span>{backupEntryLabel(path)}</span>
              <IonIcon icon={arrowUpOutline} className="cd-north-west" aria-hidden="true" />
            </button>
          ))}
        </div>
      </AlertDialogFrame>
    ))
    .then(() => undefined);
}
