/*
 * Runs the image picker on a gallery page: choosing from the album, framing by drag, wheel and
 * pinch, cancelling, failing, and taking a photo. A generated photo with known colour areas lets
 * the tests tell from a few pixels of the result which part was framed. Three browsers, started
 * once with different camera flags, stand for a plain phone, a phone with a working camera and one
 * where the camera is refused. The usual path is to open the section, pick or shoot, wait for the
 * framing view, act, and then read the outcome text and the returned picture.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchBrowser, openApp, screenshot } from './support/browser';
import { describeBrowser } from './support/describeBrowser';
import { pressBack } from './support/gestures';
import { startServer, type RunningServer } from './support/server';

/**
 * A photo whose parts tell where the frame was: red on the left, blue on the right, a green
 * square in the middle. At the first framing the circle spans x 200–600 of its 800 × 400 pixels.
 */
const PHOTO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400">
  <rect width="400" height="400" fill="#ff0000"/><rect x="400" width="400" height="400" fill="#0000ff"/>
  <rect x="350" y="150" width="100" height="100" fill="#00ff00"/></svg>`;

/** Size of the picture the picker handed back, and the colour at a few of its points. */
async function pickedPicture(page: Page, points: Array<[number, number]>) {
  // Draws the result onto a canvas at its natural size, so that the points are pixels of the
  // picture itself, whatever size it is displayed at.
  const picture = page.getByTestId('picker-result').locator('img');
  // Being attached is enough, as the picture is read and not tapped. The default would also wait
  // for it to be visible.
  await picture.waitFor({ state: 'attached' });
  return picture.evaluate((image: HTMLImageElement, at) => {
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0);
    const colourAt = ([x, y]: [number, number]): string => {
      const [r, g, b] = context.getImageData(x, y, 1, 1).data;
      // The wide limits absorb small shifts from scaling or compression: 250, 4, 3 still counts as
      // red, while a half-mixed 128, 128, 0 on a border is `other`.
      if (r > 200 && g < 60 && b < 60) return 'red';
      if (g > 200 && r < 60 && b < 60) return 'green';
      if (b > 200 && r < 60 && g < 60) return 'blue';
      return 'other';
    };
    return { width: image.naturalWidth, height: image.naturalHeight, colours: at.map(colourAt) };
  }, points);
}

/** How the `nth` opening of the picker on the page ended. */
async function outcomeOf(page: Page, nth = 1): Promise<{ status: string; message?: string }> {
  // The page is expected to show the number of the opening, a space and then JSON, as in `2
  // {"status":"cancelled"}`. Waiting for the right number keeps a second or third opening from
  // being judged by the outcome left over from the one before.
  const shown = page.getByTestId('picker-outcome');
  await expect.poll(() => shown.textContent()).toMatch(new RegExp(`^${nth} `));
  return JSON.parse(((await shown.textContent()) ?? '').replace(/^\d+ /, ''));
}

async function openPickerSection(browser: Browser, url: string, os: 'android' | 'ios' = 'android'): Promise<Page> {
  const page = await openApp(browser, url, { os, path: '/gallery.html' });
  await page.getByTestId('section-image-picker').scrollIntoViewIfNeeded();
  return page;
}

async function chooseFromAlbum(page: Page, file: string) {
  // The wait is set up before the tap and awaited after it. Started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picker-album').click();
  await (await chooser).setFiles(file);
}

/** One finger, or two moving apart, through the DevTools protocol's touch events. */
async function touchGesture(page: Page, from: Array<{ x: number; y: number }>, to: Array<{ x: number; y: number }>) {
  // Both lists must have the same length, because a finger is matched to its target by its index,
  // which also serves as its touch id.
  const client = await page.context().newCDPSession(page);
  const STEPS = 12;
  // Positions lie on a straight line between start and target. For a drag of 250 to the left, step
  // 6 of 12 is 125 left of the start and step 12 is the target itself.
  const at = (step: number) =>
    from.map((start, id) => ({ id, x: start.x + ((to[id].x - start.x) * step) / STEPS, y: start.y + ((to[id].y - start.y) * step) / STEPS }));
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= STEPS; step += 1) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
    // About one frame at 60 Hz, so the moves reach the page as a gradual gesture rather than one
    // jump.
    await page.waitForTimeout(16);
  }
  // The cropper applies moves once per frame: let the last one land before the finger lifts.
  await page.waitForTimeout(100);
  // The protocol wants an empty list of points for `touchEnd`, which lifts all the fingers at
  // once.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

