/*
 * Loads the trip list and the message list while the backend answers, remembers how many rows each
 * shows, then stops the server and opens both again. The second visit must show the same number of
 * rows, raise the no-network box and leave no activity indicator turning. The row locators and
 * counts from the first half are the input of the loop in the second, so the server may stop only
 * after both lists have loaded.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { onScreen } from './support/account';
import { openApp, screenshot } from './support/browser';
import { describeBrowser } from './support/describeBrowser';
import { launchScreenGone } from './support/launchScreen';
import { loggedInState } from './support/login';
import { SEEN_INTRO } from './support/savedState';
import { useFlowSession } from './support/session';

/** Whether anything on the screen still turns: activity indicators animating, or a busy flag. */
function isAnythingBusy(page: Page, card: string): Promise<boolean> {
  return page.getByTestId(card).evaluate((root) =>
    [...root.querySelectorAll('[role="progressbar"], [aria-busy="true"]')].some((element) => {
      // The busy flag alone is enough. Without it, an indicator counts only if it or something
      // inside it has a named animation that is running, so a stopped spinner left on the screen
      // is not busy.
      if (element.getAttribute('aria-busy') === 'true') return true;
      const turning = [element, ...element.querySelectorAll('*')].some((each) => getComputedStyle(each).animationPlayState === 'running' && getComputedStyle(each).animationName !== 'none');
      return turning;
    }),
  );
}

async function openEntry(page: Page, title: string, route: string) {
  await page.getByTestId('tab-My').click();
  await page.getByTestId('my-entries').getByText(title).click();
  await onScreen(page, route);
}

describeBrowser('trip and message lists with the backend stopped', () => {
  const session = useFlowSession();

  it('keep their rows, show the no-network box, and nothing stays busy', async () => {
    const { server, browser } = session;
    const page = await openApp(browser, server.url, { savedState: { ...SEEN_INTRO, ...(await loggedInState(server.url)) } });
    await page.getByTestId('tab-My').waitFor();
    await launchScreenGone(page);
    // Both lists loaded once while the backend answered.
    await openEntry(page, '我的行程', 'MyPlan');
    // A locator is looked up anew at each use, so the same one counts the rows of the card opened
    // again after the stop.
    const trips = page.getByTestId('card-MyPlan').getByTestId('plan-row');
    await expect.poll(() => trips.count()).toBeGreaterThan(0);
    const tripCount = await trips.count();
    await page.getByTestId('card-MyPlan').getByTestId('header-back').click();
    await openEntry(page, '系统消息', 'SystemMessage');
    const messages = page.getByTestId('card-SystemMessage').getByTestId('message-row');
    await expect.poll(() => messages.count()).toBeGreaterThan(0);
    const messageCount = await messages.count();
    await page.getByTestId('card-SystemMessage').getByLabel('返回').click();
    await expect.poll(() => page.getByTestId('card-SystemMessage').count()).toBe(0);

    await server.stop();
    for (const [title, route, rows, count, name] of [
      ['我的行程', 'MyPlan', trips, tripCount, 'lists-offline-trips'],
      ['系统消息', 'SystemMessage', messages, messageCount, 'lists-offline-messages'],
    ] as const) {
      await openEntry(page, title, route);
      await page.getByText('没有互联网连接').waitFor({ timeout: 40000 });
      expect(await rows.count()).toBe(count);
      await expect.poll(() => isAnythingBusy(page, `card-${route}`)).toBe(false);
      await screenshot(page, name);
      // The box has to go before the back button is pressed, and its count must reach 0, or the
      // next round could find this round's box and go on too early.
      await page.getByRole('button', { name: '确认' }).click();
      await expect.poll(() => page.getByText('没有互联网连接').count()).toBe(0);
      const back = route === 'MyPlan' ? page.getByTestId(`card-${route}`).getByTestId('header-back') : page.getByTestId(`card-${route}`).getByLabel('返回');
      await back.click();
      await expect.poll(() => page.getByTestId(`card-${route}`).count()).toBe(0);
    }
    await page.context().close();
  });
});
