/*
 * Shows notifications, reports taps and postponements back to the page, and keeps one pending
 * reminder in browser storage. A notification goes through the service worker registration when
 * there is one and through a page notification otherwise. A tap can therefore reach the listener
 * by three paths: a worker message, a page notification's click, or a parameter in the address the
 * page was opened with. The reminder store shares no state with the display; the page's reminder
 * and a postponement are read from the same cache entry.
 */
import type {
  NotificationDisplay,
  PermissionAnswer,
  ReminderStore,
  ShownNotification,
  WorkerMessage,
  PendingReminder,
} from './notification_display';

/** Names shared with the worker script public/notification-sw.js. */
const TAP_MESSAGE = 'cragnote-notification-tap';
const POSTPONED_MESSAGE = 'cragnote-reminder-postponed';
const REMINDER_CACHE = 'cragnote-reminder';
const PENDING_PATH = './__pending-reminder';
/** A page opened by a tap while no page of the app was open carries the id here. */
const TAP_PARAMETER = 'notification';

/** Notification options with the actions, which not every DOM typing knows. */
type OptionsWithActions = NotificationOptions & { actions?: { action: string; title: string }[] };

/**
 * The service worker's notifications: it shows them with their action and receives the taps
 * and "Remind me later". Without a worker (not yet registered) a plain page notification,
 * without the action, stands in.
 */
export class ServiceWorkerNotificationDisplay implements NotificationDisplay {
  /**
   * Holds page notifications only, until they close; those shown by the worker are looked up
   * through its registration instead.
   */
  private readonly pageNotifications = new Set<Notification>();
  /**
   * Read by the click handler of page notifications, so a tap before `onMessage` was called is
   * dropped.
   */
  private listener: ((message: WorkerMessage) => void) | undefined;

  permission(): PermissionAnswer {
    // A browser without the Notification API counts as a refusal, here and in `requestPermission`.
    return typeof Notification === 'undefined' ? 'denied' : Notification.permission;
  }

  async requestPermission(): Promise<PermissionAnswer> {
    if (typeof Notification === 'undefined') return 'denied';
    // Only "default" is still open; an answer already given is returned without a prompt.
    if (Notification.permission !== 'default') return Notification.permission;
    return Notification.requestPermission();
  }

  private async registration(): Promise<ServiceWorkerRegistration | undefined> {
    if (!('serviceWorker' in navigator)) return undefined;
    // `getRegistration` answers at once with nothing when no worker is registered, whereas waiting
    // on `serviceWorker.ready` would then never end.
    return (await navigator.serviceWorker.getRegistration()) ?? undefined;
  }

  async show(n: ShownNotification): Promise<void> {
    // Without permission the call resolves normally and shows nothing, so a resolved promise does
    // not prove that something was shown.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const options: OptionsWithActions = {
      body: n.body,
      tag: `cragnote-${n.id}`,
      icon: 'icons/icon-192.png',
      data: { id: n.id, payload: n.payload ?? '' },
      actions: n.action ? [{ action: n.action.id, title: n.action.label }] : [],
    };
    const registration = await this.registration();
    if (registration) {
      await registration.showNotification(n.title, options);
      return;
    }
    // The Notification constructor throws when given a non-empty action list, so the actions are
    // taken out for the page's own notification.
    const { actions: _actions, ...plain } = options;
    const shown = new Notification(n.title, plain);
    this.pageNotifications.add(shown);
    shown.onclick = () => {
      window.focus();
      shown.close();
      this.listener?.({ type: 'tap', id: n.id });
    };
    shown.onclose = () => this.pageNotifications.delete(shown);
  }

  async closeAll(): Promise<void> {
    // Closing may remove entries through `onclose` while the loop runs; a Set allows that during
    // iteration.
    for (const shown of this.pageNotifications) shown.close();
    this.pageNotifications.clear();
    const registration = await this.registration();
    if (!registration) return;
    for (const shown of await registration.getNotifications()) shown.close();
  }

  onMessage(listener: (message: WorkerMessage) => void): void {
    this.listener = listener;
    navigator.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
      // Message data is untyped, so each field is checked before use and messages of another shape
      // are ignored.
      const data = event.data as { type?: string; id?: unknown; postponedAt?: unknown; payload?: unknown } | null;
      if (data?.type === TAP_MESSAGE && typeof data.id === 'number') listener({ type: 'tap', id: data.id });
      if (data?.type === POSTPONED_MESSAGE && typeof data.postponedAt === 'number' && typeof data.payload === 'string')
        listener({ type: 'postponed', postponedAt: data.postponedAt, payload: data.payload });
    });
    const url = new URL(location.href);
    const id = Number(url.searchParams.get(TAP_PARAMETER));
    // `has` is needed because an absent parameter gives `Number(null)`, which is 0 and would pass
    // as a valid id.
    if (url.searchParams.has(TAP_PARAMETER)) {
      url.searchParams.delete(TAP_PARAMETER);
      // Dropping the parameter from the address keeps a reload from reporting the same tap again.
      history.replaceState(history.state, '', url);
      // With "notification=7" the listener gets id 7; with "notification=abc" the id is NaN and no
      // tap is reported. The microtask lets the caller of `onMessage` finish its current step
      // first.
      if (Number.isInteger(id)) queueMicrotask(() => listener({ type: 'tap', id }));
    }
  }
}

/** The pending reminder in the Cache API, which the page and the worker both reach. */
export class CacheReminderStore implements ReminderStore {
  /**
   * Read back only where the Cache API is missing; it then lasts as long as this store object.
   */
  private memory: PendingReminder | undefined;

  private static key(): string {
    // Resolved against the document's base, so an app served under /app/ keeps its entry at
    // /app/__pending-reminder.
    return new URL(PENDING_PATH, document.baseURI).href;
  }

  async load(): Promise<PendingReminder | { postponedAt: number; payload: string } | undefined> {
    if (typeof caches === 'undefined') return this.memory;
    try {
      const response = await (await caches.open(REMINDER_CACHE)).match(CacheReminderStore.key());
      if (!response) return undefined;
      const value = (await response.json()) as Record<string, unknown>;
      if (typeof value.payload !== 'string') return undefined;
      // Tested before `dueAt`, so an entry carrying both fields reads as a postponement.
      if (typeof value.postponedAt === 'number') return { postponedAt: value.postponedAt, payload: value.payload };
      if (typeof value.dueAt === 'number' && typeof value.title === 'string')
        return { dueAt: value.dueAt, title: value.title, payload: value.payload };
    } catch {
      // An unreadable entry counts as none.
    }
    return undefined;
  }

  async save(reminder: PendingReminder | undefined): Promise<void> {
    this.memory = reminder;
    if (typeof caches === 'undefined') return;
    const cache = await caches.open(REMINDER_CACHE);
    // Saving `undefined` removes the entry, so the next `load` finds no reminder. Unlike in
    // `load`, a cache failure here rejects the promise.
    if (reminder === undefined) await cache.delete(CacheReminderStore.key());
    else
      await cache.put(
        CacheReminderStore.key(),
        new Response(JSON.stringify(reminder), { headers: { 'Content-Type': 'application/json' } }),
      );
  }
}
