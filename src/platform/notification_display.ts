/** The device's notification centre and the reminder kept between page loads, as the reminder service uses them. */

/** A reminder waiting for its time, as it is kept between page loads. */
export interface PendingReminder {
  /** Epoch milliseconds. */
  readonly dueAt: number;
  readonly title: string;
  /** Start, title, body and action label joined by ";". */
  readonly payload: string;
}

export type PermissionAnswer = 'granted' | 'denied' | 'default';

/** One notification to show: the reminder with its action and payload, or the notice. */
export interface ShownNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload?: string;
  readonly action?: { readonly id: string; readonly label: string };
}

/** What the page hears from the worker that shows the notifications. */
export type WorkerMessage =
  | { type: 'tap'; id: number }
  /** "Remind me later" was pressed: the worker has closed the notifications. */
  | { type: 'postponed'; postponedAt: number; payload: string };

/** The device's notification centre, as the service uses it. */
export interface NotificationDisplay {
  /** The permission as it stands, without asking. */
  permission(): PermissionAnswer;
  /** Asks the user where the answer is still open; the answer afterwards. */
  requestPermission(): Promise<PermissionAnswer>;
  show(notification: ShownNotification): Promise<void>;
  /** Closes every shown notification of the app. */
  closeAll(): Promise<void>;
  onMessage(listener: (message: WorkerMessage) => void): void;
}

/**
 * Where the waiting reminder is kept between page loads. The worker writes a postponement
 * there as `{ postponedAt, payload }` when no page is open.
 */
export interface ReminderStore {
  load(): Promise<PendingReminder | { postponedAt: number; payload: string } | undefined>;
  save(reminder: PendingReminder | undefined): Promise<void>;
}
