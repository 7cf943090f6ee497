/*
 * Walks the app and the pages beside it in a browser and fails when the content security policy
 * was violated on the way. A watcher collects violations while a test taps through its screens,
 * and the test asks for an empty list at the end. Waiting for real content matters as much as that
 * list, because a screen that did not load would have nothing to report. The server, two browsers
 * and a folder of generated pictures are set up once and shared by the tests; the second browser
 * exists for its fake camera.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { barcodeGreyPicture, y4mVideo } from '../src/platform/barcodeScanner/testPictures';
import { launchBrowser, PHONE, screenshot } from './support/browser';
import { openAppWatchingCsp, watchCsp } from './support/csp';
import { describeBrowser } from './support/describeBrowser';
import { pressBack } from './support/gestures';
import { loggedInState } from './support/login';
import { openRoute } from './support/openRoute';
import { SEEN_INTRO } from './support/savedState';
import { startServer, type RunningServer } from './support/server';

/**
 * Used as search text, as a route parameter and as the barcode in the fake camera's video, so the
 * server's data must contain this form.
 */
const SEEDED_FORM = '276-1000001-100000001-8';
const SEEDED_PASSPORT = 'E12345678';

/**
 * Every screen of the app's route table (the first screens' and the pushed screens'), read from
 * the table itself, so that a new screen is walked without a change here; those that need
 * parameters get them from `PARAMS`.
 */
const routeTable = ['routes.tsx', 'pushedRoutes.tsx'].map((file) => readFileSync(new URL(`../src/app/${file}`, import.meta.url), 'utf8')).join('\n');
const ROUTES = [...new Set([...routeTable.matchAll(/\bname: '([A-Za-z]+)'/g)].map((match) => match[1]))].filter((name) => name !== 'Tabs');

/**
 * Keyed by route name. A route without an entry is opened with undefined parameters, and
 * `PlanDetail` is added at run time by the route walk.
 */
const PARAMS: Record<string, Record<string, unknown>> = {
  TaxResult: { keywords: SEEDED_PASSPORT },
  TaxDetail: { barcode: SEEDED_FORM },
  Webview: { source: { uri: 'banner1.html' } },
};

/**
 * The same test id may also sit in a screen that is mounted but hidden, so the match is limited to
 * what is shown.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const formRows = (page: Page) => page.locator('[data-testid^="form-row-"]:visible');

/**
 * Waits for the element and returns the page inside it, so that locators search there.
 * `contentFrame()` gives null for an element that is not a frame, which becomes an error naming
 * the selector.
 */
async function frameOf(page: Page, selector: string): Promise<Frame> {
  const frame = await (await page.waitForSelector(selector)).contentFrame();
  if (!frame) throw new Error(`${selector} holds no page`);
  return frame;
}

/** Taps within 600 ms of the last navigation count as the same burst and are dropped. */
const afterTapBurst = (page: Page) => page.waitForTimeout(700);

/**
 * Looks for the back button inside the named card, since a card beneath may have one too. Waiting
 * until the card has left the document keeps the next tap from landing on it.
 */
async function back(page: Page, card: string) {
  await visible(page, card).getByLabel('返回').click();
  await expect.poll(() => page.getByTestId(card).count()).toBe(0);
}

