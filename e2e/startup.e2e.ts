/*
 * Checks two cold starts in a real browser, one from a saved state that has seen the introduction
 * and one from unreadable storage. Each flow gets a browser context of its own, so nothing stored
 * by one reaches the other.
 */
import { expect, it } from 'vitest';
import { openApp, screenshot } from './support/browser';
import { describeBrowser } from './support/describeBrowser';
import { useFlowSession } from './support/session';
import { SEEN_INTRO } from './support/savedState';

describeBrowser('start-up', () => {
  const session = useFlowSession();

  it('draws the tabs with Home active once the saved state is restored, and the launch screen scales away', async () => {
    const page = await openApp(session.browser, session.server.url, { savedState: SEEN_INTRO });
    await page.getByTestId('tab-bar').waitFor();
    expect(await page.getByTestId('tab-Home').getAttribute('aria-selected')).toBe('true');
    await page.locator('#launch-screen').waitFor({ state: 'detached' });
    await screenshot(page, 'startup');
    // the browser asks for the page's icons; none of them may be missing
    const icons = await page.evaluate(() => Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel~="icon"], link[rel="apple-touch-icon"]'), (link) => link.href));
    // This also fails on an empty list, which the loop below would pass without checking anything.
    expect(icons.map((href) => new URL(href).pathname)).toContain('/favicon.ico');
    for (const href of icons) {
      const reply = await page.request.get(href);
      // The address is compared with itself so that a failed assertion names the icon at fault.
      expect([href, reply.status(), reply.headers()['content-type']]).toEqual([href, 200, expect.stringMatching(/^image\//)]);
    }
    await page.context().close();
  });

  it('starts with an empty tree when the saved data is corrupt', async () => {
    const page = await openApp(session.browser, session.server.url, { savedState: {} });
    // The broken text goes in after the first load because savedState is written through
    // JSON.stringify and cannot hold it; the reload then starts from it.
    await page.evaluate(() => localStorage.setItem('korvalo:state:user', '{not json'));
    await page.reload();
    // An unreadable tree is a first start: the feature introduction or the tabs, never a blank root.
    await expect.poll(async () => (await page.getByTestId('app-root').innerText()).trim().length).toBeGreaterThan(0);
    await page.context().close();
  });
});
