/*
 * Drives the reminder service through fakes for the display, the store and the timers, with the
 * clock set by hand, so hours pass without waiting. A test schedules or loads a reminder, moves
 * the clock, fires the armed timer and looks at what was shown, stored or armed. The display and
 * timers belong to one page and are replaced by newPage, while the store outlives it, which is how
 * a reload is played. Moving the clock fires nothing by itself; a test has to call fire as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../test_support/node_platform';
import { englishContext } from '../../l10n/app_localizations';
import { setNow } from '../../platform/clock';
import { DataStore } from '../data_store/data_store';
import { ActiveSession } from '../model/active_session';
import { Session } from '../model/session';
import { SessionState } from '../state/session_state';
import { SessionStateEnum } from '../model/enums/session_state_enum';
import type { PendingReminder } from './reminder_rules';
import type {
  NotificationDisplay,
  PermissionAnswer,
  ReminderStore,
  ShownNotification,
  Timers,
  WorkerMessage,
} from './reminder_service';
import { ReminderNotificationService } from './reminder_service';

const START = new Date(2024, 4, 17, 9, 0, 0);
const minutes = (m: number) => new Date(START.getTime() + m * 60_000);

/**
 * Records what the service shows and plays the browser's permission state and the worker's
 * messages. The state starts as granted, so a test about permissions sets it before calling the
 * service.
 */
class FakeDisplay implements NotificationDisplay {
  shown: ShownNotification[] = [];
  closeAlls = 0;
  /**
   * Does nothing until init has registered the service's listener through onMessage, so a test
   * that sends a message must await init first.
   */
  send: (message: WorkerMessage) => void = () => {};
  prompts = 0;
  /** What the user answers when asked. */
  answer: PermissionAnswer = 'granted';
  permission(): PermissionAnswer {
    return this.state;
  }
  state: PermissionAnswer = 'granted';
  async requestPermission() {
    // Asks just while the state is undecided, as a browser does; an answer of "default" stands for
    // a dismissed prompt and leaves the state undecided.
    if (this.state === 'default') {
      this.prompts++;
      this.state = this.answer;
    }
    return this.state;
  }
  async show(n: ShownNotification) {
    this.shown.push(n);
  }
  async closeAll() {
    this.closeAlls++;
    this.shown = [];
  }
  onMessage(listener: (message: WorkerMessage) => void) {
    this.send = listener;
  }
}

/** Kept across "page loads": one store for several services. */
class FakeStore implements ReminderStore {
  /**
   * Either a full reminder saved by the service or the short record of a postponement, which has
   * no due time yet; the service tells them apart by the presence of postponedAt.
   */
  value: PendingReminder | { postponedAt: number; payload: string } | undefined;
  async load() {
    return this.value;
  }
  async save(reminder: PendingReminder | undefined) {
    this.value = reminder;
  }
}

/**
 * Holds at most one armed timer, which is enough because the service clears its old timer before
 * it sets another. The armed record itself serves as the handle.
 */
