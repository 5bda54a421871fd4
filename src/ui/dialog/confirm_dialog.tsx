import type { ComponentType } from 'react';
import type { Session } from '../../backend/model/session';
import type { ViewContext } from '../util/view_context';
import { showLoadBackupDialog } from './load_backup_dialog';
import { showChooseBackupDialog } from './choose_backup_dialog';
import { showEmptyBackupDialog } from './empty_backup_dialog';
import { showDeleteDatabaseDialog } from './delete_database_dialog';
import { showHeightUpdateDialog } from './height_update_dialog';
import { showUndismissibleDialog } from './undismissible_dialog';
import { EndSessionDialog, type EndSessionActions, type EndSessionDialogProps } from '../pages/home/end_session_dialog';

export { backupEntryLabel } from './choose_backup_dialog';
export { showUndismissibleDialog } from './undismissible_dialog';
export type { EndSessionActions, EndSessionDialogProps } from '../pages/home/end_session_dialog';

/**
 * The modal questions before a far-reaching step, one file each; this is the one place that
 * names all six. They only ask: the work behind an answer is the caller's callback or the
 * caller's reading of the answer.
 */
export class ConfirmDialog {
  /** Stands in for the end-session dialog's content (tests and test pages); its own otherwise. */
  static endSessionDialog: ComponentType<EndSessionDialogProps> | undefined;

  /**
   * Closing the running session: the dialog refuses the back action and a tap outside (each
   * only takes the keyboard focus away); its own buttons close it.
   */
  showEndSessionDialog(ctx: ViewContext, actions: EndSessionActions, ascendCount: number, session: Session): Promise<void> {
    const Content = ConfirmDialog.endSessionDialog ?? EndSessionDialog;
    return showUndismissibleDialog(ctx, (close, d) => (
      <Content
        session={session}
        ascendCount={ascendCount}
        onCancel={(c) => actions.onCancelEndSession(c, session)}
        onEnd={(c, endTime) => actions.onSubmitEndSession(c, endTime, ascendCount, session)}
        close={close}
        ctx={d}
      />
    ));
  }

  showLoadBackupDialog(ctx: ViewContext, onConfirm: () => void): Promise<void> {
    return showLoadBackupDialog(ctx, onConfirm);
  }

  showEmptyBackupDialog(ctx: ViewContext, sessionsNow: number): Promise<boolean> {
    return showEmptyBackupDialog(ctx, sessionsNow);
  }

  showChooseBackupDialog(ctx: ViewContext, onChoose: (path: string) => void, files: readonly string[]): Promise<void> {
    return showChooseBackupDialog(ctx, onChoose, files);
  }

  showDeleteDatabaseDialog(ctx: ViewContext, onDelete: () => void): Promise<void> {
    return showDeleteDatabaseDialog(ctx, onDelete);
  }

  showHeightUpdateDialog(ctx: ViewContext): Promise<boolean | undefined> {
    return showHeightUpdateDialog(ctx);
  }
}
