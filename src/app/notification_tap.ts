import { InitializationApp } from './initialization_app';
import { ActiveSession } from '../backend/model/active_session';
import { SessionState } from '../backend/state/session_state';
import { SessionStateEnum } from '../backend/model/enums/session_state_enum';
import { BACKUP_FAILED_ID, REMINDER_ID } from '../backend/handler/reminder_rules';
import { HomeViewModel } from '../view_model/home_view_model';
import { ConfirmDialog } from '../ui/dialog/confirm_dialog';
import { debugLog } from '../platform/log';

/**
 * A tap on a notification: the shell opens anew on Settings for the backup notice, on Home
 * otherwise; the reminder of a running session also opens the end-session dialog.
 */
export function onDidReceiveLocalNotification(id: number): void {
  const navigator = InitializationApp.navigatorKey;
  navigator.replaceShell(id === BACKUP_FAILED_ID ? 5 : 0);
  if (id !== REMINDER_ID) return;
  const ctx = navigator.currentContext;
  ctx.removeCurrentSnackBar();
  const active = ActiveSession.instance;
  const session = active.session;
  // A session already closed (its summary showing) is not closed again.
  if (!session || SessionState.instance.state !== SessionStateEnum.active) return;
  new ConfirmDialog()
    .showEndSessionDialog(ctx, new HomeViewModel(), active.ascents.length, session)
    .catch((error: unknown) => debugLog(`opening the end-session dialog failed: ${String(error)}`));
}
