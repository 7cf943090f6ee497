#!/usr/bin/env node
// Start-up cost of the built app on a slow phone: Chromium with the CPU slowed four times, the
// app served by the real backend (pre-compressed files), gzip asked for. For each case it prints
// the JavaScript transferred before the first screen was painted and the time from navigation
// to that paint, as the median of several runs. A measurement, not a test: it never fails on them.
//
//   npm run build && node bench/startup.mjs [--runs 5] [--cpu 4] [--list]
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { median, option, startBackend } from './support/run.mjs';

const { launchBrowser } = await import('../e2e/support/browser.ts');

const ROOT = new URL('../', import.meta.url).pathname;

const RUNS = option('--runs', 5);
const CPU_SLOWDOWN = option('--cpu', 4);
/** `--list`: name every script that arrived before the paint, run by run. */
const LIST_SCRIPTS = process.argv.includes('--list');
const { version } = (await import('../package.json', { with: { type: 'json' } })).default;

/** Saved slices as the app writes them: the introduction already seen for this version. */
const RESTORED_STATE = { 'korvalo:state:app': JSON.stringify({ version }) };

const CASES = [
  { name: 'first start (empty cache, no saved state: the introduction)', screen: '[data-testid="features"]', storage: {} },
  { name: 'restored state (empty cache: the home tab)', screen: '[data-testid="tab-bar"]', storage: RESTORED_STATE },
  { name: 'restored state, files already cached (a later start)', screen: '[data-testid="tab-bar"]', storage: RESTORED_STATE, isCacheWarm: true },
];

/** Before the app's own scripts: note when the screen's element first appears, after its frame is painted. */
function watchFirstPaint(selector) {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__firstScreenPaintedAt = performance.now(); }, 0));
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function measureOnce(browser, url, testCase) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    extraHTTPHeaders: { 'Accept-Encoding': 'gzip' },
  });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, testCase.storage);
  await context.addInitScript(watchFirstPaint, testCase.screen);
  const page = await context.newPage();
  if (testCase.isCacheWarm) {
    await page.goto(url);
    await page.waitForFunction(() => window.__firstScreenPaintedAt !== undefined, null, { timeout: 60000 });
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  const scripts = new Map();
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    if (type === 'Script') scripts.set(requestId, { url: response.url.split('/').pop(), encoding: response.headers['content-encoding'] ?? response.headers['Content-Encoding'] ?? 'none', bytes: 0, doneAt: Infinity });
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength, timestamp }) => {
    const script = scripts.get(requestId);
    if (script) Object.assign(script, { bytes: encodedDataLength, doneAt: timestamp });
  });
  const { timestamp: navigationStartedAt } = await new Promise((resolve) => {
    cdp.once('Network.requestWillBeSent', resolve);
    void page.goto(url);
  });
  await page.waitForFunction(() => window.__firstScreenPaintedAt !== undefined, null, { timeout: 60000 });
  const paintedAfterMs = await page.evaluate(() => window.__firstScreenPaintedAt);
  const paintedAt = navigationStartedAt + paintedAfterMs / 1000;
  let bytes = 0;
  const encodings = new Set();
  for (const script of scripts.values()) {
    if (script.doneAt <= paintedAt) {
      if (LIST_SCRIPTS) console.log(`    ${script.url}: ${script.bytes} bytes (${script.encoding})`);
      bytes += script.bytes;
      if (script.bytes > 0) encodings.add(script.encoding);
    }
  }
  await context.close();
  return { ms: paintedAfterMs, bytes, encodings: [...encodings] };
}

if (!existsSync(join(ROOT, 'dist/index.html'))) {
  console.error('dist/ is missing: run "npm run build" first');
  process.exit(1);
}

const browser = await launchBrowser();
const backend = await startBackend({ distDir: join(ROOT, 'dist') });
try {
  console.log(`start-up, CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS} runs`);
  for (const testCase of CASES) {
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await measureOnce(browser, backend.url, testCase));
    const kb = median(runs.map((r) => r.bytes)) / 1024;
    const ms = median(runs.map((r) => r.ms));
    const encodings = [...new Set(runs.flatMap((r) => r.encodings))].join(', ');
    console.log(`  ${testCase.name}: ${kb.toFixed(1)} KiB of JavaScript transferred (${encodings}), first screen painted after ${ms.toFixed(0)} ms`);
  }
} finally {
  await browser.close();
  await backend.close();
}
