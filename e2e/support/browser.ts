import { existsSync, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type Page, type Request } from 'playwright-core';

/** Chromium from the CHROMIUM_PATH setting, else the first `chromium` on PATH. */
export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

export const chromiumPath = findChromium();

export const PHONE = { width: 390, height: 844 };

/** `env` adds to the browser's environment, e.g. a private font configuration. */
export async function launchBrowser(extraArgs: string[] = [], env: Record<string, string> = {}): Promise<Browser> {
  if (!chromiumPath) throw new Error('No Chromium found: install Debian\'s chromium or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath: chromiumPath,
    env: { ...process.env, ...env },
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

export interface OpenAppOptions {
  /** 'android' or 'ios'; passed as the `?os=` override. */
  os?: 'android' | 'ios';
  /** Saved slices written to the page's storage before the app starts, as the app saves them. */
  savedState?: Record<string, unknown>;
  /** Path below the origin; "/" by default. */
  path?: string;
  /** Device pixels per point; 2 unless told. */
  deviceScaleFactor?: number;
  /** Runs on the new page before it loads anything, e.g. to start watching it. */
  beforeLoad?: (page: Page) => Promise<void>;
}

/** Opens the app at phone size, with the saved state in place before the first script runs. */
export async function openApp(browser: Browser, baseUrl: string, options: OpenAppOptions = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: options.deviceScaleFactor ?? 2, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  trackPictures(page);
  if (options.savedState) {
    const entries = Object.fromEntries(
      Object.entries(options.savedState).map(([slice, value]) => [`korvalo:state:${slice}`, JSON.stringify(value)]),
    );
    await page.addInitScript((saved: Record<string, string>) => {
      // Only on the first load: later reloads must see what the app itself saved.
      if (sessionStorage.getItem('korvalo:e2e-seeded')) return;
      sessionStorage.setItem('korvalo:e2e-seeded', '1');
      for (const [key, value] of Object.entries(saved)) localStorage.setItem(key, value);
    }, entries);
  }
  await options.beforeLoad?.(page);
  const url = new URL(options.path ?? '/', baseUrl);
  if (options.os) url.searchParams.set('os', options.os);
  await page.goto(url.toString());
  return page;
}

/** Picture requests still under way, per page opened by `openApp`. */
const picturesLoading = new WeakMap<Page, Set<Request>>();

/** Pictures are files fetched after their screen draws: a screenshot waits for them. */
function trackPictures(page: Page): void {
  const loading = new Set<Request>();
  picturesLoading.set(page, loading);
  page.on('request', (request) => void (request.resourceType() === 'image' && loading.add(request)));
  page.on('requestfinished', (request) => void loading.delete(request));
  page.on('requestfailed', (request) => void loading.delete(request));
}

const PICTURES_WAIT_MS = 5000;

async function picturesShown(page: Page): Promise<void> {
  const loading = picturesLoading.get(page);
  const deadline = Date.now() + PICTURES_WAIT_MS;
  while (loading && loading.size > 0 && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 25));
  // A loaded picture is drawn in the frame after its screen learns of it.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

const SCREENSHOT_DIR = new URL('../screenshots/', import.meta.url);

/** Saves a screenshot under e2e/screenshots/<name>.png, once its pictures are in, and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await picturesShown(page);
  const path = new URL(`${name}.png`, SCREENSHOT_DIR).pathname;
  await page.screenshot({ path });
  return path;
}
