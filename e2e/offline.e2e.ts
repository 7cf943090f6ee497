/*
 * Checks that the app starts and stays usable without its backend, then recovers once the backend
 * returns. A single flow walks one page through three phases: online, where the form rows are
 * recorded and the service worker is confirmed; stopped, where a reload must bring back the same
 * rows; and restarted, where a lookup succeeds. The order matters, because the rows and the port
 * have to be read before the server stops. The hooks and the flow share the server variable, which
 * the flow reassigns on restart.
 */
import type { Page, Response } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { onScreen } from './support/account';
import { launchBrowser, openApp, screenshot } from './support/browser';
import { watchCsp } from './support/csp';
import { describeBrowser } from './support/describeBrowser';
import { launchScreenGone } from './support/launchScreen';
import { loggedInState } from './support/login';
import { SEEN_INTRO } from './support/savedState';
import { startServer, type RunningServer } from './support/server';
import { isControlled, serviceWorkerActive } from './support/serviceWorker';
import type { Browser } from 'playwright-core';

const SEEDED_FORM = '276-1000001-100000001-8';

/**
 * Counts and clicks made through this locator see displayed elements only, so a hidden element
 * with the same test id does not disturb them.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const noNetworkBox = (page: Page) => page.getByRole('dialog').filter({ visible: true, hasText: '没有互联网连接' });

/** The screen's own no-network box shows; it is closed with its button. */
async function closeNoNetworkBox(page: Page, name?: string) {
  // Exactly one box is required, so a second one stacked on top fails here. The wait for zero at
  // the end keeps the next step from clicking into a box that is still closing.
  await expect.poll(() => noNetworkBox(page).count(), { timeout: 15000 }).toBe(1);
  if (name) await screenshot(page, name);
  await noNetworkBox(page).getByText('确认').click();
  await expect.poll(() => noNetworkBox(page).count()).toBe(0);
}

async function lookUp(page: Page, text: string) {
  await visible(page, 'card-Tabs').getByText('查询更多').click();
  await onScreen(page, 'TaxSearch');
  await visible(page, 'search-keywords').fill(text);
  await visible(page, 'search-submit').click();
}

describeBrowser('offline start', () => {
  let server: RunningServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startServer();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The optional calls let the teardown run when the setup failed before either variable was
    // set.
    await browser?.close();
    await server?.stop();
  });

  it('with the backend stopped, a reload starts from the service worker with the saved forms; the network comes back and works', async () => {
    const page = await openApp(browser, server.url, { savedState: { ...SEEN_INTRO, ...(await loggedInState(server.url)) } });
    await page.getByTestId('tab-Tax').waitFor();
    await launchScreenGone(page);
    await page.getByTestId('tab-Tax').click();
    const rows = page.locator('[data-testid^="form-row-"]:visible');
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBeGreaterThan(0);
    // The test ids are kept in display order, so the comparison after the reload catches missing,
    // added and reordered rows alike.
    const formRows = await rows.evaluateAll((found) => found.map((row) => row.getAttribute('data-testid')));
    expect(await serviceWorkerActive(page)).toMatch(/\/sw\.js$/);

    // The port is read while the address is at hand and reused on restart, because the open page
    // keeps calling the origin it was loaded from.
    const port = Number(new URL(server.url).port);
    await server.stop();
    // Listening starts after the stop and before the reload, so the list holds no answer the live
    // server gave to the first load.
    const answered: Response[] = [];
    page.on('response', (response) => void answered.push(response));
    const csp = await watchCsp(page);
    await page.reload();
    await page.getByTestId('tab-Tax').waitFor({ timeout: 20000 });
    await launchScreenGone(page);
    expect(await isControlled(page)).toBe(true);
    // Every answer came from the service worker: nothing else could have given one.
    expect(answered.filter((response) => !response.fromServiceWorker()).map((response) => response.url())).toEqual([]);
    // Without this, the empty list expected above would also pass if no response had been seen at
    // all.
    expect(answered.length).toBeGreaterThan(0);

    await page.getByTestId('tab-Home').click();
    await expect.poll(() => visible(page, 'statistics-panel').count()).toBe(1);
    await screenshot(page, 'offline-home');
    await page.getByTestId('tab-Tax').click();
    // The tab's refresh needs the network: its box says so, and the saved forms stay under it.
    await closeNoNetworkBox(page);
    await expect
      .poll(() => rows.evaluateAll((found) => found.map((row) => row.getAttribute('data-testid'))), { timeout: 15000 })
      .toEqual(formRows);
    await expect.poll(() => page.locator('[data-testid="list-busy"]:visible, [data-testid="list-more"]:visible').count()).toBe(0);
    await screenshot(page, 'offline-forms');

    await lookUp(page, SEEDED_FORM);
    await closeNoNetworkBox(page, 'offline-lookup-no-network');

    // Assigning to the shared variable makes the teardown stop this second server. The search text
    // is still in its field, so pressing submit again is enough.
    server = await startServer({}, { port });
    await visible(page, 'search-submit').click();
    await expect.poll(() => visible(page, 'card-TaxResult').count(), { timeout: 15000 }).toBe(1);
    await expect.poll(() => page.getByText(`税单编号：${SEEDED_FORM}`).isVisible()).toBe(true);
    await screenshot(page, 'offline-back-online');
    csp.expectNone();
    await page.context().close();
  });
});
