/*
 * Signs in to the app in a headless browser, walks to the e-card and decodes the barcode and QR
 * code out of the screenshots, so the codes are judged by what a scanner would see. A flow puts a
 * logged-in state into the page before it loads, opens the e-card through a tab, and compares the
 * decoded id with the one written on the card. The first three flows use the session's shared
 * browser and server. The two offline ones start a server of their own, because they stop it
 * halfway and the shared one has to stay up.
 */
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { onScreen, typeInRow } from './support/account';
import { openApp, screenshot } from './support/browser';
import { describeBrowser } from './support/describeBrowser';
import { launchScreenGone } from './support/launchScreen';
import { loggedInState, type LoggedInState } from './support/login';
import { readCode128s, readQrCodes } from './support/qrCodes';
import { SEEN_INTRO } from './support/savedState';
import { useFlowSession } from './support/session';
import { openRoute } from './support/openRoute';
import { startServer } from './support/server';
import { pressBack } from './support/gestures';

/**
 * The login state is spread after the intro state, so it wins where both have a key. The page is
 * handed back only after the Home tab is there and the launch screen has gone, so a caller can
 * click or take a picture at once.
 */
async function openSignedIn(browser: Browser, url: string, state: LoggedInState, deviceScaleFactor = 2): Promise<Page> {
  const page = await openApp(browser, url, { savedState: { ...SEEN_INTRO, ...state }, deviceScaleFactor });
  await page.getByTestId('tab-Home').waitFor();
  await launchScreenGone(page);
  return page;
}

/** From the home tab's e-card row, or the My tab's e-card entry, to the e-card with its codes built. */
async function openECard(page: Page, from: 'home' | 'my' = 'home'): Promise<void> {
  if (from === 'home') {
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('home-e-card').click();
  } else {
    await page.getByTestId('tab-My').click();
    await page.getByTestId('my-entries').getByText('我的全额退税电子卡').click();
  }
  // Both ways in end on the same card. Its codes are waited for separately, since a screenshot
  // taken before they are built would have nothing to decode.
  await onScreen(page, 'MyPasspost');
  await page.getByTestId('ecard-codes').waitFor();
}

/**
 * The share of pixels inside the box that are neither black nor white, read from the screenshot
 * on a blank page of the same browser (the app's own page allows no data addresses).
 */
async function greyShare(page: Page, picture: Buffer, box: { x: number; y: number; width: number; height: number }, ratio: number): Promise<number> {
  // The blank page shares the context of the app's page, and a caller that closes that context
  // would take it along too.
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(
      async ({ base64, area }) => {
        // Arguments of evaluate have to be serialisable, so the picture crosses into the browser
        // as base64 text and is decoded back into a bitmap there.
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        context.drawImage(bitmap, 0, 0);
        // The box is measured in CSS pixels and the picture in device pixels, so the area was
        // multiplied by the ratio on its way in: a box at x 30 is read from pixel 90 at ratio 3.
        const { data } = context.getImageData(area.x, area.y, area.width, area.height);
        let grey = 0;
        // Pixels are four bytes each, and only the first, red, is looked at. Values up to 40 pass
        // as black and from 215 as white; a blurred bar edge of 128 counts as grey.
        for (let i = 0; i < data.length; i += 4) if (data[i] > 40 && data[i] < 215) grey += 1;
        // Dividing the bytes by four gives the number of pixels: an area of 10 by 10 has 400
        // bytes, so one grey pixel in it gives 0.01.
        return grey / (data.length / 4);
      },
      {
        base64: picture.toString('base64'),
        area: { x: Math.round(box.x * ratio), y: Math.round(box.y * ratio), width: Math.round(box.width * ratio), height: Math.round(box.height * ratio) },
      },
    );
  } finally {
    // Closed on failure as well, so an error while reading the picture leaves no extra page
    // behind.
    await blank.close();
  }
}

