/*
 * Tests the scanner component on its development page, apart from the app's screens and form.
 * Specimen passport pages are rendered into video files, and each browser plays one of them as its
 * camera, so a test picks its condition by picking a browser. The page prints what the scanner
 * delivered as text, one JSON object per line, and the tests read the results from there. Requests
 * and policy violations are gathered along the way to show where the OCR files come from.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { SPECIMENS } from '../src/test/passportSpecimen';
import { specimenPng, specimenVideo } from '../src/test/passportSpecimenPictures';
import { launchBrowser, screenshot } from './support/browser';
import { openAppWatchingCsp, type CspWatch } from './support/csp';
import { describeBrowser } from './support/describeBrowser';
import { ocrEngineRunning } from './support/ocrEngine';
import { startServer, type RunningServer } from './support/server';

/** Chromium's fake camera plays the given Y4M file in a loop. */
function fakeCameraArgs(video: string) {
  // The first flag answers the camera permission prompt by itself, the second replaces the
  // hardware with a fake device, and the third names the file it plays.
  return ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`];
}

/**
 * The expected objects are compared whole, so an extra or missing field in the scanner's result
 * fails too. The nation is the three-letter code, not a display name.
 */
const VOLKAVIK = { surName: 'VOLKAVIK', givenName: 'MIRA ELISABETH', number: 'KC4O81592', nation: 'DEU' };
const DALBEL = { surName: 'DALBEL', givenName: 'JUNC', number: 'EZ9046113', nation: 'CHN' };

interface LabPage {
  page: Page;
  requested: string[];
  csp: CspWatch;
}

/** The scanner's development page: the camera view alone, with what it delivered. */
async function openLab(browser: Browser, url: string, prepare?: (page: Page) => Promise<void>): Promise<LabPage> {
  const { page, csp } = await openAppWatchingCsp(browser, url, { path: '/gallery.html' });
  // Preparation runs before the request listener is attached, so its own traffic stays out of the
  // list, while everything the scanner loads after the click is in it.
  await prepare?.(page);
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  await page.getByTestId('open-passport-scanner').click();
  await page.getByTestId('passport-lab').waitFor();
  return { page, requested, csp };
}

/** The gallery has buttons of the same names: the lab's own are looked for inside it. */
const lab = (page: Page) => page.getByTestId('passport-lab');

const results = (page: Page) => page.getByTestId('passport-results').innerText();

describeBrowser('passport scanner', () => {
  let server: RunningServer;
  let files: string;
  let photo: string;
  const browsers: Record<'turned' | 'blurred' | 'cut', Browser | undefined> = { turned: undefined, blurred: undefined, cut: undefined };

  beforeAll(async () => {
    files = mkdtempSync(join(tmpdir(), 'korvalo-passport-'));
    // The quarter turn goes with an upright frame of 720 by 1280; the other two videos lie across
    // at 1280 by 720. Blurred and cut pages each spoil the zone in a different way, and neither
    // may produce a result.
    const videos = {
      // A phone held upright over a page lying across: the page is turned a quarter in the picture.
      turned: specimenVideo(SPECIMENS.volkavik, { width: 720, height: 1280, turns: 1, fill: 0.9 }),
      blurred: specimenVideo(SPECIMENS.volkavik, { width: 1280, height: 720, blur: 3 }),
      cut: specimenVideo(SPECIMENS.volkavik, { width: 1280, height: 720, cutCharacters: 8 }),
    };
    photo = join(files, 'dalbel.png');
    // Two quarter turns put the photo upside down, so the album path has to cope with orientation
    // as well.
    writeFileSync(photo, specimenPng(SPECIMENS.dalbel, { width: 1600, height: 1200, turns: 2, fill: 0.7 }));
    server = await startServer();
    await Promise.all(
      (Object.keys(videos) as (keyof typeof videos)[]).map(async (name) => {
        // The video is a launch argument, so the file must exist before its browser starts, and
        // each condition needs a browser of its own.
        const path = join(files, `${name}.y4m`);
        writeFileSync(path, videos[name]);
        browsers[name] = await launchBrowser(fakeCameraArgs(path));
      }),
    );
  });

  afterAll(async () => {
    await Promise.all(Object.values(browsers).map((browser) => browser?.close()));
    await server?.stop();
    rmSync(files, { recursive: true, force: true });
  });

  it('reads a page held any way up, once per session, from our own files only, within the page\'s policy', async () => {
    const { page, requested, csp } = await openLab(browsers.turned as Browser, server.url);
    await expect.poll(() => results(page), { timeout: 60000 }).toContain('"number"');
    // The whole text parses as one object only because a single result has arrived. A second line
    // would make the parser throw.
    expect(JSON.parse(await results(page))).toEqual(VOLKAVIK);
    await screenshot(page, 'passport-lab-read');

    // Nothing more arrives until the session is started again; then the page is read again.
    await page.waitForTimeout(3000);
    // One line still, after three more seconds with the page in view, shows that a session
    // delivers once. Restarting appends a second line instead of replacing the first.
    expect((await results(page)).split('\n')).toHaveLength(1);
    await lab(page).getByRole('button', { name: '重新识别' }).click();
    await expect.poll(async () => (await results(page)).split('\n').length, { timeout: 60000 }).toBe(2);

    // The worker, its core and the model came from our server, and the OCR ran in a worker.
    expect(requested.filter((address) => !address.startsWith(server.url))).toEqual([]);
    // These two checks give the empty list above its weight: the WebAssembly core and the language
    // model really were requested, and both addresses began with the server's own.
    expect(requested.some((address) => address.endsWith('.wasm'))).toBe(true);
    expect(requested.some((address) => address.endsWith('/eng.traineddata'))).toBe(true);
    csp.expectNone();
    await page.context().close();
  });

  it.each(['blurred', 'cut'] as const)('delivers nothing from a %s zone', async (name) => {
    const { page } = await openLab(browsers[name] as Browser, server.url);
    // The wait is counted from a running engine. Otherwise twelve quiet seconds might only mean
    // that it was still loading.
    await ocrEngineRunning(page);
    await page.waitForTimeout(12000);
    expect(await results(page)).toBe('尚无识别结果');
    await screenshot(page, `passport-lab-${name}`);
    await page.context().close();
  });

  it('says so when the page\'s policy lets no WebAssembly run, instead of waiting for ever', async () => {
    const { page } = await openLab(browsers.cut as Browser, server.url, async (opened) => {
      // The policy is replaced in every response, since the later key overrides the server's
      // header of the same name. With script-src limited to 'self' and no allowance for
      // WebAssembly, the browser refuses to compile it. The page is already open at this point, so
      // the reload is what brings the new policy into force.
      await opened.context().route('**/*', async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, headers: { ...response.headers(), 'content-security-policy': "script-src 'self'; worker-src 'self'" } });
      });
      await opened.reload();
    });
    await expect.poll(() => lab(page).getByRole('alert').innerText(), { timeout: 20000 }).toBe('护照识别组件加载失败，请检查网络后重试');
    await page.context().close();
  });

  it('reads an album photo, and says so when the camera has no torch', async () => {
    const { page } = await openLab(browsers.blurred as Browser, server.url);
    // The video width stays zero until the stream has delivered its dimensions, so this waits for
    // a live camera before the torch is tried.
    await expect.poll(() => page.evaluate(() => (document.querySelector('video')?.videoWidth ?? 0) > 0), { timeout: 20000 }).toBe(true);
    await lab(page).getByRole('button', { name: '闪光灯' }).click();
    await page.getByText('此设备的相机没有可用的闪光灯').waitFor();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), lab(page).getByRole('button', { name: '相册' }).click()]);
    // The camera of this browser shows a blurred page of the other specimen, so a result naming
    // this one can only come from the photo.
    await chooser.setFiles(photo);
    await expect.poll(() => results(page), { timeout: 60000 }).toContain('"number"');
    expect(JSON.parse(await results(page))).toEqual(DALBEL);
    await page.context().close();
  });
});
