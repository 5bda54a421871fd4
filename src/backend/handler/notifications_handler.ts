import { Port } from '../../platform/port';
import type { TextContext } from '../../l10n/app_localizations';

/**
 * The app's local notifications: the session reminder (id 1) and the notice of a failed
 * cloud backup (id 2). Reached as `NotificationHandler.instance`; the implementation is
 * chosen once at start-up.
 */
export interface NotificationService {
  /** Asks for the permission and registers the tap handlers; works once per process. */
  init(): Promise<void>;
  /** Asks for the permission to post notifications; true only when it is granted. */
  requestPermission(): Promise<boolean>;
  /**
   * Cancels every notification of the app, then schedules the session reminder. Its hours
   * count from `startTime`, or from the moment of scheduling when it is absent.
   */
  scheduleReminderNotification(ctx: TextContext, options?: { startTime?: Date }): Promise<void>;
  /** Removes every scheduled or shown notification of the app. */
  cancelNotification(): Promise<void>;
  /** Shows notification 2 at once. */
  sendNotification(body: string, title: string): Promise<void>;
}

export const notificationPort = new Port<NotificationService>('notifications');

export const NotificationHandler = {
  get instance(): NotificationService {
    return notificationPort.get();
  },
};