/** Counts the screen wake locks the page takes and lets go of; the headless browser would refuse them. */
async function watchWakeLock(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in each document loaded afterwards. It must
  // therefore be added before the app is opened, and a reload would start the counts at zero
  // again.
  await page.addInitScript(() => {
    const counts = { taken: 0, released: 0 };
    // The window gets the same object that the fake lock counts in, so a later look from the test
    // sees the current numbers.
    Object.assign(window, { wakeLockCounts: counts });
    // The browser's own wakeLock property has a getter and no setter, so a plain assignment would
    // not replace it. Defining a property on navigator itself hides the inherited one.
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: async () => {
          counts.taken += 1;
          // Each call of release is counted, even a second one on the same lock, so a count of 1
          // also shows that the lock was not let go of twice.
          const lock = { released: false, release: async () => void ((lock.released = true), (counts.released += 1)) };
          return lock;
        },
      },
    });
  });
}

/**
 * What comes back is a copy of the counts at that moment; a test that waits for a change has to
 * poll. The cast is needed because the window's type does not know the added field.
 */
const wakeLockCounts = (page: Page) => page.evaluate(() => (window as unknown as { wakeLockCounts: { taken: number; released: number } }).wakeLockCounts);

/** Resolves once the e-card's code has been fetched ahead, as it is after sign-in while the app is idle. */
const screenCodeLoaded = (page: Page, screen: string) =>
  page.waitForResponse((response) => new RegExp(`/assets/${screen}-[^/]+\\.js$`).test(response.url()) && response.ok(), { timeout: 20000 });
/**
 * The code file is named after MyPassportScreen, while the card on screen goes by MyPasspost. The
 * wait notices only responses that arrive after it was called.
 */
const eCardCodeLoaded = (page: Page) => screenCodeLoaded(page, 'MyPassportScreen');
/** Resolves once the e-card's background picture has been fetched ahead with its code. */
const eCardPictureLoaded = (page: Page) =>
  page.waitForResponse((response) => /\/assets\/bg-my-passport-[^/]+\.jpg$/.test(response.url()) && response.ok(), { timeout: 20000 });

