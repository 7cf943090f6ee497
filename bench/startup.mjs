#!/usr/bin/env node
// Start-up cost of the built app on a slow phone: Chromium at 390×844 with the CPU slowed four
// times, the app served by the real backend (its pre-compressed files), as the median of several
// runs. For each case it prints the JavaScript that arrived before the screen was painted, as
// served (the browser asks for brotli) and as gzip would have served it, the time from navigation
// to that paint, and the time at which the launch cover was gone. A measurement, not a test: it
// never fails on its figures.
//
//   npm run build && node bench/startup.mjs [--runs 5] [--cpu 4] [--list] [--against <dist>]
//
// `--against <dist>` measures a second build in the same run, case by case and run by run in
// turn, so that both sets of figures share one machine state: keep the build of main before a
// change (`cp -r dist /tmp/before`) and compare the change with it.
import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { median, option } from './support/run.mjs';

const { launchBrowser, PHONE } = await import('../e2e/support/browser.ts');
const { loggedInState } = await import('../e2e/support/login.ts');
const { startBackendProcess } = await import('../server/test/backendProcess.ts');

const ROOT = new URL('../', import.meta.url).pathname;

const RUNS = option('--runs', 5);
const CPU_SLOWDOWN = option('--cpu', 4);
/** `--list`: name every script that arrived before the paint, run by run. */
const LIST_SCRIPTS = process.argv.includes('--list');
const againstAt = process.argv.indexOf('--against');
const { version } = (await import('../package.json', { with: { type: 'json' } })).default;

const BUILDS = [
  ...(againstAt > 0 ? [{ label: 'against', dist: resolve(process.argv[againstAt + 1]) }] : []),
  { label: 'this build', dist: join(ROOT, 'dist') },
];

const introductionSeen = { app: { version } };

/**
 * What each case waits for. `tap` is pressed as soon as the tab bar is painted (through the launch
 * cover, before the other tabs' code loads in the background), and the case is done when `screen`
 * is painted after it; the JavaScript counted is what arrived until then.
 */
const CASES = [
  { name: 'the introduction (first start, empty cache, no saved state)', screen: '[data-testid="features"]', saved: () => ({}) },
  { name: 'the home tab (restored state, empty cache)', screen: '[data-testid="tab-bar"]', saved: () => introductionSeen },
  {
    name: 'the 税单 tab signed in (restored state, empty cache, tapped at once)',
    screen: '[data-testid^="form-row-"]',
    tap: 'tab-Tax',
    saved: (signedIn) => ({ ...introductionSeen, ...signedIn }),
  },
  { name: 'the home tab, files already cached (a later start)', screen: '[data-testid="tab-bar"]', saved: () => introductionSeen, isCacheWarm: true },
];

