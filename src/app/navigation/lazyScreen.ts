import { createElement, lazy, type ComponentType } from 'react';
import type { ScreenComponent, ScreenProps } from './types';

/** A screen whose code loads on first use, or earlier through `preload`. */
export type LazyScreen = ScreenComponent & { preload(): void };

/** How each screen whose code failed to load gets a fresh start. */
const failedScreens = new Set<() => void>();

/**
 * React keeps a failed lazy component failed for good: screens whose code could not load
 * (offline at first use, or a new build moved the code) are made anew, to load on their next draw.
 * Only on request, so that an offline phone does not try again and again by itself.
 */
export function retryFailedScreens(): void {
  failedScreens.forEach((renew) => renew());
  failedScreens.clear();
}

/**
 * A screen loaded on first use, from a module that exports it by name:
 * `lazyScreen(() => import('../../tax/screens/TaxResultScreen'), 'TaxResultScreen')`.
 */
export function lazyScreen<M extends Record<string, unknown>>(load: () => Promise<M>, exportName: keyof M & string): LazyScreen {
  let loading: Promise<{ default: ComponentType<ScreenProps> }> | undefined;
  const loadScreen = () =>
    (loading ??= load().then(
      (module) => {
        const screen = module[exportName];
        if (typeof screen !== 'function' && typeof screen !== 'object') throw new Error(`screen module has no export "${exportName}"`);
        return { default: screen as ComponentType<ScreenProps> };
      },
      (error: unknown) => {
        loading = undefined;
        failedScreens.add(renew);
        throw error;
      },
    ));
  let current = lazy(loadScreen);
  const renew = () => {
    current = lazy(loadScreen);
  };
  const Screen = ((props: ScreenProps) => createElement(current, props)) as LazyScreen;
  Screen.preload = () => {
    // A failed early load is tried again when the screen is first shown.
    loadScreen().catch(() => undefined);
  };
  return Screen;
}

export function isLazyScreen(screen: unknown): screen is LazyScreen {
  return typeof (screen as Partial<LazyScreen> | null)?.preload === 'function';
}
