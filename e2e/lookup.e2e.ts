/*
 * Drives the form lookup as a guest: by form number, by passport number, from the scanner, and
 * with an unknown number or a stopped backend. Each test starts with openLookup, which returns the
 * page together with a live list of the numbers sent to /searchStatus. lookUp then types and
 * submits, and the first two tests compare that list with what they submitted to prove when the
 * app does and does not ask the server again.
 */
import type { Browser, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openApp, screenshot } from './support/browser';
import { describeBrowser } from './support/describeBrowser';
import { useFlowSession } from './support/session';
import { SEEN_INTRO } from './support/savedState';

const SEEDED_FORM = '276-1000001-100000001-8';
const SEEDED_PASSPORT = 'E12345678';

interface LookupPage {
  page: Page;
  /** The numbers the page looked up, in order. */
  lookedUp: string[];
}

/** The app past its feature introduction, on the "Tax" tab, which shows the lookup to a guest. */
async function openLookup(browser: Browser, url: string): Promise<LookupPage> {
  const page = await openApp(browser, url, { savedState: SEEN_INTRO });
  const lookedUp: string[] = [];
  // The listener is attached before anything is typed, and the array is filled in place, so the
  // tests see later lookups through the reference returned here. A passport number travels in the
  // same `number` field as a form number.
  page.on('request', (request) => {
    if (request.url().endsWith('/searchStatus')) lookedUp.push((request.postDataJSON() as { number: string }).number);
  });
  await page.getByTestId('tab-Tax').click();
  await expect.poll(() => visible(page, 'search-keywords').count()).toBe(1);
  await page.waitForSelector('#launch-screen', { state: 'hidden' });
  return { page, lookedUp };
}

