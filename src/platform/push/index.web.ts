import { getBaseUrl } from '../../core/config';
import { createRegistrationId, pushStreamUrl } from './registrationId';
import type { PushClient } from './types';

export type { PushClient } from './types';

const ID_KEY = 'korvalo:push:registrationId';
/** Our notifications carry this tag, so clearing the tray closes only ours. */
const NOTICE_TAG = 'korvalo-notice';
/** Set on the address when the service worker opens the app from a notification. */
const OPENED_PARAM = 'pushOpened';
const OPENED_MESSAGE = 'korvalo:notice-opened';

const received = new Set<() => void>();
const opened = new Set<() => void>();
let stream: EventSource | null = null;
let isReady = false;
let openedBeforeReady = false;

function registrationId(): string {
  try {
    const saved = window.localStorage.getItem(ID_KEY);
    if (saved) return saved;
    const id = createRegistrationId((bytes) => window.crypto.getRandomValues(bytes));
    window.localStorage.setItem(ID_KEY, id);
    return id;
  } catch {
    // Storage refused (private mode): an id for this run only.
    return createRegistrationId((bytes) => window.crypto.getRandomValues(bytes));
  }
}

let cachedId: string | null = null;
const currentId = () => (cachedId ??= registrationId());

function emitOpened() {
  if (!isReady) {
    openedBeforeReady = true;
    return;
  }
  opened.forEach((listener) => listener());
}

function serviceWorker(): ServiceWorkerContainer | null {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null;
}

/** Android Chrome refuses `new Notification()`: system notifications go through our service worker. */
async function showSystemNotification(title: string, body: string) {
  const container = serviceWorker();
  if (!container || typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const registration = await container.ready;
  await registration.showNotification(title, { body, tag: NOTICE_TAG });
}

function readNotice(data: string): { title: string; body: string } {
  try {
    const notice = JSON.parse(data) as { title?: unknown; body?: unknown };
    return { title: typeof notice.title === 'string' ? notice.title : '', body: typeof notice.body === 'string' ? notice.body : '' };
  } catch {
    return { title: '', body: '' };
  }
}

function onNotice(event: MessageEvent<string>) {
  if (document.visibilityState === 'visible') {
    received.forEach((listener) => listener());
    return;
  }
  const { title, body } = readNotice(event.data);
  void showSystemNotification(title || '退税单状态更新', body).catch(() => {});
}

/** The browser asks only after a tap; ask once, at the first one. */
function askPermissionOnFirstTap() {
  if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
  const ask = () => {
    window.removeEventListener('pointerdown', ask, true);
    void Notification.requestPermission().catch(() => {});
  };
  window.addEventListener('pointerdown', ask, true);
}

function watchServiceWorker() {
  const container = serviceWorker();
  if (!container) return;
  void container.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => {});
  container.addEventListener('message', (event: MessageEvent<unknown>) => {
    if ((event.data as { type?: unknown } | null)?.type === OPENED_MESSAGE) emitOpened();
  });
}

/** A notification clicked while no page was open starts the app with a mark on its address. */
function takeOpenedMark() {
  const url = new URL(window.location.href);
  if (!url.searchParams.has(OPENED_PARAM)) return;
  url.searchParams.delete(OPENED_PARAM);
  window.history.replaceState(window.history.state, '', url.toString());
  emitOpened();
}

function init() {
  if (stream || typeof window === 'undefined' || typeof EventSource === 'undefined') return;
  stream = new EventSource(pushStreamUrl(getBaseUrl(), currentId()));
  stream.addEventListener('notice', onNotice as EventListener);
  watchServiceWorker();
  askPermissionOnFirstTap();
  takeOpenedMark();
}

function subscribe(set: Set<() => void>, listener: () => void) {
  // Both OS values subscribe before asking for notices; on the web that starts the stream too.
  init();
  set.add(listener);
  return () => void set.delete(listener);
}

async function closeOurNotifications() {
  const container = serviceWorker();
  if (!container) return;
  const registration = await container.getRegistration();
  const shown = (await registration?.getNotifications({ tag: NOTICE_TAG })) ?? [];
  shown.forEach((notification) => notification.close());
}

export const pushClient: PushClient = {
  init,
  notifyReady() {
    isReady = true;
    if (openedBeforeReady) {
      openedBeforeReady = false;
      emitOpened();
    }
  },
  addNoticeReceivedListener: (listener) => subscribe(received, listener),
  addNoticeOpenedListener: (listener) => subscribe(opened, listener),
  getRegistrationId: async () => (typeof window === 'undefined' ? '' : currentId()),
  setBadge(count) {
    if (typeof navigator === 'undefined') return;
    const badge = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> };
    const done = count > 0 ? badge.setAppBadge?.(count) : badge.clearAppBadge?.();
    void done?.catch(() => {});
  },
  clearAllNotifications() {
    void closeOurNotifications().catch(() => {});
  },
};
