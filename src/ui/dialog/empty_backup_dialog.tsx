/*
 * Warns that a picked backup contains no sessions and asks whether to load it regardless. The
 * dialog only reports the answer; loading is left to the caller. Each button drops the focus first
 * and then closes with its own boolean, which the function narrows to a plain yes or no.
 */
import { tr } from '../../l10n/app_localizations';
import { AlertDialogFrame, TextButton, unfocus } from '../util/alert_dialog';
import type { ViewContext } from '../util/view_context';
import { QuestionContent, cancelText, warningIcon } from './question_content';

/**
 * A picked backup holds no sessions: loading it empties a logbook of `sessionsNow`
 * sessions. Resolves true only for the confirm button.
 */
export function showEmptyBackupDialog(ctx: ViewContext, sessionsNow: number): Promise<boolean> {
  // Closing without a button yields undefined, and the comparison with true in the last step turns
  // that into false. A caller can therefore test the result directly: a dismissed warning counts
  // as a refusal and never as consent.
  return ctx
    .showDialog<boolean>((close, d) => {
      // `sessionsNow` is put into the text as given, with plural wording for every count, so a
      // value of 1 reads "all 1 sessions".
      return (
        <AlertDialogFrame
          actions={
            <>
              <TextButton testId="cd-cancel" onClick={() => (unfocus(), close(false))}>
                {cancelText(d)}
              </TextButton>
              <TextButton testId="cd-confirm" onClick={() => (unfocus(), close(true))}>
                {tr(d, 'Load anyway', 'Trotzdem laden', 'Trotzdem laden')}
              </TextButton>
            </>
          }
        >
          <QuestionContent
            icon={warningIcon}
            question={tr(d, 'This backup is empty', 'Diese Sicherung ist leer', 'Diese Sicherung ist leer')}
          >
            <span data-testid="cd-empty-backup">
              {tr(
                d,
                `The file holds no sessions. Loading it deletes all ${sessionsNow} sessions of your logbook and leaves it empty.`,
                `Die Datei enthält keine Sessions. Wird sie geladen, werden alle ${sessionsNow} Sessions gelöscht und es bleiben keine Daten übrig.`,
                `Die Datei enthält keine Sitzungen. Wird sie geladen, werden alle ${sessionsNow} Sitzungen gelöscht und es bleiben keine Daten übrig.`,
              )}
            </span>
          </QuestionContent>
        </AlertDialogFrame>
      );
    })
    .then((answer) => answer === true);
}
