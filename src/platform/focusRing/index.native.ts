import type { ShowFocusForKeyboardOnly } from './types';

/** A phone draws no focus rings of its own. */
export const showFocusForKeyboardOnly: ShowFocusForKeyboardOnly = () => () => undefined;
