import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** Waits until the passport scanner's OCR engine has started in its worker, so that frames are being read. */
export async function ocrEngineRunning(page: Page): Promise<void> {
  await expect.poll(() => page.workers().some((worker) => worker.url().endsWith('/worker.min.js')), { timeout: 60000 }).toBe(true);
}