class FakeTimers implements Timers {
  armed: { callback: () => void; ms: number } | undefined;
  set(callback: () => void, ms: number) {
    this.armed = { callback, ms };
    return this.armed;
  }
  clear(handle: unknown) {
    // A handle of an earlier timer is ignored, so clearing it late cannot disarm the current one.
    if (handle === this.armed) this.armed = undefined;
  }
  async fire() {
    const armed = this.armed!;
    // Emptied before the callback runs, so a timer that the callback arms would be kept.
    this.armed = undefined;
    armed.callback();
    // The callback starts its work without awaiting it; one turn of the real event loop lets the
    // store and display promises settle before the test looks.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

let display: FakeDisplay;
let store: FakeStore;
let timers: FakeTimers;
let taps: number[];

/**
 * Stands for a page load: new display, new timers and a new service over the same store. The
 * variables point to the newest page afterwards, so assertions on timers no longer see the
 * previous one.
 */
function newPage(): ReminderNotificationService {
  display = new FakeDisplay();
  timers = new FakeTimers();
  return new ReminderNotificationService(display, store, (id) => taps.push(id), timers);
}

/**
 * Sets both things the service checks before it arms a kept reminder: a session is present and the
 * state is active.
 */
function runSession(): void {
  ActiveSession.instance.session = new Session(1, 1, START);
  SessionState.instance.state = SessionStateEnum.active;
}

// The singletons are reset before DataStore.init, so settings switched off by one test do not
// reach the next. The store is renewed here and not in newPage, because it has to survive a reload
// within a test.
beforeEach(async () => {
  installTestPlatform();
  DataStore.reset();
  ActiveSession.reset();
  SessionState.reset();
  await DataStore.init();
  store = new FakeStore();
  taps = [];
  setNow(START);
});

describe('the session reminder in the browser', () => {
  it('is due after the set span and shows its title, body, action and payload', async () => {
    const service = newPage();
    await service.scheduleReminderNotification(englishContext);
    expect(timers.armed?.ms).toBe(180 * 60_000);
    setNow(minutes(180));
    await timers.fire();
    expect(display.shown).toEqual([
      {
        id: 1,
        title: 'Reminder: The session started 3.0 hours ago',
        body: 'Would you like to close it?',
        payload:
          '2024-05-17T09:00:00.000;Reminder: The session started 3.0 hours ago;Would you like to close it?;Remind me later',
        action: { id: 'remind_later', label: 'Remind me later' },
      },
    ]);
    // The kept reminder is removed before it is shown, so a page loaded later does not arm it
    // again.
    expect(store.value).toBeUndefined();
  });

  it("scheduled again by Cancel counts from the session's start and replaces the first", async () => {
    const service = newPage();
    await service.scheduleReminderNotification(englishContext);
    setNow(minutes(20));
    await service.scheduleReminderNotification(englishContext, { startTime: START });
    // Scheduling cancels first, so two calls close the shown notifications twice.
    expect(display.closeAlls).toBe(2);
    expect(store.value).toMatchObject({ title: 'Reminder: The session started 3.3 hours ago', dueAt: minutes(200).getTime() });
    // The title counts from the session's start, but the wait counts from now: due at minute 200,
    // scheduled at minute 20, leaves the full 180.
    expect(timers.armed?.ms).toBe(180 * 60_000);
  });

  it('is cancelled with every shown notification when the session is closed or discarded', async () => {
    const service = newPage();
    await service.scheduleReminderNotification(englishContext);
    await service.sendNotification('In the settings you can start the backup manually', 'Google Drive backup failed');
    await service.cancelNotification();
    expect(timers.armed).toBeUndefined();
    expect(store.value).toBeUndefined();
    expect(display.shown).toEqual([]);
  });

  it('is not scheduled while reminders are off', async () => {
    DataStore.instance.settings.notificationsActivated = false;
    const service = newPage();
    await service.scheduleReminderNotification(englishContext);
    expect(timers.armed).toBeUndefined();
    expect(store.value).toBeUndefined();
  });

  it('a permission refused before switches reminders off at the start-up, without asking', async () => {
    const service = newPage();
    display.state = 'denied';
    await service.init();
    expect(DataStore.instance.settings.notificationsActivated).toBe(false);
    expect(display.prompts).toBe(0);
  });

  // Anything but "granted" switches the setting off, so a dismissed prompt has the same effect as
  // a refusal. The prompt count stays 0 after init because start-up merely reads the state.
  it.each([
    ['granted', true],
    ['denied', false],
    ['default', false],
  ] as const)('the first reminder asks; an answer "%s" leaves reminders on: %s', async (answer, on) => {
    const service = newPage();
    display.state = 'default';
    display.answer = answer;
    await service.init();
    expect(display.prompts).toBe(0);
    await service.scheduleReminderNotification(englishContext);
    expect(display.prompts).toBe(1);
    expect(DataStore.instance.settings.notificationsActivated).toBe(on);
    expect(timers.armed !== undefined).toBe(on);
  });

  it.each([
    ['re-armed for the rest of its span while the session runs', 60, true, 120],
    ['dropped when it fell due meanwhile', 181, true, undefined],
    ['dropped when no session runs', 60, false, undefined],
  ])('after a reload it is %s', async (_case, reloadAfter, running, remaining) => {
    // Due at minute 180: a reload at 60 leaves 120 minutes, one at 181 comes too late. Where
    // nothing is armed, the store must be emptied too.
    await newPage().scheduleReminderNotification(englishContext);
    setNow(minutes(reloadAfter));
    if (running) runSession();
    const reloaded = newPage();
    await reloaded.init();
    expect(timers.armed?.ms).toBe(remaining === undefined ? undefined : remaining * 60_000);
    expect(store.value === undefined).toBe(remaining === undefined);
  });

  it('is postponed by 30 minutes when the worker reports "Remind me later", with the age then', async () => {
    const service = newPage();
    await service.init();
    await service.scheduleReminderNotification(englishContext);
    setNow(minutes(180));
    await timers.fire();
    setNow(minutes(185));
    // The message carries the time of the press, so the new due time is 185 + 30 = 215 minutes,
    // whenever the page gets to handle it.
    display.send({ type: 'postponed', postponedAt: minutes(185).getTime(), payload: display.shown[0].payload! });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(timers.armed?.ms).toBe(30 * 60_000);
    setNow(minutes(215));
    await timers.fire();
    expect(display.shown.at(-1)?.title).toBe('Reminder: The session started 3.5 hours ago');
  });

  it('a postponement the worker kept while no page was open is armed by the next page', async () => {
    const first = newPage();
    await first.scheduleReminderNotification(englishContext);
    const { payload } = store.value as PendingReminder;
    // Replaces the full reminder with the record a worker leaves: the time of the press and the
    // unchanged payload.
    store.value = { postponedAt: minutes(200).getTime(), payload };
    setNow(minutes(210));
    runSession();
    const page = newPage();
    await page.init();
    // Pressed at 200 and due at 230, so a page opened at 210 waits the remaining 20 minutes. The
    // record is also saved back as a full reminder, ready for a further reload.
    expect(timers.armed?.ms).toBe(20 * 60_000);
    expect(store.value).toMatchObject({ title: 'Reminder: The session started 4.0 hours ago', dueAt: minutes(230).getTime() });
  });

  it('hands taps on either notification to the routing', async () => {
    const service = newPage();
    await service.init();
    display.send({ type: 'tap', id: 2 });
    display.send({ type: 'tap', id: 1 });
    expect(taps).toEqual([2, 1]);
  });

  it('the backup notice shows at once without action', async () => {
    const service = newPage();
    await service.sendNotification('body', 'title');
    // toEqual treats an undefined property like an absent one, so this proves that neither a
    // payload nor an action has a value.
    expect(display.shown).toEqual([{ id: 2, title: 'title', body: 'body' }]);
  });
});
