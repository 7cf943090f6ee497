#!/usr/bin/env node
// Smoothness of the bottom wheel picker on a slow phone: Chromium with the CPU slowed four times,
// the element gallery served by the real backend in development mode (which alone serves it). Flicks a one-wheel and a three-wheel picker
// with touch events and records every animation frame while the wheels glide. Prints, per
// picker, the median and 95th-percentile frame interval and the share of frames that missed the
// 60 fps budget (over 1.5 × 16.7 ms). A measurement, not a test: it never fails on them.
//
//   npm run build && node bench/wheel-picker.mjs [--flicks 8] [--cpu 4]
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { median, option } from './support/run.mjs';

const { launchBrowser } = await import('../e2e/support/browser.ts');
const { startServer } = await import('../e2e/support/server.ts');

const ROOT = new URL('../', import.meta.url).pathname;
const FLICKS = option('--flicks', 8);
const CPU_SLOWDOWN = option('--cpu', 4);
const FRAME_BUDGET_MS = 1000 / 60;

const CASES = [
  { name: 'one wheel, 49 dialling codes', button: 'wheel-open-codes', picker: 'wheel-codes', wheel: 'wheel-codes-wheel-0' },
  { name: 'three cascading wheels, days of three years', button: 'wheel-open-dates', picker: 'wheel-dates', wheel: 'wheel-dates-wheel-2' },
];

function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

async function flick(cdp, x, y, distance) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  for (let step = 1; step <= 6; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * step) / 6, id: 1 }] });
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function measure(browser, url, testCase) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(new URL('/gallery.html?os=ios', url).toString());
  await page.getByTestId(testCase.button).scrollIntoViewIfNeeded();
  await page.getByTestId(testCase.button).click();
  await page.getByTestId(testCase.picker).waitFor();
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const box = await page.getByTestId(testCase.wheel).boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const intervals = [];
  for (let i = 0; i < FLICKS; i += 1) {
    await page.evaluate(() => {
      window.__frames = [];
      const record = (time) => {
        window.__frames.push(time);
        if (window.__frames.length < 90) requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
    });
    await flick(cdp, x, i % 2 ? y - 50 : y + 50, i % 2 ? 100 : -100);
    await page.waitForFunction(() => window.__frames.length >= 90, null, { timeout: 30000 });
    const frames = await page.evaluate(() => window.__frames);
    for (let f = 1; f < frames.length; f += 1) intervals.push(frames[f] - frames[f - 1]);
  }
  await context.close();
  const missed = intervals.filter((interval) => interval > FRAME_BUDGET_MS * 1.5).length;
  return { median: median(intervals), p95: percentile(intervals, 0.95), missedShare: missed / intervals.length, frames: intervals.length };
}

if (!existsSync(join(ROOT, 'dist/gallery.html'))) throw new Error('dist/ is missing: run `npm run build` first');
const backend = await startServer();
const browser = await launchBrowser();
try {
  console.log(`Wheel picker frames while gliding, CPU slowed ${CPU_SLOWDOWN}×, ${FLICKS} flicks each`);
  for (const testCase of CASES) {
    const result = await measure(browser, backend.url, testCase);
    console.log(
      `  ${testCase.name}: median ${result.median.toFixed(1)} ms, p95 ${result.p95.toFixed(1)} ms, ` +
        `${(result.missedShare * 100).toFixed(1)} % of ${result.frames} frames over budget`,
    );
  }
} finally {
  await browser.close();
  await backend.stop();
}
