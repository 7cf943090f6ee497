import { describe } from 'vitest';
import { chromiumPath } from './browser';

/**
 * Browser flows run only where Chromium is found. In CI they are required: a missing browser
 * fails the run instead of skipping it.
 */
export const describeBrowser: typeof describe = (() => {
  if (chromiumPath) return describe;
  if (process.env.CI) throw new Error('Browser flows are required in CI, but no Chromium was found');
  console.log('browser flows skipped: no Chromium found (install chromium or set CHROMIUM_PATH)');
  return describe.skip;
})() as typeof describe;
