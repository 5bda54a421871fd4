import type { ComponentType, ReactNode } from 'react';
import type { HomeViewModel } from '../../view_model/home_view_model';
import type { Session } from '../../backend/model/session';
import { IonIcon } from '@ionic/react';
import { arrowUpOutline, trash, warningOutline } from 'ionicons/icons';
import { tr } from '../../l10n/app_localizations';
import { AlertDialogFrame, TextButton, unfocus } from '../util/alert_dialog';
import type { ViewContext } from '../util/view_context';
import './confirm_dialog.css';

/** The label of an automatic backup in the choice list: its file name without "-cragnote.json". */
export function backupEntryLabel(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name.split('-cragnote.json').join('');
}

function cancelText(ctx: ViewContext): string {
  return tr(ctx, 'Cancel', 'Abbrechen', 'Abbrechen');
}

/** The shared form of the backup and data dialogs: a leading icon beside question and explanation. */
function QuestionContent({ icon, question, children }: { icon: ReactNode; question: string; children: ReactNode }) {
  return (
    <div className="cd-question">
      <div className="cd-icon">{icon}</div>
      <div className="cd-texts">
        <div className="cd-title">{question}</div>
        <div className="cd-body">{children}</div>
      </div>
    </div>
  );
}

const warningIcon = <IonIcon icon={warningOutline} className="cd-warning-icon" aria-hidden="true" />;

/**
 * The modal questions before a far-reaching step. They only ask: the work behind an answer
 * is the caller's callback or the caller's reading of the answer.
 */
export class ConfirmDialog {
  /**
   * The content of the end-session dialog, set by the module that defines it (the home
   * tab's end of a session), so this module needs no import of the recording screens.
   */
  static endSessionDialog: ComponentType<EndSessionDialogProps> | undefined;

  /**
   * Closing the running session: the dialog refuses the back action and a tap outside (each
   * only takes the keyboard focus away); its own buttons close it.
   */
  showEndSessionDialog(ctx: ViewContext, homeViewModel: HomeViewModel, ascendCount: number, session: Session): Promise<void> {
    const Content = ConfirmDialog.endSessionDialog;
    if (!Content) return Promise.reject(new Error('The end-session dialog is not available'));
    return showUndismissibleDialog(ctx, (close, d) => (
      <Content homeViewModel={homeViewModel} session={session} ascendCount={ascendCount} close={close} ctx={d} />
    ));
  }

  /** Restoring over the current data; `onConfirm` runs after the dialog is gone. */
  showLoadBackupDialog(ctx: ViewContext, onConfirm: () => void): Promise<void> {
    return ctx
      .showDialog<void>((close, d) => {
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

  /**
   * A picked backup holds no sessions: loading it empties a logbook of `sessionsNow`
   * sessions. Resolves true only for the confirm button.
   */
  showEmptyBackupDialog(ctx: ViewContext, sessionsNow: number): Promise<boolean> {
    return ctx
      .showDialog<boolean>((close, d) => {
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
            <QuestionContent icon={warningIcon} question={tr(d, 'This backup is empty', 'Diese Sicherung ist leer', 'Diese Sicherung ist leer')}>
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

  /** One row per backup, in the order given; a row closes the dialog, then runs `onChoose` with its path. */
  showChooseBackupDialog(ctx: ViewContext, onChoose: (path: string) => void, files: readonly string[]): Promise<void> {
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

  /** Deleting all data; `onDelete` starts while the dialog is still open. */
  showDeleteDatabaseDialog(ctx: ViewContext, onDelete: () => void): Promise<void> {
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

  /**
   * Whether the ascents logged so far keep up with a changed standard height: true for
   * "Yes", false for "No", undefined when the back action closed it. A tap outside does not.
   */
  showHeightUpdateDialog(ctx: ViewContext): Promise<boolean | undefined> {
    return ctx.showDialog<boolean>(
      (close, d) => (
        <AlertDialogFrame
          title={tr(d, 'Update all ascents?', 'Alle bisherigen Begehungen aktualisieren?', 'Alle bisherigen Begehungen aktualisieren?')}
          actions={
            <>
              <TextButton testId="cd-no" onClick={() => close(false)}>
                {tr(d, 'No', 'Nein', 'Nein')}
              </TextButton>
              <TextButton testId="cd-yes" onClick={() => close(true)}>
                {tr(d, 'Yes', 'Ja', 'Ja')}
              </TextButton>
            </>
          }
        >
          <div className="cd-body">
            {tr(
              d,
              'The default route height has been changed. Do you want to apply the change to all ascents logged so far for this location?',
              'Die Standardhöhe der Route wurde geändert. Möchtest du die Änderung auf alle bisher für diesen Standort protokollierten Begehungen anwenden?',
              'Die Standardhöhe der Strecke wurde geändert. Möchtest du die Änderung auf alle bisher für diesen Standort protokollierten Begehungen anwenden?',
            )}
          </div>
        </AlertDialogFrame>
      ),
      { barrierDismissible: false, backDismissible: true },
    );
  }
}

/** What the end-session dialog's content is made with. */
export interface EndSessionDialogProps {
  homeViewModel: HomeViewModel;
  session: Session;
  ascendCount: number;
  /** Closes the dialog (its buttons do, after their work). */
  close: () => void;
  /** The dialog's own context. */
  ctx: ViewContext;
}

/**
 * A dialog that refuses every attempt to close it from outside: a tap outside and the back
 * action only take the keyboard focus away. Only its own content closes it.
 */
export function showUndismissibleDialog(
  ctx: ViewContext,
  build: (close: () => void, ctx: ViewContext) => ReactNode,
): Promise<void> {
  return ctx
    .showDialog<void>((close, d) => build(() => close(), d), { barrierDismissible: false, backDismissible: false })
    .then(() => undefined);
}