describeBrowser('the content security policy', () => {
  let server: RunningServer;
  let browser: Browser;
  let cameraBrowser: Browser;
  let files: string;
  let photo: string;

  beforeAll(async () => {
    files = mkdtempSync(join(tmpdir(), 'korvalo-csp-'));
    const video = join(files, 'form.y4m');
    // The video must be on disk before the camera browser starts, because its path is a launch
    // argument.
    writeFileSync(video, y4mVideo(barcodeGreyPicture(SEEDED_FORM, 640, 480)));
    photo = join(files, 'photo.png');
    writeFileSync(
      photo,
      new Resvg('<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300" fill="#00a0e9"/></svg>')
        .render()
        .asPng(),
    );
    server = await startServer();
    browser = await launchBrowser();
    // The flags grant the camera without a prompt, replace the device with a fake one and feed it
    // the video. They apply to the whole browser, hence a separate one for the scanner test.
    cameraBrowser = await launchBrowser(['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`]);
  });

  afterAll(async () => {
    // If `beforeAll` fails halfway, some of these are still unset; the optional calls let the
    // others be closed anyway.
    await browser?.close();
    await cameraBrowser?.close();
    await server?.stop();
    rmSync(files, { recursive: true, force: true });
  });

  it('holds on every screen a guest reaches: introduction, home, banner page, hot page, lookup, result, list and detail, my tab', async () => {
    // No saved state is passed, so the app starts with the introduction, which the other app tests
    // skip through `SEEN_INTRO`.
    const { page, csp } = await openAppWatchingCsp(browser, server.url);
    await page.getByTestId('features').waitFor();
    await page.getByText('跳过').locator('visible=true').first().click();
    await page.getByTestId('tab-bar').waitFor();

    await page.getByTestId('banner-carousel-page-1').scrollIntoViewIfNeeded();
    await afterTapBurst(page);
    await page.getByLabel('banner-2').click();
    const banner = page.frameLocator('[data-testid="webview-page"] iframe');
    await expect.poll(() => banner.locator('h1').first().innerText(), { timeout: 10000 }).toContain('电子卡的好处');
    // The page's back button is bound by its bridge script now that inline handlers are refused.
    await banner.getByText('返回').click();
    await expect.poll(() => page.getByTestId('card-Webview').count()).toBe(0);

    const search = page.getByLabel('退税单编号或护照号码');
    await search.fill(SEEDED_FORM);
    await afterTapBurst(page);
    await search.press('Enter');
    // A form number leads straight to that form's timeline, whereas the passport number further
    // down leads to a list of forms.
    await expect.poll(() => visible(page, 'card-TaxResult').getByTestId('timeline-step').count(), { timeout: 10000 }).toBeGreaterThan(0);
    await back(page, 'card-TaxResult');

    await page.getByTestId('tab-Hot').click();
    const hot = await frameOf(page, '[data-testid="hot-page-frame"]');
    await hot.getByText('欧洲免税购物热门').waitFor();
    await hot.getByText('冬季打折季开始了').first().click();
    // `isVisible()` answers at once without waiting, so it is polled until the tapped article has
    // opened.
    await expect.poll(() => hot.getByText('一月的打折季通常持续四到六周', { exact: false }).isVisible()).toBe(true);

    await page.getByTestId('tab-Tax').click();
    await visible(page, 'search-keywords').fill(SEEDED_PASSPORT);
    await afterTapBurst(page);
    await visible(page, 'search-submit').click();
    await expect.poll(() => formRows(page).count(), { timeout: 10000 }).toBeGreaterThan(5);
    await afterTapBurst(page);
    await formRows(page).first().click();
    await expect.poll(() => visible(page, 'card-TaxDetail').count()).toBe(1);
    await expect.poll(() => page.getByText(/^税单编号：/).locator('visible=true').count()).toBeGreaterThan(0);
    // The detail lies on top of the result list, so the cards are closed in that order.
    await back(page, 'card-TaxDetail');
    await back(page, 'card-TaxResult');

    await page.getByTestId('tab-My').click();
    await page.getByTestId('my').waitFor();
    await screenshot(page, 'csp-guest-my');
    // Violations have been collected since the app was opened, so one check covers the whole walk.
    csp.expectNone();
    await page.context().close();
  });

  it('holds on every screen of a signed-in traveller: statistics, own forms and a form\'s timeline, my tab', async () => {
    const { user, passport } = await loggedInState(server.url);
    // The user and passport go in as saved state, which signs the traveller in without walking
    // through the login form.
    const { page, csp } = await openAppWatchingCsp(browser, server.url, { savedState: { ...SEEN_INTRO, user, passport } });
    await expect.poll(() => page.getByTestId('statistics-panel').isVisible(), { timeout: 10000 }).toBe(true);
    await page.getByTestId('tab-Tax').click();
    await expect.poll(() => formRows(page).count(), { timeout: 10000 }).toBe(10);
    await afterTapBurst(page);
    await formRows(page).first().click();
    // A row of the traveller's own list opens the timeline in `TaxResult`; a guest's row opens
    // `TaxDetail`.
    await expect.poll(() => visible(page, 'card-TaxResult').getByTestId('timeline-step').count(), { timeout: 10000 }).toBeGreaterThan(0);
    await back(page, 'card-TaxResult');
    await page.getByTestId('tab-My').click();
    await expect.poll(() => page.getByTestId('my-name').innerText()).not.toBe('未登录');
    csp.expectNone();
    await page.context().close();
  });

  it('holds on every screen of the route table, each opened by its name', async () => {
    // Guards the walk itself: if the names were no longer found in the route files, the loop below
    // would have nothing to open and would pass.
    expect(ROUTES).toEqual(expect.arrayContaining(['Features', 'TaxResult', 'Guide', 'AboutUs', 'MyPlan', 'PlanDetail', 'ScanPlan', 'SystemMessage']));
    const { user, passport } = await loggedInState(server.url);
    // The trip detail opens for one of the traveller's own trips, as its list row would open it.
    const trips = (await (
      await fetch(`${server.url}/api/tourist/strokeList`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${user.token}` },
        body: '{}',
      })
    ).json()) as { data: { data: Record<string, unknown>[] } };
    // Must be set before the loop reaches `PlanDetail`. The trip is fetched with the token of the
    // same user the app is opened with.
    PARAMS.PlanDetail = trips.data.data[0];
    const { page, csp } = await openAppWatchingCsp(browser, server.url, { savedState: { ...SEEN_INTRO, user, passport } });
    await page.getByTestId('tab-bar').waitFor();
    for (const name of ROUTES) {
      await openRoute(page, name, PARAMS[name]);
      await expect.poll(() => visible(page, `card-${name}`).count(), { message: name }).toBe(1);
      // Long enough for the screen's code, its first loads and any page in a frame.
      await page.waitForTimeout(600);
      // Checked per screen with its name as the message, so a failure points to the screen. The
      // check after the loop also catches what is reported while the last card closes.
      expect(csp.violations(), name).toEqual([]);
      await pressBack(page);
      // The card must be gone before the next route opens, so that screens do not pile up.
      await expect.poll(() => page.getByTestId(`card-${name}`).count(), { message: name }).toBe(0);
    }
    csp.expectNone();
    await page.context().close();
  });

  it('lets the scanner decode camera frames with its WebAssembly reader in a worker of ours', async () => {
    const { page, csp } = await openAppWatchingCsp(cameraBrowser, server.url, { savedState: SEEN_INTRO });
    await page.getByTestId('home-scan').click();
    // No number is typed: the timeline can appear only after the barcode in the video was decoded.
    // The timeout is longer because camera, reader and lookup all have to finish.
    await expect.poll(() => visible(page, 'card-TaxResult').getByTestId('timeline-step').count(), { timeout: 20000 }).toBeGreaterThan(0);
    // Shows that the worker was really started, so that an empty list of violations says something
    // about it.
    expect(page.workers().some((worker) => worker.url().includes('decodeWorker'))).toBe(true);
    csp.expectNone();
    await page.context().close();
  });

  it('holds on the pages beside the app: guide, hot and local pages, the counter, and the element gallery with the avatar crop', async () => {
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' });
    const visit = async (path: string, check: (page: Page) => Promise<void>) => {
      const page = await context.newPage();
      // The watcher is attached before the navigation, so violations during the page's own load
      // are caught too.
      const csp = await watchCsp(page);
      await page.goto(new URL(path, server.url).toString());
      await check(page);
      csp.expectNone();
      // The page stays open for further use, as the gallery's is for a screenshot; closing the
      // context at the end closes them together.
      return page;
    };
    await visit('/guide/', (page) => page.getByText('免税购物指南').waitFor());
    await visit('/hot/index_inline.html', async (page) => {
      await page.getByText('退税电子卡，结账更快').first().click();
      await expect.poll(() => page.locator('#ecard').isVisible()).toBe(true);
      // The stylesheet is a file now: the article's spacing still applies.
      expect(await page.locator('#ecard p.more-text').evaluate((element) => getComputedStyle(element).marginTop)).toBe('8px');
    });
    for (const local of ['index', 'banner1', 'banner2', 'banner3']) {
      await visit(`/local/${local}.html`, (page) => page.locator('h1').first().waitFor());
    }
    await visit('/dev/', async (page) => {
      await expect.poll(() => page.locator('#forms tr').count(), { timeout: 10000 }).toBeGreaterThan(0);
      // The stylesheet's #00a0e9 reads back as rgb(0, 160, 233), since a0 is 160 and e9 is 233.
      // With the stylesheet refused, the header would have no such background.
      expect(await page.locator('header').evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(0, 160, 233)');
    });
    const gallery = await visit('/gallery.html', async (page) => {
      await page.getByTestId('section-image-picker').scrollIntoViewIfNeeded();
      // Waiting starts before the tap; the event could otherwise fire before anyone listens. The
      // promise is awaited only after the tap.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('picker-album').click();
      await (await chooser).setFiles(photo);
      await page.getByTestId('image-picker-frame').locator('img').waitFor();
      await page.getByTestId('image-picker-confirm').click();
      // The cropped picture only has to be in the document, so it may lie outside the visible part
      // of the page.
      await page.getByTestId('picker-result').locator('img').waitFor({ state: 'attached' });
    });
    await screenshot(gallery, 'csp-gallery-picked');
    await context.close();
  });
});
