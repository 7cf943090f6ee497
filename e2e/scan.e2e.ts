import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { barcodeGreyPicture, barcodeSvg, y4mVideo } from '../src/platform/barcodeScanner/testPictures';
import { launchBrowser, openApp, screenshot } from './support/browser';
import { describeBrowser } from './support/describeBrowser';
import { startServer, type RunningServer } from './support/server';
import { SEEN_INTRO } from './support/savedState';

const SEEDED_FORM = '276-1000001-100000001-8';
const LETTERS = 'KORVALO-42';

/** Chromium's fake camera plays a Y4M file: one for a form number, one for a code with letters. */
function fakeCameraArgs(video: string) {
  return ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`];
}

interface ScannerPage {
  page: Page;
  /** Every address the page fetched. */
  requested: string[];
  /** The numbers the page looked up. */
  lookedUp: string[];
}

async function openScanner(browser: Browser, url: string): Promise<ScannerPage> {
  // Past the feature introduction, straight to the tabs.
  const page = await openApp(browser, url, { savedState: SEEN_INTRO });
  const requested: string[] = [];
  const lookedUp: string[] = [];
  page.on('request', (request) => {
    requested.push(request.url());
    if (request.url().endsWith('/searchStatus')) lookedUp.push((request.postDataJSON() as { number: string }).number);
  });
  await launchScreenGone(page);
  await page.getByTestId('home-scan').click();
  await expect.poll(() => page.getByTestId('card-ScanTax').isVisible()).toBe(true);
  return { page, requested, lookedUp };
}

async function expectTimelineOf(scanner: ScannerPage, number: string) {
  const { page, lookedUp } = scanner;
  await expect.poll(() => page.getByTestId('card-TaxResult').isVisible(), { timeout: 20000 }).toBe(true);
  await expect.poll(() => page.getByTestId('card-TaxResult').getByTestId('timeline-step').count(), { timeout: 10000 }).toBeGreaterThan(0);
  expect(lookedUp).toEqual([number]);
}

/** The launch screen scales away a moment after the tabs show; screenshots wait for it. */
async function launchScreenGone(page: Page) {
  await page.waitForSelector('#launch-screen', { state: 'detached', timeout: 10000 });
}

describeBrowser('barcode scanning', () => {
  let server: RunningServer;
  let formBrowser: Browser;
  let lettersBrowser: Browser;
  let plainBrowser: Browser;
  let files: string;
  let photo: string;

  beforeAll(async () => {
    files = mkdtempSync(join(tmpdir(), 'korvalo-scan-'));
    const formVideo = join(files, 'form.y4m');
    const lettersVideo = join(files, 'letters.y4m');
    writeFileSync(formVideo, y4mVideo(barcodeGreyPicture(SEEDED_FORM, 640, 480)));
    writeFileSync(lettersVideo, y4mVideo(barcodeGreyPicture(LETTERS, 640, 480)));
    photo = join(files, 'form.png');
    writeFileSync(photo, new Resvg(barcodeSvg(SEEDED_FORM)).render().asPng());
    server = await startServer();
    formBrowser = await launchBrowser(fakeCameraArgs(formVideo));
    lettersBrowser = await launchBrowser(fakeCameraArgs(lettersVideo));
    plainBrowser = await launchBrowser();
  });

  afterAll(async () => {
    await formBrowser?.close();
    await lettersBrowser?.close();
    await plainBrowser?.close();
    await server?.stop();
    rmSync(files, { recursive: true, force: true });
  });

  it('reads a form number from the camera and opens its result', async () => {
    const scanner = await openScanner(formBrowser, server.url);
    const { page, requested } = scanner;
    await expectTimelineOf(scanner, SEEDED_FORM);
    // The decoder and its binary come from our own server, never from elsewhere.
    expect(requested.filter((address) => address.endsWith('.wasm'))).toHaveLength(1);
    expect(requested.filter((address) => !address.startsWith(server.url))).toEqual([]);
    // Frames are decoded in a worker, off the page's thread.
    expect(page.workers().some((worker) => worker.url().includes('decodeWorker'))).toBe(true);
    await screenshot(page, 'scan-result');

    // Back on the scanner with the same code still in front of the camera, which reads it on and
    // on: the traveller stays on the scanner instead of being sent straight back to the result.
    await page.getByTestId('card-TaxResult').getByLabel('返回').click();
    await expect.poll(() => page.locator('[data-testid="card-TaxResult"]').count()).toBe(0);
    await page.waitForTimeout(3000);
    expect(scanner.lookedUp).toEqual([SEEDED_FORM]);
    expect(await page.getByTestId('card-ScanTax').isVisible()).toBe(true);
    await screenshot(page, 'scan-back-same-code');
    await page.context().close();
  });

  it('ignores a code holding letters, and reads a photo from the album', async () => {
    const scanner = await openScanner(lettersBrowser, server.url);
    const { page } = scanner;
    // The camera shows the frame, then reads the letters again and again: nothing opens.
    await expect.poll(() => page.getByTestId('scan-frame').isVisible(), { timeout: 10000 }).toBe(true);
    await page.waitForTimeout(4000);
    expect(await page.getByTestId('card-TaxResult').count()).toBe(0);
    await screenshot(page, 'scan-camera');

    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByLabel('相册').click()]);
    await chooser.setFiles(photo);
    await expectTimelineOf(scanner, SEEDED_FORM);
    await page.context().close();
  });

  it('without a camera says so, and the album and manual entry still work', async () => {
    const scanner = await openScanner(plainBrowser, server.url);
    const { page } = scanner;
    await expect.poll(() => page.getByTestId('card-ScanTax').getByRole('alert').innerText(), { timeout: 10000 }).toMatch(/相机/);
    await screenshot(page, 'scan-no-camera');

    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByLabel('相册').click()]);
    await chooser.setFiles(photo);
    await expectTimelineOf(scanner, SEEDED_FORM);
    await page.getByTestId('card-TaxResult').getByLabel('返回').click();
    await expect.poll(() => page.getByTestId('card-TaxResult').count()).toBe(0);

    await page.getByLabel('手动输入').click();
    await expect.poll(() => page.getByTestId('card-TaxSearch').isVisible()).toBe(true);
    // Opened from the home tab, the scanner stays under the new lookup, whose box has the focus.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('[data-testid="card-TaxSearch"]') !== null && document.activeElement?.tagName === 'INPUT'))
      .toBe(true);
    await page.context().close();
  });
});
