/*
 * Registers hooks that start one backend and one browser before a file's flows and stop them
 * afterwards. The getters read them late, because useFlowSession returns before beforeAll has run.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { launchBrowser } from './browser';
import { startServer, type RunningServer } from './server';

export interface FlowSession {
  readonly server: RunningServer;
  readonly browser: Browser;
}

/** A fresh backend and a browser for the flows of one file, stopped after them. */
export function useFlowSession(browserArgs: string[] = []): FlowSession {
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    server = await startServer();
    browser = await launchBrowser(browserArgs);
  });
  afterAll(async () => {
    // Either may be unset when beforeAll failed partway, for example with a server but no browser.
    await browser?.close();
    await server?.stop();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the flow session has not started');
    return value;
  };
  return {
    get server() {
      return started(server);
    },
    get browser() {
      return started(browser);
    },
  };
}
