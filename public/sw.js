/*
 * The app's service worker. It exists for one reason: Android Chrome shows system notifications
 * only through a service worker. It caches nothing and does not touch requests.
 */
const OPENED_MESSAGE = 'korvalo:notice-opened';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

// A click opens the app: an open page is brought forward and told, else a new one starts marked.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    (async () => {
      const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const page = pages.find((client) => new URL(client.url).origin === self.location.origin);
      if (page) {
        await page.focus();
        page.postMessage({ type: OPENED_MESSAGE });
        return;
      }
      const start = new URL(self.registration.scope);
      start.searchParams.set('pushOpened', '1');
      await self.clients.openWindow(start.toString());
    })(),
  );
});
