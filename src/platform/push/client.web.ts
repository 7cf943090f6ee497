/**
 * WEB ONLY: the push client itself, loaded by the layer's index at its first call (see there).
 */
import { getBaseUrl } from '../../core/config';
import {
  DEFAULT_NOTICE_TITLE,
  NOTICE_OPENED_MESSAGE,
  NOTICE_PUSHED_MESSAGE,
  NOTICE_TAG,
  OPENED_PARAM,
  readNotice,
  type NoticeText,
} from './protocol';
import { createRegistrationId, pushStreamUrl } from './registrationId';
import type { PushClient, WebPush } from './types';

const ID_KEY = 'korvalo:push:registrationId';
/** Notices already shown; one that arrives by the stream and by Web Push shows once. */
const SEEN_LIMIT = 50;
const seen: string[] = [];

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

/** True the first time a notice is heard; a notice without an id cannot be told apart and always counts. */
function isNew(notice: NoticeText): boolean {
  if (!notice.id) return true;
  if (seen.includes(notice.id)) return false;
  seen.push(notice.id);
  if (seen.length > SEEN_LIMIT) seen.shift();
  return true;
}

function onNotice(event: MessageEvent<string>) {
  const notice = readNotice(event.data);
  if (!isNew(notice)) return;
  if (document.visibilityState === 'visible') {
    received.forEach((listener) => listener());
    return;
  }
  void showSystemNotification(notice.title || DEFAULT_NOTICE_TITLE, notice.body).catch(() => {});
}

/** The service worker hands over a pushed notice while this page is on screen. */
function onPushedNotice(data: unknown) {
  if (isNew(readNotice(data))) received.forEach((listener) => listener());
}

let permissionGranted: (() => void) | null = null;
/** Settles once notices may be shown: at once when allowed before, else when the traveller allows them. */
const permission = new Promise<void>((resolve) => (permissionGranted = resolve));

/** The browser asks only after a tap; ask once, at the first one. */
function askPermissionOnFirstTap() {
  if (typeof Notification === 'undefined') return;
  if (Notification.permission === 'granted') permissionGranted?.();
  if (Notification.permission !== 'default') return;
  const ask = () => {
    window.removeEventListener('pointerdown', ask, true);
    void Notification.requestPermission()
      .then((answer) => answer === 'granted' && permissionGranted?.())
      .catch(() => {});
  };
  window.addEventListener('pointerdown', ask, true);
}

/** The service worker itself is registered by the app-update layer; this one only listens to it. */
function watchServiceWorker() {
  const container = serviceWorker();
  if (!container) return;
  container.addEventListener('message', (event: MessageEvent<unknown>) => {
    const message = event.data as { type?: unknown; notice?: unknown } | null;
    if (message?.type === NOTICE_OPENED_MESSAGE) emitOpened();
    if (message?.type === NOTICE_PUSHED_MESSAGE) onPushedNotice(message.notice);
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

function keyBytes(base64url: string): Uint8Array<ArrayBuffer> {
  const text = window.atob(base64url.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(base64url.length / 4) * 4, '='));
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

export const webPush: WebPush = {
  async subscribe(publicKey) {
    const container = serviceWorker();
    if (!container || typeof PushManager === 'undefined' || typeof Notification === 'undefined') return null;
    if (Notification.permission === 'denied') return null;
    if (Notification.permission !== 'granted') await permission;
    const registration = await container.ready;
    const key = keyBytes(publicKey);
    let subscription = await registration.pushManager.getSubscription();
    // A subscription made for another server key (the backend's keys changed) is of no use.
    const usedKey = subscription?.options.applicationServerKey;
    if (subscription && usedKey && new Uint8Array(usedKey).join() !== key.join()) {
      await subscription.unsubscribe();
      subscription = null;
    }
    subscription ??= await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
    const json = subscription.toJSON();
    if (!json.endpoint || !json.keys?.p256dh || !json.keys.auth) return null;
    return { endpoint: json.endpoint, p256dh: json.keys.p256dh, auth: json.keys.auth };
  },
};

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
