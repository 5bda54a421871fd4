import { NotificationHandler } from '../backend/handler/notifications_handler';
import { SessionState } from '../backend/state/session_state';
import { SessionStateEnum } from '../backend/model/enums/session_state_enum';

/** What the six-tab shell asks of the data core; it holds no state of its own. */
export class ShellViewModel {
  /** Whether a session runs (read once the start-up has restored it). */
  static sessionRuns(): boolean {
    return SessionState.instance.state !== SessionStateEnum.none;
  }

  /** Starts the notification handler; it does its work once per process. */
  static initNotifications(): Promise<void> {
    return NotificationHandler.instance.init();
  }
}
