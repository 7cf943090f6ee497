import type { Browser, ConsoleMessage, Page } from 'playwright-core';
import { expect } from 'vitest';
import { openApp, type OpenAppOptions } from './browser';

const MARK = 'csp-violation:';

export interface CspWatch {
  /** Every violation reported so far, one line each (the browser's report, or the event's details). */
  violations(): string[];
  /** Fails the flow when anything on the page broke the Content-Security-Policy. */
  expectNone(): void;
}

/**
 * Collects the Content-Security-Policy violations of a page, its frames and its workers: the
 * browser's own console reports, and the `securitypolicyviolation` event, which an init script
 * listens for in every document of the page. Call it before the page loads anything.
 */
export async function watchCsp(page: Page): Promise<CspWatch> {
  const found: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    const text = message.text();
    if (text.startsWith(MARK)) found.push(text.slice(MARK.length).trim());
    else if (/Content Security Policy/i.test(text)) found.push(`${text} (${message.location().url})`);
  });
  await page.addInitScript((mark: string) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`${mark} ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} in ${event.documentURI}`);
    });
  }, MARK);
  return {
    violations: () => [...found],
    expectNone: () => expect(found, 'Content-Security-Policy violations').toEqual([]),
  };
}

/** `openApp` with the page's policy violations watched from its first request on. */
export async function openAppWatchingCsp(
  browser: Browser,
  baseUrl: string,
  options: OpenAppOptions = {},
): Promise<{ page: Page; csp: CspWatch }> {
  let csp: CspWatch | undefined;
  const page = await openApp(browser, baseUrl, {
    ...options,
    beforeLoad: async (opened) => {
      csp = await watchCsp(opened);
      await options.beforeLoad?.(opened);
    },
  });
  if (!csp) throw new Error('the page was not watched');
  return { page, csp };
}
