/*
 * Passes React Native's keyboard events on to the caller's listeners, taking the top edge from the
 * keyboard's end position, and returns one function that removes both subscriptions.
 */
import { Keyboard } from 'react-native';
import type { AddKeyboardListeners, DismissKeyboard } from './types';

export type { KeyboardListeners, KeyboardShownEvent } from './types';

export const addKeyboardListeners: AddKeyboardListeners = ({ onShow, onHide }) => {
  const shown = Keyboard.addListener('keyboardWillShow', (event) =>
    onShow({ keyboardTop: event.endCoordinates.screenY }),
  );
  const hidden = Keyboard.addListener('keyboardWillHide', () => onHide());
  return () => {
    shown.remove();
    hidden.remove();
  };
};

export const dismissKeyboard: DismissKeyboard = () => Keyboard.dismiss();
