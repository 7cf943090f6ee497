import { useEffect, useRef, type RefObject } from 'react';

interface ScrollsToOffset {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** Back to the top when `topKey` changes; not at the first draw. */
export function useScrollToTopOn(list: RefObject<ScrollsToOffset | null>, topKey: unknown): void {
  const shownKey = useRef(topKey);
  useEffect(() => {
    if (Object.is(shownKey.current, topKey)) return;
    shownKey.current = topKey;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [list, topKey]);
}
