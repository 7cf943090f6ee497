/**
 * Shows the focus ring only to someone moving through the app with a keyboard: never after a
 * touch, a click, or typing into a field and pressing its return key. Answers the function that
 * stops it.
 */
export type ShowFocusForKeyboardOnly = () => () => void;

/** The layer's exports, on every platform. */
export interface FocusRingModule {
  showFocusForKeyboardOnly: ShowFocusForKeyboardOnly;
}
