/*
 * Checks that the web app can be installed and that its install hint appears once. The first suite
 * runs Chromium with a profile on disk and shares that context between its tests: one reads the
 * manifest, icons and home screen tags, the other dismisses the hint and starts again. The second
 * suite poses as Safari on an iPhone, where the hint explains the manual way. In both suites the
 * init script that skips the introduction is added before the first navigation, since it does not
 * affect pages already loaded.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { chromiumPath, launchBrowser, PHONE, screenshot } from './support/browser';
import { describeBrowser } from './support/describeBrowser';
import { launchScreenGone } from './support/launchScreen';
import { SEEN_INTRO } from './support/savedState';
import { startServer, type RunningServer } from './support/server';
import { serviceWorkerActive } from './support/serviceWorker';

/**
 * The engine in that suite is still Chromium, so this string is what presents it to the page as
 * Safari on an iPhone.
 */
const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

/**
 * `sizes` is compared as one `width x height` text and `purpose` as one word, so an icon listing
 * several of either would fail the checks.
 */
interface ManifestIcon {
  src: string;
  sizes: string;
  purpose: string;
}

/** Chromium's install prompt event, as the browser hands it to the page. */
function offerInstallPrompt(page: Page) {
  // Imitates the browser's event: it can be cancelled, so a page may hold it back with
  // `preventDefault`, and it carries the `prompt` and `userChoice` members that a page expects.
  // The choice is already settled as dismissed.
  return page.evaluate(() => {
    const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt: async () => void ((window as unknown as { promptShown: number }).promptShown = 1),
      userChoice: Promise.resolve({ outcome: 'dismissed' }),
    });
    window.dispatchEvent(event);
  });
}

/**
 * Filters on visibility, so a hint that stays in the page but is hidden counts as gone.
 */
const hint = (page: Page) => page.locator('[data-testid="install-hint"]:visible');

/** Starts every page of the context past the feature introduction, as a returning traveller. */
function pastIntroduction(context: BrowserContext) {
  // The script runs in the page before the app's own code, and again on each reload. It writes
  // only when the key is missing, so state that the app has saved there survives a reload. The
  // state goes in as an argument because the function is sent to the browser as text and cannot
  // reach variables of this module.
  return context.addInitScript((app: string) => {
    if (!localStorage.getItem('korvalo:state:app')) localStorage.setItem('korvalo:state:app', app);
  }, JSON.stringify(SEEN_INTRO.app));
}

