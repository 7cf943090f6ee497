import { lazy, type ComponentType } from 'react';
import type { ScreenComponent, ScreenProps } from './types';

/** A screen whose code loads on first use, or earlier through `preload`. */
export type LazyScreen = ScreenComponent & { preload(): void };

/**
 * A screen loaded on first use, from a module that exports it by name:
 * `lazyScreen(() => import('../../tax/screens/TaxResultScreen'), 'TaxResultScreen')`.
 */
export function lazyScreen<M extends Record<string, unknown>>(load: () => Promise<M>, exportName: keyof M & string): LazyScreen {
  let loading: Promise<{ default: ComponentType<ScreenProps> }> | undefined;
  const loadScreen = () =>
    (loading ??= load().then((module) => {
      const screen = module[exportName];
      if (typeof screen !== 'function' && typeof screen !== 'object') throw new Error(`screen module has no export "${exportName}"`);
      return { default: screen as ComponentType<ScreenProps> };
    }));
  const Screen = lazy(loadScreen) as unknown as LazyScreen;
  Screen.preload = () => {
    // A failed early load is retried when the screen is first shown.
    loadScreen().catch(() => (loading = undefined));
  };
  return Screen;
}

export function isLazyScreen(screen: unknown): screen is LazyScreen {
  return typeof (screen as Partial<LazyScreen> | null)?.preload === 'function';
}
