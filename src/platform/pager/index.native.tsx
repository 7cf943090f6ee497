/*
 * Builds the native pager: the end of scroll momentum is the rest signal, and its horizontal
 * offset goes to `PagerView`, which works out the page.
 */
import { PagerView } from './PagerView';
import type { UseScrollRest } from './PagerView';
import type { PagerProps } from './types';

export type { PagerProps } from './types';

const useMomentumEnd: UseScrollRest = (_scrollRef, onRest) => ({
  onMomentumScrollEnd: (event) => onRest(event.nativeEvent.contentOffset.x),
});

export function Pager(props: PagerProps) {
  return <PagerView {...props} useScrollRest={useMomentumEnd} />;
}
