/*
 * Checks that the frame around the focused element appears for keyboard users and stays away after
 * a tap. One page is taken from tapping to typing, to moving with the Tab key and back to tapping,
 * and after each change the outline is read from the browser's computed style. The order matters,
 * since each step starts from the focus the one before left behind.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openApp, screenshot } from './support/browser';
import { describeBrowser } from './support/describeBrowser';
import { launchScreenGone } from './support/launchScreen';
import { useFlowSession } from './support/session';
import { SEEN_INTRO } from './support/savedState';

/** The outline the focused element draws, or "none". */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the browser reports the body as active, which is kept apart from a
    // focused element without an outline.
    const focused = document.activeElement;
    if (!focused || focused === document.body) return 'nothing focused';
    const style = getComputedStyle(focused);
    return style.outlineStyle === 'none' ? 'none' : `${style.outlineStyle} ${style.outlineColor}`;
  });

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
/**
 * Computed styles give colours in rgb form, so the expected ring is written that way too.
 */
const BRAND_RING = 'solid rgb(0, 160, 233)';

describeBrowser('focus rings', () => {
  const session = useFlowSession();

  it('none after a tap or a keyboard submit; the brand ring once the keyboard moves the focus', async () => {
    const page = await openApp(session.browser, session.server.url, { savedState: SEEN_INTRO });
    await launchScreenGone(page);
    await page.getByTestId('tab-Tax').click();
    const box = visible(page, 'search-keywords');
    await box.click();
    expect(await focusRing(page)).toBe('none');

    // typed and sent with the keyboard's return key: the modal's buttons get no frame
    await box.fill('276-0000000-000000000-0');
    await box.press('Enter');
    await expect.poll(() => page.getByText('退税单暂时无法找到').isVisible()).toBe(true);
    // The submit may leave the focus on an element or drop it; either is fine as long as no ring
    // is drawn.
    expect(['none', 'nothing focused']).toContain(await focusRing(page));
    await page.waitForTimeout(400);
    await screenshot(page, 'focus-after-keyboard-submit');
    await page.getByText('确认').click();
    await expect.poll(() => page.getByText('退税单暂时无法找到').isVisible()).toBe(false);

    // The tap puts the focus back into the search box, so the Tab key starts from a known place.
    await box.click();
    await page.keyboard.press('Tab');
    // Polled, since the ring may follow the key press with a short delay; the second Tab finds
    // keyboard mode already on.
    await expect.poll(() => focusRing(page)).toBe(BRAND_RING);
    await screenshot(page, 'focus-keyboard-ring');
    await page.keyboard.press('Tab');
    expect(await focusRing(page)).toBe(BRAND_RING);

    // a tap ends keyboard mode at once
    await box.click();
    expect(await focusRing(page)).toBe('none');
    await page.context().close();
  });
});
