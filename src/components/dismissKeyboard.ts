import { dismissKeyboard as dismissPlatformKeyboard } from '../platform/keyboard';

/** Closes the keyboard by taking the focus from the field that has it. */
export function dismissKeyboard(): void {
  dismissPlatformKeyboard();
}
