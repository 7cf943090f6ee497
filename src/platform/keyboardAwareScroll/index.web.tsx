import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import type { KeyboardAwareScrollViewProps } from './types';

export type { KeyboardAwareScrollViewProps } from './types';

/** WEB ONLY: the part of the window that the on-screen keyboard covers, from `visualViewport`. */
function keyboardHeight(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** The bottom edge of what the traveller can see, in the page's layout coordinates. */
function visibleBottom(): number {
  const viewport = window.visualViewport;
  return viewport ? viewport.offsetTop + viewport.height : window.innerHeight;
}

function scrollNodeOf(scrollView: ScrollView | null): HTMLElement | null {
  const node = (scrollView as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : null;
}

/**
 * A scroll view that, while one of its fields has the focus, scrolls that field up so that it
 * stands `extraScrollHeight` above the keyboard. The browser reports the keyboard only as a
 * smaller visual viewport, so that is what is watched; room below the content is added for as
 * long as a field is focused, or a field near the end could not be scrolled high enough.
 */
export function KeyboardAwareScrollView({ extraScrollHeight = 0, contentContainerStyle, ref, ...rest }: KeyboardAwareScrollViewProps) {
  const scrollView = useRef<ScrollView>(null);
  useImperativeHandle(ref, () => scrollView.current as ScrollView, []);
  const [covered, setCovered] = useState(0);
  const [hasFocusedField, setHasFocusedField] = useState(false);

  const keepFocusedFieldVisible = useCallback(() => {
    const node = scrollNodeOf(scrollView.current);
    const field = document.activeElement;
    if (!node || !(field instanceof HTMLElement) || !node.contains(field)) return;
    const overlap = field.getBoundingClientRect().bottom + extraScrollHeight - visibleBottom();
    if (overlap > 0) node.scrollTop += overlap;
  }, [extraScrollHeight]);

  useEffect(() => {
    const node = scrollNodeOf(scrollView.current);
    const viewport = window.visualViewport;
    const onViewportChange = () => {
      setCovered(keyboardHeight());
      keepFocusedFieldVisible();
    };
    const onFocusIn = () => {
      setHasFocusedField(true);
      // The keyboard may already be up (moving from one field to the next): check at once too.
      keepFocusedFieldVisible();
    };
    const onFocusOut = () => setHasFocusedField(false);
    node?.addEventListener('focusin', onFocusIn);
    node?.addEventListener('focusout', onFocusOut);
    viewport?.addEventListener('resize', onViewportChange);
    viewport?.addEventListener('scroll', onViewportChange);
    return () => {
      node?.removeEventListener('focusin', onFocusIn);
      node?.removeEventListener('focusout', onFocusOut);
      viewport?.removeEventListener('resize', onViewportChange);
      viewport?.removeEventListener('scroll', onViewportChange);
    };
  }, [keepFocusedFieldVisible]);

  // The added room must be laid out before the field can scroll into it.
  useEffect(() => {
    if (hasFocusedField) keepFocusedFieldVisible();
  }, [covered, hasFocusedField, keepFocusedFieldVisible]);

  const room = covered + (hasFocusedField ? extraScrollHeight : 0);
  return (
    <ScrollView
      ref={scrollView}
      keyboardShouldPersistTaps="handled"
      {...rest}
      contentContainerStyle={room > 0 ? [contentContainerStyle, { paddingBottom: room }] : contentContainerStyle}
    />
  );
}
