/*
 * The app's service worker: it starts the app without a network from the build it precached,
 * keeps the scanners' large files once they were first used, shows the notices pushed while no
 * page is on screen, and opens the system messages when one is tapped. It never answers the API,
 * the notice stream or a service page: those always go to the network.
 */
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { ExpirationPlugin } from 'workbox-expiration';
import { COUNT_PAGES_MESSAGE, SKIP_WAITING_MESSAGE } from '../platform/appUpdate/protocol';
import {
  DEFAULT_NOTICE_TITLE,
  NOTICE_OPENED_MESSAGE,
  NOTICE_PUSHED_MESSAGE,
  NOTICE_TAG,
  OPENED_PARAM,
  readNotice,
} from '../platform/push/protocol';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<{ url: string; revision: string | null }> };

// One build at a time: the precache of a new build is complete before it takes over, and the
// files of the build it replaces are removed only then, so a page never mixes the two.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// The first install takes the page that installed it (its own build), so a build that comes
// while that page is still open waits for it instead of replacing its files under it.
clientsClaim();

// The app's own address (with its `?os=` and notice marks) starts the precached shell. Everything
// else the server answers itself.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { allowlist: [/^\/(index\.html)?$/] }));

// The scanners' decoders and the OCR engine are megabytes a traveller may never need: kept at
// their first use. Their names carry their content's hash, so a kept copy is never stale.
registerRoute(
  ({ url, request }) =>
    url.origin === self.location.origin && request.method === 'GET' && (/\.wasm$/.test(url.pathname) || url.pathname.startsWith('/assets/ocr-')),
  new CacheFirst({ cacheName: 'korvalo-scanners', plugins: [new ExpirationPlugin({ maxEntries: 16 })] }),
);

self.addEventListener('message', (event) => {
  const type = (event.data as { type?: unknown } | null)?.type;
  if (type === SKIP_WAITING_MESSAGE) void self.skipWaiting();
  if (type === COUNT_PAGES_MESSAGE) {
    event.waitUntil(
      self.clients.matchAll({ type: 'window' }).then((pages) => event.ports[0]?.postMessage({ pages: pages.length })),
    );
  }
});

async function pagesOfOurs(): Promise<WindowClient[]> {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return pages.filter((page) => new URL(page.url).origin === self.location.origin);
}

// A page on screen hears the notice from its stream too and shows it there, once; only with no
// page on screen does the phone show a system notification.
async function showPushedNotice(data: string): Promise<void> {
  const notice = readNotice(data);
  const visible = (await pagesOfOurs()).filter((page) => page.visibilityState === 'visible');
  if (visible.length > 0) {
    for (const page of visible) page.postMessage({ type: NOTICE_PUSHED_MESSAGE, notice });
    return;
  }
  await self.registration.showNotification(notice.title || DEFAULT_NOTICE_TITLE, {
    body: notice.body,
    tag: NOTICE_TAG,
    icon: '/icons/icon-192.png',
    badge: '/icons/badge-96.png',
  });
}

self.addEventListener('push', (event) => {
  event.waitUntil(showPushedNotice(event.data?.text() ?? ''));
});

// A tap opens the app: an open page is brought forward and told, else a new one starts marked.
async function openSystemMessages(): Promise<void> {
  const [page] = await pagesOfOurs();
  if (page) {
    // Bringing a page forward may be refused; it still learns of the tap.
    await page.focus().catch(() => undefined);
    page.postMessage({ type: NOTICE_OPENED_MESSAGE });
    return;
  }
  const start = new URL(self.registration.scope);
  start.searchParams.set(OPENED_PARAM, '1');
  await self.clients.openWindow(start.toString());
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openSystemMessages());
});
