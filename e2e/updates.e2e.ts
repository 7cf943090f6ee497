import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { onScreen } from './support/account';
import { launchBrowser, openApp, screenshot } from './support/browser';
import { describeBrowser } from './support/describeBrowser';
import { launchScreenGone } from './support/launchScreen';
import { loggedInState } from './support/login';
import { SEEN_INTRO } from './support/savedState';
import { startServer, type RunningServer } from './support/server';
import { isControlled, serviceWorkerActive } from './support/serviceWorker';

const ROOT = new URL('../', import.meta.url).pathname;
const BUILD_A = join(ROOT, 'dist');
/** Building the second build takes a while on a busy machine. */
const BUILD_TIMEOUT_MS = 240_000;

/** The folder the backend serves: one build, then the other, as a deployment replaces it. */
function deploy(build: string, served: string) {
  for (const entry of readdirSync(served)) rmSync(join(served, entry), { recursive: true, force: true });
  cpSync(build, served, { recursive: true });
}

/** The build a page runs: its entry script, whose name carries its content's hash. */
const entryOf = (page: Page) => page.evaluate(() => document.querySelector('script[type="module"][src*="/assets/"]')?.getAttribute('src') ?? '');

const checkForUpdate = (page: Page) => page.evaluate(async () => void (await (await navigator.serviceWorker.getRegistration())?.update()));

const prompt = (page: Page) => page.locator('[data-testid="update-prompt"]:visible');

async function startsOnTabs(page: Page) {
  await page.getByTestId('tab-Tax').waitFor({ timeout: 30000 });
  await launchScreenGone(page);
}

async function processedFormsShown(page: Page): Promise<string[]> {
  await page.getByTestId('tab-Tax').click();
  const processed = page.locator('[data-testid="filter-tab-processed"]:visible');
  await expect.poll(() => processed.getAttribute('aria-selected'), { timeout: 15000 }).toBe('true');
  const rows = page.locator('[data-testid^="form-row-"]:visible');
  await expect.poll(() => rows.count(), { timeout: 15000 }).toBeGreaterThan(0);
  await expect.poll(() => page.locator('[data-testid="list-busy"]:visible').count(), { timeout: 15000 }).toBe(0);
  return rows.evaluateAll((found) => found.map((row) => row.getAttribute('data-testid') ?? ''));
}

describeBrowser('a new build', () => {
  let server: RunningServer;
  let browser: Browser;
  let buildB: string;
  let served: string;
  let entryA: string;
  let entryB: string;

  beforeAll(async () => {
    // Another real build: only a setting differs (a zone with Beijing's offset, so the screens read
    // the same), which changes the code and so every name that carries its hash.
    buildB = mkdtempSync(join(tmpdir(), 'korvalo-build-b-'));
    await promisify(execFile)(join(ROOT, 'node_modules/.bin/vite'), ['build', '--logLevel', 'error', '--outDir', buildB, '--emptyOutDir'], {
      cwd: ROOT,
      env: { ...process.env, NODE_ENV: 'production', VITE_TIME_ZONE: 'Asia/Hong_Kong' },
    });
    served = mkdtempSync(join(tmpdir(), 'korvalo-served-'));
    deploy(BUILD_A, served);
    server = await startServer({}, { dist: served });
    browser = await launchBrowser();
  }, BUILD_TIMEOUT_MS);
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
    for (const dir of [buildB, served]) if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('waits while the old build runs, takes over when the traveller agrees, and otherwise at the next start; the saved state stays', async () => {
    const page = await openApp(browser, server.url, { savedState: { ...SEEN_INTRO, ...(await loggedInState(server.url)) } });
    await startsOnTabs(page);
    await serviceWorkerActive(page);
    await expect.poll(() => isControlled(page)).toBe(true);
    await page.getByTestId('tab-Tax').click();
    // A choice the app itself saves, to find again after each update.
    await page.locator('[data-testid="filter-tab-processed"]:visible').click();
    const forms = await processedFormsShown(page);
    entryA = await entryOf(page);

    deploy(buildB, served);
    await checkForUpdate(page);
    await expect.poll(() => prompt(page).count(), { timeout: 30000 }).toBe(1);
    await screenshot(page, 'update-prompt');
    // Until then the page runs its own build: a screen it has not opened yet still comes from it,
    // though the server holds only the new build's files.
    expect(await entryOf(page)).toBe(entryA);
    await page.getByTestId('tab-My').click();
    await page.getByTestId('my-entries').getByText('系统消息').click();
    await onScreen(page, 'SystemMessage');
    await page.getByTestId('card-SystemMessage').getByLabel('返回').click();
    await expect.poll(() => page.getByTestId('card-SystemMessage').count()).toBe(0);

    await prompt(page).getByText('立即更新').click();
    await expect.poll(() => entryOf(page).catch(() => ''), { timeout: 30000 }).not.toBe(entryA);
    await startsOnTabs(page);
    entryB = await entryOf(page);
    expect(entryB).toMatch(/^\/assets\/main-/);
    expect(await isControlled(page)).toBe(true);
    expect(await processedFormsShown(page)).toEqual(forms);
    expect(await prompt(page).count()).toBe(0);

    // The next build arrives; the traveller closes the app without agreeing and starts it again.
    deploy(BUILD_A, served);
    await checkForUpdate(page);
    await expect.poll(() => prompt(page).count(), { timeout: 30000 }).toBe(1);
    const context = page.context();
    await page.close();
    const next = await context.newPage();
    await next.goto(server.url);
    await expect.poll(() => entryOf(next).catch(() => ''), { timeout: 30000 }).toBe(entryA);
    await startsOnTabs(next);
    expect(await processedFormsShown(next)).toEqual(forms);
    expect(await prompt(next).count()).toBe(0);
    await screenshot(next, 'update-next-start');
    await context.close();
  });
});