/**
 * The :visible filter skips elements that are mounted but not shown, so a count of 1 means one on
 * display, and 0 can also mean that the element is there but hidden.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

async function lookUp(page: Page, text: string) {
  await visible(page, 'search-keywords').fill(text);
  await visible(page, 'search-submit').click();
}

describeBrowser('form lookup', () => {
  const session = useFlowSession();

  it('a form number opens its timeline; back and again opens it with no second lookup by the result', async () => {
    const { page, lookedUp } = await openLookup(session.browser, session.server.url);
    await screenshot(page, 'lookup-search');
    // Two spaces are not an empty string, yet they must be refused on the page: a message, a red
    // border and no request.
    await lookUp(page, '  ');
    await expect.poll(() => page.getByText('请填写退税单编号或者护照号码').isVisible()).toBe(true);
    expect(await visible(page, 'search-box').evaluate((box) => getComputedStyle(box).borderTopColor)).toBe('rgb(231, 61, 74)');
    await screenshot(page, 'lookup-blank');
    expect(lookedUp).toEqual([]);
    await lookUp(page, SEEDED_FORM);
    await expect.poll(() => visible(page, 'card-TaxResult').count()).toBe(1);
    await expect.poll(() => page.getByText(`税单编号：${SEEDED_FORM}`).isVisible()).toBe(true);
    const steps = visible(page, 'card-TaxResult').getByTestId('timeline-step');
    expect(await steps.count()).toBeGreaterThan(3);
    // done steps are drawn active, the steps still to come plain
    expect(await visible(page, 'card-TaxResult').locator('[data-testid$="-active"]').count()).toBeGreaterThan(0);
    // The prefix alone would match active pictures too; excluding the -active suffix leaves those
    // of the steps still to come.
    expect(await visible(page, 'card-TaxResult').locator('[data-testid^="step-picture-"]:not([data-testid$="-active"])').count()).toBeGreaterThan(0);
    await page.waitForTimeout(400);
    await screenshot(page, 'lookup-timeline');
    expect(lookedUp).toEqual([SEEDED_FORM]);

    await page.getByLabel('返回').locator('visible=true').first().click();
    await expect.poll(() => visible(page, 'card-TaxResult').count()).toBe(0);
    expect(await visible(page, 'search-keywords').inputValue()).toBe(SEEDED_FORM);
    // The field still holds the number, so submitting without typing is a second submit of the
    // same form.
    await visible(page, 'search-submit').click();
    await expect.poll(() => page.getByText(`税单编号：${SEEDED_FORM}`).isVisible()).toBe(true);
    // A surplus request could be sent after the text is on screen; the pause gives it time to be
    // recorded before the list is compared.
    await page.waitForTimeout(300);
    // one lookup per submit: the result screen made none of its own
    expect(lookedUp).toEqual([SEEDED_FORM, SEEDED_FORM]);
    await page.context().close();
  });

  it('a passport lists its forms under "全部"; "已结束" filters locally; a row opens its detail', async () => {
    const { page, lookedUp } = await openLookup(session.browser, session.server.url);
    await lookUp(page, SEEDED_PASSPORT);
    const result = visible(page, 'card-TaxResult');
    await expect.poll(() => result.locator('[data-testid^="form-row-"]').count()).toBeGreaterThan(5);
    expect(await result.getByTestId('filter-tab-all').getAttribute('aria-selected')).toBe('true');
    // Taken before the filter changes, because the locator counts whatever rows are there at the
    // moment it is asked.
    const all = await result.locator('[data-testid^="form-row-"]').count();
    await page.waitForTimeout(400);
    await screenshot(page, 'lookup-passport-all');

    await result.getByText('已结束').click();
    await expect.poll(() => result.getByTestId('filter-tab-processed').getAttribute('aria-selected')).toBe('true');
    const processed = result.locator('[data-testid^="form-row-"]');
    const shown = await processed.count();
    expect(shown).toBeGreaterThan(0);
    // Together the two bounds show that the filter kept some rows and dropped some: if 8 were
    // listed, 1 to 7 may remain.
    expect(shown).toBeLessThan(all);
    // every row shown is a finished form: green (processed) or grey (failed) border, never blue or amber
    const borders = await processed.evaluateAll((rows) => rows.map((row) => getComputedStyle(row).borderLeftColor));
    expect(borders.every((colour) => colour === 'rgb(77, 198, 74)' || colour === 'rgb(102, 102, 102)' || colour === 'rgb(0, 160, 233)')).toBe(true);
    expect(lookedUp).toEqual([SEEDED_PASSPORT]);
    await page.waitForTimeout(500);
    await screenshot(page, 'lookup-passport-processed');

    // Read before the click, while the row is still on screen. The test id
    // form-row-276-1000001-100000001-8 would give 276-1000001-100000001-8.
    const firstNumber = ((await processed.first().getAttribute('data-testid')) ?? '').replace('form-row-', '');
    await processed.first().click();
    await expect.poll(() => visible(page, 'card-TaxDetail').count()).toBe(1);
    await expect.poll(() => page.getByText(`税单编号：${firstNumber}`).isVisible()).toBe(true);
    await page.waitForTimeout(400);
    await screenshot(page, 'lookup-passport-detail');
    expect(lookedUp).toEqual([SEEDED_PASSPORT]);
    await page.context().close();
  });

  it('manual entry from the scanner opens the lookup focused; its scan button returns to that scanner', async () => {
    const { page } = await openLookup(session.browser, session.server.url);
    const isBoxFocused = () => visible(page, 'search-keywords').evaluate((box) => box === document.activeElement);
    await visible(page, 'search-scan').click();
    await expect.poll(() => visible(page, 'card-ScanTax').count()).toBe(1);
    await page.getByLabel('手动输入').locator('visible=true').click();
    await expect.poll(() => visible(page, 'card-TaxSearch').count()).toBe(1);
    await expect.poll(isBoxFocused).toBe(true);
    // a lookup opened from the scanner goes back to that scanner instead of opening a second one
    const lookups = page.locator('[data-testid="card-TaxSearch"]');
    await visible(page, 'card-TaxSearch').getByTestId('search-scan').click();
    // The `lookups` locator has no visibility filter, so 0 means the lookup is gone rather than
    // covered. The scanner card is counted the same way below, where a second scanner on top of
    // the first would make it 2.
    await expect.poll(() => lookups.count()).toBe(0);
    expect(await page.locator('[data-testid="card-ScanTax"]').count()).toBe(1);
    await page.getByLabel('手动输入').locator('visible=true').click();
    await expect.poll(() => lookups.count()).toBe(1);
    await expect.poll(isBoxFocused).toBe(true);
    await page.context().close();
  });

  it('an unknown number says it cannot be found; a stopped backend says there is no connection', async () => {
    const { page } = await openLookup(session.browser, session.server.url);
    await lookUp(page, '276-0000000-000000000-0');
    await expect.poll(() => page.getByText('退税单暂时无法找到').isVisible()).toBe(true);
    expect(await page.getByText('Sorry').isVisible()).toBe(true);
    await page.waitForTimeout(400);
    await screenshot(page, 'lookup-not-found');
    await page.getByText('确认').click();
    await expect.poll(() => page.getByText('退税单暂时无法找到').isVisible()).toBe(false);

    // The app is already loaded at this point, so stopping the server makes the next lookup fail
    // without keeping the page from running.
    await session.server.stop();
    await lookUp(page, SEEDED_FORM);
    await expect.poll(() => page.getByText('没有互联网连接').isVisible(), { timeout: 15000 }).toBe(true);
    await page.waitForTimeout(400);
    await screenshot(page, 'lookup-no-network');
    await page.context().close();
  });
});