describeBrowser('installing the app', () => {
  let server: RunningServer;
  let context: BrowserContext;
  let profile: string;

  beforeAll(async () => {
    server = await startServer();
    // A profile on disk: Chromium installs nothing from a private window.
    profile = mkdtempSync(join(tmpdir(), 'korvalo-profile-'));
    // A persistent launch returns the context directly, with no separate browser object, and
    // closing that context ends the browser too.
    context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
      viewport: PHONE,
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      locale: 'zh-CN',
    });
    await pastIntroduction(context);
  });
  afterAll(async () => {
    // The browser goes first because it uses the profile folder while it runs. The folder is
    // deleted at the very end.
    await context?.close();
    await server?.stop();
    rmSync(profile, { recursive: true, force: true });
  });

  it('has a manifest the browser parses without errors and finds installable, whose icons all load at their sizes', async () => {
    // A persistent context normally starts with a page already open, so that one is used if it is
    // there.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(server.url);
    await page.getByTestId('tab-Home').waitFor();
    // The worker has to be active before the reload, or the reloaded page might still start
    // without it.
    await serviceWorkerActive(page);
    // Controlled by the worker, as an installed app starts.
    await page.reload();
    await page.getByTestId('tab-Home').waitFor();
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.url).toBe(`${server.url}/manifest.webmanifest`);
    // The browser's own parser reports these errors, so a field it cannot read is caught even
    // though the JSON below would still parse.
    expect(manifest.errors).toEqual([]);
    const data = JSON.parse(manifest.data ?? '{}') as Record<string, unknown> & { icons: ManifestIcon[] };
    expect(data).toMatchObject({ lang: 'zh-CN', display: 'standalone', start_url: '/', short_name: 'Korvalo退税', theme_color: '#00a0e9' });
    expect((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);

    const purposes = new Set(data.icons.map((icon) => icon.purpose));
    expect([...purposes].sort()).toEqual(['any', 'maskable']);
    for (const size of ['192x192', '512x512']) {
      // Two sizes by two purposes: all four combinations must be in the list.
      for (const purpose of purposes) expect(data.icons.some((icon) => icon.sizes === size && icon.purpose === purpose)).toBe(true);
    }
    // The icons are fetched and decoded inside the page, so the sizes come from the actual
    // pictures and not from what the manifest says about them.
    const loaded = await page.evaluate(
      async (icons) =>
        Promise.all(
          icons.map(async (icon) => {
            const reply = await fetch(icon.src);
            const picture = await createImageBitmap(await reply.blob());
            return `${icon.src} ${reply.status} ${picture.width}x${picture.height}`;
          }),
        ),
      data.icons,
    );
    // Each entry must read like `src 200 192x192`, which compares address, status and real size in
    // one go.
    expect(loaded).toEqual(data.icons.map((icon) => `${icon.src} 200 ${icon.sizes}`));

    const homeScreenTags = await page.evaluate(() => ({
      capable: document.querySelector('meta[name="apple-mobile-web-app-capable"]')?.getAttribute('content'),
      title: document.querySelector('meta[name="apple-mobile-web-app-title"]')?.getAttribute('content'),
      touchIcons: [...document.querySelectorAll('link[rel="apple-touch-icon"]')].map((link) => (link as HTMLLinkElement).href),
    }));
    expect(homeScreenTags).toMatchObject({ capable: 'yes', title: 'Korvalo退税' });
    // The `href` property gives an absolute address even if the tag holds a relative one, so it
    // can be requested as it is.
    for (const href of homeScreenTags.touchIcons) expect((await page.request.get(href)).status()).toBe(200);
    await cdp.detach();
  });

  it('offers the install prompt once: dismissed, it stays away at the next start', async () => {
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByTestId('tab-Home').waitFor();
    await launchScreenGone(page);
    // The app is installable, so Chromium offers its prompt by itself; where it has not yet, the
    // test offers it as the browser would.
    if ((await hint(page).count()) === 0) await offerInstallPrompt(page);
    // Exactly one visible hint is expected, whether the prompt came from the browser or from the
    // test.
    await expect.poll(() => hint(page).count()).toBe(1);
    await screenshot(page, 'install-hint-android');
    await hint(page).getByText('不用了').click();
    await expect.poll(() => hint(page).count()).toBe(0);

    // The reload stands for the next start. The context keeps its storage, so what the app
    // remembered about the dismissal is still there.
    await page.reload();
    await page.getByTestId('tab-Home').waitFor();
    await launchScreenGone(page);
    // The prompt is offered again on purpose: without it, a missing hint could just mean that
    // there was nothing to offer.
    await offerInstallPrompt(page);
    // Offered again and heard (the page keeps the prompt for itself), it brings no hint.
    expect(await page.evaluate(() => document.readyState)).toBe('complete');
    expect(await hint(page).count()).toBe(0);
    await page.close();
  });
});

describeBrowser('installing on an iPhone', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer();
  });
  // Returns the promise from `stop`, so the hook waits for the server to shut down.
  afterAll(() => server?.stop());

  it('explains adding to the home screen once in Safari', async () => {
    const browser = await launchBrowser();
    try {
      // A new context has empty storage, so this visitor has never dismissed the hint.
      const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN', userAgent: IPHONE_SAFARI });
      await pastIntroduction(context);
      const iphone = await context.newPage();
      await iphone.goto(server.url);
      await iphone.getByTestId('tab-Home').waitFor();
      await launchScreenGone(iphone);
      // No prompt event is sent by the test here, so the hint has to appear by itself.
      await expect.poll(() => hint(iphone).count()).toBe(1);
      expect(await hint(iphone).innerText()).toContain('添加到主屏幕');
      await screenshot(iphone, 'install-hint-ios');
      await hint(iphone).getByText('知道了').click();
      await expect.poll(() => hint(iphone).count()).toBe(0);
      // Same context and same storage, so the hint must stay away after it was acknowledged.
      await iphone.reload();
      await iphone.getByTestId('tab-Home').waitFor();
      await launchScreenGone(iphone);
      expect(await hint(iphone).count()).toBe(0);
    } finally {
      // In `finally`, so that the browser is closed even when an expectation above throws.
      await browser.close();
    }
  });
});
