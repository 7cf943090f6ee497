/*
 * Tests a tab that shows a web page in an iframe: when the page is fetched, what appears when it
 * fails, and who handles a back press. The first two tests use the page the server delivers, with
 * its request blocked for a while in the second. The other two swap in a small page with its own
 * history and start from an article in it. They then read the frame's hash and a text field to
 * tell whether a press went to the framed page or to the app.
 */
import type { Frame, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openApp, screenshot } from './support/browser';
import { describeBrowser } from './support/describeBrowser';
import { useFlowSession } from './support/session';
import { launchScreenGone } from './support/launchScreen';
import { SEEN_INTRO } from './support/savedState';
import { pressBack } from './support/gestures';

/**
 * Passed to `route` and again to `unroute`, which finds the handler to remove by this same
 * pattern.
 */
const HOT_PAGE = '**/hot/index_inline.html';

async function hotFrame(page: Page): Promise<Frame> {
  // `elementHandle` waits for the iframe to be attached. The tests need a real `Frame` because
  // they evaluate `location.hash` inside it, and the object stays usable while the iframe moves to
  // another address.
  const handle = await page.getByTestId('hot-page-frame').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('the hot page has no frame');
  return frame;
}

/** A hot page with history of its own: a start page marked "#&pageHome" and an article. */
const PAGE_WITH_HISTORY = `<!doctype html><html><head><meta charset="utf-8"><title>热门</title></head><body>
<a id="article" href="#article-1">文章</a><p id="said"></p>
<script src="/local/bridge.js"></script>
<script>
  if (!location.hash) location.replace('#&pageHome');
  KorvaloBridge.onMessage(function (text) { document.getElementById('said').textContent = text; });
</script></body></html>`;

describeBrowser('hot tab', () => {
  const session = useFlowSession();

  it('fetches the service\'s hot page once the tab is first shown, and shows it', async () => {
    const page = await openApp(session.browser, session.server.url, { savedState: SEEN_INTRO });
    let hotPageRequests = 0;
    // Counted from before the tab is chosen. The check for zero follows the wait for the launch
    // screen to go, so a fetch made while the app starts would show up.
    page.on('request', (request) => {
      if (request.url().includes('/hot/index_inline.html')) hotPageRequests += 1;
    });
    await page.getByTestId('tab-bar').waitFor();
    await launchScreenGone(page);
    expect(hotPageRequests).toBe(0);
    await page.getByTestId('tab-Hot').click();
    await page.getByTestId('hot-page-frame').waitFor();
    const frame = await hotFrame(page);
    await frame.getByText('欧洲免税购物热门').waitFor();
    await launchScreenGone(page);
    await screenshot(page, 'hot-page');
    await page.context().close();
  });

  it('shows the error view when the page cannot load, and loads again when the tab is chosen again', async () => {
    const page = await openApp(session.browser, session.server.url, { savedState: SEEN_INTRO });
    await page.getByTestId('tab-bar').waitFor();
    await page.route(HOT_PAGE, (route) => route.abort('internetdisconnected'));
    // The app had already started when the route was added. The reload makes it start over with
    // the request blocked from the beginning.
    await page.reload();
    await page.getByTestId('tab-Hot').click();
    await page.getByText('页面加载失败，请检测网络状态!').waitFor();
    // The error view has to replace the iframe, not merely cover it.
    expect(await page.getByTestId('hot-page-frame').count()).toBe(0);
    await launchScreenGone(page);
    await screenshot(page, 'hot-error');

    await page.unroute(HOT_PAGE);
    // Leaving for another tab and coming back is the step under test: lifting the block alone is
    // not expected to bring the page back.
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('tab-Hot').click();
    await page.getByTestId('hot-page-frame').waitFor();
    await (await hotFrame(page)).getByText('欧洲免税购物热门').waitFor();
    expect(await page.getByText('页面加载失败，请检测网络状态!').count()).toBe(0);
    await screenshot(page, 'hot-loaded-again');
    await page.context().close();
  });

  /** The hot tab showing a page with history of its own, moved on from its start page to an article. */
  async function openArticleOfHotPage(): Promise<{ page: Page; frame: Frame }> {
    const page = await openApp(session.browser, session.server.url, { savedState: SEEN_INTRO, os: 'android' });
    // The replacement page sets its start hash with `location.replace`, which adds no history
    // entry. The tap on the article then adds one, so a single step back leads from `#article-1`
    // to `#&pageHome`.
    await page.route(HOT_PAGE, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: PAGE_WITH_HISTORY }));
    await page.reload();
    await page.getByTestId('tab-Hot').click();
    await page.getByTestId('hot-page-frame').waitFor();
    const frame = await hotFrame(page);
    await frame.locator('#article').click();
    // Makes sure the article's entry is in the history before a caller presses back. Otherwise the
    // press could meet the page on its start hash.
    await expect.poll(() => frame.evaluate(() => location.hash)).toBe('#article-1');
    return { page, frame };
  }

  it('takes a back press inside the page only while the page can go back and is not on its start page', async () => {
    const { page, frame } = await openArticleOfHotPage();

    await pressBack(page);
    // Back to the start page loads it anew; on a busy machine that takes longer than a poll's second.
    await expect.poll(() => frame.evaluate(() => location.hash), { timeout: 10000 }).toBe('#&pageHome');
    await expect.poll(() => frame.locator('#said').innerText(), { timeout: 10000 }).toBe('androidBack');
    // The hint about pressing again to leave would mean that the app had handled the press too.
    expect(await page.getByText('再按一次退出应用').count()).toBe(0);

    // On the page's start page the press belongs to the app again.
    await pressBack(page);
    await page.getByText('再按一次退出应用').waitFor();
    // The hash is unchanged, so this second press did not move the framed page.
    expect(await frame.evaluate(() => location.hash)).toBe('#&pageHome');
    await page.context().close();
  });

  it('leaves a back press to the app while a screen is open above the tabs, or another tab is chosen', async () => {
    const { page, frame } = await openArticleOfHotPage();

    await page.getByTestId('tab-Home').click();
    await page.getByTestId('home-scan').click();
    await page.getByTestId('card-ScanTax').waitFor();
    // The hot page could still go back here, but the scan screen is on top, so the press must
    // close that screen and leave the article's hash alone.
    await pressBack(page);
    await page.getByTestId('card-ScanTax').waitFor({ state: 'detached' });
    expect(await frame.evaluate(() => location.hash)).toBe('#article-1');

    // No screen is open above the tabs now, yet Home is the chosen tab, so the press must bring up
    // the app's exit hint.
    await pressBack(page);
    await page.getByText('再按一次退出应用').waitFor();
    expect(await frame.evaluate(() => location.hash)).toBe('#article-1');
    // The text is still empty, so neither of the two presses sent the framed page a message.
    expect(await frame.locator('#said').innerText()).toBe('');
    await page.context().close();
  });
});
