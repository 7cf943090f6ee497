/*
 * Walks through the introduction pages shown at the app's start and checks when they appear and
 * when they stay away. A flow opens the app with or without a saved version, swipes or presses its
 * way out, and reloads the page in the same context, so the second start reads what the first one
 * stored. Leaving by the button is what counts as seen; a reload halfway through is not.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openApp, screenshot } from './support/browser';
import { describeBrowser } from './support/describeBrowser';
import { useFlowSession } from './support/session';
import { launchScreenGone } from './support/launchScreen';
import { swipeHorizontally } from './support/gestures';
import { SEEN_INTRO } from './support/savedState';


/** Pages beside the current one exist too, outside the screen's width. */
async function isOnScreen(page: Page, text: string): Promise<boolean> {
  // The box is null when the text is not rendered. Otherwise it must fit into the viewport with
  // its whole width: on a screen 390 wide, a page waiting to the right starts at 390 or beyond and
  // gives false.
  const box = await page.getByText(text).boundingBox();
  return box !== null && box.x >= 0 && box.x + box.width <= (page.viewportSize()?.width ?? 390);
}

async function activeTab(page: Page): Promise<string> {
  // A Playwright locator refuses to read text when several elements match, so this also fails if
  // two tabs were marked as selected.
  return page.locator('[role="tab"][aria-selected="true"]').innerText();
}

describeBrowser('feature introduction', () => {
  const session = useFlowSession();

  it('shows on a first start, hides the dots on the last page, and is not shown again once skipped', async () => {
    // No saved state is given, which makes this a first start.
    const page = await openApp(session.browser, session.server.url);
    const intro = page.getByTestId('features');
    const dots = page.getByTestId('features-pager-dots');
    await intro.waitFor();
    await expect.poll(() => dots.isVisible()).toBe(true);
    await launchScreenGone(page);
    await screenshot(page, 'features-first-start');

    // The number is a count of pages, with a negative one going back. Two pages forward from the
    // first reach the last.
    await swipeHorizontally(page, 2);
    // On the last page the dots are expected to leave the document, not just to be covered.
    await expect.poll(() => dots.count()).toBe(0);
    await expect.poll(() => isOnScreen(page, '立即体验')).toBe(true);
    await launchScreenGone(page);
    await screenshot(page, 'features-last-page');

    await swipeHorizontally(page, -1);
    await expect.poll(() => dots.isVisible()).toBe(true);
    // The last page still exists beside this one, so asking whether the button is present would
    // prove nothing; its position decides.
    expect(await isOnScreen(page, '立即体验')).toBe(false);

    // The text can occur on more than one page of the introduction. Taking the first visible match
    // avoids the error Playwright raises for an ambiguous click.
    await page.getByText('跳过').locator('visible=true').first().click();
    await page.getByTestId('tab-bar').waitFor();
    expect(await activeTab(page)).toBe('首页');
    expect(await intro.count()).toBe(0);
    await launchScreenGone(page);
    await screenshot(page, 'features-skipped-to-tabs');

    // A reload keeps the context's storage, so this is a second start of the same installation.
    await page.reload();
    await page.getByTestId('tab-bar').waitFor();
    expect(await intro.count()).toBe(0);
    await launchScreenGone(page);
    await screenshot(page, 'features-reload-goes-to-tabs');
    await page.context().close();
  });

  it('"立即体验" leaves like "跳过"', async () => {
    const page = await openApp(session.browser, session.server.url);
    await page.getByTestId('features').waitFor();
    await swipeHorizontally(page, 2);
    await page.getByText('立即体验').click();
    await page.getByTestId('tab-bar').waitFor();
    expect(await activeTab(page)).toBe('首页');
    await page.context().close();
  });

  it('comes back once after the version name changed, and not for the version already seen', async () => {
    // A saved version that differs from the running one brings the introduction back.
    const updated = await openApp(session.browser, session.server.url, { savedState: { app: { version: '0.9.0' } } });
    await updated.getByTestId('features').waitFor();
    await launchScreenGone(updated);
    await screenshot(updated, 'features-after-update');
    await updated.getByText('跳过').locator('visible=true').first().click();
    await updated.getByTestId('tab-bar').waitFor();
    // Skipping must have stored the running version, or this start would show the introduction
    // again.
    await updated.reload();
    await updated.getByTestId('tab-bar').waitFor();
    expect(await updated.getByTestId('features').count()).toBe(0);
    await updated.context().close();

    // A fresh context that begins with the version already seen, so nothing left over from the
    // first half can influence it.
    const seen = await openApp(session.browser, session.server.url, { savedState: SEEN_INTRO });
    await seen.getByTestId('tab-bar').waitFor();
    expect(await seen.getByTestId('features').count()).toBe(0);
    await seen.context().close();
  });

  it('shows again at the next start when the app was closed in the middle of it', async () => {
    const page = await openApp(session.browser, session.server.url);
    await page.getByTestId('features').waitFor();
    // One swipe leaves the introduction open, with neither button pressed, when the page is
    // reloaded.
    await swipeHorizontally(page, 1);
    await page.reload();
    await page.getByTestId('features').waitFor();
    await page.context().close();
  });
});
