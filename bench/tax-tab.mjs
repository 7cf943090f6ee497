#!/usr/bin/env node
// The "Tax" tab of a traveller with 10,000 own forms in the saved state, in the built app in
// Chromium with the CPU slowed four times: how long until the tab is painted with its rows, and
// how long a filter switch takes. A measurement, not a test: it prints figures and never fails on them.
//
//   node bench/tax-tab.mjs [--runs 3] [--forms 10000] [--slowdown 4] [--against <dist>]
//
// Builds the app first when dist/ is missing. Each run is a fresh browser context (fresh storage).
// `--against <dist>` measures a second build in the same run, run by run in turn, so that both
// sets of figures share one machine state (keep the build before a change: `cp -r dist /tmp/before`).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { median, option } from './support/run.mjs';

const { startServer } = await import('../e2e/support/server.ts');
const { launchBrowser, PHONE } = await import('../e2e/support/browser.ts');
const { loggedInState } = await import('../e2e/support/login.ts');
const { taxReducer } = await import('../src/tax/reducer.ts');
const { ActionTypes } = await import('../src/core/actions/types.ts');

const RUNS = option('--runs', 3);
const FORMS = option('--forms', 10_000);
const SLOWDOWN = option('--slowdown', 4);
const PAGE_SIZE = 25;
/** Made-up form numbers start like this, so the rows of a later reply are told apart from them. */
const SAVED_PREFIX = '276-9';
const ROOT = new URL('../', import.meta.url);
const againstAt = process.argv.indexOf('--against');
const BUILDS = [
  ...(againstAt > 0 ? [{ label: 'against', dist: resolve(process.argv[againstAt + 1]) }] : []),
  { label: 'this build', dist: join(ROOT.pathname, 'dist') },
];
const VERSION = JSON.parse(readFileSync(new URL('package.json', ROOT), 'utf8')).version;

if (!existsSync(new URL('dist/index.html', ROOT))) {
  console.log('building the app (dist/ is missing) …');
  const built = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
  if (built.status !== 0) process.exit(1);
}

