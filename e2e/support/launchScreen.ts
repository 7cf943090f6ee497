import type { Page } from 'playwright-core';

/** The launch screen fades out over the app after start; screenshots wait until it has gone. */
export async function launchScreenGone(page: Page): Promise<void> {
  await page.locator('#launch-screen').waitFor({ state: 'detached' });
}
