import { useEffect, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';
import type { FieldBinding } from '../../core/form/useForm';
import { addKeyboardListeners } from '../../platform/keyboard';
import { OS } from '../../platform/os';

export interface RowInput {
  input: RefObject<TextInput | null>;
  /** What the input shows while the traveller types. */
  text: string;
  setText(text: string): void;
  /** Ends editing: writes `value` to the field, and shows `shown` for it. */
  write(value: string, shown: string): void;
}

/**
 * The input of a form row, which writes to its field only when editing ends. A value set from
 * elsewhere (a picker, a form filled again) replaces what the input shows; a row drawn while its
 * field is active takes the focus; on Android a closed keyboard ends editing too.
 */
export function useRowInput(field: FieldBinding, shownText: (value: unknown) => string): RowInput {
  const [text, setText] = useState(() => shownText(field.value));
  const input = useRef<TextInput>(null);
  const written = useRef(field.value);
  const latestShownText = useRef(shownText);
  latestShownText.current = shownText;

  useEffect(() => {
    if (Object.is(field.value, written.current)) return;
    written.current = field.value;
    setText(latestShownText.current(field.value));
  }, [field.value]);

  useEffect(() => {
    if (field.active) input.current?.focus();
    // Only when the row is first drawn: later focus follows the traveller's taps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (OS !== 'android') return undefined;
    return addKeyboardListeners({ onShow: () => undefined, onHide: () => input.current?.blur() });
  }, []);

  const write = (value: string, shown: string) => {
    written.current = value;
    setText(shown);
    field.onBlur(value);
  };

  return { input, text, setText, write };
}
