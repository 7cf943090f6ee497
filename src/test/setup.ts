// Screen tests run against jsdom; the app's compiled-in flags need values there too.
(globalThis as Record<string, unknown>).__DEV__ = true;
