import type { TextContext } from '../../l10n/app_localizations';
import type { NotificationService } from './notifications_handler';
import type { PendingReminder } from './reminder_rules';
import type { NotificationDisplay, ReminderStore, WorkerMessage } from '../../platform/notification_display';
import {
  BACKUP_FAILED_ID,
  REMINDER_ID,
  REMIND_LATER_ACTION,
  buildReminder,
  postponedReminder,
  reminderParts,
} from './reminder_rules';
import { DataStore } from '../data_store/data_store';
import { ActiveSession } from '../model/active_session';
import { SessionState } from '../state/session_state';
import { SessionStateEnum } from '../model/enums/session_state_enum';
import { startUnawaited } from '../util/unawaited';
import { now } from '../../platform/clock';

export type {
  NotificationDisplay,
  PermissionAnswer,
  ReminderStore,
  ShownNotification,
  WorkerMessage,
} from '../../platform/notification_display';

export interface Timers {
  set(callback: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const browserTimers: Timers = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The session reminder and the cloud-backup notice. A timer in the page makes the reminder
 * due; the pending reminder is kept so a page opened later arms it again while the session
 * runs. Taps reach `onTap` with the notification's id.
 */
export class ReminderNotificationService implements NotificationService {
  private initialization: Promise<void> | undefined;
  private timer: unknown;

  constructor(
    private readonly display: NotificationDisplay,
    private readonly store: ReminderStore,
    private readonly onTap: (id: number) => void,
    private readonly timers: Timers = browserTimers,
  ) {}

  /** Works once; a later call answers when the first has done its work. */
  init(): Promise<void> {
    return (this.initialization ??= this._init());
  }

  private async _init(): Promise<void> {
    this.display.onMessage((message) => this.onWorkerMessage(message));
    // A browser asks only after a tap of the user: the start-up just reads the answer given,
    // and the first reminder asks.
    if (this.display.permission() === 'denied') DataStore.instance.settings.notificationsActivated = false;
    await this.rearm();
  }

  /** A dismissed prompt counts as refused. */
  async requestPermission(): Promise<boolean> {
    try {
      return (await this.display.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  private static sessionRuns(): boolean {
    return ActiveSession.instance.session !== undefined && SessionState.instance.state === SessionStateEnum.active;
  }

  /** Arms the kept reminder while its session runs; one that fell due meanwhile is dropped. */
  private async rearm(): Promise<void> {
    const kept = await this.store.load();
    if (!kept) return;
    const reminder = 'postponedAt' in kept ? postponedReminder(kept.payload, new Date(kept.postponedAt)) : kept;
    if (!reminder || reminder.dueAt <= now().getTime() || !ReminderNotificationService.sessionRuns()) {
      await this.store.save(undefined);
      return;
    }
    if ('postponedAt' in kept) await this.store.save(reminder);
    this.arm(reminder);
  }

  private arm(reminder: PendingReminder): void {
    if (this.timer !== undefined) this.timers.clear(this.timer);
    this.timer = this.timers.set(
      () => {
        this.timer = undefined;
        startUnawaited(() => this.showReminder(reminder), 'showing the session reminder');
      },
      Math.max(0, reminder.dueAt - now().getTime()),
    );
  }

  private async showReminder(reminder: PendingReminder): Promise<void> {
    await this.store.save(undefined);
    const parts = reminderParts(reminder.payload);
    await this.display.show({
      id: REMINDER_ID,
      title: reminder.title,
      body: parts?.body ?? '',
      payload: reminder.payload,
      action: parts ? { id: REMIND_LATER_ACTION, label: parts.actionLabel } : undefined,
    });
  }

  private onWorkerMessage(message: WorkerMessage): void {
    if (message.type === 'tap') {
      this.onTap(message.id);
      return;
    }
    const reminder = postponedReminder(message.payload, new Date(message.postponedAt));
    if (!reminder) return;
    if (this.timer !== undefined) this.timers.clear(this.timer);
    this.timer = undefined;
    startUnawaited(async () => {
      await this.store.save(reminder);
      this.arm(reminder);
    }, 'postponing the session reminder');
  }

  async scheduleReminderNotification(ctx: TextContext, options: { startTime?: Date } = {}): Promise<void> {
    const settings = DataStore.instance.settings;
    if (!settings.notificationsActivated) return;
    if (!(await this.requestPermission())) {
      // A refused or dismissed prompt switches the reminders off.
      settings.notificationsActivated = false;
      return;
    }
    await this.cancelNotification();
    const at = now();
    const reminder = buildReminder(ctx, options.startTime ?? at, at, settings.sessionReminderDuration);
    await this.store.save(reminder);
    this.arm(reminder);
  }

  async cancelNotification(): Promise<void> {
    if (this.timer !== undefined) this.timers.clear(this.timer);
    this.timer = undefined;
    await this.store.save(undefined);
    await this.display.closeAll();
  }

  async sendNotification(body: string, title: string): Promise<void> {
    await this.display.show({ id: BACKUP_FAILED_ID, title, body });
  }
}
