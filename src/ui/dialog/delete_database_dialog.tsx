/*
 * Asks in a modal dialog whether all data should be deleted. Both buttons drop the focus and close
 * the dialog, but only the delete button runs `onDelete` beforehand. The returned promise settles
 * the same way for either answer, so a caller learns of a confirmed deletion through the callback
 * alone.
 */
import { IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { tr } from '../../l10n/app_localizations';
import { AlertDialogFrame, TextButton, unfocus } from '../util/alert_dialog';
import type { ViewContext } from '../util/view_context';
import { QuestionContent, cancelText } from './question_content';

/** Deleting all data; `onDelete` starts while the dialog is still open. */
export function showDeleteDatabaseDialog(ctx: ViewContext, onDelete: () => void): Promise<void> {
  // The closing `then` drops whatever the dialog resolved with, so nothing should be read from the
  // moment it settles except that the dialog is gone.
  return ctx
    .showDialog<void>((close, d) => (
      <AlertDialogFrame
        actions={
          <>
            <TextButton testId="cd-cancel" style={{ color: '#d32f2f' }} onClick={() => (unfocus(), close())}>
              {cancelText(d)}
            </TextButton>
            <button
              type="button"
              className="cd-delete-button"
              data-testid="cd-confirm"
              onClick={() => {
                // Called without waiting for a result: work that `onDelete` starts asynchronously
                // may still be running when the dialog closes. If it throws, the two calls after
                // it are skipped and the dialog stays open.
                onDelete();
                unfocus();
                close();
              }}
            >
              {tr(d, 'Delete', 'Löschen', 'Löschen')}
            </button>
          </>
        }
      >
        <QuestionContent
          icon={
            <span className="cd-delete-circle">
              <IonIcon icon={trash} aria-hidden="true" />
            </span>
          }
          question={tr(d, 'Delete Data?', 'Daten löschen?', 'Daten löschen?')}
        >
          {[
            tr(d, 'You will permanently lose your:', 'Du verlierst dauerhaft deine:', 'Du verlierst dauerhaft deine:'),
            tr(d, '- sessions', '- Sessions', '- Sitzungen'),
            tr(d, '- ascents', '- Gekletterten Routen', '- Gekletterten Strecken'),
            tr(d, '- statistics', '- Statistiken', '- Statistiken'),
          ].join('\n')}
        </QuestionContent>
      </AlertDialogFrame>
    ))
    .then(() => undefined);
}