async function frameCentre(page: Page) {
  // Waiting for the photo inside the frame makes this the signal that framing is ready, which is
  // why several tests call it and ignore the returned point.
  await page.getByTestId('image-picker-frame').locator('img').waitFor();
  const box = await page.getByTestId('image-picker-frame').boundingBox();
  if (!box) throw new Error('the framing view is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describeBrowser('image picker', () => {
  let server: RunningServer;
  let browser: Browser;
  let cameraBrowser: Browser;
  /** A camera is there, but the page is refused it, as when the traveller says no. */
  let refusingBrowser: Browser;
  let files: string;
  let photo: string;
  let notAPicture: string;

  // The photo is drawn at run time as a PNG in a temporary folder, since the file chooser needs
  // real paths.
  beforeAll(async () => {
    files = mkdtempSync(join(tmpdir(), 'korvalo-picker-'));
    photo = join(files, 'photo.png');
    writeFileSync(photo, new Resvg(PHOTO_SVG).render().asPng());
    notAPicture = join(files, 'notes.txt');
    writeFileSync(notAPicture, 'not a picture at all');
    server = await startServer();
    browser = await launchBrowser();
    // The first flag answers the permission request with yes and the second supplies an artificial
    // camera. The next browser gets the camera without the automatic yes, and the plain one above
    // has neither flag.
    cameraBrowser = await launchBrowser(['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream']);
    refusingBrowser = await launchBrowser(['--use-fake-device-for-media-stream']);
  });

  afterAll(async () => {
    // The optional calls matter when `beforeAll` fails halfway: whatever did start is still
    // closed, and the original error is not buried under a second one.
    await browser?.close();
    await cameraBrowser?.close();
    await refusingBrowser?.close();
    await server?.stop();
    rmSync(files, { recursive: true, force: true });
  });

  it.each(['android', 'ios'] as const)('frames an album photo in a circle and hands back 136 × 136 (%s)', async (os) => {
    const page = await openPickerSection(browser, server.url, os);
    await chooseFromAlbum(page, photo);
    await frameCentre(page);
    await page.waitForTimeout(300);
    await screenshot(page, `image-picker-${os}-frame`);
    // At the first framing 400 photo pixels become 136, a factor of 0.34. The green square from x
    // 350 to 450 lands at (350 − 200) × 0.34 = 51 up to 85, so x 68 is green, while x 8 and 128
    // come from about x 223 and 576, in the red and blue halves.
    await page.getByTestId('image-picker-confirm').click();
    expect((await outcomeOf(page)).status).toBe('picked');
    // The first framing: red at the left edge, green in the middle, blue at the right edge.
    expect(await pickedPicture(page, [[8, 68], [68, 68], [128, 68]])).toEqual({ width: 136, height: 136, colours: ['red', 'green', 'blue'] });
    await expect.poll(() => page.getByTestId('image-picker').count()).toBe(0);
    await screenshot(page, `image-picker-${os}-picked`);
    await page.close();
  });

  it('follows a finger that moves the photo', async () => {
    const page = await openPickerSection(browser, server.url);
    await chooseFromAlbum(page, photo);
    const centre = await frameCentre(page);
    // Moving the photo left brings its right half, blue, under the frame (above the green square).
    await touchGesture(page, [centre], [{ x: centre.x - 250, y: centre.y }]);
    await page.getByTestId('image-picker-confirm').click();
    // Row 10 is used because at this scale the green square covers rows 51 to 85. Further down,
    // the square could show up between the blue points.
    expect((await pickedPicture(page, [[8, 10], [68, 10], [128, 10]])).colours).toEqual(['blue', 'blue', 'blue']);
    await page.close();
  });

  it.each(['wheel', 'pinch'] as const)('zooms in by %s', async (gesture) => {
    const page = await openPickerSection(browser, server.url);
    await chooseFromAlbum(page, photo);
    const centre = await frameCentre(page);
    if (gesture === 'wheel') {
      // Wheel events go to whatever lies under the mouse, so it has to be over the frame first.
      await page.mouse.move(centre.x, centre.y);
      for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, -200);
    } else {
      // The fingers start 40 apart and end 320 apart, an eightfold spread around a fixed centre.
      await touchGesture(
        page,
        [{ x: centre.x - 20, y: centre.y }, { x: centre.x + 20, y: centre.y }],
        [{ x: centre.x - 160, y: centre.y }, { x: centre.x + 160, y: centre.y }],
      );
    }
    // The outer points tested, 20 and 116, lie 48 from the centre, while the green square reaches
    // 17 at the first framing. The zoom therefore has to be at least about 2.9 by the time the
    // picture is confirmed.
    await page.waitForTimeout(300);
    await page.getByTestId('image-picker-confirm').click();
    // Zoomed far enough in, the frame holds only the green middle.
    expect((await pickedPicture(page, [[20, 68], [68, 68], [116, 68]])).colours).toEqual(['green', 'green', 'green']);
    await page.close();
  });

  it('cancels by its button and by the back key, and fails on a file that is no picture', async () => {
    const page = await openPickerSection(browser, server.url);
    await chooseFromAlbum(page, photo);
    await frameCentre(page);
    await page.getByTestId('image-picker-cancel').click();
    // The full object is compared, so a cancelled pick must not carry a message or any other
    // field.
    expect(await outcomeOf(page)).toEqual({ status: 'cancelled' });

    await chooseFromAlbum(page, photo);
    await frameCentre(page);
    await pressBack(page);
    expect(await outcomeOf(page, 2)).toEqual({ status: 'cancelled' });
    await expect.poll(() => page.getByTestId('image-picker').count()).toBe(0);
    // The back key was the picker's alone: the page is still there.
    expect(page.url()).toContain('/gallery.html');

    await chooseFromAlbum(page, notAPicture);
    // This is the third opening on the same page, so the test also shows that the picker still
    // works after two cancelled rounds.
    expect(await outcomeOf(page, 3)).toEqual({ status: 'failed' });
    await page.close();
  });

  it('takes a photo with the camera, then frames it', async () => {
    const page = await openPickerSection(cameraBrowser, server.url);
    await page.getByTestId('picker-camera').click();
    const shutter = page.getByTestId('image-picker-shutter');
    // Waits for the shutter to be usable. A missing attribute counts as enabled, as only the value
    // `true` means disabled.
    await expect.poll(() => shutter.getAttribute('aria-disabled')).not.toBe('true');
    await screenshot(page, 'image-picker-camera');
    await shutter.click();
    await frameCentre(page);
    await page.getByTestId('image-picker-confirm').click();
    expect((await outcomeOf(page)).status).toBe('picked');
    // No points are passed, since the artificial camera's picture has no colours the test could
    // rely on. The size is the same 136 × 136 as for an album photo.
    expect(await pickedPicture(page, [])).toMatchObject({ width: 136, height: 136 });
    // The camera is let go once the photo is taken.
    expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
    await page.close();
  });

  // The rows hold functions instead of browsers because this table is built while the tests are
  // being collected, before `beforeAll` has assigned the variables.
  it.each([
    ['a refused camera', () => refusingBrowser, { status: 'noCameraPermission' }],
    ['a phone without a camera', () => browser, { status: 'failed', message: '未找到可用的相机' }],
  ])('tells %s apart', async (_case, browserOf, outcome) => {
    const page = await openPickerSection(browserOf(), server.url);
    await page.getByTestId('picker-camera').click();
    expect(await outcomeOf(page)).toEqual(outcome);
    await expect.poll(() => page.getByTestId('image-picker').count()).toBe(0);
    await page.close();
  });
});
