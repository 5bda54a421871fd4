/* The app's notifications in its service worker: taps open the app on the right page, and
 * "Remind me later" closes them and keeps a postponement for the page, which shows the
 * reminder again 30 minutes later. Names shared with src/platform/notifications_browser.ts. */
/* global self, caches, Request, Response */
const REMINDER_CACHE = 'cragnote-reminder';
const PENDING_PATH = './__pending-reminder';

self.addEventListener('notificationclick', (event) => {
  const notification = event.notification;
  const data = notification.data || {};
  notification.close();
  if (event.action === 'remind_later') {
    event.waitUntil(
      (async () => {
        for (const shown of await self.registration.getNotifications()) shown.close();
        const record = { postponedAt: Date.now(), payload: String(data.payload || '') };
        const cache = await caches.open(REMINDER_CACHE);
        await cache.put(new Request(new URL(PENDING_PATH, self.registration.scope).href), new Response(JSON.stringify(record)));
        const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
        for (const page of pages) page.postMessage({ type: 'cragnote-reminder-postponed', ...record });
      })(),
    );
    return;
  }
  event.waitUntil(
    (async () => {
      const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const id = Number(data.id) || 0;
      if (pages.length > 0) {
        const page = pages[0];
        try {
          await page.focus();
        } catch {
          // Focus may be refused; the page still hears the tap.
        }
        page.postMessage({ type: 'cragnote-notification-tap', id });
        return;
      }
      await self.clients.openWindow(new URL(`./?notification=${id}`, self.registration.scope).href);
    })(),
  );
});
