/*
 * Checks which fonts draw the app's Chinese text, using two browsers: one with the machine's own
 * fonts and one that is shown only Latin fonts. For both OS looks the flow opens the lookup, asks
 * the developer tools which fonts drew a heading, and walks through the lookup screens taking
 * pictures. With a system font the web font's files must stay unfetched to the end of the walk;
 * without one they must be fetched and used. The server, both browsers and the temporary font
 * folder are set up once and shared by the tests.
 */
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchBrowser, openApp, screenshot } from './support/browser';
import { describeBrowser } from './support/describeBrowser';
import { pressBack } from './support/gestures';
import { launchScreenGone } from './support/launchScreen';
import { startServer, type RunningServer } from './support/server';
import { SEEN_INTRO } from './support/savedState';

const SEEDED_FORM = '276-1000001-100000001-8';
const SEEDED_PASSPORT = 'E12345678';
const HEADING = '轻松查询全额退税单的状态';

/**
 * A font configuration that shows Chromium only Latin fonts, as on a machine without any Chinese
 * font: DejaVu where Debian has it, else no font at all.
 */
function latinOnlyFontConfig(dir: string): string {
  // Where the folder does not exist the list is empty, and the configuration then names no font
  // folder at all.
  const fontDirs = ['/usr/share/fonts/truetype/dejavu'].filter((path) => existsSync(path));
  // The file and the font cache it points to both lie in the given folder, so deleting that folder
  // removes them together.
  const file = join(dir, 'fonts.conf');
  writeFileSync(
    file,
    `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n` +
      fontDirs.map((path) => `  <dir>${path}</dir>\n`).join('') +
      `  <cachedir>${join(dir, 'cache')}</cachedir>\n` +
      // The system's rules without its font folders: sans-serif still means a sans-serif face.
      `  <include ignore_missing="yes">/etc/fonts/conf.d</include>\n</fontconfig>\n`,
  );
  return file;
}

interface PlatformFont {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

/** Which fonts drew the text of an element, as the browser's developer tools report it. */
async function fontsOf(page: Page, text: string): Promise<PlatformFont[]> {
  // Only a visible element with exactly this text will do, since text that is not shown has no
  // drawn glyphs to report.
  const label = page.getByText(text, { exact: true }).locator('visible=true').first();
  // Playwright's locators and the developer tools' node ids know nothing of each other, so the
  // element is marked with an attribute that the protocol can search for.
  await label.evaluate((element) => element.setAttribute('data-font-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants the DOM domain enabled before the CSS one, and the font question belongs to
  // the latter.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // Node ids hold only within this session, so the document, the search and the font question all
  // go through the same one.
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-font-probe]' });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts;
}

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * Walks the guest's lookup road in one OS look, with a screenshot of each screen: the lookup,
 * a form's result, a passport's list, a form's detail and the scanner.
 */
async function walkLookupScreens(page: Page, prefix: string) {
  const shot = async (name: string) => {
    // Waits until font loads under way are done, so that the picture does not show text in a
    // passing font. The pause after it gives transitions time to end.
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(400);
    await screenshot(page, `${prefix}-${name}`);
  };
  // Expects the lookup screen in front. A form number and a passport number both lead to the same
  // result card, so the caller checks what is in it.
  const lookUp = async (text: string) => {
    await visible(page, 'search-keywords').fill(text);
    await visible(page, 'search-submit').click();
    await expect.poll(() => visible(page, 'card-TaxResult').count()).toBe(1);
  };
  const back = async (card: string) => {
    // Waiting for the card to go keeps the next step from acting on a screen that is still sliding
    // away.
    await pressBack(page);
    await expect.poll(() => visible(page, card).count()).toBe(0);
  };
  await shot('lookup');

  await lookUp(SEEDED_FORM);
  await expect.poll(() => page.getByText(`税单编号：${SEEDED_FORM}`).isVisible()).toBe(true);
  await shot('result');
  await back('card-TaxResult');

  await lookUp(SEEDED_PASSPORT);
  const rows = visible(page, 'card-TaxResult').locator('[data-testid^="form-row-"]');
  // The passport must bring up a list of at least four rows, not a single form's result.
  await expect.poll(() => rows.count()).toBeGreaterThan(3);
  await shot('list');
  // taps within 600 ms of the last navigation count as the same burst and are dropped
  await page.waitForTimeout(700);
  await rows.first().click();
  await expect.poll(() => visible(page, 'card-TaxDetail').count()).toBe(1);
  await shot('detail');
  // The detail lies over the list and the list over the lookup, so it takes two steps back to
  // reach the scan button.
  await back('card-TaxDetail');
  await back('card-TaxResult');

  await visible(page, 'search-scan').click();
  await expect.poll(() => visible(page, 'card-ScanTax').count()).toBe(1);
  await page.waitForTimeout(1200);
  await shot('scanner');
}

/** The app on the guest's lookup ("Tax" tab). */
async function openLookup(browser: Browser, url: string, os: 'android' | 'ios') {
  const page = await openApp(browser, url, { savedState: SEEN_INTRO, os });
  await page.getByTestId('tab-Tax').click();
  // Exactly one visible search box, so that the helpers that fill it have a single target.
  await expect.poll(() => visible(page, 'search-keywords').count()).toBe(1);
  await launchScreenGone(page);
  return page;
}

/** The fallback font's files that the page has fetched since it loaded. */
const fallbackFilesFetched = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path === '/fonts/cjk.css' || /^\/assets\/cjk-.*\.woff2$/.test(path)),
  );

