import type { Page } from 'playwright-core';

/**
 * Waits until the app's service worker has precached the build and runs: from then on a start
 * needs no network. The app registers it after its launch screen has gone.
 */
export async function serviceWorkerActive(page: Page): Promise<string> {
  return page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL ?? '');
}

/** Whether the page was started by the service worker (every start after the first). */
export function isControlled(page: Page): Promise<boolean> {
  return page.evaluate(() => navigator.serviceWorker.controller !== null);
}