/** Before the app's own scripts: note when the awaited element first appears (after its frame is painted) and when the cover goes. */
function watchPaints({ selector, tapsThroughCover }) {
  const paintedSoon = (name) => requestAnimationFrame(() => setTimeout(() => (window[name] = performance.now()), 0));
  let awaited = selector;
  const check = () => {
    if (!awaited || !document.querySelector(awaited)) return;
    awaited = null;
    paintedSoon('__screenPaintedAt');
  };
  window.__awaitScreen = (next) => {
    window.__screenPaintedAt = undefined;
    awaited = next;
    check();
  };
  let hadCover = false;
  const observer = new MutationObserver(() => {
    check();
    const cover = document.getElementById('launch-screen');
    if (cover && !hadCover && tapsThroughCover) cover.style.pointerEvents = 'none';
    if (cover) hadCover = true;
    else if (hadCover && window.__coverGoneAt === undefined) window.__coverGoneAt = performance.now();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Until the page has asked for nothing new for a second. */
async function untilQuiet(page) {
  const fetched = () => page.evaluate(() => performance.getEntriesByType('resource').length);
  for (let before = -1, now = await fetched(); now !== before; before = now, now = await fetched()) {
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
}

const until = (page, name) => page.waitForFunction((key) => window[key] !== undefined, name, { timeout: 60000 });

/** The file the server sent for a script: its brotli or gzip twin when that was the encoding. */
function servedFile(dist, url, encoding) {
  const file = join(dist, decodeURIComponent(new URL(url).pathname));
  const twin = { br: `${file}.br`, gzip: `${file}.gz` }[encoding];
  return twin && existsSync(twin) ? twin : file;
}

const sizeOf = (file) => (existsSync(file) ? statSync(file).size : 0);

async function measureOnce(browser, build, testCase) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const entries = Object.fromEntries(Object.entries(testCase.saved(build.signedIn)).map(([slice, value]) => [`korvalo:state:${slice}`, JSON.stringify(value)]));
  await context.addInitScript((values) => {
    if (sessionStorage.getItem('korvalo:bench-seeded')) return;
    sessionStorage.setItem('korvalo:bench-seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
  await context.addInitScript(watchPaints, { selector: testCase.tap ? '[data-testid="tab-bar"]' : testCase.screen, tapsThroughCover: Boolean(testCase.tap) });
  const page = await context.newPage();
  if (testCase.isCacheWarm) {
    await page.goto(build.server.url);
    await until(page, '__coverGoneAt');
    // The code the app fetches ahead once the cover is gone belongs to the earlier start too.
    await untilQuiet(page);
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  const scripts = new Map();
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    if (type !== 'Script') return;
    const encoding = response.headers['content-encoding'] ?? response.headers['Content-Encoding'] ?? 'none';
    // A cached or revalidated (304) script cost no body on the wire.
    const fromCache = response.status !== 200 || response.fromDiskCache || response.fromServiceWorker;
    scripts.set(requestId, { url: response.url, encoding, fromCache, doneAt: Infinity, wireBytes: 0 });
  });
  cdp.on('Network.requestServedFromCache', ({ requestId }) => {
    const script = scripts.get(requestId);
    if (script) script.fromCache = true;
  });
  cdp.on('Network.loadingFinished', ({ requestId, timestamp, encodedDataLength }) => {
    const script = scripts.get(requestId);
    if (script) Object.assign(script, { doneAt: timestamp, wireBytes: encodedDataLength });
  });
  const { timestamp: navigationStartedAt } = await new Promise((resolve) => {
    cdp.once('Network.requestWillBeSent', resolve);
    void page.goto(build.server.url);
  });
  let paintedMs;
  if (testCase.tap) {
    await until(page, '__screenPaintedAt');
    await page.evaluate((selector) => window.__awaitScreen(selector), testCase.screen);
    await page.getByTestId(testCase.tap).click();
  }
  await until(page, '__screenPaintedAt');
  paintedMs = await page.evaluate(() => window.__screenPaintedAt);
  await until(page, '__coverGoneAt');
  const coverGoneMs = await page.evaluate(() => window.__coverGoneAt);
  const paintedAt = navigationStartedAt + paintedMs / 1000;
  let served = 0;
  let gzip = 0;
  const encodings = new Set();
  for (const script of scripts.values()) {
    const servedBytes = sizeOf(servedFile(build.dist, script.url, script.encoding));
    // Less on the wire than the file: it was answered from the cache or revalidated.
    if (script.doneAt > paintedAt || script.fromCache || script.wireBytes < servedBytes) continue;
    const gzipBytes = sizeOf(servedFile(build.dist, script.url, 'gzip'));
    if (LIST_SCRIPTS) console.log(`    ${build.label}: ${script.url.split('/').pop()}: ${servedBytes} bytes (${script.encoding}), ${gzipBytes} as gzip`);
    served += servedBytes;
    gzip += gzipBytes;
    encodings.add(script.encoding);
  }
  await context.close();
  return { paintedMs, coverGoneMs, served, gzip, encodings: [...encodings] };
}

for (const build of BUILDS) {
  if (!existsSync(join(build.dist, 'index.html'))) {
    console.error(`${build.dist}/index.html is missing: run "npm run build" first`);
    process.exit(1);
  }
}

const browser = await launchBrowser();
// A backend of its own per build, each in its own process with the demo data.
for (const build of BUILDS) {
  build.server = await startBackendProcess({ dist: build.dist });
  build.signedIn = await loggedInState(build.server.url);
}
try {
  console.log(`start-up, CPU ${CPU_SLOWDOWN}× slower, ${PHONE.width}×${PHONE.height}, median of ${RUNS} runs; JavaScript in KiB as served, then as gzip`);
  for (const testCase of CASES) {
    const results = new Map(BUILDS.map((build) => [build, []]));
    for (let i = 0; i < RUNS; i += 1) {
      for (const build of BUILDS) results.get(build).push(await measureOnce(browser, build, testCase));
    }
    console.log(`  ${testCase.name}`);
    for (const build of BUILDS) {
      const runs = results.get(build);
      const kib = (key) => (median(runs.map((run) => run[key])) / 1024).toFixed(1);
      const ms = (key) => median(runs.map((run) => run[key])).toFixed(0);
      const encodings = [...new Set(runs.flatMap((run) => run.encodings))].join(', ') || 'none';
      console.log(
        `    ${build.label.padEnd(10)} ${kib('served').padStart(6)} KiB served (${encodings}), ${kib('gzip').padStart(6)} KiB as gzip; ` +
          `painted after ${ms('paintedMs')} ms, cover gone after ${ms('coverGoneMs')} ms`,
      );
    }
  }
} finally {
  await browser.close();
  for (const build of BUILDS) await build.server?.stop();
}
