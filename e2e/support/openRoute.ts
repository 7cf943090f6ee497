import type { Page } from 'playwright-core';
import { navigateAction } from '../../src/navigation/navActions';

/**
 * Pushes a route the way a link from outside the app would, for screens that no control opens:
 * the flow finds the app's store on its React root and dispatches the navigator's own action.
 */
export async function openRoute(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (action) => {
      type Fiber = { child: Fiber | null; sibling: Fiber | null; memoizedProps?: { store?: { dispatch(action: unknown): void } } };
      const root = document.getElementById('root') as (HTMLElement & Record<string, unknown>) | null;
      const containerKey = root && Object.keys(root).find((key) => key.startsWith('__reactContainer$'));
      const queue: (Fiber | null)[] = [containerKey ? (root[containerKey] as Fiber) : null];
      while (queue.length > 0) {
        const fiber = queue.shift();
        if (!fiber) continue;
        const store = fiber.memoizedProps?.store;
        if (store && typeof store.dispatch === 'function') {
          store.dispatch(action);
          return;
        }
        queue.push(fiber.child, fiber.sibling);
      }
      throw new Error('the app store was not found');
    },
    navigateAction(name, params),
  );
}
