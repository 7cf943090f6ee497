import { COUNT_PAGES_MESSAGE, SKIP_WAITING_MESSAGE } from './protocol';
import type { AppUpdater } from './types';

export type { AppUpdater } from './types';

const listeners = new Set<() => void>();
let registration: ServiceWorkerRegistration | null = null;
let started = false;
let updateReady = false;
let restarting = false;

function container(): ServiceWorkerContainer | null {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null;
}

function announceReady() {
  if (updateReady) return;
  updateReady = true;
  listeners.forEach((listener) => listener());
}

/** A worker that finished installing while an older one runs the page is a new build waiting. */
function watchInstalling(worker: ServiceWorker | null) {
  worker?.addEventListener('statechange', () => {
    if (worker.state === 'installed' && container()?.controller) announceReady();
  });
}

const COUNT_WAIT_MS = 3000;

/** How many of our pages are open, as the running worker counts them; unknown counts as many. */
function countPages(worker: ServiceWorker): Promise<number> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = window.setTimeout(() => resolve(Number.POSITIVE_INFINITY), COUNT_WAIT_MS);
    channel.port1.onmessage = (event: MessageEvent<{ pages?: unknown }>) => {
      window.clearTimeout(timer);
      resolve(typeof event.data?.pages === 'number' ? event.data.pages : Number.POSITIVE_INFINITY);
    };
    worker.postMessage({ type: COUNT_PAGES_MESSAGE }, [channel.port2]);
  });
}

function takeOver(waiting: ServiceWorker) {
  restarting = true;
  waiting.postMessage({ type: SKIP_WAITING_MESSAGE });
}

/**
 * A start while a new build waits: the browser hands over once every page of the old build has
 * closed, but a start may come first. When this page is the only one, nothing of the old build
 * can break, so the new build takes over at once; with other pages open it waits and is offered.
 */
async function settleWaitingBuild(found: ServiceWorkerRegistration) {
  const { waiting, active } = found;
  if (!waiting || !active || !container()?.controller) return;
  if ((await countPages(active)) <= 1) takeOver(waiting);
  else announceReady();
}

function start() {
  const workers = container();
  if (started || !workers) return;
  started = true;
  // The page restarts on the new build only when it asked for it: a first install takes over
  // nothing, and the page keeps running the build it started with.
  workers.addEventListener('controllerchange', () => {
    if (restarting) window.location.reload();
  });
  workers
    .register(`${import.meta.env.BASE_URL}sw.js`)
    .then(async (found) => {
      registration = found;
      found.addEventListener('updatefound', () => watchInstalling(found.installing));
      watchInstalling(found.installing);
      await settleWaitingBuild(found);
    })
    .catch(() => {
      // No worker (private mode, an old browser): the app runs online as before.
    });
  // A page that stays open for days looks for a new build whenever it comes back on screen.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void registration?.update().catch(() => {});
  });
}

export const appUpdater: AppUpdater = {
  start,
  onUpdateReady(listener) {
    listeners.add(listener);
    if (updateReady) listener();
    return () => void listeners.delete(listener);
  },
  applyNow() {
    const waiting = registration?.waiting;
    if (waiting) takeOver(waiting);
  },
};
