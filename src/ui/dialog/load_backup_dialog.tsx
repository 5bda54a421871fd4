/*
 * Asks for confirmation before a backup replaces the current data and runs the caller's callback
 * only from the confirm button. The returned promise resolves without a value, so it does not tell
 * which button was pressed; the callback is the only sign of consent.
 */
import { tr } from '../../l10n/app_localizations';
import { AlertDialogFrame, TextButton, unfocus } from '../util/alert_dialog';
import type { ViewContext } from '../util/view_context';
import { QuestionContent, cancelText, warningIcon } from './question_content';

/** Restoring over the current data; `onConfirm` runs after the dialog is gone. */
export function showLoadBackupDialog(ctx: ViewContext, onConfirm: () => void): Promise<void> {
  return ctx
    .showDialog<void>((close, d) => {
      // Used twice, so button and question cannot drift apart: 'Load Backup' and 'Load Backup?'.
      const loadBackup = tr(d, 'Load Backup', 'Sicherung laden', 'Sicherung laden');
      return (
        <AlertDialogFrame
          actions={
            <>
              <TextButton testId="cd-cancel" onClick={() => (unfocus(), close())}>
                {cancelText(d)}
              </TextButton>
              <TextButton
                testId="cd-confirm"
                onClick={() => {
                  unfocus();
                  close();
                  // Called synchronously after close(), so it starts before code awaiting the
                  // returned promise continues. Its result is not awaited.
                  onConfirm();
                }}
              >
                {loadBackup}
              </TextButton>
            </>
          }
        >
          <QuestionContent icon={warningIcon} question={`${loadBackup}?`}>
            {tr(
              d,
              'Attention! Current data will be deleted. Make sure you have a backup of your data.',
              'Achtung! Die aktuellen Daten werden gelöscht. Stelle sicher, dass du eine Sicherungskopie deiner Daten hast.',
              'Achtung! Die aktuellen Daten werden gelöscht. Stelle sicher, dass du eine Sicherungskopie deiner Daten hast.',
            )}
          </QuestionContent>
        </AlertDialogFrame>
      );
    })
    .then(() => undefined);
}