describeBrowser('Chinese text on machines with and without a Chinese font', () => {
  let server: RunningServer;
  let systemFonts: Browser;
  let latinOnly: Browser;
  const configDir = mkdtempSync(join(tmpdir(), 'korvalo-fonts-'));

  beforeAll(async () => {
    server = await startServer();
    systemFonts = await launchBrowser();
    // The font configuration is read by the browser's process from its environment. A second
    // context in the same browser would therefore not be enough.
    latinOnly = await launchBrowser([], { FONTCONFIG_FILE: latinOnlyFontConfig(configDir) });
  });
  afterAll(async () => {
    // The optional calls cover a setup that failed halfway, where some of these were never
    // assigned.
    await systemFonts?.close();
    await latinOnly?.close();
    await server?.stop();
    // Removed last, after the browser that keeps its font cache in there has been closed.
    rmSync(configDir, { recursive: true, force: true });
  });

  // Two looks and two browsers give four tests.
  for (const os of ['android', 'ios'] as const) {
    it(`${os}: with a system Chinese font, the labels use it and the web font is never fetched`, async () => {
      const page = await openLookup(systemFonts, server.url, os);
      const fonts = await fontsOf(page, HEADING);
      // The protocol calls a font custom when it was downloaded by the page and not taken from the
      // system.
      expect(fonts.some((font) => font.isCustomFont)).toBe(false);
      // Spreading the string counts characters, here 12, and the glyphs over all fonts used must
      // add up to the same number.
      expect(fonts.reduce((sum, font) => sum + font.glyphCount, 0)).toBe([...HEADING].length);
      await walkLookupScreens(page, `fonts-system-${os}`);
      // Asked only after the walk, so a screen further along that needed the fallback would be
      // caught as well.
      expect(await fallbackFilesFetched(page)).toEqual([]);
      await page.context().close();
    });

    it(`${os}: without any Chinese font, the labels are drawn with the app's own subset`, async () => {
      const page = await openLookup(latinOnly, server.url, os);
      await page.evaluate(() => document.fonts.ready);
      // Polled because the heading may be drawn before the downloaded font is ready. In the end a
      // single custom font must have drawn all 12 characters, with none left to another face.
      await expect.poll(async () => (await fontsOf(page, HEADING)).filter((font) => font.isCustomFont)).toEqual([
        expect.objectContaining({ familyName: expect.stringMatching(/^Noto Sans SC/), glyphCount: [...HEADING].length }),
      ]);
      const fetched = await fallbackFilesFetched(page);
      expect(fetched).toContain('/fonts/cjk.css');
      // One entry is the style sheet, so a length above 1 means that a further fallback file was
      // fetched with it.
      expect(fetched.length).toBeGreaterThan(1);
      await walkLookupScreens(page, `fonts-fallback-${os}`);
      await page.context().close();
    });
  }
});
