/*
 * Holds the two dialogs of the session editor and the failure message it shares with them. The
 * delete question does its own work: it calls the view model and, if that fails, closes and
 * reports the failure in a snack bar. The dialog of unsaved changes decides nothing itself; it
 * lists the changes it is given and runs the caller's callback once the user has chosen to
 * discard. Texts are picked through tr from the context passed in, so both dialogs follow the
 * language of that context.
 */
import { useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { warning } from 'ionicons/icons';
import { tr, type TextContext } from '../../../l10n/app_localizations';
import { debugLog } from '../../../platform/log';
import type { Ascend } from '../../../backend/model/ascend';
import { Util } from '../../../backend/util/util';
import type { SessionViewModel } from '../../../view_model/session_view_model';
import type { ViewContext } from '../../util/view_context';
import { AlertDialogFrame, TextButton, unfocus } from '../../util/alert_dialog';
import { OnceAtATime } from '../ascends/ascend_row_actions';
import type { EditChanges } from './session_edit_rules';
import './session_edit_page.css';

/** What the editor says when Save or Delete fails. */
export function failedText(ctx: TextContext, what: 'save' | 'delete'): string {
  // Both sentences invite another try, which fits what happens on failure: a failed save leaves
  // the editor as it is, and a failed delete closes only the question.
  return what === 'save'
    ? tr(
        ctx,
        'The changes could not be saved. Please try again.',
        'Die Änderungen konnten nicht gespeichert werden. Bitte versuche es erneut.',
        'Die Änderungen konnten nicht gespeichert werden. Bitte versuche es erneut.',
      )
    : tr(
        ctx,
        'The session could not be deleted. Please try again.',
        'Die Session konnte nicht gelöscht werden. Bitte versuche es erneut.',
        'Die Sitzung konnte nicht gelöscht werden. Bitte versuche es erneut.',
      );
}

/** The delete question (or, for the last ascent, the last-ascent one); Confirm deletes the session once. */
export function DeleteQuestion({
  ctx,
  vm,
  last,
  close,
}: {
  ctx: ViewContext;
  vm: SessionViewModel;
  /**
   * Changes only the title, the question and the test id. Confirming deletes the whole session in
   * either case.
   */
  last: boolean;
  /**
   * Closes the question, not the editor. It is called on Cancel and after a failed delete; after a
   * successful one this component does nothing more.
   */
  close: () => void;
}) {
  // Kept in state so that the same guard lives as long as the dialog. One built on each render
  // would know nothing of a delete started through an earlier one, and a second tap on Confirm
  // could start another.
  const [busy] = useState(() => new OnceAtATime());
  const confirm = () =>
    void busy.run(async () => {
      // Caught inside the guarded action, because the promise of run is discarded and nobody else
      // would handle a rejection.
      try {
        await vm.deleteSession(ctx);
      } catch (error) {
        debugLog(`deleting the session failed: ${String(error)}`);
        // The delete is awaited, so the view may be gone by now. The failure has been logged
        // before this check and is therefore recorded either way.
        if (!ctx.mounted) return;
        // The question also goes away on failure, so another try begins with the editor's delete
        // button and a fresh confirmation.
        close();
        ctx.showSnackBar(failedText(ctx, 'delete'));
      }
    });
  return (
    <AlertDialogFrame
      title={
        <div className="se-question-title">
          <IonIcon icon={warning} className="se-question-icon" aria-hidden="true" />
          <span>
            {last
              ? tr(ctx, 'Delete session', 'Session löschen', 'Sitzung löschen')
              : tr(ctx, 'Confirm deletion', 'Löschen bestätigen', 'Löschen bestätigen')}
          </span>
        </div>
      }
      actions={
        <>
          <TextButton testId="session-delete-cancel" onClick={() => close()}>
            {tr(ctx, 'Cancel', 'Abbrechen', 'Abbrechen')}
          </TextButton>
          <TextButton testId="session-delete-confirm" onClick={confirm}>
            {tr(ctx, 'Confirm', 'Bestätigen', 'Bestätigen')}
          </TextButton>
        </>
      }
    >
      <div data-testid={last ? 'last-ascent-question' : 'delete-question'}>
        {last
          ? tr(
              ctx,
              'Attention! Because this is the last route in the session, deleting this route also deletes the session. This will result in erasing the current session and all associated data.',
              'Achtung! Da dies die letzte Route in der Session ist, wird beim Löschen dieser Route auch die Session gelöscht. Dies hat zur Folge, dass die ausgewählte Session und alle damit verbundenen Daten volständig gelöscht werden.',
              'Achtung! Da dies die letzte Strecke in der Sitzung ist, wird beim Löschen dieser Strecke auch die Sitzung gelöscht. Dies hat zur Folge, dass die ausgewählte Sitzung und alle damit verbundenen Daten volständig gelöscht werden.',
            )
          : tr(
              ctx,
              'The selected session and all associated data including all ascents will be deleted.',
              'Die ausgewählte Session und alle damit verbundenen Daten, einschließlich aller Begehungen, werden gelöscht.',
              'Die ausgewählte Sitzung und alle damit verbundenen Daten, einschließlich aller Begehungen, werden gelöscht.',
            )}
      </div>
    </AlertDialogFrame>
  );
}

/** The unsaved changes in four sections; "Discard changes" runs `onDiscard`. */
export function showChangesDialog(ctx: ViewContext, changes: EditChanges, onDiscard: () => void): Promise<void> {
  // The dialog's result is true for "Discard changes" and false for "Back". The returned promise
  // settles after the dialog has closed, and a caller that awaits it stays busy until then.
  return ctx
    .showDialog<boolean>((close, d) => {
      // Names and texts use d, the context handed to the dialog's builder, and not the caller's
      // ctx.
      const ascentName = (a: Ascend) => Util.getAscendName(d, a.name, a.speedType, a.climbingType);
      // A section without lines yields false, which React renders as nothing, so its heading
      // disappears too. The explicit comparison matters: a bare length of 0 would be printed as
      // "0". The index can serve as key because the lines come from a fixed list that is not
      // reordered while the dialog is open.
      const section = (heading: string, lines: string[], testId: string): ReactNode =>
        lines.length > 0 && (
          <div className="se-changes-section" data-testid={testId}>
            <div className="se-changes-heading">{heading}</div>
            {lines.map((line, i) => (
              <div key={i} className="se-changes-line">{`    ● ${line}`}</div>
            ))}
          </div>
        );
      // Both buttons drop the focus first and then close with their result. The changed parameters
      // arrive as finished lines, while the three ascent lists are turned into names here.
      return (
        <AlertDialogFrame
          title={tr(d, 'Unsaved changes', 'Nicht gespeicherte Änderungen', 'Nicht gespeicherte Änderungen')}
          actions={
            <>
              <TextButton testId="changes-back" onClick={() => (unfocus(), close(false))}>
                {tr(d, 'Back', 'Zurück', 'Zurück')}
              </TextButton>
              <TextButton testId="changes-discard" onClick={() => (unfocus(), close(true))}>
                {tr(d, 'Discard changes', 'Änderungen verwerfen', 'Änderungen verwerfen')}
              </TextButton>
            </>
          }
        >
          <div data-testid="changes-dialog">
            <div>
              {tr(
                d,
                'Attention: You have the following changes that have not been saved. Do you want to discard the changes?',
                'Achtung: Du hast folgende Änderungen, die nicht gespechert wurden. Möchtest du die Änderungen verwerfen?',
                'Achtung: Du hast folgende Änderungen, die nicht gespechert wurden. Möchtest du die Änderungen verwerfen?',
              )}
            </div>
            <hr className="se-divider" />
            {section(
              tr(d, 'Changes to the session:', 'Änderungen an der Session:', 'Änderungen an der Sitzung:'),
              changes.changedParameters,
              'changes-parameters',
            )}
            {section(
              tr(d, 'Edited ascents:', 'Editierte Begehungen:', 'Editierte Begehungen:'),
              changes.editedAscents.map(ascentName),
              'changes-edited',
            )}
            {section(
              tr(d, 'Added ascents:', 'Hinzugefügte Begehungen:', 'Hinzugefügte Begehungen:'),
              changes.addedAscents.map(ascentName),
              'changes-added',
            )}
            {section(
              tr(d, 'Deleted ascents:', 'Gelöschte Begehungen:', 'Gelöschte Begehungen:'),
              changes.deletedAscents.map(ascentName),
              'changes-deleted',
            )}
          </div>
        </AlertDialogFrame>
      );
    })
    .then((discard) => {
      // Runs only once the dialog has closed with true. Any falsy result keeps the edits and
      // returns to the editor.
      if (discard) onDiscard();
    });
}
