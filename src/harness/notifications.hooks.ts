import { registerTestHooks } from './test_hooks';
import { NotificationHandler } from '../backend/handler/notifications_handler';
import { ActiveSession } from '../backend/model/active_session';
import { now } from '../platform/clock';
import type { ViewContext } from '../ui/util/view_context';

// End-to-end builds only: the close of the running session as the end-session dialog's
// confirmation runs it, and the cloud-backup notice as a failed upload posts it.
registerTestHooks({
  closeRunningSession: async (): Promise<void> => {
    const session = ActiveSession.instance.session;
    if (!session) throw new Error('No session is running');
    const [{ HomeViewModel }, { InitializationApp }] = await Promise.all([
      import('../view_model/home_view_model'),
      import('../app/initialization_app'),
    ]);
    // The root's context, whose pop would close nothing here: no dialog is open.
    const ctx = Object.assign(Object.create(InitializationApp.navigatorKey.currentContext) as ViewContext, { pop: () => {} });
    await new HomeViewModel().onSubmitEndSession(ctx, now(), ActiveSession.instance.ascents.length, session);
  },
  /** Resolves once the notifications are set up and a kept reminder is armed. */
  notificationsReady: (): Promise<void> => NotificationHandler.instance.init(),
  sendBackupNotice: (): Promise<void> =>
    NotificationHandler.instance.sendNotification(
      'In the settings you can start the backup manually',
      'Google Drive backup failed',
    ),
});
