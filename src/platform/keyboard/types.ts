export interface KeyboardShownEvent {
  /** Distance of the keyboard's top edge from the top of the window, in points. */
  keyboardTop: number;
}

export interface KeyboardListeners {
  onShow(event: KeyboardShownEvent): void;
  onHide(): void;
}

/** Announces the on-screen keyboard coming and going; returns the unsubscriber. */
export type AddKeyboardListeners = (listeners: KeyboardListeners) => () => void;

/** Takes the focus from the text field that has it, which closes the keyboard. */
export type DismissKeyboard = () => void;

/** The layer's exports, on every platform. */
export interface KeyboardModule {
  addKeyboardListeners: AddKeyboardListeners;
  dismissKeyboard: DismissKeyboard;
}
