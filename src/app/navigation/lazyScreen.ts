import { lazy, type ComponentType } from 'react';
import type { ScreenComponent, ScreenProps } from './types';

/**
 * A screen loaded on first use, from a module that exports it by name:
 * `lazyScreen(() => import('../../tax/screens/TaxResultScreen'), 'TaxResultScreen')`.
 */
export function lazyScreen<M extends Record<string, unknown>>(load: () => Promise<M>, exportName: keyof M & string): ScreenComponent {
  return lazy(async () => {
    const module = await load();
    const screen = module[exportName];
    if (typeof screen !== 'function' && typeof screen !== 'object') throw new Error(`screen module has no export "${exportName}"`);
    return { default: screen as ComponentType<ScreenProps> };
  });
}