describeBrowser('the refund e-card', () => {
  const session = useFlowSession();

  it.each([1, 2, 3])('at %i device pixels per point both codes read as exactly the id shown, with sharp bars', async (ratio) => {
    const state = await loggedInState(session.server.url);
    const page = await openSignedIn(session.browser, session.server.url, state, ratio);
    await openECard(page);
    const shownId = await page.getByTestId('ecard-id').innerText();
    // The id on the card is checked against the login first; the decoded codes are then compared
    // with what the card shows.
    expect(shownId).toBe(state.user.systemId);
    await expect.poll(() => page.getByTestId('ecard-name').innerText()).toBe('WANG XIAOMING');
    const path = await screenshot(page, `ecard-ratio-${ratio}`);
    // Comparing with a list of one entry asks for two things: the code can be read, and the
    // picture holds no second one.
    expect(readQrCodes(path)).toEqual([shownId]);
    expect(readCode128s(path)).toEqual([shownId]);
    for (const code of ['ecard-barcode', 'ecard-qr']) {
      const box = await page.getByTestId(code).boundingBox();
      if (!box) throw new Error(`${code} is not on screen`);
      // Bars whose edges fall between device pixels are drawn with grey rims. Fewer than one pixel
      // in a thousand may be grey: in a box of 300 by 60 pixels, which has 18000, that is 17 at
      // most.
      expect(await greyShare(page, readFileSync(path), box, ratio)).toBeLessThan(0.001);
    }
    await page.context().close();
  });

  it('the counter issues a form for the e-card shown; the push notice arrives over it, and the form is in the 税单 list', async () => {
    // The time in the id gives each run its own registration, so a repeated run does not reuse the
    // one before.
    const registrationId = `web-e2e-${Date.now().toString(16)}-ecard`;
    // The login and the page's storage below get the same registration id, so that the account's
    // notice and the page's stream concern one device.
    const state = await loggedInState(session.server.url, undefined, undefined, registrationId);
    const page = await openApp(session.browser, session.server.url, {
      savedState: { ...SEEN_INTRO, ...state },
      // Written by an init script, so the id is already stored when the app's code starts.
      beforeLoad: async (opened) => void (await opened.addInitScript((id) => localStorage.setItem('korvalo:push:registrationId', id), registrationId)),
    });
    // The wait starts here but is awaited only after the e-card is open; the promise keeps a
    // response that arrives in between. The form must not be issued before the stream answers, or
    // there may be no listener to notify.
    const listening = page.waitForResponse((response) => response.url().includes('/push/stream'), { timeout: 20000 });
    await launchScreenGone(page);
    await openECard(page);
    const shownId = await page.getByTestId('ecard-id').innerText();
    await listening;

    // The shop's till scans the card: the id is all it reads.
    const reply = await fetch(`${session.server.url}/dev/api/issue`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ system_id: readQrCodes(await screenshot(page, 'ecard-at-counter'))[0], sales_amount: '238.00' }),
    });
    const issued = (await reply.json()) as { status: number; data: { number: string; passport: string; notified: number } };
    // A notified count of 1 says that the notice went to one device, which the rest of the flow
    // relies on.
    expect(issued).toMatchObject({ status: 200, data: { passport: 'E12345678', notified: 1 } });
    const confirm = page.getByTestId('income-confirm');
    await expect.poll(() => confirm.isVisible(), { timeout: 20000 }).toBe(true);
    // The notice lies over the e-card and must leave the card beneath it as it was.
    expect(await page.getByTestId('ecard-id').innerText()).toBe(shownId);
    await screenshot(page, 'ecard-income');

    // Leaving goes from the top down: first the notice, then the e-card, and only then the tab
    // below them can be pressed.
    await page.getByTestId('income-cancel').click();
    await page.getByTestId('card-MyPasspost').getByLabel('返回').click();
    await expect.poll(() => page.getByTestId('card-MyPasspost').count()).toBe(0);
    await page.getByTestId('tab-Tax').click();
    const row = page.locator(`[data-testid="form-row-${issued.data.number}"]:visible`);
    // Exactly one row with the issued number: the form has arrived, and the reload has not listed
    // it twice.
    await expect.poll(() => row.count(), { timeout: 20000 }).toBe(1);
    // The reload the notice started has ended once its refresh indicator has faded out.
    const indicatorsShown = () =>
      page.locator('[data-testid="pull-to-refresh-indicator"]:visible').evaluateAll((shown) => shown.filter((each) => getComputedStyle(each).opacity !== '0').length);
    // Playwright's visible filter still matches an element with opacity 0, so the faded indicator
    // has to be sorted out by its computed opacity.
    await expect.poll(indicatorsShown).toBe(0);
    await screenshot(page, 'ecard-issued-form-listed');
    await page.context().close();
  });

  it('"重新生成" opens the form filled from the e-card; a changed Alipay account sent leads back to the e-card with the new line and the same codes', async () => {
    const state = await loggedInState(session.server.url);
    const page = await openSignedIn(session.browser, session.server.url, state);
    await openECard(page);
    // Kept from before the form is opened, as the id to compare with once the e-card has been made
    // again.
    const id = await page.getByTestId('ecard-id').innerText();
    await page.getByTestId('ecard-regenerate').click();
    await onScreen(page, 'PassportRegister');
    const rowValue = (row: string) => page.getByTestId(`passport-${row}-input`).inputValue();
    // The card shows the name in one piece, WANG XIAOMING; the form has it split into last and
    // first name.
    expect([await rowValue('lastname'), await rowValue('firstname'), await rowValue('passport'), await rowValue('alipay_name')]).toEqual([
      'WANG',
      'XIAOMING',
      'E12345678',
      '13800138000',
    ]);
    await screenshot(page, 'ecard-regenerate-form');

    await typeInRow(page, 'passport-alipay_name', '13912340000');
    await page.getByTestId('passport-submit').click();
    // The form's card has to be gone and the e-card in front before the new line is read,
    // otherwise the check could run while the form is still closing.
    await expect.poll(() => page.getByTestId('card-PassportRegister').count(), { timeout: 10000 }).toBe(0);
    await onScreen(page, 'MyPasspost');
    await expect.poll(() => page.getByTestId('ecard-alipay').innerText()).toBe('13912340000');
    // Made again, the e-card keeps its id: the shops may have it on file.
    expect(await page.getByTestId('ecard-id').innerText()).toBe(id);
    const path = await screenshot(page, 'ecard-regenerated');
    expect(readQrCodes(path)).toEqual([id]);
    await page.context().close();
  });

  it('opens with the backend stopped, from the saved state and the code loaded ahead, and keeps the screen awake while shown', async () => {
    // This flow stops its server, so it cannot borrow the session's.
    const server = await startServer();
    try {
      const state = await loggedInState(server.url);
      const page = await openApp(session.browser, server.url, {
        savedState: { ...SEEN_INTRO, ...state },
        beforeLoad: async (opened) => {
          // Has to happen before the app loads, because the fake lock is installed by an init
          // script.
          await watchWakeLock(opened);
          void eCardCodeLoaded(opened);
        },
      });
      // The e-card's code is loaded ahead at idle, the other tabs' code a moment after the start.
      await Promise.all([eCardCodeLoaded(page), eCardPictureLoaded(page), screenCodeLoaded(page, 'MyScreen')]);
      await page.getByTestId('tab-Home').waitFor();
      await launchScreenGone(page);
      // From here on the backend answers nothing, so what the card shows can only come from the
      // saved state and what was loaded before.
      await server.stop();

      await openECard(page, 'my');
      expect(await page.getByTestId('ecard-id').innerText()).toBe(state.user.systemId);
      expect(await page.getByTestId('ecard-name').innerText()).toBe('WANG XIAOMING');
      // One lock taken and none released while the card is open; a lock requested twice would show
      // up as 2.
      await expect.poll(() => wakeLockCounts(page)).toEqual({ taken: 1, released: 0 });
      const path = await screenshot(page, 'ecard-offline');
      expect(readQrCodes(path)).toEqual([state.user.systemId]);
      expect(readCode128s(path)).toEqual([state.user.systemId]);

      await pressBack(page);
      await expect.poll(() => page.getByTestId('card-MyPasspost').count()).toBe(0);
      // Leaving the card lets go of that one lock and takes no new one.
      await expect.poll(() => wakeLockCounts(page)).toEqual({ taken: 1, released: 1 });
      await page.context().close();
    } finally {
      // On the good path the server has been stopped above already, so stop gets called twice.
      // This call matters when a step before the first one failed.
      await server.stop();
    }
  });

  it('without an id and with the backend stopped, the code box says so and tries again on a press', async () => {
    const server = await startServer();
    try {
      // The account's id sits in three places of this state: the user, the user's data and the
      // passport. The state below blanks them together, so no copy of it stays behind.
      const { user, passport } = await loggedInState(server.url);
      // Signed in, with nothing on the phone that says which e-card the account has.
      const withoutId = { user: { ...user, systemId: null, data: { ...user.data, system_id: '' } }, passport: { ...passport, system_id: '' } };
      const page = await openApp(session.browser, server.url, { savedState: { ...SEEN_INTRO, ...withoutId }, beforeLoad: async (opened) => void eCardCodeLoaded(opened) });
      await eCardCodeLoaded(page);
      await launchScreenGone(page);
      await server.stop();

      const asked: string[] = [];
      // The request event fires when a request is sent, whether or not it gets an answer, so
      // attempts are counted with the server down too.
      page.on('request', (request) => void (request.url().endsWith('/myPassport') && asked.push(request.url())));
      // Goes straight to the card by its route instead of through a tab's entry.
      await openRoute(page, 'MyPasspost');
      await onScreen(page, 'MyPasspost');
      const retry = page.getByTestId('ecard-retry');
      // The retry text can appear only once the request has failed, hence the long limit.
      await retry.waitFor({ timeout: 40000 });
      expect(await retry.innerText()).toContain('没有互联网连接');
      expect(await page.getByTestId('ecard-building').count()).toBe(0);
      await screenshot(page, 'ecard-no-id-offline');

      await retry.click();
      // One request for opening the card and one for the press. The exact 2 would also fail if the
      // card kept asking by itself.
      await expect.poll(() => asked.length).toBe(2);
      await retry.waitFor({ timeout: 40000 });
      expect(await retry.innerText()).toContain('点击重试');
      await page.context().close();
    } finally {
      await server.stop();
    }
  });
});
