/*
 * Follows the form list of a logged-in traveller through filtering, paging, pull to refresh and a
 * restart, then checks that a traveller without an e-card gets the lookup instead. The long test
 * records the bodies of /chequeList requests in order and checks them next to the rows on screen.
 * Its steps build on one another: paging needs the filter set back, and the pull needs the list
 * back at the top.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openApp, screenshot } from './support/browser';
import { describeBrowser } from './support/describeBrowser';
import { useFlowSession } from './support/session';
import { loggedInState } from './support/login';
import { SEEN_INTRO } from './support/savedState';
import { pullDown } from './support/gestures';

/** The seeded traveller's forms, ten to a page. */
const SEEDED_FORMS = 14;

interface ListRequest {
  page: number;
  type: number | string;
}

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const rows = (page: Page) => page.locator('[data-testid^="form-row-"]:visible');

/**
 * Reads the inline style, which holds the indicator's current offset even while it moves:
 * translateX(187.5px) gives 187.5. Text without a translateX in pixels gives 0, the same as
 * resting at the left edge.
 */
async function indicatorOffset(page: Page): Promise<number> {
  const transform = await visible(page, 'filter-tab-indicator').evaluate((element) => (element as HTMLElement).style.transform);
  return Number(/translateX\((-?[\d.]+)px\)/.exec(transform)?.[1] ?? 0);
}

describeBrowser('my forms', () => {
  const session = useFlowSession();

  it('lists the traveller\'s forms, filters with the moving indicator, pages at the end, and drops the pull hint after a pull', async () => {
    const { user, passport } = await loggedInState(session.server.url);
    const page = await openApp(session.browser, session.server.url, { savedState: { ...SEEN_INTRO, user, passport } });
    const requests: ListRequest[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/chequeList')) requests.push(request.postDataJSON() as ListRequest);
    });
    await page.getByTestId('tab-Tax').click();
    await expect.poll(() => rows(page).count()).toBe(10);
    expect(requests).toEqual([{ page: 1, type: '' }]);
    expect(await page.getByText('查询更多').isVisible()).toBe(true);
    expect(await visible(page, 'filter-tab-all').getAttribute('aria-selected')).toBe('true');
    await page.waitForSelector('#launch-screen', { state: 'hidden' });
    await screenshot(page, 'my-forms-all');

    const barWidth = (await visible(page, 'filter-tabs').boundingBox())?.width ?? 0;
    // The bar has four equal cells with "全部" in the last: in a bar 400 wide the indicator starts
    // at 300. Zero digits allow a difference of less than half a pixel.
    expect(await indicatorOffset(page)).toBeCloseTo((barWidth * 3) / 4, 0);
    await visible(page, 'filter-tabs').getByText('已结束').click();
    expect(await visible(page, 'filter-tab-processed').getAttribute('aria-selected')).toBe('true');
    // caught while it springs across, then at rest under the third cell
    const moving = await indicatorOffset(page);
    // The indicator comes from the right, so on its way to 200 in a bar 400 wide it must not be
    // far past its goal. The limit is 199, which also accepts an indicator that has already
    // arrived.
    expect(moving).toBeGreaterThan(barWidth / 2 - 1);
    await expect.poll(() => indicatorOffset(page)).toBeCloseTo(barWidth / 2, 0);
    await expect.poll(() => requests.at(-1)).toEqual({ page: 1, type: 3 });
    // The card colours are read once below, so the list must have settled first: rows are there
    // and no list-more element is left.
    await expect.poll(async () => (await page.locator('[data-testid="list-more"]').count()) === 0 && (await rows(page).count()) > 0).toBe(true);
    const badges = await rows(page).evaluateAll((cards) => cards.map((card) => getComputedStyle(card).borderLeftColor));
    expect(badges.some((colour) => colour === 'rgb(255, 185, 50)')).toBe(false);
    await page.waitForTimeout(300);
    await screenshot(page, 'my-forms-processed');

    await visible(page, 'filter-tabs').getByText('全部').click();
    await expect.poll(() => rows(page).count()).toBe(10);
    await visible(page, 'form-list').evaluate((list) => void (list.scrollTop = list.scrollHeight));
    await expect.poll(() => requests.at(-1)).toEqual({ page: 2, type: '' });
    await expect.poll(() => rows(page).count()).toBe(SEEDED_FORMS);
    await visible(page, 'form-list').evaluate((list) => void (list.scrollTop = list.scrollHeight));
    // That nothing is asked cannot be polled for, so half a second is given for a request for page
    // 3 to show up.
    await page.waitForTimeout(500);
    // the last page is loaded: reaching the end again asks for nothing
    expect(requests.filter((request) => request.page === 3)).toEqual([]);
    await screenshot(page, 'my-forms-paged');

    await visible(page, 'form-list').evaluate((list) => void (list.scrollTop = 0));
    expect(await page.getByText('下拉刷新').isVisible()).toBe(true);
    // Counted before the pull, so that exactly one new request is expected. It is page 1 again,
    // and the 14 rows shrink back to 10.
    const before = requests.length;
    await pullDown(page, 260, 560, async () => {
      await page.waitForTimeout(200);
      await screenshot(page, 'my-forms-pulling');
    });
    await expect.poll(() => requests.length).toBe(before + 1);
    expect(requests.at(-1)).toEqual({ page: 1, type: '' });
    await expect.poll(() => page.getByText('下拉刷新').count()).toBe(0);
    await expect.poll(() => rows(page).count()).toBe(10);
    // the finger that pulled did not also tap the row it started on
    expect(await visible(page, 'card-TaxResult').count()).toBe(0);

    // for good: a new start restores the hint's state from the saved tree
    await page.waitForTimeout(600);
    await page.reload();
    await page.getByTestId('tab-Tax').click();
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    expect(await page.getByText('下拉刷新').count()).toBe(0);
    await page.waitForSelector('#launch-screen', { state: 'hidden' });
    await screenshot(page, 'my-forms-after-pull');

    await rows(page).first().click();
    await expect.poll(() => visible(page, 'card-TaxResult').count()).toBe(1);
    await expect.poll(() => page.getByText(/^税单编号：/).isVisible()).toBe(true);
    await page.context().close();
  });

  it('shows the lookup in the tab to a traveller without an e-card', async () => {
    // This account is logged in as well, so the lookup here depends on the missing e-card and not
    // on being a guest.
    const { user, passport } = await loggedInState(session.server.url, 'traveller@example.com');
    const page = await openApp(session.browser, session.server.url, { savedState: { ...SEEN_INTRO, user, passport } });
    await page.getByTestId('tab-Tax').click();
    await expect.poll(() => visible(page, 'search-keywords').count()).toBe(1);
    expect(await page.getByText('查询更多').count()).toBe(0);
    await page.context().close();
  });
});