async function post(url, path, body, token) {
  const reply = await fetch(new URL(`/api/tourist${path}`, url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'jwt-platform': 'android', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return reply.json();
}

/**
 * The `tax` slice as the app would have saved it after paging through `count` forms: the real
 * reply rows of the demo traveller, repeated under made-up numbers, folded in by the app's reducer.
 */
async function savedTaxSlice(url, token, count) {
  const body = { page: 1, type: '' };
  const real = await post(url, '/chequeList', body, token);
  const templates = real.data?.data ?? [];
  if (templates.length === 0) throw new Error('the demo traveller has no forms to copy');
  const rows = Array.from({ length: count }, (_, i) => ({
    ...templates[i % templates.length],
    barcode: `${SAVED_PREFIX}000001-${String(i).padStart(9, '0')}-${i % 10}`,
  }));
  const lastPage = Math.ceil(count / PAGE_SIZE);
  let tax = taxReducer(undefined, { type: '@@INIT' });
  tax = taxReducer(tax, { type: ActionTypes.REQ_MY_TAX, payload: body, meta: body });
  tax = taxReducer(tax, {
    type: ActionTypes.REC_MY_TAX,
    payload: { status: 200, message: '', data: { data: rows, last_page: lastPage, current_page: lastPage } },
    meta: body,
  });
  if (tax.my.data?.length !== count || !tax.my.fetched) throw new Error('the reducer did not take the saved rows');
  return tax;
}

/** Milliseconds from the last pointer press to the frame after `condition` first holds. */
function sincePressUntilPainted(page, condition, arg) {
  return page.evaluate(
    async ({ source, arg: value }) => {
      const holds = new Function('arg', `return (${source})(arg);`);
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
      while (!holds(value)) await frame();
      // The frame in which the change is drawn has been handed to the compositor once the next starts.
      await frame();
      await frame();
      return performance.now() - window.__pressedAt;
    },
    { source: condition.toString(), arg },
  );
}

/** Resolves at the page's first idle moment a second from now: the list's later batches are drawn by then. */
function settled() {
  return new Promise((resolve) => {
    const until = performance.now() + 1000;
    const next = () => requestIdleCallback(() => (performance.now() >= until ? resolve() : setTimeout(next, 100)), { timeout: 500 });
    next();
  });
}

async function press(page, testId) {
  await page.evaluate(() => {
    window.addEventListener('pointerdown', () => (window.__pressedAt = performance.now()), { capture: true, once: true });
  });
  await page.getByTestId(testId).click();
}

/**
 * Holds first-page requests for every form ("all") in the page until released; the app drops
 * their reply once another filter is chosen. Held in the page, so that other requests take no
 * detour through the test runner.
 */
async function holdFirstShowRefresh(page) {
  await page.addInitScript(() => {
    const send = window.fetch.bind(window);
    let release;
    const released = new Promise((resolve) => (release = resolve));
    window.__releaseFirstShowRefresh = release;
    window.fetch = async (input, init) => {
      const url = String(input instanceof Request ? input.url : input);
      if (url.endsWith('/chequeList') && typeof init?.body === 'string') {
        const body = JSON.parse(init.body);
        if (body.page === 1 && (body.type ?? '') === '') await released;
      }
      return send(input, init);
    };
  });
  return { release: () => page.evaluate(() => window.__releaseFirstShowRefresh()) };
}

const hasSavedRows = (prefix) => document.querySelector(`[data-testid^="form-row-${prefix}"]`) !== null;
/** The list answers the tap: busy, or already showing the reply (a fast reply skips the busy frame). */
const isBusyOrReplaced = (prefix) =>
  document.querySelector('[data-testid="list-busy"]') !== null ||
  document.querySelector(`[data-testid^="form-row-${prefix}"]`) === null;
const hasOnlyReplyRows = (prefix) =>
  document.querySelector('[data-testid="list-busy"]') === null &&
  document.querySelector(`[data-testid^="form-row-${prefix}"]`) === null;

async function run(browser, url, saved) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  const entries = Object.fromEntries(Object.entries(saved).map(([slice, value]) => [`korvalo:state:${slice}`, JSON.stringify(value)]));
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('korvalo:bench-seeded')) return;
    sessionStorage.setItem('korvalo:bench-seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
  // The tab's first-show refresh of every form is answered only after the filter switch, so the
  // tab and the switch are measured over the 10,000 saved rows, not over the reply's first page.
  const firstShowRefresh = await holdFirstShowRefresh(page);
  await page.goto(new URL('/', url).toString());
  // From the start of the page load to the frame that first shows the tabs (the saved state is read by then).
  const startup = await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    while (!document.querySelector('[data-testid="tab-Tax"]')) await frame();
    await frame();
    await frame();
    return performance.now();
  });
  // The launch screen scales away over the tabs; taps land only after it has gone, and once the
  // tab has been mounted out of sight with its rows (background work starts when the cover is gone).
  await page.waitForSelector('#launch-screen', { state: 'detached', timeout: 30000 });
  await page.waitForSelector('[data-testid="tab-scene-Tax"] [data-testid^="form-row-"]', { state: 'attached', timeout: 30000 });
  await page.evaluate(settled);

  await press(page, 'tab-Tax');
  const firstPaint = await sincePressUntilPainted(page, hasSavedRows, SAVED_PREFIX);

  await press(page, 'filter-tab-processed');
  const switchShown = await sincePressUntilPainted(page, isBusyOrReplaced, SAVED_PREFIX);
  const switchDone = await sincePressUntilPainted(page, hasOnlyReplyRows, SAVED_PREFIX);
  await firstShowRefresh.release();
  await context.close();
  return { startup, firstPaint, switchShown, switchDone };
}

const browser = await launchBrowser();
const servers = [];
try {
  for (const build of BUILDS) {
    const server = await startServer({}, { dist: build.dist });
    servers.push(server);
    // Each backend signs its own tokens: the saved sign-in is made against the build's own.
    const { user, passport } = await loggedInState(server.url);
    const tax = await savedTaxSlice(server.url, user.token, FORMS);
    Object.assign(build, { server, saved: { user, passport, tax, app: { version: VERSION } }, results: [] });
  }
  const savedBytes = JSON.stringify(BUILDS[0].saved.tax).length;
  console.log(`Tax tab, ${FORMS} saved forms (${(savedBytes / 1e6).toFixed(1)} MB saved slice), CPU slowed ${SLOWDOWN}×, ${RUNS} runs`);
  for (let i = 0; i < RUNS; i += 1) {
    for (const build of BUILDS) {
      const result = await run(browser, build.server.url, build.saved);
      build.results.push(result);
      console.log(
        `  run ${i + 1}, ${build.label}: start ${result.startup.toFixed(0)} ms, tab ${result.firstPaint.toFixed(0)} ms, ` +
          `filter shown ${result.switchShown.toFixed(0)} ms, filter done ${result.switchDone.toFixed(0)} ms`,
      );
    }
  }
  for (const build of BUILDS) {
    const figure = (key) => `${median(build.results.map((result) => result[key])).toFixed(0)} ms`;
    console.log(`${build.label} (${build.dist}):`);
    console.log(`  median page load to the painted tabs (saved state read and restored):  ${figure('startup')}`);
    console.log(`  median tap on "税单" to the painted tab with its rows:                ${figure('firstPaint')}`);
    console.log(`  median tap on "已结束" to the painted busy list:                      ${figure('switchShown')}`);
    console.log(`  median tap on "已结束" to the painted rows of that filter:            ${figure('switchDone')}`);
  }
} finally {
  await browser.close();
  for (const server of servers) await server.stop();
}
