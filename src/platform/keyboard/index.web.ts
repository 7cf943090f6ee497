import type { AddKeyboardListeners, DismissKeyboard } from './types';

export type { KeyboardListeners, KeyboardShownEvent } from './types';

/**
 * Browsers announce no keyboard; on phones it shrinks the visual viewport instead. A shrink by
 * more than this is taken as the keyboard (smaller ones are the address bar folding away).
 */
const KEYBOARD_MIN_HEIGHT = 120;

export const addKeyboardListeners: AddKeyboardListeners = ({ onShow, onHide }) => {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return () => {};
  let isShown = false;
  const check = () => {
    const keyboardTop = viewport.offsetTop + viewport.height;
    // iOS Safari shrinks innerHeight with the keyboard but not the layout viewport's height.
    const layoutHeight = Math.max(window.innerHeight, document.documentElement.clientHeight);
    const covered = layoutHeight - keyboardTop;
    if (covered > KEYBOARD_MIN_HEIGHT) {
      isShown = true;
      onShow({ keyboardTop });
    } else if (isShown) {
      isShown = false;
      onHide();
    }
  };
  viewport.addEventListener('resize', check);
  viewport.addEventListener('scroll', check);
  return () => {
    viewport.removeEventListener('resize', check);
    viewport.removeEventListener('scroll', check);
  };
};

export const dismissKeyboard: DismissKeyboard = () => {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};
