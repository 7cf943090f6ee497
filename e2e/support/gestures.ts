import type { Page } from 'playwright-core';

const STEPS = 10;

/**
 * A finger swipe across the middle of the screen through the DevTools protocol's touch events,
 * so the browser scrolls and snaps as it does for a real finger: right to left for a positive
 * `pages`, one swipe per page.
 */
export async function swipeHorizontally(page: Page, pages: number): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const y = Math.round(viewport.height / 2);
  const distance = Math.round(viewport.width * 0.6);
  const start = pages > 0 ? Math.round(viewport.width * 0.8) : Math.round(viewport.width * 0.2);
  const direction = pages > 0 ? -1 : 1;
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let i = 0; i < Math.abs(pages); i += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start, y }] });
      for (let step = 1; step <= STEPS; step += 1) {
        const x = start + (direction * distance * step) / STEPS;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
        await page.waitForTimeout(16);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // The snap animation runs after the finger lifts.
      await page.waitForTimeout(500);
    }
  } finally {
    await cdp.detach();
  }
}

/** A finger dragging down from `fromY` to `toY`, as the phone's touch screen reports it; `beforeRelease` runs while it is still down. */
export async function pullDown(page: Page, fromY: number, toY: number, beforeRelease?: () => Promise<unknown>): Promise<void> {
  // The gesture's code comes after the first paint; a finger before it would only ask for it.
  await page.locator('[data-testid="pull-to-refresh-indicator"]').first().waitFor({ state: 'attached' });
  const client = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 195, y, id: 1 }];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  for (let y = fromY; y <= toY; y += 30) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  }
  await beforeRelease?.();
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/** The browser's back, which the app treats as the hardware back key. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/**
 * A finger flick up (negative `distance`) or down over the point, through the DevTools protocol's
 * touch events: the browser scrolls and keeps going after the finger lifts, as on a phone.
 */
export async function flickVertically(page: Page, x: number, y: number, distance: number, durationMs = 80): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 6;
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
    for (let step = 1; step <= steps; step += 1) {
      // The finger lifts right after its last move, as in a flick; a pause there would be a hold.
      if (step > 1) await page.waitForTimeout(durationMs / steps);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * step) / steps, id: 1 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
