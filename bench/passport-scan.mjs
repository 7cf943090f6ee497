#!/usr/bin/env node
// Reading a passport with the camera, in the built app in Chromium with the CPU slowed four times:
// a signed-in traveller without an e-card opens the scanning screen, Chromium's fake camera plays a
// made-up specimen page, and the figure is the time from the first camera frame to the delivered
// scan result (the registration form opening with it), the first time (the OCR engine still
// loading) and again after "重新扫描" once it runs. Also the bytes the scanning screen loads, by
// kind. A measurement, not a test: it prints figures and never fails on them.
//
//   node bench/passport-scan.mjs [--runs 3] [--slowdown 4] [--specimen dalbel|volkavik]
//
// The default specimen's number reads as printed; "volkavik" has a letter O in its number that the
// engine takes for a zero, so that its result waits for a second reading to confirm the swap back.
//
// Chromium slows only the page's own thread (it refuses to slow workers), and the OCR engine runs
// in a worker. The worker's busy time is therefore read from a trace and counted `slowdown` times
// as well: the modelled figure is what a phone that is slower all round would take.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { median, option } from './support/run.mjs';

const { launchBrowser, PHONE } = await import('../e2e/support/browser.ts');
const { startServer } = await import('../e2e/support/server.ts');
const { loggedInState } = await import('../e2e/support/login.ts');
const { openRoute } = await import('../e2e/support/openRoute.ts');
const { SEEN_INTRO } = await import('../e2e/support/savedState.ts');
const { DEMO_EMAIL } = await import('../server/seed.ts');
const { SPECIMENS } = await import('../src/test/passportSpecimen.ts');
const { specimenVideo } = await import('../src/test/passportSpecimenPictures.ts');

const RUNS = option('--runs', 3);
const SPECIMEN = process.argv.includes('--specimen') ? process.argv[process.argv.indexOf('--specimen') + 1] : 'dalbel';
const SLOWDOWN = option('--slowdown', 4);
const ROOT = new URL('../', import.meta.url);
const DIST = new URL('dist/', ROOT).pathname;

if (!existsSync(join(DIST, 'index.html'))) {
  console.log('building the app (dist/ is missing) …');
  const built = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
  if (built.status !== 0) process.exit(1);
}

/**
 * Before the app's scripts: marks when a video first has a picture and each time the registration
 * form opens with a scan result. The marks land in the trace too, where they bound the worker's
 * busy time.
 */
function watchScanner() {
  window.__resultsAt = [];
  document.addEventListener('loadeddata', () => {
    window.__firstFrameAt ??= performance.mark('scan:first-frame').startTime;
  }, true);
  let isFormOpen = false;
  new MutationObserver(() => {
    const isOpen = document.querySelector('[data-testid="card-PassportRegister"]') !== null;
    if (isOpen && !isFormOpen) window.__resultsAt.push(performance.mark(`scan:result-${window.__resultsAt.length + 1}`).startTime);
    isFormOpen = isOpen;
  }).observe(document, { childList: true, subtree: true });
}

/** Busy time of the page's worker threads between two of the page's marks, in milliseconds. */
function workerBusyMs(events, fromMark, toMark) {
  const markAt = (name) => events.find((event) => event.name === name && event.cat?.includes('blink.user_timing'))?.ts;
  const from = markAt(fromMark);
  const to = markAt(toMark);
  if (from === undefined || to === undefined) throw new Error(`the trace lacks the marks ${fromMark} and ${toMark}`);
  const workerThreads = new Set(
    events.filter((event) => event.ph === 'M' && event.name === 'thread_name' && /Worker/i.test(event.args?.name ?? '')).map((event) => `${event.pid}:${event.tid}`),
  );
  let busy = 0;
  for (const event of events) {
    if (event.ph !== 'X' || event.name !== 'ThreadControllerImpl::RunTask' || !workerThreads.has(`${event.pid}:${event.tid}`)) continue;
    const start = Math.max(event.ts, from);
    const end = Math.min(event.ts + event.dur, to);
    if (end > start) busy += end - start;
  }
  return busy / 1000;
}

/** What the app saves for a signed-in traveller without an e-card, who lands on the scanner. */
async function signedInState(url) {
  return { ...SEEN_INTRO, ...(await loggedInState(url, DEMO_EMAIL)) };
}

