import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { openStartForm } from './support/home';

type Shown = { title: string; body: string; actions: string[]; data: { id: number; payload: string } };

/** The notifications the service worker shows now. */
function shownNotifications(page: Page): Promise<Shown[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
      actions: ((n as Notification & { actions?: { title: string }[] }).actions ?? []).map((a) => a.title),
      data: n.data as { id: number; payload: string },
    }));
  });
}

/** The reminder the app keeps for a page opened later, as the page stored it. */
function pendingReminder(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(async () => {
    const kept = await (await caches.open('cragnote-reminder')).match(new URL('./__pending-reminder', document.baseURI).href);
    return kept ? ((await kept.json()) as Record<string, unknown>) : null;
  });
}

/** A tap on the shown notification, or on its action, as the system hands it to the worker. */
async function tapInWorker(context: BrowserContext, action = ''): Promise<void> {
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  await worker.evaluate(async (a) => {
    const sw = self as unknown as ServiceWorkerGlobalScope;
    const [notification] = await sw.registration.getNotifications();
    const init = { notification, action: a } as NotificationEventInit;
    try {
      sw.dispatchEvent(new NotificationEvent('notificationclick', init));
    } catch {
      // A made-up event may not extend its life; its work runs all the same.
    }
  }, action);
}

async function appWithWorker(page: Page, context: BrowserContext, pageTime = new Date()): Promise<void> {
  await context.grantPermissions(['notifications']);
  await page.clock.install({ time: pageTime });
  await page.addInitScript(() => {
    localStorage.setItem('tool_tip_close_session', 'false');
    localStorage.setItem('session_reminder_duration', '30');
  });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20000 });
}

test('the session reminder is shown when due, postponed from the notification, and gone after the close', async ({
  page,
  context,
}) => {
  // The worker, which stamps "Remind me later", keeps the real clock: the page's starts half
  // an hour and a second behind it, so it reads the real time once the reminder is due and
  // both sides count the postponement from one moment, as on a phone.
  await appWithWorker(page, context, new Date(Date.now() - 30 * 60_000 - 1000));
  await openStartForm(page);
  await page.getByTestId('location-input').locator('input').fill('Kletterzentrum');
  await page.getByTestId('start-button').click();
  await expect(page.getByTestId('active-session')).toBeVisible();
  expect(await shownNotifications(page)).toEqual([]);

  await page.clock.fastForward('30:01');
  await expect.poll(() => shownNotifications(page)).toHaveLength(1);
  const [reminder] = await shownNotifications(page);
  expect(reminder.title).toBe('Reminder: The session started 0.5 hours ago');
  expect(reminder.body).toBe('Would you like to close it?');
  expect(reminder.actions).toEqual(['Remind me later']);
  expect(reminder.data.id).toBe(1);
  expect(reminder.data.payload.split(';').slice(1)).toEqual([reminder.title, reminder.body, 'Remind me later']);

  await tapInWorker(context, 'remind_later');
  await expect.poll(() => shownNotifications(page)).toEqual([]);
  // The page has taken the postponement once the kept reminder carries its due time; it
  // comes back after 30 minutes, not before, telling the session's new age.
  await expect.poll(() => pendingReminder(page)).toHaveProperty('dueAt');
  await page.clock.fastForward('29:00');
  expect(await shownNotifications(page)).toEqual([]);
  await page.clock.fastForward('01:01');
  await expect.poll(() => shownNotifications(page)).toHaveLength(1);
  expect((await shownNotifications(page))[0].title).toBe('Reminder: The session started 1.0 hours ago');

  // A tap on the reminder from another tab brings the running session back.
  await page.getByTestId('bottom-bar').getByRole('tab').nth(1).dispatchEvent('click');
  await expect(page.getByTestId('active-session')).toHaveCount(0);
  await tapInWorker(context);
  await expect(page.getByTestId('active-session')).toBeVisible();
  await expect.poll(() => shownNotifications(page)).toEqual([]);

  await page.evaluate(() => (window.__cragnote!.closeRunningSession as () => Promise<void>)());
  await expect.poll(() => shownNotifications(page)).toEqual([]);
  await page.clock.fastForward('01:00:00');
  expect(await shownNotifications(page)).toEqual([]);
});

test('a reload while the session runs arms the reminder again', async ({ page, context }) => {
  await appWithWorker(page, context);
  await openStartForm(page);
  await page.getByTestId('location-input').locator('input').fill('Halle');
  await page.getByTestId('start-button').click();
  await expect(page.getByTestId('active-session')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('active-session')).toBeVisible();
  await page.waitForFunction(() => typeof window.__cragnote?.notificationsReady === 'function');
  await page.evaluate(() => (window.__cragnote!.notificationsReady as () => Promise<void>)());
  await page.clock.fastForward('30:01');
  await expect.poll(() => shownNotifications(page)).toHaveLength(1);
});

test('a tap on the backup notice opens the settings tab', async ({ page, context }) => {
  await appWithWorker(page, context);
  await page.evaluate(() => (window.__cragnote!.sendBackupNotice as () => Promise<void>)());
  await expect.poll(() => shownNotifications(page)).toHaveLength(1);
  await tapInWorker(context);
  await expect(page.getByTestId('settings-page')).toBeVisible();
  expect(await shownNotifications(page)).toEqual([]);
});
