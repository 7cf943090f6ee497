import type { ShowFocusForKeyboardOnly } from './types';

/** Set on the root element while the keyboard moves the focus; index.html's styles key on it. */
export const KEYBOARD_FOCUS_ATTRIBUTE = 'data-keyboard-focus';

/** Keys that move the focus. Typed text and a field's return key do not: a phone's keyboard sends them too. */
const MOVING_KEYS = new Set(['Tab', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Home', 'End', 'PageUp', 'PageDown']);

/**
 * The browser's own rule (:focus-visible) also rings a button that takes the focus after a
 * keyboard submit, such as a modal's confirm button, which in a phone UI reads as a stray frame.
 */
export const showFocusForKeyboardOnly: ShowFocusForKeyboardOnly = () => {
  if (typeof document === 'undefined') return () => undefined;
  const root = document.documentElement;
  const onKey = (event: KeyboardEvent) => {
    if (MOVING_KEYS.has(event.key) && !event.altKey && !event.ctrlKey && !event.metaKey) root.setAttribute(KEYBOARD_FOCUS_ATTRIBUTE, '');
  };
  const onPointer = () => root.removeAttribute(KEYBOARD_FOCUS_ATTRIBUTE);
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('pointerdown', onPointer, true);
  return () => {
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('pointerdown', onPointer, true);
    root.removeAttribute(KEYBOARD_FOCUS_ATTRIBUTE);
  };
};
