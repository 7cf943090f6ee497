import { closeSync, mkdtempSync, openSync, rmSync, writeFileSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { SPECIMENS, type Specimen, type SpecimenShot } from '../src/test/passportSpecimen';
import { specimenPng, specimenVideo } from '../src/test/passportSpecimenPictures';
import { onScreen } from './support/account';
import { openRoute } from './support/openRoute';
import { launchBrowser, screenshot } from './support/browser';
import { openAppWatchingCsp } from './support/csp';
import { describeBrowser } from './support/describeBrowser';
import { pressBack } from './support/gestures';
import { ocrEngineRunning } from './support/ocrEngine';
import { launchScreenGone } from './support/launchScreen';
import { loggedInState } from './support/login';
import { SEEN_INTRO } from './support/savedState';
import { DEMO_EMAIL } from '../server/seed';
import { startServer, type RunningServer } from './support/server';

/** Chromium's fake camera plays the given Y4M file in a loop, reading it afresh each round. */
function fakeCameraArgs(video: string) {
  return ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`];
}

/** A phone held upright over a page lying across: the page is turned a quarter in the picture. */
const UPRIGHT_PHONE: SpecimenShot = { width: 720, height: 1280, turns: 1, fill: 0.9 };

/** What each specimen fills in: surname, given names, passport number and the country row's name. */
const FILLED = {
  volkavik: { lastname: 'VOLKAVIK', firstname: 'MIRA ELISABETH', passport: 'KC4O81592', country: '德国' },
  dalbel: { lastname: 'DALBEL', firstname: 'JUNC', passport: 'EZ9046113', country: '中国' },
} as const;

/** Long enough for a scan under load, the OCR engine's start included. */
const SCAN_TIMEOUT = 90000;

const card = (page: Page, route: string) => page.getByTestId(`card-${route}`);

async function formRows(page: Page) {
  const form = card(page, 'PassportRegister');
  const value = (row: string) => form.getByTestId(`passport-${row}-input`).inputValue();
  return {
    lastname: await value('lastname'),
    firstname: await value('firstname'),
    passport: await value('passport'),
    country: await form.getByTestId('passport-country-text').innerText(),
  };
}

async function expectFormFilledWith(page: Page, filled: (typeof FILLED)[keyof typeof FILLED]) {
  await expect.poll(() => card(page, 'PassportRegister').isVisible(), { timeout: SCAN_TIMEOUT }).toBe(true);
  await expect.poll(() => formRows(page), { timeout: 10000 }).toEqual(filled);
}

/** The cards on the stack, bottom to top. */
const stack = (page: Page) =>
  page.locator('[data-testid^="card-"]').evaluateAll((cards) => cards.map((each) => each.getAttribute('data-testid')?.slice('card-'.length)));

/**
 * Puts another page in front of the fake camera: the file is rewritten in place, which the camera
 * reads on its next round; the flow waits until the scanner's picture has moved on by a few frames.
 */
async function showToCamera(page: Page, video: string, specimen: Specimen, shot: SpecimenShot = UPRIGHT_PHONE) {
  const next = specimenVideo(specimen, shot);
  const file = openSync(video, 'r+');
  try {
    writeSync(file, next, 0, next.length, 0);
  } finally {
    closeSync(file);
  }
  await page.evaluate(async () => {
    const videos = [...document.querySelectorAll('video')].filter((each) => each.srcObject);
    await Promise.all(
      videos.map(
        (each) =>
          new Promise<void>((resolve) => {
            let frames = 0;
            const count = () => (++frames >= 6 ? resolve() : each.requestVideoFrameCallback(count));
            each.requestVideoFrameCallback(count);
          }),
      ),
    );
  });
}

describeBrowser('passport scanning screen', () => {
  let server: RunningServer;
  let files: string;
  let cameraVideo: string;
  let photo: string;
  let blankPhoto: string;
  const browsers: Record<'camera' | 'blurred' | 'cut' | 'none' | 'refusing', Browser | undefined> = {
    camera: undefined,
    blurred: undefined,
    cut: undefined,
    none: undefined,
    refusing: undefined,
  };

  beforeAll(async () => {
    files = mkdtempSync(join(tmpdir(), 'korvalo-passport-scan-'));
    cameraVideo = join(files, 'camera.y4m');
    writeFileSync(cameraVideo, specimenVideo(SPECIMENS.volkavik, UPRIGHT_PHONE));
    const blurred = join(files, 'blurred.y4m');
    writeFileSync(blurred, specimenVideo(SPECIMENS.dalbel, { ...UPRIGHT_PHONE, blur: 3 }));
    const cut = join(files, 'cut.y4m');
    writeFileSync(cut, specimenVideo(SPECIMENS.dalbel, { ...UPRIGHT_PHONE, cutCharacters: 8 }));
    photo = join(files, 'dalbel.png');
    writeFileSync(photo, specimenPng(SPECIMENS.dalbel, { width: 1600, height: 1200, fill: 0.7 }));
    blankPhoto = join(files, 'blank.png');
    writeFileSync(blankPhoto, new Resvg('<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600"><rect width="800" height="600" fill="#d8d4c8"/></svg>').render().asPng());
    server = await startServer();
    [browsers.camera, browsers.blurred, browsers.cut, browsers.none, browsers.refusing] = await Promise.all([
      launchBrowser(fakeCameraArgs(cameraVideo)),
      launchBrowser(fakeCameraArgs(blurred)),
      launchBrowser(fakeCameraArgs(cut)),
      launchBrowser(),
      // A camera whose permission prompt nobody answers: the page is refused.
      launchBrowser(['--use-fake-device-for-media-stream']),
    ]);
  });

  afterAll(async () => {
    await Promise.all(Object.values(browsers).map((browser) => browser?.close()));
    await server?.stop();
    rmSync(files, { recursive: true, force: true });
  });

  /** The app on the home tab for the seeded traveller who has no e-card yet. */
  async function openSignedIn(browser: Browser) {
    const signedIn = await loggedInState(server.url, DEMO_EMAIL);
    const { page, csp } = await openAppWatchingCsp(browser, server.url, { savedState: { ...SEEN_INTRO, ...signedIn } });
    await page.getByTestId('home-e-card').waitFor();
    await launchScreenGone(page);
    return { page, csp };
  }

  /** From the home tab's e-card entry through the introduction to the scanner. */
  async function openScanner(page: Page) {
    await page.getByTestId('home-e-card').click();
    await onScreen(page, 'PassportDemo');
    await page.getByTestId('passport-demo-scan').click();
    await onScreen(page, 'ScanPassword');
  }

  it('fills the form from the camera; a scan again fills it anew, and a form the e-card opened is refilled and returned to', async () => {
    const { page, csp } = await openSignedIn(browsers.camera as Browser);
    await openScanner(page);
    await screenshot(page, 'passport-scan-waiting');
    await card(page, 'ScanPassword').getByTestId('passport-guide').waitFor({ timeout: 20000 });
    await screenshot(page, 'passport-scan-camera');
    await expectFormFilledWith(page, FILLED.volkavik);
    await onScreen(page, 'PassportRegister');
    await screenshot(page, 'passport-scan-form');

    // "重新扫描" closes the form and returns to the scanner, which reads again: the new page opens
    // the form again, filled from it. The scanner may read it before a poll finds the scanner on
    // top, so what is checked is that the first form is gone and a new one stands over the scanner.
    await showToCamera(page, cameraVideo, SPECIMENS.dalbel);
    const firstForm = await page.getByTestId('card-PassportRegister').elementHandle();
    await page.getByTestId('passport-rescan').click();
    await expect.poll(() => firstForm?.evaluate((card) => card.isConnected), { timeout: 10000 }).toBe(false);
    await expectFormFilledWith(page, FILLED.dalbel);
    expect(await stack(page)).toEqual(['Tabs', 'PassportDemo', 'ScanPassword', 'PassportRegister']);
    await onScreen(page, 'PassportRegister');
    await screenshot(page, 'passport-scan-form-again');

    // The e-card's "重新生成" opens the form over the tabs; its "重新扫描" opens the scanner over
    // the form, and the scan is set on that open form, which the scanner returns to. On the way
    // out the camera sees a page it cannot read, so the scanner passed under it opens nothing.
    await showToCamera(page, cameraVideo, SPECIMENS.dalbel, { ...UPRIGHT_PHONE, cutCharacters: 8 });
    await page.getByTestId('card-PassportRegister').getByLabel('返回').click();
    await page.getByTestId('card-ScanPassword').getByLabel('返回').click();
    await expect.poll(() => stack(page), { timeout: 10000 }).toEqual(['Tabs', 'PassportDemo']);
    await openRoute(page, 'PassportRegister', { refer: 'my' });
    await onScreen(page, 'PassportRegister');
    await showToCamera(page, cameraVideo, SPECIMENS.volkavik);
    await page.getByTestId('passport-rescan').click();
    await onScreen(page, 'ScanPassword');
    await expect.poll(() => stack(page), { timeout: SCAN_TIMEOUT }).toEqual(['Tabs', 'PassportDemo', 'PassportRegister']);
    await onScreen(page, 'PassportRegister');
    await expectFormFilledWith(page, FILLED.volkavik);
    await screenshot(page, 'passport-scan-form-renewed');
    csp.expectNone();
    await page.context().close();
  });

  it.each(['blurred', 'cut'] as const)('never delivers a %s zone, and manual entry opens an empty form', async (name) => {
    const { page } = await openSignedIn(browsers[name] as Browser);
    await openScanner(page);
    await card(page, 'ScanPassword').getByTestId('passport-guide').waitFor({ timeout: 20000 });
    await ocrEngineRunning(page);
    // Frames are read for a while: none of them may lead anywhere.
    await page.waitForTimeout(12000);
    expect(await stack(page)).toEqual(['Tabs', 'PassportDemo', 'ScanPassword']);
    await screenshot(page, `passport-scan-${name}`);
    await card(page, 'ScanPassword').getByLabel('手动输入').click();
    await onScreen(page, 'PassportRegister');
    expect((await formRows(page)).passport).toBe('');
    await page.context().close();
  });

  it.each([
    { camera: 'none', says: '未找到可用的相机，您可以手动输入或从相册读取' },
    { camera: 'refusing', says: '相机权限被拒绝，请在浏览器设置中允许使用相机，或手动输入、从相册读取' },
  ] as const)('with the camera $camera says so on the screen, and manual entry opens the form', async ({ camera, says }) => {
    const { page } = await openSignedIn(browsers[camera] as Browser);
    await openScanner(page);
    const scanner = card(page, 'ScanPassword');
    await expect.poll(() => scanner.getByRole('alert').innerText(), { timeout: 20000 }).toBe(says);
    await screenshot(page, `passport-scan-camera-${camera}`);
    await scanner.getByLabel('手动输入').click();
    await onScreen(page, 'PassportRegister');
    expect(await stack(page)).toEqual(['Tabs', 'PassportDemo', 'ScanPassword', 'PassportRegister']);
    await page.context().close();
  });

  it('says in an alert that a torch needs the camera; the back key closes the alert and keeps the scanner', async () => {
    const { page } = await openSignedIn(browsers.none as Browser);
    await openScanner(page);
    await card(page, 'ScanPassword').getByLabel('闪光灯').click();
    const alert = page.getByText('相机未打开，无法使用闪光灯', { exact: true });
    await alert.waitFor();
    await pressBack(page);
    await expect.poll(() => alert.count()).toBe(0);
    expect(await stack(page)).toEqual(['Tabs', 'PassportDemo', 'ScanPassword']);
    await page.context().close();
  });

  it('reads an album photo into the form, and says so of a photo without a zone', async () => {
    const { page } = await openSignedIn(browsers.none as Browser);
    await openScanner(page);
    const scanner = card(page, 'ScanPassword');
    const choose = async (file: string) => {
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), scanner.getByLabel('相册').click()]);
      await chooser.setFiles(file);
    };
    await choose(blankPhoto);
    await page.getByText('未能在照片中识别到护照信息，请选择清晰、完整的护照照片页').waitFor({ timeout: SCAN_TIMEOUT });
    await screenshot(page, 'passport-scan-photo-unread');
    expect(await stack(page)).toEqual(['Tabs', 'PassportDemo', 'ScanPassword']);

    await choose(photo);
    await expectFormFilledWith(page, FILLED.dalbel);
    expect(await stack(page)).toEqual(['Tabs', 'PassportDemo', 'ScanPassword', 'PassportRegister']);
    await page.context().close();
  });
});
