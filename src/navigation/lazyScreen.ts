import { createElement, lazy, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { holdBackgroundWork, releaseBackgroundWork } from '../core/backgroundWork';

/** A screen whose code loads on first use, or earlier through `preload` (which tells whether it came). */
export type LazyScreen<P = never> = ((props: P) => ReactNode) & { preload(): Promise<boolean> };

/** The props of a function component. */
type PropsOf<C> = C extends (props: infer P) => ReactNode ? P : never;

/** A screen left before its code came is never drawn: background work waits for it no longer. */
const DRAWN_WITHIN_MS = 1000;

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
 * `lazyScreen(() => import('../tax/screens/TaxResultScreen'), 'TaxResultScreen')`.
 */
export function lazyScreen<M extends Record<string, unknown>, E extends keyof M & string>(load: () => Promise<M>, exportName: E): LazyScreen<PropsOf<M[E]>> {
  type P = PropsOf<M[E]>;
  // Drawn as a component of any props inside; outside, the screen takes the export's own props `P`.
  let loading: Promise<{ default: ComponentType<object> }> | undefined;
  let loaded: ComponentType<object> | undefined;
  const loadScreen = () =>
    (loading ??= load().then(
      (module) => {
        const screen = module[exportName];
        if (typeof screen !== 'function' && typeof screen !== 'object') throw new Error(`screen module has no export "${exportName}"`);
        loaded = screen as ComponentType<object>;
        return { default: loaded };
      },
      (error: unknown) => {
        loading = undefined;
        failedScreens.add(renew);
        throw error;
      },
    ));
  // Asked for by a draw: the traveller waits for this code, so background work holds back.
  const awaitForDraw = () => {
    holdBackgroundWork(loadScreen);
    const arrival = loadScreen();
    arrival.then(
      () => setTimeout(() => releaseBackgroundWork(loadScreen), DRAWN_WITHIN_MS),
      () => releaseBackgroundWork(loadScreen),
    );
    return arrival;
  };
  let current = lazy(awaitForDraw);
  const renew = () => {
    current = lazy(awaitForDraw);
  };
  // Code already here is drawn at once: through `lazy`, React would hold even a loaded screen back
  // for a moment before revealing it. Chosen once per mount, so a screen never changes its type.
  const Screen = (props: P) => {
    const [component] = useState(() => loaded ?? current);
    useEffect(() => releaseBackgroundWork(loadScreen), []);
    return createElement(component, props as object);
  };
  // A failed early load is tried again when the screen is first shown.
  const preload = () => loadScreen().then(
    () => true,
    () => false,
  );
  return Object.assign(Screen, { preload });
}

export function isLazyScreen(screen: unknown): screen is LazyScreen<never> {
  return typeof (screen as Partial<LazyScreen> | null)?.preload === 'function';
}