async function measureOnce(browser, url) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const saved = Object.entries(await signedInState(url)).map(([slice, value]) => [`korvalo:state:${slice}`, JSON.stringify(value)]);
  await context.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, saved);
  await context.addInitScript(watchScanner);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('home-e-card').waitFor();
  await page.locator('#launch-screen').waitFor({ state: 'detached' });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  // The form a result opens is loaded once beforehand, so that what loads from the scanner's
  // opening on is the scanner's alone.
  await openRoute(page, 'PassportRegister');
  await page.getByTestId('card-PassportRegister').waitFor();
  await page.getByTestId('card-PassportRegister').getByLabel('返回').click();
  await page.getByTestId('card-PassportRegister').waitFor({ state: 'detached' });
  await page.evaluate(() => {
    window.__resultsAt = [];
  });
  await page.waitForLoadState('networkidle');
  const loaded = [];
  context.on('requestfinished', (request) => loaded.push({ url: request.url() }));
  await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
  await openRoute(page, 'ScanPassword');
  await page.waitForFunction(() => window.__resultsAt.length >= 1, null, { timeout: 300000 });
  const restartedAt = await page.evaluate(() => performance.mark('scan:restart').startTime);
  await page.getByTestId('card-PassportRegister').getByText('重新扫描').click();
  await page.waitForFunction(() => window.__resultsAt.length >= 2, null, { timeout: 300000 });
  const events = JSON.parse((await browser.stopTracing()).toString()).traceEvents;
  const { firstFrameAt, resultsAt } = await page.evaluate(() => ({ firstFrameAt: window.__firstFrameAt, resultsAt: window.__resultsAt }));
  const cold = resultsAt[0] - firstFrameAt;
  const warm = resultsAt[1] - restartedAt;
  const coldWorker = workerBusyMs(events, 'scan:first-frame', 'scan:result-1');
  const warmWorker = workerBusyMs(events, 'scan:restart', 'scan:result-2');
  await context.close();
  return {
    cold,
    warm,
    coldModelled: cold + (SLOWDOWN - 1) * coldWorker,
    warmModelled: warm + (SLOWDOWN - 1) * warmWorker,
    coldWorker,
    warmWorker,
    loaded,
  };
}

/** The app's own Chinese font comes in slices by character; the scanner's and the form's texts need a few more. */
const FONT = 'the app\'s Chinese font, slices for the characters new on the page';

function kindOf(url) {
  const path = new URL(url).pathname;
  if (path.endsWith('.traineddata')) return 'English model';
  if (path.endsWith('.wasm')) return 'OCR core (WebAssembly)';
  if (/\/ocr-[^/]+\/.*\.js$/.test(path)) return 'OCR worker and core loader';
  if (path.endsWith('.js')) return 'scanner JavaScript';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return FONT;
  return null;
}

/** The sizes of the same file in the build: as it is, and its brotli twin. */
function builtSizes(url) {
  const file = join(DIST, decodeURIComponent(new URL(url).pathname));
  const size = (path) => (existsSync(path) ? statSync(path).size : null);
  return { raw: size(file), br: size(`${file}.br`) };
}

const files = mkdtempSync(join(tmpdir(), 'korvalo-bench-passport-'));
const video = join(files, 'specimen.y4m');
// An upright phone over a page lying across: the page is turned a quarter in the picture.
writeFileSync(video, specimenVideo(SPECIMENS[SPECIMEN], { width: 720, height: 1280, turns: 1, fill: 0.9 }));
const browser = await launchBrowser(['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`]);
const backend = await startServer();
try {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await measureOnce(browser, backend.url));
  const ms = (key) => median(runs.map((run) => run[key])).toFixed(0);
  console.log(`passport scanner, CPU ${SLOWDOWN}× slower, median of ${RUNS} runs (fake camera, specimen "${SPECIMEN}" turned a quarter)`);
  console.log(`  first camera frame → result, first opening (engine loading): ${ms('cold')} ms measured, ${ms('coldModelled')} ms with the worker slowed too (worker busy ${ms('coldWorker')} ms)`);
  console.log(`  scanning again → result (engine running): ${ms('warm')} ms measured, ${ms('warmModelled')} ms with the worker slowed too (worker busy ${ms('warmWorker')} ms)`);
  // Sizes come from the build's files (the server sends the brotli twin, as it did here): the
  // browser reports no body size for a worker's own script.
  const byKind = new Map();
  for (const { url } of runs[0].loaded.filter(({ url }) => kindOf(url) !== null)) {
    const built = builtSizes(url);
    const entry = byKind.get(kindOf(url)) ?? { sent: 0, raw: 0 };
    entry.sent += built.br ?? built.raw ?? 0;
    entry.raw += built.raw ?? 0;
    byKind.set(kindOf(url), entry);
  }
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
  console.log('  bytes the scanning screen loads when it opens (sent brotli-compressed; unpacked):');
  let sent = 0;
  let raw = 0;
  for (const [kind, entry] of byKind) {
    if (kind === FONT) continue;
    console.log(`    ${kind}: ${kb(entry.sent)} (${kb(entry.raw)})`);
    sent += entry.sent;
    raw += entry.raw;
  }
  console.log(`    the scanner: ${kb(sent)} (${kb(raw)}); the model and core are cached by the browser for later openings`);
  const font = byKind.get(FONT);
  if (font) console.log(`    besides, ${FONT}: ${kb(font.sent)}`);
} finally {
  await browser.close();
  await backend.stop();
  rmSync(files, { recursive: true, force: true });
}
