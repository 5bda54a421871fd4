import { NotificationHandler } from '../backend/handler/notifications_handler';

/** What the six-tab shell asks of the data core; it holds no state of its own. */
export class ShellViewModel {
  /** Starts the notification handler; it does its work once per process. */
  static initNotifications(): Promise<void> {
    return NotificationHandler.instance.init();
  }
}
