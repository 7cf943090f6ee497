/*
 * Checks with a mock list that only a changed key scrolls to the top.
 */
import { renderHook } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { useScrollToTopOn } from './useScrollToTopOn';

it('brings the list to its top when the key changes, not at the first draw nor for the same key', () => {
  const list = { current: { scrollToOffset: vi.fn() } };
  const { rerender } = renderHook(({ topKey }) => useScrollToTopOn(list, topKey), { initialProps: { topKey: 0 } });
  // An equal key must not scroll, even though the hook runs again.
  rerender({ topKey: 0 });
  expect(list.current.scrollToOffset).not.toHaveBeenCalled();
  // The jump is made without animation, once per change.
  rerender({ topKey: 2 });
  expect(list.current.scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
  expect(list.current.scrollToOffset).toHaveBeenCalledTimes(1);
});
