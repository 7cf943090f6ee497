/*
 * Walks through a tab and the three screens opened from it, measuring the header of each, and
 * checks the measurements against fixed numbers for two phone systems and for a phone with screen
 * insets. One helper makes the walk by taps and returns a record of heights and title offsets. The
 * tests differ in how they set the page up before that walk and in what they expect of the record
 * after it. Each test opens its own page and closes its context, while `session` supplies the
 * browser and server they share.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openApp, screenshot } from './support/browser';
import { describeBrowser } from './support/describeBrowser';
import { pressBack } from './support/gestures';
import { launchScreenGone } from './support/launchScreen';
import { useFlowSession } from './support/session';
import { SEEN_INTRO } from './support/savedState';

const SEEDED_FORM = '276-1000001-100000001-8';
/**
 * The `:visible` filter drops matches that are in the page but not shown, so waiting for a count
 * of 1 means one such element is on screen.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** A header's height and how far below its top the title sits, in points. */
async function geometry(header: Locator) {
  const box = (await header.boundingBox())!;
  // Takes the first match in document order, either a heading or an element with `dir="auto"`, so
  // a title without a heading role is still measured.
  const title = (await header.getByRole('heading').or(header.locator('[dir="auto"]')).first().boundingBox())!;
  return { height: Math.round(box.height), titleBelowTop: Math.round(title.y - box.y) };
}

/** The tab's own header and the headers of the three screens pushed above the tabs. */
async function headersOnTheLookupRoad(page: Page, prefix: string) {
  await page.getByTestId('tab-Tax').click();
  await expect.poll(() => visible(page, 'search-keywords').count()).toBe(1);
  const heights: Record<string, { height: number; titleBelowTop: number }> = {};
  heights.tab = await geometry(visible(page, 'header-bar'));
  const top = async (card: string) => {
    await expect.poll(() => visible(page, card).count()).toBe(1);
    // The poll proves that the card is visible, not that it has stopped moving. The fixed wait
    // gives a transition time to end before the box is read.
    await page.waitForTimeout(400);
    heights[card] = await geometry(visible(page, card).getByTestId('stack-header'));
    await screenshot(page, `${prefix}-${card.replace('card-', '').toLowerCase()}`);
  };
  await visible(page, 'search-scan').click();
  await top('card-ScanTax');
  await page.getByLabel('手动输入').locator('visible=true').click();
  await top('card-TaxSearch');
  // The tab's own search field has the same test id, so the field and the button are looked up
  // inside the card.
  await visible(page, 'card-TaxSearch').getByTestId('search-keywords').fill(SEEDED_FORM);
  await visible(page, 'card-TaxSearch').getByTestId('search-submit').click();
  await top('card-TaxResult');
  // The back press follows the last measurement, so it cannot alter the record. Checks made on the
  // page after this helper see the app as it is after that press.
  await pressBack(page);
  return heights;
}

describeBrowser('headers', () => {
  const session = useFlowSession();

  it.each([
    ['ios', 64, 20],
    ['android', 44, 0],
  ] as const)('%s: every header is %i high, its bar below a %i-point status strip', async (os, height, strip) => {
    const page = await openApp(session.browser, session.server.url, { savedState: SEEN_INTRO, os });
    await launchScreenGone(page);
    const headers = await headersOnTheLookupRoad(page, `headers-${os}`);
    for (const header of Object.values(headers)) {
      expect(header.height).toBe(height);
      expect(header.titleBelowTop).toBeGreaterThanOrEqual(strip);
      // The title must start more than 10 points above the header's lower edge. With the ios row
      // that allows 20 up to but not including 54, with the android row 0 up to but not including
      // 34.
      expect(header.titleBelowTop).toBeLessThan(height - 10);
    }
    // Nothing hangs out of the app's clipped root, or a field brought into view on focus
    // would scroll the whole app, headers and all, off the top.
    expect(await page.getByTestId('app-root').evaluate((root) => root.scrollHeight - root.clientHeight)).toBe(0);
    await page.context().close();
  });

  it('a phone with a notch and a home indicator keeps the headers and the tab bar out of them', async () => {
    const page = await openApp(session.browser, session.server.url, { savedState: SEEN_INTRO, os: 'ios' });
    const cdp = await page.context().newCDPSession(page);
    // Set before the walk, so that the headers are measured with the insets in force.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } });
    await launchScreenGone(page);
    const headers = await headersOnTheLookupRoad(page, 'headers-notch');
    for (const header of Object.values(headers)) {
      // The inset replaces the 20-point strip of the plain ios case: 64 is 20 + 44, and here it is
      // 47 + 44 = 91.
      expect(header.height).toBe(47 + 44);
      expect(header.titleBelowTop).toBeGreaterThanOrEqual(47);
    }
    const tabBar = (await visible(page, 'tab-bar').boundingBox())!;
    // 50 for the tabs with their top border, 34 kept free below them
    expect(Math.round(tabBar.height)).toBe(50 + 34);
    // With a height of 84 the bar has to start at y 760. A bar pushed up by the inset instead of
    // grown by it would fail one of these two checks.
    expect(Math.round(tabBar.y + tabBar.height)).toBe(844);
    await page.context().close();
  });
});
